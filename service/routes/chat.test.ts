/*
 * Calls the chat handlers directly, with no server between: each case builds a fresh state through
 * `service`, calls handlers by path, and checks both the reply and what later calls return. Saves,
 * read marks and deletions are observed through `chat/chatlist` and `chat/chatdata`, so the cases
 * also pin how the handlers share one state. Users and earlier conversations come from the seed of
 * that state, and the expected counts hold only while the seed stays as it is.
 */
import { describe, expect, it } from 'vitest'
import type { Fields, Reply } from '../router.ts'
import { createState } from '../state.ts'
import { chatRoutes } from './chat.ts'

/**
 * The cast to `Reply` lets a case read the result without awaiting, which works because the chat
 * handlers return at once. The push stub answers false and an empty list.
 */
function service() {
  const state = createState()
  const push = { sendTo: () => false, bound: () => [] }
  const call = (path: string, fields: Fields) => chatRoutes[path]({ fields, method: 'POST', state, push }) as Reply
  return { state, call }
}

type Row = { chat_id: number; chat_no: number; chat_touid: number; chat_read: number; chat_lastword: string; user_nickname: string }
const list = (call: ReturnType<typeof service>['call'], uid: number) => call('chat/chatlist', { uid }).data as Row[]

describe('stand-in chat', () => {
  it('seeds a long and a short conversation for 张三, each side seeing the other', () => {
    const { call } = service()
    const zhang = call('chat/chatdata', { uid: 101, touid: 7 }).data as { chat_no: number; chat_list: { fromid: number; toid: number }[] }
    expect(zhang.chat_list).toHaveLength(2000)
    // Ids go in as text here and as numbers above; both forms have to find the same users.
    const li = call('chat/chatdata', { uid: '102', touid: '101' }).data as typeof zhang
    expect(li.chat_list).toHaveLength(50)
    expect(li.chat_list.every((m) => [101, 102].includes(m.fromid) && m.fromid !== m.toid)).toBe(true)
    expect(list(call, 101).map((r) => r.user_nickname).sort()).toEqual(['客服', '李四'])
  })

  it('a saved message joins both histories, turns the receiver unread, and the read mark clears it', () => {
    const { call } = service()
    const chatNo = (call('chat/chatdata', { uid: 101, touid: 104 }).data as { chat_no: number }).chat_no
    // Opening the conversation does not list it yet: the list skips a conversation without
    // messages.
    expect(list(call, 104)).toEqual([])
    // The number 0 does not matter, because the pair of users picks the conversation; the message
    // still lands in `chatNo`.
    expect(call('chat/chatSave', { uid: 101, touid: 104, chat_no: 0, word: '<b>你好</b>', word_type: 1, word_length: '' }).status).toBe(1)
    expect(call('chat/chatSave', { uid: 101, touid: 104, chat_no: chatNo, word: 'http://x/1.mp3', word_type: '3', word_length: '00:05' }).status).toBe(1)
    const row = list(call, 104)[0]
    expect(row).toMatchObject({ chat_no: chatNo, chat_touid: 101, chat_read: 0, chat_lastword: '[语音]' })
    expect(list(call, 101)[0]).toMatchObject({ chat_touid: 104, chat_read: 1 })
    call('chat/chatdataread', { uid: 104, chat_no: chatNo })
    expect(list(call, 104)[0].chat_read).toBe(1)
    const history = (call('chat/chatdata', { uid: 104, touid: 101 }).data as { chat_list: { data: string; dataType: number; dataLength: string }[] }).chat_list
    expect(history.map((m) => [m.data, m.dataType, m.dataLength])).toEqual([['<b>你好</b>', 1, ''], ['http://x/1.mp3', 3, '00:05']])
  })

  it.each([
    ['nobody', { uid: '', touid: 102, word: 'a', word_type: 1 }],
    ['oneself', { uid: 101, touid: 101, word: 'a', word_type: 1 }],
    ['an empty word', { uid: 101, touid: 102, word: '', word_type: 1 }],
    ['an unknown kind', { uid: 101, touid: 102, word: 'a', word_type: 9 }],
  ])('refuses to store a message from or to %s', (_case, fields) => {
    const { call } = service()
    expect(call('chat/chatSave', fields).status).toBe(0)
    // Still the 50 seeded messages, so the refusal stored nothing.
    expect((call('chat/chatdata', { uid: 101, touid: 102 }).data as { chat_list: unknown[] }).chat_list).toHaveLength(50)
  })

  it('deletes only the asked row of the asking user, and a new message brings it back', () => {
    const { call } = service()
    const [row] = list(call, 102).filter((r) => r.chat_touid === 101)
    // Two refusals, each breaking one condition: first the peer does not fit the row, then the row
    // belongs to someone else.
    expect(call('chat/chatdelete', { uid: 102, touid: 103, chat_id: row.chat_id }).status).toBe(0)
    expect(call('chat/chatdelete', { uid: 101, touid: 101, chat_id: row.chat_id }).status).toBe(0)
    expect(call('chat/chatdelete', { uid: 102, touid: 101, chat_id: row.chat_id }).status).toBe(1)
    expect(list(call, 102).map((r) => r.chat_touid)).not.toContain(101)
    expect(list(call, 101).map((r) => r.chat_touid)).toContain(102)
    call('chat/chatSave', { uid: 101, touid: 102, word: '在吗', word_type: 1 })
    expect(list(call, 102)[0]).toMatchObject({ chat_touid: 101, chat_lastword: '在吗', chat_read: 0 })
  })
})
