// favorites and footprints: their rows, and how each page joins what is shown
import { api } from '@/core/api'
import { isRecord } from '@/core/shape'

/** the goods of a favorite or a footprint row, as both lists send it */
export interface GoodsRowItem {
  goods_id: number | string
  goods_image: string
  goods_title: string
  cost_price: string
  goods_price: string
}

interface ListedGoods extends GoodsRowItem {
  [extra: string]: unknown
}

export interface CollectItem extends ListedGoods {
  collect_id: number | string
}

export interface FootprintItem extends ListedGoods {
  footprint_id: number | string
}

export interface FootprintGroup {
  heading: string
  rows: FootprintItem[]
}

/** appends the page's rows that are not shown yet; a row without an id is dropped */
export function appendFavorites(shown: CollectItem[], data: unknown): CollectItem[] {
  if (!Array.isArray(data)) return shown
  const seen = new Set(shown.map((r) => String(r.collect_id)))
  const fresh: CollectItem[] = []
  for (const row of data) {
    if (!isRecord(row) || row.collect_id === undefined || row.collect_id === null) continue
    const id = String(row.collect_id)
    if (seen.has(id)) continue
    seen.add(id)
    fresh.push(row as CollectItem)
  }
  return fresh.length ? [...shown, ...fresh] : shown
}

/**
 * joins a page of the heading map to the groups shown: a known heading gets the new rows after its own,
 * a new heading goes after the others, in the reply's order; a footprint already shown is not added twice
 */
export function mergeFootprints(shown: FootprintGroup[], data: unknown): FootprintGroup[] {
  if (!isRecord(data)) return shown
  const groups = shown.map((g) => ({ heading: g.heading, rows: g.rows }))
  const seen = new Set(groups.flatMap((g) => g.rows.map((r) => String(r.footprint_id))))
  for (const [heading, list] of Object.entries(data)) {
    let group = groups.find((g) => g.heading === heading)
    if (!group) groups.push((group = { heading, rows: [] }))
    if (!Array.isArray(list)) continue
    const fresh: FootprintItem[] = []
    for (const row of list) {
      if (!isRecord(row) || row.footprint_id === undefined || row.footprint_id === null) continue
      const id = String(row.footprint_id)
      if (seen.has(id)) continue
      seen.add(id)
      fresh.push(row as FootprintItem)
    }
    if (fresh.length) group.rows = [...group.rows, ...fresh]
  }
  return groups
}

/** drops one footprint by id, and its heading when nothing is left under it */
export function dropFootprint(shown: FootprintGroup[], id: number | string): FootprintGroup[] {
  const key = String(id)
  return shown.flatMap((g) => {
    if (!g.rows.some((r) => String(r.footprint_id) === key)) return [g]
    const rows = g.rows.filter((r) => String(r.footprint_id) !== key)
    return rows.length ? [{ heading: g.heading, rows }] : []
  })
}

/** a footprint with the day heading the server put it under */
export type HeadedFootprint = FootprintItem & { heading: string }

/** a page of the heading map as one row after another, each with its heading; a row without an id is dropped */
export function footprintRows(data: unknown): HeadedFootprint[] {
  const merged = mergeFootprints([], data)
  return merged.flatMap((g) => g.rows.map((r) => ({ ...r, heading: g.heading })))
}

/** the rows under their headings: a heading once, where it first comes, with all its rows */
export function groupFootprints(rows: readonly HeadedFootprint[]): FootprintGroup[] {
  const groups: FootprintGroup[] = []
  for (const row of rows) {
    let group = groups.find((g) => g.heading === row.heading)
    if (!group) groups.push((group = { heading: row.heading, rows: [] }))
    group.rows.push(row)
  }
  return groups
}

export const listFavorites = (page: number) => api<CollectItem[] | '' | 0>('api/goods_collect/collect_list', { page })
export const removeFavorite = (id: number | string) => api('api/goods_collect/collect_delete', { collect_id: id })
export const listFootprints = (page: number) => api<Record<string, FootprintItem[]> | '' | 0>('api/goods_collect/footprint_list', { page })
export const removeFootprint = (id: number | string) => api('api/goods_collect/footprint_delete', { footprint_id: id })
