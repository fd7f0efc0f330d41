import { reactive } from 'vue'
import type { AppObject, AppServices } from '@/framework/services'
import type { SocketMessageEvent } from '@/utils/chat/types'
import { asText } from '@/utils/reply'
import { storedUser } from './session'
import { TABS, TAB_BILLS, TAB_MESSAGES } from './tabs'
import { BILLS_TAB_NOTICE_ROUTE, isNoticeRoute } from '@/utils/bill/notices'

/** The application's hooks, run by the page framework. */
export interface AppHooks {
  onLaunch(): void
  onShow(): void
  onHide(): void
  onUnload(): void
}

type Deps = Omit<AppServices, 'app' | 'settings' | 'http'>

/** A frame's JSON object, or null for anything else (not JSON, an array, a plain value). */
function frameObject(text: string): Record<string, unknown> | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

export function createApplication(deps: Deps): { app: AppObject; hooks: AppHooks } {
  const globalData = reactive({ wsBindStatus: false })
  // The close and error handlers of the last show; a new show replaces them.
  let removeConnectionHandlers: (() => void)[] = []

  const app: AppObject = {
    globalData,
    wsBind() {
      const user = storedUser(deps.storage)
      if (!user || globalData.wsBindStatus) return
      deps.socket.nsend(JSON.stringify({ wsid: 'bsm', fromid: user.uid, avatar: user.avatar ?? '', type: 'bindClient' }))
    },
    sendBillNotice(toid, text, url) {
      const user = storedUser(deps.storage)
      return {
        wsid: 'bsm',
        fromid: user?.uid ?? 0,
        toid,
        data: text,
        url,
        avatar: user?.avatar ?? '',
        type: 'bill',
      }
    },
  }

  function openNoticeRoute(url: string): Promise<void> {
    if (url === BILLS_TAB_NOTICE_ROUTE) return deps.nav.switchTab(TABS[TAB_BILLS].route)
    return deps.nav.push('pages/' + url)
  }

  function billNotice(frame: Record<string, unknown>) {
    deps.tabBar.showRedDot(TAB_BILLS)
    deps.player.play()
    const content = asText(frame.data)
    const url = frame.url
    // The route comes from another user's app: only the app's own notice routes are opened.
    if (!isNoticeRoute(url)) {
      void deps.feedback.dialog({ content, showCancel: false })
      return
    }
    deps.feedback.dialog({ content, showCancel: true, confirmText: '查看' })
      .then((view) => (view ? openNoticeRoute(url) : undefined))
      .catch((error: unknown) => console.error('[app] cannot open the notice route', error))
  }

  function onMessage(event: SocketMessageEvent) {
    const frame = frameObject(event.data)
    if (!frame) return
    switch (frame.type) {
      case 'bindDone':
        globalData.wsBindStatus = true
        break
      case 'chat':
        deps.tabBar.showRedDot(TAB_MESSAGES)
        break
      case 'bill':
        billNotice(frame)
        break
    }
  }

  function onConnectionLost(_event: unknown, client: { nrconnect(): void }) {
    globalData.wsBindStatus = false
    client.nrconnect()
    app.wsBind()
  }

  const hooks: AppHooks = {
    onLaunch() {
      deps.socket.eventPatch.onMsg(onMessage)
      deps.platform.orientation.lockPortrait()
    },
    onShow() {
      for (const remove of removeConnectionHandlers) remove()
      removeConnectionHandlers = [
        deps.socket.eventPatch.onClose(onConnectionLost),
        deps.socket.eventPatch.onError(onConnectionLost),
      ]
      app.wsBind()
    },
    onHide() {},
    onUnload() {
      deps.socket.nclose()
    },
  }

  return { app, hooks }
}
