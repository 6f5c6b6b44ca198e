// @vitest-environment node
// the demo server's cart, checkout previews, coupons, payments and points exchange
import { beforeEach, describe, expect, test } from 'vitest'
import { useDemoServer } from './demo-server'
import { accountByMobile, DEMO_MOBILE } from '../../server/data/accounts'
import { goodsOrders, markPaid, pointsOrders, type GoodsOrder } from '../../server/data/orders'
import { pointsOf, pointsLog } from '../../server/data/points'
import { addressesOf } from '../../server/data/addresses'

/**
 * Fields go to an api route through call together with a session, and the reply is read as code,
 * msg and data. The /__demo routes are reached through app().inject instead and carry no session,
 * so they act on the demo data from outside the shopper's own requests.
 */
const { call, demoSession, app } = useDemoServer()

// the demo shop is seeded with orders of its own: a test looks at the ones it made
let seeded = { goods: 0, points: 0 }
// The lengths are taken again before each test, because madeGoods and madePoints cut the shared
// arrays at these marks. This relies on new orders being appended at the end: an order put in
// front would push a seeded one into the slice.
beforeEach(() => {
  seeded = { goods: goodsOrders.length, points: pointsOrders.length }
})
/**
 * The slice is taken at call time, so it has to be called after the request that creates the
 * order; a result kept from earlier would not show later orders.
 */
const madeGoods = () => goodsOrders.slice(seeded.goods)
const madePoints = () => pointsOrders.slice(seeded.points)

const SHOES = 8
const demoId = () => accountByMobile(DEMO_MOBILE)!.id

/**
 * The adds are awaited one by one so that the rows have a fixed age. The list comes back newest
 * first, so the result runs opposite to the input: [[801, 1], [804, 2]] returns the 804 row at
 * index 0 and the 801 row at index 1.
 */
async function cartWith(session: string, rows: [number, number][]) {
  for (const [item_id, num] of rows) expect((await call('api/goods/goods_cart_add', { id: SHOES, item_id, num }, session)).code).toBe(200)
  return (await call('api/goods/goods_cart_list', {}, session)).data.cart_list as { id: number; num: number; selected: number; price: string; store_count: number }[]
}

/**
 * Tests pick a coupon from this list by its money or goods_type and take the coupon_id from there,
 * so no coupon id is written into them.
 */
async function coupons(session: string, goods_id: number) {
  return (await call('api/goods_order/coupon_user_list', { goods_id }, session)).data as { coupon_id: number; money: string; condition: string; goods_type: number; name: string }[]
}

describe('the cart', () => {
  test('rows carry their spec, price, stock and selection, newest first', async () => {
    const s = demoSession()
    const rows = await cartWith(s, [[801, 1], [804, 2]])
    // the demo shopper is a gold member: the member price of 199.00, as the checkout charges it
    expect(rows).toMatchObject([
      { goods_id: SHOES, spec_key_name: '颜色:白色 尺码:40', price: '179.10', num: 2, store_count: 6, selected: 1 },
      { spec_key_name: '颜色:黑色 尺码:40', num: 1, store_count: 12, selected: 1 },
    ])
  })

  test('selection, quantity within stock and deletion by ids', async () => {
    const s = demoSession()
    // The names follow the newest-first order: white is the 804 row added last, black the 801 row
    // added first.
    const [white, black] = await cartWith(s, [[801, 1], [804, 1]])
    expect((await call('api/goods/goods_cart_selected_edit', { id: white.id, selected: 0 }, s)).code).toBe(200)
    // Sku 801 has 12 in stock, so 12 is the highest quantity accepted and 13 the first refused.
    // The refused change leaves the row at 12, which the list read below confirms.
    expect((await call('api/goods/goods_cart_num_edit', { id: black.id, num: 12 }, s)).code).toBe(200)
    expect(await call('api/goods/goods_cart_num_edit', { id: black.id, num: 13 }, s)).toMatchObject({ code: 400, msg: '库存不足' })
    let rows = (await call('api/goods/goods_cart_list', {}, s)).data.cart_list
    expect(rows.map((r: { selected: number; num: number }) => [r.selected, r.num])).toEqual([[0, 1], [1, 12]])
    expect((await call('api/goods/goods_cart_all_selected_edit', { selected: 1 }, s)).code).toBe(200)
    // Ids come as one comma-separated string. 999 matches neither row, yet the delete still
    // succeeds and removes the one it finds.
    expect(await call('api/goods/goods_cart_delete', { id: `${white.id},999` }, s)).toMatchObject({ code: 200, msg: '删除成功' })
    rows = (await call('api/goods/goods_cart_list', {}, s)).data.cart_list
    expect(rows).toMatchObject([{ id: black.id, selected: 1 }])
  })

  test('a row removed elsewhere answers 301 to a quantity change', async () => {
    const s = demoSession()
    const [row] = await cartWith(s, [[801, 1]])
    // The row is removed behind the shopper's session, which still holds its id. The answer to
    // that stale id is 301, distinct from the 400 given for a quantity above the stock.
    const removed = await app().inject({ method: 'POST', url: '/__demo/cart-remove', payload: { id: row.id } })
    expect(removed.json()).toMatchObject({ ok: true })
    expect((await call('api/goods/goods_cart_num_edit', { id: row.id, num: 2 }, s)).code).toBe(301)
  })

  // One bad id is enough to refuse the whole list: in '1,x' the numeric 1 does not save the
  // request.
  test.each([
    ['a selection flag that is neither 1 nor 0', 'api/goods/goods_cart_all_selected_edit', { selected: 'yes' }],
    ['a delete without ids', 'api/goods/goods_cart_delete', { id: '' }],
    ['a delete with a non-numeric id', 'api/goods/goods_cart_delete', { id: '1,x' }],
  ])('refuses %s', async (_, path, fields) => {
    expect((await call(path, fields, demoSession())).code).toBe(400)
  })
})

describe('checkout previews', () => {
  // the demo shopper is a gold member: the lines come at the member price (179.10 for 199.00, 197.10 for 219.00)
  test('buy now: address, line and amounts from the sku', async () => {
    // Sku 802 costs 197.10 for this member, so two make 394.20. With no coupon in the request the
    // payable amount equals the total.
    const { code, data } = await call('api/goods_order/order_get_add', { goods_id: SHOES, item_id: 802, num: 2 }, demoSession())
    expect(code).toBe(200)
    expect(data).toMatchObject({
      address_list: { address_id: 2, name: '李禾', mobile: '13800000000', address: expect.stringContaining('文三路') },
      goods_data: [{ title: '透气跑步鞋', key_name: '颜色:黑色 尺码:41', num: 2, price: '197.10' }],
      total_price: '394.20',
      coupon_price: '0.00',
      payable_price: '394.20',
    })
  })

  test('a shopper without an address gets null', async () => {
    // Setting length to 0 empties the array in place, which reaches the server only because
    // addressesOf hands out the stored array itself; emptying a copy would change nothing. Later
    // tests pay with address 1, so they depend on the demo data being restored in between.
    addressesOf(accountByMobile(DEMO_MOBILE)!.id).length = 0
    expect((await call('api/goods_order/order_get_add', { goods_id: SHOES, item_id: 801, num: 1 }, demoSession())).data.address_list).toBeNull()
  })

  test('the cart preview covers the selected rows only', async () => {
    const s = demoSession()
    const [white] = await cartWith(s, [[801, 1], [804, 2]])
    // This leaves out the 804 row with its two pairs, so the total is the single 801 pair at
    // 179.10.
    await call('api/goods/goods_cart_selected_edit', { id: white.id, selected: 0 }, s)
    const { data } = await call('api/goods_order/cart_order_get_add', {}, s)
    expect(data.goods_data).toHaveLength(1)
    expect(data.total_price).toBe('179.10')
  })

  test.each([
    ['a sku the goods does not sell', { goods_id: SHOES, item_id: 999, num: 1 }],
    ['more than the stock', { goods_id: SHOES, item_id: 803, num: 4 }],
    ['a goods that does not exist', { goods_id: 9999, item_id: 1, num: 1 }],
  ])('buy now refuses %s', async (_, fields) => {
    expect((await call('api/goods_order/order_get_add', fields, demoSession())).code).toBe(400)
  })

  test('checkout coupons: the whole store plus those of these goods', async () => {
    const s = demoSession()
    // The 30.00 coupon is listed although one pair at 179.10 does not reach its 300.00 threshold:
    // the list filters by goods, and the threshold is checked on paying. The name is empty for
    // store-wide coupons and holds the goods title for a bound one.
    expect((await coupons(s, SHOES)).map((c) => [c.money, c.condition, c.name])).toEqual([
      ['10.00', '100.00', ''],
      ['9.90', '50.00', ''],
      ['30.00', '300.00', ''],
      ['20.00', '150.00', '透气跑步鞋'],
    ])
    // For goods 1 the coupon bound to the shoes drops out and the three store-wide ones remain.
    expect(await coupons(s, 1)).toHaveLength(3)
  })
})

describe('paying', () => {
  // The extra fields are spread last, so they override the defaults. The type picks the form of
  // the pay data: 2 answers an object with total_fee, 1 answers a string.
  const buy = (s: string, extra: Record<string, string | number> = {}) =>
    call('api/goods_order/order_pay', { goods_id: SHOES, item_id: 801, num: 1, type: 2, coupon_id: 0, address_id: 1, user_note: '放门口', ...extra }, s)

  test('buy now creates an order awaiting payment and answers pay data for the provider; the same request again pays that order', async () => {
    const s = demoSession()
    const wx = await buy(s)
    // total_fee is a whole number of cents, so 179.10 becomes 17910, while the type 1 string below
    // gives the same amount in yuan with two decimals.
    expect(wx).toMatchObject({ code: 200, data: { prepayid: expect.any(String), total_fee: 17910, out_trade_no: madeGoods()[0].orderSn } })
    const ali = await buy(s, { type: 1 })
    expect(ali.data).toEqual(expect.stringContaining('"total_amount":"179.10"'))
    expect(ali.data).toEqual(expect.stringContaining(`"out_trade_no":"${madeGoods()[0].orderSn}"`))
    // A single entry shows that the second request reused the order, and its payType has moved
    // from 2 to 1. Status 2 is the unpaid state.
    expect(madeGoods().map((o) => [o.status, o.payType, o.payMoney, o.note])).toEqual([[2, 1, '179.10', '放门口']])
  })

  test('a coupon takes its whole yuan off and is used up', async () => {
    const s = demoSession()
    const nine = (await coupons(s, SHOES)).find((c) => c.money === '9.90')!
    // The 9.90 coupon counts as 9.00: 179.10 - 9.00 = 170.10, sent as 17010.
    expect((await buy(s, { coupon_id: nine.coupon_id })).data.total_fee).toBe(17010)
    expect(madeGoods()[0]).toMatchObject({ couponMoney: '9.00', couponId: nine.coupon_id })
    // another order cannot use it while the first holds it
    expect(await buy(s, { coupon_id: nine.coupon_id, num: 2 })).toMatchObject({ code: 400, msg: '优惠券不可用' })
    // The quantity of 2 makes the refused request differ from the waiting order; an identical one
    // would be taken as paying that order again and would not test the held coupon.
    expect(madeGoods()).toHaveLength(1)
  })

  test.each([
    ['an unpaid', (_: GoodsOrder) => {}],
    ['a paid', (order: GoodsOrder) => void markPaid(order, 2)],
  ])('%s order called off gives its coupon back, to be used again', async (_, settle) => {
    const s = demoSession()
    const nine = (await coupons(s, SHOES)).find((c) => c.money === '9.90')!
    await buy(s, { coupon_id: nine.coupon_id })
    const order = madeGoods()[0]
    // The order must reach its state before the cancel, so that the same steps cover both an
    // unpaid and a paid order. The coupon is missing from the list in either state until the
    // cancel sets the status to 0.
    settle(order)
    expect((await coupons(s, SHOES)).map((c) => c.coupon_id)).not.toContain(nine.coupon_id)
    expect((await call('api/goods_order/user_order_cancel_reason', { order_id: order.id, type: 0 }, s)).code).toBe(200)
    expect(order.status).toBe(0)
    expect((await coupons(s, SHOES)).map((c) => c.coupon_id)).toContain(nine.coupon_id)
    expect((await buy(s, { coupon_id: nine.coupon_id })).data.total_fee).toBe(17010)
  })

  // The fields are functions because coupon ids can be looked up only with a session, which exists
  // once the test runs. The second case pairs the shoes' coupon with goods 1, so it fails on the
  // goods.
  test.each([
    ['a coupon above its threshold', async (s: string) => ({ coupon_id: (await coupons(s, SHOES)).find((c) => c.money === '30.00')!.coupon_id }), '优惠券不可用'],
    ['another goods coupon', async (s: string) => ({ goods_id: 1, item_id: 1001, coupon_id: (await coupons(s, SHOES)).find((c) => c.goods_type === SHOES)!.coupon_id }), '优惠券不可用'],
    ['no address', async () => ({ address_id: 0 }), '请选择收货地址'],
    ['an address of someone else', async () => ({ address_id: 77 }), '请选择收货地址'],
  ])('refuses %s and creates nothing', async (_, fields, msg) => {
    const s = demoSession()
    expect(await buy(s, await fields(s))).toMatchObject({ code: 400, msg })
    expect(madeGoods()).toHaveLength(0)
  })

  test('cart pay orders the selected rows and takes them out of the cart', async () => {
    const s = demoSession()
    // The first entry skipped is the newer 804 row; black is the 801 row. Once that is deselected,
    // only 804 with its two pairs is ordered, and the 801 row stays in the cart.
    const [, black] = await cartWith(s, [[801, 1], [804, 2]])
    await call('api/goods/goods_cart_selected_edit', { id: black.id, selected: 0 }, s)
    const reply = await call('api/goods_order/cart_order_pay', { coupon_id: 0, address_id: 1, user_note: '', type: 2 }, s)
    expect(reply.code).toBe(200)
    expect(madeGoods()[0].lines.map((l) => [l.itemId, l.num])).toEqual([[804, 2]])
    expect((await call('api/goods/goods_cart_list', {}, s)).data.cart_list.map((r: { id: number }) => r.id)).toEqual([black.id])
    // nothing selected to another address: no order to repeat, none to place
    expect((await call('api/goods_order/cart_order_pay', { coupon_id: 0, address_id: 2, user_note: '', type: 2 }, s)).msg).toBe('请选择要结算的商品')
  })

  test('the demo payment notice marks the named unpaid order paid, once', async () => {
    const s = demoSession()
    await buy(s)
    // the demo shopper has seeded unpaid orders too: name the new one
    const order_id = madeGoods()[0].id
    // Each call sends the same order_id. The first moves the order from unpaid to status 3; the
    // second no longer finds it unpaid and answers ok: false.
    const paid = async () => (await app().inject({ method: 'POST', url: '/__demo/order-paid', payload: { order_id } })).json()
    expect(await paid()).toMatchObject({ ok: true, status: 3 })
    expect(await paid()).toMatchObject({ ok: false })
  })
})

describe('points exchange', () => {
  const exchange = (s: string, extra: Record<string, string | number> = {}) =>
    call('api/integral_goods_order/integral_order_post_add', { goods_id: 101, item_id: 902, address_id: 1, user_note: '', ...extra }, s)

  test('the preview gives the points of the sku and the default address', async () => {
    const { code, data } = await call('api/integral_goods_order/integral_order_get_add', { goods_id: 101, item_id: 902 }, demoSession())
    expect(code).toBe(200)
    expect(data).toMatchObject({ payable_integral: 540, total_integral: 540, goods_data: [{ goods_num: 1, goods_integral: 540, key_name: '颜色:藏青' }], address_list: { address_id: 2 } })
  })

  test('goods beyond the balance answer 205', async () => {
    // The preview answers 205 for a short balance, while the exchange itself answers 400 for the
    // same goods and sku.
    expect((await call('api/integral_goods_order/integral_order_get_add', { goods_id: 105, item_id: 905 }, demoSession())).code).toBe(205)
  })

  test('an exchange spends the points through the ledger and creates a points order', async () => {
    const s = demoSession()
    expect(await exchange(s)).toMatchObject({ code: 200 })
    // The demo shopper starts with 2680 points, so 2140 remain. The ledger is read at index 0
    // because its newest entry comes first.
    expect(pointsOf(demoId())).toBe(2680 - 540)
    expect(pointsLog(demoId())[0]).toMatchObject({ change: -540 })
    expect(madePoints()).toMatchObject([{ status: 1, integral: 540, itemId: 902 }])
  })

  test.each([
    ['without an address', { address_id: '' }],
    ['on a short balance', { goods_id: 105, item_id: 905 }],
  ])('is refused %s and spends nothing', async (_, fields) => {
    expect((await exchange(demoSession(), fields)).code).toBe(400)
    // The untouched balance and the missing order show that a refusal comes before any points are
    // spent. The full 2680 also needs the balance restored after the test that spends 540.
    expect(pointsOf(demoId())).toBe(2680)
    expect(madePoints()).toHaveLength(0)
  })

  test('the demo balance route sets the balance', async () => {
    const res = await app().inject({ method: 'POST', url: '/__demo/points', payload: { points: 100 } })
    expect(res.json()).toEqual({ ok: true, points: 100 })
    // The route replaces the balance instead of adding to it. The address is still the valid
    // default, so the refusal comes from the 100 points being too few for sku 901.
    expect((await exchange(demoSession(), { item_id: 901 })).code).toBe(400)
  })
})
