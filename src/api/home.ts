// the home tab's three replies
import { api } from '@/core/api'
import type { GoodsCard } from './types'

/** a link kind and code the home router follows */
export interface JumpLink {
  url_type?: number | string
  url?: string
}

export interface HomeBanner {
  image: string
  loaded?: boolean
  [extra: string]: unknown
}

export interface HomeNavItem extends JumpLink {
  cid?: number | string
  image: string
  title: string
  loaded?: boolean
  [extra: string]: unknown
}

export interface HomeZone {
  title: string
  cid: number | string
  image: string
  loaded?: boolean
  [extra: string]: unknown
}

export interface HomeLottery extends JumpLink {
  image: string
  [extra: string]: unknown
}

/**
 * Each part may be missing and the lists may also be null, which is why the early picture lookup
 * in first-requests.ts reads home_list with optional chaining.
 */
export interface HomeIndex {
  home_list?: HomeBanner[] | null
  home_nav?: HomeNavItem[] | null
  home_img?: HomeZone[] | null
  home_lottery?: HomeLottery | '' | null
  message_count?: number | string
}

export interface RecommendGroup {
  title: string
  goods_list: GoodsCard[] | null
  [extra: string]: unknown
}

/**
 * The empty fields object matches the entry in firstRequests; a field added here must be added
 * there too, or the early reply goes unused.
 */
export const homeIndex = () => api<HomeIndex>('api/index/home_index', {})
export const homeRecommend = () => api<RecommendGroup[] | ''>('api/index/home_recommend', {})
/**
 * Test with Array.isArray before use, since '' and 0 can stand in place of a page.
 */
export const youLikeList = (page: number) => api<GoodsCard[] | '' | 0>('api/index/you_like_list', { page })
