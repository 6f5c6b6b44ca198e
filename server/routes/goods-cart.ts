// adding a sku of a goods to the shopper's cart
import { endpoint, fail, int, ok } from '../core'
import { findGoods } from '../data/catalogue'
import { addToCart, cartOf } from '../data/cart'

/**
 * Checks the goods, the sku and the quantity in turn, and touches the cart only when all of them
 * pass. What the cart already holds of the same sku counts towards the stock check, so repeated
 * small adds meet the same bound as a large one.
 */
export function register(): void {
  endpoint('api/goods/goods_cart_add', 'user', ({ fields, userId }) => {
    const g = findGoods(int(fields, 'id'))
    if (!g) return fail('商品不存在')
    if (!fields.item_id) return fail('请选择商品规格')
    const sku = g.spec_goods_price.find((s) => s.item_id === int(fields, 'item_id'))
    if (!sku) return fail('该规格已下架')
    const num = int(fields, 'num')
    if (num < 1) return fail('购买数量不正确')
    const inCart = cartOf(userId!).find((r) => r.goods_id === g.goods_id && r.item_id === sku.item_id)?.num ?? 0
    if (num + inCart > g.stock) return fail('库存不足')
    addToCart(userId!, g.goods_id, sku.item_id, num)
    return ok('', '加入购物车成功')
  })
}
