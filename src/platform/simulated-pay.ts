// the browser's stand-in for the payment service: a sheet of our own asks the shopper to confirm
import { createApp, h, ref } from 'vue'
import type { PayProvider } from './payment'
import SimulatedPaySheet from './simulated-pay-sheet.vue'

export function askSimulatedPayment(provider: PayProvider, amount: string | undefined): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const app = createApp({
      render: () =>
        h(SimulatedPaySheet, {
          show: show.value,
          provider,
          amount,
          onAnswer: (ok: boolean) => {
            // Only the first answer counts; a later one returns here, before it can reach show or
            // resolve again.
            if (settled) return
            settled = true
            show.value = false
            resolve(ok)
          },
          // The promise has settled by now. The app stays mounted until the sheet reports itself
          // closed, and the host goes last because the app is mounted in it.
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
