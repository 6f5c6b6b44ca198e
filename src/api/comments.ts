// the comments of one goods, money or points, by list type and page
import { api } from '@/core/api'
import { isEmptyPage } from '@/core/paged-list'

export interface GoodsComment {
  avatar?: string
  nick?: string
  /** 0 named; anything else anonymous */
  is_cryptonym?: number | string
  star_level?: number | string
  create_time?: string
  key_name?: string
  content?: string
  comment_image?: string[]
  [extra: string]: unknown
}

/** 1 all comments, 2 comments with pictures */
export type CommentListType = 1 | 2

export interface CommentPage {
  comment_list: GoodsComment[]
  count: number
}

/** a page as shown, or undefined for a reply that carries none */
export function commentPage(data: unknown): CommentPage | undefined {
  if (isEmptyPage(data) || typeof data !== 'object' || data === null) return undefined
  const d = data as Record<string, unknown>
  const list = Array.isArray(d.comment_list) ? d.comment_list : []
  const rows = list
    .filter((c): c is GoodsComment => typeof c === 'object' && c !== null)
    .map((c) => ({ ...c, comment_image: Array.isArray(c.comment_image) ? c.comment_image.filter((p) => typeof p === 'string' && p !== '') : [] }))
  const count = Number(d.count)
  return { comment_list: rows, count: Number.isFinite(count) ? count : rows.length }
}

/** how many stars a comment shows: a whole number from 0 to 5 */
export function starsOf(c: GoodsComment): number {
  const n = Math.floor(Number(c.star_level))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}

/** named only when marked 0: a missing mark hides the name */
export const isAnonymous = (c: GoodsComment) => !(c.is_cryptonym === 0 || c.is_cryptonym === '0')

export function getComments(points: boolean, goodsId: string, type: CommentListType, page: number) {
  const path = points ? 'api/integral_goods/integral_goods_comment_list' : 'api/goods/goods_comment_list'
  return api<unknown>(path, { goods_id: goodsId, type, page })
}
