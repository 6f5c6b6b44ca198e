// the shopper's cart: adding a sku from goods details, the rows with their stock, selection, quantity and deletion
import type { FastifyInstance } from 'fastify'
import { endpoint, fail, int, ok, text, type RouteOptions } from '../core'
import { findGoods } from '../data/catalogue'
import { addToCart, cartOf, cartRowOf, removeCartRows, type CartRow } from '../data/cart'
import { skuOf } from '../data/skus'
import { chargedSku } from '../data/books'
import { levelOf } from '../data/membership'
import { accountByMobile, DEMO_MOBILE } from '../data/accounts'

const ROW_GONE = 301

/** the selection flag, 1 or 0; anything else is refused */
function flag(fields: Record<string, string>): boolean | undefined {
  const v = fields.selected
  return v === '1' ? true : v === '0' ? false : undefined
}

/** a row as the cart shows it, at the unit price the checkout charges a shopper of this level */
function rowView(r: CartRow, url: (p: string) => string, level: number) {
  const g = findGoods(r.goods_id)
  const sku = g ? skuOf(g, r.item_id) : undefined
  return {
    id: r.cart_id,
    goods_id: r.goods_id,
    image: g ? url(g.image) : '',
    goods_title: g?.title ?? '',
    spec_key_name: sku?.key_name ?? '',
    price: g && sku ? chargedSku(g, sku, level).price : '0.00',
    num: r.num,
    store_count: sku?.store_count ?? 0,
    selected: r.selected ? 1 : 0,
  }
}

export function register(app: FastifyInstance, options: RouteOptions): void {
  endpoint('api/goods/goods_cart_add', 'user', ({ fields, userId }) => {
    const g = findGoods(int(fields, 'id'))
    if (!g) return fail('商品不存在')
    if (!fields.item_id) return fail('请选择商品规格')
    const sku = g.spec_goods_price.find((s) => s.item_id === int(fields, 'item_id'))
    if (!sku) return fail('该规格已下架')
    const num = int(fields, 'num')
    if (num < 1) return fail('购买数量不正确')
    const inCart = cartOf(userId!).find((r) => r.goods_id === g.goods_id && r.item_id === sku.item_id)?.num ?? 0
    // the sku's own stock bounds its row, as the row's quantity box does
    if (num + inCart > sku.store_count) return fail('库存不足')
    addToCart(userId!, g.goods_id, sku.item_id, num)
    return ok('', '加入购物车成功')
  })

  endpoint('api/goods/goods_cart_list', 'user', ({ userId, url }) => {
    const level = levelOf(userId)
    return ok({ cart_list: cartOf(userId!).map((r) => rowView(r, url, level)) })
  })

  endpoint('api/goods/goods_cart_selected_edit', 'user', ({ fields, userId }) => {
    const row = cartRowOf(userId!, int(fields, 'id'))
    if (!row) return fail('该商品已不在购物车中', ROW_GONE)
    const selected = flag(fields)
    if (selected === undefined) return fail('参数selected错误')
    row.selected = selected
    return ok()
  })

  endpoint('api/goods/goods_cart_all_selected_edit', 'user', ({ fields, userId }) => {
    const selected = flag(fields)
    if (selected === undefined) return fail('参数selected错误')
    for (const r of cartOf(userId!)) r.selected = selected
    return ok()
  })

  endpoint('api/goods/goods_cart_num_edit', 'user', ({ fields, userId }) => {
    const row = cartRowOf(userId!, int(fields, 'id'))
    if (!row) return fail('该商品已不在购物车中', ROW_GONE)
    const g = findGoods(row.goods_id)
    const sku = g ? skuOf(g, row.item_id) : undefined
    if (!sku) {
      // the goods or its sku is no longer sold: the row goes
      removeCartRows(userId!, [row.cart_id])
      return fail('该商品已下架', ROW_GONE)
    }
    const num = int(fields, 'num')
    if (num < 1) return fail('购买数量不正确')
    if (num > sku.store_count) return fail('库存不足')
    row.num = num
    return ok()
  })

  endpoint('api/goods/goods_cart_delete', 'user', ({ fields, userId }) => {
    const ids = text(fields, 'id', '购物车id')
      .split(',')
      .map((id) => int({ id }, 'id'))
    // rows already gone elsewhere are what the shopper wanted anyway; only when none of the ids is a row of theirs is
    // there nothing to delete, and the screen is told its rows are gone
    if (removeCartRows(userId!, ids) === 0) return fail('该商品已不在购物车中', ROW_GONE)
    return ok('', '删除成功')
  })

  if (!options.demo) return
  // a row removed elsewhere (another phone, a sold-out sku): the next change of it answers 301
  app.post('/__demo/cart-remove', async (req) => {
    const { mobile = DEMO_MOBILE, id } = (req.body ?? {}) as { mobile?: string; id?: number }
    const account = accountByMobile(mobile)
    if (!account) return { ok: false }
    const rows = cartOf(account.id)
    const target = id === undefined ? rows[0] : rows.find((r) => r.cart_id === Number(id))
    if (!target) return { ok: false }
    removeCartRows(account.id, [target.cart_id])
    return { ok: true, id: target.cart_id }
  })
}
