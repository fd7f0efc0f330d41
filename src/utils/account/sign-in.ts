/**
 * The endpoints that sign a user in or create the account: by password, by
 * SMS code, by WeChat, registration (plain or binding a WeChat profile), the
 * password reset, and the nickname and avatar a new account sets. Each sends
 * the device position as the page last knew it ('' when none).
 */
import type { NumText } from '@/types/bill'
import type { ApiReply } from '@/types/reply'
import { SNS_TYPE } from '@/types/user'
import type { Api, CallOptions } from '@/utils/api'

type Reply = Promise<ApiReply | null>

/** A position field as sent: degrees, or '' when none is known. */
export type Degrees = number | ''

export const signInByPassword = (api: Api, s: { mobile: string; password: string; lng: Degrees; lat: Degrees }, o?: CallOptions): Reply =>
  api.post('user/login', { type: 'account', mobile: s.mobile, password: s.password, lng: s.lng, lat: s.lat }, o)

export const signInByCode = (api: Api, s: { mobile: string; code: string; lng: Degrees; lat: Degrees }, o?: CallOptions): Reply =>
  api.post('user/login', { type: 'sms', mobile: s.mobile, code: s.code, lng: s.lng, lat: s.lat }, o)

/** Signs in the account bound to a WeChat profile; a refusal means none is bound yet. */
export const signInByWechat = (api: Api, openid: string, o?: CallOptions): Reply =>
  api.post('user/snslogin', { sns_type: SNS_TYPE.wechat, openid }, o)

export interface Registration {
  mobile: string
  password: string
  /** The inviter's code, as typed ("" for none). */
  agentCode: string
  code: string
  lng: Degrees
  lat: Degrees
}

/** A WeChat profile to bind to the new account. */
export interface WechatProfileFields {
  openid: string
  nickname: string
  avatar: string
  sex: NumText
}

export const register = (api: Api, r: Registration, wechat: WechatProfileFields | null, o?: CallOptions): Reply =>
  api.post('user/reg', {
    mobile: r.mobile,
    password: r.password,
    agent_code: r.agentCode,
    code: r.code,
    ...(wechat ?? {}),
    lng: r.lng,
    lat: r.lat,
  }, o)

export const resetPassword = (api: Api, r: { mobile: string; password: string; code: string }, o?: CallOptions): Reply =>
  api.post('user/editpassword', { mobile: r.mobile, password: r.password, code: r.code }, o)

export const setNicknameAvatar = (api: Api, s: { uid: NumText; nickname: string; avatar: string }, o?: CallOptions): Reply =>
  api.post('user/editnicknameavatar', { uid: s.uid, type: 'all', nickname: s.nickname, avatar: s.avatar }, o)
