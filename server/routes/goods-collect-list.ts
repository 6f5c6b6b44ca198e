// the shopper's favorites: listed by offset, newest first, and removed one by one
import { endpoint, fail, int, ok, onReset, page } from '../core'
import { accountByMobile, DEMO_MOBILE } from '../data/accounts'
import { findGoods } from '../data/catalogue'
import { favoritesOf, toggleFavorite } from '../data/shopper'

const PAGE_SIZE = 10

onReset(() => {
  const demo = accountByMobile(DEMO_MOBILE)
  if (!demo) return
  // more than one page, so paging and a delete before the next page both show
  const now = Date.now()
  for (let i = 14; i >= 1; i--) toggleFavorite(demo.id, i * 2, now - i * 3600_000)
})

export function register(): void {
  endpoint('api/goods_collect/collect_list', 'user', ({ fields, userId, url }) => {
    const { start, size } = page(fields, PAGE_SIZE)
    const rows = favoritesOf(userId!)
      .slice(start, start + size)
      .flatMap((f) => {
        const g = findGoods(f.goods_id)
        if (!g) return []
        return [{
          collect_id: f.collect_id,
          goods_id: g.goods_id,
          goods_image: url(g.image),
          goods_title: g.title,
          cost_price: g.cost_price,
          goods_price: g.price,
        }]
      })
    return ok(rows.length ? rows : '')
  })

  endpoint('api/goods_collect/collect_delete', 'user', ({ fields, userId }) => {
    const id = int(fields, 'collect_id')
    const list = favoritesOf(userId!)
    const i = list.findIndex((f) => f.collect_id === id)
    if (i < 0) return fail('该收藏不存在')
    list.splice(i, 1)
    return ok('', '取消收藏成功')
  })
}
