import type { PageTable } from '@/framework/types'
import { notBuiltYet } from './shared'

/** Shops: a shop's page, joining as a shop, the owner's view, the shops nearby. */
export const SHOP_PAGES = {
  'pages/shop/shop': {
    load: () => import('@/pages/shop/shop.vue'),
    config: { title: '', transparentNavBar: 'auto', navBarTextStyle: 'white', autoBackButton: false, buttons: [{ type: 'back', float: 'left' }] },
  },
  'pages/shop/user-shop': {
    load: () => import('@/pages/shop/user-shop.vue'),
    config: { title: '', transparentNavBar: 'auto', navBarTextStyle: 'white', autoBackButton: false, buttons: [{ type: 'back', float: 'left' }] },
  },
  'pages/shop/shop-join': {
    load: () => import('@/pages/shop/shop-join.vue'),
    config: { title: '', transparentNavBar: 'always', autoBackButton: false },
  },
  'pages/shop/list-near': { load: notBuiltYet, config: { title: '附近商家' } },
} as const satisfies PageTable
