import { reactive } from 'vue'
import type { ApplicationHooks } from '@/framework/lifecycle'
import { BILLS_TAB_NOTICE_ROUTE, isNoticeRoute, noticeQuery, type NoticeRoute } from '@/utils/bill/notices'
import { createPushFrames, type PushFrameMap, type PushFrames } from '@/utils/push-frames'
import { asText } from '@/utils/reply'
import { sameUid } from '@/utils/chat/messages'
import type { AppObject, AppServices } from '@/utils/services'
import type { Session, SessionUser } from '@/utils/session'
import type { ChatHttp } from '@/utils/chat/endpoints'
import type { ChatService } from '@/utils/chat/service'
import { ME_TAB } from '@/utils/account/use-account'
import { createChatService } from './chat'
import { createSession } from './session'
import { TABS, TAB_BILLS } from './tabs'

type Deps = Pick<AppServices, 'socket' | 'player' | 'nav' | 'feedback' | 'storage' | 'tabBar' | 'platform'> & { http: ChatHttp }

/** Delay between a new acting user and its binding to the push server. */
export const BIND_DELAY = 100

export interface Application {
  app: AppObject
  hooks: ApplicationHooks
  session: Session
  frames: PushFrames
  chat: ChatService
}

export function createApplication(deps: Deps): Application {
  const globalData = reactive({ wsBindStatus: false })
  // The close and error handlers of the last show; a new show replaces them.
  let removeConnectionHandlers: (() => void)[] = []
  let bindTimer: ReturnType<typeof setTimeout> | undefined

  /**
   * The connection stays bound to whoever bound it last: a new user binds it
   * anew; nobody takes a fresh connection, since there is no frame to unbind.
   */
  function userChanged(user: SessionUser | null, before: SessionUser | null) {
    chat.userChanged()
    globalData.wsBindStatus = false
    clearTimeout(bindTimer)
    if (user) bindTimer = setTimeout(() => app.wsBind(), BIND_DELAY)
    else deps.socket.nclose()
    // No page opened for one user stays open for the next: the app starts again at the Me tab.
    if (user && before) void deps.nav.relaunch(ME_TAB)
  }

  const session = createSession(deps.storage, userChanged)
  const frames = createPushFrames(deps.socket)
  const chat = createChatService({ http: deps.http, session, tabBar: deps.tabBar })

  const app: AppObject = {
    globalData,
    wsBind() {
      const user = session.user.value
      if (!user || globalData.wsBindStatus) return
      deps.socket.nsend(JSON.stringify({ wsid: 'bsm', fromid: user.uid, avatar: user.avatar ?? '', type: 'bindClient' }))
    },
    sendBillNotice(toid, text, url) {
      const user = session.user.value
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

  function openNoticeRoute(url: NoticeRoute, text: string): Promise<void> {
    if (url === BILLS_TAB_NOTICE_ROUTE) return deps.nav.switchTab(TABS[TAB_BILLS].route)
    return deps.nav.push(`pages/${url}` as const, noticeQuery(url, text))
  }

  function billNotice(frame: PushFrameMap['bill']) {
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
      .then((view) => (view ? openNoticeRoute(url, content) : undefined))
      .catch((error: unknown) => console.error('[app] cannot open the notice route', error))
  }

  function onConnectionLost(_event: unknown, client: { nrconnect(): void }) {
    globalData.wsBindStatus = false
    client.nrconnect()
    app.wsBind()
  }

  const hooks: ApplicationHooks = {
    onLaunch() {
      frames.on('bindDone', () => { globalData.wsBindStatus = true })
      frames.on('chat', (frame) => { if (sameUid(frame.toid, session.uid.value)) chat.chatArrived() })
      frames.on('bill', billNotice)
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

  return { app, hooks, session, frames, chat }
}
