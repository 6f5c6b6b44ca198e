// @vitest-environment node
// the shop's books: coupon shares and refunds, member prices, purchase points, anonymous reviews,
// and the refund of a paid order called off before shipment
import { beforeEach, describe, expect, test } from 'vitest'
import { noticeFor, useDemoServer, type FormFields } from './demo-server'
import { accountByMobile, DEMO_MOBILE } from '../../server/data/accounts'
import { couponShares, linePaidCents, linePoints, POINTS_TENTHS_PER_YUAN, type PricedLine } from '../../server/data/books'
import { comments, findGoods, goods as catalogue } from '../../server/data/catalogue'
import { memberGroups } from '../../server/data/membership'
import { createGoodsOrder, demoShipment, goodsOrders, markPaid, receiveGoodsOrder, SEED_ADDRESS, shipGoodsOrder } from '../../server/data/orders'
import { changePoints, pointsLog, pointsOf } from '../../server/data/points'
import { cancelGoodsOrder, refunds } from '../../server/data/refunds'
import { yuan } from '../../server/data/skus'

/**
 * The tests judge a reply by the code in its body, 200 for done and 400 for refused, and read its
 * payload from data.
 */
const { call, demoSession, app } = useDemoServer()
/**
 * Looked up at each use, so no test keeps an account object fetched before the state it wants to
 * read.
 */
const demo = () => accountByMobile(DEMO_MOBILE)!
/**
 * Resolves to the parsed body only, so callers compare fields such as ok and never see the HTTP
 * status.
 */
const demoRoute = (url: string, payload: object) => app().inject({ method: 'POST', url, payload }).then((r) => r.json())
/**
 * Tests that set no level rely on the demo shopper starting at gold, where 239.00 becomes 215.10.
 * A change of that starting level would shift most figures below.
 */
const atLevel = (level: 1 | 2 | 3) => demoRoute('/__demo/member-level', { level })

/**
 * Has several skus, so each use names one: 803 at 239.00 (215.10 for gold) and 801, which costs
 * gold 179.10.
 */
const SHOES = 8
/** one sku (1013) at 223.00, member price 200.70, no freight */
const CUP = 13
/** one sku (1001) at 39.00, member price 35.10, freight 8.00 */
const TEA = 1

/**
 * How many orders existed before the running test. It splits goodsOrders into the seeded ones and
 * those the test made, which works because new orders are appended at the end.
 */
let seeded = 0
beforeEach(() => {
  seeded = goodsOrders.length
})
const made = () => goodsOrders.slice(seeded)

/**
 * Finds a coupon by its face value among those offered for these goods. It throws when none
 * matches, so a call also proves that the coupon is still on offer.
 */
async function couponOf(s: string, goods_id: number, money: string): Promise<number> {
  const list = (await call('api/goods_order/coupon_user_list', { goods_id }, s)).data as { coupon_id: number; money: string }[]
  return list.find((c) => c.money === money)!.coupon_id
}

/**
 * The caller's fields are spread last and so override the defaults: one piece, no coupon, address
 * 1.
 */
function buy(s: string, fields: FormFields) {
  return call('api/goods_order/order_pay', { type: 2, coupon_id: 0, address_id: 1, user_note: '', num: 1, ...fields }, s)
}

/** paid, shipped and received through the shop's own roads; the order the pay request made */
async function received(s: string, fields: FormFields) {
  expect((await buy(s, fields)).code).toBe(200)
  // The pay request creates the order before any money arrives. The newest one must therefore be
  // picked up here and then taken through paid, shipped and received in that order.
  const order = made().at(-1)!
  expect(await demoRoute('/__demo/order-paid', { order_id: order.id })).toMatchObject({ ok: true })
  expect(await demoRoute('/__demo/orders/ship', { order_id: order.id })).toHaveProperty('shipping_code')
  expect((await call('api/goods_order/order_confirm_receipt', { order_id: order.id }, s)).code).toBe(200)
  return order
}

/** an order of these lines for the demo shopper, as checkout would store it, paid unless told */
function paidOrder(lines: PricedLine[], couponMoney: string, freight = '0.00', paid = true) {
  // Money is summed in whole cents. Math.round is needed because a product such as 4.35 * 100
  // lands just under 435 in floating point.
  const goodsCents = lines.reduce((s, l) => s + Math.round(Number(l.price) * 100) * l.num, 0)
  // Prices are taken as given, with no member discount. Three lines at 39.00 with 8.00 freight and
  // a 10 coupon give 11700 + 800 - 1000 = 11500 cents, so payMoney is 115.00.
  const order = createGoodsOrder({
    userId: demo().id,
    lines: lines.map((l, i) => ({ goodsId: i + 1, itemId: 1001 + i, title: `第${i + 1}件`, image: 'static/goods/g01.jpg', specText: '规格:标准装', ...l })),
    address: { ...SEED_ADDRESS },
    goodsMoney: yuan(goodsCents),
    freight,
    couponMoney,
    payMoney: yuan(goodsCents + Math.round(Number(freight) * 100) - Math.round(Number(couponMoney) * 100)),
    note: '',
    payType: 2,
    couponId: 0,
  })
  // Left out for the test that calls off an order nobody has paid.
  if (paid) markPaid(order, 2)
  return order
}

const line = (price: string, num = 1): PricedLine => ({ price, num })

describe('a coupon shared over the lines', () => {
  // The last column is what each line is paid after its share. For 199.00 and 39.00 with a 20
  // coupon the exact shares are 1672.27 and 327.73 cents; rounded down they miss one cent, which
  // goes to the .73, so 1672 and 328 leave 182.28 and 35.72. With equal remainders, as in the
  // first row, the first line carries the odd cent: 334, 333, 333.
  test.each([
    ['three lines at 39.00, a 10 coupon', [line('39.00'), line('39.00'), line('39.00')], '10.00', ['35.66', '35.67', '35.67']],
    ['three pieces of 39.00 on one line, a 10 coupon', [line('39.00', 3)], '10.00', ['107.00']],
    ['one piece at 239.00, a 10 coupon', [line('239.00')], '10.00', ['229.00']],
    ['199.00 and 39.00, a 20 coupon: the odd fen to the larger remainder', [line('199.00'), line('39.00')], '20.00', ['182.28', '35.72']],
    ['three pieces of 0.01 and one of 9.99, a 10 coupon', [line('0.01', 3), line('9.99')], '10.00', ['0.00', '0.02']],
    ['three pieces of 0.01 and one of 9.99, a 1 coupon', [line('0.01', 3), line('9.99')], '1.00', ['0.03', '8.99']],
    ['a coupon above the goods', [line('5.00')], '10.00', ['0.00']],
    ['no coupon', [line('39.00', 2), line('19.90')], '0.00', ['78.00', '19.90']],
  ])('%s', (_, lines, coupon, paid) => {
    const shares = couponShares(lines, coupon)
    const goods = lines.reduce((s, l) => s + Math.round(Number(l.price) * 100) * l.num, 0)
    // The shares must add up to the coupon to the cent, capped at the goods: a 10 coupon on goods
    // of 5.00 shares out 500 cents, not 1000.
    expect(shares.reduce((s, x) => s + x, 0)).toBe(Math.min(Math.round(Number(coupon) * 100), goods))
    // No line may be given more discount than it costs, or its paid amount would fall below zero.
    shares.forEach((x, i) => expect(x).toBeLessThanOrEqual(Math.round(Number(lines[i].price) * 100) * lines[i].num))
    expect(linePaidCents(lines, coupon).map(yuan)).toEqual(paid)
  })
})

describe('refunds give back what the line was paid', () => {
  test('the refund screen, the request, its details and the merchant all say 229.00 for 239.00 less a 10 coupon', async () => {
    // Level 1 pays the list price. At gold the shoes would cost 215.10 and every figure below
    // would differ.
    await atLevel(1)
    const s = demoSession()
    const order = await received(s, { goods_id: SHOES, item_id: 803, coupon_id: await couponOf(s, SHOES, '10.00') })
    expect(order).toMatchObject({ goodsMoney: '239.00', couponMoney: '10.00', payMoney: '229.00' })
    // The client calls an order line's id resc_id; it is the key for refunds and reviews alike.
    const resc_id = order.lines[0].lineId
    // Here price is the line before the coupon, while order_price is what can be refunded.
    expect((await call('api/refund/order_get_refund', { resc_id }, s)).data).toMatchObject({ price: '239.00', order_price: '229.00' })
    expect((await call('api/refund/order_post_refund', { resc_id, refund_type: 1, reason_type: 0, refund_explain: '', refund_image: '' }, s)).code).toBe(200)
    // Refunds are kept newest first, so index 0 is the one just requested.
    const r = refunds[0]
    // A refund of type 1 is finished by the merchant's agreement alone, which is why the details
    // show status 2 right after it.
    expect(await demoRoute('/__demo/refund/agree', { refund_id: r.id })).toEqual({ ok: true })
    const details = (await call('api/refund/order_refund_particulars', { refund_id: r.id }, s)).data
    expect(details).toMatchObject({ refund_status: 2, refund_price: '229.00', total_refund_price: '229.00', total_price: '239.00' })
    const steps = (await call('api/refund/order_refund_log', { refund_id: r.id }, s)).data as { title: string; content: string[] }[]
    // Comparing the whole array fixes two things at once: the log has exactly two steps, and each
    // of them names the amount 229.00.
    expect(steps.map((e) => e.content.find((c) => c.startsWith('退款金额')))).toEqual(['退款金额：¥229.00', '退款金额：¥229.00'])
  })

  test('three lines at 39.00 with a 10 coupon: each line its own share, together never more than the order was paid', async () => {
    const s = demoSession()
    const order = paidOrder([line('39.00'), line('39.00'), line('39.00')], '10.00', '8.00')
    // Shipped and received by calling the data functions directly, since this order was never
    // placed through the checkout.
    shipGoodsOrder(order, demoShipment(order.id, Date.now()))
    receiveGoodsOrder(order)
    const offered: string[] = []
    for (const l of order.lines) {
      // The offer is read before this line's own request but after the earlier lines were
      // refunded, so it also shows that a finished refund does not shift the shares of the rest.
      offered.push((await call('api/refund/order_get_refund', { resc_id: l.lineId }, s)).data.order_price)
      await call('api/refund/order_post_refund', { resc_id: l.lineId, refund_type: 2, reason_type: 1, refund_explain: '', refund_image: '' }, s)
      const r = refunds[0]
      await demoRoute('/__demo/refund/agree', { refund_id: r.id })
      // A refund of type 2 needs a second step after the agreement: the merchant confirms the
      // returned goods, and only then is status 2 expected.
      await demoRoute('/__demo/refund/received', { refund_id: r.id })
      expect(r.status).toBe(2)
    }
    expect(offered).toEqual(['35.66', '35.67', '35.67'])
    // Filtered by order because the list also holds refunds of other orders. The sum is 3566 +
    // 3567 + 3567 = 10700 cents.
    const back = refunds.filter((r) => r.orderId === order.id).reduce((s, r) => s + Math.round(Number(r.price) * 100), 0)
    // the freight stays with a delivered order
    expect(yuan(back)).toBe('107.00')
    // 115 is the 107.00 given back plus the 8.00 freight that is kept.
    expect(Number(order.payMoney)).toBe(115)
    // every line is refunded: none can be asked again
    expect((await call('api/refund/order_get_refund', { resc_id: order.lines[0].lineId }, s)).code).toBe(400)
  })
})

describe('members pay the member price the goods shows', () => {
  // Level 1 sees the member price on the goods page but is charged 223.00; levels 2 and 3 pay the
  // 200.70 shown.
  test.each([
    [1, '223.00'],
    [2, '200.70'],
    [3, '200.70'],
  ] as const)('level %i: the goods shows 200.70, the preview and the payment charge %s a piece', async (level, price) => {
    await atLevel(level)
    const s = demoSession()
    const shown = (await call('api/goods/goods_particulars', { id: CUP }, s)).data.goods_data
    expect(shown).toMatchObject({ price: '223.00', cost_price: '200.70' })
    // its "赠送N积分" is what one piece earns at checkout
    expect(shown.mkprice).toBe((await call('api/goods_order/order_get_add', { goods_id: CUP, item_id: 1013, num: 1 }, s)).data.integral)
    const preview = (await call('api/goods_order/order_get_add', { goods_id: CUP, item_id: 1013, num: 2 }, s)).data
    // Doubled in cents to avoid float drift: 200.70 becomes 20070 * 2 = 40140, written back as
    // 401.40.
    const twice = yuan(Math.round(Number(price) * 100) * 2)
    expect(preview).toMatchObject({ goods_data: [{ price, num: 2 }], total_price: twice, payable_price: twice })
    // total_fee is a number in cents, unlike the other amounts, which are yuan strings with two
    // decimals.
    expect((await buy(s, { goods_id: CUP, item_id: 1013, num: 2 })).data.total_fee).toBe(Math.round(Number(twice) * 100))
    // The stored line keeps the price of one piece; only the order's totals are multiplied by num.
    expect(made()[0]).toMatchObject({ goodsMoney: twice, payMoney: twice, lines: [{ price }] })
  })

  test('a diamond member is charged, on every single-price goods, the member price its details show', async () => {
    await atLevel(3)
    const s = demoSession()
    // Only goods with one sku at the goods' own price are comparable, because the details show one
    // member price for the goods while the checkout prices the chosen sku. Goods without stock are
    // left out.
    const plain = catalogue.filter((g) => g.spec_goods_price.length === 1 && g.spec_goods_price[0].price === g.price && g.stock > 0)
    // Keeps the loop from passing on an empty or nearly empty selection.
    expect(plain.length).toBeGreaterThan(20)
    for (const g of plain) {
      const shown = (await call('api/goods/goods_particulars', { id: g.goods_id }, s)).data.goods_data.cost_price
      const charged = (await call('api/goods_order/order_get_add', { goods_id: g.goods_id, item_id: g.spec_goods_price[0].item_id, num: 1 }, s)).data.goods_data[0].price
      // The goods id stands on both sides only so that a failure names the goods concerned.
      expect([g.goods_id, charged]).toEqual([g.goods_id, shown])
    }
  })

  test('a level that ran out gives no member price, no member points, no member coupons, and buying a lower level is allowed', async () => {
    // The level stays 3 while its end date lies in the past, so the checks below show that the
    // date decides and not the level alone.
    expect(await demoRoute('/__demo/member-level', { level: 3, group_time: '2020-01-01' })).toEqual({ ok: true })
    const s = demoSession()
    const preview = (await call('api/goods_order/order_get_add', { goods_id: CUP, item_id: 1013, num: 1 }, s)).data
    // 223 points on 223.00 is one point per yuan, the rate without membership.
    expect(preview).toMatchObject({ goods_data: [{ price: '223.00' }], integral: 223 })
    expect((await buy(s, { goods_id: CUP, item_id: 1013 })).data.total_fee).toBe(22300)
    // The shopper still carries level 3 here, so buying group 2 passes only if the lapsed level is
    // not counted as a higher one.
    expect((await call('api/user/user_pay', { group_id: 2, pay_type: 2, num: 1 }, s)).code).toBe(200)
    // on its last day it still counts
    const today = new Date().toISOString().slice(0, 10)
    await demoRoute('/__demo/member-level', { level: 3, group_time: today })
    expect((await call('api/goods_order/order_get_add', { goods_id: CUP, item_id: 1013, num: 1 }, s)).data.goods_data[0].price).toBe('200.70')
  })

  test('the cart checkout charges the member price too', async () => {
    const s = demoSession()
    expect((await call('api/goods/goods_cart_add', { id: SHOES, item_id: 803, num: 1 }, s)).code).toBe(200)
    // The cart preview is sent no goods; it prices what the session's account has in its cart.
    // 239.00 at gold is 215.10.
    expect((await call('api/goods_order/cart_order_get_add', {}, s)).data).toMatchObject({ goods_data: [{ price: '215.10' }], total_price: '215.10' })
  })
})

describe('purchase points', () => {
  // Matched by title, so comment points and refund deductions in the same log do not disturb the
  // count.
  const purchases = () => pointsLog(demo().id).filter((e) => e.title === '购物赠送积分')

  test('the membership centre promises the rates the orders earn at', () => {
    // The table holds tenths of a point per yuan, so that a rate like gold's 1.2 can be stored as
    // the whole number 12.
    for (const g of memberGroups) expect(g.integral_explain).toBe(`每消费1元赠送${POINTS_TENTHS_PER_YUAN[g.group_id] / 10}积分`)
  })

  test('one figure on the checkout, the order details and the log, credited once at receipt', async () => {
    const s = demoSession()
    // gold: floor(200.70 x 1.2) = 240, the coupon chosen later does not change it
    expect((await call('api/goods_order/order_get_add', { goods_id: CUP, item_id: 1013, num: 1 }, s)).data.integral).toBe(240)
    // The order is placed with a coupon although the preview had none, and still earns 240: points
    // follow the goods amount before the coupon.
    expect((await buy(s, { goods_id: CUP, item_id: 1013, coupon_id: await couponOf(s, CUP, '10.00') })).code).toBe(200)
    const order = made()[0]
    expect((await call('api/goods_order/user_order_not_payment', { order_id: order.id }, s)).data.integral).toBe(240)
    // Taken before payment, so that the check after shipping proves that neither paying nor
    // shipping credits anything.
    const before = { balance: pointsOf(demo().id), purchases: purchases().length }
    await demoRoute('/__demo/order-paid', { order_id: order.id })
    await demoRoute('/__demo/orders/ship', { order_id: order.id })
    expect(pointsOf(demo().id)).toBe(before.balance)
    expect((await call('api/goods_order/order_confirm_receipt', { order_id: order.id }, s)).code).toBe(200)
    // A second receipt is refused, so it cannot credit the points again.
    expect((await call('api/goods_order/order_confirm_receipt', { order_id: order.id }, s)).code).toBe(400)
    // Reading the order list is also part of the automatic receipt test below. It is read here to
    // show that it adds no points to an order already received.
    await call('api/goods_order/user_order', { type: 1, page: 1 }, s)
    expect((await call('api/goods_order/user_order_achieve', { order_id: order.id }, s)).data.integral).toBe(240)
    expect(pointsOf(demo().id)).toBe(before.balance + 240)
    expect(purchases()).toHaveLength(before.purchases + 1)
    const log = (await call('api/integral/integral_log', { page: 1 }, s)).data as { title: string; integral: number | string }[]
    // The log is newest first. Number accepts the figure whether it arrives as a number or as a
    // string.
    expect([log[0].title, Number(log[0].integral)]).toEqual(['购物赠送积分', 240])
  })

  test('an automatic receipt credits once, and the shopper\'s receipt after it adds nothing', async () => {
    const s = demoSession()
    await buy(s, { goods_id: CUP, item_id: 1013 })
    const order = made()[0]
    await demoRoute('/__demo/order-paid', { order_id: order.id })
    await demoRoute('/__demo/orders/ship', { order_id: order.id })
    // A negative remaining time puts the deadline for receipt in the past, so the order is due for
    // automatic receipt.
    await demoRoute('/__demo/orders/remaining', { order_id: order.id, seconds: -1 })
    const before = pointsOf(demo().id)
    await call('api/goods_order/user_order', { type: 1, page: 1 }, s)
    // Read a second time on purpose: an overdue order must be received and credited on one reading
    // only.
    await call('api/goods_order/user_order', { type: 1, page: 1 }, s)
    // Status 1 is a received order, reached here without the shopper confirming.
    expect(order.status).toBe(1)
    expect((await call('api/goods_order/order_confirm_receipt', { order_id: order.id }, s)).code).toBe(400)
    expect(pointsOf(demo().id)).toBe(before + 240)
  })

  test('a refunded line takes back its part of the order\'s points, once', async () => {
    const s = demoSession()
    for (const [id, item_id] of [[SHOES, 801], [CUP, 1013]]) expect((await call('api/goods/goods_cart_add', { id, item_id, num: 1 }, s)).code).toBe(200)
    // 179.10 + 200.70 = 379.80 at gold: 455 points, 215 and 240 by the line amounts
    expect((await call('api/goods_order/cart_order_get_add', {}, s)).data.integral).toBe(455)
    expect((await call('api/goods_order/cart_order_pay', { coupon_id: 0, address_id: 1, user_note: '', type: 2 }, s)).code).toBe(200)
    const order = made()[0]
    // Keyed by goods id, so the test does not depend on the order of the cart lines. The exact
    // parts of 455 are 214.56 for 179.10 and 240.44 for 200.70; rounded down they give 454, and
    // the missing point goes to the larger remainder, hence 215 and 240.
    const byGoods = Object.fromEntries(order.lines.map((l, i) => [l.goodsId, linePoints(order.lines, order.integral)[i]]))
    expect(byGoods).toEqual({ [SHOES]: 215, [CUP]: 240 })
    await demoRoute('/__demo/order-paid', { order_id: order.id })
    await demoRoute('/__demo/orders/ship', { order_id: order.id })
    await call('api/goods_order/order_confirm_receipt', { order_id: order.id }, s)
    // Read after the receipt, because points are credited only then; the deduction is measured
    // from this balance.
    const credited = pointsOf(demo().id)
    const cup = order.lines.find((l) => l.goodsId === CUP)!
    await call('api/refund/order_post_refund', { resc_id: cup.lineId, refund_type: 1, reason_type: 0, refund_explain: '', refund_image: '' }, s)
    const r = refunds[0]
    await demoRoute('/__demo/refund/agree', { refund_id: r.id })
    // The same agreement is sent twice, and the balance below allows for one deduction only.
    await demoRoute('/__demo/refund/agree', { refund_id: r.id })
    expect(pointsOf(demo().id)).toBe(credited - 240)
    expect(pointsLog(demo().id)[0]).toMatchObject({ change: -240, title: '退款扣回积分' })
  })
})

describe('anonymous reviews', () => {
  test('carry neither the writer\'s name nor picture, in the preview and in the reviews list', async () => {
    const s = demoSession()
    // the demo shopper reviews a received line anonymously
    const order = await received(s, { goods_id: SHOES, item_id: 801 })
    const written = await call('api/goods_order/order_goods_comment_add', { resc_id: order.lines[0].lineId, star_level: 4, content: '不留名', comment_image: '', is_cryptonym: 1 }, s)
    expect(written.code).toBe(200)
    // The same route serves both views: without a page it gives the preview, with a page the
    // reviews list. Both are asked without a session, as a visitor would see them.
    for (const fields of [{ goods_id: SHOES, type: 1 }, { goods_id: SHOES, type: 1, page: 1 }] as FormFields[]) {
      const list = (await call('api/goods/goods_comment_list', fields)).data.comment_list as { nick: string; avatar: string; is_cryptonym: number; content: string }[]
      const anonymous = list.filter((c) => c.is_cryptonym === 1)
      // Without this the loop below would pass on a list holding no anonymous review.
      expect(anonymous.length).toBeGreaterThan(0)
      for (const c of anonymous) expect([c.nick, c.avatar]).toEqual(['', expect.stringMatching(/\/static\/avatar\/anonymous\.png$/)])
      // The reverse check: hiding must not spread to reviews signed with a name.
      expect(list.filter((c) => c.is_cryptonym === 0).every((c) => c.nick !== '' && !c.avatar.endsWith('anonymous.png'))).toBe(true)
    }
    const all = JSON.stringify((await call('api/goods/goods_comment_list', { goods_id: SHOES, type: 1 })).data)
    const mine = JSON.parse(all).comment_list.find((c: { content: string }) => c.content === '不留名')
    // The whole review is searched as text, so the writer's name or picture would be caught in any
    // field, not just in nick and avatar.
    expect(JSON.stringify(mine)).not.toMatch(/禾屿会员|a1\.png/)
    // At least one anonymous review exists besides the one written here.
    expect(comments.filter((c) => c.is_cryptonym === 1).length).toBeGreaterThan(1)
  })
})

describe('a paid order called off before shipment', () => {
  test('is refunded in full, freight included, shows as refunded, and the coupon comes back', async () => {
    const s = demoSession()
    // two tea at the gold price 35.10, 8.00 freight, 9 off: 69.20 paid
    const coupon_id = await couponOf(s, TEA, '9.90')
    expect((await buy(s, { goods_id: TEA, item_id: 1001, num: 2, coupon_id })).data.total_fee).toBe(6920)
    const order = made()[0]
    await demoRoute('/__demo/order-paid', { order_id: order.id })
    expect((await call('api/goods_order/user_order_cancel_reason', { order_id: order.id, type: 0 }, s)).code).toBe(200)
    // The second attempt is refused, and the single refund counted next shows that it recorded
    // nothing.
    expect((await call('api/goods_order/user_order_cancel_reason', { order_id: order.id, type: 0 }, s)).code).toBe(400)
    const mine = refunds.filter((r) => r.orderId === order.id)
    expect(mine).toHaveLength(1)
    const list = (await call('api/refund/order_refund_list', {}, s)).data as { refund_id: number; refund_status: number }[]
    expect(list.find((r) => r.refund_id === mine[0].id)).toMatchObject({ refund_status: 2 })
    const details = (await call('api/refund/order_refund_particulars', { refund_id: mine[0].id }, s)).data
    // The reason text belongs to type 0 sent with the cancellation.
    expect(details).toMatchObject({ refund_status: 2, refund_price: '69.20', total_refund_price: '69.20', refund_reason: '我不想买了', pay_type: 2 })
    // couponOf throws if the coupon is no longer offered, so getting the same id back proves that
    // it can be used again.
    expect(await couponOf(s, TEA, '9.90')).toBe(coupon_id)
  })

  test('of several lines: each line its paid share, the last one with the freight, adding up to what was paid', () => {
    const order = paidOrder([line('39.00'), line('39.00'), line('39.00')], '10.00', '8.00')
    expect(cancelGoodsOrder(order, '我不想买了')).toBe(true)
    // Refunds are newest first, so reversing restores the order of the lines. filter returns a new
    // array, which keeps reverse from turning the shared list around.
    const mine = refunds.filter((r) => r.orderId === order.id).reverse()
    // The last line carries the freight: 35.67 + 8.00 = 43.67. Together that is 3566 + 3567 + 4367
    // = 11500 cents, the 115.00 paid.
    expect(mine.map((r) => [r.price, r.freight, r.status])).toEqual([
      ['35.66', '0.00', 2],
      ['35.67', '0.00', 2],
      ['43.67', '8.00', 2],
    ])
    expect(order.lines.every((l) => l.refundDone)).toBe(true)
  })

  test('an unpaid order called off records no refund', () => {
    const order = paidOrder([line('39.00')], '0.00', '0.00', false)
    const count = refunds.length
    // Calling off still succeeds; only the refund record is absent, because no money has to go
    // back.
    expect(cancelGoodsOrder(order, '我不想买了')).toBe(true)
    expect(refunds).toHaveLength(count)
  })
})

describe("a comment's point belongs to goods kept", () => {
  const evaluate = (s: string, resc_id: number) => call('api/goods_order/order_goods_comment_add', { resc_id, star_level: 5, content: '很好', comment_image: '', is_cryptonym: 0 }, s)
  // Requests and agrees at once. It relies on refunds[0] being the request just posted, so nothing
  // may post another refund in between.
  async function refund(s: string, resc_id: number) {
    expect((await call('api/refund/order_post_refund', { resc_id, refund_type: 1, reason_type: 0, refund_explain: '', refund_image: '' }, s)).code).toBe(200)
    expect(await demoRoute('/__demo/refund/agree', { refund_id: refunds[0].id })).toEqual({ ok: true })
  }
  // Log ids grow, so since cuts off entries made before the test's own steps. The log is newest
  // first and is reversed to read in the order things happened.
  const titles = (since: number) => pointsLog(demo().id).filter((e) => e.id > since).map((e) => [e.title, e.change]).reverse()
  // Falls back to 0 for an empty log, which makes titles return every later entry.
  const lastId = () => pointsLog(demo().id)[0]?.id ?? 0

  // The cup at gold earned 240 points at receipt, and a comment earns 1. In the last case the
  // balance is already 0, so the refund writes no deduction at all.
  test.each([
    ['evaluated, then refunded: the refund takes the point back with the purchase points', 'evaluate first', [['参与评论', 1], ['退款扣回积分', -240], ['退款扣回评论积分', -1]]],
    ['refunded, then evaluated: the evaluation earns none', 'refund first', [['退款扣回积分', -240]]],
    ['evaluated, the balance spent, then refunded: nothing taken below zero', 'spend between', [['参与评论', 1], ['测试调整', 0]]],
  ] as const)('%s', async (_, how, expected) => {
    const s = demoSession()
    const order = await received(s, { goods_id: CUP, item_id: 1013 })
    const lineId = order.lines[0].lineId
    const since = lastId()
    const credited = pointsOf(demo().id)
    if (how === 'refund first') await refund(s, lineId)
    // Reviewing a refunded line is still accepted with 200; it just earns no point.
    expect((await evaluate(s, lineId)).code).toBe(200)
    // Takes away exactly the current balance, leaving 0 for the refund to meet.
    if (how === 'spend between') changePoints(demo().id, -pointsOf(demo().id), '测试调整')
    if (how !== 'refund first') await refund(s, lineId)
    // the spent balance is written with its own figure: compare its sign only
    const seen = titles(since).map(([t, c]) => (t === '测试调整' ? [t, 0] : [t, c]))
    expect(seen).toEqual(expected)
    // The comment point cancels out in the first case (+1, then -1) and was never given in the
    // second, so both end 240 below the credited balance.
    expect(pointsOf(demo().id)).toBe(how === 'spend between' ? 0 : credited - 240)
    // a second agreement or refund takes nothing more
    await demoRoute('/__demo/refund/agree', { refund_id: refunds[0].id })
    expect(titles(since)).toHaveLength(expected.length)
  })

  test('an order of two lines: only the refunded line gives back its comment point', async () => {
    const s = demoSession()
    for (const [id, item_id] of [[SHOES, 801], [CUP, 1013]]) expect((await call('api/goods/goods_cart_add', { id, item_id, num: 1 }, s)).code).toBe(200)
    expect((await call('api/goods_order/cart_order_pay', { coupon_id: 0, address_id: 1, user_note: '', type: 2 }, s)).code).toBe(200)
    const order = made()[0]
    await demoRoute('/__demo/order-paid', { order_id: order.id })
    await demoRoute('/__demo/orders/ship', { order_id: order.id })
    await call('api/goods_order/order_confirm_receipt', { order_id: order.id }, s)
    for (const l of order.lines) expect((await evaluate(s, l.lineId)).code).toBe(200)
    // Includes both comment points, so a refund that took them both back would show as one point
    // too many.
    const before = pointsOf(demo().id)
    const cup = order.lines.find((l) => l.goodsId === CUP)!
    await refund(s, cup.lineId)
    // 240 of the order's 455 points are the cup's
    expect(pointsOf(demo().id)).toBe(before - 240 - 1)
    // The line itself remembers the point it earned and drops to 0 once that is taken back.
    // Comparing by identity works because cup was found in this same array.
    expect(order.lines.map((l) => [l.goodsId, l.commentPoints])).toEqual(order.lines.map((l) => [l.goodsId, l === cup ? 0 : 1]))
  })
})

describe('the seeded history', () => {
  const seededOrders = () => goodsOrders.slice(0, seeded)
  // Returns the catalogue's own sku object, not a figure, so store_count can be read again after
  // each step.
  const take = (goodsId: number) => findGoods(goodsId)!.spec_goods_price[0]

  test('orders awaiting payment or shipment hold their pieces: paying moves none, calling off gives them back', async () => {
    const s = demoSession()
    // Status 2 awaits payment and 3 awaits shipment; those are the orders whose pieces must
    // already be out of stock.
    const live = seededOrders().filter((o) => o.status === 2 || o.status === 3)
    expect(live.length).toBeGreaterThan(5)
    // The second argument is the failure message, so a failing order is named by its number.
    for (const o of live) expect(o.stockHeld, o.orderSn).toBe(true)
    // one piece of each of its goods taken from a stock of 99
    const unpaid = live.find((o) => o.status === 2 && o.lines.length === 1)!
    const sku = take(unpaid.lines[0].goodsId)
    expect(sku.store_count).toBe(98)
    const reply = await call('api/goods_order/delay_pay', { order_id: unpaid.id, pay_type: 2 }, s)
    // The notice is built from the reply to the pay request, so the order is paid the way a
    // payment service would report it.
    expect((await app().inject({ method: 'POST', url: '/__demo/pay-notify', payload: noticeFor(reply.data) })).json()).toMatchObject({ code: 200 })
    // Paying moves the status to 3 but not the stock: the piece was taken when the order was made.
    expect([unpaid.status, sku.store_count]).toEqual([3, 98])
    expect((await call('api/goods_order/user_order_cancel_reason', { order_id: unpaid.id, type: 0 }, s)).code).toBe(200)
    expect(sku.store_count).toBe(99)
    const other = live.find((o) => o.status === 2 && o !== unpaid)!
    // Copied as numbers before the cancellation, since the sku objects change in place.
    const before = other.lines.map((l) => take(l.goodsId).store_count)
    expect((await call('api/goods_order/user_order_cancel_reason', { order_id: other.id, type: 0 }, s)).code).toBe(200)
    // Expects one more of each, which holds as long as this seeded order has one piece per line
    // and no goods twice.
    expect(other.lines.map((l) => take(l.goodsId).store_count)).toEqual(before.map((n) => n + 1))
  })

  test('the received orders earned what the seeded log credited, and refunding every line they can take back takes no more', async () => {
    const s = demoSession()
    const creditedByLog = pointsLog(demo().id).filter((e) => e.title === '购物赠送积分').reduce((n, e) => n + e.change, 0)
    // Only orders flagged as credited count; their stored points must add up to what the log says
    // was given.
    const received = seededOrders().filter((o) => o.integralCredited)
    expect(received.reduce((n, o) => n + o.integral, 0)).toBe(creditedByLog)
    const open = (await demoRoute('/__demo/refund/refundable', {})).lines as { resc_id: number }[]
    // Tied to the seeded orders: adding or removing a refundable line there changes this number.
    expect(open).toHaveLength(15)
    let owed = 0
    for (const { resc_id } of open) {
      const order = received.find((o) => o.lines.some((l) => l.lineId === resc_id))!
      const i = order.lines.findIndex((l) => l.lineId === resc_id)
      // Adds up the line's share of its order's points, to be compared with the log's total once
      // all lines are refunded.
      owed += linePoints(order.lines, order.integral)[i]
      const before = pointsOf(demo().id)
      expect((await call('api/refund/order_post_refund', { resc_id, refund_type: 1, reason_type: 0, refund_explain: '', refund_image: '' }, s)).code).toBe(200)
      await demoRoute('/__demo/refund/agree', { refund_id: refunds[0].id })
      // Checked line by line, so an error in one refund cannot be hidden by an opposite one in
      // another.
      expect(before - pointsOf(demo().id)).toBe(linePoints(order.lines, order.integral)[i])
    }
    // Deductions are stored as negative changes, hence the minus sign to compare them with what
    // was owed.
    const takenBack = -pointsLog(demo().id).filter((e) => e.title === '退款扣回积分').reduce((n, e) => n + e.change, 0)
    expect(takenBack).toBe(owed)
    expect(takenBack).toBeLessThanOrEqual(creditedByLog)
  })
})
