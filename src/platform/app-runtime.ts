import { version as packageVersion } from '../../package.json'

export interface AppRuntime {
  /** The app's version as the runtime reports it. */
  version(): Promise<string>
  /** The size of the app's cache in bytes. */
  cacheSize(): Promise<number>
  /** Empties the app's cache; stored settings and keys are not part of it. */
  clearCache(): Promise<void>
}

/** What a native shell puts on `window.brismaNative.app` to report its own version and cache. */
export interface NativeAppBridge {
  version?(): Promise<string> | string
  cacheSize?(): Promise<number> | number
  clearCache?(): Promise<void> | void
}

async function cachedBytes(store: CacheStorage): Promise<number> {
  let total = 0
  for (const name of await store.keys()) {
    const cache = await store.open(name)
    for (const request of await cache.keys()) {
      const response = await cache.match(request)
      if (response) total += (await response.clone().blob()).size
    }
  }
  return total
}

/**
 * In a browser the app's cache is its Cache Storage (local storage, where the
 * signed-in user is kept, is not cache); a native shell answers for itself.
 */
export function webAppRuntime(win: Window = window): AppRuntime {
  const native = () => win.brismaNative?.app
  const store = (): CacheStorage | undefined => (typeof win.caches === 'object' ? win.caches : undefined)
  return {
    async version() {
      const bridge = native()
      return bridge?.version ? String(await bridge.version()) : packageVersion
    },
    async cacheSize() {
      const bridge = native()
      if (bridge?.cacheSize) return Number(await bridge.cacheSize()) || 0
      const caches = store()
      return caches ? cachedBytes(caches) : 0
    },
    async clearCache() {
      const bridge = native()
      if (bridge?.clearCache) return void (await bridge.clearCache())
      const caches = store()
      if (caches) await Promise.all((await caches.keys()).map((name) => caches.delete(name)))
    },
  }
}

declare global {
  interface BrismaNative { app?: NativeAppBridge }
}
