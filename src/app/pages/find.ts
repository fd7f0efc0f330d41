/*
 * Ties each route of the demand area to the loader of its page, with its title and the query keys
 * it accepts. The pages about one demand take `demand_id`, and the page for a single quote needs
 * `offer_id` as well, because one demand can have several. An entry without `query` accepts no
 * keys.
 */
import type { PageTable } from '@/framework/types'

/** The discover area: demands and quotes, and the sample pages. */
export const FIND_PAGES = {
  'pages/find/find': {
    // `codePoint` is hexadecimal text. E910 lies in Unicode's private use area, so it needs an
    // icon font to show a picture.
    load: () => import('@/pages/find/find.vue'),
    config: { title: '供需', buttons: [{ type: 'glyph', codePoint: 'E910', fontSize: '24px' }] },
  },
  'pages/find/find-item': { load: () => import('@/pages/find/find-item.vue'), config: { title: '' } },
  'pages/find/new-demand': { load: () => import('@/pages/find/new-demand.vue'), config: { title: '发布需求' } },
  'pages/find/demand-detail': { load: () => import('@/pages/find/demand-detail.vue'), query: ['demand_id'], config: { title: '求购信息' } },
  'pages/find/my-demand-detail': { load: () => import('@/pages/find/my-demand-detail.vue'), query: ['demand_id'], config: { title: '我的需求' } },
  'pages/find/my-offer': { load: () => import('@/pages/find/my-offer.vue'), query: ['demand_id'], config: { title: '我已报价' } },
  'pages/find/detail-list-detail': { load: () => import('@/pages/find/detail-list-detail.vue'), query: ['demand_id', 'offer_id'], config: { title: '报价详情' } },
  'pages/find/event/event': { load: () => import('@/pages/find/event/event.vue'), config: { title: '活动' } },
  'pages/find/follow': { load: () => import('@/pages/find/follow.vue'), config: { title: '关注' } },
  'pages/find/job/list-person': { load: () => import('@/pages/find/job/list-person.vue'), config: { title: '人才招聘' } },
} as const satisfies PageTable
