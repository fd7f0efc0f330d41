import type { PageTable } from '@/framework/types'

/** The first page of every start. */
export const FIRST_ROUTE = 'pages/guide/index'

// A tab whose page is not built yet shows an empty area.
const emptyTab = () => import('@/framework/EmptyPage.vue')

/** Every page of the app: route -> lazy component and its configuration. */
export const PAGES: PageTable = {
  'pages/guide/index': { load: () => import('@/pages/guide/index.vue'), config: { title: '启动页', navBar: false } },
  'pages/guide/list': { load: () => import('@/pages/guide/list.vue'), config: { title: '启动介绍页', navBar: false } },
  'pages/login/agreement': { load: () => import('@/pages/login/agreement.vue'), config: { title: '用户协议' } },
  'pages/login/agreement-2': { load: () => import('@/pages/login/agreement-2.vue'), config: { title: '隐私政策' } },
  'pages/login/login': {
    load: () => import('@/pages/login/login.vue'),
    config: { title: '', autoBackButton: false, buttons: [{ type: 'glyph', codePoint: 'E90D', fontSize: '27px' }] },
  },
  'pages/login/reg': { load: () => import('@/pages/login/reg.vue'), config: { title: '注册' } },
  'pages/login/forget_password': { load: () => import('@/pages/login/forget_password.vue'), config: { title: '找回密码' } },
  'pages/login/buildwechat': { load: () => import('@/pages/login/buildwechat.vue'), config: { title: '绑定微信' } },
  'pages/login/select-avatar': { load: () => import('@/pages/login/select-avatar.vue'), config: { title: '设置形象' } },

  // Tabs
  'pages/index/index': { load: emptyTab, config: { title: 'Brisma' } },
  'pages/find/club/club': { load: emptyTab, config: { title: 'Brisma' } },
  'pages/bill/bill': { load: emptyTab, config: { title: 'Brisma' } },
  'pages/msg/msg': { load: emptyTab, config: { title: 'Brisma' } },
  'pages/user/user': { load: emptyTab, config: { title: 'Brisma' } },
}
