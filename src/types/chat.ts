import type { NumText } from './bill'

/**
 * One chat message as a page builds and sends it, as the push server delivers
 * it and as the rows of the history come. From outside every field may be
 * missing or of another type.
 */
export interface ChatMessage {
  wsid?: string
  fromid?: NumText
  avatar?: string
  toid?: NumText
  type?: string
  /** The text, or the full address of a picture, voice or video. */
  data?: string
  chat_no?: NumText
  dataType?: NumText
  /** A voice message's length as "mm:ss"; "" otherwise. */
  dataLength?: string
  /** The sending app's own id of the message: echoes and repeats are told apart by it. */
  msgid?: string
}

/** `dataType` of a chat message. */
export const CHAT_DATA_TYPE = { text: 1, picture: 2, voice: 3, video: 4 } as const
export type ChatDataType = (typeof CHAT_DATA_TYPE)[keyof typeof CHAT_DATA_TYPE]

/** One row of `chat/chatlist`. */
export interface Conversation {
  chat_no?: NumText
  chat_touid?: NumText
  chat_id?: NumText
  /** Falsy (0, empty, absent): unread. */
  chat_read?: NumText
  user_avatar?: string
  user_nickname?: string
  chat_lastword?: string
  chat_addtime?: string
}
