import { webStorage, type KeyValueStorage } from '@/framework/storage'
import { fetchTransport } from '@/utils/request'
import type { AppSettings } from '@/utils/settings'
import { startEarlyCalls, type EarlyStart } from './early-calls'
import { readSettings } from './settings'

/** How the early reads reach the service: as the app's own client does, pictures fetched at once. */
export function earlyReads(settings: AppSettings, storage: KeyValueStorage): Omit<EarlyStart, 'hash'> {
  return {
    storage,
    baseUrl: settings.urlApi + 'diseapi/',
    tokenText: settings.requestTokenText,
    transport: fetchTransport,
    picture: (url) => {
      const img = new Image()
      img.fetchPriority = 'high'
      img.src = url
    },
  }
}

// Runs as soon as it arrives, ahead of the app's own script (the page loads it first).
try {
  startEarlyCalls({ hash: location.hash, ...earlyReads(readSettings(), webStorage()) })
} catch {
  // Without settings or storage the page's own requests go as usual.
}
