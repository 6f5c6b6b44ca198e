import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/global.css'
import { onLaunch } from './core/api'
import { startNavigator } from './core/navigator'
import { afterFirstScreen } from './core/first-screen'
import { applyPreloadedStyles } from './platform/styles'

// the page's own frame stays up until the style sheets are in; then the app takes it over
void applyPreloadedStyles().then(() => {
  const app = createApp(App)
  app.use(createPinia())
  app.mount('#app')
  // the launch check is not waited for: the entry screen reads the flag stored before this launch
  onLaunch()
  void startNavigator().then(afterFirstScreen)
})
