// the shopper's favorites and footprints: marking a goods, both lists by offset (newest first), and removing rows one by one
import { endpoint, fail, int, ok, onReset, page } from '../core'
import { accountByMobile, DEMO_MOBILE } from '../data/accounts'
import { findGoods, type Goods } from '../data/catalogue'
import type { Url } from '../data/goods-replies'
import { favoritesOf, footprintsOf, isFavorite, recordFootprint, toggleFavorite, type Footprint } from '../data/shopper'
import { dayText } from '../time'

const PAGE_SIZE = 10
const DAY = 86400_000

function dayStart(t: number): number {
  const d = new Date(t)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/** the heading a footprint is listed under, as the shopper reads it */
export function dayHeading(time: number, now = Date.now()): string {
  const days = Math.round((dayStart(now) - dayStart(time)) / DAY)
  if (days <= 0) return '今天'
  if (days === 1) return '昨天'
  return dayText(time)
}

onReset(() => {
  const demo = accountByMobile(DEMO_MOBILE)
  if (!demo) return
  const now = Date.now()
  // more than one page of favorites, so paging and a delete before the next page both show
  for (let i = 14; i >= 1; i--) toggleFavorite(demo.id, i * 2, now - i * 3600_000)

  const today = dayStart(now)
  // oldest first, since each view goes to the front: 5 from three days ago, 9 yesterday, 3 today;
  // with 10 a page, "昨天" starts on page 1 and ends on page 2
  const seeds: [number, number][] = []
  for (let i = 0; i < 5; i++) seeds.push([3, 20 + i])
  for (let i = 0; i < 9; i++) seeds.push([1, 1 + i])
  for (let i = 0; i < 3; i++) seeds.push([0, 30 + i])
  seeds.forEach(([daysAgo, goodsId], i) => {
    const time = daysAgo === 0 ? Math.max(today, Date.now() - 1000 * (seeds.length - i)) : today - daysAgo * DAY + 9 * 3600_000 + i * 60_000
    recordFootprint(demo.id, goodsId, time)
  })
})

/** the goods a list may show: one of the shop's, never a test-only goods reached by its address */
function shownGoods(goodsId: number): Goods | undefined {
  const g = findGoods(goodsId)
  return g?.listed ? g : undefined
}

/** a favorite or footprint row: the goods as a list shows it */
function goodsRow(g: Goods, url: Url) {
  return { goods_id: g.goods_id, goods_image: url(g.image), goods_title: g.title, cost_price: g.cost_price, goods_price: g.price }
}

/** removes the row with the id from the shopper's own list; another shopper's id is simply not found */
function removeRow<T>(list: T[], found: (row: T) => boolean): boolean {
  const i = list.findIndex(found)
  if (i < 0) return false
  list.splice(i, 1)
  return true
}

export function register(): void {
  endpoint(
    'api/goods_collect/collect_add',
    'user',
    ({ fields, userId }) => {
      const g = findGoods(int(fields, 'goods_id'))
      if (!g) return fail('商品不存在')
      const type = int(fields, 'type')
      if (type !== 1 && type !== 2) return fail('参数type错误')
      const want = type === 1
      // asking for the state it is already in changes nothing
      if (isFavorite(userId, g.goods_id) !== want) toggleFavorite(userId, g.goods_id)
      return ok('', want ? '收藏成功' : '取消收藏成功')
    },
    { goods_id: 'int', type: 'int' },
  )

  endpoint(
    'api/goods_collect/collect_list',
    'user',
    ({ fields, userId, url }) => {
      const { start, size } = page(fields, PAGE_SIZE)
      // paged over the rows it shows, so a hidden one neither shortens a page nor ends the list
      const rows = favoritesOf(userId)
        .filter((f) => shownGoods(f.goods_id))
        .slice(start, start + size)
        .map((f) => ({ collect_id: f.collect_id, ...goodsRow(shownGoods(f.goods_id)!, url) }))
      return ok(rows.length ? rows : '')
    },
    { page: 'int?' },
  )

  endpoint(
    'api/goods_collect/collect_delete',
    'user',
    ({ fields, userId }) => {
      const id = int(fields, 'collect_id')
      return removeRow(favoritesOf(userId), (f) => f.collect_id === id) ? ok('', '取消收藏成功') : fail('该收藏不存在')
    },
    { collect_id: 'int' },
  )

  endpoint(
    'api/goods_collect/footprint_list',
    'user',
    ({ fields, userId, url }) => {
      const { start, size } = page(fields, PAGE_SIZE)
      const slice = footprintsOf(userId)
        .filter((f) => shownGoods(f.goods_id))
        .slice(start, start + size)
      if (!slice.length) return ok('')
      const groups: Record<string, ReturnType<typeof footprintRow>[]> = {}
      for (const f of slice) {
        const r = footprintRow(f, url)
        if (r) (groups[dayHeading(f.time)] ??= []).push(r)
      }
      return ok(groups)
    },
    { page: 'int?' },
  )

  endpoint(
    'api/goods_collect/footprint_delete',
    'user',
    ({ fields, userId }) => {
      const id = int(fields, 'footprint_id')
      return removeRow(footprintsOf(userId), (f) => f.footprint_id === id) ? ok('', '删除成功') : fail('该足迹不存在')
    },
    { footprint_id: 'int' },
  )
}

function footprintRow(f: Footprint, url: Url) {
  const g = shownGoods(f.goods_id)
  return g ? { footprint_id: f.footprint_id, ...goodsRow(g, url) } : undefined
}
