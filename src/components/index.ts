import type { App } from 'vue'
import BsmLoading from './bsm-loading.vue'
import ImageUploader from './image-uploader.vue'

/** Widgets every page may place without importing them. */
export function registerWidgets(app: App): void {
  app.component('BsmLoading', BsmLoading)
  app.component('ImageUploader', ImageUploader)
}

declare module 'vue' {
  export interface GlobalComponents {
    BsmLoading: typeof BsmLoading
    ImageUploader: typeof ImageUploader
  }
}
