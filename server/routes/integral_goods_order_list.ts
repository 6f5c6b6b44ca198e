// the shopper's points orders: listed by status, one order's details, remind, receipt, delete and the express trace
import { BadInput, endpoint, fail, int, ok, page, text } from '../core'
import { serviceContact } from '../data/catalogue'
import {
  deletePointsOrder,
  expressReply,
  pointsOrderOf,
  pointsOrders,
  receivePointsOrder,
  remindPointsOrder,
  secondsUntil,
  settleReceipts,
  traceOf,
  type PointsOrder,
} from '../data/orders'
import { displayTime } from '../time'
import { PointsOrderStatus } from '../data/statuses'

const PAGE_SIZE = 10

/**
 * The keys double as the status filter the list accepts, since the handler tests the requested
 * type against them. The Record type demands an entry for each status, so a status added to the
 * enum fails to compile until it is named here.
 */
const STATUS_NAMES: Record<PointsOrderStatus, string> = {
  [PointsOrderStatus.AwaitingShipment]: '待发货',
  [PointsOrderStatus.Shipped]: '待收货',
  [PointsOrderStatus.Completed]: '已完成',
}

type Url = (path: string) => string

/**
 * The order's integral is the price of one piece, so 200 points and 2 pieces give 400.
 */
function total(order: PointsOrder): number {
  return order.integral * order.num
}

/**
 * goods_type is 1 while a completed order still waits for its evaluation, and 0 in any other
 * state. shipping_code is empty until there is a shipment; the express endpoint finds the order by
 * that same number.
 */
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
    goods_type: order.status === PointsOrderStatus.Completed && !order.evaluated ? 1 : 0,
    service_tel: serviceContact.service_tel,
    shipping_code: order.shipment?.number ?? '',
  }
}

/**
 * The address is spread into a new object, so the reply does not hand out the order's own.
 * Creation and payment share one time, because the points are spent in the request that creates
 * the order. receiving_time counts down to the receipt deadline while the order is shipped, and is
 * 0 otherwise.
 */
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
    goods_type: order.status === PointsOrderStatus.Completed && !order.evaluated ? 1 : 0,
    freight: '0.00',
    service_tel: serviceContact.service_tel,
    shipping_code: order.shipment?.number ?? '',
    user_note: order.note,
    create_time: displayTime(order.createdAt),
    pay_time: displayTime(order.createdAt),
    shipping_time: displayTime(order.shippedAt),
    confirm_time: displayTime(order.completedAt),
    order_time: 0,
    receiving_time: order.status === PointsOrderStatus.Shipped ? secondsUntil(order.receiveDeadline) : 0,
  }
}

/**
 * Throws rather than returning undefined, so the handlers can pass the result straight on without
 * a check of their own.
 */
function ownOrder(userId: number, fields: Record<string, string>): PointsOrder {
  const order = pointsOrderOf(userId, int(fields, 'order_id'))
  if (!order) throw new BadInput('订单不存在')
  return order
}

export function register(): void {
  endpoint('api/integral_goods_order/integral_user_order', 'user', ({ fields, userId, url }) => {
    // Runs before the filter, so a status it changes already counts in this reply.
    settleReceipts()
    const status = int(fields, 'type', 1)
    // The number is turned into a property key for this test, so a type without a name is refused
    // instead of giving an empty list.
    if (!(status in STATUS_NAMES)) return fail('参数type错误')
    const { start, size } = page(fields, PAGE_SIZE)
    // filter makes a new array, so the sort leaves the shared pointsOrders in its order. Orders
    // created at the same moment fall back to the higher id first, which keeps them from swapping
    // places between pages.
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
    // Settled first, so the order is judged below by its state as of now.
    settleReceipts()
    if (!receivePointsOrder(ownOrder(userId!, fields))) return fail('该订单不能确认收货')
    return ok('', '确认收货成功')
  })

  endpoint('api/integral_goods_order/integral_order_express', 'user', ({ fields, userId, url }) => {
    const number = text(fields, 'shipping_code', '物流单号')
    // The search stays within the shopper's own undeleted orders, so a number from someone else's
    // parcel finds nothing. An order without a shipment gives undefined here, which equals no
    // text.
    const order = pointsOrders.find((o) => o.userId === userId && !o.deleted && o.shipment?.number === number)
    if (!order?.shipment) return fail('暂无物流信息')
    return ok(expressReply(order.shipment, url(order.image)))
  })
}
