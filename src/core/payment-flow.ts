// the one payment flow: the caller's pay request under a masked overlay, the reply's data handed unchanged
// to the payment service, then the outcome screen; checkout, order repayment and membership all run it
import type { ApiResponse } from './envelope'
import { requestPayment, type PayProvider } from '@/platform/payment'
import { buildUrl, navigateTo } from './navigator'
import { $alert2, hideLoading, showLoading } from './notice'

/** 1 Alipay, 2 WeChat Pay (any value but 1 means WeChat) */
export type PayType = 1 | 2

export const OUTCOME_ROUTE = '/pages/submit_result/submit_result'

/** 1 in either form is Alipay; every other value pays through WeChat */
export function providerOf(payType: number | string): PayProvider {
  return String(payType).trim() === '1' ? 'alipay' : 'wxpay'
}

export interface PaymentRun {
  /** title of the masked loading overlay while the pay request runs */
  loadingTitle: string
  payType: number
  /** the pay request of the caller (order_pay, cart pay, delay_pay, the membership purchase); null: no reply came */
  request: () => Promise<ApiResponse<unknown> | null>
  /** the outcome screen's type query: sureOrder, buying_members, ... */
  resultType: string
  /** titles on the outcome screen */
  successTitle?: string
  failureTitle?: string
  /** runs as soon as the reply is in, before the payment service: the caller closes its sheet */
  onReply?: () => void
}

export function outcomeUrl(type: string, ok: boolean, title: string, extra: Record<string, string | number> = {}): string {
  return buildUrl(OUTCOME_ROUTE, { type, result: ok ? 'true' : 'false', title, ...extra })
}

/** pay request -> payment service -> outcome screen; a reply whose code is not 200 shows its msg and lands on the failure outcome */
export async function runPayment(run: PaymentRun): Promise<boolean> {
  const successTitle = run.successTitle ?? '支付成功'
  const failureTitle = run.failureTitle ?? '支付失败'
  showLoading(run.loadingTitle, true)
  let reply: ApiResponse<unknown> | null
  try {
    reply = await run.request()
  } catch {
    reply = null
  }
  hideLoading()
  // no reply at all: the client has told the shopper; the screen stays for another try
  if (!reply) return false
  run.onReply?.()
  if (reply.code !== 200) {
    // a refused order has nothing to pay: no payment call
    if (reply.msg) $alert2(reply.msg)
    await navigateTo({ url: outcomeUrl(run.resultType, false, failureTitle) })
    return false
  }
  const { ok } = await requestPayment(providerOf(run.payType), reply.data)
  await navigateTo({ url: outcomeUrl(run.resultType, ok, ok ? successTitle : failureTitle) })
  return ok
}
