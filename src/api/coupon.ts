// coupons: the coupon centre's groups and offers, claiming one, and the coupons the shopper holds
import { api } from '@/core/api'
import type { Nothing } from './types'

export interface CouponGroup {
  group_id: number | string
  name: string
  [extra: string]: unknown
}

export interface Coupon {
  money: string
  condition: string
  /** 0 the whole store ("全场通用"), else one goods */
  goods_type: number | string
  use_end_time: string
  [extra: string]: unknown
}

export interface CenterCoupon extends Coupon {
  cid: number | string
  goods?: { title?: string }[]
  /** 0 not claimed yet; anything else claimed */
  type_status: number | string
}

export interface CenterCouponList {
  member_status?: number | string
  coupon_list?: CenterCoupon[] | Nothing
  [extra: string]: unknown
}

export interface UserCoupon extends Coupon {
  title?: string
  /** 0 usable; anything else expired */
  status: number | string
}

export const userGroupList = () => api<CouponGroup[] | Nothing>('api/coupon/user_group_list')
export const couponList = (groupId: number | string) => api<CenterCouponList | Nothing>('api/coupon/coupon_list', { group_id: groupId })
export const couponAdd = (cid: number | string, groupId: number | string) => api('api/coupon/coupon_add', { cid, group_id: groupId })
export const userCouponList = () => api<UserCoupon[] | Nothing>('api/coupon/user_coupon_list')
