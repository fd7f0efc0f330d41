/*
 * Runs the account endpoints by calling their handlers straight from the route table, with no HTTP
 * in between. Each test builds its own service, so a record saved or an account closed in one test
 * can't reach another. Within a test the order of calls matters: pictures are stored before they
 * are named, a code is requested before it is used, and refused calls come before the one that
 * succeeds and changes the state.
 */
import { describe, expect, it } from 'vitest'
import type { Fields, Reply } from '../router.ts'
import { createState, findUser } from '../state.ts'
import { objectUrl } from '../data/bills.ts'
import { ROUTES } from './index.ts'

function service() {
  const state = createState()
  const push = { sendTo: () => false, bound: () => [] }
  // The cast to `Reply` holds only for handlers that answer synchronously; one that returned a
  // promise would have to be awaited here.
  const call = (path: string, fields: Fields, method: 'GET' | 'POST' = 'POST') => ROUTES[path]({ fields, method, state, push }) as Reply
  // Puts a picture straight into the store's map, skipping the signed form upload. It returns the
  // key so that a call can be written inline.
  const upload = (key: string, content = 'picture') => {
    state.objects.set(key, { body: Buffer.from(content), type: 'image/jpeg' })
    return key
  }
  return { state, call, upload }
}

type Row = Record<string, unknown>

describe('stand-in: identity', () => {
  // User 103 shows that an unverified record still answers status 1; the two last users have no
  // record to show and get 0.
  it.each([
    [101, 1, { idcard_status: 1, idcard_name: '张三', idcard_sex: 1 }],
    [102, 1, { idcard_status: 1, idcard_name: '李四' }],
    [103, 1, { idcard_status: 0, idcard_name: '王五' }],
    [105, 0, undefined],
    [999, 0, undefined],
  ])('user %d: status %d', (uid, status, record) => {
    const { call } = service()
    const reply = call('user/getIdcard', { uid })
    expect(reply.status).toBe(status)
    if (record) {
      expect(reply.data).toMatchObject(record)
      expect(reply.data).toHaveProperty('idcard_front_img', expect.stringMatching(/^http.*\/idcard\//))
      // The birth date is kept in the state but must never leave with the reply.
      expect(reply.data).not.toHaveProperty('idcard_birth')
    }
  })

  it.each([
    ['idcard', 1, ['name', 'sex', 'address', 'number', 'birth']],
    ['idcard', 2, ['start_date', 'end_date']],
    ['license', 1, ['person', 'name', 'reg_num', 'address', 'establish_date']],
  ])('reads a stored %s picture, side %d', (type, side, keys) => {
    const { call, upload } = service()
    const key = upload('idcard/2027/0101/1.jpg')
    // Key order counts in this comparison. The picture's own content doesn't: the reading is
    // picked by kind and side alone, here for a full address rather than a bare key.
    expect(Object.keys(call('common/imgOcr', { type, img: objectUrl(key), img_type: side }).data as Row)).toEqual(keys)
  })

  it('refuses to read a picture it never stored, one it cannot read, and an unknown kind', () => {
    const { call, upload } = service()
    expect(call('common/imgOcr', { type: 'idcard', img: objectUrl('idcard/none.jpg'), img_type: 1 }).status).toBe(0)
    // The word "unreadable" in the content is what makes the service fail to read it.
    const blurred = upload('idcard/2027/0101/2.jpg', 'unreadable')
    expect(call('common/imgOcr', { type: 'idcard', img: objectUrl(blurred), img_type: 1 })).toMatchObject({ status: 0, msg: '未能识别证件信息，请重新拍摄' })
    expect(call('common/imgOcr', { type: 'passport', img: objectUrl(upload('idcard/3.jpg')), img_type: 1 }).status).toBe(0)
  })

  it('verifies a saved record at once, keeps a stored birth date, and locks a verified one', () => {
    const { state, call, upload } = service()
    const front = upload('idcard/2027/0101/f.jpg')
    const back = upload('idcard/2027/0101/b.jpg')
    // No `birth` is sent, and the back picture has a leading "/", which must lead to the same
    // stored object as the plain key.
    const save = { uid: 103, name: '王五', sex: 1, no: '110101199203073456', avatar: '', front_img: front, back_img: '/' + back, address: '北京', effective_time: '2018.05.01-2038.05.01' }
    // These three saves fail before anything is written, so the record stays open for the good
    // save after them.
    expect(call('user/idcardsave', { ...save, front_img: 'idcard/none.jpg' }).status).toBe(0)
    expect(call('user/idcardsave', { ...save, effective_time: '' }).status).toBe(0)
    expect(call('user/idcardsave', { ...save, no: '123' }).status).toBe(0)
    expect(call('user/idcardsave', save)).toMatchObject({ status: 1 })
    expect(call('user/getIdcard', { uid: 103 }).data).toMatchObject({ idcard_status: 1, idcard_front_img: objectUrl(front), idcard_back_img: objectUrl(back) })
    expect(findUser(state, 103)).toMatchObject({ idcard_status: 1, realname: '王五' })
    // Read from the state, because the reply leaves the birth date out. The value can only come
    // from the record that was there before the save.
    expect((state.areas.account as { identities: Record<number, { idcard_birth: string }> }).identities[103].idcard_birth).toBe('19920307')
    // The same save again is refused, since the first one set the status to 1.
    expect(call('user/idcardsave', save).status).toBe(0)
  })
})

describe('stand-in: codes that authorise', () => {
  it('sets the payment password only with the code sent to the user\'s own number', () => {
    const { state, call } = service()
    // The payment password differs from the code, so the last check can't pass by storing the
    // wrong field.
    const set = { uid: 101, mobile: '13800000001', code: '123456', paycode: '654321' }
    expect(call('user/editpaycode', set).msg).toBe('请先获取验证码')
    call('user/getsmscode', { mobile: '13800000001' })
    expect(call('user/editpaycode', { ...set, code: '000000' }).msg).toBe('验证码错误')
    // Another number is refused even with the right code, as the number is compared with the
    // account's own first.
    expect(call('user/editpaycode', { ...set, mobile: '13800000002' }).status).toBe(0)
    // Five digits fail after the code has been accepted. The next call succeeds with the same
    // code, so a failed attempt doesn't use it up.
    expect(call('user/editpaycode', { ...set, paycode: '12345' }).status).toBe(0)
    expect(call('user/editpaycode', set).status).toBe(1)
    expect(findUser(state, 101)?.paycode).toBe('654321')
  })

  it('closes an account with the code, after which its base record says it is gone', () => {
    const { call } = service()
    call('user/getsmscode', { mobile: '13800000004' })
    expect(call('user/cancel', { uid: 104, mobile: '13800000004', code: '000000' }).status).toBe(0)
    // The wrong code must leave the account in place.
    expect(call('user/userbaseinfo', { uid: 104 }).status).toBe(1)
    expect(call('user/cancel', { uid: 104, mobile: '13800000004', code: '123456' }).status).toBe(1)
    expect(call('user/userbaseinfo', { uid: 104 })).toMatchObject({ status: 0, msg: '用户不存在' })
    expect(call('user/login', { type: 'account', mobile: '13800000004', password: 'demo1234' }).status).toBe(0)
  })
})

describe('stand-in: help and invitations', () => {
  it('lists help articles, one with a video and one without', () => {
    const { call } = service()
    const rows = call('common/helplist', { page: 1 }).data as Row[]
    // An exact match: the list carries only number and title, and the rest comes with the detail.
    expect(rows[0]).toEqual({ help_id: 1, help_title: '如何实名认证？' })
    const details = rows.map((r) => call('common/helpdetail', { help_id: r.help_id }).data as Row)
    expect(details.some((d) => d.help_video_url !== '')).toBe(true)
    expect(details.some((d) => d.help_video_url === '')).toBe(true)
    expect(call('common/helpdetail', { help_id: 99 }).status).toBe(0)
  })

  it('answers the configuration for comma-joined keys, and the recommendation code', () => {
    const { call } = service()
    expect(Object.keys(call('common/getsysconfig', { field: 'wechat_share_tip,wechat_share_tip_title' }).data as Row)).toEqual(['wechat_share_tip', 'wechat_share_tip_title'])
    expect(call('common/getsysconfig', { field: 'wechat_share_tip,unknown' }).data).toEqual({ wechat_share_tip: expect.any(String) })
    // For user 101 the code is "bz2tk3": 101 in base 36 is "2t", and 101 modulo 7 is 3.
    expect(call('user/getusercode', { uid: 101 }).data).toMatch(/^[a-z0-9]+$/)
  })

  it('pages the invitees by ten with every way of inviting, and the earnings by GET only', () => {
    const { call } = service()
    const page1 = call('user/getagentuser', { uid: 101, page: 1, limit: 10 }).data as Row[]
    expect(page1).toHaveLength(10)
    // The number 2 and the text '2' are separate members of the set, so the reply must pass each
    // type on as it is stored.
    expect(new Set(page1.map((r) => r.user_agent_type))).toEqual(new Set([1, 2, 3, '2', 9]))
    expect(call('user/getagentuser', { uid: 101, page: 2, limit: 10 }).data).toHaveLength(2)
    // Twelve invitees fill pages of ten and two; a third page is past the end and answers status
    // 0.
    expect(call('user/getagentuser', { uid: 101, page: 3, limit: 10 }).status).toBe(0)
    expect(call('user/getearnlog', { uid: 101, type: 1, page: 1, limit: 4 }, 'POST').status).toBe(0)
    const personal = call('user/getearnlog', { uid: 101, type: 1, page: 2, limit: 4 }, 'GET').data as { list: Row[] }
    // Seven personal earnings at four a page leave three for page 2 and nothing for page 3. Type 2
    // is counted apart, with two rows.
    expect(personal.list).toHaveLength(3)
    expect((call('user/getearnlog', { uid: 101, type: 2, page: 1, limit: 10 }, 'GET').data as { list: Row[] }).list).toHaveLength(2)
    expect(call('user/getearnlog', { uid: 101, type: 1, page: 3, limit: 4 }, 'GET').status).toBe(0)
  })
})
