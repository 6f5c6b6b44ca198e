// the cart's own arithmetic: which rows count as selected, their total and the select-all mark
import { cents, yuanText } from './money'

/** what the arithmetic reads of a cart row */
export interface CartRowFigures {
  /** 1 selected for checkout (number or text) */
  selected: unknown
  price: unknown
  num: unknown
}

/** 1 in either form */
export function isSelected(row: Pick<CartRowFigures, 'selected'>): boolean {
  return String(row.selected) === '1'
}

/** a tick turns a zero (0, "0" or empty) into 1 and anything else into 0 */
export function flippedFlag(selected: unknown): 0 | 1 {
  return selected === 0 || selected === '0' || selected === '' || selected === null || selected === undefined ? 1 : 0
}


function count(num: unknown): number {
  const n = Number(num)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** the total of the selected rows with exactly two decimals */
export function sumOf(rows: readonly CartRowFigures[]): string {
  const total = rows.filter(isSelected).reduce((sum, r) => sum + cents(r.price) * count(r.num), 0)
  return yuanText(total)
}

/** an empty cart counts as all selected */
export function allSelected(rows: readonly Pick<CartRowFigures, 'selected'>[]): boolean {
  return rows.filter(isSelected).length === rows.length
}

/** adds the id when absent, removes it when present */
export function toggledIds<T>(ids: readonly T[], id: T): T[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]
}
