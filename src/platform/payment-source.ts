// what a payment service is, and where it comes from on a device without its own: the build names a loader at
// start, and the service's code is loaded only when the first payment is asked for

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentResult {
  ok: boolean
}

export interface PaymentService {
  pay(provider: PayProvider, orderInfo: unknown): Promise<PaymentResult>
}

let source: (() => Promise<PaymentService>) | undefined

export function providePaymentService(load: () => Promise<PaymentService>): void {
  source = load
}

/** the service the build named, loaded; none when it named none */
export function providedPaymentService(): Promise<PaymentService> | undefined {
  return source?.()
}
