// the shopper's points orders: listed by status, one order's details, remind, receipt, delete and the express trace
import { BadInput, endpoint, fail, int, ok, onReset, page, text } from '../core'
import { accountByMobile, DEMO_MOBILE } from '../data/accounts'
import { findPointsGoods, serviceContact } from '../data/catalogue'
import { skuOf } from '../data/skus'
import {
  carrierPhone,
  createPointsOrder,
  deletePointsOrder,
  demoShipment,
  displayTime,
  pointsOrderOf,
  pointsOrders,
  receivePointsOrder,
  remindPointsOrder,
  secondsUntil,
  settleReceipts,
  shipPointsOrder,
  type PointsOrder,
  type PointsOrderStatus,
} from '../data/orders'
import { DEMO_ADDRESS, traceOf } from './goods_order_list'

const PAGE_SIZE = 10

const STATUS_NAMES: Record<PointsOrderStatus, string> = { 1: '待发货', 2: '待收货', 3: '已完成' }

type Url = (path: string) => string

function total(order: PointsOrder): number {
  return order.integral * order.num
}

function row(order: PointsOrder, url: Url) {
  return {
    order_id: order.id,
    order_number: order.orderSn,
    status_name: STATUS_NAMES[order.status],
    type: order.status,
    goods_id: order.goodsId,
    image: url(order.image),
    goods_title: order.title,
    key_name: order.specText,
    goods_num: order.num,
    total_integral: total(order),
    goods_type: order.status === 3 && !order.evaluated ? 1 : 0,
    service_tel: serviceContact.service_tel,
    shipping_code: order.shipment?.number ?? '',
  }
}

function details(order: PointsOrder, url: Url) {
  return {
    order_id: order.id,
    order_number: order.orderSn,
    address: { ...order.address },
    result: traceOf(order.shipment),
    goods_id: order.goodsId,
    goods_title: order.title,
    image: url(order.image),
    key_name: order.specText,
    goods_num: order.num,
    payable_integral: order.integral,
    total_integral: total(order),
    goods_type: order.status === 3 && !order.evaluated ? 1 : 0,
    freight: '0.00',
    service_tel: serviceContact.service_tel,
    shipping_code: order.shipment?.number ?? '',
    user_note: order.note,
    create_time: displayTime(order.createdAt),
    pay_time: displayTime(order.createdAt),
    shipping_time: displayTime(order.shippedAt),
    confirm_time: displayTime(order.completedAt),
    order_time: 0,
    receiving_time: order.status === 2 ? secondsUntil(order.receiveDeadline) : 0,
  }
}

function ownOrder(userId: number, fields: Record<string, string>): PointsOrder {
  const order = pointsOrderOf(userId, int(fields, 'order_id'))
  if (!order) throw new BadInput('订单不存在')
  return order
}

// three awaiting shipment, three shipped, and more than a page of completed ones
const SEEDS: { status: PointsOrderStatus; goods: number; daysAgo: number; evaluated?: boolean }[] = [
  ...[0.1, 0.5, 1].map((daysAgo, i) => ({ status: 1 as const, goods: 101 + i, daysAgo })),
  ...[2, 3, 4].map((daysAgo, i) => ({ status: 2 as const, goods: 102 + i, daysAgo })),
  ...Array.from({ length: 12 }, (_, i) => ({ status: 3 as const, goods: 101 + (i % 4), daysAgo: 10 + i * 2, evaluated: i % 3 === 2 })),
]

onReset(() => {
  const demo = accountByMobile(DEMO_MOBILE)
  if (!demo) return
  const now = Date.now()
  const day = 86400_000
  for (let i = SEEDS.length - 1; i >= 0; i--) {
    const seed = SEEDS[i]
    const g = findPointsGoods(seed.goods)
    if (!g) continue
    const placed = now - seed.daysAgo * day
    const sku = skuOf(g, g.spec_goods_price[0]?.item_id ?? 0)!
    const order = createPointsOrder({
      userId: demo.id,
      goodsId: g.goods_id,
      itemId: sku.item_id,
      title: g.title,
      image: g.image,
      specText: sku.key_name,
      integral: sku.integral,
      num: 1,
      address: { ...DEMO_ADDRESS },
      note: i % 4 === 0 ? '包装好一点' : '',
      createdAt: placed,
    })
    if (seed.status === 1) continue
    const shippedAt = placed + day / 4
    shipPointsOrder(order, demoShipment(order.id, shippedAt), shippedAt)
    if (seed.status === 2) {
      order.receiveDeadline = now + [3 * 86400 + 7200, 2 * 3600 + 15 * 60, 86400 * 6][i % 3] * 1000
      continue
    }
    receivePointsOrder(order, shippedAt + 2 * day)
    order.evaluated = seed.evaluated ?? false
  }
})

export function register(): void {
  endpoint('api/integral_goods_order/integral_user_order', 'user', ({ fields, userId, url }) => {
    settleReceipts()
    const status = int(fields, 'type', 1)
    if (status < 1 || status > 3) return fail('参数type错误')
    const { start, size } = page(fields, PAGE_SIZE)
    const rows = pointsOrders
      .filter((o) => o.userId === userId && !o.deleted && o.status === status)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .slice(start, start + size)
      .map((o) => row(o, url))
    return ok(rows.length ? rows : '')
  })

  endpoint('api/integral_goods_order/integral_user_order_achieve', 'user', ({ fields, userId, url }) => {
    settleReceipts()
    return ok(details(ownOrder(userId!, fields), url))
  })

  endpoint('api/integral_goods_order/integral_user_order_delete', 'user', ({ fields, userId }) => {
    if (!deletePointsOrder(ownOrder(userId!, fields))) return fail('该订单不能删除')
    return ok('', '删除成功')
  })

  endpoint('api/integral_goods_order/integral_order_warn', 'user', ({ fields, userId }) => {
    if (!remindPointsOrder(ownOrder(userId!, fields))) return fail('该订单无需提醒发货')
    return ok('', '已提醒商家尽快发货')
  })

  endpoint('api/integral_goods_order/integral_order_confirm_receipt', 'user', ({ fields, userId }) => {
    settleReceipts()
    if (!receivePointsOrder(ownOrder(userId!, fields))) return fail('该订单不能确认收货')
    return ok('', '确认收货成功')
  })

  endpoint('api/integral_goods_order/integral_order_express', 'user', ({ fields, userId, url }) => {
    const number = text(fields, 'shipping_code', '物流单号')
    const order = pointsOrders.find((o) => o.userId === userId && !o.deleted && o.shipment?.number === number)
    if (!order?.shipment) return fail('暂无物流信息')
    return ok({
      express_name: order.shipment.company,
      express_phone: carrierPhone(order.shipment.company),
      goods_image: url(order.image),
      result: traceOf(order.shipment),
    })
  })
}
