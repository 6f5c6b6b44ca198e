// the opaque pay data a pay reply carries for the phone's payment service: WeChat Pay takes a record of
// parameters, Alipay a signed order text; the demo signs nothing real and no money moves
import { createHash } from 'node:crypto'

/** 1 Alipay; every other value WeChat Pay */
export function paymentDataFor(payType: number | string, amount: string, orderSn: string): Record<string, string | number> | string {
  const nonce = createHash('sha1').update(`${orderSn}:${amount}:${Date.now()}`).digest('hex').slice(0, 16)
  const timestamp = String(Math.floor(Date.now() / 1000))
  if (String(payType) === '1') {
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
    total_fee: Math.round(Number(amount) * 100),
  }
}
