/*
 * Takes a shopper from the goods details through the checkout to the payment result, for money and
 * for points, and checks the prices shown, the form posted and the order that comes of it. The
 * buy-now tests share one helper that walks from the details to a loaded checkout; the tests of
 * unusable replies open the checkout by its address. Payment runs in a simulated sheet, whose
 * confirm or cancel decides the result screen. Replies are switched and recorders started before
 * the step that sends the request, because both act on what follows them.
 */
import type { Page } from '@playwright/test'
import { test, expect, loggedIn, screen, requestsTo, screenOf, toast, demoAction, buyNow } from './fixtures'

const SHOES = '/#/pages/shopping/shopping_details?isExchange=false&id=8'
const checkout = (page: Page) => screenOf(page, 'pages/shopping/sure_order')
const details = (page: Page) => screenOf(page, 'pages/shopping/shopping_details')
const couponSheet = (page: Page) => checkout(page).getByRole('dialog', { name: '选择优惠券' })
/**
 * Searched for on the whole page, while the coupon sheet is searched for inside the checkout. The
 * payment dialog can therefore be found whichever screen is current.
 */
const simulated = (page: Page) => page.getByRole('dialog', { name: '模拟支付' })

/** goods details, black in size 40, "确定购买": the checkout in buy-now mode */
async function buyShoesNow(page: Page, addressed = true) {
  await page.goto(SHOES)
  const d = details(page)
  // The title proves that the goods have loaded before the specification is chosen.
  await expect(d.locator('.details-title')).toHaveText('透气跑步鞋')
  await buyNow(page, ['黑色', '40'])
  await expect(screen(page)).toHaveAttribute('data-route', 'pages/shopping/sure_order')
  // Callers go on once the default address is in place, so a tap on "去支付" is not met by the
  // missing-address message. The test without an address passes false, as this wait would time out
  // there.
  if (addressed) await expect(checkout(page).getByText('收货人：李禾')).toBeVisible()
}

/**
 * A row holds its label and its value, and the value is the last span. The label matches as part
 * of the row's text.
 */
const amount = (page: Page, label: string) => checkout(page).locator('.order-amount', { hasText: label }).locator('span').last()

test.describe('checkout, buy now', () => {
  test('default address, a coupon, WeChat Pay confirmed: paid, and the orders open', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // The array is empty now and gains one entry for each pay request, so it can be compared after
    // the sheet has opened.
    const paid = requestsTo(page, 'api/goods_order/order_pay')
    await buyShoesNow(page)
    const c = checkout(page)
    await expect(c.getByText('购买商品(1)')).toBeVisible()
    await expect(c.locator('.order-line')).toContainText('颜色:黑色 尺码:40')
    await expect(c.locator('.order-line')).toContainText('x1')
    // the demo shopper is a gold member: the member price of 199.00
    await expect(c.locator('.order-line')).toContainText('¥179.1')
    // 199.00 less a tenth is 179.1. The checkout drops the trailing zero, while the order list
    // further down writes two decimals.
    await expect(amount(page, '应付金额')).toHaveText('¥179.1')

    await c.getByRole('button', { name: /使用优惠券/ }).click()
    const sheet = couponSheet(page)
    // The tests rely on the order of the cards: the first takes 10 off any goods, the second 9 off
    // from 50, the third needs 300, and the fourth is tied to these shoes.
    await expect(sheet.locator('.coupon-card')).toHaveCount(4)
    await expect(sheet.locator('.coupon-card').nth(1)).toContainText('￥9')
    await expect(sheet.locator('.coupon-card').nth(1)).toContainText('满50.00减9')
    await expect(sheet.locator('.coupon-card').nth(3)).toContainText('透气跑步鞋')
    await expect(sheet.locator('.coupon-card').first()).toContainText('全场通用')
    // the 300 threshold is out of reach
    await sheet.locator('.coupon-card').nth(2).click()
    // A card out of reach can still be tapped, but it answers with a message and is not chosen.
    await expect(toast(page, '不符合使用条件')).toBeVisible()
    await sheet.locator('.coupon-card').first().click()
    await expect(amount(page, '优惠券')).toHaveText('-¥10')
    // 179.1 - 10 = 169.1. The second tap on the same card has to bring back 179.1.
    await expect(amount(page, '应付金额')).toHaveText('¥169.1')
    // a second tap releases it
    await sheet.locator('.coupon-card').first().click()
    await expect(amount(page, '应付金额')).toHaveText('¥179.1')
    // The second card takes 9 off, so the footer must read 179.1 - 9 = 170.1. A leftover of the
    // first coupon would show up as a lower sum.
    await sheet.locator('.coupon-card').nth(1).click()
    await expect(sheet.locator('.coupon-card').nth(1)).toHaveAttribute('aria-pressed', 'true')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()
    // Closing the sheet hands the focus back to the button that opened it, so a keyboard user does
    // not lose the place.
    await expect(c.getByRole('button', { name: /使用优惠券/ })).toBeFocused()
    await expect(c.getByRole('button', { name: /使用优惠券/ })).toContainText('9')
    await expect(c.locator('.order-footer')).toContainText('¥170.1')

    await c.getByPlaceholder('请填写信息').fill('放门口')
    await c.getByRole('button', { name: '去支付' }).click()
    await expect(c.getByText('选择支付方式')).toBeVisible()
    await c.getByRole('button', { name: '微信' }).click()
    await expect(simulated(page)).toContainText('微信支付')
    await expect(simulated(page)).toContainText('¥170.1')
    // An array of one proves a single request. Item 801 is black in size 40, address 2 is the
    // default one, and type 2 goes with WeChat; the Alipay payment in a later test sends 1. The
    // values are strings, as form fields are.
    expect(paid).toEqual([expect.objectContaining({ goods_id: '8', item_id: '801', num: '1', type: '2', address_id: '2', user_note: '放门口' })])
    // The coupon's id is not fixed here. A missing one turns into NaN, which is not greater than
    // 0, so it fails as well.
    expect(Number(paid[0].coupon_id)).toBeGreaterThan(0)
    await simulated(page).getByRole('button', { name: '确认支付' }).click()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/submit_result/submit_result')
    await expect(screen(page).locator('.result-main', { hasText: '支付成功' })).toBeVisible()
    await screen(page).getByRole('button', { name: '查看订单' }).click()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/orders/my_orders')
    await expect(page).toHaveURL(/my_orders\?type=0$/)
    // the sheet told the shop of the payment: the new order, first in the list, awaits shipment
    const newest = screen(page).locator('.order-row').first()
    await expect(newest).toContainText('透气跑步鞋')
    await expect(newest).toContainText('待发货')
    // The sum with the coupon taken off, 170.10, has to reach the stored order and not just the
    // checkout.
    await expect(newest).toContainText('170.10')
    // An order that still offers payment would let the shopper pay twice.
    await expect(newest.getByRole('button', { name: '去付款' })).toHaveCount(0)
    await newest.getByText('透气跑步鞋').click()
    // Within this test the name now means the order's screen and hides the file's helper for the
    // goods details, so that helper cannot be called in this body.
    const details = screenOf(page, 'pages/orders/order_details')
    await expect(details.getByText('买家已付款')).toBeVisible()
    await expect(details.getByText('请耐心等候商家发货')).toBeVisible()
    await expect(details.getByText(/自动关闭订单/)).toHaveCount(0)
  })

  test('"查看订单" tapped the moment "支付成功" shows opens the orders, while the payment sheet still fades', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await buyShoesNow(page)
    const c = checkout(page)
    await c.getByRole('button', { name: '去支付' }).click()
    await c.getByRole('button', { name: '微信' }).click()
    await simulated(page).getByRole('button', { name: '确认支付' }).click()
    const seeOrders = screen(page).getByRole('button', { name: '查看订单' })
    await expect(screen(page).locator('.result-main', { hasText: '支付成功' })).toBeVisible()
    // one tap where the button is, at once: no waiting for the leaving mask to go, as a shopper's finger does not wait
    const box = (await seeOrders.boundingBox())!
    // A click through the locator would wait until nothing covers the button and so hide the
    // problem. The raw mouse click goes to whatever lies on top at that point.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/orders/my_orders')
  })

  test('cancelled in the simulated sheet with a coupon: "支付失败", "重新试试" returns, Alipay pays the same order, once', async ({ page, demo }) => {
    await loggedIn(page, demo)
    const paid = requestsTo(page, 'api/goods_order/order_pay')
    // Records the notices by which the simulated sheet reports a payment to the shop.
    const notices = requestsTo(page, '__demo/pay-notify')
    await buyShoesNow(page)
    const c = checkout(page)
    await c.getByRole('button', { name: /使用优惠券/ }).click()
    await couponSheet(page).locator('.coupon-card').first().click()
    await couponSheet(page).getByRole('button', { name: '关闭' }).click()
    await expect(c.locator('.order-footer')).toContainText('¥169.1')
    await c.getByRole('button', { name: '去支付' }).click()
    await c.getByRole('button', { name: '微信' }).click()
    await simulated(page).getByRole('button', { name: '取消' }).click()
    await expect(screen(page).locator('.result-main', { hasText: '支付失败' })).toBeVisible()
    await screen(page).getByRole('button', { name: '重新试试' }).click()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/shopping/sure_order')
    await c.getByRole('button', { name: '去支付' }).click()
    await c.getByRole('button', { name: '支付宝' }).click()
    // The coupon must have survived the failed try: the sum is still 179.1 - 10 = 169.1 without a
    // new choice.
    await expect(simulated(page)).toContainText('支付宝')
    await expect(simulated(page)).toContainText('¥169.1')
    await simulated(page).getByRole('button', { name: '确认支付' }).click()
    await expect(screen(page).locator('.result-main', { hasText: '支付成功' })).toBeVisible()
    // Taken from the first request and used as the expected value for both, so the test proves
    // that the retry sends the same coupon without knowing its id.
    const coupon = paid[0].coupon_id
    expect(Number(coupon)).toBeGreaterThan(0)
    expect(paid.map((f) => [f.type, f.coupon_id])).toEqual([
      ['2', coupon],
      ['1', coupon],
    ])
    // "取消" told the shop nothing; "确认支付" once
    expect(notices).toHaveLength(1)

    // exactly one order came of it, and it is paid
    await page.goto('/#/pages/orders/my_orders?type=2')
    // A count of 2 would mean that the retry had created a second order instead of paying the
    // first.
    await expect(screen(page).locator('.order-row', { hasText: '透气跑步鞋' })).toHaveCount(1)
    await expect(screen(page).locator('.order-row', { hasText: '透气跑步鞋' })).toContainText('169.10')
    await page.goto('/#/pages/orders/my_orders?type=1')
    // Another order has to show before the count of 0 is checked; on a list still loading, that
    // count would pass at once.
    await expect(screen(page).locator('.order-row').first()).toBeVisible()
    await expect(screen(page).locator('.order-row', { hasText: '透气跑步鞋' })).toHaveCount(0)
  })

  test('the back key on the simulated sheet cancels the payment and keeps the checkout beneath', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await buyShoesNow(page)
    const c = checkout(page)
    await c.getByRole('button', { name: '去支付' }).click()
    await c.getByRole('button', { name: '微信' }).click()
    await expect(simulated(page)).toBeVisible()
    // The back step has to be spent on the sheet. If it left the checkout as well, "重新试试" would
    // have no filled checkout to return to.
    await page.goBack()
    await expect(simulated(page)).toBeHidden()
    await expect(screen(page).locator('.result-main', { hasText: '支付失败' })).toBeVisible()
    await screen(page).getByRole('button', { name: '重新试试' }).click()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/shopping/sure_order')
    await expect(c.getByText('收货人：李禾')).toBeVisible()
  })

  test('a refused pay request shows its reason, asks no payment and lands on the failure', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await buyShoesNow(page)
    // The refusal carries a prepayid on purpose: the code has to decide, and data that looks
    // payable must not open the payment sheet.
    await demo.switch('api/goods_order/order_pay', { code: 400, msg: '库存不足', data: { prepayid: 'x' } })
    const c = checkout(page)
    await c.getByRole('button', { name: '去支付' }).click()
    await c.getByRole('button', { name: '微信' }).click()
    await expect(toast(page, '库存不足')).toBeVisible()
    await expect(screen(page).locator('.result-main', { hasText: '支付失败' })).toBeVisible()
    // Checked after the failure screen is up, when the flow has ended and a sheet would already
    // have appeared.
    await expect(simulated(page)).toHaveCount(0)
  })

  test('no address: "收货地址不能为空", then the address book', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // Goods and prices are complete and only the address is missing, so the message can have no
    // other cause.
    await demo.switch('api/goods_order/order_get_add', {
      code: 200,
      data: { address_list: null, goods_data: [{ title: '透气跑步鞋', key_name: '', num: 1, price: '199.00', image: '' }], total_price: '199.00', coupon_price: '0.00', freight: '0.00', integral: 20, payable_price: '199.00' },
    })
    await buyShoesNow(page, false)
    const c = checkout(page)
    await expect(c.getByText('添加收货地址')).toBeVisible()
    await expect(c.getByText('透气跑步鞋')).toBeVisible()
    await c.getByRole('button', { name: '去支付' }).click()
    await expect(toast(page, '收货地址不能为空')).toBeVisible()
    // a tap again while the toast is up opens no second book
    await c.getByRole('button', { name: '去支付' }).click()
    await expect(c.getByText('选择支付方式')).toBeHidden()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/address/address')
    // Counts the address books stacked on the page, including one lying under another, which a
    // check of the current screen alone would overlook.
    await expect(page.locator('.page[data-route="pages/address/address"]')).toHaveCount(1)
    await page.goBack()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/shopping/sure_order')
  })

  test('the address made the default in the book comes back to the checkout and is paid to', async ({ page, demo }) => {
    await loggedIn(page, demo)
    const paid = requestsTo(page, 'api/goods_order/order_pay')
    await buyShoesNow(page)
    const c = checkout(page)
    // a quick second tap on the address block opens one book, not two
    await c.locator('.order-address').evaluate((el: HTMLElement) => {
      // Both clicks run in one go inside the page, leaving no time for it to redraw between them.
      // Two clicks through Playwright would be too far apart, and the second might find the block
      // already covered.
      el.click()
      el.click()
    })
    const book = screenOf(page, 'pages/address/address')
    await expect(book).toBeVisible()
    await expect(book).toHaveCount(1)
    const other = book.locator('.address-card').filter({ hasText: '王屿' }).first()
    await other.getByRole('switch', { name: '设为默认地址' }).click()
    // Going back before the switch reads as on could return to the checkout while the change is
    // still under way.
    await expect(other.getByRole('switch', { name: '设为默认地址' })).toHaveAttribute('aria-checked', 'true')
    await page.goBack()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/shopping/sure_order')
    // The checkout was already open with 李禾 in it, so it has to take up the new default on return
    // and not keep what it loaded first.
    await expect(c.getByText('收货人：王屿')).toBeVisible()
    await c.getByRole('button', { name: '去支付' }).click()
    await c.getByRole('button', { name: '微信' }).click()
    await expect(simulated(page)).toBeVisible()
    // Address 1 in place of the earlier default 2: the posted id has to follow the name on the
    // screen.
    expect(paid).toEqual([expect.objectContaining({ address_id: '1' })])
  })

  test('the pay sheet closes on a mask tap and on Esc', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await buyShoesNow(page)
    const c = checkout(page)
    await c.getByRole('button', { name: '去支付' }).click()
    // Opening the sheet moves the focus into it, to the first way of paying, so that Esc and Enter
    // act there.
    await expect(c.getByRole('button', { name: '微信' })).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(c.getByRole('button', { name: '微信' })).toBeHidden()
    // the keyboard is back where it was
    await expect(c.getByRole('button', { name: '去支付' })).toBeFocused()
    await c.getByRole('button', { name: '去支付' }).click()
    // The point lies on the mask, above the sheet at the bottom.
    await page.mouse.click(180, 100)
    await expect(c.getByRole('button', { name: '微信' })).toBeHidden()
  })
})

test.describe('checkout, replies it cannot use', () => {
  test('a preview without address, goods or prices and a coupon whose amount is no number', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // The reply is accepted but has no goods and no totals. The screen has to fall back to 0 goods
    // and ¥0 rather than show broken figures.
    await demo.switch('api/goods_order/order_get_add', { code: 200, data: { address_list: null } })
    await demo.switch('api/goods_order/coupon_user_list', {
      code: 200,
      data: [{ coupon_id: 9, money: '满减', condition: '0.00', goods_type: 0, use_end_time: '2030-01-01' }, 'junk'],
    })
    // Opened by address, with the query naming goods, item and number, so that the test depends on
    // the checkout alone.
    await page.goto('/#/pages/shopping/sure_order?page=shoppingDetails&goodsId=8&itemId=801&num=1&isExchange=false')
    const c = checkout(page)
    await expect(c.getByText('购买商品(0)')).toBeVisible()
    await expect(c.getByText('添加收货地址')).toBeVisible()
    await expect(amount(page, '应付金额')).toHaveText('¥0')
    await c.getByRole('button', { name: /使用优惠券/ }).click()
    await expect(couponSheet(page).locator('.coupon-card')).toHaveCount(1)
    await couponSheet(page).locator('.coupon-card').click()
    await expect(toast(page, '不符合使用条件')).toBeVisible()
    // Still ¥0 after the tap: the unusable coupon was not applied, and no NaN reached the total.
    await expect(amount(page, '优惠券')).toHaveText('¥0')
  })

  test('a failed coupon list answers "没有可用优惠券"; an empty goods id says "加载失败" and asks all the same', async ({ page, demo }) => {
    await loggedIn(page, demo)
    const previews = requestsTo(page, 'api/goods_order/order_get_add')
    await demo.switch('api/goods_order/coupon_user_list', { code: 500, msg: '服务繁忙' })
    // The goods id is present but empty. The screen warns of it and still sends its preview
    // request.
    await page.goto('/#/pages/shopping/sure_order?page=shoppingDetails&goodsId=&itemId=801&num=1&isExchange=false')
    await expect(toast(page, '加载失败')).toBeVisible()
    // The message and the request come in no promised order, so the count is polled instead of
    // read once.
    await expect.poll(() => previews.length).toBe(1)
    await checkout(page).getByRole('button', { name: /使用优惠券/ }).click()
    // The shopper sees the screen's own wording here, not the server's "服务繁忙".
    await expect(toast(page, '没有可用优惠券')).toBeVisible()
  })
})

test.describe('checkout, points', () => {
  test('exchanging a points goods spends its points', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // Points orders are posted to an endpoint of their own, not to the one for payments.
    const posted = requestsTo(page, 'api/integral_goods_order/integral_order_post_add')
    await page.goto('/#/pages/shopping/shopping_details?isExchange=true&id=101&groupId=2')
    const d = details(page)
    await d.locator('.details-footer').getByRole('button', { name: '立即兑换' }).click()
    await d.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '藏青' }).click()
    await d.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '确定兑换' }).click()
    const c = checkout(page)
    await expect(c.getByText('收货人：李禾')).toBeVisible()
    await expect(c.locator('.order-line')).toContainText('540积分')
    // Coupons take money off, and this order has no money price, so the button must be missing
    // altogether.
    await expect(c.getByRole('button', { name: /使用优惠券/ })).toHaveCount(0)
    await expect(c.locator('.order-footer')).toContainText('540积分')
    await c.getByRole('button', { name: '去兑换' }).click()
    // The exchange ends here without a choice of payment and without the simulated sheet.
    await expect(screen(page).locator('.result-main', { hasText: '兑换成功' })).toBeVisible()
    await expect(screen(page).getByText('您已消耗了540积分')).toBeVisible()
    // Item 902 is the "藏青" chosen above, and address 2 the default; the array of one also rules
    // out a double post.
    expect(posted).toEqual([expect.objectContaining({ goods_id: '101', item_id: '902', address_id: '2' })])
    const balance = await demoAction(page.request, '/__demo/points', { points: 2140 })
    // setting the balance it already has changes nothing: the exchange took a gold member's 540 of 2680
    expect(balance).toEqual({ ok: true, points: 2140 })
  })

  test('a goods beyond the balance: its message, then back', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await page.goto('/#/pages/shopping/shopping_details?isExchange=true&id=105&groupId=2')
    const d = details(page)
    await d.locator('.details-footer').getByRole('button', { name: '立即兑换' }).click()
    await d.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '标准版' }).click()
    await d.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '确定兑换' }).click()
    // The message is checked before the route, because it fades by itself while the route stays.
    // The details stay the current screen, so another specification can be tried.
    await expect(toast(page, '您的积分不足，无法兑换该商品')).toBeVisible()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/shopping/shopping_details')
  })
})
