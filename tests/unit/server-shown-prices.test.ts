// @vitest-environment node
// what a shopper reads before buying is what the checkout charges: the cart rows, the sku prices of the goods
// details, the checkout lines; and an order's details add up with the coupon it used
import { beforeEach, describe, expect, test } from 'vitest'
import { useDemoServer, type FormFields } from './demo-server'
import { newSession } from '../../server/core'
import { accountByMobile, addAccount, DEMO_MOBILE } from '../../server/data/accounts'
import { findGoods } from '../../server/data/catalogue'
import { cartOf } from '../../server/data/cart'
import { goodsOrders } from '../../server/data/orders'
import { GoodsOrderStatus } from '../../server/data/statuses'

const { call, demoSession, app } = useDemoServer()
/**
 * Sets the member level through the demo route. The tests call it before they open a session and
 * fill the cart, so every price they read is at that level.
 */
const atLevel = (level: 1 | 2 | 3) => app().inject({ method: 'POST', url: '/__demo/member-level', payload: { level } })

/** 透气跑步鞋 黑色 41 at 219.00, and 纯棉加厚浴巾's one sku at 187.00 (member prices 179.10 and 168.30 on the goods) */
const SHOES = { id: 8, sku: 802 }
const TOWEL = { id: 5, sku: 1005 }
/** 高山乌龙茶: 39.00, freight 8.00 */
const TEA = { id: 1, sku: 1001 }

/**
 * Marks how many orders existed before the test, so that made() returns only those added since.
 * This relies on new orders being appended at the end of the list; made()[0] is then the test's
 * first order.
 */
let seeded = 0
beforeEach(() => {
  seeded = goodsOrders.length
})
const made = () => goodsOrders.slice(seeded)

/**
 * A cart row as the list endpoint sends it: the price is text in yuan with two decimals, and
 * selected is 1 for a ticked row.
 */
interface Row {
  id: number
  goods_id: number
  price: string
  num: number
  selected: number
}

/**
 * Sums are done in whole fen, because decimal fractions are inexact in floating point: 0.29 * 100
 * gives 28.999999999999996, which rounding brings back to 29.
 */
const fen = (price: string) => Math.round(Number(price) * 100)
/**
 * The way back from fen to price text, always with two decimals: 40600 becomes '406.00'.
 */
const yuan = (f: number) => (f / 100).toFixed(2)
/** the cart screen's "总计": unit price times quantity over the selected rows */
const cartTotal = (rows: Row[]) => yuan(rows.filter((r) => r.selected === 1).reduce((s, r) => s + fen(r.price) * r.num, 0))

/**
 * Adds the lines one after another, each of which must be accepted, and returns the rows as the
 * cart screen would receive them, not as the server stores them.
 */
async function fill(s: string, lines: { id: number; sku: number; num: number }[]): Promise<Row[]> {
  for (const l of lines) expect((await call('api/goods/goods_cart_add', { id: l.id, item_id: l.sku, num: l.num }, s)).code).toBe(200)
  return (await call('api/goods/goods_cart_list', {}, s)).data.cart_list
}

/**
 * Reads the price of one sku from the goods details as this session sees it. A sku missing from
 * the reply makes find return undefined, so the test fails with a thrown error instead of
 * comparing nothing.
 */
async function skuPrice(s: string, goodsId: number, itemId: number): Promise<string> {
  const { data } = await call('api/goods/goods_particulars', { id: goodsId }, s)
  return data.spec_goods_price.find((p: { item_id: number }) => p.item_id === itemId).price
}

describe('the price a shopper reads is the price charged', () => {
  // Levels 2 and 3 are expected to pay the same here: 197.10 + 168.30 = 365.40, against 219.00 +
  // 187.00 = 406.00 at level 1. Prices are listed shoes first, then towel.
  test.each([
    ['an ordinary shopper', 1, ['219.00', '187.00'], '406.00'],
    ['a gold member', 2, ['197.10', '168.30'], '365.40'],
    ['a diamond member', 3, ['197.10', '168.30'], '365.40'],
  ] as const)('%s: cart rows, sku prices, checkout lines and the charge agree', async (_, level, prices, total) => {
    await atLevel(level)
    const s = demoSession()
    // The towel goes in first, yet the expected prices start with the shoes: the cart lists the
    // newest row first.
    const rows = await fill(s, [
      { ...TOWEL, num: 1 },
      { ...SHOES, num: 1 },
    ])
    expect(rows.map((r) => r.price)).toEqual(prices)
    expect(cartTotal(rows)).toBe(total)
    // the spec sheet of each goods reads the row's price for that sku
    expect([await skuPrice(s, SHOES.id, SHOES.sku), await skuPrice(s, TOWEL.id, TOWEL.sku)]).toEqual(prices)
    // the band above keeps its two labelled prices, whoever reads it
    expect((await call('api/goods/goods_particulars', { id: TOWEL.id }, s)).data.goods_data).toMatchObject({ price: '187.00', cost_price: '168.30' })

    // The checkout lines must come in the same order as the cart rows, since both are compared
    // with the same list.
    const preview = (await call('api/goods_order/cart_order_get_add', {}, s)).data
    expect(preview.goods_data.map((l: { price: string }) => l.price)).toEqual(prices)
    expect(preview).toMatchObject({ total_price: total, freight: '0.00', payable_price: total })
    const paid = await call('api/goods_order/cart_order_pay', { coupon_id: 0, address_id: 1, user_note: '', type: 2 }, s)
    // total_fee is a whole number of fen, not price text: 406.00 is charged as 40600.
    expect(paid.data.total_fee).toBe(fen(total))
    // The order keeps the unit prices it was made at, so the stored lines are checked as well as
    // the charge.
    expect(made()[0].lines.map((l) => l.price)).toEqual(prices)
  })

  test('a guest reads the list prices of the skus, as a shopper of no level pays them', async () => {
    const skus = (await call('api/goods/goods_particulars', { id: SHOES.id })).data.spec_goods_price
    // Compared with the catalogue itself, so the test holds whatever the list prices are. The
    // request above carries no session, which makes it a guest's.
    expect(skus.map((p: { price: string }) => p.price)).toEqual(findGoods(SHOES.id)!.spec_goods_price.map((p) => p.price))
  })

  test('a sku chosen for buy now previews at the price its spec sheet read, for a member of each level', async () => {
    for (const level of [1, 2, 3] as const) {
      await atLevel(level)
      const s = demoSession()
      // The tea carries freight and the shoes do not. total_price has to equal three times the
      // unit price for both, so freight is never part of it: for tea at level 1 that is 3 × 39.00
      // = 117.00.
      for (const g of [SHOES, TEA]) {
        const read = await skuPrice(s, g.id, g.sku)
        const preview = (await call('api/goods_order/order_get_add', { goods_id: g.id, item_id: g.sku, num: 3 }, s)).data
        // Level and goods id stand on both sides only so that a failure tells which round of the
        // loops it came from.
        expect([level, g.id, preview.goods_data[0].price, preview.total_price]).toEqual([level, g.id, read, yuan(fen(read) * 3)])
      }
    }
  })
})

describe('a cart row or sku that is gone', () => {
  test('a row id the shopper does not hold: the row changes answer 301 with a message; nothing changes', async () => {
    const s = demoSession()
    const before = structuredClone(await fill(s, [{ ...SHOES, num: 1 }]))
    // Both edits name a row id that is not in this cart; the shopper's real row is there to show
    // that it is not changed instead.
    for (const [path, fields] of [
      ['api/goods/goods_cart_selected_edit', { id: 99999, selected: 0 }],
      ['api/goods/goods_cart_num_edit', { id: 99999, num: 2 }],
    ] as const) {
      expect(await call(path, fields, s)).toMatchObject({ code: 301, msg: '该商品已不在购物车中' })
    }
    expect((await call('api/goods/goods_cart_list', {}, s)).data.cart_list).toEqual(before)
  })

  test('a sku taken off sale after it went into the cart: the cart lists it, the checkout refuses it, nothing is ordered', async () => {
    const s = demoSession()
    // The cart has to be filled before the sku disappears, because adding it afterwards is
    // refused, as the last case below checks.
    await fill(s, [{ ...SHOES, num: 1 }, { ...TOWEL, num: 1 }])
    const shoes = findGoods(SHOES.id)!
    // Changes the catalogue object the server itself reads, so the sku is gone for every request
    // from here on while the goods and its other skus stay.
    shoes.spec_goods_price = shoes.spec_goods_price.filter((p) => p.item_id !== SHOES.sku)
    // Copied before the requests below, so that an edit made in place to a stored row would show
    // as a difference and not change the expected value along with it.
    const rows = structuredClone(cartOf(accountByMobile(DEMO_MOBILE)!.id))
    const listed = await call('api/goods/goods_cart_list', {}, s)
    expect(listed.code).toBe(200)
    expect(listed.data.cart_list).toHaveLength(2)
    const held = structuredClone(listed.data.cart_list)

    // The message depends on the way in: the cart checkout says that some goods are off sale, buy
    // now asks for a sku to be chosen, and adding to the cart says the sku is off sale. Preview
    // and payment answer alike, so payment does not rely on the preview having been asked for.
    const refusals: [string, FormFields, string][] = [
      ['api/goods_order/cart_order_get_add', {}, '部分商品已下架'],
      ['api/goods_order/cart_order_pay', { coupon_id: 0, address_id: 1, user_note: '', type: 2 }, '部分商品已下架'],
      ['api/goods_order/order_get_add', { goods_id: SHOES.id, item_id: SHOES.sku, num: 1 }, '请选择商品规格'],
      ['api/goods_order/order_pay', { goods_id: SHOES.id, item_id: SHOES.sku, num: 1, type: 2, coupon_id: 0, address_id: 1, user_note: '' }, '请选择商品规格'],
      ['api/goods/goods_cart_add', { id: SHOES.id, item_id: SHOES.sku, num: 1 }, '该规格已下架'],
    ]
    // The path is matched along with the reply so that a failure names its endpoint.
    for (const [path, fields, msg] of refusals) expect([path, await call(path, fields, s)]).toMatchObject([path, { code: 400, msg }])
    expect(made()).toHaveLength(0)
    // A refused checkout must leave the cart intact, both as it is listed and as it is stored,
    // including the towel that is still on sale.
    expect((await call('api/goods/goods_cart_list', {}, s)).data.cart_list).toEqual(held)
    expect(cartOf(accountByMobile(DEMO_MOBILE)!.id)).toEqual(rows)
  })
})

describe('an order details reply adds up', () => {
  /** the details endpoint of each status */
  const DETAILS: Record<GoodsOrderStatus, string> = {
    [GoodsOrderStatus.Cancelled]: 'api/goods_order/user_order_cancel',
    [GoodsOrderStatus.Completed]: 'api/goods_order/user_order_achieve',
    [GoodsOrderStatus.Evaluated]: 'api/goods_order/user_order_achieve',
    [GoodsOrderStatus.AwaitingPayment]: 'api/goods_order/user_order_not_payment',
    [GoodsOrderStatus.Paid]: 'api/goods_order/user_order_not_shipment',
    [GoodsOrderStatus.Shipped]: 'api/goods_order/user_order_not_pick_up_goods',
  }
  // The defaults come before the spread, so a test can override any of them, such as num or
  // coupon_id, by passing its own.
  const buy = (s: string, fields: FormFields) =>
    call('api/goods_order/order_pay', { type: 2, address_id: 1, user_note: '', num: 1, coupon_id: 0, ...fields }, s)

  // No level is set in this group, and the demo shopper reads the member price of 197.10. A money
  // value of '0' marks the case without a coupon; with one, 197.10 + 0.00 − 10.00 = 187.10.
  test.each([
    ['without a coupon', '0', '0.00', '197.10'],
    ['with a 10 coupon', '10.00', '10.00', '187.10'],
  ])('%s: coupon_price, and goods + freight − coupon = payable', async (_, money, couponPrice, payable) => {
    const s = demoSession()
    const coupons = (await call('api/goods_order/coupon_user_list', { goods_id: SHOES.id }, s)).data as { coupon_id: number; money: string }[]
    // The coupon is looked up by its amount among those offered for these goods, and its id is
    // what the order takes; 0 means that none is used.
    const coupon_id = money === '0' ? 0 : coupons.find((c) => c.money === money)!.coupon_id
    expect((await buy(s, { goods_id: SHOES.id, item_id: SHOES.sku, coupon_id })).code).toBe(200)
    // An order just placed with type 2 is still waiting for payment, so this is the details
    // endpoint that shows it.
    const { code, data } = await call('api/goods_order/user_order_not_payment', { order_id: made()[0].id }, s)
    expect(code).toBe(200)
    expect(data).toMatchObject({ total_price: '197.10', freight: '0.00', coupon_price: couponPrice, payable_price: payable })
  })

  test('every goods order of the demo shopper, seeded or made, in its own view', async () => {
    const s = demoSession()
    const coupons = (await call('api/goods_order/coupon_user_list', { goods_id: TEA.id }, s)).data as { coupon_id: number; money: string }[]
    const ten = coupons.find((c) => c.money === '10.00')!.coupon_id
    // with freight and a coupon: 3 × 35.10 + 8.00 − 10
    expect((await buy(s, { goods_id: TEA.id, item_id: TEA.sku, num: 3, coupon_id: ten })).code).toBe(200)
    // Takes the shopper's id from the order just made and leaves out deleted orders.
    const mine = goodsOrders.filter((o) => o.userId === made()[0].userId && !o.deleted)
    // Guards the loop below: it proves little unless the seeded orders cover several statuses and
    // therefore several endpoints.
    expect(new Set(mine.map((o) => o.status)).size).toBeGreaterThanOrEqual(4)
    for (const o of mine) {
      const { code, data } = await call(DETAILS[o.status], { order_id: o.id }, s)
      expect(code).toBe(200)
      // total_price is the goods alone, before freight is added and the coupon taken off; the sum
      // is made in fen and turned back into text for an exact comparison.
      const sum = fen(data.total_price) + fen(data.freight) - fen(data.coupon_price)
      expect([o.id, o.status, yuan(sum)]).toEqual([o.id, o.status, data.payable_price])
    }
    // Works through the order made above: 105.30 + 8.00 − 10.00 = 103.30.
    expect((await call(DETAILS[GoodsOrderStatus.AwaitingPayment], { order_id: made()[0].id }, s)).data).toMatchObject({
      total_price: '105.30',
      freight: '8.00',
      coupon_price: '10.00',
      payable_price: '103.30',
    })
  })

  test('another account asking for an order: every details endpoint refuses it with a message, and the order stays as it was', async () => {
    const s = demoSession()
    expect((await buy(s, { goods_id: SHOES.id, item_id: SHOES.sku })).code).toBe(200)
    const order = made()[0]
    // A copy is needed because order is the stored object itself; without it the last check would
    // compare the order with itself.
    const before = structuredClone(order)
    const stranger = newSession(addAccount('13900000077', '123456').id)
    // Completed and evaluated orders share an endpoint, so the set asks each path once. The
    // message is the same at every path, whichever status the order has.
    for (const path of new Set(Object.values(DETAILS))) {
      expect([path, await call(path, { order_id: order.id }, stranger)]).toMatchObject([path, { code: 400, msg: '订单不存在' }])
    }
    expect(order).toEqual(before)
  })
})
