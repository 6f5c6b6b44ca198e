// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useDemoServer } from './demo-server'
import { accountByMobile, DEMO_MOBILE } from '../../server/data/accounts'
import { footprintsOf } from '../../server/data/shopper'
import { DEMO_GOODS } from '../../server/data/catalogue'

/**
 * Asks the goods, comment, cart, favorite and recommendation endpoints for demo data and checks
 * the replies. A call without a session is a guest's; passing demoSession() makes it the demo
 * shopper's, which lowers prices in points, leaves footprints and opens the cart and favorites.
 * Tests that build on earlier calls keep one session and pass it to each step.
 */
const { app, call, demoSession } = useDemoServer()

describe('goods details endpoints', () => {
  test('viewing a goods leaves a footprint for a known shopper only', async () => {
    const id = accountByMobile(DEMO_MOBILE)!.id
    const before = footprintsOf(id).length
    expect((await call('api/goods/goods_particulars', { id: 8 })).code).toBe(200)
    expect(footprintsOf(id).length).toBe(before)
    const reply = await call('api/goods/goods_particulars', { id: 8 }, demoSession())
    expect(reply.data.goods_data).toMatchObject({ title: '透气跑步鞋', group_level: 2, stock: 5 })
    // Index 0 is the latest footprint, so the view just made must come first.
    expect(footprintsOf(id)[0].goods_id).toBe(8)
  })

  test('points goods details read the points of the shopper\'s level, the ones the exchange then takes', async () => {
    const guest = (await call('api/integral_goods/integral_goods_particulars', { goods_id: DEMO_GOODS.pointsSpecs })).data
    const member = (await call('api/integral_goods/integral_goods_particulars', { goods_id: DEMO_GOODS.pointsSpecs }, demoSession())).data
    // the demo shopper is a gold member: 90% of the list points
    expect(member.goods_data.group_level).toBe(2)
    expect(guest.spec_goods_price.map((s: { integral: number }) => s.integral)).toEqual([500, 600])
    // 500 × 0.9 = 450 and 600 × 0.9 = 540, spec by spec; the goods' own goods_integral is checked
    // below against a rounded 90%.
    expect(member.spec_goods_price.map((s: { integral: number }) => s.integral)).toEqual([450, 540])
    expect(member.goods_data.goods_integral).toBe(Math.round(guest.goods_data.goods_integral * 0.9))
    const sku = member.spec_goods_price[1]
    // Takes the second spec, 540 points for this member, on to the exchange: the price shown and
    // the price charged have to agree.
    const exchange = await call('api/integral_goods_order/integral_order_get_add', { goods_id: DEMO_GOODS.pointsSpecs, item_id: sku.item_id }, demoSession())
    expect(exchange.data.payable_integral).toBe(sku.integral)
  })

  test('an unknown goods is refused', async () => {
    expect(await call('api/goods/goods_particulars', { id: 999 })).toMatchObject({ code: 400, msg: '商品不存在' })
    // Goods 8 can be viewed in the ordinary shop, yet the points endpoint refuses its id.
    expect((await call('api/integral_goods/integral_goods_particulars', { goods_id: 8 })).code).toBe(400)
  })

  // Without a page the whole list comes back; with one, ten rows at a time. Type 1 has 25
  // comments, so page 3 holds 25 - 20 = 5 and page 4 none, while count stays the full total.
  test.each([
    [{ type: 1 }, 25, 25],
    [{ type: 2 }, 12, 12],
    [{ type: 1, page: 1 }, 10, 25],
    [{ type: 1, page: 3 }, 5, 25],
    [{ type: 2, page: 2 }, 2, 12],
    [{ type: 1, page: 4 }, 0, 25],
  ])('comments %j: %i rows of %i', async (fields, rows, count) => {
    const reply = await call('api/goods/goods_comment_list', { goods_id: 8, ...fields })
    expect(reply.data.comment_list).toHaveLength(rows)
    expect(reply.data.count).toBe(count)
  })

  test('three of the comments are anonymous and every picture is a full address', async () => {
    const { data } = await call('api/goods/goods_comment_list', { goods_id: 8, type: 1 })
    expect(data.comment_list.filter((c: { is_cryptonym: number }) => c.is_cryptonym === 1)).toHaveLength(3)
    for (const c of data.comment_list) for (const p of [c.avatar, ...c.comment_image]) expect(p).toMatch(/^http:\/\//)
  })
})

describe('cart add and favorites', () => {
  test.each([
    ['api/goods/goods_cart_add', { id: 8, item_id: 801, num: 1 }],
    ['api/goods_collect/collect_add', { goods_id: 8, type: 1 }],
  ])('%s answers 201 without a session', async (path, fields) => {
    expect((await call(path, fields)).code).toBe(201)
  })

  // The message tells which rule a row breaks: no spec chosen, a spec not on sale, more than the
  // stock, or a quantity of 0. Spec 803 holds 3, so 4 is the smallest number refused.
  test.each([
    [{ id: 8, item_id: '', num: 1 }, '请选择商品规格'],
    [{ id: 8, item_id: 901, num: 1 }, '该规格已下架'],
    [{ id: 8, item_id: 801, num: 13 }, '库存不足'],
    [{ id: 8, item_id: 803, num: 4 }, '库存不足'],
    [{ id: 3, item_id: 831, num: 1 }, '库存不足'],
    [{ id: 8, item_id: 801, num: 0 }, '购买数量不正确'],
  ])('cart add %j is refused with %s', async (fields, msg) => {
    expect(await call('api/goods/goods_cart_add', fields, demoSession())).toMatchObject({ code: 400, msg })
  })

  test("cart adds of one sku count against that sku's stock together", async () => {
    const s = demoSession()
    // 803 has 3 in stock, the goods as a whole more
    expect((await call('api/goods/goods_cart_add', { id: 8, item_id: 803, num: 2 }, s)).code).toBe(200)
    // 2 in the cart plus 2 more makes 4, over the 3 in stock. The refusal must leave the cart at
    // 2, or the single one added next would not fit.
    expect((await call('api/goods/goods_cart_add', { id: 8, item_id: 803, num: 2 }, s)).msg).toBe('库存不足')
    expect((await call('api/goods/goods_cart_add', { id: 8, item_id: 803, num: 1 }, s)).code).toBe(200)
  })

  test('asking twice for the same favorite state keeps it', async () => {
    const s = demoSession()
    await call('api/goods_collect/collect_add', { goods_id: 5, type: 1 }, s)
    // A toggle would undo the favorite here; type names the wanted state, 1 for kept and 2 for
    // dropped, and collect_status answers in the same numbers.
    await call('api/goods_collect/collect_add', { goods_id: 5, type: 1 }, s)
    expect((await call('api/goods/goods_particulars', { id: 5 }, s)).data.goods_data.collect_status).toBe(1)
    await call('api/goods_collect/collect_add', { goods_id: 5, type: 2 }, s)
    expect((await call('api/goods/goods_particulars', { id: 5 }, s)).data.goods_data.collect_status).toBe(2)
  })
})

describe('you may like', () => {
  test('ten a page, a partial last page, then an empty list', async () => {
    const sizes = []
    for (let page = 1; page <= 5; page++) sizes.push((await call('api/index/you_like_list', { page })).data.length)
    expect(sizes).toEqual([10, 10, 10, 5, 0])
  })

  test('the long list serves the pages it is told, each card its own picture', async () => {
    await app().inject({ method: 'POST', url: '/__demo/you-like-pages', payload: { pages: 3 } })
    const pages = []
    for (let page = 1; page <= 4; page++) pages.push((await call('api/index/you_like_list', { page })).data)
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 0])
    // Three pages of ten give 30 cards, and a set of 30 images means none is shared, across pages
    // included.
    expect(new Set(pages.flat().map((c: { image: string }) => c.image)).size).toBe(30)
  })
})
