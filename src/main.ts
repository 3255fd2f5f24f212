import { createApp as createVueApp, markRaw } from 'vue'
import { createPinia } from 'pinia'
import './styles/base.css'
import App from './App.vue'
import { IS_DEV, PAGE_SIZE, SYSTEM_CONFIG } from './config'
import { apiUrls } from './config/apiUrls'
import { globals } from './services/globals'
import { chooseLocale, t, type PhraseTable } from './services/phrases'
import { installServices } from './services/install'
import { send, setTokenSource } from './services/request'
import { setTransport } from './platform/transport'
import { useAppStore } from './store'

// 1. The router is built with the protected pages when its module loads (services/router).
// 2-4. Language and phrase table: every phrase looks itself up in the chosen language, so under "zh"
// each phrase is its own text. Vue's own markers read through to the plain object underneath.
const locale = chooseLocale()
const phrases: PhraseTable = markRaw(
  new Proxy({} as Record<string, string>, {
    get: (table, key) => (typeof key === 'string' && !key.startsWith('__v_') ? t(key) : Reflect.get(table, key)),
  }),
)
// 5. Services reachable from every screen.
const app = createVueApp(App)
const pinia = createPinia()
app.use(pinia)
installServices(app)
const store = useAppStore(pinia)
setTokenSource(() => store.token)
setTransport(send)
// 6. Globals.
globals.apiUrls = apiUrls
globals.IS_DEV = IS_DEV === 0 ? 0 : 1
globals.PAGE_SIZE = PAGE_SIZE
globals.SYSTEM_CONFIG = { ...SYSTEM_CONFIG }
globals.phrases = phrases
globals.locale = locale
// 7. Start the application.
app.mount('#app')
