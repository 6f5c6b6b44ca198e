// reply shapes shared by several screens; unknown fields are tolerated and any field may be missing

export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
}

export const ResponseCode = {
  OK: 200,
  NOT_LOGGED_IN: 201,
  EXCHANGE_REFUSED: 205,
  CART_ROW_GONE: 301,
} as const

/** what a paged list answers when there is nothing (more) */
export type Nothing = '' | 0 | never[]

export interface ShippingAddress {
  id: number | string
  name: string
  mobile: string
  address: string
  is_default: 0 | 1 | number
  province: number | string
  city: number | string
  district: number | string
  /** set by the checkout when it takes the address */
  address_id?: number | string
  [extra: string]: unknown
}

export interface GoodsCard {
  goods_id: number | string
  image: string
  title: string
  price: string
  cost_price?: string
  mkprice?: string
  /** client flag: the picture has loaded */
  loaded?: boolean
  [extra: string]: unknown
}

export type MemberLevel = 1 | 2 | 3

export type CheckoutMode = 'shoppingDetails' | 'shoppingCart' | 'exchange'

export type ResultType =
  | 'sureOrder'
  | 'sureIntegralOrder'
  | 'buying_members'
  | 'userEvaluate'
  | 'userIntegralEvaluate'
  | 'feedback'

export interface ServiceContact {
  service_tel?: string
  service_wx?: string
  service_qq?: string
}

export interface UploadResult {
  file: string
  [extra: string]: unknown
}

/** 0 (number or text): the whole store ("全场通用"); any other value: one goods */
export type CouponScope = number | string

/** a coupon as the checkout, the coupon centre and the shopper's coupons show it */
export interface Coupon {
  /** decimal text; shown and counted by its integer part */
  money: string
  /** the spend threshold, decimal text, shown as sent */
  condition: string
  goods_type: CouponScope
  use_end_time: string
  [extra: string]: unknown
}
