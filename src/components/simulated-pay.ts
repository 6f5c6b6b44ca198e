// the demo build's stand-in for the payment service: a sheet of our own asks the shopper to confirm
import { createApp, h, ref } from 'vue'
import { pushBackLayer } from '@/core/navigator'
import type { PayProvider } from '@/platform/payment'
import SimulatedPaySheet from './simulated-pay-sheet.vue'

export function askSimulatedPayment(provider: PayProvider, amount: string | undefined): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const answer = (ok: boolean) => {
      if (settled) return
      settled = true
      releaseBack()
      show.value = false
      resolve(ok)
    }
    // the back key on a payment screen cancels the payment; it must not leave the paying screen under the sheet
    const releaseBack = pushBackLayer(() => answer(false))
    const app = createApp({
      render: () =>
        h(SimulatedPaySheet, {
          show: show.value,
          provider,
          amount,
          onAnswer: answer,
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
