/*
 * Answers the chat calls from the chat area of the state. Messages are kept once per conversation
 * and shared by both users, while a row belongs to one owner and carries that owner's read mark,
 * so reading or deleting on one side leaves the other alone. Saving appends to the conversation
 * and sets both rows; the list joins rows, conversations and peers together again. Each handler
 * refuses a `uid` that finds no user.
 */
import { fail, num, ok, text, type Routes } from '../router.ts'
import { findUser } from '../state.ts'
import { chatArea, conversationFor, findConversation, historyRow, lastWord, rowFor } from '../data/chat.ts'
import { dateTimeText } from '../data/records.ts'

const WORD_TYPES = new Set([1, 2, 3, 4])

export const chatRoutes: Routes = {
  // The whole history of the signed-in user with `touid`, oldest first; a first talk opens the conversation.
  'chat/chatdata': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    const peer = findUser(state, text(fields, 'touid'))
    if (!user) return fail('请先登录')
    // A conversation needs two different users: the list finds the peer as the member of the pair
    // that is not the user, and a pair of one would have none.
    if (!peer || peer.uid === user.uid) return fail('用户不存在')
    const area = chatArea(state)
    const conversation = conversationFor(area, user.uid, peer.uid)
    return ok({ chat_no: conversation.chat_no, chat_list: conversation.messages.map((m) => historyRow(state, conversation.chat_no, m)) })
  },

  // Stores one message the sender's app sent; the receiver's row turns unread.
  'chat/chatSave': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    const peer = findUser(state, text(fields, 'touid'))
    if (!user) return fail('请先登录')
    if (!peer || peer.uid === user.uid) return fail('用户不存在')
    const word = text(fields, 'word')
    const type = num(fields, 'word_type')
    if (!word || !WORD_TYPES.has(type)) return fail('消息内容错误')
    const area = chatArea(state)
    // The pair decides the conversation, whatever number the app sent.
    const conversation = conversationFor(area, user.uid, peer.uid)
    const message = { fromid: user.uid, toid: peer.uid, word, word_type: type, word_length: text(fields, 'word_length'), addtime: dateTimeText(new Date()) }
    conversation.messages.push(message)
    // The sender has seen their own message, so only the peer's row turns unread. Going through
    // `rowFor` also covers a user who deleted their row: the next message lists the conversation
    // again.
    rowFor(area, user.uid, conversation.chat_no).chat_read = 1
    rowFor(area, peer.uid, conversation.chat_no).chat_read = 0
    return ok({ chat_no: conversation.chat_no }, '保存成功')
  },

  'chat/chatdataread': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('请先登录')
    // Both users' rows carry the same `chat_no`, so the owner must match too, or the mark could
    // land on the peer's row.
    const row = chatArea(state).rows.find((r) => r.owner === user.uid && r.chat_no === num(fields, 'chat_no'))
    if (!row) return fail('会话不存在')
    row.chat_read = 1
    return ok()
  },

  // The user's conversations, the latest first.
  'chat/chatlist': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('请先登录')
    const area = chatArea(state)
    // Returning an empty array drops the row from the result, which keeps a conversation off the
    // list until its first message.
    const rows = area.rows.filter((r) => r.owner === user.uid).flatMap((r) => {
      const conversation = area.conversations.find((c) => c.chat_no === r.chat_no)
      const peerUid = conversation?.pair.find((uid) => uid !== user.uid)
      const peer = peerUid === undefined ? undefined : findUser(state, peerUid)
      const last = conversation?.messages.at(-1)
      if (!conversation || !peer || !last) return []
      return [{
        chat_id: r.chat_id,
        chat_no: r.chat_no,
        chat_touid: peer.uid,
        chat_read: r.chat_read,
        user_avatar: peer.avatar,
        user_nickname: peer.nickname,
        chat_lastword: lastWord(last),
        chat_addtime: last.addtime,
      }]
    })
    // Times are compared as text, so the order relies on `dateTimeText` giving text that sorts by
    // time. Equal times put the higher `chat_id` first.
    rows.sort((a, b) => b.chat_addtime.localeCompare(a.chat_addtime) || b.chat_id - a.chat_id)
    return ok(rows)
  },

  // Removes the user's own row; the history stays for both.
  'chat/chatdelete': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('请先登录')
    const area = chatArea(state)
    const index = area.rows.findIndex((r) => r.owner === user.uid && r.chat_id === num(fields, 'chat_id'))
    // The row and the peer must name the same conversation: the id of the row with 101 sent
    // together with `touid` 103 is refused.
    const conversation = index < 0 ? undefined : findConversation(area, user.uid, num(fields, 'touid'))
    if (index < 0 || !conversation || conversation.chat_no !== area.rows[index].chat_no) return fail('会话不存在')
    area.rows.splice(index, 1)
    return ok(undefined, '删除成功')
  },
}
