// the demo shopper's order history: goods orders in every status, after-sale requests in every state and points
// orders to ship, receive and evaluate. Seeded in one place and one order, since their ids follow that order
import { onReset } from '../core'
import { accountByMobile, DEMO_MOBILE } from './accounts'
import { shareOut } from './books'
import { findGoods } from './catalogue'
import {
  CANCEL_REASONS,
  closeGoodsOrder,
  createGoodsOrder,
  demoShipment,
  evaluateLine,
  firstSkuLine,
  markPaid,
  receiveGoodsOrder,
  receivePointsOrder,
  SEED_ADDRESS,
  seedPointsOrder,
  shipGoodsOrder,
  shipPointsOrder,
  takeOrderStock,
  type GoodsOrder,
  type OrderLine,
} from './orders'
import { SEEDED_POINTS_LOG } from './points'
import { applyRefund, decide, type Decision } from './refunds'
import { GoodsOrderStatus, PointsOrderStatus, RefundType } from './statuses'

const DAY = 86400_000
const MINUTE = 60_000

/**
 * what the demo shopper's seeded points log credits for purchases: the seeded orders received before the server
 * started earned these points between them, and no more, so a refund takes back no more
 */
export const SEEDED_PURCHASE_POINTS = SEEDED_POINTS_LOG.filter(([, title]) => title === '购物赠送积分').reduce((sum, [change]) => sum + change, 0)

function money(n: number): string {
  return n.toFixed(2)
}

/** what the checkout would make of these goods: one piece each, the catalogue price */
export function demoOrderFor(userId: number, goodsIds: number[], createdAt = Date.now(), note = '', num = 1): GoodsOrder {
  const lines = goodsIds.map((id) => firstSkuLine(id, num))
  const goodsMoney = lines.reduce((s, l) => s + Number(l.price) * l.num, 0)
  const freight = Math.max(...goodsIds.map((id) => Number(findGoods(id)?.freight ?? 0)))
  return createGoodsOrder({
    userId,
    lines,
    address: { ...SEED_ADDRESS },
    goodsMoney: money(goodsMoney),
    freight: money(freight),
    couponMoney: '0.00',
    payMoney: money(goodsMoney + freight),
    note,
    payType: 0,
    couponId: 0,
    createdAt,
  })
}

// a completed order of three lines to apply on, and one whose lines carry requests in every state
function afterSaleOrder(userId: number, goodsIds: number[], daysAgo: number): GoodsOrder {
  const at = Date.now() - daysAgo * DAY
  // the spec as a shopper reads it ("规格:标准装"), not the ids it is stored by
  const lines = goodsIds.map((id) => firstSkuLine(id))
  const order = createGoodsOrder({
    userId,
    lines,
    address: { ...SEED_ADDRESS },
    goodsMoney: lines.reduce((s, l) => s + Number(l.price), 0).toFixed(2),
    freight: '0.00',
    couponMoney: '0.00',
    payMoney: lines.reduce((s, l) => s + Number(l.price), 0).toFixed(2),
    note: '',
    payType: 2,
    couponId: 0,
    createdAt: at,
  })
  order.status = GoodsOrderStatus.Completed
  // its points are among the seeded log's purchase lines already
  order.integralCredited = true
  order.paidAt = at + 60_000
  order.shippedAt = at + DAY
  order.completedAt = at + 3 * DAY
  return order
}

function seedAfterSale(userId: number): GoodsOrder[] {
  const fresh = afterSaleOrder(userId, [1, 4, 9], 4)
  const old = afterSaleOrder(userId, [2, 12, 13, 22], 12)
  const [refused, returning, refunded, closed] = old.lines
  const apply = (line: OrderLine, type: RefundType, reasonIndex: number, steps: Decision[]) => {
    const r = applyRefund(userId, old, line, { type, reasonIndex, explain: '', images: [] }, Date.now() - 10 * DAY)
    // a refund that went through before the server started is settled in the seeded log as well
    if (steps.includes('agree') && type === RefundType.RefundOnly) line.integralBack = true
    for (const s of steps) decide(r, s, Date.now() - 9 * DAY)
  }
  apply(refused, RefundType.RefundOnly, 1, ['refuse'])
  apply(refunded, RefundType.RefundOnly, 2, ['agree'])
  apply(closed, RefundType.RefundOnly, 0, ['withdraw'])
  apply(returning, RefundType.RefundAndReturn, 3, ['agree'])
  return [fresh, old]
}

/** a received points order, ready to be evaluated */
function seedReviewable(userId: number): void {
  const order = seedPointsOrder(userId, 101, Date.now() - 6 * DAY)
  if (!order) return
  order.status = PointsOrderStatus.Completed
  order.completedAt = Date.now() - 2 * DAY
}

interface GoodsSeed {
  status: GoodsOrderStatus
  goods: number[]
  /** minutes ago it was placed */
  ago: number
  note?: string
  /** seconds left to pay, for unpaid ones */
  payLeft?: number
  /** the lines already evaluated (completed orders) */
  evaluated?: number[]
  /** a line under refund, and whether that went through */
  refund?: { line: number; done: boolean }
}

const { AwaitingPayment, Paid, Shipped, Completed, Evaluated, Cancelled } = GoodsOrderStatus

// orders in every status, more than two pages under "全部"
const GOODS_SEEDS: GoodsSeed[] = [
  { status: AwaitingPayment, goods: [1], ago: 3, payLeft: 27 * 60, note: '请尽快发货' },
  { status: AwaitingPayment, goods: [5, 9], ago: 12, payLeft: 18 * 60 },
  { status: AwaitingPayment, goods: [12], ago: 20, payLeft: 9 * 60 + 30 },
  { status: AwaitingPayment, goods: [17], ago: 28, payLeft: 100 },
  { status: Paid, goods: [2], ago: 60 },
  { status: Paid, goods: [6, 7], ago: 90, note: '周末送货' },
  { status: Paid, goods: [10], ago: 180 },
  { status: Paid, goods: [14], ago: 300 },
  { status: Paid, goods: [21], ago: 420 },
  { status: Shipped, goods: [3], ago: 24 * 60 },
  { status: Shipped, goods: [11, 13], ago: 2 * 24 * 60 },
  { status: Shipped, goods: [15], ago: 3 * 24 * 60 },
  { status: Shipped, goods: [18], ago: 4 * 24 * 60 },
  { status: Shipped, goods: [22], ago: 5 * 24 * 60 },
  { status: Completed, goods: [4], ago: 8 * 24 * 60 },
  { status: Completed, goods: [8, 16], ago: 9 * 24 * 60, evaluated: [0] },
  { status: Completed, goods: [19], ago: 10 * 24 * 60, refund: { line: 0, done: false } },
  { status: Completed, goods: [20, 23], ago: 11 * 24 * 60, refund: { line: 1, done: true } },
  { status: Completed, goods: [24], ago: 12 * 24 * 60 },
  { status: Completed, goods: [25], ago: 13 * 24 * 60 },
  { status: Evaluated, goods: [26], ago: 15 * 24 * 60 },
  { status: Evaluated, goods: [27, 28], ago: 16 * 24 * 60 },
  { status: Evaluated, goods: [29], ago: 18 * 24 * 60 },
  { status: Cancelled, goods: [30], ago: 20 * 24 * 60 },
  { status: Cancelled, goods: [31], ago: 21 * 24 * 60 },
  { status: Cancelled, goods: [32, 33], ago: 22 * 24 * 60 },
  { status: Cancelled, goods: [34], ago: 25 * 24 * 60 },
]

/** the seeded goods orders, newest first; answers the received ones, whose points the seeded log credited */
function seedGoodsOrders(userId: number): GoodsOrder[] {
  const received: GoodsOrder[] = []
  const now = Date.now()
  // oldest first, so the newest seed gets the highest id and comes first in the list
  for (let i = GOODS_SEEDS.length - 1; i >= 0; i--) {
    const seed = GOODS_SEEDS[i]
    const placed = now - seed.ago * MINUTE
    const order = demoOrderFor(userId, seed.goods, placed, seed.note ?? '')
    if (seed.status === Cancelled) {
      closeGoodsOrder(order, CANCEL_REASONS[i % CANCEL_REASONS.length], placed + 10 * MINUTE)
      continue
    }
    // an order not yet shipped holds its pieces, as the checkout's would: paying moves none, calling it off gives them back
    if (seed.status === AwaitingPayment || seed.status === Paid) takeOrderStock(order)
    if (seed.status === AwaitingPayment) {
      order.payDeadline = now + (seed.payLeft ?? 1800) * 1000
      continue
    }
    markPaid(order, 2 - (i % 2), placed + 2 * MINUTE)
    if (seed.status === Paid) continue
    const shippedAt = placed + 6 * 60 * MINUTE
    shipGoodsOrder(order, demoShipment(order.id, shippedAt), shippedAt)
    if (seed.status === Shipped) {
      // each shipped seed shows one of the receipt texts: days left, hours left, minutes left
      order.receiveDeadline = now + [5 * 86400 + 3 * 3600, 86400 + 1, 3 * 3600 + 42 * 60, 50 * 60, 2 * 86400][i % 5] * 1000
      continue
    }
    // the seeded points log already holds what the seeded purchases earned, and settled the refund that went through
    order.integralCredited = true
    if (seed.refund?.done) order.lines[seed.refund.line].integralBack = true
    receiveGoodsOrder(order, shippedAt + 2 * DAY)
    if (seed.refund) {
      // a real request, so the after-sale list and details show what the order shows
      const request = applyRefund(userId, order, order.lines[seed.refund.line], { type: RefundType.RefundOnly, reasonIndex: 0, explain: '', images: [] }, shippedAt + 3 * DAY)
      if (seed.refund.done) decide(request, 'agree', shippedAt + 4 * DAY)
    }
    const toEvaluate = seed.status === Evaluated ? order.lines.map((_, k) => k) : (seed.evaluated ?? [])
    for (const k of toEvaluate) evaluateLine(order, order.lines[k].lineId)
    received.push(order)
  }
  return received
}

/**
 * the received seeds share what the seeded log credited for purchases, in proportion to what each would have
 * earned, so each order's points are ones that reached the balance and a refund of a line takes back its part
 */
function shareSeededPoints(received: GoodsOrder[]): void {
  const shares = shareOut(received.map((o) => o.integral), SEEDED_PURCHASE_POINTS)
  received.forEach((o, i) => (o.integral = shares[i]))
}

// three awaiting shipment, three shipped, and more than a page of completed ones
const POINTS_SEEDS: { status: PointsOrderStatus; goods: number; daysAgo: number; evaluated?: boolean }[] = [
  ...[0.1, 0.5, 1].map((daysAgo, i) => ({ status: PointsOrderStatus.AwaitingShipment, goods: 101 + i, daysAgo })),
  ...[2, 3, 4].map((daysAgo, i) => ({ status: PointsOrderStatus.Shipped, goods: 102 + i, daysAgo })),
  ...Array.from({ length: 12 }, (_, i) => ({ status: PointsOrderStatus.Completed, goods: 101 + (i % 4), daysAgo: 10 + i * 2, evaluated: i % 3 === 2 })),
]

function seedPointsOrders(userId: number): void {
  const now = Date.now()
  for (let i = POINTS_SEEDS.length - 1; i >= 0; i--) {
    const seed = POINTS_SEEDS[i]
    const placed = now - seed.daysAgo * DAY
    const order = seedPointsOrder(userId, seed.goods, placed, i % 4 === 0 ? '包装好一点' : '')
    if (!order) continue
    if (seed.status === PointsOrderStatus.AwaitingShipment) continue
    const shippedAt = placed + DAY / 4
    shipPointsOrder(order, demoShipment(order.id, shippedAt), shippedAt)
    if (seed.status === PointsOrderStatus.Shipped) {
      order.receiveDeadline = now + [3 * 86400 + 7200, 2 * 3600 + 15 * 60, 86400 * 6][i % 3] * 1000
      continue
    }
    receivePointsOrder(order, shippedAt + 2 * DAY)
    order.evaluated = seed.evaluated ?? false
  }
}

onReset(() => {
  const demo = accountByMobile(DEMO_MOBILE)
  if (!demo) return
  const afterSale = seedAfterSale(demo.id)
  seedReviewable(demo.id)
  shareSeededPoints([...afterSale, ...seedGoodsOrders(demo.id)])
  seedPointsOrders(demo.id)
})
