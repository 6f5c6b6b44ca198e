// what the lottery centre shows of a draw: how far it is taken, the join modal's rate line and its typed count

/** the share of a draw already taken, in whole percent: divide first, then multiply, then cut */
export function drawProgress(d: { current_portion: unknown; total_portion: unknown }): number {
  const total = Number(d.total_portion)
  if (!(total > 0)) return 0
  return Math.trunc((Number(d.current_portion) / total) * 100)
}

/** the modal's rate line: the draw's rate times the count, two decimals, an exact half up; a rate that is no number reads 0 */
export function winRateText(winRate: unknown, count: number): string {
  const rate = Number(winRate)
  const product = (Number.isFinite(rate) ? rate : 0) * (Number.isFinite(count) ? count : 0)
  // toFixed rounds the binary value, so 1.005 would give 1.00: round the decimal text instead
  const [int, frac = ''] = Math.abs(product).toFixed(10).split('.')
  let cents = Number(int) * 100 + Number(frac.slice(0, 2))
  if (Number(frac[2] ?? '0') >= 5) cents += 1
  const sign = product < 0 && cents > 0 ? '-' : ''
  return `${sign}${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

/** a typed count keeps only its digits; nothing or 0 becomes 1 */
export function normaliseCount(typed: string): number {
  const digits = String(typed).replace(/[^0-9]/g, '')
  const n = digits === '' ? 0 : Number(digits)
  return n === 0 ? 1 : n
}
