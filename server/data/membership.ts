// member levels that can be bought, their monthly prices, and the membership orders paid through the payment service
import { onReset } from '../core'
import { accountOf, accounts } from './accounts'
import { groupTimeOf, setMembershipTerm, termOf, type MemberTerm } from './profiles'
import { isPaidLevel } from './statuses'
import { cents } from './skus'

export interface MemberGroupSeed {
  group_id: 2 | 3
  group_name: string
  /** yuan per month, decimal text */
  price: string
  integral_explain: string
  cash_discount_explain: string
  discount_explain: string
  coupons_explain: string
}

export const GROUP_NAMES: Record<number, string> = { 1: '普通会员', 2: '黄金会员', 3: '钻石会员' }

export const memberGroups: MemberGroupSeed[] = [
  {
    group_id: 2,
    group_name: '黄金会员',
    price: '19.90',
    integral_explain: '每消费1元赠送1.2积分',
    cash_discount_explain: '积分商品兑换享9折',
    discount_explain: '会员商品享会员价',
    coupons_explain: '每月可领取黄金会员专享优惠券',
  },
  {
    group_id: 3,
    group_name: '钻石会员',
    price: '39.90',
    integral_explain: '每消费1元赠送1.5积分',
    cash_discount_explain: '积分商品兑换享8折',
    discount_explain: '会员商品享会员价',
    coupons_explain: '每月可领取钻石会员专享优惠券',
  },
]

export function memberGroup(id: number): MemberGroupSeed | undefined {
  return memberGroups.find((g) => g.group_id === id)
}

/** the most months one purchase may cover */
export const MAX_MONTHS = 36
/** how many membership orders one account may leave unpaid at once */
export const MAX_OPEN_MEMBERSHIP_ORDERS = 5
/** how long a membership order waits for its payment, as a goods order does */
export const MEMBERSHIP_PAY_WINDOW_MS = 30 * 60 * 1000

export interface MembershipOrder {
  orderSn: string
  userId: number
  groupId: 2 | 3
  months: number
  /** cents, so 19.90 x 3 stays 5970 */
  amountCents: number
  payType: number
  paid: boolean
  createdAt: number
}

export const membershipOrders: MembershipOrder[] = []
let nextOrder = 1

/** an unpaid order past its window is closed: no notice pays it any more */
export function isOpen(order: MembershipOrder, at = Date.now()): boolean {
  return !order.paid && order.createdAt + MEMBERSHIP_PAY_WINDOW_MS > at
}

export function openMembershipOrdersOf(userId: number, at = Date.now()): MembershipOrder[] {
  return membershipOrders.filter((o) => o.userId === userId && isOpen(o, at))
}

export function createMembershipOrder(userId: number, group: MemberGroupSeed, months: number, payType: number, at = Date.now()): MembershipOrder {
  const n = nextOrder++
  const order: MembershipOrder = {
    orderSn: `VIP${at}${String(n).padStart(4, '0')}`,
    userId,
    groupId: group.group_id,
    months,
    amountCents: cents(group.price) * months,
    payType,
    paid: false,
    createdAt: at,
  }
  membershipOrders.push(order)
  return order
}

/** "YYYY-MM-DD", or undefined for anything else */
function parseDay(text: unknown): Date | undefined {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined
  const d = new Date(`${text}T00:00:00Z`)
  return Number.isNaN(d.getTime()) ? undefined : d
}

function formatDay(d: Date): string {
  return d.toISOString().slice(0, 10)
}

/** months added to a day, the day of month held where the month has it (Jan 31 + 1 is Feb 28) */
export function addMonths(d: Date, months: number): Date {
  const out = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + months, 1))
  const last = new Date(Date.UTC(out.getUTCFullYear(), out.getUTCMonth() + 1, 0)).getUTCDate()
  out.setUTCDate(Math.min(d.getUTCDate(), last))
  return out
}

const DAY_MS = 86_400_000

function addDays(d: Date, days: number): Date {
  return new Date(d.getTime() + days * DAY_MS)
}

/** the day the date falls on, as a UTC midnight */
export function dayOf(at: Date): Date {
  return new Date(Date.UTC(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate()))
}

/** a level's monthly price in fen */
function priceCents(level: number): number {
  return cents(memberGroup(level)?.price ?? '0')
}

/** whole days from one day to another */
function daysBetween(from: Date, to: Date): number {
  return Math.round((to.getTime() - from.getTime()) / DAY_MS)
}

/**
 * the end a term comes to: the months of the level in force from its first day, then what is left of each lower
 * level, in fen at its own price, turned into days of the level in force; rounded down once, over the sum, so how
 * the lower time was bought (in one order or in several, before or after the higher level) makes no difference
 */
export function termEnd(term: MemberTerm): string {
  const worth = term.below.reduce(
    (sum, b) => sum + daysBetween(parseDay(b.since)!, addMonths(parseDay(b.from)!, b.months)) * priceCents(b.level),
    0,
  )
  const top = priceCents(term.level)
  return formatDay(addDays(addMonths(parseDay(term.from)!, term.months), top > 0 ? Math.floor(worth / top) : 0))
}

/** a paid level counts through its last day; after that the shopper pays and earns as an ordinary one */
function inForce<T extends { level: number; groupTime: unknown }>(current: T, today: Date): current is T & { level: 2 | 3 } {
  const expiry = parseDay(current.groupTime)
  return isPaidLevel(current.level) && expiry !== undefined && expiry >= dayOf(today)
}

/** the level whose prices, points and perks the shopper has now: 1 for a guest, an ordinary shopper or a level run out */
export function levelOf(userId: number | undefined, today = new Date()): 1 | 2 | 3 {
  const account = userId === undefined ? undefined : accounts.get(userId)
  if (!account) return 1
  const current = { level: account.level, groupTime: groupTimeOf(account.id) }
  return inForce(current, today) ? current.level : 1
}

export interface Membership {
  level: number
  groupTime: unknown
  /** the months behind `groupTime`; without them (an end set by hand) the level counts on from its end */
  term?: MemberTerm
}

/** the term of a level in force: the one kept, while it still says what the account shows, else one from the end */
function termInForce(current: Membership, today: Date): MemberTerm | undefined {
  if (!inForce(current, today)) return undefined
  const kept = current.term
  if (kept && kept.level === current.level && termEnd(kept) === current.groupTime) return kept
  return { level: current.level, from: String(current.groupTime), months: 0, below: [] }
}

/**
 * the level and expiry after a paid order. Each order adds what it bought to the term and the end is worked out
 * from the whole, so the same orders paid on one day end on the same day in whatever order their notices come:
 * - no level in force (ordinary, or run out): the bought months from today
 * - the own level: its months counted on from the day it was first bought (a renewal)
 * - a higher level (an upgrade): the bought months from today, and the days left of the lower level, converted
 *   by price into days of the higher one, on top
 * - a lower level (a cheaper order paid late, after a higher one): the level stays; the bought months are
 *   converted by price into days of the higher level and added to its end
 */
export function membershipAfter(
  current: Membership,
  order: Pick<MembershipOrder, 'groupId' | 'months'>,
  today = new Date(),
): { level: 2 | 3; groupTime: string; term: MemberTerm } {
  const day = formatDay(dayOf(today))
  const term = termInForce(current, today)
  let next: MemberTerm
  if (!term) next = { level: order.groupId, from: day, months: order.months, below: [] }
  else if (order.groupId === term.level) next = { ...term, months: term.months + order.months }
  else if (order.groupId > term.level) {
    // the lower level stops running today; what is left of it counts from today on
    const stopped = { level: term.level, from: term.from, months: term.months, since: day }
    next = { level: order.groupId, from: day, months: order.months, below: [...term.below, stopped] }
  } else {
    // more of a lower level runs on from its own months, or, bought for the first time, from today
    const had = term.below.find((b) => b.level === order.groupId)
    const below = had
      ? term.below.map((b) => (b === had ? { ...b, months: b.months + order.months } : b))
      : [...term.below, { level: order.groupId, from: day, months: order.months, since: day }]
    next = { ...term, below }
  }
  return { level: next.level, groupTime: termEnd(next), term: next }
}

onReset(() => {
  membershipOrders.length = 0
  nextOrder = 1
})

/** the day some months from today, as the membership screens write it */
export function dayInMonths(months: number, today = new Date()): string {
  return formatDay(addMonths(dayOf(today), months))
}

/** a level bought today for some months, as a purchase would leave it */
export function startMembership(userId: number, level: 2 | 3, months: number, today = new Date()): void {
  const next = membershipAfter({ level: 1, groupTime: 0 }, { groupId: level, months }, today)
  accountOf(userId).level = next.level
  setMembershipTerm(userId, next.groupTime, next.term)
}

/** what the payment notification does: the level and expiry move once, a second notice changes nothing */
export function markMembershipPaid(order: MembershipOrder): boolean {
  if (order.paid) return false
  const account = accountOf(order.userId)
  const next = membershipAfter({ level: account.level, groupTime: groupTimeOf(order.userId), term: termOf(order.userId) }, order)
  order.paid = true
  account.level = next.level
  setMembershipTerm(order.userId, next.groupTime, next.term)
  return true
}
