// goods orders and points orders after checkout: list rows, detail records, the express trace and their endpoints
import { api } from '@/core/api'
import type { ShippingAddress } from './types'

/**
 * Shared by list rows and detail records, but goods_type changes meaning between them: code that
 * takes an item must know which reply it came from before reading that field.
 */
export interface OrderGoodsItem {
  resc_id: number | string
  goods_id: number | string
  image: string
  goods_title: string
  key_name: string
  /**
   * May arrive as text; summing without Number() joins digits, so '2' + 1 gives '21'.
   */
  goods_num: number | string
  price: string
  /** in the list: 1 = may be evaluated; in completed details: the after-sale state */
  goods_type?: number | string
  /** details: 1 = may be evaluated */
  goods_status?: number | string
  payable_integral?: number | string
  [extra: string]: unknown
}

export interface OrderRow {
  order_id: number | string
  order_number: string
  status_name: string
  /** the order's OrderStatus, as a number or a text */
  type: number | string
  goods_list: OrderGoodsItem[]
  num: number | string
  total_price: string
  /**
   * The express lookup is keyed by this code and not by order_id; it is what orderExpress takes.
   */
  shipping_code: string
  [extra: string]: unknown
}

/**
 * A points order carries its single goods directly in the row, with no goods_list. Code that
 * serves both kinds of order has to branch here instead of looping over items.
 */
export interface PointsOrderRow {
  order_id: number | string
  order_number: string
  status_name: string
  /** the order's PointsOrderStatus, as a number or a text */
  type: number | string
  goods_id: number | string
  image: string
  goods_title: string
  key_name: string
  goods_num: number | string
  total_integral: number | string
  goods_type?: number | string
  service_tel?: string
  shipping_code: string
  [extra: string]: unknown
}

export interface ExpressTrace {
  status: string
  time: string
}

export interface ExpressInfo {
  express_name: string
  express_phone: string
  goods_image: string
  /**
   * Declared as always a list, while the result of the detail records below may be missing or null
   * and needs a fallback.
   */
  result: ExpressTrace[]
}

/**
 * Held in common by money and points details. All of it is optional, so a view must cope with any
 * of these times being absent.
 */
interface DetailTimes {
  create_time?: string
  pay_time?: string
  shipping_time?: string
  confirm_time?: string
  /** seconds, as a number or a text */
  order_time?: number | string
  receiving_time?: number | string
}

/**
 * One shape for all five endpoints in orderDetailsOf, so only order_number is required. No
 * order_id is declared: a screen that acts on the order should keep the id it asked with.
 */
export interface OrderDetails extends DetailTimes {
  order_number: string
  /**
   * An empty text stands for no address. A truthiness test rules it out, but what remains is
   * partial, so each address field can still be undefined.
   */
  address?: Partial<ShippingAddress> | ''
  result?: ExpressTrace[] | null
  goods_list?: OrderGoodsItem[]
  goods_num?: number | string
  total_price?: string
  freight?: string
  /** what the coupon took off, decimal text; zero when the order used none */
  coupon_price?: string
  integral?: number | string
  payable_price?: string
  user_note?: string
  service_tel?: string
  shipping_code?: string
  [extra: string]: unknown
}

/**
 * Unlike OrderDetails this declares order_id and holds its one goods inline, so the two detail
 * types are not interchangeable.
 */
export interface PointsOrderDetails extends DetailTimes {
  order_id: number | string
  order_number: string
  address?: Partial<ShippingAddress> | ''
  result?: ExpressTrace[] | null
  goods_id: number | string
  goods_title: string
  image: string
  key_name: string
  goods_num: number | string
  payable_integral: number | string
  total_integral: number | string
  goods_type?: number | string
  freight?: string
  service_tel?: string
  shipping_code?: string
  user_note?: string
  [extra: string]: unknown
}

type Id = number | string
/**
 * An empty page can be '', 0 or null as well as []. Array.isArray covers them all; reading length
 * straight away would throw on null.
 */
type ListData<T> = T[] | '' | 0 | null

// goods orders
export const userOrder = (type: number, page: number) => api<ListData<OrderRow>>('api/goods_order/user_order', { type, page })
/**
 * Reasons are bare strings with no code beside them, while userOrderCancelReason takes a number as
 * its type, so the chosen text can't be passed on as it is.
 */
export const userOrderCancelReasonList = () => api<string[]>('api/goods_order/user_order_cancel_reason_list', {})
export const userOrderCancelReason = (orderId: Id, type: number) => api('api/goods_order/user_order_cancel_reason', { order_id: orderId, type })
export const userOrderDelete = (orderId: Id) => api('api/goods_order/user_order_delete', { order_id: orderId })
export const orderWarn = (orderId: Id) => api('api/goods_order/order_warn', { order_id: orderId })
export const orderConfirmReceipt = (orderId: Id) => api('api/goods_order/order_confirm_receipt', { order_id: orderId })
export const delayPay = (orderId: Id, payType: number | string) => api('api/goods_order/delay_pay', { order_id: orderId, pay_type: payType })
/**
 * Money orders only; a points order's code goes to integralOrderExpress, which answers in the same
 * ExpressInfo shape.
 */
export const orderExpress = (shippingCode: string) => api<ExpressInfo>('api/goods_order/order_express', { shipping_code: shippingCode })

/** the five detail endpoints, one per status view */
export const orderDetailsOf = {
  // Fetches the details of an order already cancelled, although the path reads like a command.
  cancelled: (orderId: Id) => api<OrderDetails>('api/goods_order/user_order_cancel', { order_id: orderId }),
  // In this view the goods_type of each item is its after-sale state, and goods_status tells
  // whether it may be evaluated.
  completed: (orderId: Id) => api<OrderDetails>('api/goods_order/user_order_achieve', { order_id: orderId }),
  unpaid: (orderId: Id) => api<OrderDetails>('api/goods_order/user_order_not_payment', { order_id: orderId }),
  unshipped: (orderId: Id) => api<OrderDetails>('api/goods_order/user_order_not_shipment', { order_id: orderId }),
  shipped: (orderId: Id) => api<OrderDetails>('api/goods_order/user_order_not_pick_up_goods', { order_id: orderId }),
}

// points orders
export const integralUserOrder = (type: number, page: number) =>
  api<ListData<PointsOrderRow>>('api/integral_goods_order/integral_user_order', { type, page })
/**
 * Points orders have this one detail call in place of a map by status.
 */
export const integralUserOrderAchieve = (orderId: Id) =>
  api<PointsOrderDetails>('api/integral_goods_order/integral_user_order_achieve', { order_id: orderId })
export const integralUserOrderDelete = (orderId: Id) => api('api/integral_goods_order/integral_user_order_delete', { order_id: orderId })
export const integralOrderWarn = (orderId: Id) => api('api/integral_goods_order/integral_order_warn', { order_id: orderId })
export const integralOrderConfirmReceipt = (orderId: Id) => api('api/integral_goods_order/integral_order_confirm_receipt', { order_id: orderId })
export const integralOrderExpress = (shippingCode: string) =>
  api<ExpressInfo>('api/integral_goods_order/integral_order_express', { shipping_code: shippingCode })

// the shop's job that closes unpaid orders whose time ran out
export const taskOrderCancel = () => api('api/task/order_cancel', {})
