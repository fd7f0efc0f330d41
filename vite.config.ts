import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import rpx from './scripts/postcss-rpx.ts'
import { stripOutsideFontUrls } from './scripts/strip-outside-fonts.ts'
import { firstScreenPreload } from './scripts/first-screen-preload.ts'
import { fontsOutOfCss } from './scripts/fonts-out-of-css.ts'
import { HOME_ROUTE, TAB_BILLS, TAB_HOME, TABS } from './src/app/tabs.ts'
import { LAUNCH_FLAG_KEY } from './src/app/launch.ts'

/** The tab bar's icons as the tab `selected` shows them. */
const tabIcons = (selected: number) => TABS.map((tab, i) => (i === selected ? tab.selectedIcon : tab.icon))

export default defineConfig({
  base: './',
  envPrefix: 'BRISMA_',
  plugins: [
    // Every component is written with setup(); without the options API Vue's runtime is smaller.
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    stripOutsideFontUrls(),
    fontsOutOfCss(),
    // The screens the app opens with, fetched with its own script.
    firstScreenPreload({
      start: { flag: LAUNCH_FLAG_KEY, first: 'pages/guide/list', returning: HOME_ROUTE },
      screens: {
        'pages/guide/list': { modules: ['src/pages/guide/index.vue', 'src/pages/guide/list.vue'], files: ['static/guide/01.webp'] },
        [HOME_ROUTE]: { modules: ['src/pages/guide/index.vue', 'src/pages/index/index.vue'], files: tabIcons(TAB_HOME) },
        'pages/bill/bill': { modules: ['src/pages/bill/bill.vue'], files: ['static/font/rerovu.woff2', ...tabIcons(TAB_BILLS)] },
      },
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  build: { target: 'es2020', cssCodeSplit: true, chunkSizeWarningLimit: 400 },
  server: { port: 8600, host: '127.0.0.1' },
  preview: { port: 8600, host: '127.0.0.1' },
})
