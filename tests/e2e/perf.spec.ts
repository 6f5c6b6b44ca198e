/*
 * Checks how the page loads rather than what the shop does: the frame drawn before scripts, the
 * order of picture and chunk requests, compression and caching headers, and recovery when a chunk
 * is gone. Much of it works by blocking or delaying requests, or by recording them in arrays
 * filled from page events. Those routes, delays and listeners therefore have to be in place before
 * the navigation they are meant to catch. Arrays and counters are read only after a visible sign
 * that the loading in question has happened.
 */
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { test, expect, returningShopper, screen, screenOf } from './fixtures'

const home = (page: Page) => screenOf(page, 'pages/index/index')
const TAB_LABELS = ['首页', '积分兑换', '购物车', '我的']

type Box = { x: number; y: number; width: number; height: number }
/** where the page draws the search text and the tab labels, whoever draws them */
async function framePlaces(page: Page, search: string, labels: string): Promise<Box[]> {
  // The callback runs inside the browser and cannot see this function's variables, so both
  // selectors are handed over as its argument.
  return page.evaluate(
    ([search, labels]) => {
      const textBox = (el: Element) => {
        // A range around the contents measures the drawn text, not the element's box, so different
        // markup or padding in the frame and the app does not matter. Rounding hides subpixel
        // noise: 15.6 and 16.4 both become 16.
        const range = document.createRange()
        range.selectNodeContents(el)
        const rects = range.getClientRects()
        const r = rects[rects.length - 1]
        return { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) }
      }
      // The search text comes first and the labels follow in document order. Both calls must yield
      // the same order, since the two arrays are compared entry by entry.
      return [document.querySelector(search)!, ...Array.from(document.querySelectorAll(labels))].map(textBox)
    },
    [search, labels],
  )
}

test.describe('the first frame', () => {
  test('is drawn before any script, and the app takes it over with everything in place', async ({ page, demo }) => {
    await returningShopper(page)
    // the app's code never arrives: what shows is the page's own frame
    await page.route('**/assets/*.js', (route) => route.abort())
    await page.goto('/')
    await expect(page.locator('.boot-search')).toHaveText('搜索商品名称')
    await expect(page.locator('.boot-tab span')).toHaveText(TAB_LABELS)
    for (const label of TAB_LABELS) await expect(page.locator('.boot-tab').getByText(label, { exact: true })).toBeVisible()
    // Measured while scripts are still blocked, so these are the places of the static frame alone.
    const frame = await framePlaces(page, '.boot-search', '.boot-tab span')

    await page.unroute('**/assets/*.js')
    // the app's own first draw, before any data is in
    await demo.switch('api/index/home_index', { delay: 3000, times: 1 })
    // With the block lifted, this load brings the app in, while the home's data is held back for
    // three seconds. The second measurement is thus of the app without its content.
    await page.reload()
    await expect(home(page).getByText('搜索商品名称')).toBeVisible()
    // Waiting until the frame is gone makes sure the boxes below belong to the app and not to what
    // it replaces.
    await expect(page.locator('.boot-frame')).toHaveCount(0)
    const app = await framePlaces(page, '.home-search span', '.main-tab .van-tabbar-item__text')
    expect(app).toEqual(frame)
  })

  test("of another screen is its title bar with the registry's title, not the home", async ({ page }) => {
    await returningShopper(page)
    await page.route('**/assets/*.js', (route) => route.abort())
    // The title is generated content of a pseudo-element, which text locators do not see. The
    // computed value includes its own quotation marks, hence the quoted string it is compared
    // with.
    const barTitle = () => page.locator('.boot-bar').evaluate((el) => getComputedStyle(el, '::after').content)
    for (const [address, title] of [
      ['/#/pages/user/my_setup', '我的设置'],
      ['/#/pages/shopping/shopping_details?isExchange=false&id=8', '商品详情'],
    ]) {
      await page.goto(address)
      // a new address of the same page only changes its hash
      await page.reload()
      await expect(page.locator('.boot-bar')).toBeVisible()
      expect(await barTitle()).toBe(`"${title}"`)
      await expect(page.locator('.boot-search')).toBeHidden()
      await expect(page.locator('.boot-tab')).toBeHidden()
    }
    // a tab's address keeps the tab bar
    await page.goto('/#/pages/user/user')
    await page.reload()
    await expect(page.locator('.boot-tab')).toBeVisible()
    await expect(page.locator('.boot-bar')).toBeHidden()
    // the home's own address keeps the home's frame
    await page.goto('/#/pages/index/index')
    await page.reload()
    await expect(page.locator('.boot-search')).toBeVisible()
  })

  test('its inline style is the one whose hash the build hands to the server', async ({ request }) => {
    const page = await request.get('/')
    const html = await page.text()
    // A policy hash covers the exact text between the tags, whitespace included, so the match must
    // capture it untouched. The result takes the quoted `'sha256-…'` form that a policy header
    // uses, which lets it be compared directly.
    const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`)
    expect(styles).toHaveLength(1)
    const hashes = (await (await request.get('/csp-hashes.json')).json()) as Record<string, string[]>
    // Equality rather than containment: a leftover hash of an older style fails as well as a
    // missing one.
    expect(hashes['style-src']).toEqual(styles)
    // the page's policy lets it in
    const styleSrc = page.headers()['content-security-policy'].split(';').find((d) => d.trim().startsWith('style-src '))
    expect(styleSrc).toContain(styles[0])
    // and nothing inline runs as a script
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/)
    expect(hashes['script-src']).toEqual([])
  })
})

test.describe('the first banner', () => {
  test('has its picture asked for alone and first, at high priority; the other pictures follow once it is in', async ({ page }) => {
    await returningShopper(page)
    const events: string[] = []
    // Shortens `/static/banner/b1.jpg` to `banner/b1.jpg`; taking the pathname also drops a size
    // query such as `?w=360`.
    const name = (url: string) => new URL(url).pathname.replace(/^\/static\//, '')
    page.on('request', (r) => {
      if (r.resourceType() === 'image' && r.url().includes('/static/')) events.push(`ask ${name(r.url())}`)
    })
    page.on('requestfinished', (r) => {
      if (r.url().includes('/static/banner/b1.jpg')) events.push('banner in')
    })
    await page.goto('/')
    // The array checks below do not retry, so this waits until a product picture is on screen and
    // the later requests have had their turn.
    await expect(home(page).locator('.home-group .commodity-info img.lazy-image-picture').first()).toBeVisible()
    expect(events[0]).toBe('ask banner/b1.jpg')
    // As the second entry, this shows that no other picture was requested between asking for the
    // banner and receiving it.
    expect(events[1]).toBe('banner in')
    expect(events.length).toBeGreaterThan(10)
    await expect(home(page).locator('.home-banner img.lazy-image-picture').first()).toHaveAttribute('fetchpriority', 'high')
    // the cards ask for their pictures at the cards' size
    await expect(home(page).locator('.home-group .commodity-info img.lazy-image-picture').first()).toHaveAttribute('src', /\/static\/goods\/g01\.jpg\?w=360$/)
  })

  test("the blocks under the grid wait for the home's data, so nothing moves when it comes", async ({ page, demo }) => {
    await returningShopper(page)
    await demo.switch('api/index/home_index', { delay: 1500, times: 1 })
    await page.goto('/')
    await expect(home(page).getByText('搜索商品名称')).toBeVisible()
    await expect(home(page).locator('.home-nav')).toBeVisible()
    // This has to pass within the 1.5 seconds of delay; the grid's items and the block below are
    // then awaited as the data comes in.
    await expect(home(page).getByText('猜你喜欢')).toHaveCount(0)
    await expect(home(page).locator('.home-nav-item').first()).toBeVisible()
    await expect(home(page).getByText('猜你喜欢')).toBeVisible()
    // The viewport must not forbid zooming, neither by switching scaling off nor by capping it.
    expect(await page.evaluate(() => document.querySelector('meta[name="viewport"]')!.getAttribute('content'))).not.toMatch(/user-scalable|maximum-scale/)
  })
})

test.describe('served like a deployment', () => {
  test('compressed as the browser asks, plain for one that asks for none', async ({ page, request }) => {
    const entry = /\/assets\/index-[^/]+\.js$/
    // Waiting starts before the navigation and is awaited after it; begun later, it could miss the
    // response.
    const served = page.waitForResponse((r) => entry.test(r.url()))
    await returningShopper(page)
    await page.goto('/')
    const res = await served
    expect(res.headers()['content-encoding']).toBe('br')
    expect(res.headers()['cache-control']).toBe('public, max-age=31536000, immutable')
    const path = new URL(res.url()).pathname
    // `undefined` stands for the header being absent, which is what a client that accepts only
    // `identity` must get.
    for (const [ask, expected] of [
      ['gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const r = await request.get(path, { headers: { 'accept-encoding': ask } })
      expect(r.headers()['content-encoding']).toBe(expected)
      expect((await r.text()).length).toBeGreaterThan(1000)
    }
    // The entry page is revalidated each time while the hashed assets may be kept for a year: a
    // new release changes the asset names, and only a fresh index tells the browser about them.
    const index = await request.get('/', { headers: { 'accept-encoding': 'gzip, br' } })
    expect(index.headers()['cache-control']).toBe('no-cache')
    expect(index.headers()['content-encoding']).toBe('br')
  })
})

test.describe('code that cannot be fetched', () => {
  test('reloads the page once, then says so and stays where it was', async ({ page }) => {
    await returningShopper(page)
    // a page left over from an earlier release: the search screen's chunks are gone
    await page.route(/\/assets\/search-[^/]+\.js$/, (route) => route.fulfill({ status: 404, body: 'Not found' }))
    // Counts full loads: the navigation makes it 1 and the automatic reload 2, which is also where
    // it must stay.
    let loads = 0
    page.on('load', () => (loads += 1))
    await page.goto('/')
    await expect(home(page).getByText('搜索商品名称')).toBeVisible()
    await home(page).getByRole('search').click()
    await expect.poll(() => loads).toBe(2)
    await expect(home(page).getByText('搜索商品名称')).toBeVisible()
    // The chunk is still missing on this second tap, so a handler without a memory of its earlier
    // reload would load the page again and again.
    await home(page).getByRole('search').click()
    await expect(page.getByText('与服务连接失败')).toBeVisible()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(loads).toBe(2)
  })
})

test.describe('screens one tap away', () => {
  test('are fetched once the first screen has settled, so the first tap downloads nothing', async ({ page }) => {
    await returningShopper(page)
    const chunks: string[] = []
    page.on('request', (r) => {
      // Captures the chunk's name without its eight-character hash, so `search-Ab12Cd34.js` is
      // recorded as `search`.
      const m = r.url().match(/\/assets\/([a-z_-]+?)-[A-Za-z0-9_-]{8}\.js$/)
      if (m) chunks.push(m[1])
    })
    await page.goto('/')
    await expect(home(page).locator('.home-group .commodity-info').first()).toBeVisible()
    // Order and additional chunks are ignored here; polling is needed because these downloads
    // start only after the first screen has been drawn.
    await expect.poll(() => chunks).toEqual(expect.arrayContaining(['shopping_details', 'classification', 'search', 'login']))
    await expect.poll(() => chunks).toEqual(expect.arrayContaining(['early', 'dialog']))
    // Taken only once both polls have passed. Earlier, a background download still on its way
    // would be blamed on the tap.
    const before = chunks.length
    await home(page).getByRole('search').click()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/classification/search')
    // with its title bar, which the first screen did not need
    await expect(screen(page).locator('.van-nav-bar')).toContainText('搜索')
    await page.goBack()
    await home(page).locator('.home-group .commodity-info').first().click()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/shopping/shopping_details')
    expect(chunks.slice(before)).toEqual([])
  })
})
