/*
 * Follows the shopper from the login notice to the login screen and back out, on the real page
 * stack with loader, runtime and notices mocked. A login opened by showNotLoggedIn is a gate, and
 * backing out skips the screen that needed it; one opened by $notLoginMsg returns to where it was
 * asked for. No view runs here, so mountNew must follow each navigation.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'

vi.mock('@/core/navigator/screens', () => ({ loadScreen: async () => ({ render: () => null }) }))
vi.mock('@/platform/runtime', () => ({ runtime: { onBackButton: () => {}, exitApp: vi.fn() } }))
vi.mock('@/core/notice', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))

import { nav, navigateTo, pageMounted, reLaunch, switchTab, userBack } from '@/core/navigator/stack'
import { $notLoginMsg, showNotLoggedIn } from '@/core/login-prompt'

const routes = () => nav.stack.map((p) => p.route)
const shows: string[] = []

function mountNew() {
  for (const p of [...nav.tabs.values(), ...nav.stack]) {
    // A tab can be both in tabs and on the stack; the flag keeps its hook from being added twice.
    if (p.loaded) continue
    // Added before pageMounted, which already runs the show hooks.
    p.hooks.show.push(() => shows.push(p.route))
    pageMounted(p)
  }
}

/** the notice's delay, then the login screen on its way up */
async function noticeRunsOut() {
  // The async form also lets promises settle between timers, which the loading of the login screen
  // needs.
  await vi.advanceTimersByTimeAsync(1000)
  mountNew()
}

beforeEach(async () => {
  vi.useFakeTimers()
  await reLaunch({ url: '/pages/index/index' })
  mountNew()
  // Drops the show of the home tab made by the setup itself.
  shows.length = 0
})
afterEach(() => vi.useRealTimers())

const HOME = 'pages/index/index'
const CART = 'pages/shopping/shopping_cart'
const LOTTERY = 'pages/luck_draw/luck_draw'
const DETAILS = 'pages/shopping/shopping_details'
const LOGIN = 'pages/login/login'

describe('backing out of the login', () => {
  test.each([
    ['a gated tab leads to the home tab', [CART], [HOME]],
    ['a gated pushed screen leads to the one under it', [LOTTERY], [HOME]],
    ['two screens deep, to the first of them', [DETAILS, LOTTERY], [HOME, DETAILS]],
    ['a gated home tab stays the home tab', [], [HOME]],
  ])('%s', async (_, opened, after) => {
    for (const r of opened) {
      await (r === CART ? switchTab({ url: '/' + r }) : navigateTo({ url: '/' + r }))
      mountNew()
    }
    showNotLoggedIn()
    await noticeRunsOut()
    expect(routes().at(-1)).toBe(LOGIN)
    shows.length = 0
    userBack()
    // Leaving a gated tab means switching to the home tab, which finishes only after the back call
    // has returned.
    await vi.runAllTimersAsync()
    expect(routes()).toEqual(after)
    // the gated screen is never shown again on the way, so it asks for no second login
    expect(shows).toEqual([after.at(-1)])
  })

  test('a login the shopper asked for goes back to the screen it came from', async () => {
    await navigateTo({ url: '/' + DETAILS })
    mountNew()
    $notLoginMsg()
    await noticeRunsOut()
    userBack()
    expect(routes()).toEqual([HOME, DETAILS])
  })

  test('a gate and a tap at once: the login is opened once, as a gate', async () => {
    await navigateTo({ url: '/' + LOTTERY })
    mountNew()
    $notLoginMsg()
    // The gate comes second and still decides what back does, without opening a second login.
    showNotLoggedIn()
    await noticeRunsOut()
    expect(routes()).toEqual([HOME, LOTTERY, LOGIN])
    userBack()
    // Read without running timers: with a screen underneath, login and gated screen are both gone
    // when userBack returns.
    expect(routes()).toEqual([HOME])
  })

  test('screens opened from the login come back to it, and its back still passes the gate', async () => {
    await switchTab({ url: '/' + CART })
    mountNew()
    showNotLoggedIn()
    await noticeRunsOut()
    await navigateTo({ url: '/pages/login/registered_account' })
    mountNew()
    userBack()
    expect(routes()).toEqual([CART, LOGIN])
    // The gate has to be remembered for as long as the login stays on the stack, not just until
    // the next navigation.
    userBack()
    await vi.runAllTimersAsync()
    expect(routes()).toEqual([HOME])
  })
})
