// the pictures and requests of the first screen: the page's own first frame for any address, requests sent
// ahead of the screen that makes them, and pictures asked for near their size
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { runInNewContext } from 'node:vm'

/**
 * vi.mock is lifted above the imports, so the spies its factory returns have to be created by
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const notice = vi.hoisted(() => ({ $alert2: vi.fn(), hideLoading: vi.fn(), showNotLoggedIn: vi.fn() }))
vi.mock('@/core/notice', () => notice)

import { pages } from '@/config/pages'
import { MainTab } from '@/config/tabbar'
import { api, askAhead } from '@/core/api'
import { firstRequests } from '@/api/first-requests'
import { atWidth } from '@/core/picture-width'
import { $serverAddress } from '@/core/api'

/**
 * Read as text because it is run as a plain script and not imported. The path is relative to the
 * working directory, so the tests have to start from the project root.
 */
const firstFrame = readFileSync('public/first-frame.js', 'utf8')

/** what the page's first-frame script makes of an address: the page's classes and the title its bar shows */
function frameFor(hash: string) {
  const props: Record<string, string> = {}
  // The script gets just location.hash and this root element. Reading another browser global by
  // its bare name would throw, which keeps the script to these two inputs.
  const root = { className: '', style: { setProperty: (k: string, v: string) => (props[k] = v) } }
  runInNewContext(firstFrame, { location: { hash }, document: { documentElement: root } })
  const title = props['--boot-title']
  // The title is stored as a quoted string, and JSON.parse takes the quotes off. With no class
  // set, split yields one empty string, which the filter removes so that the list is really empty.
  return { classes: root.className.trim().split(/\s+/).filter(Boolean), title: title === undefined ? undefined : (JSON.parse(title) as string) }
}

describe("the page's first frame", () => {
  const tabs = new Set(MainTab.list.map((t) => t.route))
  // the screens that draw their own bar with a title
  const ownBars = new Set(['pages/shopping/shopping_details', 'pages/share/share_shopping'])

  test('the address of every screen under a title bar draws that bar with its registry title', () => {
    // The list comes from the page registry, so a title changed there and not in the script fails
    // here. The query on the address shows that the route is matched without it.
    for (const p of pages.filter((p) => !p.ownTitleBar && !tabs.has(p.route))) {
      expect(frameFor(`#/${p.route}?a=1`), p.route).toEqual({ classes: ['deep-link', 'deep-bar'], title: p.title })
    }
    for (const route of ownBars) {
      expect(frameFor(`#/${route}?id=8`), route).toEqual({ classes: ['deep-link', 'deep-own'], title: pages.find((p) => p.route === route)!.title })
    }
  })

  test.each([
    ['no address', '', []],
    ['the home', '#/pages/index/index', []],
    ['the home with a query', '#pages/index/index?x=1', []],
    ['a tab', '#/pages/user/user', ['deep-link', 'deep-tab']],
    ['a screen with a top of its own', '#/pages/classification/classification', ['deep-link']],
    ['no known screen', '#/pages/nowhere/constructor', ['deep-link']],
  ])('%s: %j', (_, hash, classes) => {
    // An address ending in constructor names a member that plain objects inherit, so a table
    // lookup on that part that accepted inherited members would be caught here.
    expect(frameFor(hash)).toEqual({ classes, title: undefined })
  })
})

describe('requests sent ahead of their screen', () => {
  let sent: { path: string; body: URLSearchParams }[] = []
  beforeEach(() => {
    sent = []
    // The notice spies are shared by the whole file, and their call counts would add up from test
    // to test.
    vi.clearAllMocks()
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        sent.push({ path: new URL(url).pathname, body: new URLSearchParams(String(init.body)) })
        // The reply carries the number of requests sent so far, counted after the push, so data
        // tells which request a reply belongs to: 1 for the first, 2 for the second.
        return new Response(JSON.stringify({ code: 200, msg: '', data: sent.length }))
      }),
    )
  })
  afterEach(() => vi.unstubAllGlobals())

  test("the screen's own request takes the reply already on its way, once; other fields ask anew", async () => {
    askAhead('api/goods/goods_particulars', { id: '8' })
    // Nothing has been awaited yet, so the request must leave within the askAhead call itself.
    expect(sent).toHaveLength(1)
    // Data 1 is the reply to the early request, and the unchanged length below confirms that no
    // second one was sent.
    expect((await api('api/goods/goods_particulars', { id: '8' }))?.data).toBe(1)
    expect(sent).toHaveLength(1)
    // taken once: the next asks again, and so do other fields
    expect((await api('api/goods/goods_particulars', { id: '8' }))?.data).toBe(2)
    expect((await api('api/goods/goods_particulars', { id: '9' }))?.data).toBe(3)
    // Three requests for four calls: the early one for 8, the repeat for 8 once that reply was
    // used up, and the one for 9, whose fields match no waiting reply.
    expect(sent.map((s) => s.body.get('id'))).toEqual(['8', '8', '9'])
  })

  test('what a missing reply does waits for the screen that takes it: its own overlay is closed, not one before it', async () => {
    // Replaces the answering fetch from beforeEach with one that fails the way a lost connection
    // does.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    askAhead('api/goods/goods_particulars', { id: '8' })
    // Gives the rejection time to settle while no screen has claimed it. An overlay open at this
    // moment would belong to another screen, so neither spy may have been called.
    await new Promise((r) => setTimeout(r, 5))
    expect(notice.hideLoading).not.toHaveBeenCalled()
    expect(notice.$alert2).not.toHaveBeenCalled()
    // The failure arrives as null and not as a thrown error, and its notices are raised only now.
    expect(await api('api/goods/goods_particulars', { id: '8' })).toBeNull()
    expect(notice.hideLoading).toHaveBeenCalledTimes(1)
    expect(notice.$alert2).toHaveBeenCalledWith('与服务连接失败')
  })

  test.each([
    ['the home', 'pages/index/index', {}, ['api/index/home_index', 'api/index/home_recommend']],
    ['money goods', 'pages/shopping/shopping_details', { isExchange: 'false', id: '8' }, ['api/goods/goods_particulars', 'api/goods/goods_comment_list']],
    [
      'points goods',
      'pages/shopping/shopping_details',
      { isExchange: 'true', id: '101', groupId: '2' },
      ['api/integral_goods/integral_goods_particulars', 'api/integral_goods/integral_goods_comment_list'],
    ],
    ['goods details without an id', 'pages/shopping/shopping_details', {}, []],
    ['any other screen', 'pages/user/my_setup', {}, []],
  ])('the first requests of %s', (_, route, query, paths) => {
    // Only the paths are compared, not the fields sent with them. Query values are text, so
    // isExchange has to be compared with a word: 'false' is a non-empty string and would count as
    // true.
    expect(firstRequests(route, query).map(([p]) => p)).toEqual(paths)
  })
})

describe('card pictures at their size', () => {
  test.each([
    ['a picture of the mall server', 'static/goods/g01.jpg', 'static/goods/g01.jpg?w=360'],
    ['one with a query of its own', 'static/goods/g01.jpg?n=4', 'static/goods/g01.jpg?n=4&w=360'],
    ['one that names a width already', 'static/goods/g01.jpg?w=600', 'static/goods/g01.jpg?w=600'],
  ])('%s', (_, path, expected) => {
    // The width joins with ? or with & depending on whether a query is there already, and a width
    // the address names itself wins: w=600 is not lowered to 360.
    expect(atWidth($serverAddress + path, 360)).toBe($serverAddress + expected)
  })

  test('a picture from elsewhere, or none, is left as it is', () => {
    expect(atWidth('https://cdn.example/p.jpg', 360)).toBe('https://cdn.example/p.jpg')
    expect(atWidth('', 360)).toBe('')
  })
})
