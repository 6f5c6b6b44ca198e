// where the payment service comes from on a device without its own: the build names a loader at start, and the
// service's code is loaded only when the first payment is asked for
import type { PaymentService } from './payment'

let source: (() => Promise<PaymentService>) | undefined

export function providePaymentService(load: () => Promise<PaymentService>): void {
  source = load
}

/** the service the build named, loaded; none when it named none */
export function providedPaymentService(): Promise<PaymentService> | undefined {
  return source?.()
}
