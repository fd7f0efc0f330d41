/** A finished recording: `path` is an address the app can read the MP3 file from. */
export interface RecordedFile {
  path: string
  size: number
  type: 'audio/mpeg'
  durationMs: number
}

/** One recording, from the microphone's start to its file. */
export interface Recording {
  /** Resolves once the microphone records; rejects when it cannot (refused, no microphone). */
  readonly started: Promise<void>
  /** The file, when the recording ends by `stop` or at the platform's longest length; rejects when it failed. */
  readonly finished: Promise<RecordedFile>
  /** Ends the recording (before its start too: it then never starts). */
  stop(): void
}

export interface Recorder {
  /** Starts recording at once; the MP3 format is the only one the app sends. */
  start(options: { format: 'mp3' }): Recording
}

/** What a native shell puts on `window.brismaNative.recorder` to record with its own recorder. */
export interface NativeRecorderBridge {
  start(): Promise<unknown> | unknown
  /** Resolves with the file once the recording has ended. */
  stop(): Promise<{ path: string; size?: number; durationMs?: number }>
}

declare global {
  interface BrismaNative { recorder?: NativeRecorderBridge }
}

/** The longest recording, as a phone's own recorder limits it. */
export const LONGEST_RECORDING_MS = 60_000
const SAMPLE_KBPS = 64
const CHUNK = 1152 * 4

interface Mp3EncoderLike {
  encodeBuffer(left: Int16Array): Uint8Array
  flush(): Uint8Array
}

/** Turns the microphone's float samples into MP3 frames as they come. */
export class Mp3Writer {
  private readonly parts: Uint8Array<ArrayBuffer>[] = []
  private samples = 0
  constructor(private readonly encoder: Mp3EncoderLike, readonly sampleRate: number) {}

  static async create(sampleRate: number): Promise<Mp3Writer> {
    const { Mp3Encoder } = await import('@breezystack/lamejs')
    return new Mp3Writer(new Mp3Encoder(1, sampleRate, SAMPLE_KBPS), sampleRate)
  }

  push(samples: Float32Array): void {
    for (let at = 0; at < samples.length; at += CHUNK) {
      const slice = samples.subarray(at, at + CHUNK)
      const pcm = new Int16Array(slice.length)
      for (let i = 0; i < slice.length; i++) {
        const s = Math.max(-1, Math.min(1, slice[i]))
        pcm[i] = s < 0 ? s * 0x8000 : s * 0x7fff
      }
      this.keep(this.encoder.encodeBuffer(pcm))
    }
    this.samples += samples.length
  }

  finish(): Blob {
    this.keep(this.encoder.flush())
    return new Blob(this.parts, { type: 'audio/mpeg' })
  }

  get durationMs(): number {
    return Math.round((this.samples / this.sampleRate) * 1000)
  }

  private keep(bytes: Uint8Array) {
    if (bytes.length) this.parts.push(new Uint8Array(bytes))
  }
}

function nativeRecording(bridge: NativeRecorderBridge): Recording {
  const started = Promise.resolve(bridge.start()).then(() => undefined)
  let stop: () => void = () => {}
  const asked = new Promise<void>((resolve) => { stop = resolve })
  const finished = started.then(() => asked).then(() => bridge.stop()).then((file) => ({
    path: file.path, size: file.size ?? 0, type: 'audio/mpeg' as const, durationMs: file.durationMs ?? 0,
  }))
  return { started, finished, stop }
}

/**
 * The microphone through the Web Audio API, encoded to MP3 while it records
 * (the browser's own recorder gives no MP3). A native shell's recorder wins
 * where it offers one.
 */
export function webRecorder(win: Window = window): Recorder {
  return {
    start() {
      const bridge = win.brismaNative?.recorder
      if (bridge && typeof bridge.start === 'function' && typeof bridge.stop === 'function') return nativeRecording(bridge)

      let stopAsked = false
      let end: () => void = () => { stopAsked = true }
      const stopped = new Promise<void>((resolve) => { end = () => { stopAsked = true; resolve() } })
      let release = () => {}

      const started = (async () => {
        const media = win.navigator.mediaDevices
        if (!media?.getUserMedia) throw new Error('record:fail no microphone')
        const stream = await media.getUserMedia({ audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true } })
        const context = new AudioContext()
        release = () => {
          for (const track of stream.getTracks()) track.stop()
          void context.close().catch(() => undefined)
        }
        if (stopAsked) { release(); throw new Error('record:fail stopped before the start') }
        const writer = await Mp3Writer.create(context.sampleRate)
        const source = context.createMediaStreamSource(stream)
        // The one node every browser has for reading samples on the page's own thread.
        const tap = context.createScriptProcessor(4096, 1, 1)
        tap.onaudioprocess = (event) => { if (!stopAsked) writer.push(new Float32Array(event.inputBuffer.getChannelData(0))) }
        source.connect(tap)
        tap.connect(context.destination)
        if (context.state === 'suspended') await context.resume()
        return { writer, source, tap }
      })()

      const finished = started.then(async ({ writer, source, tap }) => {
        const limit = setTimeout(end, LONGEST_RECORDING_MS)
        await stopped
        clearTimeout(limit)
        source.disconnect()
        tap.disconnect()
        release()
        const blob = writer.finish()
        return { path: URL.createObjectURL(blob), size: blob.size, type: 'audio/mpeg' as const, durationMs: writer.durationMs }
      })
      started.catch(() => release())
      return { started: started.then(() => undefined), finished, stop: () => end() }
    },
  }
}
