/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'

  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Each entry is optional: one the build does not define reads as undefined. One that is defined
 * arrives as text, so a number or a flag must be parsed before use.
 */
interface ImportMetaEnv {
  readonly BRISMA_urlApi?: string
  readonly BRISMA_socketUrl?: string
  readonly BRISMA_uploadImageUrl?: string
  readonly BRISMA_OSSAccessKeyId?: string
  readonly BRISMA_AccessKeySecret?: string
  readonly BRISMA_timeout?: string
  readonly BRISMA_requestTokenText?: string
  readonly BRISMA_serviceUid?: string
  readonly BRISMA_serviceTel?: string
  readonly BRISMA_downloadUrl?: string
}
