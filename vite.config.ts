import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'
import rpx from './scripts/postcss-rpx.ts'
import { stripOutsideFontUrls } from './scripts/strip-outside-fonts.ts'
import { firstScreenPreload } from './scripts/first-screen-preload.ts'
import { fontsOutOfCss } from './scripts/fonts-out-of-css.ts'
import { chunkGroups } from './scripts/chunk-groups.ts'
import { cssInChunks } from './scripts/css-in-chunks.ts'
import iconFaces from './src/styles/icon-faces.json' with { type: 'json' }
import { HOME_ROUTE, TABS } from './src/app/tabs.ts'
import { LAUNCH_FLAG_KEY } from './src/app/launch.ts'

/** The icon font's face of a first screen: the glyphs it draws. */
function face(route: string): string {
  const file = (iconFaces.screens as Record<string, string>)[route]
  if (!file) throw new Error(`no icon face for ${route}: run scripts/make-icon-font.mjs`)
  return file
}

/** The module that sends the first screen's reads: the first script the page runs. */
const EARLY = 'src/app/early-start.ts'

// The pages an address opens with (the start and the tabs) keep lean chunks; a
// module eight or more other pages need is in the one common chunk, unless a
// deeper page an address opens with needs it: then it is in a chunk of those.
const chunks = chunkGroups({
  firstScreens: ['src/pages/guide/index.vue', 'src/pages/guide/list.vue', ...TABS.map((tab) => `src/${tab.route}.vue`), 'src/pages/index/tab.vue'],
  common: 8,
  addressScreens: ['src/pages/bill/fu/fu-tab.vue', 'src/pages/user/pay/my-purse.vue'],
  sharedFamilies: [
    { name: 'start', screens: ['src/pages/guide/index.vue', 'src/pages/guide/list.vue'] },
    { name: 'tabs', screens: ['src/pages/bill/bill.vue', 'src/pages/msg/msg.vue', 'src/pages/user/user.vue'] },
  ],
  early: EARLY,
})

/**
 * Vant's components, each from its own module rather than the package's
 * barrel: the barrel imports every component, and the chunk grouping, which
 * reads the import graph, would see each page needing all of Vant.
 */
const vantOwnModules: ComponentResolver = {
  type: 'component',
  resolve(name) {
    const found = (VantResolver() as { resolve: (n: string) => { name: string; from: string; sideEffects?: string } | undefined }).resolve(name)
    if (!found || !name.startsWith('Van')) return found
    return { ...found, from: `vant/es/${found.name.replace(/([A-Z])/g, ' $1').trim().split(' ').join('-').toLowerCase()}` }
  },
}

export default defineConfig({
  base: './',
  envPrefix: 'BRISMA_',
  plugins: [
    // Every component is written with setup(); without the options API Vue's runtime is smaller.
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [vantOwnModules], dts: 'components.d.ts', dirs: [] }),
    stripOutsideFontUrls(),
    fontsOutOfCss(),
    cssInChunks(),
    chunks.plugin,
    // The screens the app opens with, fetched with its own script.
    firstScreenPreload({
      start: { flag: LAUNCH_FLAG_KEY, first: 'pages/guide/list', returning: HOME_ROUTE },
      early: EARLY,
      screens: {
        'pages/guide/list': { modules: ['src/pages/guide/index.vue', 'src/pages/guide/list.vue'], files: ['static/guide/01.webp'] },
        [HOME_ROUTE]: { modules: ['src/pages/guide/index.vue', 'src/pages/index/index.vue'], files: [face(HOME_ROUTE)] },
        'pages/msg/msg': { modules: ['src/pages/msg/msg.vue'], files: [face('pages/msg/msg'), 'static/icon/user-photo.png'] },
        'pages/user/user': { modules: ['src/pages/user/user.vue'], files: [face('pages/user/user'), 'static/icon/user-photo.png'] },
        'pages/bill/fu/fu-tab': { modules: ['src/pages/bill/fu/fu-tab.vue'], files: [face('pages/bill/fu/fu-tab')] },
        'pages/user/pay/my-purse': { modules: ['src/pages/user/pay/my-purse.vue'], files: [face('pages/user/pay/my-purse')] },
        'pages/bill/bill': { modules: ['src/pages/bill/bill.vue'], files: [face('pages/bill/bill')] },
      },
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  build: {
    target: 'es2022',
    cssCodeSplit: true,
    // Every browser the app runs in reads module preloads itself; one that does not still loads each module when imported.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 400,
    rolldownOptions: { preserveEntrySignatures: 'allow-extension', output: { codeSplitting: chunks.codeSplitting } },
  },
  server: { port: 8600, host: '127.0.0.1' },
  preview: { port: 8600, host: '127.0.0.1' },
})
