// the outcome screen's way out, with real screens stacked under it
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'

const OUTCOME = 'pages/submit_result/submit_result'

// Only the outcome route loads its real component. The other routes are true entries in the
// navigator's stack but draw nothing. The route is spelled out because this call is lifted above
// the OUTCOME constant.
vi.mock('@/core/navigator/screens', () => ({
  loadScreen: async (route: string) =>
    route === 'pages/submit_result/submit_result'
      ? (await import('@/pages/submit_result/submit_result.vue')).default
      : { render: () => null },
}))
/**
 * back does nothing until the app registers its handler through onBackButton. From then on,
 * calling phone.back() plays the hardware key.
 */
const phone = vi.hoisted(() => ({ back: () => {} }))
vi.mock('@/platform/runtime', () => ({
  runtime: { onBackButton: (cb: () => void) => (phone.back = cb), exitApp: () => {} },
}))

// the address bar plays no part here
vi.mock('@/platform/history', () => import('./fixtures/still-history'))

import App from '@/App.vue'
import { buildUrl, navigateTo, reLaunch, startNavigator } from '@/core/navigator'
import { nav } from '@/core/navigator/stack'
import { unmountAndSettle } from './fixtures/vant-settle'

let wrapper: ReturnType<typeof mount>

// One app serves all the tests, so the stack carries over from one to the next and each test has
// to build its own.
beforeAll(async () => {
  wrapper = mount(App, { global: { plugins: [createPinia()] }, attachTo: document.body })
  await startNavigator()
  await flushPromises()
})
afterAll(() => unmountAndSettle(wrapper))

const routes = () => nav.stack.map((p) => p.route)

/** the given screens, then the outcome with this query on top */
async function stack(under: string[], query: Record<string, string>) {
  // reLaunch clears what the previous test left behind. The others are opened one at a time, so
  // that each lies under the next.
  await reLaunch({ url: '/' + under[0] })
  for (const r of under.slice(1)) await navigateTo({ url: '/' + r })
  await navigateTo({ url: buildUrl('/' + OUTCOME, query) })
  await flushPromises()
  // Without this check, a failed opening would send the press to some other screen.
  expect(routes().at(-1)).toBe(OUTCOME)
}

/**
 * Screens further down may still be in the document, so lookups start from the newest outcome
 * page. It is a function because the page differs in each test.
 */
const top = () => wrapper.findAll(`.page[data-route="${OUTCOME}"]`).at(-1)!

/**
 * Both ways out must give the same result, so each case below runs once per entry.
 */
const presses = {
  'title bar': async () => top().find('.van-nav-bar__left').trigger('click'),
  'phone key': async () => phone.back(),
}

describe('the back press of the outcome screen', () => {
  // Each case starts from user, buying_members, outcome, and lists the whole stack expected
  // afterwards. The first two lose only the outcome screen; the other three must end with a single
  // screen, so nothing of the purchase path is left to go back to.
  const cases: [string, Record<string, string>, string[]][] = [
    ['membership payment returns to the purchase screen', { type: 'buying_members', result: 'true' }, ['pages/user/user', 'pages/user/buying_members']],
    ['an unknown type steps back one screen', { type: 'other', result: 'true' }, ['pages/user/user', 'pages/user/buying_members']],
    ['a money payment lands on home', { type: 'sureOrder', result: 'false' }, ['pages/index/index']],
    ['a points exchange lands on the points mall', { type: 'sureIntegralOrder', result: 'true' }, ['pages/exchange/exchange']],
    ['feedback lands on the user tab', { type: 'feedback', result: 'true' }, ['pages/user/user']],
  ]
  for (const [source, press] of Object.entries(presses)) {
    test.each(cases)(`${source}: %s`, async (_, query, after) => {
      await stack(['pages/user/user', 'pages/user/buying_members'], query)
      await press()
      await flushPromises()
      expect(routes()).toEqual(after)
    })
  }
})

describe('the controls that step back by themselves', () => {
  test('"重新试试" returns to the sender', async () => {
    // The order screen must survive under the outcome, since the retry button takes off just the
    // top entry.
    await stack(['pages/index/index', 'pages/shopping/sure_order'], { type: 'sureOrder', result: 'false' })
    await top().find('.page-scroll button').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'pages/shopping/sure_order'])
  })

  test('feedback "返回个人中心" steps back past the form', async () => {
    // Here two entries go, the outcome and the form, so the shopper does not land on a form
    // already sent.
    await stack(['pages/user/user', 'pages/feedback/feedback'], { type: 'feedback', result: 'true' })
    await top().find('.page-scroll button').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/user/user'])
  })
})
