// @vitest-environment node
// the demo server as the payment provider's counterpart: notices, retries that pay the order already placed,
// stock taken and given back, and the per-account bounds on what may wait for payment
import { beforeEach, describe, expect, test } from 'vitest'
import { useDemoServer, noticeFor } from './demo-server'
import { newSession } from '../../server/core'
import { accountByMobile, addAccount, DEMO_MOBILE } from '../../server/data/accounts'
import { addAddress, addressesOf } from '../../server/data/addresses'
import { findGoods, findPointsGoods } from '../../server/data/catalogue'
import { goodsOrders, PAY_WINDOW_MS, type GoodsOrder } from '../../server/data/orders'
import { refunds } from '../../server/data/refunds'
import { cents } from '../../server/data/skus'
import { dayInMonths, membershipOrders } from '../../server/data/membership'
import { groupTimeOf } from '../../server/data/profiles'

const { call, demoSession, app } = useDemoServer()

let seeded = 0
beforeEach(() => {
  seeded = goodsOrders.length
})
/**
 * The orders placed since the test began, oldest first, so made()[0] is the first one. The slice
 * is taken at each call and holds the live objects, whose status changes as notices and cancels
 * arrive.
 */
const made = () => goodsOrders.slice(seeded)

const SHOES = 8
const demo = () => accountByMobile(DEMO_MOBILE)!
/**
 * Hands out the catalogue's own row, so store_count reads the current stock, and a test that
 * assigns to it changes what the shop can sell.
 */
const sku = (itemId: number) => findGoods(SHOES)!.spec_goods_price.find((s) => s.item_id === itemId)!

type Fields = Record<string, string | number>
/**
 * The extra fields are spread last and replace the defaults. Without them it is one piece of sku
 * 801, through WeChat Pay (type 2), with no coupon and an empty note.
 */
const buy = (s: string, extra: Fields = {}) =>
  call('api/goods_order/order_pay', { goods_id: SHOES, item_id: 801, num: 1, type: 2, coupon_id: 0, address_id: 1, user_note: '', ...extra }, s)
const cartPay = (s: string, extra: Fields = {}) => call('api/goods_order/cart_order_pay', { coupon_id: 0, address_id: 1, user_note: '', type: 2, ...extra }, s)
/**
 * Reason 0 is the first entry of the shop's list. The reply is returned unchecked, because some
 * tests expect a second cancel to be refused.
 */
const cancel = (s: string, order: GoodsOrder) => call('api/goods_order/user_order_cancel_reason', { order_id: order.id, type: 0 }, s)

/**
 * Refusals travel in the envelope: the HTTP status is 200 either way, and the 400 that tests look
 * for is the code inside the body.
 */
async function notify(body: unknown) {
  const res = await app().inject({ method: 'POST', url: '/__demo/pay-notify', payload: body as object })
  expect(res.statusCode).toBe(200)
  return res.json() as { code: number; msg: string; data: { applied?: boolean } }
}

/** a second shopper with an address of their own */
function otherShopper() {
  const other = addAccount('13900000001', 'secret1', { level: 1 })
  // The id is dropped so the copy gets one of its own; the demo shopper's id must not answer for
  // this account.
  const { id: _, ...address } = addressesOf(demo().id)[0]
  const own = addAddress(other.id, { ...address, is_default: 1 })
  return { session: newSession(other.id), addressId: own.id }
}

describe('the payment notice', () => {
  test.each([
    ['WeChat Pay', 2],
    ['Alipay', 1],
  ])('a %s notice pays its order once; a repeat is acknowledged and changes nothing', async (_, type) => {
    const s = demoSession()
    const reply = await buy(s, { type })
    const order = made()[0]
    expect(await notify(noticeFor(reply.data))).toMatchObject({ code: 200, data: { applied: true } })
    expect(order).toMatchObject({ status: 3, payType: type })
    // Kept to compare after the repeat, since a notice applied twice could leave the status at 3
    // and still move the time of payment.
    const paidAt = order.paidAt
    expect(await notify(noticeFor(reply.data))).toMatchObject({ code: 200, data: { applied: false } })
    expect(order).toMatchObject({ status: 3, paidAt })
    const details = await call('api/goods_order/user_order_not_shipment', { order_id: order.id }, s)
    expect(details.data).toMatchObject({ order_time: 0, pay_time: expect.stringMatching(/\d/) })
  })

  // Each maker gets the valid notice of a fresh order and spoils one thing, or ignores it and
  // builds its own. WeChat Pay's total_fee counts hundredths, so 100 means 1.00.
  test.each([
    ['a trade never issued', () => ({ out_trade_no: 'nope', total_fee: 19900 }), '交易不存在'],
    ['a seeded unpaid order never handed to a payment', () => ({ out_trade_no: goodsOrders.find((o) => o.status === 2)!.orderSn, total_fee: 1 }), '交易不存在'],
    ['another amount', (n: Record<string, unknown>) => ({ ...n, total_fee: 100 }), '支付金额与订单不符'],
    ['no amount', (n: Record<string, unknown>) => ({ out_trade_no: n.out_trade_no }), '支付金额不正确'],
    ['an amount that is no amount', (n: Record<string, unknown>) => ({ out_trade_no: n.out_trade_no, total_amount: '1e3' }), '支付金额不正确'],
    ['a trade number that is not text', (n: Record<string, unknown>) => ({ ...n, out_trade_no: { $gt: '' } }), '交易不存在'],
  ])('refuses %s with an envelope and pays nothing', async (_, make, msg) => {
    const s = demoSession()
    const reply = await buy(s)
    // The statuses of all orders are compared, not only the new one's, so a notice that paid the
    // wrong order would show too.
    const before = goodsOrders.map((o) => o.status)
    expect(await notify(make(noticeFor(reply.data)))).toMatchObject({ code: 400, msg })
    expect(goodsOrders.map((o) => o.status)).toEqual(before)
  })

  const TEA = 1
  const settlings = {
    'called off': async (s: string, o: GoodsOrder) => expect((await cancel(s, o)).code).toBe(200),
    'closed by its time-out': async (s: string, o: GoodsOrder) => {
      // One millisecond past is enough for the task to close the order, and no fake clock is
      // needed. The task runs in the session of the shopper who owns the order.
      o.payDeadline = Date.now() - 1
      await call('api/task/order_cancel', {}, s)
      expect(o.status).toBe(0)
    },
    'past its time, not yet closed': async (_s: string, o: GoodsOrder) => void (o.payDeadline = Date.now() - 1),
  }

  test.each([
    ['called off', 1],
    ['closed by its time-out', 2],
    ['past its time, not yet closed', 1],
  ] as const)('a late notice for an order %s is taken and all of it refunded once, through the provider that paid (%i)', async (how, type) => {
    const s = demoSession()
    // two tea with 8.00 freight: the refund carries the freight too
    const reply = await buy(s, { goods_id: TEA, item_id: 1001, num: 2, type })
    const order = made()[0]
    // Read after the order has taken its two pieces, so the full stock is this count plus 2. Once
    // the notice is answered the pieces must be back, even where nothing had closed the order
    // before.
    const stock = findGoods(TEA)!.spec_goods_price[0].store_count
    // The row's text is the key of the action, so the names in the table and in settlings must
    // stay equal. The third action only moves the deadline, so the order may still be open when
    // the notice arrives.
    await settlings[how](s, order)
    const notice = noticeFor(reply.data)
    const refundsBefore = refunds.length
    // the wrong amount is still refused, and records nothing
    expect(await notify({ ...notice, ...(type === 1 ? { total_amount: '0.01' } : { total_fee: 1 }) })).toMatchObject({ code: 400, msg: '支付金额与订单不符' })
    expect(refunds).toHaveLength(refundsBefore)

    // The refused notice above must not count as this trade's notice, or the correct one would be
    // taken for a repeat and the money would not go back.
    expect(await notify(notice)).toMatchObject({ code: 200, data: { applied: true, refunded: true } })
    // The order stays closed although money came: status 0 stands together with a pay type and a
    // time of payment, so paidAt alone does not mean that an order is to be shipped.
    expect(order).toMatchObject({ status: 0, payType: type, paidAt: expect.any(Number) })
    const mine = refunds.filter((r) => r.orderId === order.id)
    // The order has one line, so one finished refund carries the whole payment. Its price already
    // includes the 8.00 freight, which is why it equals payMoney and not payMoney less the
    // freight.
    expect(mine.map((r) => [r.status, r.price, r.freight, r.payType])).toEqual([[2, order.payMoney, '8.00', type]])
    expect(cents(mine[0].price)).toBe(cents(order.payMoney))
    // the pieces went back when it closed, and the money coming takes none of them again
    expect(findGoods(TEA)!.spec_goods_price[0].store_count).toBe(stock + 2)

    // the shopper sees it finished in the after-sale list, through the provider that paid
    const row = ((await call('api/refund/order_refund_list', {}, s)).data as { refund_id: number }[]).find((r) => r.refund_id === mine[0].id)
    expect(row).toMatchObject({ refund_status: 2, refund_type: 1, goods_title: order.lines[0].title })
    const details = (await call('api/refund/order_refund_particulars', { refund_id: mine[0].id }, s)).data
    expect(details).toMatchObject({ refund_status: 2, refund_price: order.payMoney, total_refund_price: order.payMoney, pay_type: type })

    // the provider resends: acknowledged, nothing changes
    const again = await notify(notice)
    expect(again).toMatchObject({ code: 200, data: { applied: false } })
    // Counted again by order, because a resent notice could answer applied: false and still have
    // added a second refund.
    expect(refunds.filter((r) => r.orderId === order.id)).toHaveLength(1)
    expect(order.status).toBe(0)
  })
  test.each([
    ['Alipay pay data, WeChat Pay data on repayment, then the Alipay notice', 1, 2],
    ['WeChat Pay pay data, Alipay data on repayment, then the WeChat Pay notice', 2, 1],
  ] as const)('%s: paid with the provider of the notice, and its cancel refunds through it', async (_, paying, other) => {
    const s = demoSession()
    const first = await buy(s, { type: paying })
    const order = made()[0]
    // Asking to pay again gives data for the other provider under the same trade number, so both
    // providers can now send a notice for this one order.
    const repay = await call('api/goods_order/delay_pay', { order_id: order.id, pay_type: other }, s)
    expect(noticeFor(repay.data).out_trade_no).toBe(order.orderSn)
    expect(await notify(noticeFor(first.data))).toMatchObject({ code: 200, data: { applied: true } })
    // In the first row the order was last offered to type 2, but the notice is Alipay's, so
    // payType must be 1. Taking it from the latest pay data would send the refund to a provider
    // that received nothing.
    expect(order).toMatchObject({ status: 3, payType: paying })
    // a repayment offered once paid changes nothing either
    expect((await call('api/goods_order/delay_pay', { order_id: order.id, pay_type: other }, s)).code).toBe(400)
    expect((await cancel(s, order)).code).toBe(200)
    const mine = refunds.filter((r) => r.orderId === order.id)
    // Cancelling a paid order makes the refund at once, and exactly one, since the order has a
    // single line.
    expect(mine.map((r) => r.payType)).toEqual([paying])
    expect((await call('api/refund/order_refund_particulars', { refund_id: mine[0].id }, s)).data).toMatchObject({ pay_type: paying, refund_price: order.payMoney })
  })

  test('takes JSON only', async () => {
    // Sent directly and not through notify, which expects HTTP 200; here the body's type is
    // refused by the HTTP status itself.
    const res = await app().inject({ method: 'POST', url: '/__demo/pay-notify', payload: 'out_trade_no=1&total_fee=1', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(res.statusCode).toBe(415)
  })
})

describe('membership notices', () => {
  const pay = (s: string, group_id: number, num: number) => call('api/user/user_pay', { group_id, num, pay_type: 2 }, s)

  test('a paid order moves level and expiry once', async () => {
    const s = demoSession()
    // With level 1 the seeded gold days are not converted, so the end after the notice is exactly
    // two months from today.
    demo().level = 1
    const reply = await pay(s, 3, 2)
    // Placing the order alone must change nothing: the level is still 1 until the notice comes.
    expect((await call('api/user/index', {}, s)).data).toMatchObject({ default: 1 })
    expect(await notify(noticeFor(reply.data))).toMatchObject({ code: 200, data: { applied: true } })
    expect(demo().level).toBe(3)
    expect(groupTimeOf(demo().id)).toBe(dayInMonths(2))
    expect(await notify(noticeFor(reply.data))).toMatchObject({ code: 200, data: { applied: false } })
    // Had the repeat been applied, two more months would have been added and the end would be four
    // months away.
    expect(groupTimeOf(demo().id)).toBe(dayInMonths(2))
  })

  // a cheap gold month ordered first, a diamond year after it; the notices come in either order
  test.each([
    ['in the order placed', [0, 1]],
    ['the older, cheaper one late', [1, 0]],
  ])('two orders paid %s end on diamond, never lower, the gold month kept as diamond days', async (_, order) => {
    const s = demoSession()
    demo().level = 1
    // Both orders are placed before either notice, gold at index 0 and diamond at index 1, so the
    // order of the notices is the only thing that differs between the rows.
    const notices = [noticeFor((await pay(s, 2, 1)).data), noticeFor((await pay(s, 3, 12)).data)]
    const seen: [number, string | 0][] = []
    for (const i of order) {
      expect((await notify(notices[i])).code).toBe(200)
      seen.push([demo().level, groupTimeOf(demo().id)])
    }
    expect(demo().level).toBe(3)
    // a year of diamond and more: the gold month is not lost
    expect(String(groupTimeOf(demo().id)) > dayInMonths(12)).toBe(true)
    // once diamond, it stays so and its end never moves earlier
    const afterDiamond = seen.slice(seen.findIndex(([l]) => l === 3))
    // Counted from the first diamond state. With order [0, 1] the states are gold, then diamond,
    // so one is left and nothing is compared; with [1, 0] both are diamond and the second end must
    // not be earlier. ISO dates sort as text in date order.
    for (let k = 1; k < afterDiamond.length; k++) {
      expect(afterDiamond[k][0]).toBe(3)
      expect(String(afterDiamond[k][1]) >= String(afterDiamond[k - 1][1])).toBe(true)
    }
  })

  test('a renewal counts its months on from the day the level was first bought', async () => {
    const s = demoSession()
    // the demo account's gold was bought for five months on the day the shop started
    expect(groupTimeOf(demo().id)).toBe(dayInMonths(5))
    // Three months on top of five make eight from the first day. Counting from the previous end
    // could lose days: two single months from 31 January would go through 28 February to 28 March
    // instead of reaching 31 March.
    await notify(noticeFor((await pay(s, 2, 3)).data))
    expect(demo().level).toBe(2)
    expect(groupTimeOf(demo().id)).toBe(dayInMonths(8))
  })

  test('a notice for a membership order closed before it came moves no level; its money goes back once, shown as refunded', async () => {
    const s = demoSession()
    // Copied as plain values, since the account is a live object and would change along with the
    // thing it is compared to.
    const before = { level: demo().level, until: groupTimeOf(demo().id) }
    const reply = await call('api/user/user_pay', { group_id: 3, num: 2, pay_type: 2 }, s)
    // the shopper switched to Alipay on the sheet; the Alipay notice comes after the window
    const alipay = await call('api/user/user_pay', { group_id: 3, num: 2, pay_type: 1 }, s)
    // Same level and same months, so the second request offers the open order again instead of
    // making another; either provider's notice names the same trade.
    expect(noticeFor(alipay.data).out_trade_no).toBe(noticeFor(reply.data).out_trade_no)
    // The order is aged instead of the clock being moved: one millisecond beyond the window makes
    // it closed. It is the last in the list because it was placed last.
    membershipOrders.at(-1)!.createdAt -= PAY_WINDOW_MS + 1
    // The amount is checked even for a closed order, so a wrong sum is not refunded.
    expect(await notify({ ...noticeFor(alipay.data), total_amount: '1.00' })).toMatchObject({ code: 400, msg: '支付金额与订单不符' })
    expect(await notify(noticeFor(alipay.data))).toMatchObject({ code: 200, data: { applied: true, refunded: true } })
    expect(await notify(noticeFor(alipay.data))).toMatchObject({ code: 200, data: { applied: false } })
    expect({ level: demo().level, until: groupTimeOf(demo().id) }).toEqual(before)

    const list = (await call('api/refund/order_refund_list', {}, s)).data as { refund_id: number; goods_title: string }[]
    const rows = list.filter((r) => r.goods_title === '钻石会员')
    // Two months at 39.90 make 79.80. Comparing with a one-element array also proves that the
    // repeated notice added no second row.
    expect(rows).toEqual([expect.objectContaining({ refund_status: 2, refund_type: 1, key_name: '购买时长:2个月', goods_num: 1, price: '79.80', image: expect.stringMatching(/static\/nav\/n1\.png$/) })])
    const details = (await call('api/refund/order_refund_particulars', { refund_id: rows[0].refund_id }, s)).data
    expect(details).toMatchObject({ refund_status: 2, refund_price: '79.80', total_refund_price: '79.80', total_num: 1, total_price: '79.80', pay_type: 1 })
    const log = (await call('api/refund/order_refund_log', { refund_id: rows[0].refund_id }, s)).data as { content: string[] }[]
    // The account named is Alipay's, which sent the notice, although the order was first offered
    // through WeChat Pay.
    expect(log[0].content).toContain('退款账户：支付宝')
  })
})

describe('a second payment through the other provider', () => {
  const PROVIDERS = { 1: '支付宝', 2: '微信' } as const
  type RefundRow = { refund_id: number; refund_status: number; goods_title: string; key_name: string; price: string }

  /** the trade's refunds of a whole payment, and how the shopper sees each in 退款/售后 */
  async function paymentRefunds(s: string, orderSn: string) {
    // Looked up by trade number, because a refund of a whole payment belongs to a trade; refunds
    // of an order's lines are found by orderId and are counted apart from these.
    const mine = refunds.filter((r) => r.tradeSn === orderSn)
    const list = (await call('api/refund/order_refund_list', {}, s)).data as RefundRow[]
    // Rows follow the order of mine, newest first. A refund missing from the shopper's list gives
    // undefined here, so the comparison in the test fails instead of skipping it.
    const rows = mine.map((r) => list.find((row) => row.refund_id === r.id))
    const details = await Promise.all(mine.map(async (r) => (await call('api/refund/order_refund_particulars', { refund_id: r.id }, s)).data))
    return { mine, rows, details }
  }

  /** what a second payment must leave as it was: the goods orders with their lines, memberships, levels and points */
  const books = () => JSON.stringify({ goodsOrders, membershipOrders, level: demo().level, until: groupTimeOf(demo().id), points: demo().points })

  test.each([
    ['paid through Alipay, then paid on the WeChat Pay sheet too', 1, 2, false],
    ['paid through WeChat Pay, then paid on the Alipay sheet too', 2, 1, false],
    ['paid through Alipay and called off, then paid on the WeChat Pay sheet too', 1, 2, true],
  ] as const)('a goods order %s: that money goes back once through it, and the order is untouched', async (_, paying, other, calledOff) => {
    const s = demoSession()
    // two tea with freight: the second payment is all of it, freight included
    const first = await buy(s, { goods_id: 1, item_id: 1001, num: 2, type: paying })
    const order = made()[0]
    // The second provider's data has to be fetched before the first notice is sent, because
    // repayment is refused once the order is paid.
    const second = noticeFor((await call('api/goods_order/delay_pay', { order_id: order.id, pay_type: other }, s)).data)
    expect(await notify(noticeFor(first.data))).toMatchObject({ code: 200, data: { applied: true } })
    // The cancel refunds the first payment by its line. The second payment must still go back on
    // its own and must not be mistaken for money already returned.
    if (calledOff) expect((await cancel(s, order)).code).toBe(200)
    const lineRefunds = refunds.filter((r) => r.orderId === order.id).length
    // Taken after the first payment and the cancel, so it covers the second notice alone. books
    // gives a text because the objects are live: a kept reference would change with them and still
    // compare equal. Refunds are left out, as they are meant to grow.
    const before = books()

    expect(await notify(second)).toMatchObject({ code: 200, data: { applied: true, refunded: true } })
    const { mine, rows, details } = await paymentRefunds(s, order.orderSn)
    // The refund is for the full amount and through the second provider, while the order keeps the
    // first as its own.
    expect(mine.map((r) => [r.status, r.price, r.payType])).toEqual([[2, order.payMoney, other]])
    expect(rows).toEqual([expect.objectContaining({ refund_status: 2, goods_title: order.lines[0].title, key_name: `订单编号:${order.orderSn}`, price: order.payMoney })])
    expect(details[0]).toMatchObject({ refund_status: 2, refund_price: order.payMoney, total_refund_price: order.payMoney, pay_type: other })
    const log = (await call('api/refund/order_refund_log', { refund_id: mine[0].id }, s)).data as { content: string[] }[]
    expect(log[0].content).toContain(`退款账户：${PROVIDERS[other]}`)
    expect(books()).toBe(before)
    // The line refunds stay as many as before, 0 for a standing order and 1 for a cancelled one,
    // so the money of the second payment is not booked against the goods.
    expect(refunds.filter((r) => r.orderId === order.id)).toHaveLength(lineRefunds)

    // each provider resends: acknowledged, nothing changes
    for (const resent of [second, noticeFor(first.data)]) expect(await notify(resent)).toMatchObject({ code: 200, data: { applied: false } })
    // Both notices carry the same trade number, so a repeat has to be recognised by provider as
    // well; by the number alone the second payment would have passed for a repeat of the first.
    expect((await paymentRefunds(s, order.orderSn)).mine).toHaveLength(1)
    expect(books()).toBe(before)
  })

  test('a goods order paid twice keeps all three applications of its line and all it may get back', async () => {
    const s = demoSession()
    const first = await buy(s, { type: 1 })
    const order = made()[0]
    const second = noticeFor((await call('api/goods_order/delay_pay', { order_id: order.id, pay_type: 2 }, s)).data)
    await notify(noticeFor(first.data))
    expect(await notify(second)).toMatchObject({ code: 200, data: { refunded: true } })
    // After-sale needs a completed order, so the paid one is taken through its states first:
    // shipping moves 3 to 4, the receipt moves 4 to 1.
    expect((await app().inject({ method: 'POST', url: '/__demo/orders/ship', payload: { order_id: order.id } })).statusCode).toBe(200)
    expect((await call('api/goods_order/order_confirm_receipt', { order_id: order.id }, s)).code).toBe(200)
    const line = order.lines[0]
    // Each application is withdrawn before the next, so all three are open in turn. If the refund
    // of the second payment counted as one of them, the third round would be refused.
    for (let i = 0; i < 3; i++) {
      // The refundable sum stays at the full payment in every round: neither the returned second
      // payment nor a withdrawn application lowers it.
      expect((await call('api/refund/order_get_refund', { resc_id: line.lineId }, s)).data).toMatchObject({ order_price: order.payMoney })
      const applied = await call('api/refund/order_post_refund', { resc_id: line.lineId, refund_type: 1, reason_type: 0, refund_explain: '', refund_image: '' }, s)
      expect(applied.code, applied.msg).toBe(200)
      // New refunds are put at the front of the list, so index 0 is the application just made.
      expect((await call('api/refund/order_cancel_refund', { refund_id: refunds[0].id }, s)).code).toBe(200)
    }
    // the line's own refunds go back through the provider that paid the order
    expect(refunds.filter((r) => r.lineId === line.lineId).map((r) => r.payType)).toEqual([1, 1, 1])
  })

  test.each([
    ['paid through WeChat Pay, then paid on the Alipay sheet too', 2, 1, false],
    ['closed before the WeChat Pay notice came, then paid on the Alipay sheet too', 2, 1, true],
  ] as const)('a membership order %s: that money goes back once through it, and the level does not move', async (_, paying, other, closed) => {
    const s = demoSession()
    const first = noticeFor((await call('api/user/user_pay', { group_id: 3, num: 2, pay_type: paying }, s)).data)
    const second = noticeFor((await call('api/user/user_pay', { group_id: 3, num: 2, pay_type: other }, s)).data)
    expect(second.out_trade_no).toBe(first.out_trade_no)
    const order = membershipOrders.at(-1)!
    // Aged only after both providers have given their pay data, since a request after the window
    // would not find this order open.
    if (closed) order.createdAt -= PAY_WINDOW_MS + 1
    // Compared exactly: an order still open must answer without a refunded field at all, and a
    // closed one must say the money went back.
    expect((await notify(first)).data).toEqual(closed ? { applied: true, refunded: true } : { applied: true })
    const before = books()

    expect(await notify(second)).toMatchObject({ code: 200, data: { applied: true, refunded: true } })
    const { mine, rows, details } = await paymentRefunds(s, order.orderSn)
    // newest first: the second payment's refund, then the late one's
    expect(mine.map((r) => [r.status, r.price, r.payType])).toEqual([[2, '79.80', other], ...(closed ? [[2, '79.80', paying]] : [])])
    // Index 0 is the refund of the second payment in both rows; in the closed case the first
    // payment's refund stands behind it.
    expect(rows[0]).toMatchObject({ refund_status: 2, goods_title: '钻石会员', key_name: '购买时长:2个月', price: '79.80' })
    expect(details[0]).toMatchObject({ refund_price: '79.80', total_refund_price: '79.80', pay_type: other })
    expect(books()).toBe(before)

    for (const resent of [second, first]) expect(await notify(resent)).toMatchObject({ code: 200, data: { applied: false } })
    // Two refunds when the order had closed, as neither payment bought anything; one when the
    // first payment was used for the level.
    expect((await paymentRefunds(s, order.orderSn)).mine).toHaveLength(closed ? 2 : 1)
    expect(books()).toBe(before)
  })
})

describe('a retry pays the order already placed', () => {
  test('buy now with a coupon: cancelled, retried, paid: one order, paid once', async () => {
    const s = demoSession()
    const nine = (await call('api/goods_order/coupon_user_list', { goods_id: SHOES }, s)).data.find((c: { money: string }) => c.money === '9.90')
    const first = await buy(s, { coupon_id: nine.coupon_id, user_note: '放门口' })
    // The pay type and the note differ, yet it counts as the same order, so neither is part of
    // what makes a request a retry.
    const again = await buy(s, { coupon_id: nine.coupon_id, type: 1, user_note: '改了' })
    expect(again.code).toBe(200)
    expect(made()).toHaveLength(1)
    expect(noticeFor(again.data).out_trade_no).toBe(noticeFor(first.data).out_trade_no)
    expect(await notify(noticeFor(again.data))).toMatchObject({ code: 200 })
    // The notice answered the second try, so payType is 1, while the note is still the first one:
    // a retry does not rewrite the order.
    expect(made()[0]).toMatchObject({ status: 3, payType: 1, note: '放门口', couponMoney: '9.00' })
    // paid, it is no longer repeated: the same request is a new order (here refused: the coupon is spent)
    expect(await buy(s, { coupon_id: nine.coupon_id })).toMatchObject({ code: 400, msg: '优惠券不可用' })
  })

  test.each([
    ['another quantity', { num: 2 }],
    ['another sku', { item_id: 804 }],
    ['another address', { address_id: 2 }],
  ])('%s is a new order', async (_, change) => {
    const s = demoSession()
    await buy(s)
    // One changed field is enough to set the request apart from the open order. A false match
    // would have the shopper pay for something other than what was just asked for.
    expect((await buy(s, change)).code).toBe(200)
    expect(made()).toHaveLength(2)
  })

  test('the last pieces held by the first try do not refuse the retry', async () => {
    const s = demoSession()
    expect((await buy(s, { item_id: 803, num: 3 })).code).toBe(200)
    expect(sku(803).store_count).toBe(0)
    // The first try took all three pieces and the stock is 0, so the open order has to be found
    // before the stock is checked; otherwise the shopper's own order would block its retry.
    expect((await buy(s, { item_id: 803, num: 3 })).code).toBe(200)
    expect(made()).toHaveLength(1)
  })

  test('the cart: the rows left with the first order, a retry to the same address pays that order', async () => {
    const s = demoSession()
    await call('api/goods/goods_cart_add', { id: SHOES, item_id: 801, num: 2 }, s)
    const first = await cartPay(s)
    // The cart is empty by now, so the retry cannot be matched by its rows; the open cart order
    // and the address have to be enough.
    const again = await cartPay(s, { type: 1 })
    expect(again.code).toBe(200)
    expect(made()).toHaveLength(1)
    await notify(noticeFor(again.data))
    expect(made()[0]).toMatchObject({ status: 3, payType: 1 })
    // The first pay data names the same order that the second one paid.
    expect(noticeFor(first.data).out_trade_no).toBe(made()[0].orderSn)
    // paid: nothing left to repeat
    expect((await cartPay(s)).msg).toBe('请选择要结算的商品')
  })

  test("never reaches another shopper's order", async () => {
    const s = demoSession()
    await buy(s)
    await call('api/goods/goods_cart_add', { id: SHOES, item_id: 804, num: 1 }, s)
    await cartPay(s)
    const other = otherShopper()
    // the same goods, and the demo shopper's address id: no order of theirs answers
    expect(await buy(other.session, { address_id: 1 })).toMatchObject({ code: 400, msg: '请选择收货地址' })
    // The demo shopper has an open cart order at this point. With an empty cart of their own, the
    // other shopper must be refused and not offered that order.
    expect(await cartPay(other.session)).toMatchObject({ code: 400, msg: '请选择要结算的商品' })
    const own = await buy(other.session, { address_id: other.addressId })
    expect(own.code).toBe(200)
    // Two orders of the demo shopper and one of the other. The goods are the same as in the demo
    // shopper's first order, so a match by goods alone would have left only two.
    expect(made()).toHaveLength(3)
    expect(made()[2].userId).not.toBe(demo().id)
    const [a, b] = made()
    expect(a.orderSn).not.toBe(made()[2].orderSn)
    expect(b.userId).toBe(demo().id)
  })

  test('membership: the same level and months again pays the open order', async () => {
    const s = demoSession()
    const first = await call('api/user/user_pay', { group_id: 3, num: 2, pay_type: 2 }, s)
    const again = await call('api/user/user_pay', { group_id: 3, num: 2, pay_type: 1 }, s)
    expect(noticeFor(again.data).out_trade_no).toBe(noticeFor(first.data).out_trade_no)
    // A single order also shows that the list starts empty, unlike the goods orders, which have
    // seeded ones.
    expect(membershipOrders).toHaveLength(1)
  })
})

describe('stock', () => {
  test('an order takes its pieces from the sku; cancel gives them back, paid or not', async () => {
    const s = demoSession()
    expect(sku(801).store_count).toBe(12)
    await buy(s, { num: 5 })
    expect(sku(801).store_count).toBe(7)
    // Four pieces and not five, or this would count as a retry of the open order and take no
    // stock.
    const paid = await buy(s, { num: 4 })
    await notify(noticeFor(paid.data))
    expect(sku(801).store_count).toBe(3)
    const [unpaid, done] = made()
    expect((await cancel(s, unpaid)).code).toBe(200)
    // Stock is taken when the order is placed and payment does not touch it. It runs 12, 7 after
    // five, 3 after four more, then 8 and 12 as the two are cancelled.
    expect(sku(801).store_count).toBe(8)
    expect((await cancel(s, done)).code).toBe(200)
    expect(sku(801).store_count).toBe(12)
    // a second cancel gives nothing more
    expect((await cancel(s, done)).code).toBe(400)
    expect(sku(801).store_count).toBe(12)
  })

  test('past the stock: refused with a message, nothing taken, no order', async () => {
    const s = demoSession()
    await buy(s, { num: 10 })
    // Ten of twelve are taken, so two are left and three are too many. A different quantity also
    // keeps this from being a retry of the first order.
    expect(await buy(s, { num: 3 })).toMatchObject({ code: 400, msg: '库存不足' })
    expect(sku(801).store_count).toBe(2)
    expect(made()).toHaveLength(1)
    // the cart holds no more than the sku has left
    expect(await call('api/goods/goods_cart_add', { id: SHOES, item_id: 801, num: 3 }, s)).toMatchObject({ code: 400, msg: '库存不足' })
  })

  test('the unpaid close gives the stock back, once', async () => {
    const s = demoSession()
    await buy(s, { item_id: 803, num: 3 })
    made()[0].payDeadline = Date.now() - 1
    expect(sku(803).store_count).toBe(0)
    await call('api/task/order_cancel', {}, s)
    // The second run must find nothing to close; giving the pieces back again would make the stock
    // 6, more than there were.
    await call('api/task/order_cancel', {}, s)
    expect(sku(803).store_count).toBe(3)
  })

  test("a time-out elsewhere frees the pieces for the next shopper's order", async () => {
    const s = demoSession()
    await buy(s, { item_id: 803, num: 3 })
    made()[0].payDeadline = Date.now() - 1
    const other = otherShopper()
    // Nobody runs the closing task here, so placing an order must itself close orders past their
    // time, other shoppers' included, before it looks at the stock.
    expect((await buy(other.session, { item_id: 803, num: 3, address_id: other.addressId })).code).toBe(200)
    // The three pieces came back and were taken again at once, hence 0 and not 3.
    expect(sku(803).store_count).toBe(0)
  })

  test('a cart order takes every row; one row short refuses the whole order', async () => {
    const s = demoSession()
    await call('api/goods/goods_cart_add', { id: SHOES, item_id: 801, num: 2 }, s)
    await call('api/goods/goods_cart_add', { id: SHOES, item_id: 803, num: 3 }, s)
    // Lowered only after the rows are in the cart, because adding more than the stock is refused
    // there already.
    sku(803).store_count = 2
    expect(await cartPay(s)).toMatchObject({ code: 400, msg: '透气跑步鞋库存不足' })
    // The first row had enough pieces, but its stock is still 12: a refused order must leave no
    // row half taken.
    expect([sku(801).store_count, sku(803).store_count]).toEqual([12, 2])
    sku(803).store_count = 3
    // Goes through without adding anything again, so the refused checkout kept both rows in the
    // cart.
    expect((await cartPay(s)).code).toBe(200)
    expect([sku(801).store_count, sku(803).store_count]).toEqual([10, 0])
  })

  test('exchanges take from the points goods and stop at its stock', async () => {
    const s = demoSession()
    const chair = findPointsGoods(105)!
    // Enough points for every try, so only the stock can stop the exchanges.
    demo().points = 100_000
    const results: number[] = []
    for (let i = 0; i < 7; i++) {
      results.push((await call('api/integral_goods_order/integral_order_post_add', { goods_id: 105, item_id: 905, address_id: 1, user_note: '' }, s)).code)
    }
    // Five pieces, so five exchanges succeed. The identical requests each make a new order: an
    // exchange is not repeated the way an unpaid goods order is.
    expect(results).toEqual([200, 200, 200, 200, 200, 400, 400])
    expect(chair.stock).toBe(0)
    expect((await call('api/integral_goods_order/integral_order_post_add', { goods_id: 105, item_id: 905, address_id: 1, user_note: '' }, s)).msg).toBe('库存不足')
  })
})

describe('bounds per account', () => {
  test('at most 10 orders await payment; a retry of one of them still pays', async () => {
    const s = demoSession()
    const unpaid = () => goodsOrders.filter((o) => o.userId === demo().id && o.status === 2).length
    // the demo shopper starts with some unpaid orders of the seed; each new one differs in sku or quantity
    const tries = [801, 804, 802].flatMap((item_id) => [1, 2].map((num) => ({ item_id, num })))
    // Three skus in two quantities give six different requests, none a retry of another. Ordering
    // stops at ten unpaid, so the seed must bring at least four of them.
    for (const t of tries) if (unpaid() < 10) expect((await buy(s, t)).code).toBe(200)
    expect(unpaid()).toBe(10)
    const before = made().length
    // Sku 803 is not among the tries, so this is a new order and not a retry, and the limit
    // applies to it.
    expect(await buy(s, { item_id: 803 })).toMatchObject({ code: 400, msg: '您有10笔订单尚未支付，请先支付或取消后再下单' })
    expect(made()).toHaveLength(before)
    // The same as the first of the tries, so it is matched to its open order before the limit is
    // looked at. Checking the limit first would leave the shopper unable to pay.
    expect((await buy(s, { item_id: 801, num: 1 })).code).toBe(200)
    expect(made()).toHaveLength(before)
    // one called off makes room again
    await cancel(s, made()[0])
    // The cancelled order brings the count down to nine, so the request refused above now becomes
    // the tenth.
    expect((await buy(s, { item_id: 803 })).code).toBe(200)
  })

  test('at most 5 membership orders open; a retry of one still pays', async () => {
    const s = demoSession()
    // The number of months differs each time, so these are five orders and not retries of one.
    for (let months = 1; months <= 5; months++) expect((await call('api/user/user_pay', { group_id: 3, num: months, pay_type: 2 }, s)).code).toBe(200)
    // Without a session the answer is 201, the call to log in, not the message about the limit.
    expect(await call('api/user/user_pay', { group_id: 3, num: 6, pay_type: 2 })).toMatchObject({ code: 201 })
    expect(await call('api/user/user_pay', { group_id: 3, num: 6, pay_type: 2 }, s)).toMatchObject({ code: 400, msg: '您有5笔会员订单尚未支付，请稍后再试' })
    expect((await call('api/user/user_pay', { group_id: 3, num: 2, pay_type: 1 }, s)).code).toBe(200)
    expect(membershipOrders).toHaveLength(5)
    // an open order left past its window no longer counts
    membershipOrders[0].createdAt -= PAY_WINDOW_MS + 1
    // The first order is past its window and four remain open, so the sixth length of membership
    // is accepted without any cancel.
    expect((await call('api/user/user_pay', { group_id: 3, num: 6, pay_type: 2 }, s)).code).toBe(200)
  })
})
