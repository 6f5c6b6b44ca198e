// points goods: details and comments, read as the money goods are
import { endpoint, fail, int, ok } from '../core'
import { levelOf } from '../data/membership'
import { findPointsGoods, integralFor } from '../data/catalogue'
import { COMMENT_FORM, commentList, goodsDetails } from '../data/goods-replies'

export function register(): void {
  endpoint(
    'api/integral_goods/integral_goods_particulars',
    'optional',
    ({ fields, userId, url }) => {
      const g = findPointsGoods(int(fields, 'goods_id'))
      if (!g) return fail('商品不存在')
      // a member reads the points of their own level, the ones the exchange will take
      const level = levelOf(userId)
      const details = goodsDetails(g, url, userId, { goods_integral: integralFor(g.goods_integral, level) })
      return ok({ ...details, spec_goods_price: details.spec_goods_price.map((sku) => (sku.integral === undefined ? sku : { ...sku, integral: integralFor(sku.integral, level) })) })
    },
    { goods_id: 'int' },
  )

  endpoint(
    'api/integral_goods/integral_goods_comment_list',
    'optional',
    ({ fields, url }) => commentList(fields, url, (id) => findPointsGoods(id) !== undefined),
    COMMENT_FORM,
  )
}
