// a screen that reads a record survives a reply whose data is no record: null, empty text, 0, a list, or a record
// where its list belongs. No uncaught error (the fixture fails the test on one), no overlay left up, a way back
import type { Page } from '@playwright/test'
import { test, expect, loggedIn, screen } from './fixtures'

/**
 * Each entry pairs a screen with the one request whose reply is spoiled; its other requests keep
 * their normal answers. The url carries the parameters the screen is opened with.
 */
const screens: { name: string; url: string; path: string }[] = [
  { name: 'refund application', url: 'pages/orders/refund?orderId=1', path: 'api/refund/order_get_refund' },
  { name: 'refund details', url: 'pages/orders/refund_order_details?refundId=1', path: 'api/refund/order_refund_particulars' },
  { name: 'refund and return details', url: 'pages/orders/refund_goods_order_details?refundId=1', path: 'api/refund/order_refund_goods_particulars' },
  { name: 'goods order awaiting shipment', url: 'pages/orders/order_details?isExchange=false&orderId=5&pageType=3', path: 'api/goods_order/user_order_not_shipment' },
  { name: 'goods order completed', url: 'pages/orders/order_details?isExchange=false&orderId=15&pageType=1', path: 'api/goods_order/user_order_achieve' },
  { name: 'points order', url: 'pages/orders/order_details?isExchange=true&orderId=1&pageType=3', path: 'api/integral_goods_order/integral_user_order_achieve' },
  { name: 'logistics', url: 'pages/orders/view_logistics?isExchange=false&shippingCode=SF1', path: 'api/goods_order/order_express' },
  { name: 'lottery entry', url: 'pages/luck_draw/luck_draw_details?type=publish&luckId=1', path: 'api/lottery/data_record_particulars' },
  { name: 'lottery centre', url: 'pages/luck_draw/luck_draw', path: 'api/lottery/lottery_index' },
  { name: 'membership purchase', url: 'pages/user/buying_members?groupId=2&pageTitle=黄金会员', path: 'api/user/user_group_centre' },
  { name: 'membership centre', url: 'pages/user/membership_center', path: 'api/user/user_group_centre' },
  { name: 'checkout preview', url: 'pages/shopping/sure_order?page=shoppingDetails&goodsId=8&itemId=801&num=1&isExchange=false', path: 'api/goods_order/order_get_add' },
  { name: 'coupon centre', url: 'pages/securities_center/securities_center', path: 'api/coupon/coupon_list' },
  { name: 'goods details', url: 'pages/shopping/shopping_details?isExchange=false&id=8', path: 'api/goods/goods_particulars' },
]

/**
 * The values fail in different ways. Reading a field of null throws, while the same read on '' or
 * 0 gives undefined. The list is truthy and an object, so it passes a loose check and still lacks
 * the record's fields.
 */
const replies: [string, unknown][] = [
  ['null', null],
  ['empty text', ''],
  ['0', 0],
  ['a list', [{ id: 1 }]],
]

/** the screen can be left: its back arrow, or the tab bar of a tab screen */
async function wayBack(page: Page) {
  // Either form of back control counts, the nav bar's left side or a button named 返回.
  const back = screen(page).locator('.van-nav-bar__left').or(screen(page).getByRole('button', { name: '返回' }))
  const tabBar = page.locator('.van-tabbar')
  // More than one of these can match at once, and first() keeps Playwright's strict mode from
  // failing on that.
  await expect(back.or(tabBar).first()).toBeVisible()
}

/**
 * These requests should bring a list. The lottery page stands in both tables, here for its draws
 * and above for its index record.
 */
const listScreens: { name: string; url: string; path: string }[] = [
  { name: 'goods orders', url: 'pages/orders/my_orders?type=0', path: 'api/goods_order/user_order' },
  { name: 'points orders', url: 'pages/orders/exchange_orders', path: 'api/integral_goods_order/integral_user_order' },
  { name: 'points log', url: 'pages/exchange/integral_record', path: 'api/integral/integral_log' },
  { name: 'points mall products', url: 'pages/exchange/exchange', path: 'api/integral/integral_category_list' },
  { name: 'favorites', url: 'pages/user/my_collection', path: 'api/goods_collect/collect_list' },
  { name: 'footprints', url: 'pages/user/my_browsing', path: 'api/goods_collect/footprint_list' },
  { name: 'after-sale list', url: 'pages/orders/refund_after_sale', path: 'api/refund/order_refund_list' },
  { name: 'lottery winners', url: 'pages/luck_draw/winning_record', path: 'api/lottery/data_results_list' },
  { name: 'lottery draws', url: 'pages/luck_draw/luck_draw', path: 'api/lottery/data_list' },
  { name: 'address book', url: 'pages/address/address', path: 'api/address/address_list' },
]

test.describe('a list reply that is a record', () => {
  for (const s of listScreens) {
    test(s.name, async ({ page, demo }) => {
      await loggedIn(page, demo)
      // A plain object has no length and cannot be iterated, so looping over it or calling map on
      // it unchecked would throw.
      await demo.switch(s.path, { code: 200, msg: '', data: { id: 1, title: 'x' } })
      // The wait starts before the goto and is awaited after it, or a quick reply could be missed.
      // endsWith keeps user_order from matching user_order_achieve.
      const answered = page.waitForResponse((r) => r.url().endsWith(s.path))
      await page.goto('/#/' + s.url)
      await answered
      // Checked only after the reply: before loading starts there is no toast either, and the
      // check would pass for nothing.
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
      await wayBack(page)
    })
  }
})

test.describe('a record reply that is no record', () => {
  for (const s of screens) {
    // Crosses 14 screens with 4 replies, giving 56 separately named tests, so a failure names both
    // the screen and the value.
    for (const [what, data] of replies) {
      test(`${s.name}, data ${what}`, async ({ page, demo }) => {
        await loggedIn(page, demo)
        // The code stays 200, so the screen takes its success path with the bad data and cannot
        // fall back on its error handling.
        await demo.switch(s.path, { code: 200, msg: '', data })
        const answered = page.waitForResponse((r) => r.url().endsWith(s.path))
        await page.goto('/#/' + s.url)
        await answered
        await expect(screen(page)).toBeVisible()
        // no loading overlay stays up over the screen
        await expect(page.locator('.van-toast--loading')).toBeHidden()
        // The :visible filter lets an overlay stay in the DOM as long as it is not shown.
        await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
        await wayBack(page)
      })
    }
  }
})
