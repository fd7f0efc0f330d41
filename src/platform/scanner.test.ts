/*
 * Drives the web scanner through the real test document, with a fake window that decides whether a
 * camera or a native shell exists. A scan is started but not awaited, so the test can act on the
 * open layer and then check how the promise ends. Injected decoders replace the bundled one, so no
 * WebAssembly is loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SCAN_UNAVAILABLE, SCANNER_TEXTS, webCodeScanner, type QrDecoder } from './scanner'

function fakeWindow(extra: Record<string, unknown> = {}, nav: Record<string, unknown> = {}) {
  return { navigator: nav, document, setTimeout, clearTimeout, ...extra } as unknown as Window
}

const layer = () => document.querySelector<HTMLElement>('.bsm-scanner')
const control = (name: string) => layer()!.querySelector<HTMLElement>(`[data-scanner="${name}"]`)!

function choosePicture(file: Blob) {
  const input = control('picture') as HTMLInputElement
  // A plain array cannot be assigned to `files`, so the property is redefined; `configurable` lets
  // a second picture replace the first.
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
}

/**
 * One timer turn lets pending promise callbacks run, such as the decoder's load before the layer
 * is built.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

// The document is shared, so a layer left by a failed test would be found by the next one's
// queries.
afterEach(() => { layer()?.remove() })

describe('the web scanner', () => {
  it('reads a picture from the album where no camera can be used, and says so when a picture holds no code', async () => {
    // Size decides the answer: "no" is 2 bytes and gives null, "a code" is 6 and gives the
    // address.
    const decoder: QrDecoder = vi.fn(async (source) => ((source as Blob).size > 3 ? 'http://service.test/105' : null))
    const scan = webCodeScanner(fakeWindow(), async () => decoder).scanCode()
    await settle()
    expect(layer()?.textContent).toContain(SCANNER_TEXTS.noCamera)
    choosePicture(new Blob(['no']))
    await settle()
    expect(layer()?.textContent).toContain(SCANNER_TEXTS.notFound)
    choosePicture(new Blob(['a code']))
    await expect(scan).resolves.toBe('http://service.test/105')
    expect(layer()).toBeNull()
  })

  it('closes with no text on 取消 and stops the camera', async () => {
    const stop = vi.fn()
    const stream = { getTracks: () => [{ stop }] }
    const getUserMedia = vi.fn(async () => stream)
    const scan = webCodeScanner(fakeWindow({}, { mediaDevices: { getUserMedia } }), async () => async () => null).scanCode()
    await settle()
    await settle()
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false })
    control('cancel').click()
    await expect(scan).resolves.toBeNull()
    expect(stop).toHaveBeenCalled()
    expect(layer()).toBeNull()
  })

  it('uses a native shell\'s own scanner, and fails as unavailable when the decoder cannot load', async () => {
    // The rejecting loader shows that the shell's scanner is used before any decoder is loaded.
    const native = webCodeScanner(fakeWindow({ brismaNative: { scanner: { scanCode: async () => 'text' } } }), () => Promise.reject(new Error('never')))
    await expect(native.scanCode()).resolves.toBe('text')
    await expect(webCodeScanner(fakeWindow(), () => Promise.reject(new Error('no wasm'))).scanCode()).rejects.toThrow(SCAN_UNAVAILABLE)
    expect(layer()).toBeNull()
  })
})
