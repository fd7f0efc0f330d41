import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill'
// The decoder's WebAssembly is one of the app's own files, never fetched from elsewhere.
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import type { QrDecoder } from './scanner'

export function createQrDecoder(): QrDecoder {
  setZXingModuleOverrides({ locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) })
  const detector = new BarcodeDetector({ formats: ['qr_code'] })
  return async (source) => {
    const found = await detector.detect(source)
    return found.find((code) => code.rawValue)?.rawValue ?? null
  }
}
