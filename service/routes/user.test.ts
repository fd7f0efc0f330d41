import { describe, expect, it, onTestFinished } from 'vitest'
import type { Fields, Reply } from '../router.ts'
import { createState, DEMO_PASSWORD, type State } from '../state.ts'
import { DEMO_SMS_CODE, userRoutes } from './user.ts'

function service() {
  const state = createState()
  const push = { sendTo: () => false, bound: () => [] }
  const call = (path: string, fields: Fields) => userRoutes[path]({ fields, method: 'POST', state, push }) as Reply
  return { state, call }
}

const userOf = (state: State, mobile: string) => state.users.find((u) => u.mobile === mobile)

describe('stand-in accounts', () => {
  it('signs in by password and by SMS code, and never hands out a password', () => {
    const { call } = service()
    expect(call('user/login', { type: 'account', mobile: '13800000001', password: 'wrong', lng: '', lat: '' }).status).toBe(0)
    const byPassword = call('user/login', { type: 'account', mobile: '13800000001', password: DEMO_PASSWORD, lng: '', lat: '' })
    expect(byPassword).toMatchObject({ status: 1, data: { uid: 101, mobile: '13800000001', nickname: '张三' } })
    expect(call('user/login', { type: 'sms', mobile: '13800000002', code: DEMO_SMS_CODE }).msg).toBe('请先获取验证码')
    expect(call('user/getsmscode', { mobile: '13800000002' }).status).toBe(1)
    expect(call('user/login', { type: 'sms', mobile: '13800000002', code: '000000' }).status).toBe(0)
    const bySms = call('user/login', { type: 'sms', mobile: '13800000002', code: DEMO_SMS_CODE })
    expect(bySms).toMatchObject({ status: 1, data: { uid: 102 } })
    for (const reply of [byPassword, bySms]) expect(JSON.stringify(reply)).not.toMatch(/password|paycode|demo1234/)
  })

  it('registers a new number once, without a nickname, and it can then sign in', () => {
    const { state, call } = service()
    call('user/getsmscode', { mobile: '13912345678' })
    const reg = call('user/reg', { mobile: '13912345678', password: 'abc123', agent_code: '', code: DEMO_SMS_CODE, lng: 121.47, lat: 31.23 })
    expect(reg).toMatchObject({ status: 1, msg: '注册成功', data: { mobile: '13912345678', nickname: '' } })
    expect(userOf(state, '13912345678')?.uid).toBe((reg.data as { uid: number }).uid)
    call('user/getsmscode', { mobile: '13912345678' })
    expect(call('user/reg', { mobile: '13912345678', password: 'abc123', code: DEMO_SMS_CODE }).msg).toBe('该手机号已注册')
    expect(call('user/login', { type: 'account', mobile: '13912345678', password: 'abc123' }).status).toBe(1)
  })

  it('binds a WeChat identity to an existing number, after which WeChat signs in', () => {
    const { call } = service()
    expect(call('user/snslogin', { sns_type: 1, openid: 'wx-1' }).status).toBe(0)
    call('user/getsmscode', { mobile: '13800000003' })
    const bind = call('user/reg', { mobile: '13800000003', password: 'abc123', agent_code: '', code: DEMO_SMS_CODE, openid: 'wx-1', nickname: '微信', avatar: '', sex: 1, lng: '', lat: '' })
    expect(bind).toMatchObject({ status: 1, data: { uid: 103 } })
    expect(call('user/snslogin', { sns_type: 1, openid: 'wx-1' })).toMatchObject({ status: 1, data: { uid: 103 } })
  })

  it('resets a password with the code and answers with the user', () => {
    const { state, call } = service()
    expect(call('user/editpassword', { mobile: '13800000001', password: 'new123', code: DEMO_SMS_CODE }).status).toBe(0)
    call('user/getsmscode', { mobile: '13800000001' })
    expect(call('user/editpassword', { mobile: '13800000001', password: 'new123', code: DEMO_SMS_CODE })).toMatchObject({ status: 1, data: { uid: 101 } })
    expect(userOf(state, '13800000001')?.password).toBe('new123')
  })

  it('saves nickname and avatar; an object key becomes the store address', () => {
    const { call } = service()
    const before = process.env.BRISMA_uploadImageUrl
    process.env.BRISMA_uploadImageUrl = 'http://store.test/oss/'
    onTestFinished(() => {
      if (before === undefined) delete process.env.BRISMA_uploadImageUrl
      else process.env.BRISMA_uploadImageUrl = before
    })
    expect(call('user/editnicknameavatar', { uid: 103, type: 'all', nickname: '新名字', avatar: 'avatar/2026/0101/1.png' }).status).toBe(1)
    expect(call('user/userbaseinfo', { uid: 103 })).toMatchObject({
      status: 1,
      data: { user_uid: 103, user_nickname: '新名字', user_avatar: 'http://store.test/oss/avatar/2026/0101/1.png', user_mobile: '13800000003' },
    })
    expect(call('user/userbaseinfo', { uid: 999 }).status).toBe(0)
  })
})
