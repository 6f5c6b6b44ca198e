// member levels that can be bought, their monthly prices, and the membership orders paid through the payment service
import { onReset } from '../core'
import { accountOf, accounts } from './accounts'
import { groupTimeOf, setGroupTime } from './profiles'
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

/** days of one level worth as much as these days of another, by their monthly prices; rounded down */
function converted(days: number, fromLevel: number, toLevel: number): number {
  const from = cents(memberGroup(fromLevel)?.price ?? '0')
  const to = cents(memberGroup(toLevel)?.price ?? '0')
  return to > 0 ? Math.floor((days * from) / to) : 0
}

/** a paid level counts through its last day; after that the shopper pays and earns as an ordinary one */
function inForce(current: { level: number; groupTime: unknown }, today: Date): current is { level: 2 | 3; groupTime: unknown } {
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

/**
 * the level and expiry after a paid order, whatever order the notices come in; nothing paid is lost:
 * - no level in force (ordinary, or run out): the bought months from today
 * - the own level: the months added to the current end (a renewal)
 * - a higher level (an upgrade): the days left of the lower level, converted by price into days of the
 *   higher one, then the bought months on top
 * - a lower level (a cheaper order paid late, after a higher one): the level stays; the bought months are
 *   converted by price into days of the higher level and added to its end
 */
export function membershipAfter(
  current: { level: number; groupTime: unknown },
  order: Pick<MembershipOrder, 'groupId' | 'months'>,
  today = new Date(),
): { level: 2 | 3; groupTime: string } {
  const start = dayOf(today)
  const expiry = parseDay(current.groupTime)
  if (!inForce(current, today) || expiry === undefined) return { level: order.groupId, groupTime: formatDay(addMonths(start, order.months)) }
  const level = current.level as 2 | 3
  if (level === order.groupId) return { level, groupTime: formatDay(addMonths(expiry, order.months)) }
  const left = Math.round((expiry.getTime() - start.getTime()) / DAY_MS)
  if (order.groupId > level) {
    return { level: order.groupId, groupTime: formatDay(addDays(addMonths(start, order.months), converted(left, level, order.groupId))) }
  }
  const bought = Math.round((addMonths(start, order.months).getTime() - start.getTime()) / DAY_MS)
  return { level, groupTime: formatDay(addDays(expiry, converted(bought, order.groupId, level))) }
}

onReset(() => {
  membershipOrders.length = 0
  nextOrder = 1
})

/** the day some months from today, as the membership screens write it */
export function dayInMonths(months: number, today = new Date()): string {
  return formatDay(addMonths(dayOf(today), months))
}

/** what the payment notification does: the level and expiry move once, a second notice changes nothing */
export function markMembershipPaid(order: MembershipOrder): boolean {
  if (order.paid) return false
  const account = accountOf(order.userId)
  const next = membershipAfter({ level: account.level, groupTime: groupTimeOf(order.userId) }, order)
  order.paid = true
  account.level = next.level
  setGroupTime(order.userId, next.groupTime)
  return true
}
