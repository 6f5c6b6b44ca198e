import './styles/tokens.css'
import './styles/global.css'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { onLaunch } from './core/api'
import { startNavigator } from './core/navigator'

const app = createApp(App)
app.use(createPinia())
app.mount('#app')
// the launch check is not waited for: the entry screen reads the flag stored before this launch
onLaunch()
void startNavigator()
