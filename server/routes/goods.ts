// money goods: details (a view leaves a footprint for a known shopper), comments, and adding a sku to the cart
import { endpoint, fail, int, ok } from '../core'
import { findGoods } from '../data/catalogue'
import { addToCart, cartOf } from '../data/cart'
import { COMMENT_FORM, commentList, goodsDetails } from '../data/goods-replies'
import { isFavorite, recordFootprint } from '../data/shopper'

export function register(): void {
  endpoint(
    'api/goods/goods_particulars',
    'optional',
    ({ fields, userId, url }) => {
      const g = findGoods(int(fields, 'id'))
      if (!g) return fail('商品不存在')
      if (userId !== undefined) recordFootprint(userId, g.goods_id)
      return ok(
        goodsDetails(g, url, userId, {
          price: g.price,
          cost_price: g.cost_price,
          mkprice: g.mkprice,
          collect_status: isFavorite(userId, g.goods_id) ? 1 : 2,
        }),
      )
    },
    { id: 'int' },
  )

  endpoint('api/goods/goods_comment_list', 'optional', ({ fields, url }) => commentList(fields, url, (id) => findGoods(id) !== undefined), COMMENT_FORM)

  endpoint(
    'api/goods/goods_cart_add',
    'user',
    ({ fields, userId }) => {
      const g = findGoods(int(fields, 'id'))
      if (!g) return fail('商品不存在')
      if (!fields.item_id) return fail('请选择商品规格')
      const sku = g.spec_goods_price.find((s) => s.item_id === int(fields, 'item_id'))
      if (!sku) return fail('该规格已下架')
      const num = int(fields, 'num')
      if (num < 1) return fail('购买数量不正确')
      const inCart = cartOf(userId).find((r) => r.goods_id === g.goods_id && r.item_id === sku.item_id)?.num ?? 0
      if (num + inCart > g.stock) return fail('库存不足')
      addToCart(userId, g.goods_id, sku.item_id, num)
      return ok('', '加入购物车成功')
    },
    { id: 'int', item_id: 'int?', num: 'int' },
  )
}
