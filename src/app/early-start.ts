import { webStorage } from '@/framework/storage'
import { fetchTransport } from '@/utils/request'
import { startEarlyCalls } from './early-calls'
import { readSettings } from './settings'

// Runs as soon as it arrives, ahead of the app's own script (the page loads it first).
try {
  const settings = readSettings()
  startEarlyCalls({
    hash: location.hash, storage: webStorage(), baseUrl: settings.urlApi + 'diseapi/', tokenText: settings.requestTokenText,
    transport: fetchTransport,
    picture: (url) => {
      const img = new Image()
      img.fetchPriority = 'high'
      img.src = url
    },
  })
} catch {
  // Without settings or storage the page's own requests go as usual.
}
