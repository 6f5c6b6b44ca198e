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

export type PriceColumn = 'diamond' | 'gold' | 'common'

/** the price a chip shows follows the level it stands for, wherever the chip stands */
export function priceColumn(groupId: unknown): PriceColumn {
  const n = Number(groupId)
  if (n === 3) return 'diamond'
  if (n === 2) return 'gold'
  return 'common'
}

export function productPrice(product: PointsProduct, column: PriceColumn): number | string {
  return product[`${column}_integral_price`] ?? ''
}

export function lotteryShown(lottery: unknown): boolean {
  if (typeof lottery !== 'object' || lottery === null) return false
  const t = (lottery as HomeLottery).url_type
  return t === 1 || t === '1'
}

/** a gain reads "+N", a spending its own minus; text is compared as a number */
export function signedChange(integral: unknown): { text: string; gain: boolean } {
  const n = Number(integral)
  if (integral === '' || integral === null || integral === undefined || Number.isNaN(n)) return { text: String(integral ?? ''), gain: true }
  return n >= 0 ? { text: `+${String(integral).trim().replace(/^\+/, '')}`, gain: true } : { text: String(integral).trim(), gain: false }
}

export const homeIndex = () => api<PointsMallHome>('api/integral/home_index')
export const integralCategoryList = (cid: number | string, page: number) =>
  api<PointsProduct[] | Nothing>('api/integral/integral_category_list', { cid, page })
export const integralLog = (page: number) => api<PointsLogEntry[] | Nothing>('api/integral/integral_log', { page })
