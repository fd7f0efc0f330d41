/** The message of a scan that this device cannot do. */
export const SCAN_UNAVAILABLE = 'scanCode:fail unavailable'

export interface CodeScanner {
  /** Scans one code with the camera: its text, or null when the user cancelled. Rejects when scanning failed or is unavailable. */
  scanCode(): Promise<string | null>
}

interface DetectedCode { rawValue: string }
interface Detector { detect(source: HTMLVideoElement): Promise<DetectedCode[]> }
type DetectorClass = new (options: { formats: string[] }) => Detector

function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag)
  el.setAttribute('style', style)
  el.textContent = text
  return el
}

/**
 * The camera through getUserMedia, read by the browser's own BarcodeDetector.
 * Where either is missing (most desktop browsers) scanning is unavailable.
 */
export function webCodeScanner(win: Window = window): CodeScanner {
  return {
    async scanCode() {
      const Detector = (win as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector
      const media = win.navigator?.mediaDevices
      if (!Detector || !media?.getUserMedia) throw new Error(SCAN_UNAVAILABLE)
      const detector = new Detector({ formats: ['qr_code'] })
      const stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      const doc = win.document
      const layer = element(doc, 'div', 'position:fixed;inset:0;z-index:2000000;background:#000;display:flex;flex-direction:column')
      layer.className = 'bsm-scanner'
      const video = element(doc, 'video', 'flex:1;min-height:0;width:100%;object-fit:cover')
      video.muted = true
      video.setAttribute('playsinline', '')
      video.srcObject = stream
      const cancel = element(doc, 'button', 'margin:16px auto calc(16px + env(safe-area-inset-bottom));padding:10px 32px;border:1px solid #fff;border-radius:20px;background:transparent;color:#fff;font-size:16px', '取消')
      cancel.type = 'button'
      layer.append(video, cancel)
      doc.body.append(layer)

      return new Promise<string | null>((resolve, reject) => {
        let done = false
        const close = () => {
          done = true
          for (const track of stream.getTracks()) track.stop()
          layer.remove()
        }
        cancel.addEventListener('click', () => { close(); resolve(null) })
        const look = async () => {
          if (done) return
          try {
            const found = video.readyState >= 2 ? await detector.detect(video) : []
            if (!done && found.length) {
              close()
              resolve(found[0].rawValue)
              return
            }
          } catch (error) {
            close()
            reject(error)
            return
          }
          win.setTimeout(look, 250)
        }
        video.play().then(look, (error) => { close(); reject(error) })
      })
    },
  }
}
