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

  // Tabs
  'pages/index/index': { load: emptyTab, config: { title: 'Brisma' } },
  'pages/find/club/club': { load: emptyTab, config: { title: 'Brisma' } },
  'pages/bill/bill': { load: emptyTab, config: { title: 'Brisma' } },
  'pages/msg/msg': { load: emptyTab, config: { title: 'Brisma' } },
  'pages/user/user': { load: emptyTab, config: { title: 'Brisma' } },

  // Opened by a bill notice's "查看"; an empty area until its page is built.
  'pages/bill/list-delay': { load: emptyTab, config: { title: '审批延期' } },
}
