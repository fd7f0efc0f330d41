import type { Route } from '@/framework/types'

/**
 * What a tap on an entry of the Me tab does: open a page for a signed-in
 * user, open the wallet or the invitation page through the real-name gate,
 * scan a code, or call customer service.
 */
export type MeAction =
  | { kind: 'page'; route: Route }
  | { kind: 'open'; route: Route }
  | { kind: 'wallet' }
  | { kind: 'invite' }
  | { kind: 'scan' }
  | { kind: 'call' }

export interface MeEntry {
  caption: string
  /** The icon's class. */
  icon: string
  action: MeAction
}

/** `page` needs a sign-in; `open`, `scan` and `call` serve a guest too. */
export const needsSignIn = (action: MeAction): boolean => action.kind === 'page' || action.kind === 'wallet' || action.kind === 'invite'

/** The four shortcuts with large icons. */
export const ME_GRID: readonly MeEntry[] = [
  { caption: '扫一扫', icon: 'zq-icon-scode', action: { kind: 'scan' } },
  { caption: '二维码', icon: 'zq-icon-code', action: { kind: 'page', route: 'pages/msg/my-code' } },
  { caption: '我的钱包', icon: 'zq-icon-pay', action: { kind: 'wallet' } },
  { caption: '我的主页', icon: 'zq-icon-home-fill', action: { kind: 'page', route: 'pages/user/user-home' } },
]

/** The three titled menus, four entries to a row. */
export const ME_GROUPS: readonly { title: string; entries: readonly MeEntry[] }[] = [
  {
    title: '我的信息',
    entries: [
      { caption: '基本信息', icon: 'zq-icon-about2', action: { kind: 'page', route: 'pages/user/info-normal' } },
      { caption: '实名认证', icon: 'zq-icon-realname', action: { kind: 'page', route: 'pages/user/rz-user' } },
      { caption: '相册', icon: 'zq-icon-camera', action: { kind: 'page', route: 'pages/user/info-photo' } },
      { caption: '邀请码', icon: 'zq-icon-code', action: { kind: 'invite' } },
    ],
  },
  {
    title: '店铺信息',
    entries: [
      { caption: '基本资料', icon: 'zq-icon-newshome', action: { kind: 'page', route: 'pages/user/info-company' } },
      { caption: '轮播图', icon: 'zq-icon-album', action: { kind: 'page', route: 'pages/user/info-company-swiper' } },
      { caption: '产品图片', icon: 'zq-icon-class', action: { kind: 'page', route: 'pages/user/info-company-product' } },
      { caption: '企业认证', icon: 'zq-icon-subtitle_unblock_light', action: { kind: 'page', route: 'pages/user/rz-company' } },
    ],
  },
  {
    title: '其它',
    entries: [
      { caption: '帮助', icon: 'zq-icon-book', action: { kind: 'open', route: 'pages/user/help' } },
      { caption: '客服电话', icon: 'zq-icon-kefu', action: { kind: 'call' } },
    ],
  },
]
