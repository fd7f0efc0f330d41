/** The message of a scan that this device cannot do. */
export const SCAN_UNAVAILABLE = 'scanCode:fail unavailable'

export interface CodeScanner {
  /**
   * Reads one QR code, from the camera or from a picture of the album: its
   * text, or null when the user closed the scanner. Rejects when scanning failed.
   */
  scanCode(): Promise<string | null>
}

/** What a native shell puts on `window.brismaNative.scanner`: its own scanner, resolving the text (null or a rejection when closed). */
export interface NativeScannerBridge {
  scanCode(): Promise<unknown> | unknown
}

declare global {
  interface BrismaNative { scanner?: NativeScannerBridge }
}

/** Reads the first QR code in a picture or a video frame; null when it holds none. */
export type QrDecoder = (source: HTMLVideoElement | Blob) => Promise<string | null>

/** The decoder that ships with the app, its WebAssembly served by the app itself; loaded on the first scan. */
const loadBundledDecoder = (): Promise<QrDecoder> => import('./qr-decoder').then((m) => m.createQrDecoder())

export const SCANNER_TEXTS = {
  cancel: '取消',
  album: '相册',
  hint: '将二维码放入框内，即可自动扫描',
  noCamera: '无法使用相机，可从相册选择二维码图片',
  notFound: '未识别到二维码',
} as const

/** How often a camera frame is read, ms. */
const FRAME_INTERVAL_MS = 200

function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag)
  el.setAttribute('style', style)
  el.textContent = text
  return el
}

const BUTTON_STYLE = 'min-width:120px;min-height:44px;padding:10px 24px;border:1px solid #fff;border-radius:22px;background:rgba(0,0,0,0.4);color:#fff;font-size:16px'

/**
 * A full-screen layer over the app: the camera's picture with a frame to aim
 * at, read several times a second, and "相册" to read a picture instead (also
 * where the camera cannot be used). Inside a native shell its own scanner.
 */
export function webCodeScanner(win: Window = window, loadDecoder: () => Promise<QrDecoder> = loadBundledDecoder): CodeScanner {
  let decoder: Promise<QrDecoder> | null = null
  const decoderOnce = () => {
    decoder ??= loadDecoder().catch((error: unknown) => { decoder = null; throw error })
    return decoder
  }

  return {
    async scanCode() {
      const bridge = win.brismaNative?.scanner
      if (bridge && typeof bridge.scanCode === 'function') {
        const text = await bridge.scanCode()
        return typeof text === 'string' ? text : null
      }
      const doc = win.document
      if (!doc?.body) throw new Error(SCAN_UNAVAILABLE)
      const decode = await decoderOnce().catch(() => { throw new Error(SCAN_UNAVAILABLE) })

      const layer = element(doc, 'div', 'position:fixed;inset:0;z-index:2000000;background:#000;display:flex;flex-direction:column;color:#fff')
      layer.className = 'bsm-scanner'
      layer.setAttribute('role', 'dialog')
      layer.setAttribute('aria-label', '扫一扫')
      const stage = element(doc, 'div', 'position:relative;flex:1;min-height:0;overflow:hidden')
      const video = element(doc, 'video', 'width:100%;height:100%;object-fit:cover')
      video.muted = true
      video.setAttribute('playsinline', '')
      video.setAttribute('aria-hidden', 'true')
      const frame = element(doc, 'div', 'position:absolute;left:50%;top:45%;width:64vw;max-width:300px;aspect-ratio:1;transform:translate(-50%,-50%);border:2px solid rgba(255,255,255,0.85);border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,0.35);pointer-events:none')
      const message = element(doc, 'p', 'position:absolute;left:16px;right:16px;bottom:24px;margin:0;text-align:center;font-size:15px;line-height:1.5', SCANNER_TEXTS.hint)
      message.setAttribute('role', 'status')
      message.setAttribute('aria-live', 'polite')
      stage.append(video, frame, message)
      const bar = element(doc, 'div', 'display:flex;justify-content:center;gap:24px;padding:16px 16px calc(16px + env(safe-area-inset-bottom))')
      const album = element(doc, 'button', BUTTON_STYLE, SCANNER_TEXTS.album)
      album.type = 'button'
      album.dataset.scanner = 'album'
      const cancel = element(doc, 'button', BUTTON_STYLE, SCANNER_TEXTS.cancel)
      cancel.type = 'button'
      cancel.dataset.scanner = 'cancel'
      const picker = doc.createElement('input')
      picker.type = 'file'
      picker.accept = 'image/*'
      picker.style.display = 'none'
      picker.dataset.scanner = 'picture'
      bar.append(album, cancel)
      layer.append(stage, bar, picker)
      doc.body.append(layer)
      cancel.focus()

      let stream: MediaStream | null = null
      let timer: number | undefined
      return new Promise<string | null>((resolve, reject) => {
        let done = false
        const close = () => {
          done = true
          if (timer !== undefined) win.clearTimeout(timer)
          for (const track of stream?.getTracks() ?? []) track.stop()
          doc.removeEventListener('keydown', onKey, true)
          layer.remove()
        }
        const finish = (text: string | null) => { if (!done) { close(); resolve(text) } }
        const fail = (error: unknown) => { if (!done) { close(); reject(error) } }
        const onKey = (event: KeyboardEvent) => { if (event.key === 'Escape') finish(null) }
        doc.addEventListener('keydown', onKey, true)
        cancel.addEventListener('click', () => finish(null))
        album.addEventListener('click', () => picker.click())
        picker.addEventListener('change', async () => {
          const file = picker.files?.[0]
          picker.value = ''
          if (!file || done) return
          const text = await decode(file).catch(() => null)
          if (text) finish(text)
          else if (!done) message.textContent = SCANNER_TEXTS.notFound
        })

        const look = async () => {
          if (done) return
          try {
            const text = video.readyState >= 2 ? await decode(video) : null
            if (text) { finish(text); return }
          } catch (error) {
            fail(error)
            return
          }
          if (!done) timer = win.setTimeout(look, FRAME_INTERVAL_MS)
        }

        const media = win.navigator?.mediaDevices
        if (!media?.getUserMedia) {
          message.textContent = SCANNER_TEXTS.noCamera
          return
        }
        media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
          (got) => {
            if (done) { for (const track of got.getTracks()) track.stop(); return }
            stream = got
            const noCamera = () => { message.textContent = SCANNER_TEXTS.noCamera }
            try {
              video.srcObject = got
              video.play().then(look, noCamera)
            } catch {
              noCamera()
            }
          },
          // Refused or no camera: a picture of the album can still be read.
          () => { if (!done) message.textContent = SCANNER_TEXTS.noCamera },
        )
      })
    },
  }
}
