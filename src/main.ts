import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/global.css'
import { onLaunch } from './core/api'
import { startNavigator } from './core/navigator'
import { afterFirstScreen } from './core/first-screen'
import { applyPreloadedStyles } from './platform/styles'
import { useMallStore } from './core/store'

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
  void startNavigator().then(afterFirstScreen)
})
