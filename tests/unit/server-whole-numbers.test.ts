// @vitest-environment node
// a whole number travels as plain decimal digits; every other form a number conversion would take is refused, naming
// the field, with the shop unchanged
import { describe, expect, test } from 'vitest'
import { useDemoServer, type FormFields } from './demo-server'
import { accountByMobile, addAccount, DEMO_MOBILE } from '../../server/data/accounts'
import { cartOf } from '../../server/data/cart'
import { membershipOrders } from '../../server/data/membership'
import { goodsOrders } from '../../server/data/orders'
import { newSession } from '../../server/core'

const { call, demoSession } = useDemoServer()

const SHOES = 8
/**
 * Finds the account by its number at each call; the demo account has to exist under that number.
 */
const demoId = () => accountByMobile(DEMO_MOBILE)!.id

/** what any of these requests could change */
const shop = () => JSON.stringify({ cart: cartOf(demoId()), members: membershipOrders.length, orders: goodsOrders.length })

/**
 * Number() would turn several of these into 1, such as '0x1', '1e0', '+1' and ' 1 ', so a check
 * made after conversion would let them through. Others, such as '1,1' and the digits of other
 * scripts, give NaN.
 */
const LOOSE = ['0x1', '0b1', '0o1', '+1', '-1', '1e0', '1.0', ' 1 ', '1 ', '١', '１', '1,1', '0x', 'Infinity']

/** each with the field's plain form that is taken, and whether the field may be left empty */
const endpoints: [what: string, path: string, field: string, fields: (n: string) => FormFields, plain: string, optional: boolean][] = [
  ['a quantity (cart add)', 'api/goods/goods_cart_add', 'num', (n) => ({ id: SHOES, item_id: 801, num: n }), '01', false],
  // an empty sku is no choice made, and told so
  ['a sku id (cart add)', 'api/goods/goods_cart_add', 'item_id', (n) => ({ id: SHOES, item_id: n, num: 1 }), '0801', true],
  ['a goods id (details)', 'api/goods/goods_particulars', 'id', (n) => ({ id: n }), '08', false],
  ['an address id (buy now)', 'api/goods_order/order_pay', 'address_id', (n) => ({ goods_id: SHOES, item_id: 801, num: 1, type: 2, address_id: n }), '01', true],
  ['a pay type (buy now)', 'api/goods_order/order_pay', 'type', (n) => ({ goods_id: SHOES, item_id: 801, num: 1, type: n, address_id: 1 }), '02', true],
  ['a page (messages)', 'api/user/user_message', 'page', (n) => ({ page: n }), '01', true],
  ['a list type (orders)', 'api/goods_order/user_order', 'type', (n) => ({ type: n, page: 1 }), '01', true],
  ['a month count (membership)', 'api/user/user_pay', 'num', (n) => ({ group_id: 2, pay_type: 1, num: n }), '01', false],
]

describe.each(endpoints)('%s', (_, path, field, fields, plain, optional) => {
  // Empty text joins the refused forms only where the field is required; for an optional field it
  // is left out, since it is not answered with this error there.
  test.each(optional ? LOOSE : [...LOOSE, ''])(`%j is refused with 参数${field}错误 and changes nothing`, async (loose) => {
    const session = demoSession()
    // Taken after the session is opened, so only the request itself can make a difference.
    const before = shop()
    expect(await call(path, fields(loose), session)).toMatchObject({ code: 400, msg: `参数${field}错误` })
    expect(shop()).toBe(before)
  })

  test(`plain digits, a leading zero too, are taken: ${plain}`, async () => {
    // The leading zero is dropped and the digits are read as decimal: '0801' means sku 801.
    expect((await call(path, fields(plain), demoSession())).code).toBe(200)
  })
})

describe('deleting cart rows', () => {
  // Puts two different skus in the cart so that there are two separate rows, and returns their ids
  // in stored order.
  async function twoRows(session: string) {
    for (const item_id of [801, 802]) expect((await call('api/goods/goods_cart_add', { id: SHOES, item_id, num: 1 }, session)).code).toBe(200)
    return cartOf(demoId()).map((r) => r.cart_id)
  }
  const held = () => cartOf(demoId()).map((r) => r.cart_id)

  // Two kinds of refusal: 400 when the text is not a list of plain ids, 301 when it is well formed
  // but names no row of the shopper. '1,' fails for the empty piece after the comma, and '1, 2'
  // for the blank. 10 ** 15 has sixteen digits and fails on form; one less has fifteen and gets as
  // far as the lookup.
  test.each([
    ['-1', 400, '参数id错误'],
    ['0x1', 400, '参数id错误'],
    ['1,', 400, '参数id错误'],
    ['1, 2', 400, '参数id错误'],
    ['', 400, '购物车id不能为空'],
    // past the digits a row id can have
    [String(10 ** 15), 400, '参数id错误'],
    ['0', 301, '该商品已不在购物车中'],
    [String(10 ** 15 - 1), 301, '该商品已不在购物车中'],
  ])('an id %j the shopper does not hold is refused (%i) and no row goes', async (id, code, msg) => {
    const session = demoSession()
    const ids = await twoRows(session)
    expect(await call('api/goods/goods_cart_delete', { id }, session)).toMatchObject({ code, msg })
    // Comparing ids in order also shows that no row was swapped for another.
    expect(held()).toEqual(ids)
  })

  test("another shopper's row is not theirs to delete: refused, and it stays", async () => {
    const other = addAccount('13900000077', 'secret77')
    const otherSession = newSession(other.id)
    expect((await call('api/goods/goods_cart_add', { id: SHOES, item_id: 801, num: 1 }, otherSession)).code).toBe(200)
    const [theirs] = cartOf(other.id).map((r) => r.cart_id)
    const session = demoSession()
    const mine = await twoRows(session)
    // The answer is the same as for an id that does not exist, so it does not tell whose row it
    // is.
    expect(await call('api/goods/goods_cart_delete', { id: String(theirs) }, session)).toMatchObject({ code: 301, msg: '该商品已不在购物车中' })
    expect(cartOf(other.id).map((r) => r.cart_id)).toEqual([theirs])
    // beside a row of their own, only their own goes
    expect(await call('api/goods/goods_cart_delete', { id: `${mine[0]},${theirs}` }, session)).toMatchObject({ code: 200, msg: '删除成功' })
    expect(held()).toEqual([mine[1]])
    expect(cartOf(other.id).map((r) => r.cart_id)).toEqual([theirs])
  })

  test('a malformed id among good ones deletes none of them', async () => {
    const session = demoSession()
    const ids = await twoRows(session)
    // The first id is good and comes first, so its row staying shows that the whole list is
    // checked before any row is deleted.
    expect(await call('api/goods/goods_cart_delete', { id: `${ids[0]},+${ids[1]}` }, session)).toMatchObject({ code: 400, msg: '参数id错误' })
    expect(held()).toEqual(ids)
  })
})
