// what the demo server keeps per shopper: favorites and browsing footprints
import { onReset } from '../core'

export interface Favorite {
  collect_id: number
  goods_id: number
  /** when it was marked, ms since the epoch */
  time: number
}

export interface Footprint {
  footprint_id: number
  goods_id: number
  /** when the goods was last viewed, ms since the epoch */
  time: number
}

export const favorites = new Map<number, Favorite[]>()
export const footprints = new Map<number, Footprint[]>()
let nextCollect = 1
let nextFootprint = 1

onReset(() => {
  favorites.clear()
  footprints.clear()
  nextCollect = 1
  nextFootprint = 1
})

function listOf<T>(map: Map<number, T[]>, userId: number): T[] {
  let list = map.get(userId)
  if (!list) map.set(userId, (list = []))
  return list
}

export function favoritesOf(userId: number): Favorite[] {
  return listOf(favorites, userId)
}

export function isFavorite(userId: number | undefined, goodsId: number): boolean {
  return userId !== undefined && favoritesOf(userId).some((f) => f.goods_id === goodsId)
}

/** marks or unmarks; returns whether it is a favorite afterwards */
export function toggleFavorite(userId: number, goodsId: number, now = Date.now()): boolean {
  const list = favoritesOf(userId)
  const i = list.findIndex((f) => f.goods_id === goodsId)
  if (i >= 0) {
    list.splice(i, 1)
    return false
  }
  list.unshift({ collect_id: nextCollect++, goods_id: goodsId, time: now })
  return true
}

export function footprintsOf(userId: number): Footprint[] {
  return listOf(footprints, userId)
}

/** one footprint per goods: viewing it again moves it to the front with the new time */
export function recordFootprint(userId: number, goodsId: number, now = Date.now()): void {
  const list = footprintsOf(userId)
  const i = list.findIndex((f) => f.goods_id === goodsId)
  if (i >= 0) list.splice(i, 1)
  list.unshift({ footprint_id: nextFootprint++, goods_id: goodsId, time: now })
}
