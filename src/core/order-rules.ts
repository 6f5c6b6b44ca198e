// what an order shows and allows by its status, and the two countdowns' arithmetic
import { OrderStatus, PointsOrderStatus } from './statuses'

/** what the rules read of a goods line */
export interface OrderLineMarks {
  /** in the list: 1 = may be evaluated; in completed details: the after-sale state */
  goods_type?: number | string
  /** details: 1 = may be evaluated */
  goods_status?: number | string
}

export type RowButton = 'delOrder' | 'openCancelOrderModal' | 'openPayModal' | 'remindShipment' | 'viewLogistics' | 'determineShipment' | 'contactService'

export interface ButtonSpec {
  action: RowButton
  label: string
  /** the main action: filled in the accent colour */
  main?: boolean
}

const del: ButtonSpec = { action: 'delOrder', label: '删除订单' }

/** the buttons of a goods-order row, left to right; an unknown status has none */
export function orderButtons(type: unknown): ButtonSpec[] {
  switch (Number(type)) {
    case OrderStatus.CANCELLED:
    case OrderStatus.COMPLETED:
    case OrderStatus.EVALUATED:
      return [del]
    case OrderStatus.AWAITING_PAYMENT:
      return [{ action: 'openCancelOrderModal', label: '取消订单' }, { action: 'openPayModal', label: '去付款', main: true }]
    case OrderStatus.AWAITING_SHIPMENT:
      return [{ action: 'openCancelOrderModal', label: '取消订单' }, { action: 'remindShipment', label: '提醒发货', main: true }]
    case OrderStatus.SHIPPED:
      return [{ action: 'viewLogistics', label: '查看物流' }, { action: 'determineShipment', label: '确定收货', main: true }]
    default:
      return []
  }
}

/** the buttons of a points-order row */
export function pointsOrderButtons(type: unknown): ButtonSpec[] {
  switch (Number(type)) {
    case PointsOrderStatus.AWAITING_SHIPMENT:
      return [{ action: 'contactService', label: '联系客服' }, { action: 'remindShipment', label: '提醒发货', main: true }]
    case PointsOrderStatus.SHIPPED:
      return [{ action: 'viewLogistics', label: '查看物流' }, { action: 'determineShipment', label: '确定收货', main: true }]
    case PointsOrderStatus.COMPLETED:
      return [del]
    default:
      return []
  }
}

/** "评价" on a goods line: every line under "待评价", lines marked for it under "全部", never elsewhere */
export function lineMayBeEvaluated(tab: unknown, line: Pick<OrderLineMarks, 'goods_type'>): boolean {
  const t = Number(tab)
  return t === 4 || (t === 0 && Number(line.goods_type) === 1)
}

/** the leading whole number of a count that may come as a number or a text; undefined when there is none */
export function wholeSeconds(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
  if (typeof value !== 'string') return undefined
  const n = Number.parseInt(value, 10)
  return Number.isNaN(n) ? undefined : n
}

/** the details' status views: a goods order's own status, its evaluated state shown as completed */
export const DetailsView = {
  CANCELLED: OrderStatus.CANCELLED,
  COMPLETED: OrderStatus.COMPLETED,
  AWAITING_PAYMENT: OrderStatus.AWAITING_PAYMENT,
  AWAITING_SHIPMENT: OrderStatus.AWAITING_SHIPMENT,
  SHIPPED: OrderStatus.SHIPPED,
} as const
export type DetailsView = (typeof DetailsView)[keyof typeof DetailsView]

/** a status as the opening row's query carries it */
const asQuery = (status: number): string => String(status)

export type GoodsLoader = 'cancelled' | 'completed' | 'unpaid' | 'unshipped' | 'shipped'

/** a goods order's view and loader by the opening row's status; undefined for a status the screen does not know */
export function goodsViewOf(pageType: string | undefined): { view: DetailsView; loader: GoodsLoader } | undefined {
  switch (pageType) {
    case asQuery(OrderStatus.CANCELLED):
      return { view: DetailsView.CANCELLED, loader: 'cancelled' }
    case asQuery(OrderStatus.COMPLETED):
    case asQuery(OrderStatus.EVALUATED):
      return { view: DetailsView.COMPLETED, loader: 'completed' }
    case asQuery(OrderStatus.AWAITING_PAYMENT):
      return { view: DetailsView.AWAITING_PAYMENT, loader: 'unpaid' }
    case asQuery(OrderStatus.AWAITING_SHIPMENT):
      return { view: DetailsView.AWAITING_SHIPMENT, loader: 'unshipped' }
    case asQuery(OrderStatus.SHIPPED):
      return { view: DetailsView.SHIPPED, loader: 'shipped' }
    default:
      return undefined
  }
}

/** a points order's view by its status; undefined leaves the view as it is */
export function pointsViewOf(pageType: string | undefined): DetailsView | undefined {
  switch (pageType) {
    case asQuery(PointsOrderStatus.AWAITING_SHIPMENT):
      return DetailsView.AWAITING_SHIPMENT
    case asQuery(PointsOrderStatus.SHIPPED):
      return DetailsView.SHIPPED
    case asQuery(PointsOrderStatus.COMPLETED):
      return DetailsView.COMPLETED
    default:
      return undefined
  }
}

export interface PayTick {
  expired: boolean
  orderTime: number
  minute: number
  second: number
}

/** one second of the pay countdown */
export function payTick(orderTime: number): PayTick {
  if (orderTime <= 0) return { expired: true, orderTime, minute: 0, second: 0 }
  const left = orderTime - 1
  return { expired: false, orderTime: left, minute: Math.floor(left / 60), second: left % 60 }
}

export interface ReceiptTick {
  done: boolean
  receivingTime: number
  tips?: string
  /** the text no longer changes: the countdown stops after this tick */
  stop: boolean
}

/** one second of the automatic-receipt countdown */
export function receiptTick(receivingTime: number): ReceiptTick {
  if (receivingTime <= 0) return { done: true, receivingTime, stop: true }
  const t = receivingTime - 1
  const d = Math.floor(t / 86400)
  const h = Math.floor(t / 3600) - 24 * d
  if (d > 0) return { done: false, receivingTime: t, tips: `还剩${d}天${h}小时自动确认`, stop: true }
  const m = Math.floor(t / 60) - 60 * Math.floor(t / 3600)
  return { done: false, receivingTime: t, tips: `还剩${h}小时${m}分钟自动确认`, stop: h >= 4 }
}

/** the after-sale controls of a completed goods line: the "售后" button, then the first mark that applies */
export function lineControls(line: OrderLineMarks): { afterSale: boolean; mark: 'evaluate' | 'inProgress' | 'refunded' | undefined } {
  const state = Number(line.goods_type)
  const mark = Number(line.goods_status) === 1 ? 'evaluate' : state === 1 ? 'inProgress' : state === 2 ? 'refunded' : undefined
  return { afterSale: state === 0, mark }
}

/** an order id may come as a number or as text: 5 and '5' are one order */
export const sameOrder = (a: unknown, b: unknown): boolean => String(a) === String(b)
