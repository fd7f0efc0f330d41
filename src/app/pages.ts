import type { PageTable, Route } from '@/framework/types'
import { BILL_PAGES } from './pages/bill'
import { CIRCLE_PAGES } from './pages/circle'
import { FIND_PAGES } from './pages/find'
import { GUIDE_PAGES } from './pages/guide'
import { HOME_PAGES } from './pages/home'
import { SHOP_PAGES } from './pages/shop'
import { LOGIN_PAGES } from './pages/login'
import { MSG_PAGES } from './pages/msg'
import { TAB_PAGES } from './pages/tabs'
import { USER_PAGES } from './pages/user'

/** Every page of the app: route -> lazy component and its configuration. Each area adds its own file. */
export const PAGES = {
  ...GUIDE_PAGES,
  ...LOGIN_PAGES,
  ...TAB_PAGES,
  ...BILL_PAGES,
  ...MSG_PAGES,
  ...USER_PAGES,
  ...HOME_PAGES,
  ...FIND_PAGES,
  ...CIRCLE_PAGES,
  ...SHOP_PAGES,
} as const satisfies PageTable

declare module '@/framework/types' {
  interface PageRegister {
    table: typeof PAGES
  }
}

/** The first page of every start. */
export const FIRST_ROUTE = 'pages/guide/index' satisfies Route
