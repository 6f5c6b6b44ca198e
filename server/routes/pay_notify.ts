// the payment provider's notice, as the simulated payment service delivers it: the shop checks that it issued
// the trade, the amount, and that the order still awaits payment, and applies it once
import type { FastifyInstance } from 'fastify'
import { fail, ok, type Envelope, type RouteOptions } from '../core'
import { closeExpiredOrders, goodsOrders, markPaid } from '../data/orders'
import { isOpen, markMembershipPaid, membershipOrders } from '../data/membership'
import { noticeCents, tradeOf, type Trade } from '../data/payments'
import { GoodsOrderStatus } from '../data/statuses'

/** a notice the shop has applied before: acknowledged, nothing changes */
const already = (what: string) => ok({ applied: false }, `${what}已支付，本次通知未作改动`)

function applyGoods(trade: Trade): Envelope {
  closeExpiredOrders()
  const order = goodsOrders.find((o) => o.orderSn === trade.outTradeNo && o.userId === trade.userId)
  if (!order) return fail('订单不存在')
  if (order.status === GoodsOrderStatus.AwaitingPayment) {
    markPaid(order, trade.payType)
    return ok({ applied: true }, '支付成功')
  }
  // paid once already, whatever has happened to it since
  if (order.paidAt !== undefined) return already('该订单')
  return fail('订单已关闭，不能再支付')
}

function applyMembership(trade: Trade): Envelope {
  const order = membershipOrders.find((o) => o.orderSn === trade.outTradeNo && o.userId === trade.userId)
  if (!order) return fail('订单不存在')
  if (order.paid) return already('该会员订单')
  if (!isOpen(order)) return fail('订单已关闭，不能再支付')
  markMembershipPaid(order)
  return ok({ applied: true }, '支付成功')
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
    return trade.kind === 'goods' ? applyGoods(trade) : applyMembership(trade)
  })
}
