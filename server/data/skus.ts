// one sku of a goods as an order line sees it: a goods without specs sells as its own single sku 0
import type { Goods, PointsGoods } from './catalogue'

export interface LineSku {
  item_id: number
  price: string
  integral: number
  store_count: number
  /** the chosen spec values, "颜色:黑色 尺码:40"; "" for a goods without specs */
  key_name: string
}

export function specText(g: Goods | PointsGoods, key: string): string {
  const ids = key.split('_').map(Number)
  return g.item_list
    .map((group) => {
      const value = group.dataList.find((v) => ids.includes(v.item_id))
      return value ? `${group.name}:${value.name}` : ''
    })
    .filter(Boolean)
    .join(' ')
}

/** the sku with this id, or undefined when the goods does not sell it */
export function skuOf(g: Goods | PointsGoods, itemId: number | string): LineSku | undefined {
  const id = Number(itemId || 0)
  const points = 'goods_integral' in g ? g.goods_integral : 0
  if (g.spec_goods_price.length === 0) {
    if (id !== 0) return undefined
    return { item_id: 0, price: 'price' in g ? g.price : '0.00', integral: points, store_count: g.stock, key_name: '' }
  }
  const sku = g.spec_goods_price.find((s) => s.item_id === id)
  if (!sku) return undefined
  return { item_id: sku.item_id, price: sku.price, integral: sku.integral ?? points, store_count: sku.store_count, key_name: specText(g, sku.key) }
}

/** cents, so sums of decimal prices stay exact */
export function cents(decimal: string | number): number {
  const n = Number(decimal)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

export function yuan(c: number): string {
  return (c / 100).toFixed(2)
}
