import { defineAsyncComponent, type App } from 'vue'
import BsmLoading from './bsm-loading.vue'
import type ImageUploaderComponent from './image-uploader.vue'

/** Widgets every page may place without importing them. */
export function registerWidgets(app: App): void {
  app.component('BsmLoading', BsmLoading)
  // The uploader (with the signing code) loads with the first page that places it.
  app.component('ImageUploader', defineAsyncComponent(() => import('./image-uploader.vue')))
}

declare module 'vue' {
  export interface GlobalComponents {
    BsmLoading: typeof BsmLoading
    ImageUploader: typeof ImageUploaderComponent
  }
}
