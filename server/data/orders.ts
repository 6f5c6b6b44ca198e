// goods orders and points orders: the one store that checkout creates into and the order screens read;
// field names here are the server's own, the routes shape the replies the client reads
import { BadInput, onReset, shownText, type Fields } from '../core'
import { displayTime, stamp } from '../time'
import { returnCoupon } from './coupons'
import { COMMENT_POINTS, orderPoints } from './books'
import { changePoints } from './points'
import { findGoods, findPointsGoods } from './catalogue'
import { DEMO_DEFAULT_ADDRESS, snapshot, type AddressSnapshot } from './addresses'
import { cents, giveStock, skuOf, takeStock } from './skus'
import { issueTrade } from './payments'
import { GoodsOrderStatus, PointsOrderStatus, type RefundStatus } from './statuses'
import { levelOf } from './membership'

/** where the seeded orders were sent: the demo shopper's default address, written as checkout writes it */
export const SEED_ADDRESS: AddressSnapshot = snapshot(DEMO_DEFAULT_ADDRESS)

/** the checkout's one-line note field holds as much, and no more */
export const NOTE_MAX = 100

/** the shopper's note to the shop, refused before the order takes anything when it does not fit */
export function orderNote(fields: Fields): string {
  return shownText(fields, 'user_note', { label: '备注信息', max: NOTE_MAX })
}

export interface OrderLine {
  /** the line's own id (refunds and evaluations name it) */
  lineId: number
  goodsId: number
  itemId: number
  title: string
  image: string
  /** the chosen spec values as shown, "" when the goods has none */
  specText: string
  /** unit price, decimal text */
  price: string
  num: number
  evaluated: boolean
  /** 0 none, else the refund's status as the after-sale screens read it */
  refundState: RefundStatus
  /** the refund has gone through: money back and the goods returned */
  refundDone?: boolean
  /** the points this line earned have been taken back (or were never the ledger's to take) */
  integralBack?: boolean
  /** the points its evaluation earned and a refund would take back; none once taken back */
  commentPoints?: number
}

export interface Shipment {
  company: string
  number: string
  /** newest first; a step the carrier has not reached yet (`at` after now) is not shown */
  traces: { at: number; time: string; text: string }[]
}

export interface GoodsOrder {
  id: number
  orderSn: string
  userId: number
  status: GoodsOrderStatus
  lines: OrderLine[]
  address: AddressSnapshot
  /** decimal texts */
  goodsMoney: string
  freight: string
  couponMoney: string
  payMoney: string
  note: string
  /** 1 Alipay, 2 WeChat Pay, 0 not chosen yet: the provider last chosen until it is paid, then the one that paid */
  payType: number
  couponId: number
  /** the points the order earns, fixed when it is placed */
  integral: number
  /** the points went to the shopper's balance (once, when the order completed) */
  integralCredited?: boolean
  /** epoch ms */
  createdAt: number
  payDeadline: number
  paidAt?: number
  shippedAt?: number
  receiveDeadline?: number
  completedAt?: number
  cancelledAt?: number
  cancelReason?: string
  shipment?: Shipment
  reminded: boolean
  deleted: boolean
  /** how checkout placed it: one sku bought now, or the cart's selected rows (a retry must repeat the same) */
  source?: 'now' | 'cart'
  /** the address book entry it was placed to */
  addressId?: number
  /** its lines hold stock taken from the catalogue, given back when it is called off */
  stockHeld?: boolean
}

export interface PointsOrder {
  id: number
  orderSn: string
  userId: number
  status: PointsOrderStatus
  goodsId: number
  itemId: number
  title: string
  image: string
  specText: string
  /** points per piece */
  integral: number
  num: number
  address: AddressSnapshot
  note: string
  createdAt: number
  shippedAt?: number
  receiveDeadline?: number
  completedAt?: number
  shipment?: Shipment
  evaluated: boolean
  reminded: boolean
  deleted: boolean
}

/** how long an unpaid order waits for its payment */
export const PAY_WINDOW_MS = 30 * 60 * 1000
/** how long a shipped order waits before it is received automatically */
export const RECEIVE_WINDOW_MS = 7 * 24 * 3600 * 1000

export const goodsOrders: GoodsOrder[] = []
export const pointsOrders: PointsOrder[] = []
let nextOrder = 1
let nextLine = 1

function orderSn(id: number, at: number): string {
  const d = new Date(at)
  const pad = (n: number, w = 2) => String(n).padStart(w, '0')
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(id, 6)}`
}

export type GoodsOrderDraft = Omit<GoodsOrder, 'id' | 'orderSn' | 'status' | 'lines' | 'integral' | 'createdAt' | 'payDeadline' | 'reminded' | 'deleted' | 'stockHeld'> & {
  lines: Omit<OrderLine, 'lineId' | 'evaluated' | 'refundState'>[]
  /** by default what the lines earn at the shopper's level now */
  integral?: number
  createdAt?: number
}

/** a new order awaiting payment */
export function createGoodsOrder(draft: GoodsOrderDraft): GoodsOrder {
  const id = nextOrder++
  const createdAt = draft.createdAt ?? Date.now()
  const order: GoodsOrder = {
    ...draft,
    id,
    orderSn: orderSn(id, createdAt),
    status: GoodsOrderStatus.AwaitingPayment,
    lines: draft.lines.map((l) => ({ ...l, lineId: nextLine++, evaluated: false, refundState: 0 })),
    integral: draft.integral ?? orderPoints(draft.lines, levelOf(draft.userId)),
    createdAt,
    payDeadline: createdAt + PAY_WINDOW_MS,
    reminded: false,
    deleted: false,
  }
  goodsOrders.push(order)
  return order
}

export type PointsOrderDraft = Omit<PointsOrder, 'id' | 'orderSn' | 'status' | 'createdAt' | 'evaluated' | 'reminded' | 'deleted'> & {
  createdAt?: number
}

/** a points exchange is paid in points at once: it starts awaiting shipment */
export function createPointsOrder(draft: PointsOrderDraft): PointsOrder {
  const id = nextOrder++
  const createdAt = draft.createdAt ?? Date.now()
  const order: PointsOrder = {
    ...draft,
    id,
    orderSn: orderSn(id, createdAt),
    status: PointsOrderStatus.AwaitingShipment,
    createdAt,
    evaluated: false,
    reminded: false,
    deleted: false,
  }
  pointsOrders.push(order)
  return order
}

/** an order line of the goods' first sku, as a shopper would have picked it, with its own spec text */
export function firstSkuLine(goodsId: number, num = 1): GoodsOrderDraft['lines'][number] {
  const g = findGoods(goodsId)
  if (!g) throw new BadInput('商品不存在')
  const sku = skuOf(g, g.spec_goods_price[0]?.item_id ?? 0)!
  return { goodsId: g.goods_id, itemId: sku.item_id, title: g.title, image: g.image, specText: sku.key_name, price: sku.price, num }
}

/** a seeded exchange of one piece of the points goods' first sku, sent to the seed address; none for an unknown goods */
export function seedPointsOrder(userId: number, goodsId: number, createdAt: number, note = ''): PointsOrder | undefined {
  const g = findPointsGoods(goodsId)
  if (!g) return undefined
  const sku = skuOf(g, g.spec_goods_price[0]?.item_id ?? 0)!
  return createPointsOrder({
    userId,
    goodsId: g.goods_id,
    itemId: sku.item_id,
    title: g.title,
    image: g.image,
    specText: sku.key_name,
    integral: sku.integral,
    num: 1,
    address: { ...SEED_ADDRESS },
    note,
    createdAt,
  })
}

export function goodsOrderOf(userId: number, id: number | string): GoodsOrder | undefined {
  return goodsOrders.find((o) => o.id === Number(id) && o.userId === userId && !o.deleted)
}

export function pointsOrderOf(userId: number, id: number | string): PointsOrder | undefined {
  return pointsOrders.find((o) => o.id === Number(id) && o.userId === userId && !o.deleted)
}

/**
 * takes each line's pieces from the catalogue, all or none: answers the title of the first line short of stock,
 * or undefined once the order holds its stock
 */
export function takeOrderStock(order: GoodsOrder): string | undefined {
  const taken: OrderLine[] = []
  for (const l of order.lines) {
    const g = findGoods(l.goodsId)
    if (!g || !takeStock(g, l.itemId, l.num)) {
      for (const t of taken) giveStock(findGoods(t.goodsId)!, t.itemId, t.num)
      return l.title
    }
    taken.push(l)
  }
  order.stockHeld = true
  return undefined
}

function giveOrderStock(order: GoodsOrder): void {
  if (!order.stockHeld) return
  order.stockHeld = false
  for (const l of order.lines) {
    const g = findGoods(l.goodsId)
    if (g) giveStock(g, l.itemId, l.num)
  }
}

/** the order's pay data for this provider, naming its trade; an unpaid order keeps the provider last chosen */
export function goodsPayData(order: GoodsOrder, payType: 1 | 2) {
  if (order.paidAt === undefined) order.payType = payType
  return issueTrade('goods', order.userId, payType, cents(order.payMoney), order.orderSn)
}

/** the shopper's orders that may still be paid: awaiting payment and inside their window */
export function unpaidOrdersOf(userId: number, at = Date.now()): GoodsOrder[] {
  return goodsOrders.filter((o) => o.userId === userId && !o.deleted && o.status === GoodsOrderStatus.AwaitingPayment && o.payDeadline > at)
}

/**
 * what the payment notification does: an unpaid order becomes paid, and the provider that paid is the one every
 * refund of it goes back through; anything else is left as it is
 */
export function markPaid(order: GoodsOrder, payType: number, at = Date.now()): boolean {
  if (order.status !== GoodsOrderStatus.AwaitingPayment) return false
  order.status = GoodsOrderStatus.Paid
  order.payType = payType
  order.paidAt = at
  return true
}

/**
 * the money for an order called off or closed unpaid arrived after all: the order stays called off, and it is
 * known to have been paid, through this provider, so the after-sale books can give the money back; once only
 */
export function markPaidAfterClose(order: GoodsOrder, payType: number, at = Date.now()): boolean {
  if (order.status !== GoodsOrderStatus.Cancelled || order.paidAt !== undefined) return false
  order.payType = payType
  order.paidAt = at
  return true
}

onReset(() => {
  goodsOrders.length = 0
  pointsOrders.length = 0
  nextOrder = 1
  nextLine = 1
})

// the order state machine: every status change of an order goes through one of these, so the
// screens and the test routes can never put an order in a state the shop would not

/** the reasons a shopper may give for calling an order off, by their index */
export const CANCEL_REASONS = ['我不想买了', '信息填写错误，重新下单', '卖家缺货', '同城见面交易', '其他原因']

/** the statuses a shopper may delete an order in */
export const DELETABLE: readonly GoodsOrderStatus[] = [GoodsOrderStatus.Cancelled, GoodsOrderStatus.Completed, GoodsOrderStatus.Evaluated]

/**
 * calls an order off before shipment: its coupon and its pieces come back. The money of a paid one is the
 * after-sale books' to give back, so a paid order is called off through their `cancelGoodsOrder`, never here alone
 */
export function closeGoodsOrder(order: GoodsOrder, reason: string, at = Date.now()): boolean {
  if (order.status !== GoodsOrderStatus.AwaitingPayment && order.status !== GoodsOrderStatus.Paid) return false
  order.status = GoodsOrderStatus.Cancelled
  order.cancelReason = reason
  order.cancelledAt = at
  // the order no longer takes the coupon off anything: the shopper has it to use again
  if (order.couponId) returnCoupon(order.userId, order.couponId)
  // nothing of it goes out: its pieces are on sale again, whether it was paid or not
  giveOrderStock(order)
  return true
}

export function deleteGoodsOrder(order: GoodsOrder): boolean {
  if (!DELETABLE.includes(order.status)) return false
  order.deleted = true
  return true
}

export function remindGoodsOrder(order: GoodsOrder): boolean {
  if (order.status !== GoodsOrderStatus.Paid) return false
  order.reminded = true
  return true
}

/** each carrier's numbers start with its own letters */
const CARRIERS = [
  { company: '顺丰速运', phone: '95338', prefix: 'SF' },
  { company: '中通快递', phone: '95311', prefix: 'ZTO' },
  { company: '圆通速递', phone: '95554', prefix: 'YT' },
]

export function carrierPhone(company: string): string {
  return CARRIERS.find((c) => c.company === company)?.phone ?? ''
}

/** the carrier an express number belongs to, by its letters */
export function carrierOfNumber(number: string): string | undefined {
  return CARRIERS.find((c) => number.startsWith(c.prefix) && /^\d+$/.test(number.slice(c.prefix.length)))?.company
}

const HOUR = 3600_000
/** the steps of a parcel from the shop's warehouse in Hangzhou, and when each comes after the shipping */
const STEPS: [number, string][] = [
  [0, '商家已发货，等待快递揽收'],
  [1.5 * HOUR, '【杭州市】快递员已揽收'],
  [5 * HOUR, '快件已到达【杭州转运中心】'],
  [14 * HOUR, '快件已到达【杭州西湖营业部】'],
  [20 * HOUR, '快件正在派送中，请保持电话畅通'],
]

/**
 * a believable trace, newest first, starting at the moment of shipping: its steps follow one another in time, and one
 * still ahead shows only once its time has come (see `tracesNow`). A number given names its carrier by its letters.
 */
export function demoShipment(seed: number, shippedAt: number, number?: string, company?: string): Shipment {
  const byNumber = number === undefined ? undefined : carrierOfNumber(number)
  const carrier = CARRIERS.find((c) => c.company === (company ?? byNumber)) ?? CARRIERS[Math.abs(seed) % CARRIERS.length]
  const count = 2 + (Math.abs(seed) % 4)
  return {
    company: carrier.company,
    number: number ?? `${carrier.prefix}${String(1000000000 + Math.abs(seed) * 7919).slice(0, 10)}${Math.abs(seed) % 10}`,
    traces: STEPS.slice(0, count)
      .map(([after, text]) => ({ at: shippedAt + after, time: displayTime(shippedAt + after), text }))
      .reverse(),
  }
}

/** the steps the parcel has reached by now, newest first */
export function tracesNow(shipment: Shipment, at = Date.now()): Shipment['traces'] {
  return shipment.traces.filter((t) => t.at <= at)
}

/** the trace as the order screens read it; null before shipping */
export function traceOf(shipment: Shipment | undefined) {
  return shipment ? tracesNow(shipment).map((t) => ({ status: t.text, time: t.time })) : null
}

/** the express reply of a shipped order of either kind: the carrier, its phone, the goods' picture and the trace */
export function expressReply(shipment: Shipment, image: string) {
  return { express_name: shipment.company, express_phone: carrierPhone(shipment.company), goods_image: image, result: traceOf(shipment) }
}

/** the carrier has the parcel of an order of either kind: its trace starts and the receipt clock runs */
function handOver(order: GoodsOrder | PointsOrder, shipment: Shipment, at: number): void {
  order.shipment = shipment
  order.shippedAt = at
  order.receiveDeadline = at + RECEIVE_WINDOW_MS
}

export function shipGoodsOrder(order: GoodsOrder, shipment: Shipment, at = Date.now()): boolean {
  if (order.status !== GoodsOrderStatus.Paid) return false
  order.status = GoodsOrderStatus.Shipped
  handOver(order, shipment, at)
  return true
}

export function receiveGoodsOrder(order: GoodsOrder, at = Date.now()): boolean {
  if (order.status !== GoodsOrderStatus.Shipped) return false
  order.status = GoodsOrderStatus.Completed
  order.completedAt = at
  creditOrderPoints(order, at)
  return true
}

/** an order's points reach the balance once, when it completes, whether received by hand or automatically */
function creditOrderPoints(order: GoodsOrder, at: number): void {
  if (order.integralCredited) return
  order.integralCredited = true
  if (order.integral > 0) changePoints(order.userId, order.integral, '购物赠送积分', stamp(at))
}

/** a completed order whose every line is evaluated counts as fully done */
export function evaluateLine(order: GoodsOrder, lineId: number): boolean {
  if (order.status !== GoodsOrderStatus.Completed) return false
  const line = order.lines.find((l) => l.lineId === lineId)
  if (!line || line.evaluated) return false
  line.evaluated = true
  if (order.lines.every((l) => l.evaluated)) order.status = GoodsOrderStatus.Evaluated
  return true
}

/** an evaluation's point goes with goods kept: a line refunded already earns none, and a later refund takes it back */
export function creditCommentPoints(order: GoodsOrder, line: OrderLine, at = Date.now()): boolean {
  if (line.refundDone || line.commentPoints) return false
  if (!changePoints(order.userId, COMMENT_POINTS, '参与评论', stamp(at))) return false
  line.commentPoints = COMMENT_POINTS
  return true
}

/** cancels the shopper's unpaid orders whose time has run out; running it again changes nothing */
export function cancelExpiredOrders(userId: number, at = Date.now()): GoodsOrder[] {
  const expired = goodsOrders.filter((o) => o.userId === userId && !o.deleted && o.status === GoodsOrderStatus.AwaitingPayment && o.payDeadline <= at)
  for (const o of expired) closeGoodsOrder(o, '超时未支付', at)
  return expired
}

/** the shop's timed job over every account: unpaid orders past their window close and give their stock back */
export function closeExpiredOrders(at = Date.now()): void {
  for (const o of goodsOrders) if (!o.deleted && o.status === GoodsOrderStatus.AwaitingPayment && o.payDeadline <= at) closeGoodsOrder(o, '超时未支付', at)
}

/** a shipped order left alone past its window counts as received */
export function settleReceipts(at = Date.now()): void {
  for (const o of goodsOrders) if (o.status === GoodsOrderStatus.Shipped && o.receiveDeadline !== undefined && o.receiveDeadline <= at) receiveGoodsOrder(o, o.receiveDeadline)
  for (const o of pointsOrders) if (o.status === PointsOrderStatus.Shipped && o.receiveDeadline !== undefined && o.receiveDeadline <= at) receivePointsOrder(o, o.receiveDeadline)
}

export function shipPointsOrder(order: PointsOrder, shipment: Shipment, at = Date.now()): boolean {
  if (order.status !== PointsOrderStatus.AwaitingShipment) return false
  order.status = PointsOrderStatus.Shipped
  handOver(order, shipment, at)
  return true
}

export function receivePointsOrder(order: PointsOrder, at = Date.now()): boolean {
  if (order.status !== PointsOrderStatus.Shipped) return false
  order.status = PointsOrderStatus.Completed
  order.completedAt = at
  return true
}

export function remindPointsOrder(order: PointsOrder): boolean {
  if (order.status !== PointsOrderStatus.AwaitingShipment) return false
  order.reminded = true
  return true
}

export function deletePointsOrder(order: PointsOrder): boolean {
  if (order.status !== PointsOrderStatus.Completed) return false
  order.deleted = true
  return true
}

/** whole seconds left until a deadline, never below 0 */
export function secondsUntil(deadline: number | undefined, at = Date.now()): number {
  if (deadline === undefined) return 0
  return Math.max(0, Math.ceil((deadline - at) / 1000))
}
