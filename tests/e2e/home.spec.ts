/*
 * Drives the home screen in a browser against the demo shop: its blocks, the paged you-may-like
 * list, and where its links lead. The small helpers at the top find the home screen, the list's
 * cards and the page numbers the list has asked for, and the tests share no other state. Most
 * tests enter as a returning shopper, since a first launch ends on the guide. Both the request
 * recorders and the demo replies have to be set before the page is opened, or the first requests
 * go by without them.
 */
import type { Page } from '@playwright/test'
import { test, expect, returningShopper, loggedIn, screen, swipe, route, screenOf, requestsSeen, requestsTo, scrollToEnd, scrollWithin, pullDown } from './fixtures'

/**
 * Playwright looks a locator up afresh at each use, so this can be called before the home is drawn
 * and again after a reload.
 */
const home = (page: Page) => screenOf(page, 'pages/index/index')
/**
 * Scoped to the list's own block, so the goods cards of the groups above never enter the counts of
 * 10, 20, 30 and 35.
 */
const youLikeCards = (page: Page) => home(page).locator('.home-you-like .commodity-info-large')

/** the page numbers the you-may-like list asked for */
const youLikePages = (page: Page) => requestsTo(page, 'api/index/you_like_list', (fields) => Number(fields.page))


test.describe('home tab', () => {
  test('shows banners, the grid without the coupons item, zones, the lottery banner and the groups', async ({ page }) => {
    await returningShopper(page)
    await page.goto('/')
    const h = home(page)
    await expect(h.locator('.home-banner .van-swipe-item')).toHaveCount(4)
    await expect(h.getByText('搜索商品名称')).toBeVisible()
    // Given an array, toHaveText checks number and order as well as text: a coupons item slipping
    // into the grid would make ten entries and fail here.
    await expect(h.locator('.home-nav-title')).toHaveText(['会员中心', '积分抽奖', '积分商城', '生鲜水果', '禾货推荐', '生活缴费', '酒店预订', '家居百货', '全部分类'])
    await expect(h.getByRole('link', { name: '茶饮专区' })).toBeVisible()
    await expect(h.locator('.home-zone')).toHaveCount(4)
    await expect(h.getByRole('link', { name: '领券中心' })).toBeVisible()
    await expect(h.locator('.home-group .recommend-title')).toHaveText(['禾货推荐', '新品上架'])
    await expect(h.locator('.home-group').first().locator('.commodity-info')).toHaveCount(6)
    await expect(h.locator('.home-group .commodity-info').first()).toContainText('高山乌龙茶 250g')
    await expect(h.locator('.home-group .commodity-info').first()).toContainText('¥39.00')
    // The heading is awaited before the two footers are checked, because toBeHidden also passes
    // for an element that is not drawn yet.
    await expect(h.getByText('猜你喜欢')).toBeVisible()
    // nothing asked for the list yet, so neither footer shows
    await expect(h.getByText('加载中...')).toBeHidden()
    await expect(h.getByText('我是有底线的')).toBeHidden()
    // logged out: no dot, and the icon leads to the login screen
    await expect(h.locator('.home-message-dot')).toHaveCount(0)
    await h.getByRole('button', { name: '消息' }).click()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/login/login')
  })

  test('logged in, the message icon carries the dot and opens the message centre', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await page.goto('/')
    await expect(home(page).locator('.home-message-dot')).toBeVisible()
    await home(page).getByRole('button', { name: '消息' }).click()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/message_center/message_center')
  })

  test('a first launch still loads the home, then the guide replaces it', async ({ page }) => {
    // Keeps just the last part of each address, so /api/index/home_index is noted as home_index.
    // The pattern leaves out you_like_list, which has no home_ in its name.
    const asked = requestsTo(page, /\/api\/index\/home_/, (_, url) => url.split('/').pop()!)
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/guide/)
    // The two requests may start in either order, hence the sort. The comparison is exact, so a
    // home that loaded twice would fail with four entries.
    expect(asked.sort()).toEqual(['home_index', 'home_recommend'])
  })

  test('a refused home reply shows its message and leaves the grid empty', async ({ page, demo }) => {
    await returningShopper(page)
    // Only home_index is refused. The groups come from home_recommend, which still answers, so
    // their titles are expected below while the grid stays empty.
    await demo.switch('api/index/home_index', { code: 500, msg: '首页数据获取失败' })
    await page.goto('/')
    await expect(page.getByText('首页数据获取失败')).toBeVisible()
    await expect(home(page).locator('.home-nav-item')).toHaveCount(0)
    await expect(home(page).locator('.home-group .recommend-title')).toHaveText(['禾货推荐', '新品上架'])
  })
})

test('a home reply with null lists and a list page of null neither breaks nor shows blocks', async ({ page, demo }) => {
  await returningShopper(page)
  // Each list of the reply is null and the message count is no number, so every block has to cope
  // with a missing value by itself.
  await demo.switch('api/index/home_index', { code: 200, data: { home_list: null, home_nav: null, home_img: null, home_lottery: null, message_count: 'x' } })
  await demo.switch('api/index/home_recommend', { code: 200, data: [{ title: '空的一组', goods_list: null }] })
  await demo.switch('api/index/you_like_list', { code: 200, data: null })
  await page.goto('/')
  const h = home(page)
  // A group whose goods_list is null still shows its title. Waiting for it also proves the home
  // has been drawn before the next line looks for absent blocks, a check an empty page would pass
  // too.
  await expect(h.locator('.home-group .recommend-title')).toHaveText(['空的一组'])
  await expect(h.locator('.home-nav-item, .home-zone, .home-lottery, .home-message-dot')).toHaveCount(0)
  // too short to scroll: a pull-down asks for the list, and a page of null ends it
  await swipe(page, `${route('pages/index/index')} .home-group`, 0, 320)
  await expect(h.getByText('我是有底线的')).toBeVisible()
})

test.describe('you may like', () => {
  test('scrolling to the end loads page after page until the bottom line', async ({ page }) => {
    await returningShopper(page)
    const asked = youLikePages(page)
    await page.goto('/')
    await expect(home(page).locator('.home-group .commodity-info').first()).toBeVisible()
    // Four scrolls bring pages 1 to 4, the last with only five cards: 10, 20, 30, 35. The loading
    // line is checked only while more goods are to come. The scroll after the loop asks for page
    // 5, which brings the bottom line.
    for (const n of [10, 20, 30, 35]) {
      await scrollToEnd(page, 'pages/index/index')
      await expect(youLikeCards(page)).toHaveCount(n)
      if (n < 35) await expect(home(page).getByText('加载中...')).toBeVisible()
    }
    await scrollToEnd(page, 'pages/index/index')
    await expect(home(page).getByText('我是有底线的')).toBeVisible()
    await expect(home(page).getByText('加载中...')).toBeHidden()
    // Comparing the whole array shows that no page was asked for twice or skipped on the way.
    expect(asked).toEqual([1, 2, 3, 4, 5])
    await expect(youLikeCards(page).first()).toContainText('高山乌龙茶 250g')
  })

  test('a reach-bottom while a page is pending asks nothing more', async ({ page, demo }) => {
    await returningShopper(page)
    const asked = youLikePages(page)
    // Holds the first page back long enough for the second reach-bottom to happen while it is
    // still pending.
    await demo.switch('api/index/you_like_list', { delay: 1200, times: 1 })
    await page.goto('/')
    await expect(home(page).locator('.home-group .commodity-info').first()).toBeVisible()
    await scrollToEnd(page, 'pages/index/index')
    // Moving up 200 pixels and down again makes the list reach its end a second time; staying at
    // the bottom would not.
    await scrollWithin(home(page).locator('.page-scroll'), -200)
    await scrollToEnd(page, 'pages/index/index')
    // Ten cards mean the delayed page has landed, so a second request made in the meantime would
    // already be in the recorded array.
    await expect(youLikeCards(page)).toHaveCount(10)
    expect(asked).toEqual([1])
  })

  test('a pull-down restarts the list at page 1 and clears the bottom line', async ({ page }) => {
    await returningShopper(page)
    const asked = youLikePages(page)
    await page.goto('/')
    await expect(home(page).locator('.home-group .commodity-info').first()).toBeVisible()
    // page after page until the end
    await expect(async () => {
      // toPass runs the whole block again until it succeeds, one scroll a try. The 500 ms limit
      // keeps a try that finds no bottom line short, so the next scroll follows soon.
      await scrollToEnd(page, 'pages/index/index')
      await expect(home(page).getByText('我是有底线的')).toBeAttached({ timeout: 500 })
    }).toPass()
    await pullDown(page, 'pages/index/index', '.home-nav')
    // From the full list back to ten cards: the restarted page replaces the old cards instead of
    // joining them.
    await expect(youLikeCards(page)).toHaveCount(10)
    await expect(home(page).getByText('我是有底线的')).toHaveCount(0)
    await expect(home(page).getByText('加载中...')).toBeAttached()
    // Only the last request matters here, as the loop above may have asked for any number of pages
    // before it.
    expect(asked.slice(-1)).toEqual([1])
    // the list goes on from page 2
    await scrollToEnd(page, 'pages/index/index')
    await expect(youLikeCards(page)).toHaveCount(20)
  })

  test('a page that lands after a pull-down restarted the list is dropped', async ({ page, demo }) => {
    await returningShopper(page)
    await demo.switch('api/index/you_like_list', { delay: 1500, times: 1 })
    // Started before the page opens and left unawaited: it resolves with the first list request,
    // the delayed one, and not with the one the pull-down sends later.
    const slow = page.waitForRequest((r) => r.url().endsWith('/api/index/you_like_list'))
    await page.goto('/')
    await expect(home(page).locator('.home-group .commodity-info').first()).toBeVisible()
    await scrollToEnd(page, 'pages/index/index')
    // Restarts the list while the first request is still held, so the newer reply overtakes the
    // older one.
    await pullDown(page, 'pages/index/index', '.home-nav')
    await expect(youLikeCards(page)).toHaveCount(10)
    // the late page has landed and been handled
    await (await slow).response()
    await requestsSeen(page)
    // Were the late page added to the restarted list, there would be 20 cards by now.
    await expect(youLikeCards(page)).toHaveCount(10)
  })

  test('a card opens its goods details', async ({ page }) => {
    await returningShopper(page)
    await page.goto('/')
    await scrollToEnd(page, 'pages/index/index')
    // The click waits for the card to load and needs exactly one match, so the title may appear on
    // one loaded card only.
    await youLikeCards(page).filter({ hasText: '透气跑步鞋' }).click()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/shopping/shopping_details')
    await expect(page).toHaveURL(/isExchange=false&id=8$/)
  })
})

test.describe('home links', () => {
  // Each case holds a name, a way to find its control and what a click should bring. The control
  // is a function because a page exists only inside a test. A RegExp stands for the address
  // reached, a plain string for a message shown while the home stays.
  const cases: [string, (page: Page) => ReturnType<Page['locator']>, string | RegExp][] = [
    ['会员中心', (p) => home(p).locator('.home-nav-item', { hasText: '会员中心' }), /#\/pages\/user\/membership_center$/],
    ['积分抽奖', (p) => home(p).locator('.home-nav-item', { hasText: '积分抽奖' }), /#\/pages\/luck_draw\/luck_draw$/],
    ['积分商城', (p) => home(p).locator('.home-nav-item', { hasText: '积分商城' }), /#\/pages\/exchange\/exchange$/],
    ['a category item', (p) => home(p).locator('.home-nav-item', { hasText: '生鲜水果' }), /#\/pages\/classification\/classification\?cid=1$/],
    ['a category item without an id', (p) => home(p).locator('.home-nav-item', { hasText: '全部分类' }), /#\/pages\/classification\/classification$/],
    ['禾货推荐', (p) => home(p).locator('.home-nav-item', { hasText: '禾货推荐' }), /#\/pages\/classification\/recommend_goods$/],
    ['a group title row', (p) => home(p).locator('.home-group .recommend-title', { hasText: '新品上架' }), /#\/pages\/classification\/recommend_goods$/],
    // the grid leaves "coupons" out: the banner under the zones is the home's way to the coupon centre
    ['the banner under the zones', (p) => home(p).getByRole('link', { name: '领券中心' }), /#\/pages\/securities_center\/securities_center$/],
    ['a zone', (p) => home(p).getByRole('link', { name: '茶饮专区' }), /#\/pages\/classification\/classification_second_level\?type=%E8%8C%B6%E9%A5%AE%E4%B8%93%E5%8C%BA&id=11$/],
    ['the search bar', (p) => home(p).getByText('搜索商品名称'), /#\/pages\/classification\/search$/],
    ['生活缴费', (p) => home(p).locator('.home-nav-item', { hasText: '生活缴费' }), '功能暂未开放'],
    ['酒店预订 of kind 0', (p) => home(p).locator('.home-nav-item', { hasText: '酒店预订' }), '功能暂未开放'],
  ]
  // One test per case, each on its own page, so a broken link does not keep the others from being
  // tried.
  for (const [name, target, expected] of cases) {
    test(`${name} leads where its code says`, async ({ page }) => {
      await returningShopper(page)
      await page.goto('/')
      await target(page).click()
      if (typeof expected === 'string') {
        await expect(page.getByText(expected)).toBeVisible()
        // The message alone would not show that the shopper stayed, so the route is checked too.
        await expect(screen(page)).toHaveAttribute('data-route', 'pages/index/index')
      } else {
        await expect(page).toHaveURL(expected)
      }
    })
  }
})
