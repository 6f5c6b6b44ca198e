// the home tab: banners, grid, zones and lottery banner; the recommendation groups; the you-may-like pages
import type { FastifyInstance } from 'fastify'
import { endpoint, ok, onReset, page, type RouteOptions } from '../core'
import { findGoods, goodsCard, home, youLikeGoods } from '../data/catalogue'

const PAGE_SIZE = 10
/** unread messages a signed-in shopper sees on the home's dot */
const UNREAD = 2

// the benchmark asks for a long list: this many pages of made-up cards instead of the catalogue
let longList = 0
onReset(() => {
  longList = 0
})

export function register(app: FastifyInstance, { demo }: RouteOptions): void {
  endpoint('api/index/home_index', 'optional', ({ userId, url }) =>
    ok({
      home_list: home.banners.map((image) => ({ image: url(image) })),
      home_nav: home.nav.map((n) => ({ ...n, image: url(n.image) })),
      home_img: home.zones.map((z) => ({ ...z, image: url(z.image) })),
      home_lottery: { ...home.lottery, image: url(home.lottery.image) },
      message_count: userId === undefined ? 0 : UNREAD,
    }),
  )

  endpoint('api/index/home_recommend', 'optional', ({ url }) => {
    const groups = home.groups.map((g) => ({
      title: g.title,
      goods_list: g.ids.flatMap((id) => {
        const found = findGoods(id)
        return found ? [goodsCard(found, url)] : []
      }),
    }))
    return ok(groups.length ? groups : '')
  })

  endpoint('api/index/you_like_list', 'optional', ({ fields, url }) => {
    const { page: p, start, size } = page(fields, PAGE_SIZE)
    if (longList) {
      if (p > longList) return ok([])
      const all = youLikeGoods()
      return ok(
        Array.from({ length: size }, (_, i) => {
          const n = start + i
          const card = goodsCard(all[n % all.length], url)
          // each card its own picture address, so fetches can be counted
          return { ...card, image: `${card.image}?n=${n}` }
        }),
      )
    }
    const rows = youLikeGoods().slice(start, start + size)
    return ok(rows.map((g) => goodsCard(g, url)))
  })

  if (demo) {
    app.post('/__demo/you-like-pages', async (req) => {
      const { pages = 0 } = (req.body ?? {}) as { pages?: number }
      longList = Math.max(0, Math.min(1000, Math.floor(Number(pages)) || 0))
      return { ok: true, pages: longList }
    })
  }
}
