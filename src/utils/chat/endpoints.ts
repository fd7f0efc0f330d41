/** The chat endpoints and their fields. */
import type { NumText } from '@/types/bill'
import type { ApiReply } from '@/types/reply'
import type { Api, CallOptions } from '@/utils/api'

export interface ChatHistory {
  chat_no?: NumText
  chat_list?: unknown
}

/** The whole history with `touid`, and the conversation's number. */
export const chatData = (api: Api, uid: NumText, touid: NumText, o?: CallOptions): Promise<ApiReply<ChatHistory> | null> =>
  api.post('chat/chatdata', { uid, touid }, o)

/** Stores one message this app sent, under the names the service keeps it by. */
export const chatSave = (api: Api, fields: { uid: NumText; touid: NumText; chat_no: NumText; word: string; word_type: NumText; word_length: string }, o?: CallOptions) =>
  api.post('chat/chatSave', fields, o)

export const chatDataRead = (api: Api, uid: NumText, chatNo: NumText, o?: CallOptions) =>
  api.post('chat/chatdataread', { uid, chat_no: chatNo }, o)

/** The REST client the app-wide chat service calls, outside any page. */
export interface ChatHttp {
  post(path: string, fields: Record<string, unknown>): Promise<{ data?: unknown }>
}

export const chatList = (http: ChatHttp, uid: NumText) => http.post('chat/chatlist', { uid })

export const chatDelete = (http: ChatHttp, uid: NumText, touid: NumText, chatId: NumText) =>
  http.post('chat/chatdelete', { uid, touid, chat_id: chatId })
