// start-up: styles, the app and its store, the navigator with the first screen, then what waits for the first frame
import './styles/tokens.css'
import { createApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import HomeScreen from './pages/index/index.vue'
// after the app's components: its own rules win over Vant's base sheet
import './styles/global.css'
import { onLaunch } from './core/api'
import { openingScreen, startNavigator } from './core/navigator'
import { askFirstRequests } from './api/first-requests'
import { afterFirstScreen } from './core/first-screen'
import { applyPreloadedStyles } from './platform/styles'
import { useMallStore } from './core/store'
import { isNative } from './platform/native'
import { NETWORK_TIMEOUT, serverAddress } from './config/settings'

// the demo build in a browser pays through a simulated sheet that tells the demo server, as the provider would;
// a build for a real mall server has no such sheet: there only the phone's payment service pays. Loaded beside
// the first screen, not in it: nothing pays before a screen is up
if (import.meta.env.MODE === 'development' && !isNative()) {
  void import('./platform/payment').then(({ setPaymentService, webPayment }) =>
    setPaymentService(
      webPayment(
        {
          async ask(provider, amount) {
            const { askSimulatedPayment } = await import('./components/simulated-pay')
            return askSimulatedPayment(provider, amount)
          },
        },
        serverAddress + '__demo/pay-notify',
        NETWORK_TIMEOUT,
      ),
    ),
  )
}

// the first screen's data is asked for at once, while the style sheets come in and the app is set up
const opening = openingScreen()
askFirstRequests(opening.route, opening.query)
// the page's own frame stays up until the style sheets are in; then the app takes it over
void applyPreloadedStyles().then(() => {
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
