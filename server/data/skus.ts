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

/**
 * the stock counter an order line draws on: the sku's for goods with specs, the goods' own for a goods without
 * (points goods count on the goods, and on the sku too where it has one); undefined when nothing sells under it
 */
function countersOf(g: Goods | PointsGoods, itemId: number): { get(): number; add(n: number): void } | undefined {
  const points = 'goods_integral' in g
  if (g.spec_goods_price.length === 0) {
    if (itemId !== 0) return undefined
    return { get: () => g.stock, add: (n) => void (g.stock += n) }
  }
  const sku = g.spec_goods_price.find((s) => s.item_id === itemId)
  if (!sku) return undefined
  if (!points) return { get: () => sku.store_count, add: (n) => void (sku.store_count += n) }
  return {
    get: () => Math.min(g.stock, sku.store_count),
    add: (n) => {
      g.stock += n
      sku.store_count += n
    },
  }
}

/** what is left to sell of this sku (0 when it is not sold) */
export function stockOf(g: Goods | PointsGoods, itemId: number): number {
  return countersOf(g, itemId)?.get() ?? 0
}

/** takes the pieces when all are there; answers whether it did */
export function takeStock(g: Goods | PointsGoods, itemId: number, num: number): boolean {
  const c = countersOf(g, itemId)
  if (!c || num < 1 || c.get() < num) return false
  c.add(-num)
  return true
}

/** gives back what an order took, when it is called off */
export function giveStock(g: Goods | PointsGoods, itemId: number, num: number): void {
  if (num > 0) countersOf(g, itemId)?.add(num)
}
