// the shop's arithmetic of an order, in fen: what members pay, how a coupon is shared over the lines,
// what a line may get back, and the points an order earns. Pure figures; the stores call these
import type { Goods } from './catalogue'
import { cents, yuan, type LineSku } from './skus'
import { isPaidLevel } from './statuses'

/**
 * what a shopper of this level pays for one piece of the sku: gold and diamond members pay the member price the
 * goods shows (its `cost_price`), carried over to each sku in the same proportion and rounded to the fen; everyone
 * else the sku's price
 */
export function unitCentsFor(g: Goods, sku: Pick<LineSku, 'price'>, level: number): number {
  const list = cents(sku.price)
  if (!isPaidLevel(level)) return list
  const price = cents(g.price)
  const member = cents(g.cost_price)
  if (price <= 0 || member <= 0 || member >= price) return list
  return Math.round((list * member) / price)
}

/** the sku as the checkout sells it to a shopper of this level */
export function chargedSku<S extends Pick<LineSku, 'price'>>(g: Goods, sku: S, level: number): S {
  return { ...sku, price: yuan(unitCentsFor(g, sku, level)) }
}

/**
 * shares `total` fen over parts in proportion to their weights, in whole fen that add up to `total` exactly:
 * each part takes the whole fen of its exact share, and the fen left over go one each to the parts with the
 * largest remainders (the earlier part first on a tie). No part gets more than its weight when total <= the sum.
 */
export function shareOut(weights: number[], total: number): number[] {
  const sum = weights.reduce((s, w) => s + w, 0)
  if (sum <= 0 || total <= 0) return weights.map(() => 0)
  // whole fen and remainders kept as integers, so ties are ties
  const shares = weights.map((w) => Math.floor((w * total) / sum))
  let left = total - shares.reduce((s, x) => s + x, 0)
  const order = weights.map((w, i) => ({ i, rest: (w * total) % sum })).sort((a, b) => b.rest - a.rest || a.i - b.i)
  for (const { i } of order) {
    if (left <= 0) break
    shares[i]++
    left--
  }
  return shares
}

/** a line as the books read it: unit price (decimal text) and quantity */
export interface PricedLine {
  price: string
  num: number
}

export function lineCents(l: PricedLine): number {
  return cents(l.price) * l.num
}

/** the coupon's share of each line; a coupon larger than the goods is shared only up to the goods' worth */
export function couponShares(lines: PricedLine[], couponMoney: string | number): number[] {
  const amounts = lines.map(lineCents)
  const goods = amounts.reduce((s, a) => s + a, 0)
  return shareOut(amounts, Math.min(cents(couponMoney), goods))
}

/** what was paid for each line: its price times its quantity, less its share of the coupon */
export function linePaidCents(lines: PricedLine[], couponMoney: string | number): number[] {
  const shares = couponShares(lines, couponMoney)
  return lines.map((l, i) => lineCents(l) - shares[i])
}

/** what an evaluation earns; a goods line's only while its goods are kept */
export const COMMENT_POINTS = 1

/** points per yuan by level, in tenths, as the membership centre and the points rules promise them */
export const POINTS_TENTHS_PER_YUAN: Record<number, number> = { 1: 10, 2: 12, 3: 15 }

/**
 * the points an order earns: the goods total at the prices charged, before the coupon and without the freight,
 * times the rate of the shopper's level when the order is placed, rounded down to whole points. It leaves out the
 * coupon so the figure the checkout shows before a coupon is chosen is the one the order keeps.
 */
export function orderPoints(lines: PricedLine[], level: number): number {
  const goods = lines.reduce((s, l) => s + lineCents(l), 0)
  const tenths = POINTS_TENTHS_PER_YUAN[level] ?? POINTS_TENTHS_PER_YUAN[1]
  return Math.floor((goods * tenths) / 1000)
}

/** each line's part of the order's points, in proportion to the line amounts, adding up to the order's points */
export function linePoints(lines: PricedLine[], points: number): number[] {
  return shareOut(lines.map(lineCents), points)
}
