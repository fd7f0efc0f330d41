import { useApp, useAppSocket, type AppObject } from '@/utils/services'
import type { AppSocket } from '@/utils/socket/types'
import type { NoticeRoute } from './notices'

/**
 * Sends a bill notice while the app is bound; while unbound nothing is sent or
 * kept for later, and the caller goes on as if it had gone out.
 */
export function sendNoticeIfBound(app: AppObject, socket: AppSocket, toid: string | number, text: string, url: NoticeRoute): boolean {
  if (!app.globalData.wsBindStatus) return false
  socket.nsend(JSON.stringify(app.sendBillNotice(toid, text, url)))
  return true
}

/** For pages: `notify(toid, text, url)` after a successful write. */
export function useBillNotice() {
  const app = useApp()
  const socket = useAppSocket()
  return (toid: string | number, text: string, url: NoticeRoute) => sendNoticeIfBound(app, socket, toid, text, url)
}
