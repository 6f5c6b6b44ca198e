// the shopper's goods orders after checkout: the list by status, the five detail views, cancel with a
// reason, delete, remind, receipt, repayment and the express trace; plus the test routes that move an
// order along (ship it, set its clock) the way the shop and the carrier would
import type { FastifyInstance } from 'fastify'
import { BadInput, endpoint, fail, int, ok, page, text, type RouteOptions } from '../core'
import { accountByMobile, DEMO_MOBILE } from '../data/accounts'
import { serviceContact } from '../data/catalogue'
import { demoOrderFor } from '../data/order-seeds'
import {
  CANCEL_REASONS,
  carrierOfNumber,
  carrierPhone,
  deleteGoodsOrder,
  demoShipment,
  expressReply,
  goodsOrderOf,
  goodsOrders,
  goodsPayData,
  pointsOrders,
  receiveGoodsOrder,
  remindGoodsOrder,
  secondsUntil,
  settleReceipts,
  shipGoodsOrder,
  shipPointsOrder,
  traceOf,
  type GoodsOrder,
  type OrderLine,
} from '../data/orders'
import { cancelGoodsOrder } from '../data/refunds'
import { providerField } from '../data/payments'
import { displayTime } from '../time'
import { GoodsOrderStatus, PointsOrderStatus } from '../data/statuses'

/**
 * Passed to page() by the order list; the start and size that come back cut the sorted rows.
 */
const PAGE_SIZE = 10

/**
 * Keyed by the whole enum, so a status added without a label fails to compile. The labels say what
 * the shopper is waiting for: Completed reads as waiting for evaluation, and only Evaluated reads
 * as finished.
 */
const STATUS_NAMES: Record<GoodsOrderStatus, string> = {
  [GoodsOrderStatus.Cancelled]: '交易取消',
  [GoodsOrderStatus.Completed]: '待评价',
  [GoodsOrderStatus.AwaitingPayment]: '待付款',
  [GoodsOrderStatus.Paid]: '待发货',
  [GoodsOrderStatus.Shipped]: '待收货',
  [GoodsOrderStatus.Evaluated]: '交易完成',
}

/** list filter (tab index + 1) to the statuses it shows; 1 is every order */
const FILTERS: Record<number, readonly GoodsOrderStatus[] | undefined> = {
  1: undefined,
  2: [GoodsOrderStatus.AwaitingPayment],
  3: [GoodsOrderStatus.Paid],
  4: [GoodsOrderStatus.Shipped],
  5: [GoodsOrderStatus.Completed],
}

type Url = (path: string) => string

/**
 * Counts units, not lines: lines of 2 and 3 give 5, and an order without lines gives 0.
 */
function pieces(order: GoodsOrder): number {
  return order.lines.reduce((sum, l) => sum + l.num, 0)
}

/** in the list: 1 = the line may be evaluated now */
function listGoodsType(order: GoodsOrder, line: OrderLine): number {
  // Judged per line: a refunded or already evaluated line drops out while the other lines of the
  // same completed order can still be evaluated.
  return order.status === GoodsOrderStatus.Completed && !line.evaluated && !line.refundDone ? 1 : 0
}

/** in the details: where the line's after-sale stands (0 none, 1 under way, 2 refunded and returned) */
function afterSaleState(line: OrderLine): number {
  // An empty refundState settles it first, so refundDone counts only for a line that has an
  // after-sale.
  if (!line.refundState) return 0
  return line.refundDone ? 2 : 1
}

/** what the list and the details both show of a line; each adds where the line stands */
function lineRow(l: OrderLine, url: Url) {
  // Leaves out goods_type on purpose: the list and the details both send that key, with different
  // meanings, and each sets it after spreading this row.
  return {
    resc_id: l.lineId,
    goods_id: l.goodsId,
    image: url(l.image),
    goods_title: l.title,
    key_name: l.specText,
    goods_num: l.num,
    price: l.price,
  }
}

/**
 * total_price here is the amount paid, while in the details the same key is the goods total alone.
 * With goods at 100, freight 10 and a coupon taking off 9, the list shows 101; the details show
 * 100, with 101 under payable_price.
 */
function orderRow(order: GoodsOrder, url: Url) {
  return {
    order_id: order.id,
    order_number: order.orderSn,
    status_name: STATUS_NAMES[order.status],
    type: order.status,
    num: pieces(order),
    total_price: order.payMoney,
    shipping_code: order.shipment?.number ?? '',
    goods_list: order.lines.map((l) => ({ ...lineRow(l, url), goods_type: listGoodsType(order, l) })),
  }
}

/**
 * Serves orders of any status, so parts that do not apply are neutralised: each countdown is 0
 * outside its own status, and shipping_code is empty without a shipment. goods_type carries the
 * after-sale state, and only once the order is completed or evaluated; the may-evaluate flag,
 * which the list calls goods_type, is goods_status here.
 */
function orderDetails(order: GoodsOrder, url: Url) {
  return {
    order_id: order.id,
    order_number: order.orderSn,
    address: { ...order.address },
    result: traceOf(order.shipment),
    goods_list: order.lines.map((l) => ({
      ...lineRow(l, url),
      goods_type: order.status === GoodsOrderStatus.Completed || order.status === GoodsOrderStatus.Evaluated ? afterSaleState(l) : 0,
      goods_status: order.status === GoodsOrderStatus.Completed && !l.evaluated && !l.refundDone ? 1 : 0,
    })),
    goods_num: pieces(order),
    total_price: order.goodsMoney,
    freight: order.freight,
    // what the coupon took off: the goods total and the freight less it are what was paid
    coupon_price: order.couponMoney,
    integral: order.integral,
    payable_price: order.payMoney,
    user_note: order.note,
    create_time: displayTime(order.createdAt),
    pay_time: displayTime(order.paidAt),
    shipping_time: displayTime(order.shippedAt),
    confirm_time: displayTime(order.completedAt),
    order_time: order.status === GoodsOrderStatus.AwaitingPayment ? secondsUntil(order.payDeadline) : 0,
    receiving_time: order.status === GoodsOrderStatus.Shipped ? secondsUntil(order.receiveDeadline) : 0,
    service_tel: serviceContact.service_tel,
    shipping_code: order.shipment?.number ?? '',
  }
}

/**
 * Looks up by shopper and order id together and throws when nothing is found, so callers use the
 * result without a check of their own.
 */
function ownOrder(userId: number, fields: Record<string, string>): GoodsOrder {
  const order = goodsOrderOf(userId, int(fields, 'order_id'))
  if (!order) throw new BadInput('订单不存在')
  return order
}

/**
 * Registers one detail view. The path does not narrow the status: all five answer the same body
 * for the order asked. Receipts are settled before the order is read, so the status and countdowns
 * are those after settling.
 */
function detail(path: string) {
  endpoint(path, 'user', ({ fields, userId, url }) => {
    settleReceipts()
    return ok(orderDetails(ownOrder(userId!, fields), url))
  })
}

export function register(app: FastifyInstance, options: RouteOptions): void {
  endpoint('api/goods_order/user_order', 'user', ({ fields, userId, url }) => {
    settleReceipts()
    const filter = int(fields, 'type', 1)
    // Tests for the key, not the value, because filter 1 is valid and maps to undefined. A type of
    // 0 or 6 is refused.
    if (!(filter in FILTERS)) return fail('参数type错误')
    const statuses = FILTERS[filter]
    const { start, size } = page(fields, PAGE_SIZE)
    // filter makes a new array, so the sort leaves the shared goodsOrders in its own order. Equal
    // creation times fall back to the higher id, which keeps rows from changing places between
    // pages.
    const rows = goodsOrders
      .filter((o) => o.userId === userId && !o.deleted && (!statuses || statuses.includes(o.status)))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .slice(start, start + size)
      .map((o) => orderRow(o, url))
    // A page without rows, including one past the end, answers empty text in place of an array.
    return ok(rows.length ? rows : '')
  })

  // Answers a copy, keeping the shared list out of the reply. The order matters: the cancel route
  // takes a reason by its position here.
  endpoint('api/goods_order/user_order_cancel_reason_list', 'user', () => ok([...CANCEL_REASONS]))

  endpoint('api/goods_order/user_order_cancel_reason', 'user', ({ fields, userId }) => {
    const order = ownOrder(userId!, fields)
    // type is the zero-based position in the reason list; one outside it gives undefined and is
    // refused before the order is touched.
    const reason = CANCEL_REASONS[int(fields, 'type')]
    if (reason === undefined) return fail('请选择取消原因')
    if (!cancelGoodsOrder(order, reason)) return fail('该订单不能取消')
    return ok('', '取消成功')
  })

  endpoint('api/goods_order/user_order_delete', 'user', ({ fields, userId }) => {
    if (!deleteGoodsOrder(ownOrder(userId!, fields))) return fail('该订单不能删除')
    return ok('', '删除成功')
  })

  endpoint('api/goods_order/order_warn', 'user', ({ fields, userId }) => {
    if (!remindGoodsOrder(ownOrder(userId!, fields))) return fail('该订单无需提醒发货')
    return ok('', '已提醒商家尽快发货')
  })

  endpoint('api/goods_order/order_confirm_receipt', 'user', ({ fields, userId }) => {
    settleReceipts()
    if (!receiveGoodsOrder(ownOrder(userId!, fields))) return fail('该订单不能确认收货')
    return ok('', '确认收货成功')
  })

  detail('api/goods_order/user_order_cancel')
  detail('api/goods_order/user_order_achieve')
  detail('api/goods_order/user_order_not_payment')
  detail('api/goods_order/user_order_not_shipment')
  detail('api/goods_order/user_order_not_pick_up_goods')

  endpoint('api/goods_order/delay_pay', 'user', ({ fields, userId }) => {
    const order = ownOrder(userId!, fields)
    // The provider is chosen afresh for this payment; the field is pay_type here, but type at
    // checkout.
    const payType = providerField(fields, 'pay_type')
    if (order.status !== GoodsOrderStatus.AwaitingPayment) return fail('该订单无需支付')
    // An order can still be marked as awaiting payment after its time has run out, so the deadline
    // is checked as well as the status. The deadline's own moment already counts as expired.
    if (order.payDeadline <= Date.now()) return fail('订单已过期')
    return ok(goodsPayData(order, payType))
  })

  endpoint('api/goods_order/order_express', 'user', ({ fields, userId, url }) => {
    const number = text(fields, 'shipping_code', '物流单号')
    // Searches only the shopper's own undeleted orders, so another shopper's number finds nothing.
    const order = goodsOrders.find((o) => o.userId === userId && !o.deleted && o.shipment?.number === number)
    if (!order?.shipment) return fail('暂无物流信息')
    return ok(expressReply(order.shipment, url(order.lines[0]?.image ?? '')))
  })

  // The routes below exist only in demo mode; those above are registered either way.
  if (!options.demo) return

  // Finds by id alone, whoever owns the order. A missing id becomes NaN, which equals no id, so
  // both results are undefined.
  const anyOrder = (id: unknown) => {
    const n = Number(id)
    return { goods: goodsOrders.find((o) => o.id === n), points: pointsOrders.find((o) => o.id === n) }
  }
  type Body = Record<string, unknown> | undefined

  // what checkout does, for tests that need a fresh unpaid order of the demo shopper
  app.post('/__demo/orders/create', async (req, reply) => {
    const body = req.body as Body
    const demo = accountByMobile(DEMO_MOBILE)!
    const goodsId = Number(body?.goods_id ?? 1)
    // Forces a whole quantity of at least 1: 2.7 gives 2, while 0, -3 and non-numeric text give 1.
    const num = Math.max(1, Math.floor(Number(body?.num ?? 1)) || 1)
    try {
      const order = demoOrderFor(demo.id, [goodsId], Date.now(), String(body?.note ?? ''), num)
      return { order_id: order.id, order_number: order.orderSn }
    } catch {
      return reply.code(400).send({ error: 'no such goods' })
    }
  })

  // the shop hands an order to the carrier: a number of our choosing and a trace
  app.post('/__demo/orders/ship', async (req, reply) => {
    const body = req.body as Body
    const { goods, points } = anyOrder(body?.order_id)
    // An empty or non-text number counts as not given, and so does such a company below.
    const number = typeof body?.number === 'string' && body.number ? body.number : undefined
    const company = typeof body?.company === 'string' && body.company ? body.company : undefined
    // a number and a carrier must belong together, as on a real waybill
    if (number !== undefined && !carrierOfNumber(number)) return reply.code(400).send({ error: 'an express number starts with SF, ZTO or YT and digits' })
    if (company !== undefined && !carrierPhone(company)) return reply.code(400).send({ error: 'the carrier is 顺丰速运, 中通快递 or 圆通速递' })
    if (number !== undefined && company !== undefined && carrierOfNumber(number) !== company) return reply.code(400).send({ error: 'the number is not of that carrier' })
    const now = Date.now()
    // shipped now: the carrier's steps follow as their times come
    const shipment = demoShipment(Number(body?.order_id), now, number, company)
    // A goods order is tried before a points order. An unknown id gives false and ends in the same
    // 409 as an order that cannot be shipped.
    const shipped = goods ? shipGoodsOrder(goods, shipment, now) : points ? shipPointsOrder(points, shipment, now) : false
    if (!shipped) return reply.code(409).send({ error: 'not an order awaiting shipment' })
    return { shipping_code: shipment.number }
  })

  // sets how long an unpaid order may still be paid, or a shipped one waits for its receipt
  app.post('/__demo/orders/remaining', async (req, reply) => {
    const body = req.body as Body
    const seconds = Number(body?.seconds)
    if (!Number.isFinite(seconds)) return reply.code(400).send({ error: 'seconds must be a number' })
    // Seconds from now, in milliseconds: 60 sets the clock 60000 ms ahead. With 0 or a negative
    // value an unpaid order is expired at once for repayment.
    const at = Date.now() + seconds * 1000
    const { goods, points } = anyOrder(body?.order_id)
    // The status picks which deadline moves: payment while unpaid, receipt once shipped. In any
    // other state nothing changes and the answer is 409.
    if (goods?.status === GoodsOrderStatus.AwaitingPayment) goods.payDeadline = at
    else if (goods?.status === GoodsOrderStatus.Shipped) goods.receiveDeadline = at
    else if (points?.status === PointsOrderStatus.Shipped) points.receiveDeadline = at
    else return reply.code(409).send({ error: 'the order has no running clock' })
    return { seconds }
  })
}
