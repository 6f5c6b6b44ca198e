// after-sale requests: a refund of one goods line, with or without the goods sent back, and its log; the refunds of
// a paid order called off; and the money that came for an order already closed or paid, which goes back as it came
import { onReset } from '../core'
import { stamp } from '../time'
import { closeGoodsOrder, goodsOrders, markPaidAfterClose, type GoodsOrder, type OrderLine } from './orders'
import { linePaidCents, linePoints } from './books'
import { GROUP_NAMES, isOpen, type MembershipOrder } from './membership'
import { providerOf } from './payments'
import { changePoints, pointsOf } from './points'
import { cents, yuan } from './skus'
import { GoodsOrderStatus, RefundStatus, RefundType } from './statuses'

export interface RefundLog {
  /** "shopper" or "merchant": who made the step */
  by: 'shopper' | 'merchant'
  title: string
  content: string[]
  images: string[]
  at: string
}

export interface Refund {
  id: number
  number: string
  userId: number
  orderId: number
  lineId: number
  type: RefundType
  status: RefundStatus
  reason: string
  explain: string
  images: string[]
  /** decimal text: what goes back to the shopper */
  price: string
  /** decimal text: the part of `price` that is the order's freight ("0.00" unless the order was called off) */
  freight: string
  /** the provider the money goes back through: the one that paid, 1 Alipay, 2 WeChat Pay */
  payType: 1 | 2
  createdAt: string
  updatedAt: string
  log: RefundLog[]
  /**
   * the trade a refund of a whole payment gives back (a membership order's that came after it closed, or a second
   * payment of an order paid already); goods line refunds name their order and line instead (0 here)
   */
  tradeSn?: string
  /** what a refund not of a goods line is shown as */
  item?: RefundedItem
}

export interface RefundedItem {
  title: string
  image: string
  specText: string
  /** decimal text */
  price: string
  num: number
}

export const REFUND_REASONS = ['不想要了', '商品与描述不符', '商品质量问题', '收到商品破损', '少件/漏发', '其他原因']
export const RETURN_ADDRESS = { consignee: '禾屿商城售后中心', phone: '400-820-8820', address: '浙江省杭州市余杭区仓前街道文一西路1500号 禾屿仓储中心3号库' }
/** open requests stop a second one on the same line */
const OPEN: readonly RefundStatus[] = [RefundStatus.Pending, RefundStatus.ReturnAgreed]
const LOG_MAX = 50

export const refunds: Refund[] = []
let nextId = 1

/** the shopper's line and its order, when the line is the shopper's */
export function lineOf(userId: number, lineId: number): { order: GoodsOrder; line: OrderLine } | undefined {
  for (const order of goodsOrders) {
    if (order.userId !== userId || order.deleted) continue
    const line = order.lines.find((l) => l.lineId === lineId)
    if (line) return { order, line }
  }
  return undefined
}

export function openRefundOf(lineId: number): Refund | undefined {
  return refunds.find((r) => r.lineId === lineId && OPEN.includes(r.status))
}

/** only a line of a completed order, with no open request and not refunded already, can be refunded */
export function refundable(order: GoodsOrder, line: OrderLine): boolean {
  return (order.status === GoodsOrderStatus.Completed || order.status === GoodsOrderStatus.Evaluated) && !openRefundOf(line.lineId) && !line.refundDone
}

/**
 * the most a line can get back: what was paid for it, its price times its quantity less its share of the coupon.
 * The freight stays with the order: it goes back only when the whole order is called off before shipment.
 */
export function linePaid(order: GoodsOrder, line: OrderLine): string {
  const i = order.lines.indexOf(line)
  return yuan(i < 0 ? 0 : linePaidCents(order.lines, order.couponMoney)[i])
}

/**
 * a refunded line gives back the points it earned, when they reached the balance, and the point its evaluation
 * earned, since both belong to goods kept; each once, and never below a zero balance
 */
function takeBackPoints(r: Refund, at: number): void {
  const order = goodsOrders.find((o) => o.id === r.orderId)
  const line = order?.lines.find((l) => l.lineId === r.lineId)
  if (!order || !line) return
  if (!line.integralBack) {
    line.integralBack = true
    const earned = order.integralCredited ? linePoints(order.lines, order.integral)[order.lines.indexOf(line)] : 0
    const back = Math.min(earned, pointsOf(order.userId))
    if (back > 0) changePoints(order.userId, -back, '退款扣回积分', stamp(at))
  }
  if (line.commentPoints) {
    const back = Math.min(line.commentPoints, pointsOf(order.userId))
    line.commentPoints = 0
    if (back > 0) changePoints(order.userId, -back, '退款扣回评论积分', stamp(at))
  }
}

export function refundOf(userId: number, id: number): Refund | undefined {
  return refunds.find((r) => r.id === id && r.userId === userId)
}

function log(r: Refund, entry: Omit<RefundLog, 'at'>, at = Date.now()): void {
  r.log.push({ ...entry, at: stamp(at) })
  if (r.log.length > LOG_MAX) r.log.splice(0, r.log.length - LOG_MAX)
  r.updatedAt = stamp(at)
}

/** the line shows where its after-sale stands */
function follow(r: Refund): void {
  const found = goodsOrders.flatMap((o) => o.lines).find((l) => l.lineId === r.lineId)
  if (!found) return
  found.refundState = OPEN.includes(r.status) || r.status === RefundStatus.Refunded ? r.status : 0
  found.refundDone = r.status === RefundStatus.Refunded
}

export interface Application {
  type: RefundType
  reasonIndex: number
  explain: string
  images: string[]
}

/** a new after-sale record, numbered; it goes back through the provider that paid */
function newRefund(fields: Omit<Refund, 'id' | 'number' | 'createdAt' | 'updatedAt' | 'log'>, at: number): Refund {
  const id = nextId++
  return { ...fields, id, number: `TK${stamp(at).replace(/\D/g, '')}${String(id).padStart(4, '0')}`, createdAt: stamp(at), updatedAt: stamp(at), log: [] }
}

export function applyRefund(userId: number, order: GoodsOrder, line: OrderLine, a: Application, at = Date.now()): Refund {
  const r = newRefund(
    {
      userId,
      orderId: order.id,
      lineId: line.lineId,
      type: a.type,
      status: RefundStatus.Pending,
      reason: REFUND_REASONS[a.reasonIndex],
      explain: a.explain,
      images: a.images,
      price: linePaid(order, line),
      freight: '0.00',
      payType: providerOf(order.payType),
    },
    at,
  )
  log(
    r,
    {
      by: 'shopper',
      title: a.type === RefundType.RefundOnly ? '买家发起了仅退款申请' : '买家发起了退款退货申请',
      content: [`退款原因：${r.reason}`, `退款金额：¥${r.price}`, ...(a.explain ? [`退款说明：${a.explain}`] : [])],
      images: a.images,
    },
    at,
  )
  refunds.unshift(r)
  follow(r)
  return r
}

export type Decision = 'withdraw' | 'agree' | 'refuse' | 'received'

/** every change of a request's status goes through here; a decision its status does not allow changes nothing */
export function decide(r: Refund, decision: Decision, at = Date.now()): boolean {
  const from = r.status
  if (decision === 'withdraw') {
    if (from !== RefundStatus.Pending) return false
    r.status = RefundStatus.Closed
    log(r, { by: 'shopper', title: '买家撤销了退款申请', content: ['退款关闭'], images: [] }, at)
  } else if (decision === 'agree') {
    if (from !== RefundStatus.Pending) return false
    r.status = r.type === RefundType.RefundOnly ? RefundStatus.Refunded : RefundStatus.ReturnAgreed
    const content = r.type === RefundType.RefundOnly ? [`退款金额：¥${r.price}`, '退款将原路退回您的支付账户'] : [`退货地址：${RETURN_ADDRESS.address}`, `收货人：${RETURN_ADDRESS.consignee} ${RETURN_ADDRESS.phone}`]
    log(r, { by: 'merchant', title: r.type === RefundType.RefundOnly ? '商家同意退款' : '商家同意退货', content, images: [] }, at)
  } else if (decision === 'refuse') {
    if (from !== RefundStatus.Pending && from !== RefundStatus.ReturnAgreed) return false
    r.status = RefundStatus.Refused
    log(r, { by: 'merchant', title: '商家拒绝了退款申请', content: ['如有疑问请联系客服'], images: [] }, at)
  } else {
    if (from !== RefundStatus.ReturnAgreed) return false
    r.status = RefundStatus.Refunded
    log(r, { by: 'merchant', title: '商家已收到退货，退款成功', content: [`退款金额：¥${r.price}`], images: [] }, at)
  }
  follow(r)
  if (r.status === RefundStatus.Refunded) takeBackPoints(r, at)
  return true
}

const PROVIDER_NAMES: Record<1 | 2, string> = { 1: '支付宝', 2: '微信' }

/**
 * every line of an order refunded at once, each with what was paid for it, and the last one with the freight too,
 * so the refunds add up to what the order was paid; `steps` writes each refund's log
 */
function refundWholeOrder(order: GoodsOrder, reason: string, steps: (r: Refund) => Omit<RefundLog, 'at'>[], at: number): Refund[] {
  return order.lines.map((line, i) => {
    const freight = i === order.lines.length - 1 ? order.freight : '0.00'
    const r = newRefund(
      {
        userId: order.userId,
        orderId: order.id,
        lineId: line.lineId,
        type: RefundType.RefundOnly,
        status: RefundStatus.Refunded,
        reason,
        explain: '',
        images: [],
        price: yuan(cents(linePaid(order, line)) + cents(freight)),
        freight,
        payType: providerOf(order.payType),
      },
      at,
    )
    for (const step of steps(r)) log(r, step, at)
    refunds.unshift(r)
    follow(r)
    // nothing was credited before shipment; this only marks the line settled
    takeBackPoints(r, at)
    return r
  })
}

const amounts = (r: Refund) => [`退款金额：¥${r.price}`, ...(Number(r.freight) > 0 ? [`含运费：¥${r.freight}`] : [])]

/** a paid order called off before shipment: all it was paid goes back, freight included */
export function refundCalledOff(order: GoodsOrder, at = Date.now()): Refund[] {
  const reason = order.cancelReason || '取消订单'
  return refundWholeOrder(
    order,
    reason,
    (r) => [
      { by: 'shopper', title: '买家取消了订单', content: [`取消原因：${reason}`], images: [] },
      { by: 'merchant', title: '订单已取消，退款成功', content: [...amounts(r), '退款将原路退回您的支付账户'], images: [] },
    ],
    at,
  )
}

/**
 * calls a goods order off before shipment: its coupon and pieces come back, and a paid one is refunded in full.
 * The one way a shopper's cancel reaches an order
 */
export function cancelGoodsOrder(order: GoodsOrder, reason: string, at = Date.now()): boolean {
  const paid = order.status === GoodsOrderStatus.Paid
  if (!closeGoodsOrder(order, reason, at)) return false
  if (paid) refundCalledOff(order, at)
  return true
}

/** the reason a refund of money that came too late gives */
const LATE_REASON = '订单关闭后收到付款'

/**
 * the shop's note on money that bought nothing (it came after its order closed, or paid it a second time): all of
 * it goes back, to the account that paid
 */
const givenBack = (title: string, r: Refund): Omit<RefundLog, 'at'> => ({
  by: 'merchant',
  title,
  content: [...amounts(r), `退款账户：${PROVIDER_NAMES[r.payType]}`, '退款将原路退回您的支付账户'],
  images: [],
})

/**
 * the payment for a goods order already called off or closed unpaid came after all: the order stays closed, and the
 * money goes back at once, all of it, through the provider that paid, as the refund of a paid order called off does.
 * Once: answers the refunds, or undefined when the order is not one closed unpaid
 */
export function refundLateGoods(order: GoodsOrder, payType: 1 | 2, at = Date.now()): Refund[] | undefined {
  if (!markPaidAfterClose(order, payType, at)) return undefined
  return refundWholeOrder(
    order,
    LATE_REASON,
    (r) => [givenBack('订单已关闭，收到的付款已全额退款', r)],
    at,
  )
}

/** a membership order's refund shows as the level and months it was for, with the membership centre's own icon */
const MEMBERSHIP_PICTURE = 'static/nav/n1.png'

/**
 * one refund of a whole payment, of no goods line: named for its trade, shown as `item` at the amount, and finished
 * at once, back through the provider that paid it
 */
function refundPayment(userId: number, tradeSn: string, payType: 1 | 2, amountCents: number, item: Omit<RefundedItem, 'price' | 'num'>, reason: string, title: string, at: number): Refund {
  const price = yuan(amountCents)
  const r = newRefund(
    {
      userId,
      orderId: 0,
      lineId: 0,
      type: RefundType.RefundOnly,
      status: RefundStatus.Refunded,
      reason,
      explain: '',
      images: [],
      price,
      freight: '0.00',
      payType,
      tradeSn,
      item: { ...item, price, num: 1 },
    },
    at,
  )
  log(r, givenBack(title, r), at)
  refunds.unshift(r)
  return r
}

const membershipItem = (order: MembershipOrder) => ({ title: GROUP_NAMES[order.groupId], image: MEMBERSHIP_PICTURE, specText: `购买时长:${order.months}个月` })

/**
 * the payment for a membership order closed before it came: the level does not move, and the money goes back
 * through the provider that paid, shown among the shopper's after-sale records. Once: answers the refund, or
 * undefined when the order is paid, still open, or its money was taken before
 */
export function refundLateMembership(order: MembershipOrder, payType: 1 | 2, at = Date.now()): Refund | undefined {
  if (order.paid || isOpen(order, at) || refunds.some((r) => r.tradeSn === order.orderSn)) return undefined
  order.payType = payType
  return refundPayment(order.userId, order.orderSn, payType, order.amountCents, membershipItem(order), LATE_REASON, '会员订单已关闭，收到的付款已全额退款', at)
}

/** the reason and the note of a second payment given back */
const TWICE_REASON = '重复支付'
const TWICE_TITLE = '订单已付款，重复支付的款项已全额退款'

/**
 * a second payment of one trade: the order's money was taken once through the provider of record, and the other
 * provider's notice says the shopper paid it again there. That money goes back whole through the provider it came
 * by, as one refund named for the order, and nothing of the order moves. The provider of record only resends, and
 * each provider is paid a trade once, so there is one such refund at most
 */
function refundSecondPayment(userId: number, tradeSn: string, paidBy: 1 | 2, payType: 1 | 2, amountCents: number, item: Omit<RefundedItem, 'price' | 'num'>, at: number): Refund | undefined {
  if (payType === paidBy || refunds.some((r) => r.tradeSn === tradeSn && r.payType === payType)) return undefined
  return refundPayment(userId, tradeSn, payType, amountCents, item, TWICE_REASON, TWICE_TITLE, at)
}

/**
 * the other provider's payment for a goods order paid already (whatever became of it since): refunded whole,
 * shown as the order's goods, and no line, status, refundable amount or point of the order changes. Answers the
 * refund, or undefined when the order was never paid, the provider is the one that paid, or it was given back before
 */
export function refundSecondGoods(order: GoodsOrder, payType: 1 | 2, at = Date.now()): Refund | undefined {
  if (order.paidAt === undefined) return undefined
  const [first] = order.lines
  const title = order.lines.length > 1 ? `${first.title}等${order.lines.length}件商品` : first.title
  return refundSecondPayment(order.userId, order.orderSn, providerOf(order.payType), payType, cents(order.payMoney), { title, image: first.image, specText: `订单编号:${order.orderSn}` }, at)
}

/**
 * the other provider's payment for a membership order paid already, or whose late money was given back already:
 * refunded whole, and the level does not move. Answers the refund, or undefined as for a goods order
 */
export function refundSecondMembership(order: MembershipOrder, payType: 1 | 2, at = Date.now()): Refund | undefined {
  const taken = order.paid || refunds.some((r) => r.tradeSn === order.orderSn)
  if (!taken) return undefined
  return refundSecondPayment(order.userId, order.orderSn, providerOf(order.payType), payType, order.amountCents, membershipItem(order), at)
}

onReset(() => {
  refunds.length = 0
  nextId = 1
})
