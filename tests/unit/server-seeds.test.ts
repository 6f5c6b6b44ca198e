// @vitest-environment node
// the demo shop's seeds as a shopper meets them: traces in the past and in order, waybills of their carrier, spec texts
// that read as specs, addresses written once, and a home whose cards can all be bought
import { describe, expect, test } from 'vitest'
import { useDemoServer } from './demo-server'
import { DEMO_GOODS, findGoods, findPointsGoods } from '../../server/data/catalogue'
import { goodsOrders, pointsOrders } from '../../server/data/orders'
import { skuOf } from '../../server/data/skus'

const { call, demoSession } = useDemoServer()

const CARRIER_LETTERS: Record<string, RegExp> = { 顺丰速运: /^SF\d+$/, 中通快递: /^ZTO\d+$/, 圆通速递: /^YT\d+$/ }
/** "2027-01-01 09:05:07" in the server's local time */
const epoch = (time: string) => new Date(time.replace(' ', 'T')).getTime()

const shippedSeeds = () => [
  ...goodsOrders.filter((o) => o.shipment).map((o) => ({ sn: o.orderSn, shipment: o.shipment!, shippedAt: o.shippedAt!, kind: 'goods' })),
  ...pointsOrders.filter((o) => o.shipment).map((o) => ({ sn: o.orderSn, shipment: o.shipment!, shippedAt: o.shippedAt!, kind: 'points' })),
]

describe('the seeded logistics', () => {
  test('every shipped order, goods or points, is seeded with a waybill of its own carrier', () => {
    const seeds = shippedSeeds()
    expect(seeds.length).toBeGreaterThan(10)
    for (const { sn, shipment } of seeds) expect(shipment.number, `${sn} ${shipment.company}`).toMatch(CARRIER_LETTERS[shipment.company])
  })

  test('the steps a shopper is shown lie in the past, newest first, none before the shipping', async () => {
    const s = demoSession()
    const now = Date.now()
    for (const { sn, shipment, shippedAt, kind } of shippedSeeds()) {
      const path = kind === 'goods' ? 'api/goods_order/order_express' : 'api/integral_goods_order/integral_order_express'
      const { code, data } = await call(path, { shipping_code: shipment.number }, s)
      expect(code).toBe(200)
      expect(data.express_name).toBe(shipment.company)
      const times = (data.result as { time: string }[]).map((t) => epoch(t.time))
      expect(times.length, sn).toBeGreaterThan(0)
      expect(times[0], `${sn}: the newest step`).toBeLessThanOrEqual(now)
      expect(times.at(-1), `${sn}: the first step`).toBeGreaterThanOrEqual(Math.floor(shippedAt / 1000) * 1000)
      expect([...times].sort((a, b) => b - a), sn).toEqual(times)
    }
  })

  test('a trace the order details show is the same, first entry the current one', async () => {
    const s = demoSession()
    const order = goodsOrders.find((o) => o.status === 4)!
    const details = (await call('api/goods_order/user_order_not_pick_up_goods', { order_id: order.id }, s)).data
    const express = (await call('api/goods_order/order_express', { shipping_code: order.shipment!.number }, s)).data
    expect(details.result).toEqual(express.result)
    expect(details.shipping_code).toBe(order.shipment!.number)
  })
})

describe('the seeded order lines', () => {
  test('carry the spec text of the sku they name, never its ids', () => {
    const lines = [
      ...goodsOrders.flatMap((o) => o.lines.map((l) => ({ goods: findGoods(l.goodsId)!, l }))),
      ...pointsOrders.map((o) => ({ goods: findPointsGoods(o.goodsId)!, l: o })),
    ]
    expect(lines.length).toBeGreaterThan(40)
    for (const { goods, l } of lines) {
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
      expect(o.address.address).toMatch(/^(.+?[省市])(.+?市)?(.+?[区县])[^省市区县]/)
      expect(o.address.address).not.toMatch(/(.{2,}市)\1/)
      expect(o.address.address).not.toMatch(/\s{2,}|^\s/)
    }
  })
})

describe('the home', () => {
  async function homeCards() {
    const groups = (await call('api/index/home_recommend', {})).data as { goods_list: { goods_id: number }[] }[]
    const pages: { goods_id: number }[] = []
    for (let page = 1; ; page++) {
      const rows = (await call('api/index/you_like_list', { page })).data
      if (!rows.length) break
      pages.push(...rows)
    }
    return { groups, pages }
  }

  test('every card of its lists is a goods a shopper can buy now; the goods without specs is on none', async () => {
    const { groups, pages } = await homeCards()
    const cards = [...groups.flatMap((g) => g.goods_list), ...pages]
    expect(pages).toHaveLength(35)
    expect(cards.map((c) => c.goods_id)).not.toContain(DEMO_GOODS.plain)
    for (const card of groups.flatMap((g) => g.goods_list)) {
      const g = findGoods(card.goods_id)!
      expect(g.spec_goods_price.some((sku) => sku.store_count > 0), g.title).toBe(true)
    }
    // the second card of the first row opens a buy-now checkout
    const second = groups[0].goods_list[1].goods_id
    const sku = findGoods(second)!.spec_goods_price.find((s) => s.store_count > 0)!
    expect((await call('api/goods_order/order_get_add', { goods_id: second, item_id: sku.item_id, num: 1 }, demoSession())).code).toBe(200)
  })

  test('its banner under the zones leads to the coupon centre; the points mall\'s still to the lottery', async () => {
    expect((await call('api/index/home_index', {})).data.home_lottery).toMatchObject({ url_type: 1, url: 'coupons', image: expect.stringMatching(/coupons\.jpg$/) })
    expect((await call('api/integral/home_index', {}, demoSession())).data.home_lottery).toMatchObject({ url_type: 1, url: 'lottery' })
  })
})
