// member levels that can be bought, their monthly prices, and the membership orders paid through the payment service
import { onReset } from '../core'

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

export function priceCents(price: string): number {
  return Math.round(Number(price) * 100)
}

export function createMembershipOrder(userId: number, group: MemberGroupSeed, months: number, payType: number): MembershipOrder {
  const n = nextOrder++
  const order: MembershipOrder = {
    orderSn: `VIP${Date.now()}${String(n).padStart(4, '0')}`,
    userId,
    groupId: group.group_id,
    months,
    amountCents: priceCents(group.price) * months,
    payType,
    paid: false,
    createdAt: Date.now(),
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
function addMonths(d: Date, months: number): Date {
  const out = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + months, 1))
  const last = new Date(Date.UTC(out.getUTCFullYear(), out.getUTCMonth() + 1, 0)).getUTCDate()
  out.setUTCDate(Math.min(d.getUTCDate(), last))
  return out
}

/**
 * the level and expiry after a paid order: renewing the own level extends from the later of today and the
 * current expiry; moving up to another level starts from today
 */
export function membershipAfter(
  current: { level: number; groupTime: unknown },
  order: Pick<MembershipOrder, 'groupId' | 'months'>,
  today = new Date(),
): { level: 2 | 3; groupTime: string } {
  const start = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()))
  const expiry = parseDay(current.groupTime)
  const from = current.level === order.groupId && expiry && expiry > start ? expiry : start
  return { level: order.groupId, groupTime: formatDay(addMonths(from, order.months)) }
}

onReset(() => {
  membershipOrders.length = 0
  nextOrder = 1
})
