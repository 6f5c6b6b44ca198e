// points goods: details and comments, read as the money goods are
import { endpoint, fail, int, ok } from '../core'
import { findPointsGoods } from '../data/catalogue'
import { COMMENT_FORM, commentList, goodsDetails } from '../data/goods-replies'

export function register(): void {
  endpoint(
    'api/integral_goods/integral_goods_particulars',
    'optional',
    ({ fields, userId, url }) => {
      const g = findPointsGoods(int(fields, 'goods_id'))
      if (!g) return fail('商品不存在')
      return ok(goodsDetails(g, url, userId, { goods_integral: g.goods_integral }))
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
