// points exchange at checkout: the preview (205 when the balance cannot cover the goods) and the exchange,
// which spends the points through the ledger and creates a points order awaiting shipment
import type { FastifyInstance } from 'fastify'
import { endpoint, fail, int, ok, onReset, type Fields, type RouteOptions } from '../core'
import { findPointsGoods, integralFor, pointsGoods, type PointsGoods } from '../data/catalogue'
import { changePoints, pointsOf } from '../data/points'
import { createPointsOrder, orderNote } from '../data/orders'
import { addressOf, addressView, defaultAddressOf, snapshot } from '../data/addresses'
import { accountByMobile, DEMO_MOBILE } from '../data/accounts'
import { levelOf } from '../data/membership'
import { skuOf, stockOf, takeStock, type LineSku } from '../data/skus'

const EXCHANGE_REFUSED = 205

/** a points goods beyond the demo shopper's balance: its checkout is refused */
export const DEAR_POINTS_GOODS = 105

onReset(() => {
  if (findPointsGoods(DEAR_POINTS_GOODS)) return
  pointsGoods.push({
    goods_id: DEAR_POINTS_GOODS,
    title: '智能按摩椅垫',
    image: 'static/goods/p105.jpg',
    albums: ['static/goods/p105.jpg'],
    goods_integral: 9000,
    stock: 5,
    freight: '0.00',
    sell_num: 2,
    shipments_address: '浙江杭州',
    content: '<p>智能按摩椅垫，积分兑换专享。</p>',
    group_ids: [1, 2, 3],
    item_list: [{ name: '规格', dataList: [{ item_id: 51, name: '标准版' }] }],
    spec_goods_price: [{ key: '51', item_id: 905, price: '0.00', integral: 9000, store_count: 5 }],
    params: [],
  })
})

function exchangeLine(fields: Fields): { goods: PointsGoods; sku: LineSku } | string {
  const goods = findPointsGoods(int(fields, 'goods_id', 0))
  if (!goods) return '商品不存在'
  const sku = skuOf(goods, int(fields, 'item_id', 0))
  if (!sku) return '请选择商品规格'
  if (stockOf(goods, sku.item_id) < 1) return '库存不足'
  return { goods, sku }
}

/** the shopper pays the points price of their own level, as the points mall shows it under that level */
function memberPrice(userId: number, points: number): number {
  return integralFor(points, levelOf(userId))
}

export function register(app: FastifyInstance, options: RouteOptions): void {
  endpoint('api/integral_goods_order/integral_order_get_add', 'user', ({ fields, userId, url }) => {
    const line = exchangeLine(fields)
    if (typeof line === 'string') return fail(line)
    const { goods, sku } = line
    const price = memberPrice(userId!, sku.integral)
    if (pointsOf(userId!) < price) return fail('您的积分不足，无法兑换该商品', EXCHANGE_REFUSED)
    return ok({
      address_list: addressView(defaultAddressOf(userId!)),
      goods_data: [{ goods_id: goods.goods_id, image: url(goods.image), title: goods.title, key_name: sku.key_name, goods_num: 1, goods_integral: price }],
      total_price: '0.00',
      coupon_price: '0.00',
      freight: goods.freight,
      integral: 0,
      payable_price: goods.freight,
      payable_integral: price,
      total_integral: price,
    })
  })

  endpoint('api/integral_goods_order/integral_order_post_add', 'user', ({ fields, userId }) => {
    const note = orderNote(fields)
    const line = exchangeLine(fields)
    if (typeof line === 'string') return fail(line)
    const address = addressOf(userId!, int(fields, 'address_id', 0))
    if (!address) return fail('请选择收货地址')
    const { goods, sku } = line
    const price = memberPrice(userId!, sku.integral)
    if (pointsOf(userId!) < price) return fail('积分不足')
    // the piece leaves the shelf with the points: both or neither
    if (!takeStock(goods, sku.item_id, 1)) return fail('库存不足')
    changePoints(userId!, -price, `兑换商品：${goods.title}`)
    createPointsOrder({
      userId: userId!,
      goodsId: goods.goods_id,
      itemId: sku.item_id,
      title: goods.title,
      image: goods.image,
      specText: sku.key_name,
      integral: price,
      num: 1,
      address: snapshot(address),
      note,
    })
    return ok('', '兑换成功')
  })

  if (!options.demo) return
  // sets the shopper's balance, through the ledger like every other change
  app.post('/__demo/points', async (req) => {
    const { mobile = DEMO_MOBILE, points } = (req.body ?? {}) as { mobile?: string; points?: number }
    const account = accountByMobile(mobile)
    if (!account || !Number.isInteger(points) || points! < 0) return { ok: false }
    const change = points! - pointsOf(account.id)
    if (change !== 0) changePoints(account.id, change, '测试调整')
    return { ok: true, points: pointsOf(account.id) }
  })
}
