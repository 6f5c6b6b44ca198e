// amounts are counted in whole fen, so that a sum of prices comes out exact ("19.9" x 3 is "59.70")

/** a price (a number, or decimal text) in fen; 0 for anything that is not a number */
export function cents(price: unknown): number {
  const n = typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** fen as yuan with exactly two decimals */
export function yuanText(fen: number): string {
  return (fen / 100).toFixed(2)
}
