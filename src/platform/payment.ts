// the phone's payment service: our code hands it a provider and the server's order information and hears
// back success or failure. On a phone that is the native shell's plugin; the demo build, in a browser, is handed
// a simulated sheet by the start-up code and tells the demo server of the payment as the provider would tell the shop
import { isNative, bridge } from './native'
import { httpRequest } from './http'
import { providedPaymentService, type PayProvider, type PaymentResult, type PaymentService } from './payment-source'

export type { PayProvider, PaymentResult, PaymentService }

/** what each provider can take: WeChat Pay a record of parameters, Alipay a signed order text */
export function usableOrderInfo(provider: PayProvider, orderInfo: unknown): boolean {
  if (provider === 'alipay') return typeof orderInfo === 'string' && orderInfo.trim() !== ''
  return typeof orderInfo === 'object' && orderInfo !== null && !Array.isArray(orderInfo) && Object.keys(orderInfo).length > 0
}

function money(n: number): string | undefined {
  return Number.isFinite(n) && n >= 0 ? String(Math.round(n * 100) / 100) : undefined
}

/** the amount the simulated sheet shows, when the order information carries one */
export function amountOf(orderInfo: unknown): string | undefined {
  if (typeof orderInfo === 'string') {
    const m = /total_amount"?\s*[=:]\s*"?(\d+(?:\.\d+)?)/.exec(orderInfo)
    return m ? money(Number(m[1])) : undefined
  }
  if (typeof orderInfo === 'object' && orderInfo !== null) {
    const fee = (orderInfo as { total_fee?: unknown }).total_fee
    // WeChat counts in fen
    if (fee !== undefined && fee !== '' && fee !== null) return money(Number(fee) / 100)
  }
  return undefined
}

export interface SimulatedSheet {
  /** resolves true on "确认支付", false on "取消" (and the back key) */
  ask(provider: PayProvider, amount: string | undefined): Promise<boolean>
}

/** the provider's notice for the trade the order information names: its number and the amount paid */
export function noticeOf(provider: PayProvider, orderInfo: unknown): Record<string, unknown> | undefined {
  if (provider === 'alipay') {
    if (typeof orderInfo !== 'string') return undefined
    const biz = /biz_content=(\{.*?\})(?:&|$)/.exec(orderInfo)
    let order: { out_trade_no?: unknown; total_amount?: unknown } = {}
    try {
      order = biz ? JSON.parse(biz[1]) : {}
    } catch {
      return undefined
    }
    if (typeof order.out_trade_no !== 'string' || order.total_amount === undefined) return undefined
    return { out_trade_no: order.out_trade_no, total_amount: String(order.total_amount), trade_status: 'TRADE_SUCCESS' }
  }
  const info = orderInfo as { out_trade_no?: unknown; total_fee?: unknown }
  if (typeof info?.out_trade_no !== 'string' || info.total_fee === undefined) return undefined
  return { out_trade_no: info.out_trade_no, total_fee: Number(info.total_fee), result_code: 'SUCCESS' }
}

/**
 * the demo build's payment service: the sheet asks the shopper; on "确认支付" the provider's notice for the trade
 * goes to `noticeAddress`, and the payment counts only once the server has taken it (code 200); money it took for
 * an order already closed, or paid already through the other provider, goes straight back (`refunded`), and that
 * payment bought nothing
 */
export function webPayment(sheet: SimulatedSheet, noticeAddress: string, timeout = 60000): PaymentService {
  return {
    async pay(provider, orderInfo) {
      const notice = noticeOf(provider, orderInfo)
      if (!(await sheet.ask(provider, amountOf(orderInfo)))) return { ok: false }
      // pay data that names no trade cannot be paid: the sheet said yes, the provider would not
      if (!notice) return { ok: false }
      const reply = await httpRequest({
        url: noticeAddress,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(notice),
        timeout,
      })
      if (!reply.ok) return { ok: false }
      const answer = reply.data as { code?: unknown; data?: { refunded?: unknown } } | null
      return { ok: answer?.code === 200 && answer.data?.refunded !== true }
    },
  }
}

/** no payment service on this device: every payment fails, and none is claimed */
const noPayment: PaymentService = {
  async pay() {
    return { ok: false }
  },
}

interface NativePayPlugin {
  requestPayment(options: { provider: PayProvider; orderInfo: unknown }): Promise<{ ok?: boolean }>
}

/** the native shell registers its payment plugin as "Payment"; a shell without one pays nothing */
const nativePayment: PaymentService = {
  async pay(provider, orderInfo) {
    const plugins = (bridge() as { Plugins?: Record<string, unknown> } | undefined)?.Plugins
    const plugin = plugins?.Payment as NativePayPlugin | undefined
    if (!plugin || typeof plugin.requestPayment !== 'function') return { ok: false }
    try {
      const answer = await plugin.requestPayment({ provider, orderInfo })
      return { ok: answer?.ok === true }
    } catch {
      // cancelled in the provider's app, or the app is missing
      return { ok: false }
    }
  },
}

let service: PaymentService | undefined = isNative() ? nativePayment : undefined

/** tests put a scripted service in place */
export function setPaymentService(s: PaymentService): void {
  service = s
}

/** the phone's own, else the one the build named (loaded the first time), else none */
async function currentService(): Promise<PaymentService> {
  service ??= (await providedPaymentService()) ?? noPayment
  return service
}

/** hands the server's order information unchanged to the phone's payment service */
export async function requestPayment(provider: PayProvider, orderInfo: unknown): Promise<PaymentResult> {
  // information the provider cannot take would only fail inside its app: refuse it here
  if (!usableOrderInfo(provider, orderInfo)) return { ok: false }
  try {
    return { ok: (await (await currentService()).pay(provider, orderInfo)).ok === true }
  } catch {
    return { ok: false }
  }
}
