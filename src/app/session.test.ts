/*
 * Mounts the app on a plain page through the harness and drives its session: sign-in, refresh and
 * sign-out. Each case then checks what is left in storage, who counts as signed in, and what a
 * change of user does to the socket binding, the open pages and the values handed over in memory.
 * Socket traffic and time are simulated, so a case moves the clock with `h.advance` and answers
 * for the server with `h.socket.receive`.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type MountOptions } from '@test/harness'
import { bindings } from '@test/account-kit'
import { ACCOUNT_KEYS } from '@/utils/session'
import { newPayPassword } from '@/utils/wallet/pending'

/**
 * A uid other than DEMO_USER's 101, so signing in with this record counts as a change of user.
 */
const LI = { uid: 102, nickname: '李四', avatar: 'http://bucket.test/oss/avatar/102.png', mobile: '13800000002', level: 3 }

/** A page that reads no user itself, with whatever the device holds. */
async function openApp(options: MountOptions = {}) {
  const h = await mountPage('pages/login/agreement', options)
  return h
}

describe('session', () => {
  // The columns are the record, what storage holds afterwards, and the resulting uid. A uid keeps
  // its type, so '102' stays text. An object without a usable uid is still stored but signs in
  // nobody. An array is an object to `typeof`, so it has its own case and ends as {}.
  it.each([
    ['a full record, fields it never reads included', LI, LI, 102],
    ['a record with its uid as text', { uid: '102', nickname: '李四' }, { uid: '102', nickname: '李四' }, '102'],
    ['a record without uid', { nickname: '无名' }, { nickname: '无名' }, ''],
    ['uid 0', { uid: 0 }, { uid: 0 }, ''],
    ['a list', [LI], {}, ''],
    ['null', null, {}, ''],
    ['text', 'user', {}, ''],
  ])('sign-in with %s stores exactly what it may and signs in only a uid', async (_case, record, stored, uid) => {
    // Starting with a user signed in shows that an unusable record also ends the earlier session
    // instead of leaving it in place.
    const h = await openApp({ user: DEMO_USER })
    h.session.signIn(record)
    expect(h.storage.get('userInfo')).toEqual(stored)
    expect(h.session.uid.value).toBe(uid)
    expect(h.session.signedIn.value).toBe(uid !== '')
  })

  it('reads the stored user at start, and a record without uid is nobody', async () => {
    // No sign-in is called here: the session reads storage the first time its user is asked for.
    expect((await openApp({ user: DEMO_USER })).session.user.value).toEqual(DEMO_USER)
    expect((await openApp({ storage: { userInfo: { nickname: 'x', uid: '' } } })).session.signedIn.value).toBe(false)
    expect((await openApp({ storage: { userInfo: 'junk' } })).session.uid.value).toBe('')
  })

  it('sign-out removes every key of the account and keeps those of the device', async () => {
    // Built from ACCOUNT_KEYS itself, so a key added to that list is covered here without a change
    // to the test.
    const account = Object.fromEntries(ACCOUNT_KEYS.map((key) => [key, { of: key }]))
    const device = { launchFlag: true, lonLat: { lon: 121.47, lat: 31.23 } }
    const h = await openApp({ storage: { ...account, ...device } })
    h.session.signOut()
    expect(Object.fromEntries([...h.storage.data.keys()].map((k) => [k, h.storage.get(k)]))).toEqual(device)
    expect(h.session.user.value).toBeNull()
    // With nobody signed in, a notice carries sender 0 and an empty avatar instead of the last
    // user's.
    expect(h.services.app.sendBillNotice(102, 'x', 'bill/bill')).toMatchObject({ fromid: 0, avatar: '' })
  })

  it('a second user who signs in is bound in place of the first, and notices name them', async () => {
    const h = await openApp({ user: DEMO_USER })
    expect(bindings(h)).toEqual([101])
    h.socket.receive({ type: 'bindDone' })
    expect(h.services.app.globalData.wsBindStatus).toBe(true)

    h.session.signIn(LI)
    // Bound to the first user no more: nothing goes out in the second one's name until the server answers.
    expect(h.services.app.globalData.wsBindStatus).toBe(false)
    // The new binding goes out 100 ms after the sign-in: at 99 ms the list is still [101], and one
    // more millisecond adds 102.
    await h.advance(99)
    expect(bindings(h)).toEqual([101])
    await h.advance(1)
    expect(bindings(h)).toEqual([101, 102])
    expect(h.socket.sentJson.at(-1)).toEqual({ wsid: 'bsm', fromid: 102, avatar: LI.avatar, type: 'bindClient' })
    h.socket.receive({ type: 'bindDone' })
    expect(h.services.app.sendBillNotice(101, 'x', 'bill/bill')).toMatchObject({ fromid: 102, avatar: LI.avatar })
  })

  it('the same user signing in again keeps the binding', async () => {
    const h = await openApp({ user: DEMO_USER })
    h.socket.receive({ type: 'bindDone' })
    // The uid is unchanged, so the session swaps the record without calling `onChange`, and the
    // binding is not touched.
    h.session.signIn({ ...DEMO_USER, nickname: '张三丰' })
    await h.advance(500)
    expect(bindings(h)).toEqual([101])
    expect(h.services.app.globalData.wsBindStatus).toBe(true)
  })

  it('sign-out lets the connection go, so the server forgets the user, and binds nobody on the next one', async () => {
    const h = await openApp({ user: DEMO_USER })
    h.socket.receive({ type: 'bindDone' })
    h.session.signOut()
    expect(h.services.app.globalData.wsBindStatus).toBe(false)
    expect(h.socket.closed).toBe(1)
    h.socket.dropConnection()
    expect(h.socket.reconnects).toBe(1)
    // A minute is far beyond the 100 ms bind delay, so a binding still waiting after the reconnect
    // would show up here.
    await h.advance(60_000)
    expect(bindings(h)).toEqual([101])
  })

  it('a sign-out and a new sign-in within the bind delay bind the new user once', async () => {
    const h = await openApp({ user: DEMO_USER })
    // The sign-out comes before 102's 100 ms are over and must cancel that binding. Without this,
    // 102 would be sent for a user who has already left; the list goes straight from 101 to 103.
    h.session.signIn(LI)
    h.session.signOut()
    h.session.signIn({ uid: 103, avatar: '' })
    await h.advance(200)
    expect(bindings(h)).toEqual([101, 103])
  })

  // The uid '101' is text and still matches, because `refresh` compares both sides as strings. The
  // record is replaced, not merged, so the token from the sign-in is gone afterwards. For uid 102
  // `refresh` returns before it writes anything.
  it.each([
    ['the same user', { uid: '101', nickname: '张三丰', avatar: '', mobile: '13900000009' }, true],
    ['another user', { uid: 102, nickname: '李四', avatar: '', mobile: '13800000002' }, false],
  ])('a refresh of %s replaces the record and the kept mobile: %s', async (_case, record, taken) => {
    const h = await openApp({ user: { ...DEMO_USER, token: 'from-sign-in' }, storage: { userMobile: '13800000001' } })
    h.session.refresh(record)
    expect(h.storage.get('userInfo')).toEqual(taken ? record : { ...DEMO_USER, token: 'from-sign-in' })
    expect(h.session.mobile()).toBe(taken ? '13900000009' : '13800000001')
    expect(h.session.user.value?.nickname).toBe(taken ? '张三丰' : '张三')
    // Still the same user: no new binding.
    await h.advance(500)
    expect(bindings(h)).toEqual([101])
  })

  it('a refresh while nobody is signed in keeps nothing', async () => {
    const h = await openApp()
    // A late answer from the server must not sign a user in: with no current user `refresh`
    // returns at once.
    h.session.refresh({ uid: 101, nickname: '张三', avatar: '', mobile: '13800000001' })
    expect([...h.storage.data.keys()]).toEqual([])
    expect(h.session.signedIn.value).toBe(false)
  })

  it('a sign-in as another user removes what the first one kept, in storage and in memory, and closes the pages opened for them', async () => {
    const account = Object.fromEntries(ACCOUNT_KEYS.map((key) => [key, { of: key }]))
    // `userInfo` comes after the spread so that the app starts as DEMO_USER even if the account
    // keys include it.
    const h = await openApp({ user: DEMO_USER, storage: { ...account, launchFlag: true, userInfo: DEMO_USER } })
    await h.nav.push('pages/login/agreement-2')
    newPayPassword.put('246810')
    h.session.signIn(LI)
    await h.settle()
    // `userInfo` holds the new record because `signIn` clears the account keys first and stores
    // the record after that.
    expect(Object.fromEntries([...h.storage.data.keys()].map((k) => [k, h.storage.get(k)]))).toEqual({ launchFlag: true, userInfo: LI })
    expect(newPayPassword.peek()).toBeNull()
    // The whole stack is replaced by the Me tab, so going back cannot reach a page opened for the
    // first user.
    expect(h.nav.stack.map((p) => p.route)).toEqual(['pages/user/user'])
    expect(h.session.mobile()).toBe(LI.mobile)
  })

  it.each([
    ['the same user again', DEMO_USER],
    ['a first user after a guest', null],
  ])('a sign-in by %s keeps the pages open', async (_case, before) => {
    // As a guest there is no earlier user whose data or pages would have to go, although the uid
    // does change.
    const h = await openApp(before ? { user: before } : {})
    await h.nav.push('pages/login/agreement-2')
    h.session.signIn({ ...DEMO_USER, nickname: '张三丰' })
    await h.settle()
    expect(h.route).toBe('pages/login/agreement-2')
  })

  it('sign-out forgets what pages handed each other in memory', async () => {
    const h = await openApp({ user: DEMO_USER })
    newPayPassword.put('246810')
    h.session.signOut()
    expect(newPayPassword.peek()).toBeNull()
  })
})
