import type { App } from 'vue'
import BsmLoading from './bsm-loading.vue'

/** Widgets every page may place without importing them. */
export function registerWidgets(app: App): void {
  app.component('BsmLoading', BsmLoading)
}
