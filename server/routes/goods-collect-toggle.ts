// marking a goods as a favorite (type 1) or unmarking it (type 2)
import { endpoint, fail, int, ok } from '../core'
import { findGoods } from '../data/catalogue'
import { isFavorite, toggleFavorite } from '../data/shopper'

export function register(): void {
  endpoint('api/goods_collect/collect_add', 'user', ({ fields, userId }) => {
    const g = findGoods(int(fields, 'goods_id'))
    if (!g) return fail('商品不存在')
    const type = int(fields, 'type')
    if (type !== 1 && type !== 2) return fail('参数type错误')
    const want = type === 1
    // asking for the state it is already in changes nothing
    if (isFavorite(userId, g.goods_id) !== want) toggleFavorite(userId!, g.goods_id)
    return ok('', want ? '收藏成功' : '取消收藏成功')
  })
}
