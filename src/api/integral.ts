// the points mall and the points log: reply shapes, which price a level chip shows, and how a change reads
import { api } from '@/core/api'
import type { Nothing } from './types'

/** a member level in a list: the points mall's chips and the membership centre's tabs */
export interface MemberGroup {
  group_id: number | string
  group_name: string
  [extra: string]: unknown
}

export interface HomeLottery {
  url_type?: number | string
  url?: string
  image?: string
  [extra: string]: unknown
}

export interface PointsLabel {
  cid: number | string
  name: string
  [extra: string]: unknown
}

export interface PointsMallHome {
  user_data?: { integral?: number | string; group_name?: string; [extra: string]: unknown }
  group_list?: MemberGroup[] | Nothing
  home_lottery?: HomeLottery | Nothing
  label_list?: PointsLabel[] | Nothing
  [extra: string]: unknown
}

export interface PointsProduct {
  goods_id: number | string
  image: string
  title: string
  diamond_integral_price: number | string
  gold_integral_price: number | string
  common_integral_price: number | string
  [extra: string]: unknown
}

export interface PointsLogEntry {
  title: string
  create_time: string
  /** signed whole number, as a number or numeric text */
  integral: number | string
  [extra: string]: unknown
}

export const homeIndex = () => api<PointsMallHome>('api/integral/home_index')
export const integralCategoryList = (cid: number | string, page: number) =>
  api<PointsProduct[] | Nothing>('api/integral/integral_category_list', { cid, page })
export const integralLog = (page: number) => api<PointsLogEntry[] | Nothing>('api/integral/integral_log', { page })
