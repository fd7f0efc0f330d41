import type { TabEntry } from '@/framework/types'

/** The five tabs, by index. */
export const TABS: TabEntry[] = [
  { route: 'pages/index/index', text: '首页', icon: 'static/tab/index.png', selectedIcon: 'static/tab/index-sed.png' },
  { route: 'pages/find/club/club', text: '发现', icon: 'static/tab/find.png', selectedIcon: 'static/tab/find-sed.png' },
  { route: 'pages/bill/bill', text: 'vuro', icon: 'static/tab/bill.png', selectedIcon: 'static/tab/bill-sed.png' },
  { route: 'pages/msg/msg', text: '消息', icon: 'static/tab/msg.png', selectedIcon: 'static/tab/msg-sed.png' },
  { route: 'pages/user/user', text: '我的', icon: 'static/tab/user.png', selectedIcon: 'static/tab/user-sed.png' },
]

export const TAB_HOME = 0
export const TAB_BILLS = 2
export const TAB_MESSAGES = 3

export const HOME_ROUTE = TABS[TAB_HOME].route
