// First: the first screen's reads go out while the rest of the code is parsed.
import { earlyReads } from './app/early-start'
import './app/base.css'
import './styles/index.css'
import './app/tab-icons.css'
// Vant's base styles (its variables and page-wide resets), which every Vant component's
// styles begin with: in the entry, so a screen that draws none at first looks the same
// before and after the first one arrives.
import 'vant/es/style/base.css'
import { readSettings } from './app/settings'
import { RequestClient, fetchTransport, JSON_HEADER } from './utils/request'
import { startReads, withEarlyAnswers } from './app/early-calls'
import { isQuietReply } from './utils/quiet-replies'
import { createSocket } from './utils/socket/client'
import { webNoticePlayer } from './app/notice-player'
import { createApplication } from './app/app'
import { createVueApp } from './app/vue-app'
import { PAGES, FIRST_ROUTE } from './app/pages'
import { introductionDone } from './app/launch'
import { TABS, HOME_ROUTE } from './app/tabs'
import { Navigator, browserHistory } from './framework/navigator'
import { prefetchFeedback, vantFeedback } from './framework/feedback-vant'
import { webStorage } from './framework/storage'
import { createTabBarState } from './framework/tab-bar'
import { runApplication } from './framework/lifecycle'
import { firstScreenIn } from './framework/first-screen'
import { webPlatform } from './platform'
import { createPositionConsent } from './utils/position/consent'
import { commonSample } from './styles/icon-faces.json'

// 1. Settings
const settings = readSettings()

// 2. The REST client
const http = new RequestClient(withEarlyAnswers(fetchTransport), settings.requestTokenText)
http.setConfig((config) => ({ ...config, baseUrl: settings.urlApi + 'diseapi/', header: { ...JSON_HEADER }, timeout: settings.requestTimeout * 1000 }))
// Replies are logged in development builds only.
http.interceptor.response((response) => {
  if (import.meta.env.DEV && !isQuietReply(response.config.url)) console.debug('[http]', response.config.url, response.data)
  return response
})

// 3. The WebSocket client, connecting at once; its 57-second timer binds again
// through the application object once that exists.
const binding = { rebind: () => {} }
const socket = createSocket(settings.socketUrl, { rebind: () => binding.rebind() })

// 4. The notice player, silent until a notice
const player = webNoticePlayer()

const storage = webStorage()
const tabBar = createTabBarState(TABS.length)
const nav = new Navigator(PAGES, TABS, HOME_ROUTE, browserHistory())
// A pushed page's first reads go out with its code (a page with a query reads more than the table knows).
nav.opening = (route, query) => {
  if (Object.keys(query).length) return
  startReads(route, earlyReads(settings, storage))
}
const feedback = vantFeedback(nav.layers)
const platform = webPlatform({ backKey: nav.layers, placeTipsUrl: settings.placeTipsUrl })

// 5 and 6. The application object, the widgets and the mount
const { app, hooks, session, frames, chat } = createApplication({ http, socket, player, nav, feedback, storage, tabBar, platform })
binding.rebind = () => app.wsBind()
// Closed at each start until the privacy window is answered.
const positionConsent = createPositionConsent()
const vueApp = createVueApp({ settings, http, socket, frames, player, nav, feedback, storage, tabBar, platform, session, chat, app, positionConsent })
vueApp.mount('#app')
void runApplication(hooks, nav, FIRST_ROUTE, () => introductionDone(storage))
// The toast and dialog code follows a little after the first screen is in, so
// that on a poor link it does not compete with it.
// The messages tab's code comes with it: a chat notice leads there in one tap.
// So does the icon face the other screens draw from: the first screen has a smaller one of its own.
void firstScreenIn().then(() => setTimeout(() => {
  prefetchFeedback()
  void PAGES['pages/msg/msg'].load().catch(() => undefined)
  void document.fonts?.load(`1em rerovu`, String.fromCodePoint(parseInt(commonSample, 16))).catch(() => undefined)
}, 3000))
