// the shopper follows goods and points orders: lists by status, repayment, logistics, receipt, cancel, countdowns
import { test, expect, loggedIn, screen, requestsTo, demoAction, recordClipboard, copiedTexts, recordOpenedAddresses, openedAddresses, swipe, scrollWithin, paySheet, buyNow } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The same path keys the request recorder, the prepared replies and the endsWith checks on
 * responses. Longer paths that start with it, such as the one for the reason list, do not end with
 * it, so those checks skip them.
 */
const LIST = 'api/goods_order/user_order'

/**
 * type is the index of the tab to start on: 0 is 全部, 1 待付款, 2 待发货, 3 待收货. The list request carries
 * that index plus one, so 全部 asks with type '1'. The helper waits for a row, so a test that
 * expects an empty list has to call goto itself.
 */
async function openOrders(page: Page, type: number) {
  await page.goto(`/#/pages/orders/my_orders?type=${type}`)
  await expect(screen(page).locator('.order-row').first()).toBeVisible()
}

/**
 * A locator is looked up again on each use, so one row can be followed through tab changes and
 * status changes. hasText matches part of the text, so the number has to be whole to single out
 * one order.
 */
function rowOf(page: Page, orderNumber: string) {
  return screen(page).locator('.order-row', { hasText: orderNumber })
}

function activeTab(page: Page) {
  return screen(page).locator('.van-tab.active')
}

test.describe('goods-order list', () => {
  // The order starts with a real checkout instead of a demo action, so the unpaid order is the one
  // that the cancelled payment leaves behind.
  test('an order left unpaid at the checkout appears under 待付款 and is repaid from the list sheet', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // the checkout: buy now, WeChat Pay, cancelled in the payment sheet
    await page.goto('/#/pages/shopping/shopping_details?isExchange=false&id=8')
    // Tying the locator to the route keeps it on this screen even when another page opens on top
    // of it.
    const goods = page.locator('.page[data-route="pages/shopping/shopping_details"]')
    await goods.locator('.details-footer').getByRole('button', { name: '立即购买' }).click()
    const specs = goods.getByRole('dialog', { name: '选择规格' })
    await specs.getByRole('button', { name: '黑色' }).click()
    await specs.getByRole('button', { name: '40' }).click()
    await specs.getByRole('button', { name: '确定购买' }).click()
    const checkout = page.locator('.page[data-route="pages/shopping/sure_order"]')
    await checkout.getByRole('button', { name: '去支付' }).click()
    await checkout.getByRole('button', { name: '微信' }).click()
    await paySheet(page).getByRole('button', { name: '取消' }).click()
    await expect(screen(page).locator('.result-main')).toHaveText('支付失败')

    // Recording starts after the failed checkout, so the list below holds the repayment alone.
    const pays = requestsTo(page, 'api/goods_order/delay_pay')
    await page.goto('/#/pages/orders/my_orders?type=1')
    await expect(activeTab(page)).toHaveText('待付款')
    const row = screen(page).locator('.order-row').first()
    await expect(row.getByText('透气跑步鞋')).toBeVisible()
    await expect(row.getByText('待付款')).toBeVisible()
    await row.getByRole('button', { name: '去付款' }).click()
    await page.getByRole('button', { name: '支付宝' }).click()

    const details = page.locator('.page[data-route="pages/orders/order_details"]')
    await expect(details.getByText('等待买家付款')).toBeVisible()
    // The countdown is already running, so the test checks the shape of the text and not a fixed
    // minute and second.
    await expect(details.getByText(/\d+分\d+秒后自动关闭订单/)).toBeVisible()
    await details.getByRole('button', { name: '去付款' }).click()
    // the choice made in the list stands: the details pay at once
    await expect(paySheet(page)).toContainText('支付宝')
    await paySheet(page).getByRole('button', { name: '确认支付' }).click()
    await expect(screen(page).locator('.result-main')).toHaveText('支付成功')
    // Two presses of 去付款, one in the list and one in the details, lead to a single request.
    // pay_type '1' stands for 支付宝; the next test gets '2' for 微信.
    expect(pays).toEqual([expect.objectContaining({ pay_type: '1' })])
  })

  test('a details screen opened without a choice asks once; after a failed payment it pays again the same way', async ({ page, demo, request }) => {
    await loggedIn(page, demo)
    // The demo action gives an unpaid order directly, so the details open without a list visit and
    // no payment method has been picked yet.
    const { order_id } = await demoAction<{ order_id: number }>(request, '/__demo/orders/create', { goods_id: 3 })
    const pays = requestsTo(page, 'api/goods_order/delay_pay')
    await page.goto(`/#/pages/orders/order_details?isExchange=false&orderId=${order_id}&pageType=2`)
    const details = screen(page)
    await details.getByRole('button', { name: '去付款' }).click()
    // a mask tap leaves the sheet up
    await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
    // This click also proves the line before it: had the mask tap closed the sheet, there would be
    // no 微信 button to press.
    await page.getByRole('button', { name: '微信' }).click()
    await paySheet(page).getByRole('button', { name: '取消' }).click()
    const outcome = page.locator('.page[data-route="pages/submit_result/submit_result"]')
    await expect(outcome.locator('.result-main')).toHaveText('支付失败')
    await outcome.getByRole('button', { name: '重新试试' }).click()
    // No method is picked between this press and the payment sheet. If the details forgot the
    // earlier choice, the payment sheet would not come up and the next step would time out.
    await page.locator('.page[data-route="pages/orders/order_details"]').getByRole('button', { name: '去付款' }).click()
    await paySheet(page).getByRole('button', { name: '确认支付' }).click()
    await expect(outcome.locator('.result-main')).toHaveText('支付成功')
    // One request for each attempt, both with the first choice: the cancelled payment neither
    // clears the method nor reuses the first request.
    expect(pays.map((p) => p.pay_type)).toEqual(['2', '2'])
  })

  test('ship, follow the logistics, copy the number, confirm receipt and find it under 待评价', async ({ page, demo, request }) => {
    await recordClipboard(page)
    await loggedIn(page, demo)
    const { order_id, order_number } = await demoAction<{ order_id: number; order_number: string }>(request, '/__demo/orders/create', { goods_id: 4 })
    // The order has to be paid and then shipped before the list opens, because the row is looked
    // for under 待收货.
    await demoAction(request, '/__demo/order-paid', { order_id })
    await demoAction(request, '/__demo/orders/ship', { order_id, number: 'YT2027000111' })

    await openOrders(page, 3)
    const row = rowOf(page, order_number)
    await row.getByRole('button', { name: '查看物流' }).click()
    const logistics = page.locator('.page[data-route="pages/orders/view_logistics"]')
    await expect(logistics.getByText('物流单号：YT2027000111')).toBeVisible()
    await expect(logistics.getByText('物流跟踪')).toBeVisible()
    // In Vant the process class marks the active step, so this says that the top entry of the
    // trace is the highlighted one.
    await expect(logistics.locator('.van-step').first()).toHaveClass(/van-step--process/)
    await logistics.getByRole('button', { name: '复制' }).click()
    // Copying is asynchronous, hence the poll. Comparing the whole array also proves that one copy
    // was made and that the label 物流单号： was left out of it.
    await expect.poll(() => copiedTexts(page)).toEqual(['YT2027000111'])

    await page.goBack()
    // rowOf is called afresh after going back, and the same order has to be found again in the tab
    // that was left.
    await rowOf(page, order_number).getByRole('button', { name: '确定收货' }).click()
    await expect(page.getByText('确认收货成功')).toBeVisible()
    // The receipt moves the order out of 待收货, so the row has to leave this tab without a reload by
    // the test. The next steps find it under 待评价.
    await expect(rowOf(page, order_number)).toHaveCount(0)
    await screen(page).getByRole('tab', { name: '待评价' }).click()
    await expect(activeTab(page)).toHaveText('待评价')
    await expect(rowOf(page, order_number).getByRole('button', { name: '评价' })).toBeVisible()
  })

  test('cancel needs a reason; on 待发货 the row goes, on 全部 it turns 交易取消', async ({ page, demo }) => {
    await loggedIn(page, demo)
    const cancels = requestsTo(page, 'api/goods_order/user_order_cancel_reason')
    await openOrders(page, 2)
    const first = screen(page).locator('.order-row').first()
    // The cell holds label and number together. Cutting the label leaves the bare number, which
    // rowOf needs later, when this row may no longer be the first.
    const number = (await first.locator('.order-number').innerText()).replace('订单编号：', '')
    await first.getByRole('button', { name: '取消订单' }).click()
    const sheet = page.locator('.cancel-sheet')
    // Nothing is ticked yet. The press has to end in the hint and leave the sheet open, since the
    // next steps go on using it.
    await sheet.getByRole('button', { name: '确定取消' }).click()
    await expect(page.getByText('请选择取消原因')).toBeVisible()
    await sheet.getByRole('radio', { name: '卖家缺货' }).click()
    // A second tap on the same reason clears it, so the sheet is back to no choice; the third tap
    // below ticks it again for the real cancel.
    await sheet.getByRole('radio', { name: '卖家缺货' }).click()
    await expect(sheet.getByRole('radio', { checked: true })).toHaveCount(0)
    await sheet.getByRole('radio', { name: '卖家缺货' }).click()
    await sheet.getByRole('button', { name: '确定取消' }).click()
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(rowOf(page, number)).toHaveCount(0)
    // 确定取消 was pressed twice but one request went out, so the press without a reason stopped in
    // the page.
    expect(cancels).toEqual([expect.objectContaining({ type: '2' })])

    // on 全部 an unpaid one stays, as cancelled, with only 删除订单 left
    await screen(page).getByRole('tab', { name: '全部' }).click()
    await expect(activeTab(page)).toHaveText('全部')
    const unpaid = screen(page).locator('.order-row', { hasText: '待付款' }).first()
    // The number is read before the cancel because the locator above depends on the text 待付款. Once
    // the row turns 交易取消 that locator would move on to another unpaid order.
    const unpaidNumber = (await unpaid.locator('.order-number').innerText()).replace('订单编号：', '')
    await unpaid.getByRole('button', { name: '取消订单' }).click()
    // the reason chosen before is still ticked
    await expect(sheet.getByRole('radio', { name: '卖家缺货' })).toHaveAttribute('aria-checked', 'true')
    await sheet.getByRole('button', { name: '确定取消' }).click()
    const cancelled = rowOf(page, unpaidNumber)
    await expect(cancelled.getByText('交易取消')).toBeVisible()
    // With an array, toHaveText checks the number of buttons as well as their text, so a leftover
    // 去付款 or 取消订单 would fail here.
    await expect(cancelled.getByRole('button')).toHaveText(['删除订单'])
  })

  test('tab taps in a burst send one request; the current tab sends none', async ({ page, demo }) => {
    // The fake clock has to be in place before the app loads, so that the timers the app sets go
    // through it and runFor can push them forward.
    await page.clock.install()
    await loggedIn(page, demo)
    const asked = requestsTo(page, LIST)
    await openOrders(page, 0)
    // The first load has already asked once, so the later counts are taken relative to this value.
    const before = asked.length
    const tabs = screen(page).getByRole('tab')
    await tabs.nth(1).click()
    await tabs.nth(2).click()
    await tabs.nth(3).click()
    // Running the clock on lets the delay behind the tab taps pass. Without it the single request
    // for the last tab might not have been sent yet.
    await page.clock.runFor(250)
    await expect(activeTab(page)).toHaveText('待收货')
    await expect.poll(() => asked.length).toBe(before + 1)
    // The third tap is on index 3, which asks with type '4'. The two tabs passed on the way leave
    // no request of their own.
    expect(asked.at(-1)).toMatchObject({ type: '4', page: '1' })
    await tabs.nth(3).click()
    // Twice the time used for the burst, so a request that was merely postponed would show up in
    // the count.
    await page.clock.runFor(500)
    expect(asked.length).toBe(before + 1)
  })

  test('a late reply for a tab no longer shown is dropped', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openOrders(page, 0)
    // The delay is set after the first load and holds for one reply, so it falls on the request
    // for 待付款. The later request for 待发货 is answered at once and overtakes it.
    await demo.switch(LIST, { delay: 1500, times: 1 })
    const late = page.waitForResponse((r) => r.url().endsWith(LIST))
    await screen(page).getByRole('tab', { name: '待付款' }).click()
    await expect(activeTab(page)).toHaveText('待付款')
    await screen(page).getByRole('tab', { name: '待发货' }).click()
    await expect(screen(page).locator('.order-status').first()).toHaveText('待发货')
    await late
    // Had the slow reply been written into the list, rows of status 待付款 would now stand under the
    // 待发货 tab.
    await expect(screen(page).locator('.order-status', { hasText: '待付款' })).toHaveCount(0)
    await expect(screen(page).locator('.order-status').first()).toHaveText('待发货')
  })

  test('a page that failed is asked for again, and one page is on its way at a time', async ({ page, demo }) => {
    await loggedIn(page, demo)
    const asked = requestsTo(page, LIST)
    await openOrders(page, 0)
    const pager = screen(page).locator('.order-page').first()
    const rows = screen(page).locator('.order-row')
    await expect(rows).toHaveCount(10)
    // The numbers of page 1 are kept to check later that the failed and repeated load left them
    // alone and in order.
    const first = await rows.locator('.order-number').allInnerTexts()

    await demo.switch(LIST, { code: 500, msg: '', times: 1 })
    await scrollWithin(pager, 'end')
    await expect.poll(() => asked.map((f) => f.page)).toEqual(['1', '2'])
    // The loading text has to go first: that shows the failure has been dealt with, so the next
    // scroll is not taken for one made during a running request.
    await expect(screen(page).getByText('加载中...')).toHaveCount(0)
    // 800 ms keeps the repeated request open long enough for the second arrival at the end to fall
    // within it.
    await demo.switch(LIST, { delay: 800, times: 1 })
    // The list is already at its end, so it has to move away and come back before it can arrive
    // there again.
    await scrollWithin(pager, 'start')
    await scrollWithin(pager, 'end')
    // The failed page does not move the page number on: the second try asks for '2' again and not
    // for '3', so no ten orders are skipped.
    await expect.poll(() => asked.map((f) => f.page)).toEqual(['1', '2', '2'])
    // a second arrival while that page is on its way asks nothing
    await scrollWithin(pager, 'start')
    await scrollWithin(pager, 'end')
    await expect(rows).toHaveCount(20)
    // Checked after the twenty rows are there, so the delayed reply is in and a doubled request
    // would be visible by now.
    expect(asked.map((f) => f.page)).toEqual(['1', '2', '2'])
    const numbers = await rows.locator('.order-number').allInnerTexts()
    expect(numbers.slice(0, 10)).toEqual(first)
    // Twenty different numbers mean that page 2 was appended once and repeats nothing from page 1.
    expect(new Set(numbers).size).toBe(20)
    await scrollWithin(pager, 'start')
    await scrollWithin(pager, 'end')
    // After a good reply the number does advance, so the next arrival at the end asks for page 3.
    await expect.poll(() => asked.map((f) => f.page)).toEqual(['1', '2', '2', '3'])
  })

  test('pages to the end of 全部, and a pull reloads page 1', async ({ page, demo }) => {
    await loggedIn(page, demo)
    const asked = requestsTo(page, LIST)
    await openOrders(page, 0)
    const pager = screen(page).locator('.order-page').first()
    const rows = screen(page).locator('.order-row')
    // more than two pages of ten: each end of scroll adds the next page, until one comes back empty
    let shown = 10
    // The loop normally leaves through the break on an empty page. The upper bound merely keeps it
    // from running on if the pages did not end.
    for (let p = 2; p < 10; p++) {
      // The wait is set up before the scroll, since a quick reply could otherwise arrive before
      // anyone listens for it.
      const reply = page.waitForResponse((r) => r.url().endsWith(LIST))
      await scrollWithin(pager, 'end')
      const { data } = await (await reply).json()
      expect(asked.at(-1)).toMatchObject({ type: '1', page: String(p) })
      // An empty page may come with data that is no array, for instance an empty string, and then
      // counts as zero rows.
      const added = Array.isArray(data) ? data.length : 0
      expect(added).toBeLessThanOrEqual(10)
      // The rows grow by exactly what the reply held: 10 shown and 10 added make 20. For the empty
      // page the count has to stay as it was.
      await expect(rows).toHaveCount(shown + added)
      if (!added) break
      shown += added
    }
    // More than 20 means at least three pages had content, so going from one page to the next was
    // tried more than once.
    expect(shown).toBeGreaterThan(20)
    // The count includes the request that came back empty, because that is the one that tells the
    // list it has ended.
    const ended = asked.length
    await scrollWithin(pager, 'start')
    await scrollWithin(pager, 'end')
    await expect(screen(page).getByText('我是有底线的')).toBeVisible()
    // the end mark holds: no further page is asked
    expect(asked.length).toBe(ended)

    // a pull starts where a shopper starts it, at the top of the list: lower down the finger scrolls the list,
    // and the browser then hands the page only some of the moves
    const before = asked.length
    await scrollWithin(pager, 'start')
    await swipe(page, '.page:visible .order-page', 0, 160)
    await expect.poll(() => asked.length).toBe(before + 1)
    expect(asked.at(-1)).toMatchObject({ type: '1', page: '1' })
    // The rows fall from the full count back to ten, so the pull replaces the list and does not
    // append page 1 to it.
    await expect(screen(page).locator('.order-row')).toHaveCount(10)
  })

  test('a swipe back from the first tab shows the last and loads it', async ({ page, demo }) => {
    await loggedIn(page, demo)
    const asked = requestsTo(page, LIST)
    await openOrders(page, 0)
    // A positive x moves the finger to the right, towards the previous tab. From index 0 that
    // wraps round to index 4, which asks with type '5'.
    await swipe(page, '.page:visible .order-pager', 260, 0)
    await expect(activeTab(page)).toHaveText('待评价')
    await expect.poll(() => asked.at(-1)).toMatchObject({ type: '5', page: '1' })
    await expect(screen(page).locator('.order-status').first()).toHaveText('待评价')
  })

  test('a first reply without orders shows the whole-screen empty state with 去逛逛', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // The reply is prepared before the page opens, so it is the very first one. That decides the
    // outcome: an empty first reply replaces the whole screen, tabs included.
    await demo.switch(LIST, { code: 200, data: '', times: 1 })
    await page.goto('/#/pages/orders/my_orders?type=1')
    await expect(screen(page).getByText('暂无订单记录')).toBeVisible()
    await expect(screen(page).getByRole('tab')).toHaveCount(0)
    await screen(page).getByRole('button', { name: '去逛逛' }).click()
    await expect(page.locator('.page[data-route="pages/index/index"]')).toBeVisible()
  })

  test('a tab without orders shows 暂无记录 in the pager', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openOrders(page, 0)
    // Here the list already has rows from the first load, so the empty reply touches a single tab
    // and the tab strip stays.
    await demo.switch(LIST, { code: 200, data: '', times: 1 })
    await screen(page).getByRole('tab', { name: '待收货' }).click()
    await expect(screen(page).getByText('暂无记录')).toBeVisible()
    // An empty tab shows its own text and not the end mark, although there is nothing more to load
    // in either case.
    await expect(screen(page).getByText('我是有底线的')).toHaveCount(0)
  })
})

test.describe('order details countdowns', () => {
  test('a pay countdown set to 3 s reaches 订单已过期 and the order is cancelled', async ({ page, demo, request }) => {
    await page.clock.install()
    await loggedIn(page, demo)
    const { order_id, order_number } = await demoAction<{ order_id: number; order_number: string }>(request, '/__demo/orders/create', { goods_id: 5 })
    // This sets the time left on the shop's side, so it has to happen before the details are
    // opened and read it.
    await demoAction(request, '/__demo/orders/remaining', { order_id, seconds: 3 })
    await openOrders(page, 1)
    await rowOf(page, order_number).click()
    const details = page.locator('.page[data-route="pages/orders/order_details"]')
    // Before its first tick the countdown shows zeros. They must not be taken for an expired
    // order, and the real time appears one second later.
    await expect(details.getByText('0分0秒后自动关闭订单')).toBeVisible()
    await page.clock.runFor(1000)
    await expect(details.getByText(/^[01]分\d+秒后自动关闭订单$/)).toBeVisible()
    // the shop's own clock runs out as well
    await demoAction(request, '/__demo/orders/remaining', { order_id, seconds: 0 })
    const task = requestsTo(page, 'api/task/order_cancel')
    // With the second already run this makes five seconds for a countdown of three, so it passes
    // zero with room to spare.
    await page.clock.runFor(4000)
    await expect(page.getByText('订单已过期')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.page[data-route="pages/orders/my_orders"]')).toBeVisible()
    // The clock ran on past zero, yet the cancel request went out once: the countdown has to stop
    // when it expires.
    expect(task).toHaveLength(1)
    await screen(page).getByRole('tab', { name: '全部' }).click()
    // The tab tap takes effect after a short delay, which the fake clock has to get past before
    // the list for 全部 is asked for.
    await page.clock.runFor(300)
    await expect(rowOf(page, order_number).getByText('交易取消')).toBeVisible()
  })

  test('leaving details while the countdown runs: no modal and no request afterwards', async ({ page, demo, request }) => {
    await page.clock.install()
    await loggedIn(page, demo)
    const { order_id } = await demoAction<{ order_id: number }>(request, '/__demo/orders/create', { goods_id: 6 })
    await demoAction(request, '/__demo/orders/remaining', { order_id, seconds: 2 })
    // The list is opened first so that the details have a page beneath them to go back to.
    await page.goto(`/#/pages/orders/my_orders?type=1`)
    await expect(screen(page).locator('.order-row').first()).toBeVisible()
    // Changing the hash moves on within the loaded app, so the list stays in the history and the
    // fake clock keeps its state.
    await page.evaluate((id) => (location.hash = `#/pages/orders/order_details?isExchange=false&orderId=${id}&pageType=2`), order_id)
    const details = page.locator('.page[data-route="pages/orders/order_details"]')
    await expect(details.getByText('等待买家付款')).toBeVisible()
    await page.clock.runFor(1000)
    // The way back may be a button named 返回 or the left part of the nav bar. first() keeps the
    // click valid if both are found.
    await details.getByRole('button', { name: '返回' }).or(page.locator('.van-nav-bar__left:visible')).first().click()
    await expect(details).toHaveCount(0)
    // Listening starts once the details are gone, so requests made while they were open do not
    // count.
    const sent: string[] = []
    page.on('request', (r) => sent.push(r.url()))
    // Ten seconds are well past the two on the countdown, so a timer that survived the page would
    // have fired by now.
    await page.clock.runFor(10_000)
    await expect(page.getByText('订单已过期')).toHaveCount(0)
    // The filter leaves other traffic alone, since the list may load again on return. What must
    // not appear is the cancel task or a new read of the unpaid order.
    expect(sent.filter((u) => u.includes('/api/task/') || u.includes('/api/goods_order/user_order_not_payment'))).toEqual([])
  })

  test('a shipped order under four hours counts down minute by minute', async ({ page, demo, request }) => {
    await page.clock.install()
    await loggedIn(page, demo)
    const { order_id } = await demoAction<{ order_id: number }>(request, '/__demo/orders/create', { goods_id: 7 })
    await demoAction(request, '/__demo/order-paid', { order_id })
    await demoAction(request, '/__demo/orders/ship', { order_id })
    // 2 * 3600 + 61 is 7261 seconds, or 2 h 1 min 1 s. After 1 s 7260 are left, which reads
    // 2小时1分钟; after 61 s 7200, which reads 2小时0分钟; after 62 s 7199, which reads 1小时59分钟.
    await demoAction(request, '/__demo/orders/remaining', { order_id, seconds: 2 * 3600 + 61 })
    await page.goto(`/#/pages/orders/order_details?isExchange=false&orderId=${order_id}&pageType=4`)
    const details = screen(page)
    await expect(details.getByText('卖家已发货')).toBeVisible()
    // Before the first tick the text still has the form with days and hours. The form with hours
    // and minutes comes with the first tick, once the remaining time is known to be short.
    await expect(details.getByText('还剩0天0小时自动确认')).toBeVisible()
    await page.clock.runFor(1000)
    await expect(details.getByText('还剩2小时1分钟自动确认')).toBeVisible()
    await page.clock.runFor(60_000)
    await expect(details.getByText('还剩2小时0分钟自动确认')).toBeVisible()
    await page.clock.runFor(1000)
    await expect(details.getByText('还剩1小时59分钟自动确认')).toBeVisible()
  })
})

test.describe('points-order list', () => {
  test('three tabs with their buttons; contact dials; remind answers; receipt removes the row', async ({ page, demo }) => {
    await recordOpenedAddresses(page)
    await loggedIn(page, demo)
    const asked = requestsTo(page, 'api/integral_goods_order/integral_user_order')
    await page.goto('/#/pages/orders/exchange_orders')
    const list = screen(page)
    await expect(list.getByRole('tab')).toHaveText(['待发货', '待收货', '已完成'])
    const first = list.locator('.order-row').first()
    await expect(first.getByRole('button')).toHaveText(['联系客服', '提醒发货'])

    await first.getByRole('button', { name: '联系客服' }).click()
    const modal = page.locator('.van-dialog')
    await expect(modal.getByText('联系客服')).toBeVisible()
    await modal.getByRole('button', { name: '立即拨打' }).click()
    await expect.poll(() => openedAddresses(page)).toEqual(['tel:400-820-8820'])

    await first.getByRole('button', { name: '提醒发货' }).click()
    await expect(page.getByText('已提醒商家尽快发货')).toBeVisible()

    await list.getByRole('tab', { name: '待收货' }).click()
    // The status has to change before the rows are counted. count() does not wait, so without this
    // line it could count the rows of the tab just left.
    await expect(list.locator('.order-status').first()).toHaveText('待收货')
    const shipped = list.locator('.order-row')
    const count = await shipped.count()
    await expect(shipped.first().getByRole('button')).toHaveText(['查看物流', '确定收货'])
    await shipped.first().getByRole('button', { name: '确定收货' }).click()
    await expect(page.getByText('确认收货成功')).toBeVisible()
    // shipped is looked up again here, so it sees the list after the receipt, while count still
    // holds the number from before.
    await expect(shipped).toHaveCount(count - 1)

    await list.getByRole('tab', { name: '已完成' }).click()
    await expect(list.locator('.order-status').first()).toHaveText('已完成')
    const done = list.locator('.order-row')
    await expect(done.first().getByRole('button', { name: '删除订单' })).toBeVisible()
    // The text is kept with its label, which works as well because the row contains the same text.
    // It has to be read before the row is deleted.
    const doneNumber = await done.first().locator('.order-number').innerText()
    await done.first().getByRole('button', { name: '删除订单' }).click()
    await expect(page.locator('.van-dialog').getByText('确定要删除该订单吗？')).toBeVisible()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(list.locator('.order-row', { hasText: doneNumber })).toHaveCount(0)
    // Further pages are filtered out, as their number depends on the demo data. One first page for
    // each tab also shows that neither the receipt nor the delete reloads its list.
    expect(asked.filter((a) => a.page === '1').map((a) => a.type)).toEqual(['1', '2', '3'])
  })

  test('a points row opens its details; a shipped one shows the receipt countdown and its logistics', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await page.goto('/#/pages/orders/exchange_orders')
    await screen(page).getByRole('tab', { name: '待收货' }).click()
    await expect(screen(page).locator('.order-status').first()).toHaveText('待收货')
    await screen(page).locator('.order-row').first().click()
    const details = page.locator('.page[data-route="pages/orders/order_details"]')
    await expect(details.getByText('卖家已发货')).toBeVisible()
    // The time left depends on the demo data, so the form is checked and not the value.
    await expect(details.getByText(/还剩\d+天\d+小时自动确认/)).toBeVisible()
    await expect(details.getByText(/\d+积分/).first()).toBeVisible()
    // The points order shares its details screen with goods orders, so the button for 售后 has to be
    // held back here.
    await expect(details.getByRole('button', { name: '售后' })).toHaveCount(0)
    await details.locator('.details-trace').click()
    await expect(page.locator('.page[data-route="pages/orders/view_logistics"]').getByText(/物流公司：\S+/)).toBeVisible()
  })
})

test.describe('order details actions and bad replies', () => {
  test('cancel from the details of a paid order goes back to the list 1500 ms after 取消成功', async ({ page, demo }) => {
    await page.clock.install()
    await loggedIn(page, demo)
    // Recording starts before the list opens, so that its first request for reasons is part of the
    // total checked at the end.
    const reasons = requestsTo(page, 'api/goods_order/user_order_cancel_reason_list')
    await openOrders(page, 2)
    const first = screen(page).locator('.order-row').first()
    // The number is read while the row is on screen; after the return it shows that this very
    // order has left 待发货.
    const number = (await first.locator('.order-number').innerText()).replace('订单编号：', '')
    await first.click()
    const details = page.locator('.page[data-route="pages/orders/order_details"]')
    await expect(details.getByText('请耐心等候商家发货')).toBeVisible()
    await expect(details.getByText('付款时间：')).toBeVisible()
    await details.getByRole('button', { name: '取消订单' }).click()
    const sheet = details.locator('.cancel-sheet')
    await sheet.getByRole('radio').first().click()
    await sheet.getByRole('button', { name: '确定取消' }).click()
    await expect(page.getByText('取消成功')).toBeVisible()
    // The message alone must not close the page. The shopper gets time to read it before the
    // return to the list.
    await expect(details).toBeVisible()
    // 1600 ms passes the wait of 1500 ms with a little to spare.
    await page.clock.runFor(1600)
    await expect(details).toHaveCount(0)
    await expect(rowOf(page, number)).toHaveCount(0)
    // the list asks for its reasons on each show; the details asked once
    expect(reasons.length).toBe(3)
  })

  test('remind from the details answers; delete asks 确定要记录吗？', async ({ page, demo }) => {
    await page.clock.install()
    await loggedIn(page, demo)
    await openOrders(page, 0)
    // The row picked is one of status 待发货, so its details open in the paid view, the one that
    // offers 提醒发货.
    const cancelled = screen(page).locator('.order-row', { hasText: '待发货' }).first()
    await cancelled.click()
    const details = page.locator('.page[data-route="pages/orders/order_details"]')
    await expect(details.getByText('买家已付款')).toBeVisible()
    await details.getByRole('button', { name: '提醒发货' }).click()
    await expect(page.getByText('已提醒商家尽快发货')).toBeVisible()
    await page.goBack()
    // The view follows from pageType in the address: 0 opens the cancelled one, which offers 删除订单.
    await page.goto('/#/pages/orders/order_details?isExchange=false&orderId=4&pageType=0')
    const cancelledDetails = screen(page)
    await expect(cancelledDetails.getByText('交易取消')).toBeVisible()
    await cancelledDetails.getByRole('button', { name: '删除订单' }).click()
    await expect(page.getByText('确定要记录吗？')).toBeVisible()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
  })

  test('missing times, no goods lines, and a non-numeric order_time break nothing', async ({ page, demo, request }) => {
    await page.clock.install()
    await loggedIn(page, demo)
    const { order_id } = await demoAction<{ order_id: number }>(request, '/__demo/orders/create', { goods_id: 8 })
    // The reply is broken in several ways at once: goods_list is a string, order_time holds text
    // without a number, result is null, and the times and the note are missing. The page still has
    // to show the order number.
    await demo.switch('api/goods_order/user_order_not_payment', { code: 200, data: { order_number: 'X1', goods_list: '', order_time: '还剩', result: null }, times: 1 })
    const task = requestsTo(page, 'api/task/order_cancel')
    await page.goto(`/#/pages/orders/order_details?isExchange=false&orderId=${order_id}&pageType=2`)
    const details = screen(page)
    await expect(details.getByText('订单编号：X1')).toBeVisible()
    // Five seconds give a countdown that started by mistake the chance to tick and expire.
    await page.clock.runFor(5000)
    // Without a usable number the countdown stays at zero. That zero must not count as an expiry,
    // or a bad reply would cancel the order.
    await expect(details.getByText('0分0秒后自动关闭订单')).toBeVisible()
    await expect(page.getByText('订单已过期')).toHaveCount(0)
    expect(task).toEqual([])
    // The reply carries no user_note, and the page then shows 无 in its place.
    await expect(details.getByText('订单备注：无')).toBeVisible()
  })

  // Neither value is among the five views 0 to 4: one is an unknown number, the other an empty
  // parameter. Both have to fall back to the cancelled view.
  for (const pageType of ['7', '']) {
    test(`a goods order of status "${pageType}" shows the cancelled view and asks for nothing`, async ({ page, demo }) => {
      await loggedIn(page, demo)
      const asked: string[] = []
      // The underscore at the end matters: it covers the detail endpoints of the views as well as
      // the reason list, so a detail request sent by mistake would be caught.
      page.on('request', (r) => r.url().includes('/api/goods_order/user_order_') && asked.push(r.url()))
      await page.goto(`/#/pages/orders/order_details?isExchange=false&orderId=1&pageType=${pageType}`)
      await expect(screen(page).getByText('交易取消')).toBeVisible()
      await expect(screen(page).getByRole('button', { name: '删除订单' })).toBeVisible()
      // only the reasons, asked at load
      await expect.poll(() => asked).toEqual([expect.stringContaining('user_order_cancel_reason_list')])
    })
  }

  test('a failed reason list says 好像断网了~ and the sheet can only ask for a reason', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // The reply carries the message x, but the page has to show its own text 好像断网了~ instead.
    await demo.switch('api/goods_order/user_order_cancel_reason_list', { code: 500, msg: 'x', times: 1 })
    await page.goto('/#/pages/orders/my_orders?type=1')
    await expect(page.getByText('好像断网了~')).toBeVisible()
    await screen(page).locator('.order-row').first().getByRole('button', { name: '取消订单' }).click()
    // The sheet still opens, though with no reasons in it. As nothing can be ticked, the confirm
    // has to end in the same hint as an empty choice.
    await expect(page.locator('.cancel-sheet').getByRole('radio')).toHaveCount(0)
    await page.locator('.cancel-sheet').getByRole('button', { name: '确定取消' }).click()
    await expect(page.getByText('请选择取消原因')).toBeVisible()
  })
})

test.describe('order details amounts', () => {
  const amounts = (page: Page) => screen(page).locator('.details-amount')

  test('a paid order with a 10 coupon shows it between 运费 and 获得积分, and the rows add up to 需付金额', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await page.goto('/#/pages/shopping/shopping_details?isExchange=false&id=5')
    await expect(screen(page).locator('.details-title')).toHaveText('纯棉加厚浴巾')
    await buyNow(page, ['标准装'])
    const checkout = page.locator('.page[data-route="pages/shopping/sure_order"]')
    await checkout.getByRole('button', { name: /使用优惠券/ }).click()
    const coupons = checkout.getByRole('dialog', { name: '选择优惠券' })
    await coupons.locator('.coupon-card', { hasText: '满100.00减10' }).click()
    await coupons.getByRole('button', { name: '关闭' }).click()
    await checkout.getByRole('button', { name: '去支付' }).click()
    await checkout.getByRole('button', { name: '微信' }).click()
    // 168.30 less the coupon of 10 with free shipping gives 158.30. The check matches part of the
    // text, so both ¥158.3 and ¥158.30 would pass.
    await expect(paySheet(page)).toContainText('¥158.3')
    await paySheet(page).getByRole('button', { name: '确认支付' }).click()
    await screen(page).getByRole('button', { name: '查看订单' }).click()
    // The order just paid is expected at the top of the list.
    await screen(page).locator('.order-row').first().click()

    const details = page.locator('.page[data-route="pages/orders/order_details"]')
    await expect(details.getByText('买家已付款')).toBeVisible()
    // The array fixes the order and number of the rows as well as the amounts: 168.30 + 0.00 -
    // 10.00 = 158.30.
    await expect(details.locator('.details-amount')).toHaveText(['商品总价¥168.30', '运费¥0.00', '优惠券-¥10.00', '获得积分201积分', '需付金额¥158.30'])
  })

  // every status view of a goods order reads the same amounts: with a coupon the row shows, without it there is none
  const VIEWS = [
    ['0', 'api/goods_order/user_order_cancel', '交易取消'],
    ['1', 'api/goods_order/user_order_achieve', '交易完成'],
    ['2', 'api/goods_order/user_order_not_payment', '等待买家付款'],
    ['3', 'api/goods_order/user_order_not_shipment', '买家已付款'],
    ['4', 'api/goods_order/user_order_not_pick_up_goods', '卖家已发货'],
  ] as const
  // The goods come to 3 × 35.10 = 105.30, and with 8.00 for shipping to 113.30. With the coupon of
  // 10.00 it is 103.30. The two arguments have to fit together, as the page is expected to show
  // the amounts as they come.
  const reply = (coupon: string, payable: string) => ({
    order_number: 'T1',
    goods_list: [{ resc_id: 1, goods_id: 1, goods_title: '高山乌龙茶 250g', image: '', key_name: '', goods_num: 3, price: '35.10', goods_type: 0, goods_status: 0 }],
    goods_num: 3,
    total_price: '105.30',
    freight: '8.00',
    coupon_price: coupon,
    integral: 126,
    payable_price: payable,
    user_note: '',
  })
  // One test is made for each view, with the same reply on a different path, so a view that reads
  // its amounts differently fails under its own name.
  for (const [pageType, path, header] of VIEWS) {
    test(`view ${pageType} (${header}): a coupon above zero is a row, a zero coupon none`, async ({ page, demo }) => {
      await loggedIn(page, demo)
      await demo.switch(path, { code: 200, data: reply('10.00', '103.30') })
      await page.goto(`/#/pages/orders/order_details?isExchange=false&orderId=1&pageType=${pageType}`)
      // exact keeps a longer text that contains the header from passing for it.
      await expect(screen(page).getByText(header, { exact: true })).toBeVisible()
      await expect(amounts(page)).toHaveText(['商品总价¥105.30', '运费¥8.00', '优惠券-¥10.00', '获得积分126积分', '需付金额¥103.30'])

      // The new reply has to be in place before the reload, which makes the page ask for the order
      // again.
      await demo.switch(path, { code: 200, data: reply('0.00', '113.30') })
      await page.reload()
      await expect(screen(page).getByText(header, { exact: true })).toBeVisible()
      // '0.00' is a string that is not empty and so counts as true in JavaScript. The row has to
      // depend on the amount, or it would appear with a coupon of zero.
      await expect(amounts(page)).toHaveText(['商品总价¥105.30', '运费¥8.00', '获得积分126积分', '需付金额¥113.30'])
    })
  }

  test('a points order keeps its three rows', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // The reply carries a coupon of 10.00 on purpose: a points order has to leave it out and show
    // three rows.
    await demo.switch('api/integral_goods_order/integral_user_order_achieve', {
      code: 200,
      data: { order_id: 9, order_number: 'P1', goods_id: 101, goods_title: '旅行背包', image: '', key_name: '', goods_num: 1, payable_integral: 500, total_integral: 500, freight: '0.00', coupon_price: '10.00' },
    })
    await page.goto('/#/pages/orders/order_details?isExchange=true&orderId=9&pageType=1')
    await expect(screen(page).getByText('订单编号：P1')).toBeVisible()
    await expect(amounts(page)).toHaveText(['商品积分500积分', '运费¥0.00', '需付积分500积分'])
  })
})

test.describe('the list frame and logistics, odd cases', () => {
  test('the points list keeps 加载中... for a second after its reply, then 我是有底线的', async ({ page, demo }) => {
    await page.clock.install()
    await loggedIn(page, demo)
    await page.goto('/#/pages/orders/exchange_orders')
    await expect(screen(page).locator('.order-row').first()).toBeVisible()
    // The rows are already on screen, so the loading text here comes from the wait after the reply
    // and not from a running request.
    await expect(screen(page).getByText('加载中...')).toBeVisible()
    await page.clock.runFor(1000)
    await expect(screen(page).getByText('我是有底线的')).toBeVisible()
    await expect(screen(page).getByText('加载中...')).toHaveCount(0)
  })

  test('the tab strip answers the keyboard', async ({ page, demo }) => {
    await page.clock.install()
    await loggedIn(page, demo)
    const asked = requestsTo(page, LIST)
    await openOrders(page, 0)
    await screen(page).getByRole('tab', { name: '全部' }).focus()
    // The first tab has the focus, so the left arrow wraps round to the last one, the same as a
    // swipe back does.
    await page.keyboard.press('ArrowLeft')
    await page.clock.runFor(250)
    await expect(activeTab(page)).toHaveText('待评价')
    await expect.poll(() => asked.at(-1)).toMatchObject({ type: '5' })
  })

  test('logistics with an isExchange other than "true" asks the goods endpoint; a refusal keeps the number from the query', async ({ page, demo }) => {
    await recordClipboard(page)
    await loggedIn(page, demo)
    const goods = requestsTo(page, 'api/goods_order/order_express')
    const points = requestsTo(page, 'api/integral_goods_order/integral_order_express')
    // The comparison with 'true' is case sensitive, so TRUE counts as a goods order. shippingCode
    // gives the page a number to show before any reply.
    await page.goto('/#/pages/orders/view_logistics?isExchange=TRUE&shippingCode=NO123')
    await expect(page.getByText('暂无物流信息')).toBeVisible()
    await expect(screen(page).getByText('物流单号：NO123')).toBeVisible()
    await expect(screen(page).getByText('物流跟踪')).toBeVisible()
    await expect(screen(page).locator('.van-step')).toHaveCount(0)
    await screen(page).getByRole('button', { name: '复制' }).click()
    // The copy takes the number from the address too, so the button works even when the logistics
    // were refused.
    await expect.poll(() => copiedTexts(page)).toEqual(['NO123'])
    expect([goods.length, points.length]).toEqual([1, 0])
  })
})

test('list rows with lines that are no list and an unknown status show no lines and no buttons', async ({ page, demo }) => {
  await loggedIn(page, demo)
  // goods_list is a string of three characters. Code that checked its length alone would draw
  // three empty lines. Type 9 belongs to no known status, so no set of buttons fits it.
  await demo.switch(LIST, {
    code: 200,
    data: [{ order_id: 1, order_number: 'ODD1', status_name: '未知', type: 9, goods_list: 'abc', num: 0, total_price: '0.00', shipping_code: '' }],
    times: 1,
  })
  await page.goto('/#/pages/orders/my_orders?type=0')
  const row = rowOf(page, 'ODD1')
  // The status text comes straight from status_name, so even an unknown status has a label.
  await expect(row.getByText('未知')).toBeVisible()
  await expect(row.locator('.order-line')).toHaveCount(0)
  await expect(row.getByRole('button')).toHaveCount(0)
})

test('the list pay sheet is still up after the details and back, until its close icon', async ({ page, demo }) => {
  await loggedIn(page, demo)
  await openOrders(page, 1)
  await screen(page).locator('.order-row').first().getByRole('button', { name: '去付款' }).click()
  // Picking a method in the list leads to the details and does not close the sheet behind them.
  await page.getByRole('button', { name: '微信' }).click()
  const details = page.locator('.page[data-route="pages/orders/order_details"]')
  await expect(details.getByText('等待买家付款')).toBeVisible()
  await details.locator('.van-nav-bar__left').click()
  await expect(details).toHaveCount(0)
  // The visible filter leaves out a sheet that is in the page but hidden, so the last check holds
  // whether closing hides the sheet or removes it.
  const sheet = page.locator('.pay-sheet:visible')
  await expect(sheet.getByRole('button', { name: '支付宝' })).toBeVisible()
  await sheet.locator('.van-action-sheet__close').click()
  await expect(page.locator('.pay-sheet:visible')).toHaveCount(0)
})
