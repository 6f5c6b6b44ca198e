// goods details of both kinds; viewing a money goods leaves a footprint for a known shopper
import { endpoint, fail, int, ok } from '../core'
import { findGoods, findPointsGoods, serviceContact, type Goods, type PointsGoods } from '../data/catalogue'
import { accounts } from '../data/accounts'
import { isFavorite, recordFootprint } from '../data/shopper'

/**
 * Both routes look up their goods, build the common fields with shared, add the fields of their
 * own kind, and let details wrap the result with the skus and params. Money goods add prices and
 * the favorite state; points goods add goods_integral and record no footprint.
 */
type Url = (path: string) => string

/** pictures in the description are served by us: give them full addresses */
function content(html: string, url: Url): string {
  // The slash before static falls outside both groups, while path keeps the closing quote:
  // src="/static/a.png" hands url the text static/a.png" with that quote. url must therefore leave
  // the end of its argument untouched. Sources that do not start with /static/ stay as they are.
  return html.replace(/(<img\b[^>]*?\bsrc=")\/(static\/[^"]*")/gi, (_, head: string, path: string) => head + url(path))
}

function shared(g: Goods | PointsGoods, url: Url, userId: number | undefined) {
  // Stays undefined for a guest or an unknown account, and group_level is then left out of the
  // reply.
  const level = userId === undefined ? undefined : accounts.get(userId)?.level
  return {
    goods_id: g.goods_id,
    title: g.title,
    image: url(g.image),
    albums: g.albums.map((p) => ({ path: url(p) })),
    freight: g.freight,
    sell_num: g.sell_num,
    shipments_address: g.shipments_address,
    stock: g.stock,
    content: content(g.content, url),
    goods_url: url(`#/pages/share/share_shopping?id=${g.goods_id}`),
    ...(level === undefined ? {} : { group_level: level }),
    ...serviceContact,
  }
}

function details(g: Goods | PointsGoods, goodsData: Record<string, unknown>) {
  return { goods_data: goodsData, item_list: g.item_list, spec_goods_price: g.spec_goods_price, params: g.params }
}

export function register(): void {
  endpoint('api/goods/goods_particulars', 'optional', ({ fields, userId, url }) => {
    const g = findGoods(int(fields, 'id'))
    if (!g) return fail('商品不存在')
    // Runs after the lookup, so an unknown goods id leaves no footprint.
    if (userId !== undefined) recordFootprint(userId, g.goods_id)
    return ok(
      details(g, {
        ...shared(g, url, userId),
        price: g.price,
        cost_price: g.cost_price,
        mkprice: g.mkprice,
        collect_status: isFavorite(userId, g.goods_id) ? 1 : 2,
      }),
    )
  })

  endpoint('api/integral_goods/integral_goods_particulars', 'optional', ({ fields, userId, url }) => {
    const g = findPointsGoods(int(fields, 'goods_id'))
    if (!g) return fail('商品不存在')
    return ok(details(g, { ...shared(g, url, userId), goods_integral: g.goods_integral }))
  })
}
