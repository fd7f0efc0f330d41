import { fail, ok, text, type Routes } from '../router.ts'
import { areaState, findUser, type DemoUser, type State } from '../state.ts'

/** The SMS code the stand-in "sends" to every number. */
export const DEMO_SMS_CODE = '123456'

const MOBILE = /^1\d{10}$/
const PASSWORD = /^[A-Za-z0-9]{6,20}$/

interface UserArea {
  /** WeChat open id -> uid. */
  wechat: Map<string, number>
  /** Numbers a code was sent to. */
  codesSent: Set<string>
}

const area = (state: State) => areaState<UserArea>(state, 'user', () => ({ wechat: new Map(), codesSent: new Set() }))

const byMobile = (state: State, mobile: string) => state.users.find((u) => u.mobile === mobile)

/** What a sign-in hands the app to keep; never the password or the payment password. */
function session(u: DemoUser) {
  return { uid: u.uid, nickname: u.nickname, avatar: u.avatar, mobile: u.mobile, realname: u.realname, idcard_status: u.idcard_status }
}

/** An object key becomes the store's address; addresses stay as they are. */
function avatarAddress(value: string): string {
  if (!value || /^https?:\/\//.test(value)) return value
  return (process.env.BRISMA_uploadImageUrl ?? '') + value.replace(/^\//, '')
}

/** Why a code sent to `mobile` is not accepted; null when it is. */
export function codeRefusal(state: State, mobile: string, code: string): string | null {
  if (!area(state).codesSent.has(mobile)) return '请先获取验证码'
  return code === DEMO_SMS_CODE ? null : '验证码错误'
}

export const userRoutes: Routes = {
  'user/getsmscode': ({ fields, state }) => {
    const mobile = text(fields, 'mobile')
    if (!MOBILE.test(mobile)) return fail('手机号格式错误')
    area(state).codesSent.add(mobile)
    return ok(undefined, '短信已发送')
  },

  'user/login': ({ fields, state }) => {
    const mobile = text(fields, 'mobile')
    const u = byMobile(state, mobile)
    if (text(fields, 'type') === 'sms') {
      if (!u) return fail('该手机号未注册')
      const refusal = codeRefusal(state, mobile, text(fields, 'code'))
      return refusal ? fail(refusal) : ok(session(u), '登录成功')
    }
    if (!u || u.password !== text(fields, 'password')) return fail('手机号或密码错误')
    return ok(session(u), '登录成功')
  },

  'user/snslogin': ({ fields, state }) => {
    const uid = area(state).wechat.get(text(fields, 'openid'))
    const u = uid === undefined ? undefined : findUser(state, uid)
    return u ? ok(session(u), '登录成功') : fail('该微信未绑定账号')
  },

  // Registration; with `openid` it binds that WeChat identity to the number's account, creating it when new.
  'user/reg': ({ fields, state }) => {
    const mobile = text(fields, 'mobile')
    const password = text(fields, 'password')
    const openid = text(fields, 'openid')
    if (!MOBILE.test(mobile)) return fail('手机号格式错误')
    if (!PASSWORD.test(password)) return fail('密码必须为6-20位的数字与字母')
    const refusal = codeRefusal(state, mobile, text(fields, 'code'))
    if (refusal) return fail(refusal)
    let u = byMobile(state, mobile)
    if (u && !openid) return fail('该手机号已注册')
    if (!u) {
      u = {
        uid: Math.max(...state.users.map((x) => x.uid)) + 1,
        mobile,
        password,
        paycode: '',
        nickname: openid ? text(fields, 'nickname') : '',
        realname: '',
        avatar: openid ? text(fields, 'avatar') : '',
        idcard_status: 0,
        credit_point: 500,
      }
      state.users.push(u)
    }
    if (openid) area(state).wechat.set(openid, u.uid)
    area(state).codesSent.delete(mobile)
    return ok(session(u), openid ? '绑定成功' : '注册成功')
  },

  'user/editpassword': ({ fields, state }) => {
    const mobile = text(fields, 'mobile')
    const u = byMobile(state, mobile)
    if (!u) return fail('该手机号未注册')
    const refusal = codeRefusal(state, mobile, text(fields, 'code'))
    if (refusal) return fail(refusal)
    const password = text(fields, 'password')
    if (!PASSWORD.test(password)) return fail('密码必须为6-20位的数字与字母')
    u.password = password
    area(state).codesSent.delete(mobile)
    return ok(session(u), '密码修改成功')
  },

  'user/editnicknameavatar': ({ fields, state }) => {
    const u = findUser(state, fields.uid)
    if (!u) return fail('用户不存在')
    const nickname = text(fields, 'nickname')
    if ([...nickname].length > 12) return fail('昵称最多12个字')
    u.nickname = nickname
    const avatar = text(fields, 'avatar')
    if (avatar) u.avatar = avatarAddress(avatar)
    return ok(undefined, '保存成功')
  },

  'user/userbaseinfo': ({ fields, state }) => {
    const u = findUser(state, fields.uid)
    if (!u) return fail('用户不存在')
    return ok({ user_uid: u.uid, user_nickname: u.nickname, user_avatar: u.avatar, user_mobile: u.mobile })
  },
}
