/** Invitations: the link and its QR text, the share card's texts, the records and the earnings. */
import type { NumText } from '@/types/bill'
import type { ApiReply } from '@/types/reply'
import { AGENT_TYPE, EARN_TYPE, type EarnLogEntry, type InviteeRecord } from '@/types/wallet'
import type { Api, CallOptions } from '@/utils/api'
import { numberIs } from '@/utils/loose'
import { asRecord, asText } from '@/utils/reply'

type Reply<T = unknown> = Promise<ApiReply<T> | null>

/**
 * The service's registration page naming the inviting user and the way of the
 * invitation, built on the service's address without its closing "/".
 */
export function inviteLink(serviceAddress: string, uid: NumText, agentType: 1 | 2): string {
  return serviceAddress.replace(/\/+$/, '') + '/h5/index/userreg?agent_uid=' + encodeURIComponent(asText(uid)) + '&agent_type=' + agentType
}

/** The link that is copied and drawn as the QR code, and the one a WeChat share carries. */
export const INVITE_BY = { link: AGENT_TYPE.scan, share: AGENT_TYPE.share } as const

const AGENT_TAGS: [number, string][] = [[AGENT_TYPE.scan, '扫码'], [AGENT_TYPE.share, '邀请'], [AGENT_TYPE.code, '注册码']]

/** The tag of an invited user by the way they were invited; "" (no tag) for any other value. */
export function agentTag(type: unknown): string {
  return AGENT_TAGS.find(([n]) => numberIs(type, n))?.[1] ?? ''
}

export const DEFAULT_SHARE_SUMMARY = 'Brisma，邀请你一起体验！'
export const SHARE_CONFIG_KEYS = ['wechat_share_tip', 'wechat_share_tip_title'] as const

/** The share card's title and summary: before the configuration arrives, no title and the default summary. */
export function shareTexts(nickname: unknown, config: unknown | null): { title: string; summary: string } {
  if (config === null) return { title: '', summary: DEFAULT_SHARE_SUMMARY }
  const c = asRecord(config)
  return { title: asText(nickname) + asText(c.wechat_share_tip_title), summary: asText(c.wechat_share_tip) }
}

export const userCode = (api: Api, uid: NumText, o?: CallOptions): Reply<string> =>
  api.post('user/getusercode', { uid }, o)

/** The service's configuration for the keys named, joined by ",". */
export const sysConfig = (api: Api, keys: readonly string[], o?: CallOptions): Reply<Record<string, string>> =>
  api.post('common/getsysconfig', { field: keys.join(',') }, o)

export const AGENT_PAGE_SIZE = 10

export const agentUsers = (api: Api, uid: NumText, page: number, o?: CallOptions): Reply<InviteeRecord[]> =>
  api.post('user/getagentuser', { uid, page, limit: AGENT_PAGE_SIZE }, o)

export type EarnType = (typeof EARN_TYPE)[keyof typeof EARN_TYPE]

/** The only GET of these pages. */
export const earnLog = (api: Api, e: { uid: NumText; type: EarnType; page: number; limit: number }, o?: CallOptions): Reply<{ list?: EarnLogEntry[] }> =>
  api.get('user/getearnlog', { limit: e.limit, page: e.page, uid: e.uid, type: e.type }, o)

export interface InviteeRow {
  avatar: string
  name: string
  time: string
  tag: string
}

export function inviteeRow(raw: unknown): InviteeRow {
  const r = asRecord(raw) as InviteeRecord
  return { avatar: asText(r.user_avatar), name: asText(r.user_realname), time: asText(r.user_regtime), tag: agentTag(r.user_agent_type) }
}

export interface EarnRow {
  avatar: string
  name: string
  time: string
  fee: string
  /** From the tab, not the row: "成功" for personal earnings, "发放中" for company ones. */
  state: string
}

export function earnRow(raw: unknown, type: EarnType): EarnRow {
  const r = asRecord(raw) as EarnLogEntry
  return {
    avatar: asText(r.user_avatar),
    name: asText(r.user_realname),
    time: asText(r.earn_addtime),
    fee: asText(r.earn_fee),
    state: type === EARN_TYPE.personal ? '成功' : '发放中',
  }
}
