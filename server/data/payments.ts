// the opaque pay data a pay reply carries for the phone's payment service: WeChat Pay takes a record of
// parameters, Alipay a signed order text; the demo signs nothing real and no money moves. Every pay reply
// names its trade, and the shop remembers the trades it issued so a payment notice can be checked against one.
import { createHash } from 'node:crypto'
import { int, onReset, type Fields } from '../core'
import { cents, yuan } from './skus'

/** what a trade pays for: a goods order or a membership order */
export type TradeKind = 'goods' | 'member'

export interface Trade {
  /** the order number: one trade per order, so a second pay request for it names the same trade */
  outTradeNo: string
  kind: TradeKind
  userId: number
  amountCents: number
}

/** 1 Alipay; every other value WeChat Pay */
export function providerOf(payType: number | string): 1 | 2 {
  return String(payType) === '1' ? 1 : 2
}

/** the provider a pay request chose in its whole-number field; one that names none pays through WeChat Pay */
export function providerField(fields: Fields, name: string): 1 | 2 {
  return providerOf(int(fields, name, 2))
}

/** the provider that sent a notice, by its form: WeChat Pay counts in fen (`total_fee`), Alipay in yuan */
export function noticeProvider(body: { total_fee?: unknown }): 1 | 2 {
  return body.total_fee !== undefined ? 2 : 1
}

const trades = new Map<string, Trade>()

onReset(() => trades.clear())

export function tradeOf(outTradeNo: string): Trade | undefined {
  return trades.get(outTradeNo)
}

/**
 * records the trade and answers its pay data for a provider, 1 Alipay, every other value WeChat Pay. The trade names
 * no provider: pay data for either may be handed out for it, and the notice that comes says which one paid
 */
export function issueTrade(kind: TradeKind, userId: number, payType: number | string, amountCents: number, outTradeNo: string): Record<string, string | number> | string {
  trades.set(outTradeNo, { outTradeNo, kind, userId, amountCents })
  return paymentDataFor(providerOf(payType), yuan(amountCents), outTradeNo)
}

/** the pay data alone, naming the trade; only issueTrade hands it out */
function paymentDataFor(payType: 1 | 2, amount: string, orderSn: string): Record<string, string | number> | string {
  const nonce = createHash('sha1').update(`${orderSn}:${amount}:${Date.now()}`).digest('hex').slice(0, 16)
  const timestamp = String(Math.floor(Date.now() / 1000))
  if (payType === 1) {
    const biz = JSON.stringify({ out_trade_no: orderSn, total_amount: amount, subject: '禾屿商城订单' })
    return `app_id=demo&method=alipay.trade.app.pay&charset=utf-8&timestamp=${timestamp}&biz_content=${biz}&sign=${nonce}`
  }
  return {
    appid: 'demo',
    partnerid: 'demo',
    prepayid: `demo${orderSn}`,
    package: 'Sign=WXPay',
    noncestr: nonce,
    timestamp,
    sign: nonce.toUpperCase(),
    out_trade_no: orderSn,
    // WeChat counts in fen
    total_fee: cents(amount),
  }
}

/**
 * the amount a notice says was paid, in fen: WeChat's `total_fee` is fen, Alipay's `total_amount` yuan text;
 * undefined when it names none or not a plain amount
 */
export function noticeCents(body: { total_fee?: unknown; total_amount?: unknown }): number | undefined {
  if (body.total_fee !== undefined) {
    const fen = Number(body.total_fee)
    return Number.isInteger(fen) && fen >= 0 ? fen : undefined
  }
  if (typeof body.total_amount === 'string' || typeof body.total_amount === 'number') {
    const text = String(body.total_amount)
    return /^\d+(\.\d{1,2})?$/.test(text) ? cents(text) : undefined
  }
  return undefined
}
