/*
 * Covers the user centre as guest and as member, then the lists of favorites and footprints. The
 * centre asks for the account again whenever its tab is entered, and the tests use this: they
 * switch the next reply, go to the home tab and come back. Most switched replies are limited to
 * one use, so it matters that the earlier load has finished before the switch is set. The list
 * tests combine deleting with paging, where the rows on the screen and those on the server no
 * longer line up.
 */
import { test, expect, returningShopper, loggedIn, screen, recordOpenedAddresses, openedAddresses, screenOf, scrollToEnd, openScreen } from './fixtures'

const CENTRE = '/#/pages/user/user'

test.describe('user centre, not logged in', () => {
  test('shows the guest header, sends every tap to the login screen and keeps the tab bar usable', async ({ page }) => {
    await returningShopper(page)
    await openScreen(page, CENTRE)
    const centre = screen(page)
    await expect(centre.getByText('未登录')).toBeVisible()
    await expect(centre.getByRole('button', { name: '登录/注册' })).toBeVisible()
    // Waits for the guest header come first, so these absences are judged on a drawn screen and
    // not on one still loading.
    await expect(centre.getByText(/当前等级/)).toHaveCount(0)
    await expect(centre.getByRole('button', { name: '设置' })).toHaveCount(0)

    // the cover takes a tap aimed at the menu
    await centre.getByText('我的收藏').click({ force: true })
    await expect(screenOf(page, 'pages/login/login')).toBeVisible()
    // The tap must not reach the menu as well, which would leave a favorites screen open besides
    // the login.
    await expect(screenOf(page, 'pages/user/my_collection')).toHaveCount(0)
    await page.goBack()
    await expect(screenOf(page, 'pages/user/user')).toBeVisible()

    // The cover has to end above the tab bar; otherwise this ordinary click, made without force,
    // could not get through.
    await page.locator('.main-tab').getByText('首页').click()
    await expect(screenOf(page, 'pages/index/index')).toBeVisible()
  })
})

test.describe('user centre, logged in', () => {
  test('draws the account from the server and opens each target', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openScreen(page, CENTRE)
    const centre = screen(page)
    await expect(centre.getByText('禾屿会员')).toBeVisible()
    await expect(centre.getByText('当前等级：黄金会员')).toBeVisible()
    await expect(centre.locator('.user-vip-bar')).toContainText('黄金会员')
    // the demo gold runs five months from the shop's start
    await expect(centre.locator('.user-vip-bar')).toContainText(/\d{4}-\d{2}-\d{2}/)
    await expect(centre.locator('.user-counter').first()).toContainText('2680')
    await expect(centre.locator('.user-counter').nth(1)).toHaveText('4优惠券') // the demo shopper's usable coupons: four for the checkout
    await expect(centre.locator('.msg-icon')).toBeVisible()
    await expect(centre.getByText('登录/注册')).toHaveCount(0)
    // The guest cover must be gone, or it would take the taps that follow.
    await expect(centre.locator('.not-logged-in')).toHaveCount(0)

    await centre.getByText('待发货').click()
    await expect(screenOf(page, 'pages/orders/my_orders')).toBeVisible()
    // The end anchor makes the type exact: 待发货 opens the orders with type 2, while 我的订单 below
    // opens them with type 0.
    await expect(page).toHaveURL(/my_orders\?type=2$/)
    await page.goBack()
    await centre.getByText('我的订单').click()
    await expect(page).toHaveURL(/my_orders\?type=0$/)
    await page.goBack()
    await centre.getByRole('button', { name: '设置' }).click()
    await expect(screenOf(page, 'pages/user/my_setup')).toBeVisible()
  })

  test('an ordinary shopper sees the upgrade bar; a member past expiry sees "已过期"', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // Fields common to both replies, so that the two cases differ only in level, group name and
    // expiry. A message count of 0 is also why no message icon is expected.
    const base = { login_status: 1, nick: '小禾', avatar: '', integral: 0, count: 0, message_count: 0 }
    // A time of 0 means no expiry notice for level 1: the bar offers the upgrade. Level 3 with the
    // same zero further down reads as expired. The level and the time come once as text and once
    // as a number, and both forms have to work.
    await demo.switch('api/user/index', { code: 200, data: { ...base, default: '1', group_name: '普通会员', group_time: 0 }, times: 1 })
    await openScreen(page, CENTRE)
    const bar = screen(page).locator('.user-vip-bar')
    await expect(bar).toContainText('升级会员')
    await expect(bar).toContainText('享受更多优惠')
    await expect(screen(page).locator('.msg-icon')).toHaveCount(0)

    // Takes effect at the next load, which the two tab taps bring about. The bar locator is
    // resolved again and reads the redrawn text.
    await demo.switch('api/user/index', { code: 200, data: { ...base, default: 3, group_name: '钻石会员', group_time: '0' }, times: 1 })
    await page.locator('.main-tab').getByText('首页').click()
    await page.locator('.main-tab').getByText('我的').click()
    await expect(bar).toContainText('钻石会员已过期')
    await bar.click()
    await expect(screenOf(page, 'pages/user/membership_center')).toBeVisible()
  })

  // the box itself (its texts, its mask, its buttons) is tested from the goods details' footer
  test('"联系客服" opens the contact box, and its "确定" dials', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // Recording has to be in place before the page loads, so that the address opened by the button
    // is caught and can be compared.
    await recordOpenedAddresses(page)
    await openScreen(page, CENTRE)
    await screen(page).locator('.user-menu').getByText('联系客服').click()
    // Looks for the button inside the named dialog, so a confirm button elsewhere cannot be
    // pressed by mistake.
    await page.getByRole('dialog', { name: '联系客服' }).getByRole('button', { name: '确定' }).click()
    expect(await openedAddresses(page)).toEqual(['tel:400-820-8820'])
  })

  test('a reply saying the session is gone clears the shown account', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openScreen(page, CENTRE)
    const centre = screen(page)
    // The account must be on the screen before the reply is switched. Otherwise the first load
    // could use up the single 201, and there would be nothing to clear.
    await expect(centre.getByText('禾屿会员')).toBeVisible()
    await demo.switch('api/user/index', { code: 201, msg: '请先登录', times: 1 })
    await page.locator('.main-tab').getByText('首页').click()
    await page.locator('.main-tab').getByText('我的').click()
    await expect(screenOf(page, 'pages/login/login')).toBeVisible()
    // under the login screen the tab already holds the guest state
    const tab = screenOf(page, 'pages/user/user')
    await expect(tab.getByText('登录/注册')).toHaveCount(1)
    await expect(tab.getByText('禾屿会员')).toHaveCount(0)
    await expect(tab.locator('.user-counter').first()).toContainText('0')
  })

  test('a refused reply keeps what was shown', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openScreen(page, CENTRE)
    await expect(screen(page).getByText('禾屿会员')).toBeVisible()
    await demo.switch('api/user/index', { code: 500, msg: '服务器繁忙', times: 1 })
    await page.locator('.main-tab').getByText('首页').click()
    await page.locator('.main-tab').getByText('我的').click()
    // The message shows that the refused reply has been handled. Only after it does the name still
    // being there prove that the account was kept.
    await expect(page.getByText('服务器繁忙')).toBeVisible()
    await expect(screen(page).getByText('禾屿会员')).toBeVisible()
  })
})


test.describe('favorites', () => {
  test('a delete asks first, removes that row, and the next page skips nothing', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openScreen(page, 'pages/user/my_collection')
    const list = screen(page)
    const rows = list.locator('.collect-row')
    // The first page holds ten rows; the next ones come by scrolling to the end.
    await expect(rows).toHaveCount(10)
    // Found by its title, not its position, so once the row is deleted this matches nothing
    // instead of the row that moved up.
    const first = rows.filter({ hasText: '赣南脐橙 5斤装' })
    await expect(first).toContainText('¥')

    // "取消" keeps the row, and the icon never opens the goods
    await first.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('确定要取消收藏该商品吗？')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(rows).toHaveCount(10)
    // The icon lies inside a row that opens the goods when tapped, so its tap must not be taken
    // for one on the row.
    await expect(screenOf(page, 'pages/shopping/shopping_details')).toHaveCount(0)

    await first.getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('取消收藏成功')).toBeVisible()
    await expect(first).toHaveCount(0)
    // The row is taken out on the spot and no other is fetched to fill the gap.
    await expect(rows).toHaveCount(9)

    // the row that slid up into the first page on the server still shows
    await scrollToEnd(page)
    // The 9 rows left grow by 4. Of these, one had moved from the second page to the first on the
    // server when the deletion closed the gap. Asking for the second page alone would skip it and
    // end at 12.
    await expect(rows).toHaveCount(13)
    // Exactly one: the row that moved is neither lost nor listed twice.
    await expect(rows.filter({ hasText: '天然乳胶枕' })).toHaveCount(1)
    await scrollToEnd(page)
    await expect(list.getByText('我是有底线的')).toBeVisible()

    await rows.first().click()
    await expect(page).toHaveURL(/shopping_details\?isExchange=false&id=4$/)
  })

  test('an empty list shows "去逛逛", which leads to the home tab', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // The reply's data is a string here, not an array, and the screen has to treat it as a list
    // without rows.
    await demo.switch('api/goods_collect/collect_list', { code: 200, data: '' })
    await openScreen(page, 'pages/user/my_collection')
    await expect(screen(page).getByText('暂无收藏')).toBeVisible()
    // The end mark belongs under rows; an empty list shows its own text instead.
    await expect(screen(page).getByText('我是有底线的')).toHaveCount(0)
    await screen(page).getByRole('button', { name: '去逛逛' }).click()
    await expect(screenOf(page, 'pages/index/index')).toBeVisible()
  })
})

test.describe('footprints', () => {
  test('a heading spanning two pages keeps the rows of both, in the server order', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openScreen(page, 'pages/user/my_browsing')
    const list = screen(page)
    const headings = list.locator('.browsing-heading')
    // An array of texts fixes the number and the order of the headings, so a third one on the
    // first page would fail here.
    await expect(headings).toHaveText(['今天', '昨天'])
    // Picks the group by the heading inside it. The locator follows the same group after the next
    // page is added to it.
    const yesterday = list.locator('.browsing-group').filter({ has: page.getByRole('heading', { name: '昨天' }) })
    await expect(yesterday.locator('.browsing-row')).toHaveCount(7)
    await expect(list.getByText('加载中...')).toBeVisible()

    await scrollToEnd(page)
    await expect(headings).toHaveCount(3)
    await expect(headings.nth(2)).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    // The second page brings 2 more rows for the same day, 7 + 2 = 9. They join the existing
    // group: there are three headings in all, and 昨天 is not repeated.
    await expect(yesterday.locator('.browsing-row')).toHaveCount(9)
    await expect(yesterday.locator('.browsing-row').last()).toContainText('高山乌龙茶 250g')
    await scrollToEnd(page)
    await expect(list.getByText('我是有底线的')).toBeVisible()
  })

  test('deleting the last row of a heading removes the heading', async ({ page, demo }) => {
    await loggedIn(page, demo)
    const only = { footprint_id: 501, goods_id: 3, goods_image: '', goods_title: '东北五常大米 10kg', cost_price: '9.00', goods_price: '10.00' }
    // A single row under a single heading, so one deletion empties the group and the list
    // together. The reply is given once only.
    await demo.switch('api/goods_collect/footprint_list', { code: 200, data: { 今天: [only] }, times: 1 })
    // The deletion is answered by a fixed reply, so the test does not depend on the server having
    // a footprint 501.
    await demo.switch('api/goods_collect/footprint_delete', { code: 200, msg: '删除成功' })
    await openScreen(page, 'pages/user/my_browsing')
    const list = screen(page)
    await list.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('确定要删除浏览记录吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    // With its last row the heading goes too, and the screen changes to the empty text instead of
    // showing a bare heading.
    await expect(list.getByText('暂无足迹')).toBeVisible()
    await expect(screenOf(page, 'pages/shopping/shopping_details')).toHaveCount(0)
  })
})
