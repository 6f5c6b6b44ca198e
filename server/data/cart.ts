// what the demo server keeps in each shopper's cart
import { onReset } from '../core'

export interface CartRow {
  cart_id: number
  goods_id: number
  /** the sku */
  item_id: number
  num: number
  /** ticked for checkout */
  selected: boolean
}

export const carts = new Map<number, CartRow[]>()
let nextCart = 1

onReset(() => {
  carts.clear()
  nextCart = 1
})

export function cartOf(userId: number): CartRow[] {
  let rows = carts.get(userId)
  if (!rows) carts.set(userId, (rows = []))
  return rows
}

/** adds to the row of the same sku, or puts a new row first */
export function addToCart(userId: number, goodsId: number, itemId: number, num: number): CartRow {
  const rows = cartOf(userId)
  const same = rows.find((r) => r.goods_id === goodsId && r.item_id === itemId)
  if (same) {
    same.num += num
    return same
  }
  const row: CartRow = { cart_id: nextCart++, goods_id: goodsId, item_id: itemId, num, selected: true }
  rows.unshift(row)
  return row
}

export function cartRowOf(userId: number, cartId: number | string): CartRow | undefined {
  return cartOf(userId).find((r) => r.cart_id === Number(cartId))
}

/** removes the rows with these ids; ids the shopper does not hold are skipped; answers how many went */
export function removeCartRows(userId: number, cartIds: number[]): number {
  const rows = cartOf(userId)
  const before = rows.length
  const keep = rows.filter((r) => !cartIds.includes(r.cart_id))
  rows.splice(0, rows.length, ...keep)
  return before - keep.length
}

export function selectedRowsOf(userId: number): CartRow[] {
  return cartOf(userId).filter((r) => r.selected)
}
