import { reactive, ref, shallowRef, watch } from 'vue'
import { onLoad, onShow, onUnload, usePage } from '@/framework/page-context'
import { CHAT_DATA_TYPE, type ChatMessage } from '@/types/chat'
import { useApi } from '@/utils/api'
import { userBaseInfo } from '@/utils/account/base-info'
import type { RecordedFile } from '@/platform/recorder'
import { usePushFrames, type PushFrame } from '@/utils/push-frames'
import { asRecord, asText, isOk } from '@/utils/reply'
import { useApp, useAppSocket, useFeedback, useNav, useServices } from '@/utils/services'
import { useSession } from '@/utils/session'
import { chatData, chatDataRead, chatSave } from './endpoints'
import { chatRow, sameUid, textMessage, uidOf, WSID, type ChatRow, type OutgoingMessage } from './messages'
import { useChatService } from './service'
import { useVoiceUpload } from './use-chat-media'

/** How long a sent message waits for the push server's echo before it counts as not sent. */
export const ECHO_WAIT = 10_000
export const NOT_SIGNED_IN_TEXT = '您还没有登录，不可发起会话！'

let sequence = 0
/** The sending app's own id of a message, unique across pages, users and runs. */
function newMsgid(): string {
  sequence = (sequence + 1) % 1_000_000
  return `${Date.now().toString(36)}${sequence.toString(36)}${Math.random().toString(36).slice(2, 8)}`
}

interface Outgoing {
  frame: ChatMessage & { msgid: string }
  timer: ReturnType<typeof setTimeout> | undefined
}

export interface ChatOptions {
  /** After a message was added at the end, or the history arrived. */
  onAppended?: (cause: 'message' | 'history') => void
}

/**
 * One conversation of a chat page: the peer and the history, messages built,
 * sent and received, each message this page sent saved once when its own
 * echo arrives, and the messages that did not go. The page draws `rows`.
 */
export function useChat(options: ChatOptions = {}) {
  const api = useApi()
  const app = useApp()
  const socket = useAppSocket()
  const session = useSession()
  const chatService = useChatService()
  const feedback = useFeedback()
  const nav = useNav()
  const page = usePage()
  const frames = useServices().frames
  const uploadVoice = useVoiceUpload()

  const rows = shallowRef<readonly ChatRow[]>([])
  const peer = reactive({ uid: 0, nickname: '', avatar: '' })
  const chatNo = ref<number | string>(0)
  const loaded = ref(false)
  let closed = false
  let me: number | string = ''
  let user: { uid: number | string; avatar: string } = { uid: '', avatar: '' }

  // Messages this page sent that wait for their echo, by id; and those already stored.
  const outbox = new Map<string, Outgoing>()
  const saved = new Set<string>()

  const appended = (cause: 'message' | 'history') => options.onAppended?.(cause)

  function setRow(msgid: string, change: Partial<ChatRow>) {
    rows.value = rows.value.map((r) => (r.mine && r.msgid === msgid ? { ...r, ...change } : r))
  }

  function msgFormat(message: OutgoingMessage, msgid: string): ChatMessage & { msgid: string } {
    return {
      wsid: WSID,
      fromid: user.uid,
      avatar: user.avatar,
      toid: peer.uid,
      type: 'chat',
      data: message.data,
      chat_no: chatNo.value,
      dataType: message.dataType,
      dataLength: message.dataLength,
      msgid,
    }
  }

  function bindMessage(withPeer: boolean): string {
    const frame: Record<string, unknown> = { wsid: WSID, fromid: user.uid, avatar: user.avatar }
    if (withPeer) frame.toid = peer.uid
    Object.assign(frame, { type: 'bindClient', data: '', chat_no: chatNo.value, dataType: 0 })
    return JSON.stringify(frame)
  }

  /** Sends one waiting message now, or marks it as not sent when the connection is not bound. */
  function wsSend(out: Outgoing) {
    clearTimeout(out.timer)
    if (!app.globalData.wsBindStatus) {
      setRow(out.frame.msgid, { state: 'failed' })
      return
    }
    setRow(out.frame.msgid, { state: 'sending' })
    socket.nsend(JSON.stringify(out.frame))
    // No echo in time: it may not have gone. A late echo still stores it and clears the mark.
    out.timer = setTimeout(() => setRow(out.frame.msgid, { state: 'failed' }), ECHO_WAIT)
  }

  /** Builds a message, adds it at the end and sends it. */
  function send(message: OutgoingMessage): ChatRow | null {
    if (closed || peer.uid === 0 || me === '') return null
    const msgid = newMsgid()
    const out: Outgoing = { frame: msgFormat(message, msgid), timer: undefined }
    const row: ChatRow = { ...chatRow(out.frame, me, `m${msgid}`), state: 'sending' }
    rows.value = [...rows.value, row]
    outbox.set(msgid, out)
    wsSend(out)
    appended('message')
    return row
  }

  /** A tap on the not-sent mark: the same message again, under the same id. */
  function resend(row: ChatRow) {
    if (!row.mine || row.state !== 'failed') return
    const out = outbox.get(row.msgid)
    if (out) wsSend(out)
  }

  /** The echo of a message: the one this page sent with that id, else the oldest waiting one with the same content. */
  function matchEcho(echo: Record<string, unknown>): Outgoing | undefined {
    const id = asText(echo.msgid)
    if (id) return outbox.get(id)
    for (const out of outbox.values()) {
      const f = out.frame
      if (sameUid(echo.toid, f.toid) && asText(echo.data) === f.data && Number(echo.dataType) === f.dataType && asText(echo.dataLength) === f.dataLength) return out
    }
    return undefined
  }

  function chatMsgSave(echo: PushFrame) {
    if (!sameUid(echo.fromid, user.uid)) return
    const out = matchEcho(echo)
    if (!out) return
    const { frame } = out
    clearTimeout(out.timer)
    outbox.delete(frame.msgid)
    if (!closed) setRow(frame.msgid, { state: 'sent' })
    if (!saved.has(frame.msgid)) {
      saved.add(frame.msgid)
      void chatSave(api, {
        uid: user.uid,
        touid: frame.toid ?? peer.uid,
        chat_no: chatNo.value,
        word: frame.data ?? '',
        word_type: frame.dataType ?? CHAT_DATA_TYPE.text,
        word_length: frame.dataLength ?? '',
      }, { silent: true })
    }
    if (closed && outbox.size === 0) stopEchoes()
  }

  // The echo handler outlives the page while a message it sent waits: a write's answer always reaches it.
  const stopEchoes = frames.on('saveChat', chatMsgSave)

  // Also while hidden (the bill form on top): the conversation is whole when the user comes back.
  function received(frame: PushFrame) {
    if (closed) return
    if (!sameUid(frame.toid, me) || !sameUid(frame.fromid, peer.uid)) return
    const row = chatRow(frame, me, '')
    // A message sent again after a lost echo comes twice: it is shown once.
    if (row.msgid && rows.value.some((r) => !r.mine && r.msgid === row.msgid)) return
    rows.value = [...rows.value, { ...row, key: `r${rows.value.length}-${row.msgid}` }]
    appended('message')
  }

  usePushFrames('chat', received)
  usePushFrames('init', () => socket.nsend(bindMessage(true)))

  // A connection lost while messages wait: they did not go.
  watch(() => app.globalData.wsBindStatus, (bound) => {
    if (bound) return
    for (const out of outbox.values()) {
      clearTimeout(out.timer)
      setRow(out.frame.msgid, { state: 'failed' })
    }
  })

  function setRead() {
    const n = asText(chatNo.value)
    if (n === '' || n === '0') return
    void chatDataRead(api, me, chatNo.value, { silent: true })
    chatService.markRead(peer.uid)
  }

  async function getChatMsg(touid: number) {
    const reply = await chatData(api, me, touid, { silent: true, read: true })
    if (!reply || closed) return
    const data = asRecord(reply.data)
    if (reply.data !== undefined && reply.data !== null && 'chat_no' in data) {
      const n = data.chat_no
      if (typeof n === 'number' || typeof n === 'string') chatNo.value = n
    }
    if (!isOk(reply)) return
    const list = Array.isArray(data.chat_list) ? data.chat_list : []
    // The history goes before whatever was sent or received while it loaded.
    rows.value = [...list.map((m, i) => chatRow(m, me, `h${i}`)), ...rows.value]
    loaded.value = true
    appended('history')
    // Opening the conversation reads it.
    if (page.isShown()) setRead()
  }

  onLoad(async (query) => {
    const signed = session.user.value
    if (!signed) {
      await feedback.dialog({ content: NOT_SIGNED_IN_TEXT, showCancel: false, confirmText: '返回' })
      if (page.isAlive()) void nav.back()
      return
    }
    me = signed.uid
    user = { uid: signed.uid, avatar: asText(signed.avatar) }
    if (!app.globalData.wsBindStatus) socket.nsend(bindMessage(false))
    const touid = uidOf(query.touid)
    if (touid === 0) {
      void nav.back()
      return
    }
    peer.uid = touid
    void userBaseInfo(api, touid, { silent: true, read: true }).then((reply) => {
      if (!reply || closed) return
      if (!isOk(reply)) {
        if (page.isAlive()) void nav.back()
        return
      }
      const d = asRecord(reply.data)
      peer.nickname = asText(d.user_nickname)
      peer.avatar = asText(d.user_avatar)
      page.setTitle(`与${peer.nickname}会话`)
    })
    if (!loaded.value) await getChatMsg(touid)
  })

  onShow(() => {
    if (loaded.value) setRead()
    chatService.clearDot()
  })
  onUnload(() => {
    closed = true
    if (outbox.size === 0) stopEchoes()
    else {
      // What did not go by now will not: the page that could send it again is gone.
      setTimeout(() => {
        for (const out of outbox.values()) clearTimeout(out.timer)
        outbox.clear()
        stopEchoes()
      }, ECHO_WAIT * 3)
    }
  })

  return {
    rows,
    peer,
    chatNo,
    loaded,
    sendText: (text: string) => (text === '' ? null : send(textMessage(text))),
    /** A picture, voice or video message once its file is uploaded. */
    sendFile: (url: string, dataType: number, dataLength = '') => send({ data: url, dataType, dataLength }),
    /** A finished recording: uploaded, then sent with its length; a failed upload sends nothing. */
    async sendVoice(file: RecordedFile, length: string) {
      const url = await uploadVoice(file)
      if (url) send({ data: url, dataType: CHAT_DATA_TYPE.voice, dataLength: length })
    },
    resend,
  }
}
