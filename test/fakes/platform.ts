import type { Platform } from '@/platform'
import type { PickedFile } from '@/platform/image-picker'
import type { PreviewOptions } from '@/platform/preview'
import type { UploadAnswer } from '@/platform/upload'
import type { WechatUserInfo } from '@/platform/wechat'
import type { Position } from '@/platform/location'
import type { PermissionAnswer, PermissionError } from '@/platform/permissions'
import type { ShareRoute, ShareScene, WebPageCard } from '@/platform/share'
import type { MapPlace } from '@/platform/map-picker'
import type { MapPlaceView } from '@/platform/map'
import type { PlaceTip } from '@/platform/place-tips'
import { SCAN_UNAVAILABLE } from '@/platform/scanner'
import type { PickedVideo } from '@/platform/video-picker'
import type { RecordedFile, Recording } from '@/platform/recorder'
import type { AudioPlayer } from '@/platform/player'
import { ContactsError, type ContactsAccess, type PhoneContact } from '@/platform/contacts'

/** A recording the test starts, finishes or fails by hand. */
export interface FakeRecording extends Recording {
  stops: number
  begin(): void
  refuse(message?: string): void
  /** Ends it with a file (as the platform's limit does when it comes unasked). */
  end(file?: Partial<RecordedFile>): void
}

/** The page's one player, recording what was asked of it. */
export interface FakeAudioPlayer extends AudioPlayer {
  source: string
  log: string[]
  destroyed: boolean
  /** The player reports what it does. */
  playing(): void
  ended(): void
}

function fakeRecording(): FakeRecording {
  let begin = () => {}
  let refuse = (_e: Error) => {}
  let end = (_f: RecordedFile) => {}
  let fail = (_e: Error) => {}
  const started = new Promise<void>((resolve, reject) => { begin = resolve; refuse = reject })
  const finished = new Promise<RecordedFile>((resolve, reject) => { end = resolve; fail = reject })
  started.catch((e: Error) => fail(e))
  finished.catch(() => undefined)
  const recording: FakeRecording = {
    started, finished, stops: 0,
    stop() { recording.stops++ },
    begin: () => begin(),
    refuse: (m = 'record:fail') => refuse(new Error(m)),
    end: (file = {}) => end({ path: 'blob:test/voice.mp3', size: 2048, type: 'audio/mpeg', durationMs: 3000, ...file }),
  }
  return recording
}

function fakeAudioPlayer(): FakeAudioPlayer {
  const play = new Set<() => void>()
  const ended = new Set<() => void>()
  const player: FakeAudioPlayer = {
    source: '', log: [], destroyed: false,
    setSource(url) { player.source = url; player.log.push(`source ${url}`) },
    play() { player.log.push('play') },
    stop() { player.log.push('stop') },
    onPlay(h) { play.add(h); return () => { play.delete(h) } },
    onEnded(h) { ended.add(h); return () => { ended.delete(h) } },
    destroy() { player.destroyed = true; player.log.push('destroy') },
    playing() { for (const h of [...play]) h() },
    ended() { for (const h of [...ended]) h() },
  }
  return player
}

export interface FakeUpload {
  url: string
  fields: Record<string, string>
  /** The local address, or the data itself. */
  filePath: string | Blob
  /** Set when the app stopped it (removed, timed out, left). */
  aborted: boolean
  progress(percent: number): void
  answer(answer: UploadAnswer): void
  fail(message?: string): void
}

/** Device capabilities with fixed or scripted answers; tests change what they need. */
export function fakePlatform() {
  const state = {
    locked: false,
    /** What the next chooseImage resolves with. */
    nextPicked: [] as PickedFile[],
    pickRequests: [] as unknown[],
    previews: [] as PreviewOptions[],
    calls: [] as string[],
    /** Uploads waiting for the test's answer (or answered at once by `autoAnswer`). */
    uploads: [] as FakeUpload[],
    autoAnswer: null as UploadAnswer | null,
    /** Sign-in services offered; add "weixin" to offer WeChat. */
    signInProviders: [] as string[],
    /** What WeChat sign-in delivers; null: the user cancelled. */
    wechatProfile: null as WechatUserInfo | null,
    /** The position the next requests get, or the error they fail with. */
    position: { longitude: 121.4737, latitude: 31.2304 } as Position | Error,
    locationRequests: 0,
    /** The answer to the location-permission request, or the error it fails with. */
    locationPermission: 1 as PermissionAnswer | PermissionError,
    settingsOpened: [] as ('system' | 'app')[],
    /** What the cropper hands back (null: cancelled), and the pictures it was given. */
    cropResult: 'blob:test/cropped.png' as string | null,
    cropRequests: [] as string[],
    cropFrames: [] as ({ width: number; height: number } | null)[],
    keyboardHides: 0,
    /** Who listens to the keyboard's height; a test calls them to open or close it. */
    keyboardListeners: new Set<(height: number) => void>(),
    /** The answer to the camera-permission request. */
    cameraPermission: 1 as PermissionAnswer | PermissionError,
    /** Downloads of an update, each waiting for the test to end it with a status (null: no status). */
    downloads: [] as { url: string; end(status: number | null): void }[],
    openedUrls: [] as string[],
    canQuit: false,
    quits: 0,
    restarts: 0,
    mapsOpened: [] as MapPlaceView[],
    /** Asks for place suggestions, each waiting for the test's answer. */
    tipAsks: [] as { keywords: string; near: { lng: number; lat: number } | null; answer(tips: PlaceTip[]): void; fail(): void }[],
    version: '0.1.0',
    /** The cache's size in bytes; clearing sets it to 0. */
    cacheBytes: 0,
    cacheClears: 0,
    /** What the clipboard holds; `clipboardFails` makes writes reject. */
    clipboardText: null as string | null,
    clipboardFails: false,
    /** Share services offered, or an error when the device cannot tell. */
    shareProviders: ['weixin'] as string[] | Error,
    shares: [] as { card: WebPageCard; scene: ShareScene }[],
    shareRoute: 'weixin' as ShareRoute,
    savedPictures: [] as { src: string; fileName: string }[],
    /** The place the map picker hands back (null: the user gave up). */
    mapPlace: null as MapPlace | null,
    mapRequests: 0,
    /** What the scanner reads (null: cancelled), or the error it fails with. */
    scanResult: null as string | null | Error,
    scanRequests: 0,
    /** What the next chooseVideo resolves with (null: the user gave up). */
    nextVideo: null as PickedVideo | null,
    videoRequests: [] as unknown[],
    /** Recordings started, the newest last. */
    recordings: [] as FakeRecording[],
    /** Players made, the newest last. */
    players: [] as FakeAudioPlayer[],
    /** How the device reads contacts, and what the address book hands over (or the error it fails with). */
    contactsAccess: 'all' as ContactsAccess,
    addressBook: [] as PhoneContact[] | ContactsError,
    contactReads: 0,
    /** The texts handed to the SMS app. */
    smsSent: [] as { number: string; body: string }[],
  }
  const platform: Platform = {
    orientation: { lockPortrait() { state.locked = true } },
    systemInfo: {
      get: () => ({ statusBarHeight: 20, windowHeight: 667, windowWidth: 375, screenWidth: 375, platform: 'android' as const }),
    },
    imagePicker: {
      chooseImage: async (options) => {
        state.pickRequests.push(options)
        const picked = state.nextPicked
        state.nextPicked = []
        return picked
      },
    },
    preview: { previewImage: (options) => { state.previews.push(options) } },
    phone: { makePhoneCall: (n) => { state.calls.push(n) } },
    upload: {
      upload: (url, fields, filePath, onProgress, signal) => new Promise((resolve, reject) => {
        const record: FakeUpload = {
          url, fields, filePath, aborted: false,
          progress: (p) => onProgress?.(p),
          answer: resolve,
          fail: (m = 'uploadFile:fail') => reject(new Error(m)),
        }
        signal?.addEventListener('abort', () => {
          record.aborted = true
          reject(new Error('uploadFile:fail abort'))
        }, { once: true })
        state.uploads.push(record)
        if (state.autoAnswer) resolve(state.autoAnswer)
      }),
    },
    wechat: {
      providers: async () => [...state.signInProviders],
      login: async () => { if (!state.wechatProfile) throw new Error('login:fail cancel') },
      getUserInfo: async () => {
        if (!state.wechatProfile) throw new Error('getUserInfo:fail')
        return { ...state.wechatProfile }
      },
    },
    location: {
      getLocation: async () => {
        state.locationRequests++
        if (state.position instanceof Error) throw state.position
        return { ...state.position }
      },
    },
    permissions: {
      requestLocation: async () => {
        if (state.locationPermission instanceof Error) throw state.locationPermission
        return state.locationPermission
      },
      requestCamera: async () => {
        if (state.cameraPermission instanceof Error) throw state.cameraPermission
        return state.cameraPermission
      },
    },
    systemSettings: {
      openSystemSettings: () => { state.settingsOpened.push('system') },
      openAppSettings: () => { state.settingsOpened.push('app') },
    },
    cropper: {
      crop: async (path, frame) => {
        state.cropRequests.push(path)
        state.cropFrames.push(frame ?? null)
        return state.cropResult
      },
    },
    keyboard: {
      hide: () => { state.keyboardHides++ },
      onHeightChange: (handler: (height: number) => void) => {
        state.keyboardListeners.add(handler)
        return () => { state.keyboardListeners.delete(handler) }
      },
    },
    runtime: {
      version: async () => state.version,
      cacheSize: async () => state.cacheBytes,
      clearCache: async () => { state.cacheClears++; state.cacheBytes = 0 },
    },
    clipboard: {
      setText: async (text) => {
        if (state.clipboardFails) throw new Error('setClipboardData:fail')
        state.clipboardText = text
      },
    },
    share: {
      providers: async () => {
        if (state.shareProviders instanceof Error) throw state.shareProviders
        return [...state.shareProviders]
      },
      shareWebPage: async (card, scene) => {
        state.shares.push({ card: { ...card }, scene })
        return state.shareRoute
      },
    },
    pictures: { saveImage: async (src, fileName) => { state.savedPictures.push({ src, fileName }) } },
    mapPicker: {
      chooseLocation: async () => {
        state.mapRequests++
        return state.mapPlace && { ...state.mapPlace }
      },
    },
    scanner: {
      scanCode: async () => {
        state.scanRequests++
        if (state.scanResult instanceof Error) throw state.scanResult
        return state.scanResult
      },
    },
    videoPicker: {
      chooseVideo: async (options) => {
        state.videoRequests.push(options)
        const video = state.nextVideo
        state.nextVideo = null
        return video && { ...video }
      },
    },
    installer: {
      downloadAndInstall: (url) => new Promise((resolve) => { state.downloads.push({ url, end: (status) => resolve({ status }) }) }),
      openUrl: (url) => { state.openedUrls.push(url) },
      get canQuit() { return state.canQuit },
      quit: () => { state.quits++ },
      restart: () => { state.restarts++ },
    },
    map: { openLocation: (place) => { state.mapsOpened.push({ ...place }) } },
    placeTips: {
      inputTips: (keywords, near) => new Promise((resolve, reject) => {
        state.tipAsks.push({ keywords, near, answer: resolve, fail: () => reject(new Error('inputtips:fail')) })
      }),
    },
    recorder: {
      start: () => {
        const recording = fakeRecording()
        state.recordings.push(recording)
        return recording
      },
    },
    audio: {
      create: () => {
        const player = fakeAudioPlayer()
        state.players.push(player)
        return player
      },
    },
    contacts: {
      access: () => state.contactsAccess,
      find: async () => {
        state.contactReads++
        if (state.addressBook instanceof ContactsError) throw state.addressBook
        return state.addressBook.map((c) => ({ displayName: c.displayName, phoneNumbers: c.phoneNumbers.map((n) => ({ ...n })) }))
      },
    },
    sms: { compose: (number, body) => { state.smsSent.push({ number, body }) } },
  }
  return Object.assign(state, platform)
}

/** The error a scan fails with where the device cannot scan. */
export const scanUnavailable = () => new Error(SCAN_UNAVAILABLE)

/** A picked picture as the fake picker hands it over. */
export function picked(name: string, size = 1000): PickedFile {
  return { path: `blob:test/${name}`, size, name, type: 'image/jpeg' }
}
