// @vitest-environment node
// the shopper's note to the shop: as long as the checkout's field holds, one line, refused before anything is taken
import { beforeEach, describe, expect, test } from 'vitest'
import { useDemoServer } from './demo-server'
import { accountByMobile, DEMO_MOBILE } from '../../server/data/accounts'
import { goodsOrders, pointsOrders } from '../../server/data/orders'
import { pointsOf } from '../../server/data/points'
import { usableCouponsOf } from '../../server/data/coupons'
import { NOTE_MAX } from '../../server/data/orders'

const { call, demoSession } = useDemoServer()
/**
 * Looked up at each use instead of once at load, so the id belongs to the accounts as they stand
 * while the test runs.
 */
const demoId = () => accountByMobile(DEMO_MOBILE)!.id

let seeded = { goods: 0, points: 0 }
// Remembers how many orders exist before each test, so a slice from that count holds just the ones
// the test placed. This needs new orders to be added at the end of both lists.
beforeEach(() => {
  seeded = { goods: goodsOrders.length, points: pointsOrders.length }
})

const SHOES = 8
const buyNow = (s: string, user_note: string, coupon_id = 0) =>
  call('api/goods_order/order_pay', { goods_id: SHOES, item_id: 801, num: 1, type: 2, coupon_id, address_id: 1, user_note }, s)
const cartPay = (s: string, user_note: string) => call('api/goods_order/cart_order_pay', { coupon_id: 0, address_id: 1, user_note, type: 2 }, s)
const exchange = (s: string, user_note: string) =>
  call('api/integral_goods_order/integral_order_post_add', { goods_id: 101, item_id: 902, address_id: 1, user_note }, s)

/**
 * NOTE_MAX + 1 is the shortest length that must be refused, so a limit off by one shows here or in
 * the full-length test.
 */
const tooLong = '快'.repeat(NOTE_MAX + 1)
/**
 * Each row is a name, a note and the exact message. A line break has a message of its own, apart
 * from other control characters, and all three ways of ordering must answer alike.
 */
const refusals: [string, string, string][] = [
  ['one character past the field', tooLong, `备注信息最多${NOTE_MAX}个字`],
  ['2,000 characters', '快'.repeat(2000), `备注信息最多${NOTE_MAX}个字`],
  ['a line break in the one-line field', '放门口\n谢谢', '备注信息含有无效字符'],
  ['a bell', '放门口\u0007', '内容含有无效字符，请修改后重试'],
  ['a C1 control', '放门口\u009b', '内容含有无效字符，请修改后重试'],
]

describe('the checkout note', () => {
  test(`a note of ${NOTE_MAX} characters is kept, by buy-now, the cart and an exchange`, async () => {
    const s = demoSession()
    const full = '轻'.repeat(NOTE_MAX)
    expect((await buyNow(s, full)).code).toBe(200)
    await call('api/goods/goods_cart_add', { id: SHOES, item_id: 804, num: 1 }, s)
    // The spaces make the sent text NOTE_MAX + 2 characters long, yet it passes and is stored
    // without them, so the note is trimmed before its length is measured.
    expect((await cartPay(s, ` ${full} `)).code).toBe(200)
    expect((await exchange(s, full)).code).toBe(200)
    expect(goodsOrders.slice(seeded.goods).map((o) => o.note)).toEqual([full, full])
    expect(pointsOrders.slice(seeded.points).map((o) => o.note)).toEqual([full])
  })

  test.each(refusals)('buy-now refuses %s, and neither an order nor the coupon is taken', async (_, note, msg) => {
    const s = demoSession()
    const coupon = usableCouponsOf(demoId()).find((c) => c.money === '9.90')!
    // The coupon goes with the refused request, so spending it before the note is checked would
    // show two lines below.
    expect(await buyNow(s, note, coupon.id)).toMatchObject({ code: 400, msg })
    expect(goodsOrders.length).toBe(seeded.goods)
    expect(usableCouponsOf(demoId()).map((c) => c.id)).toContain(coupon.id)
  })

  test.each(refusals)('the cart refuses %s and keeps its rows', async (_, note, msg) => {
    const s = demoSession()
    await call('api/goods/goods_cart_add', { id: SHOES, item_id: 804, num: 1 }, s)
    expect(await cartPay(s, note)).toMatchObject({ code: 400, msg })
    expect(goodsOrders.length).toBe(seeded.goods)
    // One row left means the refused checkout did not empty the cart.
    expect((await call('api/goods/goods_cart_list', {}, s)).data.cart_list).toHaveLength(1)
  })

  test.each(refusals)('an exchange refuses %s and spends no points', async (_, note, msg) => {
    const s = demoSession()
    const before = pointsOf(demoId())
    expect(await exchange(s, note)).toMatchObject({ code: 400, msg })
    expect(pointsOrders.length).toBe(seeded.points)
    expect(pointsOf(demoId())).toBe(before)
  })
})
