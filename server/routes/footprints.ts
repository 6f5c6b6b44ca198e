// the shopper's footprints: listed by offset, newest first, grouped per page under day headings
import { endpoint, fail, int, ok, onReset, page } from '../core'
import { accountByMobile, DEMO_MOBILE } from '../data/accounts'
import { findGoods } from '../data/catalogue'
import { footprintsOf, recordFootprint, type Footprint } from '../data/shopper'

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
  const d = new Date(time)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

onReset(() => {
  const demo = accountByMobile(DEMO_MOBILE)
  if (!demo) return
  const today = dayStart(Date.now())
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

function row(f: Footprint, url: (p: string) => string) {
  const g = findGoods(f.goods_id)
  if (!g) return undefined
  return {
    footprint_id: f.footprint_id,
    goods_id: g.goods_id,
    goods_image: url(g.image),
    goods_title: g.title,
    cost_price: g.cost_price,
    goods_price: g.price,
  }
}

export function register(): void {
  endpoint('api/goods_collect/footprint_list', 'user', ({ fields, userId, url }) => {
    const { start, size } = page(fields, PAGE_SIZE)
    const slice = footprintsOf(userId!).slice(start, start + size)
    if (!slice.length) return ok('')
    const groups: Record<string, ReturnType<typeof row>[]> = {}
    for (const f of slice) {
      const r = row(f, url)
      if (r) (groups[dayHeading(f.time)] ??= []).push(r)
    }
    return ok(groups)
  })

  endpoint('api/goods_collect/footprint_delete', 'user', ({ fields, userId }) => {
    const id = int(fields, 'footprint_id')
    const list = footprintsOf(userId!)
    const i = list.findIndex((f) => f.footprint_id === id)
    if (i < 0) return fail('该足迹不存在')
    list.splice(i, 1)
    return ok('', '删除成功')
  })
}
