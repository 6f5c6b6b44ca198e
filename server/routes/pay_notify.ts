// the payment provider's notice, as the simulated payment service delivers it: the shop checks that it issued
// the trade and the amount, and applies it once. Money that buys nothing, for an order that closed before it came
// or one the other provider was paid for already, is taken and given back through the provider it came by, so the
// provider stops resending and the shopper loses nothing
import type { FastifyInstance } from 'fastify'
import { fail, ok, type Envelope, type RouteOptions } from '../core'
import { closeExpiredOrders, goodsOrders, markPaid } from '../data/orders'
import { isOpen, markMembershipPaid, membershipOrders } from '../data/membership'
import { noticeCents, noticeProvider, tradeOf, type Trade } from '../data/payments'
import { refundLateGoods, refundLateMembership, refundSecondGoods, refundSecondMembership } from '../data/refunds'
import { GoodsOrderStatus } from '../data/statuses'

/** a notice the shop has applied before: acknowledged, nothing changes */
const already = (what: string) => ok({ applied: false }, `${what}已支付，本次通知未作改动`)
/** the money came after the order closed: acknowledged, and all of it on its way back */
const refunded = () => ok({ applied: true, refunded: true }, '订单已关闭，付款已原路退回')
/** the order was paid already through the other provider: acknowledged, and this payment on its way back */
const paidTwice = () => ok({ applied: true, refunded: true }, '订单已支付，本次重复付款已原路退回')
/** a notice whose money was given back before: acknowledged, nothing changes */
const refundedBefore = () => ok({ applied: false }, '该订单的付款已原路退回，本次通知未作改动')

function applyGoods(trade: Trade, provider: 1 | 2): Envelope {
  closeExpiredOrders()
  const order = goodsOrders.find((o) => o.orderSn === trade.outTradeNo && o.userId === trade.userId)
  if (!order) return fail('订单不存在')
  if (order.status === GoodsOrderStatus.AwaitingPayment) {
    markPaid(order, provider)
    return ok({ applied: true }, '支付成功')
  }
  // paid once already, whatever has happened to it since: the provider that paid resends, the other one was paid again
  if (order.paidAt !== undefined) {
    if (refundSecondGoods(order, provider)) return paidTwice()
    return order.status === GoodsOrderStatus.Cancelled ? refundedBefore() : already('该订单')
  }
  return refundLateGoods(order, provider) ? refunded() : fail('订单状态异常，不能支付')
}

function applyMembership(trade: Trade, provider: 1 | 2): Envelope {
  const order = membershipOrders.find((o) => o.orderSn === trade.outTradeNo && o.userId === trade.userId)
  if (!order) return fail('订单不存在')
  if (order.paid) return refundSecondMembership(order, provider) ? paidTwice() : already('该会员订单')
  if (isOpen(order)) {
    order.payType = provider
    markMembershipPaid(order)
    return ok({ applied: true }, '支付成功')
  }
  if (refundLateMembership(order, provider)) return refunded()
  // its late money was given back already: the other provider's is a second payment
  return refundSecondMembership(order, provider) ? paidTwice() : refundedBefore()
}

export function register(app: FastifyInstance, { demo }: RouteOptions): void {
  if (!demo) return
  app.post('/__demo/pay-notify', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const outTradeNo = typeof body.out_trade_no === 'string' ? body.out_trade_no : ''
    const trade = outTradeNo ? tradeOf(outTradeNo) : undefined
    if (!trade) return fail('交易不存在')
    const paid = noticeCents(body)
    if (paid === undefined) return fail('支付金额不正确')
    if (paid !== trade.amountCents) return fail('支付金额与订单不符')
    const provider = noticeProvider(body)
    return trade.kind === 'goods' ? applyGoods(trade, provider) : applyMembership(trade, provider)
  })
}
