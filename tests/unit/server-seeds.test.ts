// @vitest-environment node
// the demo shop's seeds as a shopper meets them: traces in the past and in order, waybills of their carrier, spec texts
// that read as specs, addresses written once, and lists whose every goods can be bought or is plainly sold out
import { describe, expect, test } from 'vitest'
import { useDemoServer } from './demo-server'
import { DEMO_GOODS, findGoods, findPointsGoods } from '../../server/data/catalogue'
import { goodsOrders, pointsOrders } from '../../server/data/orders'
import { skuOf } from '../../server/data/skus'

/**
 * Checks the seeded shop data for sense, partly by reading the imported arrays and partly by
 * walking the routes a shopper's pages would call. The logistics and order-line tests start from
 * the seeded orders; the list tests gather goods ids from the list replies, then open each goods
 * and look for a spec with pieces left. Fixed totals and minimum counts keep the loops from
 * passing on empty data. Most failure messages carry an order number or title, since one test runs
 * over many seeds.
 */
const { call, demoSession } = useDemoServer()

/**
 * Keyed by the company name as the shipment holds it. The patterns are anchored at both ends, so
 * the whole number must be the carrier's letters followed by digits.
 */
const CARRIER_LETTERS: Record<string, RegExp> = { 顺丰速运: /^SF\d+$/, 中通快递: /^ZTO\d+$/, 圆通速递: /^YT\d+$/ }
/** "2027-01-01 09:05:07" in the server's local time */
const epoch = (time: string) => new Date(time.replace(' ', 'T')).getTime()

/**
 * Brings goods orders and points orders into one shape; `kind` later picks the route to ask for
 * the trace. As a function it reads the orders when a test runs, not when the module loads.
 */
const shippedSeeds = () => [
  ...goodsOrders.filter((o) => o.shipment).map((o) => ({ sn: o.orderSn, shipment: o.shipment!, shippedAt: o.shippedAt!, kind: 'goods' })),
  ...pointsOrders.filter((o) => o.shipment).map((o) => ({ sn: o.orderSn, shipment: o.shipment!, shippedAt: o.shippedAt!, kind: 'points' })),
]

describe('the seeded logistics', () => {
  test('every shipped order, goods or points, is seeded with a waybill of its own carrier', () => {
    const seeds = shippedSeeds()
    // Without this a seed set with no shipments would pass, as the loop below would have nothing
    // to check.
    expect(seeds.length).toBeGreaterThan(10)
    for (const { sn, shipment } of seeds) expect(shipment.number, `${sn} ${shipment.company}`).toMatch(CARRIER_LETTERS[shipment.company])
  })

  test('the steps a shopper is shown lie in the past, newest first, none before the shipping', async () => {
    const s = demoSession()
    // Taken once before the requests, so a step dated even slightly after the start of the test
    // counts as lying in the future.
    const now = Date.now()
    for (const { sn, shipment, shippedAt, kind } of shippedSeeds()) {
      const path = kind === 'goods' ? 'api/goods_order/order_express' : 'api/integral_goods_order/integral_order_express'
      // The trace is asked for by waybill number, not by order id, so two shipments sharing a
      // number could not both get their own steps.
      const { code, data } = await call(path, { shipping_code: shipment.number }, s)
      expect(code).toBe(200)
      expect(data.express_name).toBe(shipment.company)
      const times = (data.result as { time: string }[]).map((t) => epoch(t.time))
      expect(times.length, sn).toBeGreaterThan(0)
      expect(times[0], `${sn}: the newest step`).toBeLessThanOrEqual(now)
      // Step times are written in whole seconds while `shippedAt` is in milliseconds. An order
      // shipped at 10:00:00.750 may show a first step of 10:00:00, which would seem 750 ms too
      // early without rounding down.
      expect(times.at(-1), `${sn}: the first step`).toBeGreaterThanOrEqual(Math.floor(shippedAt / 1000) * 1000)
      // Sorts a copy, because `sort` changes the array in place and would otherwise compare it
      // with itself. Steps of the same second pass.
      expect([...times].sort((a, b) => b - a), sn).toEqual(times)
    }
  })

  test('a trace the order details show is the same, first entry the current one', async () => {
    const s = demoSession()
    const order = goodsOrders.find((o) => o.status === 4)!
    const details = (await call('api/goods_order/user_order_not_pick_up_goods', { order_id: order.id }, s)).data
    const express = (await call('api/goods_order/order_express', { shipping_code: order.shipment!.number }, s)).data
    // Compares the whole list, so a difference in order, text or time between the two replies
    // fails.
    expect(details.result).toEqual(express.result)
    expect(details.shipping_code).toBe(order.shipment!.number)
  })
})

describe('the seeded order lines', () => {
  test('carry the spec text of the sku they name, never its ids', () => {
    // A goods order has several lines, whereas a points order holds its one goods itself and so
    // stands in as its own line.
    const lines = [
      ...goodsOrders.flatMap((o) => o.lines.map((l) => ({ goods: findGoods(l.goodsId)!, l }))),
      ...pointsOrders.map((o) => ({ goods: findPointsGoods(o.goodsId)!, l: o })),
    ]
    expect(lines.length).toBeGreaterThan(40)
    for (const { goods, l } of lines) {
      // Looked up even for goods without specs: those too must resolve to a sku, one whose
      // `key_name` is empty.
      const sku = skuOf(goods, l.itemId)
      expect(sku, `${l.title} ${l.itemId}`).toBeDefined()
      expect(l.specText).toBe(sku!.key_name)
      // a goods with specs is sold by a named one ("规格:标准装"); only a goods without any has no text
      if (goods.item_list.length) expect(l.specText, l.title).toMatch(/^\S+:\S+/)
      else expect(l.specText).toBe('')
    }
  })

  test('were sent to an address written once: the region, then the street', () => {
    for (const o of [...goodsOrders, ...pointsOrders]) {
      // Reads as province or municipality, an optional city, a district or county, then the
      // street. 浙江省杭州市西湖区文三路 splits into 浙江省, 杭州市, 西湖区 and the rest; 上海市浦东新区世纪大道 has no separate
      // city. The character after the district must not be another region ending.
      expect(o.address.address).toMatch(/^(.+?[省市])(.+?市)?(.+?[区县])[^省市区县]/)
      // Catches a city written twice in a row, such as 杭州市杭州市.
      expect(o.address.address).not.toMatch(/(.{2,}市)\1/)
      expect(o.address.address).not.toMatch(/\s{2,}|^\s/)
    }
  })
})

describe('the lists', () => {
  type Row = { goods_id?: number; id?: number }
  /** every page of a paged list, until the reply that ends it */
  async function allPages(path: string, fields: Record<string, string | number>, session: string | number = 0): Promise<unknown[]> {
    const rows: unknown[] = []
    // The bound turns a list that ignores `page` into a failure instead of an endless loop.
    for (let page = 1; page < 50; page++) {
      const { code, data } = await call(path, { ...fields, page }, session)
      expect(code, path).toBe(200)
      if (!data || (Array.isArray(data) && !data.length)) return rows
      // Some replies are an object of row arrays instead of one array; their groups are joined in
      // key order.
      rows.push(...(Array.isArray(data) ? data : Object.values(data as Record<string, unknown[]>).flat()))
    }
    throw new Error(`${path} never ends`)
  }
  // Rows name their goods by `goods_id` or by `id`; where both are present `goods_id` wins.
  // `Number` lets ids sent as strings compare equal to numeric ones.
  const ids = (rows: unknown[]) => (rows as Row[]).map((r) => Number(r.goods_id ?? r.id))

  /** the money goods every list of the shop shows, by the list that shows it */
  async function moneyLists(s: string): Promise<Map<string, number[]>> {
    // Keyed by a readable list name, so a goods found where it should not be can be reported with
    // the lists that show it.
    const lists = new Map<string, number[]>()
    const groups = (await call('api/index/home_recommend', {})).data as { title: string; goods_list: Row[] }[]
    for (const g of groups) lists.set(`home ${g.title}`, ids(g.goods_list))
    lists.set('猜你喜欢', ids(await allPages('api/index/you_like_list', {})))
    const tree = (await call('api/category/category_index', { id: '' })).data as { id: number; childs: { id: number; pid: number }[] }[]
    // Walks both levels of the tree. Children carry the `pid` of their parent; a top category has
    // none and is asked for with 0.
    for (const category of [...tree, ...tree.flatMap((t) => t.childs)]) {
      const labels = (await call('api/category/category_label_list', { id: category.id, pid: 'pid' in category ? category.pid : 0 })).data as { id: number }[]
      for (const l of labels) lists.set(`category ${category.id} label ${l.id}`, ids((await call('api/category/category_goods_list', { id: l.id })).data))
    }
    // Has to follow the home, recommendation and category lists, since it takes the titles of the
    // goods collected so far. Searching for each full title then shows whether search brings up
    // goods those lists leave out.
    const titles = [...new Set([...lists.values()].flat())].map((id) => findGoods(id)!.title)
    for (const word of ['装', '杯', '茶', '脐橙', '马克杯', ...titles]) lists.set(`search ${word}`, ids((await call('api/search/goods_search', { title: word })).data))
    lists.set('favorites', ids(await allPages('api/goods_collect/collect_list', {}, s)))
    lists.set('footprints', ids(await allPages('api/goods_collect/footprint_list', {}, s)))
    return lists
  }

  test('every money goods a list shows can be bought now or is sold out; the goods kept for the tests are on none', async () => {
    const s = demoSession()
    const lists = await moneyLists(s)
    expect(lists.get('猜你喜欢')).toHaveLength(35)
    expect(lists.get('search 脐橙')).toEqual([2])
    // Goods appear in several lists; the set leaves each to be opened once.
    const shown = new Set([...lists.values()].flat())
    expect(shown.size).toBe(40)
    for (const hidden of [DEMO_GOODS.plain, DEMO_GOODS.hostile]) {
      // Compares the names of the offending lists with an empty array, so a failure prints where
      // the goods turned up.
      expect([...lists].filter(([, list]) => list.includes(hidden)).map(([name]) => name), `goods ${hidden}`).toEqual([])
    }
    for (const id of shown) {
      const { data } = await call('api/goods/goods_particulars', { id }, s)
      const title = data.goods_data.title
      // a goods on show never carries the sanitiser's fixture
      expect(data.goods_data.content, title).not.toMatch(/<script|onerror|javascript:|missing/i)
      // The one goods allowed to have no stock; it skips the search for a buyable sku, which would
      // fail for it.
      if (id === DEMO_GOODS.soldOut) {
        expect(data.goods_data.stock, title).toBe(0)
        continue
      }
      // One array of value ids per spec group, as strings because the parts of a sku key are
      // strings. With groups [3, 4] and [7, 8] the key `3_7` can be chosen; `7_3` has the wrong
      // order, and `3` alone fails the length check.
      const values = (data.item_list as { dataList: { item_id: number }[] }[]).map((g) => g.dataList.map((v) => String(v.item_id)))
      expect(values.length, title).toBeGreaterThan(0)
      // a sku the sheet can reach: one value of each group, in group order, and pieces left
      const sku = (data.spec_goods_price as { key: string; item_id: number; store_count: number }[]).find(
        (k) => k.store_count > 0 && k.key.split('_').length === values.length && k.key.split('_').every((v, g) => values[g].includes(v)),
      )
      expect(sku, title).toBeDefined()
      expect(data.goods_data.stock, title).toBeGreaterThan(0)
      // Having stock on paper is not enough: the order route must also accept this sku for one
      // piece.
      expect((await call('api/goods_order/order_get_add', { goods_id: id, item_id: sku!.item_id, num: 1 }, s)).code, title).toBe(200)
    }
  })

  test('a goods kept for the tests, opened by its address and marked, stays off the favorites and footprints', async () => {
    const s = demoSession()
    // The demo shopper may already have marked and visited goods, so the lists are compared with
    // their state before, not with empty ones.
    const before = { favorites: ids(await allPages('api/goods_collect/collect_list', {}, s)), footprints: ids(await allPages('api/goods_collect/footprint_list', {}, s)) }
    for (const id of [DEMO_GOODS.plain, DEMO_GOODS.hostile]) {
      // Both requests must succeed; otherwise unchanged lists would prove nothing about goods that
      // were opened and marked.
      expect((await call('api/goods/goods_particulars', { id }, s)).code).toBe(200)
      expect((await call('api/goods_collect/collect_add', { goods_id: id, type: 1 }, s)).code).toBe(200)
    }
    expect(ids(await allPages('api/goods_collect/collect_list', {}, s))).toEqual(before.favorites)
    expect(ids(await allPages('api/goods_collect/footprint_list', {}, s))).toEqual(before.footprints)
  })

  test('every points goods of every category can be exchanged by one of its specs', async () => {
    const s = demoSession()
    const mall = (await call('api/integral/home_index', {}, s)).data as { label_list: { cid: number }[] }
    const shown = new Set<number>()
    // No session is passed, so these pages are asked for with the default of 0. The set drops
    // goods listed under more than one category.
    for (const { cid } of mall.label_list) for (const id of ids(await allPages('api/integral/integral_category_list', { cid }))) shown.add(id)
    expect(shown.size).toBe(18)
    for (const id of shown) {
      const { data } = await call('api/integral_goods/integral_goods_particulars', { goods_id: id }, s)
      const title = data.goods_data.title
      const values = (data.item_list as { dataList: { item_id: number }[] }[]).map((g) => g.dataList.map((v) => String(v.item_id)))
      expect(values.length, title).toBeGreaterThan(0)
      // `?.` makes a key with more parts than there are groups count as no match instead of
      // throwing.
      const sku = (data.spec_goods_price as { key: string; item_id: number; store_count: number }[]).find(
        (k) => k.store_count > 0 && k.key.split('_').every((v, g) => values[g]?.includes(v)),
      )
      expect(sku, title).toBeDefined()
      // 205: the demo shopper's balance is short of the dearer goods; the goods itself is there to exchange
      expect([200, 205], title).toContain((await call('api/integral_goods_order/integral_order_get_add', { goods_id: id, item_id: sku!.item_id }, s)).code)
    }
  })

  test('its banner under the zones leads to the coupon centre; the points mall\'s still to the lottery', async () => {
    // The pattern checks only the end of the image address, so the host and folder in front of it
    // are left open.
    expect((await call('api/index/home_index', {})).data.home_lottery).toMatchObject({ url_type: 1, url: 'coupons', image: expect.stringMatching(/coupons\.jpg$/) })
    expect((await call('api/integral/home_index', {}, demoSession())).data.home_lottery).toMatchObject({ url_type: 1, url: 'lottery' })
  })
})
