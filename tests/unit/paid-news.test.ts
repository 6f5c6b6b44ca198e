// screens under a paying one learn of a payment the shop took, and reload at their next show only then
import { beforeEach, describe, expect, test, vi } from 'vitest'

// Screens draw nothing here, so mountNew has to do the registering that their setup would do.
vi.mock('@/core/navigator/screens', () => ({ loadScreen: async () => ({ render: () => null }) }))
vi.mock('@/platform/runtime', () => ({ runtime: { onBackButton: () => {}, exitApp: vi.fn() } }))

import { nav, navigateBack, navigateTo, pageMounted, reLaunch } from '@/core/navigator/stack'
import { announcePaid, reloadAfterPaid } from '@/core/paid-news'

const reloads: string[] = []

/** what the page view does: the new screen's setup registers its hooks, then it mounts */
function mountNew(): void {
  for (const p of nav.stack) {
    // A mounted entry is skipped, so a screen that is returned to keeps its first registration and
    // does not get a second one.
    if (p.loaded) continue
    const name = p.route.split('/').pop()!
    // Both screens listen for the same kind of payment, and each notes its own name on reload.
    if (name === 'membership_center' || name === 'buying_members') reloadAfterPaid('buying_members', () => reloads.push(name))
    pageMounted(p)
  }
}

async function open(url: string): Promise<void> {
  await navigateTo({ url })
  mountNew()
}

function back(): void {
  navigateBack({ delta: 1 })
  mountNew()
}

// Leaves index, membership_center, buying_members and the outcome screen, in that order from the
// bottom. Every test begins with the two listening screens covered.
beforeEach(async () => {
  await reLaunch({ url: '/pages/index/index' })
  mountNew()
  reloads.length = 0
  await open('/pages/user/membership_center')
  await open('/pages/user/buying_members?groupId=3')
  await open('/pages/submit_result/submit_result?type=buying_members&result=true')
})

describe('news of a payment', () => {
  test('each membership screen reloads once, on coming back to it; later returns reload nothing', async () => {
    announcePaid('buying_members')
    // The announcement alone reloads nothing, since both listeners are still covered.
    expect(reloads).toEqual([])
    back()
    expect(reloads).toEqual(['buying_members'])
    await open('/pages/user/service_agreement?title=x')
    back()
    expect(reloads).toEqual(['buying_members'])
    back()
    expect(reloads).toEqual(['buying_members', 'membership_center'])
    // This screen is opened after the news and so has nothing to catch up on; membership_center
    // below it has already used its reload.
    await open('/pages/user/buying_members?groupId=2')
    back()
    expect(reloads).toEqual(['buying_members', 'membership_center'])
  })

  test('no news, or news of another kind of payment, reloads nothing', async () => {
    announcePaid('sureOrder')
    back()
    back()
    // Proves that both steps back took place, so the empty list means the news was ignored and not
    // that no screen was shown.
    expect(nav.stack.at(-1)!.route).toBe('pages/user/membership_center')
    expect(reloads).toEqual([])
  })
})
