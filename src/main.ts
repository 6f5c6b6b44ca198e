import './styles/tokens.css'
import './styles/global.css'
import { createApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { onLaunch } from './core/api'
import { startNavigator } from './core/navigator'

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
// the browser tests read the address hand-off here; builds for a real server carry nothing of it
if (import.meta.env.MODE === 'development') {
  void import('./core/store').then(({ useMallStore }) => {
    ;(window as unknown as { __store: unknown }).__store = useMallStore(pinia)
  })
}
app.mount('#app')
// the launch check is not waited for: the entry screen reads the flag stored before this launch
onLaunch()
// the navigator gets the screens from here: it knows no screen by itself
void startNavigator(import.meta.glob<{ default: Component }>('./pages/**/*.vue'))
