/*
 * Checks the messages tab: its conversation list, entry points, deletion, unread dot and friend
 * request point, for a signed-in user and a guest. `openTab` mounts the tab with two conversations
 * and a deletion that succeeds, and a test's own `service` runs after these so it can override
 * them. Chats arrive as socket frames built by `chatFrame`, and the tests count `chat/chatlist`
 * requests to tell when a frame caused a reload.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness, type MountOptions } from '@test/harness'
import { sent } from '@test/account-kit'

const TAB = 'pages/msg/msg'
const LI = { chat_id: 11, chat_no: 1, chat_touid: 102, chat_read: 0, user_avatar: '', user_nickname: '李四', chat_lastword: '<b>货到了</b>', chat_addtime: '2027-01-01 10:00:00' }
/**
 * The other user's id and the read flag come as strings here and as numbers in `LI`, so both forms
 * must work: `'1'` counts as read and `0` as unread.
 */
const SERVICE = { chat_id: 12, chat_no: 2, chat_touid: '7', chat_read: '1', user_avatar: '', user_nickname: '客服', chat_lastword: '不客气', chat_addtime: '2026-12-31 09:00:00' }

async function openTab(options: MountOptions = {}): Promise<Harness> {
  return mountPage(TAB, {
    user: DEMO_USER,
    ...options,
    service: (s) => {
      s.reply('chat/chatlist', { status: 1, data: [LI, SERVICE] })
      s.reply('chat/chatdelete', { status: 1 })
      options.service?.(s)
    },
  })
}

const names = (h: Harness) => h.all('.msg__name').map((e) => e.textContent)
const chatFrame = (toid = 101) => ({ wsid: 'bsm', fromid: 102, toid, avatar: '', type: 'chat', data: '在吗', chat_no: 1, dataType: 1, dataLength: '' })

describe('messages tab', () => {
  it('lists the conversations as plain text, with the unread point only on unread ones', async () => {
    const h = await openTab()
    expect(h.top.title.value).toBe('消息')
    expect(names(h)).toEqual(['李四', '客服'])
    // The tags must appear as literal text; rendering the last word as HTML would drop them from
    // `textContent` and create a `b` element.
    expect(h.all('[data-testid="last-word"]').map((e) => e.textContent)).toEqual(['<b>货到了</b>', '不客气'])
    expect(h.el().querySelector('b')).toBeNull()
    expect(h.all('.msg__row').map((r) => !!r.querySelector('[data-testid="unread"]'))).toEqual([true, false])
    expect(h.service.to('chat/chatlist').map(sent)).toEqual([{ uid: 101 }])
  })

  it('a tap on the avatar opens the home page only; elsewhere the chat', async () => {
    const h = await openTab()
    await h.click('[data-testid="conversation-avatar"]')
    // A tap that also reached the row would open the chat on top, and the route would differ.
    expect([h.route, h.top.query]).toEqual(['pages/user/my-home', { _uid: '102' }])
    await h.nav.back()
    await h.settle()
    h.all('[data-testid="conversation"]')[1].click()
    await h.settle()
    expect([h.route, h.top.query]).toEqual(['pages/msg/chat', { chat_no: '2', touid: '7' }])
  })

  it.each([
    { case: 'signed in', user: DEMO_USER, address: 'pages/msg/address-list', add: 'pages/msg/add-friend' },
    { case: 'a guest', user: null, address: 'pages/login/login', add: 'pages/login/login' },
  ])('entries and menu rows for $case', async ({ user, address, add }) => {
    const h = await openTab({ user })
    if (!user) {
      expect(h.text()).toContain('还没有登录')
      expect(h.all('[data-testid="conversation"]')).toHaveLength(0)
      expect(h.service.to('chat/chatlist')).toHaveLength(0)
    }
    // Notes where the action led before going back, so each following check starts from the tab
    // again.
    const opens = async (act: () => Promise<void>) => {
      await act()
      const where = [h.route, h.top.query]
      await h.nav.back()
      await h.settle()
      return where
    }
    expect(await opens(() => h.click('[data-testid="entry-new-friend"]'))).toEqual(['pages/msg/new-friend', {}])
    expect(await opens(() => h.click('[data-testid="entry-follow"]'))).toEqual(['pages/msg/follow', {}])
    expect(await opens(() => h.click('[data-testid="entry-address"]'))).toEqual([address, {}])
    // A guest gets the same home page of user 7 as a signed-in user; of the places tried here,
    // only the address list and adding friends lead to the sign-in.
    expect(await opens(() => h.tapNavButton(0))).toEqual(['pages/user/my-home', { _uid: '7' }])
    const menu = async (text: string) => {
      await h.tapNavButton(1)
      await h.click({ text })
    }
    expect(await opens(() => menu('添加好友'))).toEqual([add, {}])
    expect(await opens(() => menu('我的二维码'))).toEqual(['pages/msg/my-code', {}])
    h.platform.scanResult = 'http://service.test/105'
    expect(await opens(() => menu('扫一扫'))).toEqual(['pages/user/barcode-text', { result: 'http://service.test/105' }])
    expect(h.all('[data-testid="popup-menu"]')).toHaveLength(0)
  })

  it('deletes the conversation it was asked for, even when a reload moved the rows meanwhile', async () => {
    const h = await openTab({ service: (s) => s.hold('chat/chatdelete') })
    h.feedback.answerNext(true)
    h.all('[data-testid="delete"]')[1].click()
    // A second tap while the first deletion runs asks nothing more.
    await h.advance(150)
    h.all('[data-testid="delete"]')[1].click()
    await h.settle()
    expect(h.feedback.dialogs).toHaveLength(1)
    expect(h.feedback.dialogs[0].options).toMatchObject({ content: '您确定要删除该会话吗？', showCancel: true })
    // `touid` goes out as the number 7 although the row carries the string `'7'`.
    expect(h.service.to('chat/chatdelete').map(sent)).toEqual([{ uid: 101, touid: 7, chat_id: 12 }])
    // A new message moves 客服's row to the top before the answer comes.
    h.service.reply('chat/chatlist', { status: 1, data: [SERVICE, LI] })
    h.socket.receive(chatFrame())
    await h.settle()
    expect(names(h)).toEqual(['客服', '李四'])
    // The row at index 1, where the tap happened, is now 李四's. Removing by index would delete the
    // wrong conversation, so the row has to be found by its identity once the answer arrives.
    h.service.held.find((x) => x.path === 'chat/chatdelete')!.release({ reply: { status: 1 } })
    await h.settle()
    expect(names(h)).toEqual(['李四'])
  })

  it('a cancelled or refused deletion keeps the row; one that gets no answer says so', async () => {
    // The one-time refusal outlasts the cancelled attempt, which sends nothing, and is used up by
    // the second one.
    const h = await openTab({ service: (s) => s.replyOnce('chat/chatdelete', { status: 0, msg: '删除失败' }) })
    h.feedback.answerNext(false)
    h.all('[data-testid="delete"]')[0].click()
    await h.settle()
    expect(h.service.to('chat/chatdelete')).toHaveLength(0)
    h.feedback.answerNext(true)
    h.all('[data-testid="delete"]')[0].click()
    await h.settle()
    expect(names(h)).toEqual(['李四', '客服'])
    h.service.fail('chat/chatdelete')
    h.feedback.answerNext(true)
    h.all('[data-testid="delete"]')[0].click()
    await h.settle()
    expect(names(h)).toEqual(['李四', '客服'])
    // The whole list holds a single toast, so the refusal before it showed none.
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
  })

  it('a chat while the tab is shown reloads the list and leaves no dot; while hidden it lights the dot until the next show', async () => {
    const h = await openTab()
    h.socket.receive(chatFrame())
    await h.settle()
    expect(h.service.to('chat/chatlist')).toHaveLength(2)
    expect(h.tabBar.dots[3]).toBe(false)
    await h.nav.push('pages/msg/chat', { touid: 102 })
    await h.settle()
    h.socket.receive(chatFrame())
    // Addressed to someone else: neither a dot nor a reload.
    h.socket.receive(chatFrame(555))
    await h.settle()
    expect(h.tabBar.dots[3]).toBe(true)
    // Three reads: the first load, the frame while shown and the frame for 101 while hidden. The
    // one for 555 adds none.
    expect(h.service.to('chat/chatlist')).toHaveLength(3)
    await h.nav.back()
    await h.settle()
    expect(h.tabBar.dots[3]).toBe(false)
  })

  it('follows whoever signs in after the tab first loaded: the list reloads on their chats; signing out empties it', async () => {
    const h = await openTab({ user: null })
    expect(h.text()).toContain('还没有登录')
    h.session.signIn(DEMO_USER)
    await h.nav.push('pages/user/my-home', { _uid: 7 })
    await h.nav.back()
    await h.settle()
    expect(names(h)).toEqual(['李四', '客服'])
    h.socket.receive(chatFrame())
    await h.settle()
    // A guest's tab reads nothing, so the two are the read after signing in and the one the frame
    // caused.
    expect(h.service.to('chat/chatlist')).toHaveLength(2)
    h.session.signOut()
    await h.settle()
    expect(h.all('[data-testid="conversation"]')).toHaveLength(0)
    expect(h.text()).toContain('还没有登录')
  })

  // A status of `'1'` counts like `1`, even without `data`. The stored flag is 1 when requests
  // wait and 2 when none do.
  it.each([
    { reply: { status: 1, data: 2 }, point: true, stored: 1 },
    { reply: { status: '1' }, point: true, stored: 1 },
    { reply: { status: 0, msg: '暂无' }, point: false, stored: 2 },
  ])('friend requests waiting ($reply.status) show the point on "新好友" and are kept as $stored', async ({ reply, point, stored }) => {
    const h = await openTab({ service: (s) => s.reply('friend/getchecknum', reply) })
    expect(h.service.to('friend/getchecknum').map(sent)).toEqual([{ uid: 101 }])
    expect(h.all('[data-testid="requests-waiting"]')).toHaveLength(point ? 1 : 0)
    expect(h.storage.get('flag')).toBe(stored)
  })

  it('the newest list answer wins and a refusal keeps the rows', async () => {
    const h = await openTab()
    // The first frame's reload is answered after 50 ms with one row, the second's at once with a
    // refusal. Advancing 100 ms lets the late answer arrive, and it must be ignored because a
    // newer request has gone out since.
    h.service.replyOnce('chat/chatlist', { status: 1, data: [SERVICE] }, 50)
    h.service.replyOnce('chat/chatlist', { status: 0, msg: '失败' })
    h.socket.receive(chatFrame())
    h.socket.receive(chatFrame())
    await h.advance(100)
    expect(names(h)).toEqual(['李四', '客服'])
  })
})
