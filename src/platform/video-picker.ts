/** A video the platform handed to the page, with what its metadata tells. */
export interface PickedVideo {
  /** An address the app can read the file from. */
  path: string
  /** Bytes. */
  size: number
  /** Pixels; 0 when the file does not tell. */
  width: number
  height: number
  /** Seconds; 0 when the file does not tell. */
  duration: number
  name: string
  type: string
}

export interface ChooseVideoOptions {
  sourceType?: ('album' | 'camera')[]
  /** The longest recording, in seconds; a native recorder holds to it (a browser's camera app may not). */
  maxDuration?: number
}

export interface VideoPicker {
  /** Resolves with the chosen video, or null when the user gave up. */
  chooseVideo(options?: ChooseVideoOptions): Promise<PickedVideo | null>
}

/** What a native shell puts on `window.brismaNative.video` to record or choose a video itself. */
export interface NativeVideoBridge {
  chooseVideo(options: ChooseVideoOptions): Promise<unknown> | unknown
}

declare global {
  interface BrismaNative { video?: NativeVideoBridge }
}

/** How long the metadata of a chosen file may take to be read, ms. */
const METADATA_WAIT_MS = 10_000

const count = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Width, height and duration from the file's own metadata, through a `<video>` element; zeros when it cannot be read. */
export function readVideoMetadata(src: string, doc: Document = document): Promise<{ width: number; height: number; duration: number }> {
  return new Promise((resolve) => {
    const video = doc.createElement('video')
    let settled = false
    const done = (width: number, height: number, duration: number) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load?.()
      resolve({ width, height, duration })
    }
    const timer = setTimeout(() => done(0, 0, 0), METADATA_WAIT_MS)
    video.preload = 'metadata'
    video.muted = true
    video.addEventListener('loadedmetadata', () => done(count(video.videoWidth), count(video.videoHeight), count(video.duration)))
    video.addEventListener('error', () => done(0, 0, 0))
    video.src = src
  })
}

function fromNative(answer: unknown): PickedVideo | null {
  if (typeof answer !== 'object' || answer === null) return null
  const r = answer as Record<string, unknown>
  if (typeof r.path !== 'string' || r.path === '') return null
  return {
    path: r.path,
    size: count(r.size),
    width: count(r.width),
    height: count(r.height),
    duration: count(r.duration),
    name: typeof r.name === 'string' ? r.name : '',
    type: typeof r.type === 'string' ? r.type : '',
  }
}

/**
 * Chooses one video through a file input (the camera is offered on phones),
 * reading its size, and its width, height and duration from its metadata. A
 * native shell's own recorder is used where it offers one.
 */
export function webVideoPicker(win: Window = window): VideoPicker {
  return {
    async chooseVideo(options = {}) {
      const native = win.brismaNative?.video
      if (native && typeof native.chooseVideo === 'function') {
        try {
          return fromNative(await native.chooseVideo({ ...options }))
        } catch {
          return null
        }
      }
      const doc = win.document
      const file = await new Promise<File | null>((resolve) => {
        const input = doc.createElement('input')
        input.type = 'file'
        input.accept = 'video/*'
        const sources = options.sourceType ?? ['album', 'camera']
        if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        let settled = false
        const done = (picked: File | null) => {
          if (settled) return
          settled = true
          input.remove()
          resolve(picked)
        }
        input.addEventListener('change', () => done(input.files?.[0] ?? null))
        input.addEventListener('cancel', () => done(null))
        doc.body.appendChild(input)
        input.click()
      })
      if (!file) return null
      const path = URL.createObjectURL(file)
      const meta = await readVideoMetadata(path, doc)
      return { path, size: file.size, ...meta, name: file.name, type: file.type }
    },
  }
}
