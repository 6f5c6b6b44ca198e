// the reviews screen's reading of a comment page: money or points goods, by list type and page
import { isEmptyPage } from '@/core/paged-list'
import { listOf, recordsOf } from '@/core/shape'
import { goodsCommentList, integralGoodsCommentList, type CommentListType, type GoodsComment } from './goods'

export type { CommentListType, GoodsComment }

export interface CommentPage {
  comment_list: GoodsComment[]
  count: number
}

/** a page as shown, or undefined for a reply that carries none */
export function commentPage(data: unknown): CommentPage | undefined {
  if (isEmptyPage(data) || typeof data !== 'object' || data === null) return undefined
  const d = data as Record<string, unknown>
  const rows = recordsOf<GoodsComment>(d.comment_list).map((c) => ({ ...c, comment_image: listOf<unknown>(c.comment_image).filter((p): p is string => typeof p === 'string' && p !== '') }))
  const count = Number(d.count)
  return { comment_list: rows, count: Number.isFinite(count) ? count : rows.length }
}

/** named only when marked 0: a missing mark hides the name */
export const isAnonymous = (c: Partial<GoodsComment>) => !(c.is_cryptonym === 0 || c.is_cryptonym === '0')

export function getComments(points: boolean, goodsId: string, type: CommentListType, page: number) {
  return points ? integralGoodsCommentList(goodsId, type, page) : goodsCommentList(goodsId, type, page)
}
