// money goods: details (a view leaves a footprint for a known shopper) and comments; the cart has its own file
import { endpoint, fail, int, ok } from '../core'
import { levelOf } from '../data/membership'
import { chargedSku, orderPoints, unitCentsFor } from '../data/books'
import { yuan } from '../data/skus'
import { findGoods, type Goods } from '../data/catalogue'
import { COMMENT_FORM, commentList, goodsDetails } from '../data/goods-replies'
import { isFavorite, recordFootprint } from '../data/shopper'

/** "赠送N积分": what one piece earns the viewer, at the price and the points rate of their level */
function piecePoints(g: Goods, level: number): number {
  return orderPoints([{ price: yuan(unitCentsFor(g, g, level)), num: 1 }], level)
}

export function register(): void {
  endpoint(
    'api/goods/goods_particulars',
    'optional',
    ({ fields, userId, url }) => {
      const g = findGoods(int(fields, 'id'))
      if (!g) return fail('商品不存在')
      if (userId !== undefined) recordFootprint(userId, g.goods_id)
      const level = levelOf(userId)
      const details = goodsDetails(g, url, userId, {
        price: g.price,
        cost_price: g.cost_price,
        mkprice: piecePoints(g, level),
        collect_status: isFavorite(userId, g.goods_id) ? 1 : 2,
      })
      // a chosen sku reads what the checkout will charge this shopper; the band above keeps both labelled prices
      return ok({ ...details, spec_goods_price: details.spec_goods_price.map((sku) => chargedSku(g, sku, level)) })
    },
    { id: 'int' },
  )

  endpoint('api/goods/goods_comment_list', 'optional', ({ fields, url }) => commentList(fields, url, (id) => findGoods(id) !== undefined), COMMENT_FORM)
}
