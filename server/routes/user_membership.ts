// membership: the levels on sale with their prices and privileges, and buying months of one through the payment service
import type { FastifyInstance } from 'fastify'
import { endpoint, fail, int, ok, type RouteOptions } from '../core'
import { accountByMobile, accountOf, DEMO_MOBILE } from '../data/accounts'
import { issueTrade, providerField } from '../data/payments'
import {
  levelOf,
  createMembershipOrder,
  dayInMonths,
  MAX_MONTHS,
  markMembershipPaid,
  MAX_OPEN_MEMBERSHIP_ORDERS,
  openMembershipOrdersOf,
  memberGroup,
  memberGroups,
  membershipOrders,
  type MembershipOrder,
} from '../data/membership'
import { groupTimeOf, setGroupTime } from '../data/profiles'

/** the pay data of the shop's payments, naming the order's trade: Alipay a signed order text, WeChat Pay a record of parameters */
export function payData(order: MembershipOrder) {
  return issueTrade('member', order.userId, order.payType, order.amountCents, order.orderSn)
}

export function register(app: FastifyInstance, { demo }: RouteOptions): void {
  endpoint('api/user/user_group_list', 'user', () => ok(memberGroups.map(({ group_id, group_name }) => ({ group_id, group_name }))))

  endpoint('api/user/user_group_centre', 'user', ({ fields, userId, url }) => {
    const group = memberGroup(int(fields, 'group_id'))
    if (!group) return fail('会员等级不存在')
    const a = accountOf(userId!)
    const { group_id: _id, group_name: _name, ...group_data } = group
    return ok({
      user_data: { avatar: url(a.avatar), nick: a.nickname, default: a.level, group_time: a.level === 1 ? 0 : groupTimeOf(a.id) },
      group_data,
    })
  }, { group_id: 'int' })

  endpoint('api/user/user_pay', 'user', ({ fields, userId }) => {
    const group = memberGroup(int(fields, 'group_id'))
    if (!group) return fail('会员等级不存在')
    const months = int(fields, 'num')
    if (months < 1 || months > MAX_MONTHS) return fail(`购买月数须在1到${MAX_MONTHS}之间`)
    const payType = providerField(fields, 'pay_type')
    const a = accountOf(userId!)
    if (levelOf(a.id) > group.group_id) return fail(`您已是${levelOf(a.id) === 3 ? '钻石会员' : '会员'}，无需购买${group.group_name}`)
    // a retry of the same purchase pays the order still open for it, not a second one
    const open = openMembershipOrdersOf(a.id)
    const repeated = open.filter((o) => o.groupId === group.group_id && o.months === months).at(-1)
    if (repeated) {
      repeated.payType = payType
      return ok(payData(repeated))
    }
    if (open.length >= MAX_OPEN_MEMBERSHIP_ORDERS) return fail(`您有${MAX_OPEN_MEMBERSHIP_ORDERS}笔会员订单尚未支付，请稍后再试`)
    const order = createMembershipOrder(a.id, group, months, payType)
    return ok(payData(order))
  }, { group_id: 'int', pay_type: 'int?', num: 'int' })

  if (!demo) return
  // the payment service's notice, by order number; without one, the newest unpaid order of the shopper
  app.post('/__demo/member-paid', async (req) => {
    const { order_sn, mobile = DEMO_MOBILE } = (req.body ?? {}) as { order_sn?: string; mobile?: string }
    const account = accountByMobile(mobile)
    if (!account) return { ok: false }
    const own = membershipOrders.filter((o) => o.userId === account.id)
    const order = order_sn !== undefined ? own.find((o) => o.orderSn === String(order_sn)) : own.filter((o) => !o.paid).at(-1)
    if (!order) return { ok: false }
    return { ok: markMembershipPaid(order), order_sn: order.orderSn }
  })
  // puts a seeded shopper on a level, so each level's screens can be seen
  app.post('/__demo/member-level', async (req) => {
    const { mobile = DEMO_MOBILE, level, group_time } = (req.body ?? {}) as { mobile?: string; level?: number; group_time?: string }
    const account = accountByMobile(mobile)
    if (!account || (level !== 1 && level !== 2 && level !== 3)) return { ok: false }
    account.level = level
    setGroupTime(account.id, level === 1 ? 0 : typeof group_time === 'string' ? group_time : groupTimeOf(account.id) || dayInMonths(6))
    return { ok: true }
  })
}
