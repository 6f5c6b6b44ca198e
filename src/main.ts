// start-up: the opening screen's requests, styles, the app and its store, the navigator with the first screen,
// then what waits for the first frame
import { firstReplies } from './opening-requests'
import './styles/tokens.css'
import { createApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import HomeScreen from './pages/index/index.vue'
// after the app's components: its own rules win over Vant's base sheet
import './styles/global.css'
import { onLaunch } from './core/api'
import { startNavigator } from './core/navigator'
import { afterFirstScreen } from './core/first-screen'
import { applyPreloadedStyles } from './platform/styles'
import { providePaymentService } from './platform/payment-source'
import { useMallStore } from './core/store'
import { isNative } from './platform/native'
import { NETWORK_TIMEOUT, serverAddress } from './config/settings'

// the demo build in a browser pays through a simulated sheet that tells the demo server, as the provider would;
// a build for a real mall server has no such sheet: there only the phone's payment service pays. The payment
// code is loaded with the first payment: nothing pays before a screen is up (the sheet itself, a few hundred
// bytes, comes with the other parts fetched once the first screen is up)
if (import.meta.env.MODE === 'development' && !isNative()) {
  providePaymentService(async () => {
    const [{ webPayment }, { askSimulatedPayment }] = await Promise.all([import('./platform/payment'), import('./components/simulated-pay')])
    return webPayment({ ask: askSimulatedPayment }, serverAddress + '__demo/pay-notify', NETWORK_TIMEOUT)
  })
}

// the page's own frame stays up until the style sheets are in and the opening screen's first replies have come
// (or a short wait has passed); then the app takes it over and draws that screen with its data in one go
void Promise.all([applyPreloadedStyles(), firstReplies]).then(() => {
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  // the browser tests read the address hand-off here; builds for a real server carry nothing of it
  // (imported with the entry, not after it: the first screen then needs no second round trip)
  if (import.meta.env.MODE === 'development') {
    ;(window as unknown as { __store: unknown }).__store = useMallStore(pinia)
  }
  app.mount('#app')
  // the launch check is not waited for: the entry screen reads the flag stored before this launch
  onLaunch()
  // the navigator gets the screens from here, knowing none of them itself: the entry screen comes with
  // the first chunk, so the first screen is one download; every other screen is one lazy chunk
  void startNavigator({
    ...import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/index/index.vue']),
    './pages/index/index.vue': async () => ({ default: HomeScreen }),
  }).then(afterFirstScreen)
})
