/*
 * Ties the sign-in routes to their lazily loaded pages and titles. None of them declares a query
 * key, so a link that carries one fails the type check, and data for these pages has to travel
 * some other way.
 */
import type { PageTable } from '@/framework/types'

/** Signing in, registering, the agreements and the avatar. */
export const LOGIN_PAGES = {
  'pages/login/agreement': { load: () => import('@/pages/login/agreement.vue'), config: { title: '用户协议' } },
  'pages/login/agreement-2': { load: () => import('@/pages/login/agreement-2.vue'), config: { title: '隐私政策' } },
  'pages/login/login': {
    // The automatic back button is off and `buttons` holds no 'back' entry, only the glyph.
    load: () => import('@/pages/login/login.vue'),
    config: { title: '', autoBackButton: false, buttons: [{ type: 'glyph', codePoint: 'E90D', fontSize: '27px' }] },
  },
  'pages/login/reg': { load: () => import('@/pages/login/reg.vue'), config: { title: '注册' } },
  'pages/login/forget_password': { load: () => import('@/pages/login/forget_password.vue'), config: { title: '找回密码' } },
  'pages/login/buildwechat': { load: () => import('@/pages/login/buildwechat.vue'), config: { title: '绑定微信' } },
  'pages/login/select-avatar': { load: () => import('@/pages/login/select-avatar.vue'), config: { title: '设置形象' } },
} as const satisfies PageTable
