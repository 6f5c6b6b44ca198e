import type { Page } from '@playwright/test'
import { test, expect, loggedIn, returningShopper, screen, openScreen, requestsTo, scrollToEnd, scrollToStart, type Demo } from './fixtures'

interface PagedScreen {
  name: string
  address: string
  /** the list's page endpoint */
  endpoint: string
  /** arrivals at the end until the server answers an empty page */
  arrivals: number
  login: boolean
}

const paged: PagedScreen[] = [
  { name: 'home "猜你喜欢"', address: 'pages/index/index', endpoint: 'api/index/you_like_list', arrivals: 5, login: false },
  { name: 'reviews', address: 'pages/shopping/user_comment?isExchange=false&goodsId=8', endpoint: 'api/goods/goods_comment_list', arrivals: 3, login: false },
  { name: 'favorites', address: 'pages/user/my_collection', endpoint: 'api/goods_collect/collect_list', arrivals: 2, login: true },
  { name: 'footprints', address: 'pages/user/my_browsing', endpoint: 'api/goods_collect/footprint_list', arrivals: 2, login: true },
]

/** every request the app sends to the server */
function apiRequests(page: Page): string[] {
  const sent: string[] = []
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    if (path.startsWith('/api/')) sent.push(path)
  })
  return sent
}

const overlay = (page: Page) => page.locator('.van-toast--loading')
const bottomLine = (page: Page) => screen(page).getByText('我是有底线的')

async function open(page: Page, demo: Demo, s: PagedScreen) {
  if (s.login) await loggedIn(page, demo)
  else await returningShopper(page)
  // the clock is ours before the first script runs, so the rest below is the page's own 5 s
  await page.clock.install()
  await openScreen(page, s.address)
  await expect(overlay(page)).toBeHidden()
}

/** leaves the end and comes back to it: one arrival, whose page request is answered and shown */
async function arrive(page: Page, asked: unknown[], endpoint: string) {
  const before = asked.length
  const answered = page.waitForResponse((res) => new URL(res.url()).pathname === '/' + endpoint)
  await scrollToStart(page)
  await scrollToEnd(page)
  await answered
  expect(asked.length).toBe(before + 1)
  await expect(overlay(page)).toBeHidden()
}

/** an empty page turns the footer back to the bottom line a moment after it is answered */
async function settlesOnBottomLine(page: Page) {
  await page.clock.runFor(1000)
  await expect(bottomLine(page)).toBeVisible()
  await expect(screen(page).getByText('加载中...')).toBeHidden()
}

/** five seconds pass with the shopper's hands off the phone */
async function rest(page: Page) {
  for (let s = 0; s < 5; s++) {
    await page.clock.runFor(1000)
    await expect(bottomLine(page)).toBeVisible()
  }
}

test.describe('a screen at rest asks nothing', () => {
  for (const s of paged) {
    test(`${s.name}: at the end, five untouched seconds send no request, and each new arrival asks once`, async ({ page, demo }) => {
      await open(page, demo, s)
      const asked = requestsTo(page, s.endpoint)
      const all = apiRequests(page)
      for (let i = 0; i < s.arrivals; i++) await arrive(page, asked, s.endpoint)
      await settlesOnBottomLine(page)
      // one request per arrival, none from the footer turning into the bottom line
      expect(asked).toHaveLength(s.arrivals)

      const settled = all.length
      await rest(page)
      expect(all.slice(settled)).toEqual([])

      // the end asks the same page again, once for each time the shopper comes back to it
      const pageAsked = asked[asked.length - 1].page
      for (let i = 0; i < 2; i++) {
        await arrive(page, asked, s.endpoint)
        await settlesOnBottomLine(page)
      }
      expect(asked).toHaveLength(s.arrivals + 2)
      expect(asked.slice(-2).map((f) => f.page)).toEqual([pageAsked, pageAsked])
      const again = all.length
      await rest(page)
      expect(all.slice(again)).toEqual([])
    })
  }

  for (const [name, address] of [
    ['category goods', 'pages/classification/classification_second_level?type=食品生鲜&id=1'],
    ['featured goods', 'pages/classification/recommend_goods'],
  ]) {
    test(`${name}: the end of the list loads nothing, now or after five untouched seconds`, async ({ page }) => {
      await returningShopper(page)
      await page.clock.install()
      await openScreen(page, address)
      await expect(screen(page).locator('.commodity-info-large').first()).toBeVisible()
      await expect(overlay(page)).toBeHidden()
      const all = apiRequests(page)
      await scrollToEnd(page)
      await rest(page)
      expect(all).toEqual([])
    })
  }
})

test.describe('a server that keeps answering an empty page', () => {
  const forms: [PagedScreen, unknown][] = [
    [paged[0], ''],
    [paged[2], []],
    [paged[3], 0],
  ]
  for (const [s, empty] of forms) {
    test(`${s.name} answered ${JSON.stringify(empty)}: asked once per arrival, the footer settles on the bottom line`, async ({ page, demo }) => {
      await open(page, demo, s)
      if (s.address === 'pages/index/index') await arrive(page, requestsTo(page, s.endpoint), s.endpoint)
      await demo.switch(s.endpoint, { code: 200, data: empty })
      const asked = requestsTo(page, s.endpoint)
      const all = apiRequests(page)
      for (let i = 1; i <= 3; i++) {
        await arrive(page, asked, s.endpoint)
        await settlesOnBottomLine(page)
        const settled = all.length
        await rest(page)
        expect(all.slice(settled)).toEqual([])
        expect(asked).toHaveLength(i)
      }
      // the page an empty answer left unraised is the one asked each time
      expect(new Set(asked.map((f) => f.page)).size).toBe(1)
    })
  }
})
