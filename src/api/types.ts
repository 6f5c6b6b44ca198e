// reply shapes shared by several screens; unknown fields are tolerated and any field may be missing

// the envelope lives with the client; kept here so every import of reply types has one home
export { ResponseCode, type ApiResponse, type Nothing } from '@/core/envelope'
export type { ShippingAddress } from '@/core/store'
export type { UploadResult } from '@/core/upload'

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
