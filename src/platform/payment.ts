// the phone's payment service: our code hands it a provider and the server's order information and hears
// back success or failure; a browser gets a simulated payment sheet of our own, so every step runs anywhere
import { isNative, bridge } from './native'

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentResult {
  ok: boolean
}

export interface PaymentService {
  pay(provider: PayProvider, orderInfo: unknown): Promise<PaymentResult>
}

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
  /** resolves true on "确认支付", false on "取消" */
  ask(provider: PayProvider, amount: string | undefined): Promise<boolean>
}

const webSheet: SimulatedSheet = {
  async ask(provider, amount) {
    const { askSimulatedPayment } = await import('./simulated-pay')
    return askSimulatedPayment(provider, amount)
  },
}

export function webPayment(sheet: SimulatedSheet = webSheet): PaymentService {
  return {
    async pay(provider, orderInfo) {
      return { ok: await sheet.ask(provider, amountOf(orderInfo)) }
    },
  }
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

let service: PaymentService = isNative() ? nativePayment : webPayment()

/** tests put a scripted service in place */
export function setPaymentService(s: PaymentService): void {
  service = s
}

/** hands the server's order information unchanged to the phone's payment service */
export async function requestPayment(provider: PayProvider, orderInfo: unknown): Promise<PaymentResult> {
  // information the provider cannot take would only fail inside its app: refuse it here
  if (!usableOrderInfo(provider, orderInfo)) return { ok: false }
  try {
    return { ok: (await service.pay(provider, orderInfo)).ok === true }
  } catch {
    return { ok: false }
  }
}
