/**
 * Lets the user frame a picture in a full-screen layer built on Cropper.js and hands back the
 * framed part as a PNG object URL. `crop` loads the library, puts the layer on the page, then
 * waits for one of two buttons. Cancel, confirm and a failed export all end in `close`, which
 * tears down the cropper and the layer before it resolves. The frame sets both the shape of the
 * selection and the pixel size of the result.
 */
export interface CropFrame {
  width: number
  height: number
}

export interface ImageCropper {
  /**
   * Shows `path` full screen for the user to frame a square of it (or a
   * `frame` of the given width and height, the size of the result). Resolves
   * with the path of the cropped picture (PNG), or null when cancelled.
   */
  crop(path: string, frame?: CropFrame): Promise<string | null>
}

/** Side of the cropped picture in pixels. */
export const CROP_SIZE = 400

/**
 * `crop` searches this markup for the exact text `aspect-ratio="1"`; if it is reworded here alone,
 * a framed crop stays square.
 */
const TEMPLATE = '<cropper-canvas background style="width:100%;height:100%">'
  + '<cropper-image rotatable scalable translatable></cropper-image>'
  + '<cropper-shade hidden></cropper-shade>'
  + '<cropper-handle action="move" plain></cropper-handle>'
  + '<cropper-selection initial-coverage="0.8" aspect-ratio="1" movable resizable outlined>'
  + '<cropper-grid role="grid" bordered covered></cropper-grid>'
  + '<cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>'
  + '<cropper-handle action="ne-resize"></cropper-handle>'
  + '<cropper-handle action="nw-resize"></cropper-handle>'
  + '<cropper-handle action="se-resize"></cropper-handle>'
  + '<cropper-handle action="sw-resize"></cropper-handle>'
  + '</cropper-selection>'
  + '</cropper-canvas>'

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.setAttribute('style', style)
  el.textContent = text
  return el
}

/** A full-screen layer on Cropper.js, loaded on first use. */
export const webImageCropper: ImageCropper = {
  async crop(path, frame) {
    // Awaited before the page is touched, so a failed load rejects with no layer left behind.
    const { default: Cropper } = await import('cropperjs')
    const layer = element('div', 'position:fixed;inset:0;z-index:2000000;display:flex;flex-direction:column;background:#000')
    layer.className = 'bsm-cropper'
    // `min-height:0` lets the stage shrink below its content, which keeps the button bar on
    // screen.
    const stage = element('div', 'position:relative;flex:1;min-height:0')
    const bar = element('div', 'display:flex;justify-content:space-between;padding:12px 20px calc(12px + env(safe-area-inset-bottom))')
    const button = 'border:0;background:transparent;color:#fff;font-size:16px;padding:8px 12px'
    const cancel = element('button', button, '取消')
    const confirm = element('button', button + ';color:#f66800', '确定')
    cancel.type = confirm.type = 'button'
    bar.append(cancel, confirm)
    layer.append(stage, bar)
    const image = new Image()
    image.src = path
    stage.append(image)
    document.body.append(layer)
    const size = frame ?? { width: CROP_SIZE, height: CROP_SIZE }
    // A 750 by 400 frame gives `aspect-ratio="1.875"`, the same ratio as the output size, so the
    // picture is not stretched.
    const template = frame ? TEMPLATE.replace('aspect-ratio="1"', `aspect-ratio="${frame.width / frame.height}"`) : TEMPLATE
    const cropper = new Cropper(image, { container: stage, template })

    return new Promise<string | null>((resolve) => {
      const close = (result: string | null) => {
        cropper.destroy()
        layer.remove()
        resolve(result)
      }
      cancel.addEventListener('click', () => close(null))
      confirm.addEventListener('click', async () => {
        // Stops a second tap from starting another export while this one runs.
        confirm.disabled = true
        try {
          const selection = cropper.getCropperSelection()
          const canvas = selection ? await selection.$toCanvas(size) : null
          // `toBlob` passes null when it cannot encode the canvas; the caller then gets null, just
          // as after a cancel.
          const blob = canvas ? await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png')) : null
          close(blob ? URL.createObjectURL(blob) : null)
        } catch {
          close(null)
        }
      })
    })
  },
}
