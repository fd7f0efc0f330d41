/*
 * Maps each circle route to a loader for its page, the query keys an opener may push and its bar
 * settings. The dynamic import runs when `load` is called, not when the table is read. `as const
 * satisfies PageTable` checks the shape and keeps routes and keys as literals for the type check.
 */
import type { PageTable } from '@/framework/types'

/** The circle posts: a post, a video post, publishing, and the second feed. The feed itself is a tab. */
export const CIRCLE_PAGES = {
  'pages/find/club/club-detail': {
    load: () => import('@/pages/find/club/club-detail.vue'),
    query: ['circle_id'],
    config: { title: '商圈', transparentNavBar: 'auto', navBarBackground: '#393f51', navBarTextStyle: 'white', background: '#fff', autoBackButton: false, buttons: [{ type: 'back', float: 'left' }] },
  },
  'pages/find/club/club-detail-video': {
    // The back button comes from `buttons`, in place of the automatic one switched off here.
    load: () => import('@/pages/find/club/club-detail-video.vue'),
    query: ['circle_id'],
    config: { title: '', transparentNavBar: 'always', navBarTextStyle: 'white', background: '#fff', autoBackButton: false, buttons: [{ type: 'back', float: 'left' }] },
  },
  'pages/find/club/publish-picture': { load: () => import('@/pages/find/club/publish-picture.vue'), config: { title: '发布图文', background: '#fff' } },
  'pages/find/club/publish-video': { load: () => import('@/pages/find/club/publish-video.vue'), config: { title: '发布短视频', background: '#fff' } },
  'pages/find/circle/circle': { load: () => import('@/pages/find/circle/circle.vue'), config: { title: '', navBar: false, background: '#f5f6f8' } },
} as const satisfies PageTable
