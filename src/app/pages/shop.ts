/*
 * Ties the shop routes to their lazily loaded pages and bar settings. Both pages about one shop
 * take `shopId`, spelt in camel case unlike the `circle_id` of the circle pages.
 */
import type { PageTable } from '@/framework/types'

/** Shops: a shop's page, joining as a shop, the owner's view, the shops nearby. */
export const SHOP_PAGES = {
  'pages/shop/shop': {
    load: () => import('@/pages/shop/shop.vue'),
    query: ['shopId'],
    config: { title: '', transparentNavBar: 'auto', navBarTextStyle: 'white', autoBackButton: false, buttons: [{ type: 'back', float: 'left' }] },
  },
  'pages/shop/user-shop': {
    load: () => import('@/pages/shop/user-shop.vue'),
    query: ['shopId'],
    config: { title: '', transparentNavBar: 'auto', navBarTextStyle: 'white', autoBackButton: false, buttons: [{ type: 'back', float: 'left' }] },
  },
  'pages/shop/shop-join': {
    // Unlike the two entries above, this one adds no 'back' button after switching the automatic
    // one off.
    load: () => import('@/pages/shop/shop-join.vue'),
    config: { title: '', transparentNavBar: 'always', autoBackButton: false },
  },
  'pages/shop/list-near': {
    // The search field is `disabled` here, as on the home tab.
    load: () => import('@/pages/shop/list-near.vue'),
    config: { title: '附近商家', searchBox: { placeholder: '如：五金 / 建材 / 装饰', background: '#f8f8f8', disabled: true } },
  },
} as const satisfies PageTable
