// the amounts the checkout works out itself: coupon values, the threshold, line totals and the due

/** the text before the first "." ("10.00" gives "10", "9.90" gives "9"); a text without one is taken whole */
export function integerPart(money: unknown): string {
  const text = money === null || money === undefined ? '' : String(money)
  const dot = text.indexOf('.')
  return dot < 0 ? text : text.slice(0, dot)
}

/** a decimal read from text; anything unreadable is NaN */
export function decimal(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || value.trim() === '') return NaN
  return Number(value)
}

/** 0, "0", "0.00" and anything unreadable count as no coupon */
export function isZeroAmount(value: unknown): boolean {
  const n = decimal(value)
  return !Number.isFinite(n) || n === 0
}

/** a coupon whose amount is no number cannot be used */
export function couponUsable(money: unknown): boolean {
  const n = decimal(money)
  return Number.isFinite(n) && n > 0
}

/** whether the payable amount reaches the coupon's threshold, as decimals (an unreadable threshold is not reached) */
export function meetsCondition(payable: unknown, condition: unknown): boolean {
  const p = decimal(payable)
  const c = decimal(condition)
  if (!Number.isFinite(c)) return false
  return !(Number.isFinite(p) ? p < c : c > 0)
}

/** a computed amount in its plain form: 99.9, 90, 0 (cents rounded away from float noise) */
export function plain(n: number): string {
  if (!Number.isFinite(n)) return '0'
  return String(Math.round(n * 100) / 100)
}

export function lineTotal(price: unknown, num: unknown): string {
  const p = decimal(price)
  const q = decimal(typeof num === 'number' ? num : String(num ?? ''))
  return Number.isFinite(p) && Number.isFinite(q) ? plain(p * q) : '0'
}

/** the payable amount less the coupon, never below 0 */
export function due(payable: unknown, coupon: unknown): string {
  const p = decimal(payable)
  const c = decimal(coupon)
  const d = (Number.isFinite(p) ? p : 0) - (Number.isFinite(c) ? c : 0)
  return d > 0 ? plain(d) : '0'
}

/** "" or an empty list makes the whole reply unusable; null or absent means no address */
export function previewUsable<T extends { address_list?: unknown }>(data: T | null | undefined): data is T {
  if (!data || typeof data !== 'object') return false
  const a = data.address_list
  return !(a === '' || (Array.isArray(a) && a.length === 0))
}
