import { CHAT_DATA_TYPE, type ChatMessage, type Conversation } from '@/types/chat'
import type { NumText } from '@/types/bill'
import { asNumber, asRecord, asText } from '@/utils/reply'

/** The emoji the panel offers, in its order. */
export const EMOJI: readonly string[] = [
  '😊', '😅', '😲', '😭', '😂', '😄', '😩', '😞', '😵', '😒', '😍', '😡', '😤', '😜',
  '😝', '😘', '😚', '😷', '😳', '😆', '😁', '😢', '😠', '😌', '😔', '😪', '😏', '👌',
]

/** The app's own client id in every frame it builds. */
export const WSID = 'bsm'

/** The most characters the input takes. */
export const INPUT_LIMIT = 250

/** A uid's numeric value (0 for anything that is none): the query and the replies give numbers or digit texts. */
export function uidOf(value: unknown): number {
  const n = asNumber(value, 0)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** Two uids name the same user. */
export const sameUid = (a: unknown, b: unknown): boolean => uidOf(a) !== 0 && uidOf(a) === uidOf(b)

/** A voice message's length: minutes and seconds, two digits at least each. */
export function lengthText(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`
}

/** The object store's snapshot of a video at 1.5 s. */
export const videoSnapshot = (url: string): string => `${url}?x-oss-process=video/snapshot,t_1500,f_jpg,ar_false`

/** Whether the message was sent, is on its way, or did not go (the user may send it again). */
export type SendState = 'sent' | 'sending' | 'failed'

/** One message as the chat draws it: texts and numbers, no markup. */
export interface ChatRow {
  key: string
  mine: boolean
  avatar: string
  /** The text, or the file's address. */
  data: string
  dataType: number
  dataLength: string
  state: SendState
  msgid: string
}

/** A frame or history row as a drawn row; `mine` when its sender is `me`. */
export function chatRow(raw: unknown, me: NumText, key: string): ChatRow {
  const m = asRecord(raw) as ChatMessage
  return {
    key,
    mine: sameUid(m.fromid, me),
    avatar: asText(m.avatar),
    data: asText(m.data),
    dataType: asNumber(m.dataType, 0),
    dataLength: asText(m.dataLength),
    state: 'sent',
    msgid: asText(m.msgid),
  }
}

/** What a message built here carries; the content and its kind come from the caller. */
export interface OutgoingMessage {
  data: string
  dataType: number
  dataLength: string
}

export const textMessage = (text: string): OutgoingMessage => ({ data: text, dataType: CHAT_DATA_TYPE.text, dataLength: '' })

/** A conversation of the list, as its row shows it. */
export interface ConversationView {
  key: string
  chatId: NumText
  chatNo: NumText
  touid: number
  unread: boolean
  avatar: string
  nickname: string
  lastWord: string
  time: string
}

export function conversationView(raw: unknown, index: number): ConversationView {
  const c = asRecord(raw) as Conversation
  const read = c.chat_read
  const chatId = typeof c.chat_id === 'number' || typeof c.chat_id === 'string' ? c.chat_id : 0
  const chatNo = typeof c.chat_no === 'number' || typeof c.chat_no === 'string' ? c.chat_no : 0
  return {
    key: chatId !== 0 && chatId !== '' ? `c${chatId}` : `i${index}`,
    chatId,
    chatNo,
    touid: uidOf(c.chat_touid),
    unread: read === undefined || read === null || read === '' || asNumber(read, 0) === 0,
    avatar: asText(c.user_avatar),
    nickname: asText(c.user_nickname),
    lastWord: asText(c.chat_lastword),
    time: asText(c.chat_addtime),
  }
}
