// the rules of the goods details: price range, spec choice and sku lookup, quantity bounds, shown facts

export interface SpecSlot {
  name: string
  id: string | number
}

function asNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || value.trim() === '') return NaN
  return Number(value)
}

/** lowest price text alone when all are equal, else "lowest - highest"; the first of equal prices wins */
export function priceRange(skus: readonly { price: string | number }[] | null | undefined): string {
  // a price that is not a number takes no part in the range
  const priced = (skus ?? []).filter((s) => Number.isFinite(asNumber(s?.price)))
  if (!priced.length) return ''
  let low = priced[0]
  let high = priced[0]
  for (const s of priced) {
    if (asNumber(s.price) < asNumber(low.price)) low = s
    if (asNumber(s.price) > asNumber(high.price)) high = s
  }
  return asNumber(low.price) === asNumber(high.price) ? String(low.price) : `${low.price} - ${high.price}`
}

const blank = (): SpecSlot => ({ name: '', id: '' })

/** the choice of one value for group g: other groups keep theirs, earlier unchosen groups get blank slots */
export function chooseSpec(selectBase: readonly SpecSlot[], g: number, name: string, id: string | number): SpecSlot[] {
  const next = selectBase.map((s) => ({ ...s }))
  while (next.length < g) next.push(blank())
  next[g] = { name, id }
  return next
}

export function specTipsOf(selectBase: readonly SpecSlot[]): string {
  return selectBase.map((s) => s.name).join('-')
}

function isBlank(slot: SpecSlot | undefined): boolean {
  return !slot || slot.id === '' || slot.id === null || slot.id === undefined
}

/** the sku key once every group has a value, in group order */
export function skuKeyOf(selectBase: readonly SpecSlot[], groupCount: number): string | undefined {
  if (groupCount === 0 || selectBase.length < groupCount) return undefined
  const slots = selectBase.slice(0, groupCount)
  if (slots.some(isBlank)) return undefined
  return slots.map((s) => String(s.id)).join('_')
}

export function findSku<T extends { key: string | number }>(skus: readonly T[] | null | undefined, key: string): T | undefined {
  return (skus ?? []).find((s) => String(s.key) === key)
}

/** the goods stock as a whole number; anything unreadable counts as none */
export function stockOf(stock: unknown): number {
  const n = Math.floor(asNumber(stock))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface QuantityStep {
  num: number
  /** the shopper asked for more than the stock */
  over: boolean
}

/** a quantity held while typing is text: only its digits count, and nothing below 1 */
export function wholeQuantity(value: number | string): number {
  const n = typeof value === 'number' ? Math.floor(value) : parseInt(value.replace(/[^0-9]/g, '') || '0', 10)
  return Number.isFinite(n) && n >= 1 ? n : 1
}

function bounded(num: number, stock: number): QuantityStep {
  const top = Math.max(1, stock)
  return num > stock ? { num: Math.min(num, top), over: true } : { num, over: false }
}

export function reduceQuantity(value: number | string): number {
  const n = wholeQuantity(value)
  return n > 1 ? n - 1 : 1
}

export function addQuantity(value: number | string, stock: number): QuantityStep {
  const n = wholeQuantity(value)
  return n >= stock ? bounded(Math.max(n, stock + 1), stock) : { num: n + 1, over: false }
}

/** after a "+" and on leaving the field: the count within the stock, and whether it had to be cut */
export function typedQuantity(value: number | string, stock: number): QuantityStep {
  return bounded(wholeQuantity(value), stock)
}

/** the delivery charge as shown: free when it is at most 0 (empty counts as 0) */
export function freightText(freight: unknown): string {
  if (freight === '' || freight === null || freight === undefined) return '包邮'
  const n = asNumber(freight)
  return Number.isFinite(n) && n <= 0 ? '包邮' : String(freight)
}

/** star count of a comment, within 0 to 5 */
export function starsOf(level: unknown): number {
  const n = Math.round(asNumber(level))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}
