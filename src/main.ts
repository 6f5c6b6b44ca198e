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
