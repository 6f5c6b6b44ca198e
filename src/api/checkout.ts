// the checkout's requests: the three previews, the coupons that fit, the two payments and the points exchange
import { api } from '@/core/api'
import type { PayType } from '@/core/payment-flow'
import type { Coupon } from './types'

/** the address an order goes to, as the previews give it */
export interface PreviewAddress {
  address_id: number | string
  name: string
  mobile: string
  address: string
  [extra: string]: unknown
}

export interface PreviewGoods {
  image: string
  title: string
  key_name: string
  /** money modes */
  num?: number | string
  price?: string
  /** points mode */
  goods_num?: number | string
  goods_integral?: number | string
  [extra: string]: unknown
}

export interface OrderPreview {
  /** null: the shopper has no address; "" or [] : the reply is not to be used */
  address_list?: PreviewAddress | null | '' | never[]
  goods_data?: PreviewGoods[] | null
  total_price?: string | number
  coupon_price?: string | number
  freight?: string | number
  integral?: string | number
  payable_price?: string | number
  payable_integral?: string | number
  total_integral?: string | number
  [extra: string]: unknown
}

export interface CheckoutCoupon extends Coupon {
  coupon_id: number | string
  /** the goods name of a one-goods coupon */
  name?: string
}

/** the data of a pay reply: handed unchanged to the payment service */
export type PaymentOrderInfo = unknown

export interface OrderFields {
  coupon_id: number | string
  address_id: number | string
  user_note: string
  type: PayType
}

export const orderGetAdd = (goods_id: string, item_id: string, num: string) =>
  api<OrderPreview>('api/goods_order/order_get_add', { goods_id, item_id, num })
export const cartOrderGetAdd = () => api<OrderPreview>('api/goods_order/cart_order_get_add', {})
export const integralOrderGetAdd = (goods_id: string, item_id: string) =>
  api<OrderPreview>('api/integral_goods_order/integral_order_get_add', { goods_id, item_id })
export const couponUserList = (goods_id: string) => api<CheckoutCoupon[] | '' | null>('api/goods_order/coupon_user_list', { goods_id })

export const orderPay = (goods: { goods_id: string; item_id: string; num: string }, order: OrderFields) =>
  api<PaymentOrderInfo>('api/goods_order/order_pay', { goods_id: goods.goods_id, type: order.type, item_id: goods.item_id, num: goods.num, coupon_id: order.coupon_id, address_id: order.address_id, user_note: order.user_note })
export const cartOrderPay = (order: OrderFields) =>
  api<PaymentOrderInfo>('api/goods_order/cart_order_pay', { coupon_id: order.coupon_id, address_id: order.address_id, user_note: order.user_note, type: order.type })
export const integralOrderPostAdd = (goods_id: string, item_id: string, address_id: number | string, user_note: string) =>
  api<unknown>('api/integral_goods_order/integral_order_post_add', { goods_id, item_id, address_id, user_note })
