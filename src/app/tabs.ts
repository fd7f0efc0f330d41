import type { TabEntry } from '@/framework/types'

/** The five tabs, by index; each icon is a class of tab-icons.css. */
export const TABS: TabEntry[] = [
  { route: 'pages/index/index', text: '首页', icon: 'bsm-tab-icon--index' },
  { route: 'pages/find/club/club', text: '发现', icon: 'bsm-tab-icon--find' },
  { route: 'pages/bill/bill', text: 'vuro', icon: 'bsm-tab-icon--bill' },
  { route: 'pages/msg/msg', text: '消息', icon: 'bsm-tab-icon--msg' },
  { route: 'pages/user/user', text: '我的', icon: 'bsm-tab-icon--user' },
]

export const TAB_HOME = 0
export const TAB_BILLS = 2
export const TAB_MESSAGES = 3

export const HOME_ROUTE = TABS[TAB_HOME].route
