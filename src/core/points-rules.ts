// what the points mall and the points log show: a product's price for a level, the lottery banner, a change
import type { PriceColumn } from './member-rules'

/** the three prices a points product carries, one per level */
export type LevelPrices = Record<`${PriceColumn}_integral_price`, number | string>

export function productPrice(product: LevelPrices, column: PriceColumn): number | string {
  return product[`${column}_integral_price`] ?? ''
}

export function lotteryShown(lottery: unknown): boolean {
  if (typeof lottery !== 'object' || lottery === null) return false
  const t = (lottery as { url_type?: unknown }).url_type
  return t === 1 || t === '1'
}

/** a gain reads "+N", a spending its own minus; text is compared as a number */
export function signedChange(integral: unknown): { text: string; gain: boolean } {
  const n = Number(integral)
  if (integral === '' || integral === null || integral === undefined || Number.isNaN(n)) return { text: String(integral ?? ''), gain: true }
  return n >= 0 ? { text: `+${String(integral).trim().replace(/^\+/, '')}`, gain: true } : { text: String(integral).trim(), gain: false }
}
