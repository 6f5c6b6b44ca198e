// goods search: the popular words and history, the search, and deleting the history
import { api } from '@/core/api'
import { isRecord, recordsOf } from '@/core/shape'
import type { GoodsCard } from './types'

export interface PopularWord {
  title: string
  user_search_id?: number | string
  [extra: string]: unknown
}

export interface HistoryWord {
  title: string
  /** -1 for a word this screen added itself */
  search_id?: number | string
  [extra: string]: unknown
}

export interface SearchLists {
  search_list: PopularWord[]
  user_search_list: HistoryWord[]
}

function words<T extends { title: string }>(data: unknown): T[] {
  return recordsOf<T>(data).map((w) => ({ ...w, title: String(w.title ?? '') }))
}

export function searchLists(data: unknown): SearchLists {
  const d = isRecord(data) ? data : {}
  return { search_list: words<PopularWord>(d.search_list), user_search_list: words<HistoryWord>(d.user_search_list) }
}

/** the found goods: anything but a list finds nothing */
export function foundGoods(data: unknown): GoodsCard[] {
  return recordsOf<GoodsCard>(data)
}

export const getSearchLists = () => api<unknown>('api/search/search_list', {})
export const searchGoodsBy = (title: string) => api<unknown>('api/search/goods_search', { title })
export const deleteSearchHistory = () => api<unknown>('api/search/search_delete', {})
