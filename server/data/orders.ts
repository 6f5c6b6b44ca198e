// goods orders and points orders: the one store that checkout creates into and the order screens read;
// field names here are the server's own, the routes shape the replies the client reads
import { onReset } from '../core'

/** 2 awaiting payment, 3 paid (awaiting shipment), 4 shipped, 1 completed, 0 cancelled, 5 every line evaluated */
export type GoodsOrderStatus = 0 | 1 | 2 | 3 | 4 | 5
/** 1 awaiting shipment, 2 shipped, 3 completed */
export type PointsOrderStatus = 1 | 2 | 3

export interface AddressSnapshot {
  name: string
  mobile: string
  /** the whole address as shown: region names and the street */
  address: string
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
  refundState: number
  /** the refund has gone through: money back and the goods returned */
  refundDone?: boolean
}

export interface Shipment {
  company: string
  number: string
  /** newest first */
  traces: { time: string; text: string }[]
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
  /** 1 Alipay, 2 WeChat Pay, 0 not chosen yet */
  payType: number
  couponId: number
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

export type GoodsOrderDraft = Omit<GoodsOrder, 'id' | 'orderSn' | 'status' | 'lines' | 'createdAt' | 'payDeadline' | 'reminded' | 'deleted'> & {
  lines: Omit<OrderLine, 'lineId' | 'evaluated' | 'refundState'>[]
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
    status: 2,
    lines: draft.lines.map((l) => ({ ...l, lineId: nextLine++, evaluated: false, refundState: 0 })),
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
    status: 1,
    createdAt,
    evaluated: false,
    reminded: false,
    deleted: false,
  }
  pointsOrders.push(order)
  return order
}

export function goodsOrderOf(userId: number, id: number | string): GoodsOrder | undefined {
  return goodsOrders.find((o) => o.id === Number(id) && o.userId === userId && !o.deleted)
}

export function pointsOrderOf(userId: number, id: number | string): PointsOrder | undefined {
  return pointsOrders.find((o) => o.id === Number(id) && o.userId === userId && !o.deleted)
}

/** what the payment notification does: an unpaid order becomes paid; anything else is left as it is */
export function markPaid(order: GoodsOrder, payType: number, at = Date.now()): boolean {
  if (order.status !== 2) return false
  order.status = 3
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
