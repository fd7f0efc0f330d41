import { reactive } from 'vue'
import type { AppObject, AppServices } from '@/framework/services'
import { storedUser } from './session'

/** The application's hooks, run by the page framework. */
export interface AppHooks {
  onLaunch(): void
  onShow(): void
  onHide(): void
  onUnload(): void
}

type Deps = Omit<AppServices, 'app' | 'settings' | 'http'>

export function createApplication(deps: Deps): { app: AppObject; hooks: AppHooks } {
  const globalData = reactive({ wsBindStatus: false })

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

  const hooks: AppHooks = {
    onLaunch() {
      deps.platform.orientation.lockPortrait()
    },
    onShow() {
      app.wsBind()
    },
    onHide() {},
    onUnload() {
      deps.socket.nclose()
    },
  }

  return { app, hooks }
}
