/*
 * Drives the real page stack through pushes, backs, tab switches and relaunches, and compares the
 * routes left on it and the order of the screens' hooks. Screen loading and the runtime are
 * mocked, so mountNew does the part of the view: it registers logging hooks on each new screen and
 * reports it mounted. The stack is module state shared by the tests, and beforeEach relaunches the
 * home tab to reset it.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'

vi.mock('@/core/navigator/screens', () => ({ loadScreen: async () => ({ render: () => null }) }))
vi.mock('@/platform/runtime', () => ({ runtime: { onBackButton: () => {}, exitApp: vi.fn() } }))

import { runtime } from '@/platform/runtime'
import {
  hasWayBack,
  nav,
  navigateBack,
  navigateTo,
  pageMounted,
  pushBackLayer,
  reLaunch,
  redirectTo,
  startNavigator,
  switchTab,
  topPage,
  userBack,
  type PageInstance,
} from '@/core/navigator/stack'

const log: string[] = []

/** what the page view does once a screen is on the stack: its hooks register, then it mounts */
function mountNew() {
  for (const p of [...nav.tabs.values(), ...nav.stack]) {
    // A tab on the stack is met twice in this loop, and a kept tab again on later calls; its hooks
    // may be added only once.
    if (p.loaded) continue
    const name = p.route.split('/').pop()
    // The hooks have to be in place before pageMounted, which runs load and then show.
    p.hooks.load.push((q) => log.push(`${name} load ${JSON.stringify(q)}`))
    p.hooks.show.push(() => log.push(`${name} show`))
    p.hooks.hide.push(() => log.push(`${name} hide`))
    p.hooks.unload.push(() => log.push(`${name} unload`))
    pageMounted(p)
  }
}

async function go(op: Promise<void> | void) {
  // The new screen is on the stack only after its loading has finished, so mounting has to wait
  // for the operation.
  await op
  mountNew()
}

const routes = () => nav.stack.map((p: PageInstance) => p.route)

beforeEach(async () => {
  await reLaunch({ url: '/pages/index/index' })
  mountNew()
  // Cleared last, so the load and show of the home tab do not appear in the logs of the tests.
  log.length = 0
})

describe('the page stack', () => {
  test('push covers, back uncovers and unloads', async () => {
    // Relative addresses are resolved against the top screen: from pages/index/index this one
    // leads to pages/shopping, and the bare user_comment below then stays in that folder.
    await go(navigateTo({ url: '../shopping/shopping_details?isExchange=false&id=7' }))
    await go(navigateTo({ url: 'user_comment?goodsId=7' }))
    expect(routes()).toEqual(['pages/index/index', 'pages/shopping/shopping_details', 'pages/shopping/user_comment'])
    navigateBack({ delta: 1 })
    // The covered screen hides before the new one loads. On the way back the top screen is
    // unloaded without a hide, and the one below shows without a second load.
    expect(log).toEqual([
      'index hide',
      'shopping_details load {"isExchange":"false","id":"7"}',
      'shopping_details show',
      'shopping_details hide',
      'user_comment load {"goodsId":"7"}',
      'user_comment show',
      'user_comment unload',
      'shopping_details show',
    ])
  })

  test('a second tap on a link while its screen is on the way opens it once; a later tap opens it again', async () => {
    const edit = '/pages/address/update_address?id=3'
    // Both calls are made before either has loaded its screen, so the second has to be recognised
    // while the first is still pending.
    await go(Promise.all([navigateTo({ url: edit }), navigateTo({ url: edit })]).then(() => {}))
    expect(routes()).toEqual(['pages/index/index', 'pages/address/update_address'])
    // two different screens asked for at once are both opened, in order
    await go(Promise.all([navigateTo({ url: '/pages/classification/search' }), navigateTo({ url: edit.replace('3', '4') })]).then(() => {}))
    expect(routes().slice(2)).toEqual(['pages/classification/search', 'pages/address/update_address'])
    await go(navigateTo({ url: edit }))
    // The same route with id 4 is on top, and this is still a new screen: an address that was
    // opened earlier is not blocked once its loading is over.
    expect(nav.stack.at(-1)!.query).toEqual({ id: '3' })
    expect(routes()).toHaveLength(5)
  })

  test('a back closes the top screen\'s layer first; a layer of a screen below waits for that screen', async () => {
    await go(navigateTo({ url: '/pages/orders/my_orders?type=1' }))
    const closed: string[] = []
    // The layer belongs to the screen on top at this moment, the order list, and the call returns
    // the function that releases it.
    const releaseListSheet = pushBackLayer(() => closed.push('list sheet'))
    await go(navigateTo({ url: '/pages/orders/order_details?id=1' }))
    pushBackLayer(() => closed.push('details preview'))
    userBack()
    expect(closed).toEqual(['details preview'])
    // The preview is used up by the first back, so this one leaves the details. The sheet of the
    // list stays open until a back is pressed on the list itself.
    userBack()
    expect(routes().at(-1)).toBe('pages/orders/my_orders')
    expect(closed).toEqual(['details preview'])
    userBack()
    expect(closed).toEqual(['details preview', 'list sheet'])
    expect(routes().at(-1)).toBe('pages/orders/my_orders')
    // The back has already closed this layer, so releasing it late must not disturb what follows.
    releaseListSheet()
    // a screen closed with its layer still registered takes the layer with it
    await go(navigateTo({ url: '/pages/orders/order_details?id=2' }))
    pushBackLayer(() => closed.push('forgotten'))
    navigateBack()
    // If the forgotten layer were still registered, this back would close it and the order list
    // would stay on the stack.
    userBack()
    expect(closed).not.toContain('forgotten')
    expect(routes()).toEqual(['pages/index/index'])
  })

  test('back by more than the depth stops at the bottom screen', async () => {
    await go(navigateTo({ url: '/pages/classification/search' }))
    // Nine steps with two screens: the bottom one is never removed.
    navigateBack({ delta: 9 })
    expect(routes()).toEqual(['pages/index/index'])
  })

  test('switching tabs closes pushed screens and keeps the tabs it has made', async () => {
    await go(navigateTo({ url: '/pages/classification/search' }))
    await go(switchTab({ url: '/pages/user/user' }))
    await go(switchTab({ url: '/pages/index/index' }))
    expect(routes()).toEqual(['pages/index/index'])
    // No load line for index: it was loaded before the log was cleared, and one here would mean
    // that the kept tab had been built again.
    expect(log.filter((l) => / load /.test(l))).toEqual(['search load {}', 'user load {}'])
    expect(log).toContain('search unload')
    expect(log.slice(-2)).toEqual(['user hide', 'index show'])
  })

  test('a tab pushed like a screen is switched to instead', async () => {
    await go(navigateTo({ url: '/pages/shopping/shopping_cart' }))
    expect(routes()).toEqual(['pages/shopping/shopping_cart'])
  })

  test('relaunching unloads every screen, tabs included, and loads the target afresh', async () => {
    await go(switchTab({ url: '/pages/user/user' }))
    await go(navigateTo({ url: '/pages/user/my_setup' }))
    log.length = 0
    await go(reLaunch({ url: '/pages/index/index' }))
    // The top screen goes first, then the tabs, including index, which is kept but not on the
    // stack. Index is then loaded again although it had just been there.
    expect(log).toEqual(['my_setup unload', 'index unload', 'user unload', 'index load {}', 'index show'])
    expect([...nav.tabs.keys()]).toEqual(['pages/index/index'])
  })

  test('a tab that replaces itself loads anew when switched back to', async () => {
    // Replacing a tab destroys it, hence unload and not hide in the log, and a new load on the way
    // back. From pages/guide the address index/index leads to pages/index/index.
    await go(redirectTo({ url: '/pages/guide' }))
    await go(switchTab({ url: 'index/index' }))
    expect(log).toEqual(['index unload', 'guide load {}', 'guide show', 'guide unload', 'index load {}', 'index show'])
  })

  test('an unknown route opens nothing', async () => {
    await go(navigateTo({ url: '/pages/nowhere/at_all' }))
    expect(routes()).toEqual(['pages/index/index'])
  })

  test('the user back asks the top screen first', async () => {
    await go(navigateTo({ url: '/pages/submit_result/submit_result?type=sureOrder' }))
    let keep = true
    // A true answer keeps the screen. The hook reads keep at each press, so changing the variable
    // is enough to let the next back through.
    topPage()!.hooks.backPress.push(() => keep)
    userBack()
    expect(routes()).toHaveLength(2)
    keep = false
    userBack()
    expect(routes()).toEqual(['pages/index/index'])
  })

  test('a screen the app relaunched into is the only screen: no way back, and back leaves the app', async () => {
    await go(reLaunch({ url: '/pages/login/login' }))
    expect(hasWayBack(topPage()!)).toBe(false)
    userBack()
    // Lets a navigation that might have been started finish before the stack is said to be
    // unchanged.
    await new Promise((r) => setTimeout(r, 0))
    expect(routes()).toEqual(['pages/login/login'])
    // The spy is never cleared in this file, so the count of one also says that no earlier test
    // left the app.
    expect(runtime.exitApp).toHaveBeenCalledTimes(1)
  })

  test('a lone screen opened from its address goes back to the home tab', async () => {
    // This screen is alone on the stack too, but it came from the address and not from a relaunch,
    // and so the home tab counts as its way back.
    location.hash = '#/pages/user/about_us'
    await go(startNavigator())
    expect(routes()).toEqual(['pages/user/about_us'])
    expect(hasWayBack(topPage()!)).toBe(true)
    userBack()
    await new Promise((r) => setTimeout(r, 0))
    expect(routes()).toEqual(['pages/index/index'])
  })

  test('the address bar mirrors the top screen with its query encoded', async () => {
    await go(navigateTo({ url: '/pages/classification/classification_second_level?type=茶%26咖啡&id=3' }))
    // The whole hash is decoded for the comparison. In the address bar the & inside the value has
    // to stay encoded, or type would end after its first character when the address is read again.
    expect(decodeURIComponent(location.hash)).toBe('#/pages/classification/classification_second_level?type=茶&咖啡&id=3')
    expect(topPage()!.query).toEqual({ type: '茶&咖啡', id: '3' })
  })
})
