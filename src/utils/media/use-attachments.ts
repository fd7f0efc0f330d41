/**
 * The attachments engine: pictures, voice and video that a page picks or
 * records, sent to the object store in parallel under collision-free keys,
 * each with its progress, and one failure rule. Pages hold a save while
 * `uploading`; the uploader component draws one of these.
 *
 *   const pictures = useAttachments({ folder: 'shangquan' })      // up to nine, drawn by <ImageUploader :attachments>
 *   if (pictures.holdSave()) return; send(pictures.keys.value)    // the publish waits for the uploads
 *   const logo = useAttachments({ folder: 'company', count: 1, replace: true, crop: true })
 *   const file = await logo.pickAndStore()                        // { filename: key, fileurl: full address } or null
 *   const [voice] = clips.add({ file: blob, extension: 'mp3' }); await clips.result(voice)
 */
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import type { Feedback } from '@/framework/feedback'
import type { Platform } from '@/platform'
import type { CropFrame } from '@/platform/cropper'
import type { ChooseImageOptions, PickedFile } from '@/platform/image-picker'
import { MAX_OBJECT_BYTES, uploadForm, type UploadedFile } from '@/utils/alioss/uploadFile'
import { useFeedback, usePlatform, useSettings } from '@/utils/services'

export type { UploadedFile } from '@/utils/alioss/uploadFile'

/**
 * - `waiting`: added, not sent yet
 * - `uploading`: on its way, `percent` tells how far
 * - `stored`: `key` and `url` are set
 * - `failed`: refused, unanswered or stalled past the time limit; it can be sent again
 */
export type AttachmentState = 'waiting' | 'uploading' | 'stored' | 'failed'

export interface Attachment {
  readonly id: number
  /** What to show before it is stored: its local address ("" for data without one). */
  path: string
  size: number
  state: AttachmentState
  /** 0 to 100. */
  percent: number
  /** The object key once stored, "" before. */
  key: string
  /** The stored file's full address once stored, "" before. */
  url: string
  folder: string
  extension: string
}

/** Something to send: a local address (a picked file), or the data itself (a recorded Blob). */
export interface AttachmentInput {
  /** What is sent; the local address `path` when absent. */
  file?: string | Blob
  path?: string
  size?: number
  /** The engine's own when absent. */
  folder?: string
  extension?: string
}

/** Something stored before, shown beside the new ones (a picture the service holds). */
export interface StoredInput {
  fileurl: string
  filename?: string
  path?: string
  size?: number
}

export type PictureSource = 'camera' | 'album' | 'both'

export interface PickOptions {
  /** The most files one pick hands over. */
  count?: number
  source?: PictureSource
  /** false: the file as taken. */
  compressed?: boolean
  /** Frame the first picture (a square, or this frame); the result is a PNG. */
  crop?: boolean | CropFrame
}

export interface AttachmentOptions {
  /** First folder of every object key. */
  folder: string
  /** Extension of the object keys; "png" after a crop, "jpg" otherwise. */
  extension?: string
  /** The most attachments held (9). */
  count?: number
  source?: PictureSource
  compressed?: boolean
  crop?: boolean | CropFrame
  /** A pick replaces what is held (a single picture of a form). */
  replace?: boolean
  /** false: added files wait for `start()`. */
  autoStart?: boolean
  /** The largest file the store's policy accepts. */
  maxBytes?: number
  /** The loading indicator while uploads run: its caption (or one from done and total of this round) and mask. */
  loading?: { title?: string | ((done: number, total: number) => string); mask?: boolean }
}

export const UPLOADING_TEXT = '上传中...'
/** Told once for each failed upload, for `FAILED_NOTICE_MS`. */
export const FAILED_TEXT = '上传失败!'
export const FAILED_NOTICE_MS = 2000
/** A save or publish while a file is still on its way. */
export const HOLD_UPLOADING_TEXT = '图片上传中,请稍候'
/** A save or publish while a file could not be stored. */
export const HOLD_FAILED_TEXT = '图片上传失败,请重新上传'
export const DEFAULT_COUNT = 9

/** Asks the picker (and the cropper) for pictures; [] when the user gave up. */
export async function choosePictures(platform: Platform, options: PickOptions = {}): Promise<PickedFile[]> {
  const source = options.source ?? 'both'
  const ask: ChooseImageOptions = {
    count: Math.max(1, options.crop ? 1 : (options.count ?? DEFAULT_COUNT)),
    sizeType: [options.compressed === false ? 'original' : 'compressed'],
    sourceType: source === 'camera' ? ['camera'] : source === 'album' ? ['album'] : ['album', 'camera'],
  }
  let files: PickedFile[]
  try {
    files = await platform.imagePicker.chooseImage(ask)
  } catch {
    return []
  }
  if (!Array.isArray(files)) return []
  files = files.filter((f) => !!f?.path).slice(0, ask.count)
  if (!options.crop || !files.length) return files
  let cropped: string | null
  try {
    cropped = await platform.cropper.crop(files[0].path, options.crop === true ? undefined : options.crop)
  } catch {
    cropped = null
  }
  return cropped ? [{ path: cropped, size: 0, name: files[0].name, type: 'image/png' }] : []
}

/**
 * The app's one loading indicator, shared by every engine of the app: it
 * shows the newest caption of those still uploading, and a failure notice
 * holds it for a while.
 */
class LoadingBoard {
  private readonly busy = new Map<object, { title: string; mask: boolean }>()
  private shown: string | null = null
  private failTimer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly feedback: Feedback) {}

  set(owner: object, caption: { title: string; mask: boolean } | null) {
    this.busy.delete(owner)
    if (caption) this.busy.set(owner, caption)
    this.refresh()
  }

  fail() {
    clearTimeout(this.failTimer)
    this.feedback.showLoading({ title: FAILED_TEXT, mask: false })
    this.shown = 'failed'
    this.failTimer = setTimeout(() => {
      this.failTimer = undefined
      this.refresh()
    }, FAILED_NOTICE_MS)
  }

  private refresh() {
    if (this.failTimer !== undefined) return
    const newest = [...this.busy.values()].at(-1)
    if (newest) {
      const shown = JSON.stringify(newest)
      if (shown !== this.shown) this.feedback.showLoading({ ...newest })
      this.shown = shown
    } else if (this.shown) {
      this.feedback.hideLoading()
      this.shown = null
    }
  }

  /** The owner is gone: its caption goes, and a notice it raised does not outlive an empty board. */
  leave(owner: object) {
    this.busy.delete(owner)
    if (this.busy.size === 0 && this.failTimer !== undefined) {
      clearTimeout(this.failTimer)
      this.failTimer = undefined
    }
    this.refresh()
  }
}

const boards = new WeakMap<Feedback, LoadingBoard>()
const boardOf = (feedback: Feedback) => {
  let board = boards.get(feedback)
  if (!board) boards.set(feedback, board = new LoadingBoard(feedback))
  return board
}

interface Transfer {
  id: number
  controller: AbortController
  timer: ReturnType<typeof setTimeout> | undefined
}

export interface Attachments {
  /** In the order added. */
  readonly items: Readonly<Ref<readonly Attachment[]>>
  /** Some attachment is not stored yet and has not failed: a save or publish waits. */
  readonly uploading: ComputedRef<boolean>
  readonly failed: ComputedRef<boolean>
  /** Every attachment held is stored (also when none is). */
  readonly allStored: ComputedRef<boolean>
  /** Keys and full addresses of the stored ones, in order. */
  readonly files: ComputedRef<UploadedFile[]>
  readonly keys: ComputedRef<string[]>
  readonly urls: ComputedRef<string[]>
  /** Room left for further attachments. */
  readonly room: ComputedRef<number>
  /** The first attachment held: the one picture of a single-picture form. */
  readonly first: ComputedRef<Attachment | undefined>
  /** The local picture of the first attachment while it is not stored, to show in its place ("" otherwise). */
  readonly unstoredPath: ComputedRef<string>
  /** Picks (and crops) pictures, adds them and, unless told otherwise, starts them. */
  pick(options?: PickOptions): Promise<Attachment[]>
  /** Picks one picture and resolves with it once stored; null when none was picked or it failed or was replaced. */
  pickAndStore(options?: PickOptions): Promise<UploadedFile | null>
  /** Adds files or recorded data; a local address too short to name a file is refused with a dialog. */
  add(input: AttachmentInput | AttachmentInput[]): Attachment[]
  /** Shows files stored before as stored attachments, in place of what is held. */
  restore(files: StoredInput[]): void
  /** Starts every attachment still waiting. */
  start(): void
  /** Sends a failed attachment again, under a new key. */
  retry(item: Attachment): void
  /** Takes an attachment out; its upload, if still on its way, is stopped and counts for nothing. */
  remove(item: Attachment): void
  clear(): void
  /** The outcome of the attachment's upload: its key and address, or null when it failed or was taken out. */
  result(item: Attachment): Promise<UploadedFile | null>
  /** Tells the user and answers true when a save must wait (a file uploading or failed). */
  holdSave(): boolean
}

export function useAttachments(options: AttachmentOptions): Attachments {
  const settings = useSettings()
  const platform = usePlatform()
  const feedback = useFeedback()
  const board = boardOf(feedback)
  const owner = {}

  const limit = Math.max(1, Math.floor(options.count ?? DEFAULT_COUNT) || DEFAULT_COUNT)
  const items = ref<Attachment[]>([])
  // The data of each attachment stays out of Vue's reach (a Blob is not to be proxied).
  const sources = new Map<number, string | Blob>()
  const running = new Map<number, Transfer>()
  const waiters = new Map<number, ((file: UploadedFile | null) => void)[]>()
  let nextId = 1
  let alive = true
  const round = { done: 0, total: 0 }

  const find = (id: number) => items.value.find((i) => i.id === id)
  const stalledAfter = () => Math.max(1, Number(settings.requestTimeout) || 15) * 1000

  function caption() {
    const { title, mask } = options.loading ?? {}
    const text = typeof title === 'function' ? title(round.done, round.total) : (title ?? UPLOADING_TEXT)
    return { title: text, mask: mask === true }
  }
  const showBusy = () => board.set(owner, running.size > 0 ? caption() : null)

  function settle(id: number, file: UploadedFile | null) {
    const list = waiters.get(id)
    waiters.delete(id)
    for (const resolve of list ?? []) resolve(file)
  }

  function stop(id: number) {
    const transfer = running.get(id)
    if (!transfer) return
    running.delete(id)
    clearTimeout(transfer.timer)
    transfer.controller.abort()
  }

  function finish(transfer: Transfer, outcome: UploadedFile | null) {
    if (running.get(transfer.id) !== transfer) return
    running.delete(transfer.id)
    clearTimeout(transfer.timer)
    round.done++
    const item = find(transfer.id)
    if (item) {
      if (outcome) {
        item.key = outcome.filename
        item.url = outcome.fileurl
        item.percent = 100
        item.state = 'stored'
      } else {
        item.state = 'failed'
      }
    }
    if (!outcome) {
      transfer.controller.abort()
      board.fail()
    }
    showBusy()
    settle(transfer.id, outcome)
  }

  function send(item: Attachment) {
    const file = sources.get(item.id)
    if (file === undefined) return
    if (running.size === 0) round.done = round.total = 0
    round.total++
    const transfer: Transfer = { id: item.id, controller: new AbortController(), timer: undefined }
    running.set(item.id, transfer)
    item.state = 'uploading'
    item.percent = 0
    item.key = item.url = ''
    // A transfer that neither moves nor answers for the time limit has failed.
    const watch = () => {
      clearTimeout(transfer.timer)
      transfer.timer = setTimeout(() => finish(transfer, null), stalledAfter())
    }
    watch()
    showBusy()
    let form: ReturnType<typeof uploadForm>
    try {
      form = uploadForm(settings, item.folder, item.extension, new Date(), options.maxBytes ?? MAX_OBJECT_BYTES)
    } catch {
      finish(transfer, null)
      return
    }
    const { key, fields } = form
    const onProgress = (percent: number) => {
      if (running.get(item.id) !== transfer) return
      watch()
      const shown = find(item.id)
      if (shown) shown.percent = Math.max(0, Math.min(99, Math.floor(percent) || 0))
    }
    let sending: Promise<{ statusCode: number }>
    try {
      sending = platform.upload.upload(settings.uploadImageUrl, fields, file, onProgress, transfer.controller.signal)
    } catch {
      finish(transfer, null)
      return
    }
    sending.then(
      (answer) => finish(transfer, answer?.statusCode === 200 ? { filename: key, fileurl: settings.uploadImageUrl + key } : null),
      () => finish(transfer, null),
    )
  }

  function start() {
    if (!alive) return
    for (const item of items.value) if (item.state === 'waiting') send(item)
  }

  /** A local address shorter than this names no file. */
  const usable = (file: string | Blob | undefined): file is string | Blob => file instanceof Blob || (typeof file === 'string' && file.length >= 9)

  function add(input: AttachmentInput | AttachmentInput[]): Attachment[] {
    if (!alive) return []
    const inputs = (Array.isArray(input) ? input : [input]).filter(Boolean)
    const accepted = inputs.filter((one) => usable(one.file ?? one.path))
    if (accepted.length < inputs.length) void feedback.dialog({ title: '图片错误', content: '请重试', showCancel: false })
    if (options.replace && accepted.length) clear()
    const added: Attachment[] = []
    for (const one of accepted) {
      if (items.value.length >= limit) break
      const file = (one.file ?? one.path)!
      const id = nextId++
      sources.set(id, file)
      items.value.push({
        id,
        path: one.path ?? (typeof file === 'string' ? file : ''),
        size: Number(one.size ?? (file instanceof Blob ? file.size : 0)) || 0,
        state: 'waiting',
        percent: 0,
        key: '',
        url: '',
        folder: one.folder ?? options.folder,
        extension: one.extension || options.extension || 'jpg',
      })
      added.push(find(id)!)
    }
    if (options.autoStart !== false) for (const item of added) send(item)
    return added
  }

  async function pick(extra: PickOptions = {}): Promise<Attachment[]> {
    const crop = extra.crop ?? options.crop
    const room = options.replace ? limit : limit - items.value.length
    if (room <= 0) return []
    const files = await choosePictures(platform, {
      count: Math.min(room, extra.count ?? room),
      source: extra.source ?? options.source,
      compressed: extra.compressed ?? options.compressed,
      crop,
    })
    if (!alive || !files.length) return []
    // A cropped picture is a PNG whatever was picked.
    const extension = crop ? 'png' : undefined
    return add(files.map((f) => ({ path: f.path, size: f.size, extension: extension ?? options.extension })))
  }

  async function pickAndStore(extra: PickOptions = {}): Promise<UploadedFile | null> {
    const [item] = await pick({ ...extra, count: 1 })
    return item ? result(item) : null
  }

  function remove(item: Attachment) {
    const at = items.value.findIndex((i) => i.id === item?.id)
    if (at < 0) return
    const { id } = items.value[at]
    stop(id)
    items.value.splice(at, 1)
    sources.delete(id)
    settle(id, null)
    showBusy()
  }

  function clear() {
    for (const item of [...items.value]) remove(item)
  }

  function restore(files: StoredInput[]) {
    clear()
    for (const stored of (Array.isArray(files) ? files : []).slice(0, limit)) {
      const fileurl = typeof stored?.fileurl === 'string' ? stored.fileurl : ''
      if (!fileurl) continue
      const id = nextId++
      const filename = typeof stored.filename === 'string' && stored.filename ? stored.filename : fileurl.startsWith(settings.uploadImageUrl) ? fileurl.slice(settings.uploadImageUrl.length) : ''
      sources.set(id, fileurl)
      items.value.push({
        id,
        path: typeof stored.path === 'string' && stored.path ? stored.path : fileurl,
        size: Number(stored.size) || 0,
        state: 'stored',
        percent: 100,
        key: filename,
        url: fileurl,
        folder: options.folder,
        extension: options.extension || 'jpg',
      })
    }
  }

  function retry(item: Attachment) {
    const held = find(item?.id)
    if (held?.state === 'failed' && alive) send(held)
  }

  function result(item: Attachment): Promise<UploadedFile | null> {
    const held = find(item?.id)
    if (!held) return Promise.resolve(null)
    if (held.state === 'stored') return Promise.resolve({ filename: held.key, fileurl: held.url })
    if (held.state === 'failed') return Promise.resolve(null)
    return new Promise((resolve) => {
      const list = waiters.get(held.id) ?? []
      list.push(resolve)
      waiters.set(held.id, list)
    })
  }

  const uploading = computed(() => items.value.some((i) => i.state === 'waiting' || i.state === 'uploading'))
  const failed = computed(() => items.value.some((i) => i.state === 'failed'))
  const files = computed(() => items.value.filter((i) => i.state === 'stored').map((i) => ({ filename: i.key, fileurl: i.url })))
  const first = computed(() => items.value[0])

  function holdSave(): boolean {
    if (uploading.value) feedback.toast({ title: HOLD_UPLOADING_TEXT, icon: 'none' })
    else if (failed.value) feedback.toast({ title: HOLD_FAILED_TEXT, icon: 'none' })
    else return false
    return true
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      alive = false
      for (const id of [...running.keys()]) stop(id)
      for (const id of [...waiters.keys()]) settle(id, null)
      board.leave(owner)
    })
  }

  return {
    items,
    uploading,
    failed,
    allStored: computed(() => items.value.every((i) => i.state === 'stored')),
    files,
    keys: computed(() => files.value.map((f) => f.filename)),
    urls: computed(() => files.value.map((f) => f.fileurl)),
    room: computed(() => Math.max(0, limit - items.value.length)),
    first,
    unstoredPath: computed(() => (first.value && first.value.state !== 'stored' ? first.value.path : '')),
    pick,
    pickAndStore,
    add,
    restore,
    start,
    retry,
    remove,
    clear,
    result,
    holdSave,
  }
}
