import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/global.css'
import { onLaunch } from './core/api'
import { startNavigator } from './core/navigator'
import { afterFirstScreen } from './core/first-screen'

const app = createApp(App)
app.use(createPinia())
app.mount('#app')
// the launch check is not waited for: the entry screen reads the flag stored before this launch
onLaunch()
void startNavigator().then(afterFirstScreen)
