// what the user centre and the membership screens show by the shopper's level: the badge, the expiry, the
// centre's buttons and the purchase total
import { cents, yuanText } from './money'

/** 0 (or "0", or empty text): not logged in; anything else, a missing field included: logged in */
export function isLoggedOut(info: { login_status: unknown }): boolean {
  const s = info.login_status
  return s === 0 || s === '0' || s === ''
}

export type LevelBadge = 'ordinary' | 'gold' | 'diamond'

export function levelBadge(level: unknown): LevelBadge {
  const n = typeof level === 'number' || (typeof level === 'string' && level.trim() !== '') ? Number(level) : NaN
  if (n === 1) return 'ordinary'
  if (n === 2) return 'gold'
  return 'diamond'
}

export function membershipExpired(groupTime: unknown): boolean {
  return groupTime === 0 || groupTime === '0' || groupTime === '' || groupTime === undefined || groupTime === null
}

export interface CentreButtons {
  /** the selected tab is the shopper's own level */
  renewBtn: boolean
  footBtn: boolean
  /** the purchase screen's title, "" for a tab the centre does not know */
  pageTitle: string
}

/** tab 0 is gold and tab 1 diamond: a shopper's level 2 belongs to tab 0, level 3 to tab 1 */
export function centreButtons(level: unknown, tabType: number): CentreButtons {
  const own = Number(level)
  const renewBtn = (own === 2 && tabType === 0) || (own === 3 && tabType === 1)
  const footBtn = !(own === 3 && tabType === 0)
  let pageTitle = ''
  if (own !== 1 && own - 2 === tabType) pageTitle = '立即续费'
  else if (tabType === 0) pageTitle = '黄金会员'
  else if (tabType === 1) pageTitle = '钻石会员'
  return { renewBtn, footBtn, pageTitle }
}

/** the months a typed field holds: its digits as a whole number, none or 0 being 1 */
export function monthsFromField(typed: unknown): number {
  const digits = String(typed ?? '').replace(/\D/g, '')
  const n = digits === '' ? 0 : Number.parseInt(digits, 10)
  return n >= 1 ? n : 1
}

/** the total of the months in yuan with two decimals, counted in fen so 19.9 x 3 is "59.70" */
export function membershipTotal(price: unknown, months: number): string {
  return yuanText(cents(price) * months)
}

export type PriceColumn = 'diamond' | 'gold' | 'common'

/** the price a chip shows follows the level it stands for, wherever the chip stands */
export function priceColumn(groupId: unknown): PriceColumn {
  const n = Number(groupId)
  if (n === 3) return 'diamond'
  if (n === 2) return 'gold'
  return 'common'
}
