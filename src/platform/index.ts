import { webOrientation, type Orientation } from './orientation'
import { webSystemInfo, type SystemInfoSource } from './system-info'
import { webImagePicker, type ImagePicker } from './image-picker'
import { imagePreview, type BackKey, type ImagePreview } from './preview'
import { webPhone, type Phone } from './phone'
import type { FormUpload } from './upload'
import type { WechatAuth } from './wechat'
import { webLocation, type LocationService } from './location'
import { webPermissions, type PermissionRequests } from './permissions'
import { webSystemSettings, type SystemSettings } from './system-settings'
import type { ImageCropper } from './cropper'
import { webKeyboard, type Keyboard } from './keyboard'
import { webAppRuntime, type AppRuntime } from './app-runtime'
import { webClipboard, type Clipboard } from './clipboard'
import { webShare, type ShareService } from './share'
import { webPictureSaver, type PictureSaver } from './picture-saver'
import type { MapPicker } from './map-picker'
import type { CodeScanner } from './scanner'
import { webVideoPicker, type VideoPicker } from './video-picker'
import { webInstaller, type AppInstaller } from './installer'
import { webMap, type MapViewer } from './map'
import type { PlaceTips } from './place-tips'
import type { Recorder, Recording } from './recorder'
import { webAudioPlayers, type AudioPlayers } from './player'
import { webContacts, type ContactsBook } from './contacts'
import { webSms, type SmsSender } from './sms'

/** The device capabilities the pages use, each an interface with its web implementation. */
export interface Platform {
  orientation: Orientation
  systemInfo: SystemInfoSource
  imagePicker: ImagePicker
  preview: ImagePreview
  phone: Phone
  upload: FormUpload
  wechat: WechatAuth
  location: LocationService
  permissions: PermissionRequests
  systemSettings: SystemSettings
  cropper: ImageCropper
  keyboard: Keyboard
  runtime: AppRuntime
  clipboard: Clipboard
  share: ShareService
  pictures: PictureSaver
  mapPicker: MapPicker
  scanner: CodeScanner
  videoPicker: VideoPicker
  installer: AppInstaller
  map: MapViewer
  placeTips: PlaceTips
  recorder: Recorder
  audio: AudioPlayers
  contacts: ContactsBook
  sms: SmsSender
}

/** The value `load` resolves with, loaded once; a failed load is tried again at the next use. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () => (loading ??= load().catch((error: unknown) => {
    loading = undefined
    throw error
  }))
}

/** A recorder whose code comes on the first recording; the recording it answers with stands for the real one. */
function lazyRecorder(load: () => Promise<Recorder>): Recorder {
  return {
    start(options) {
      let stopped = false
      let real: Recording | undefined
      const recording = load().then((recorder) => {
        real = recorder.start(options)
        if (stopped) real.stop()
        return real
      })
      return {
        started: recording.then((r) => r.started),
        finished: recording.then((r) => r.finished),
        stop() {
          stopped = true
          real?.stop()
        },
      }
    },
  }
}

/**
 * The web implementations. Those no first screen uses, and which need not run
 * inside the tap that asks for them, are fetched on first use: the scanner, the
 * recorder, the map picker, the cropper, place tips, uploads and the WeChat
 * sign-in. The file, video and contact pickers and sharing stay at hand, as
 * the browser opens those only while the tap that asked is still fresh.
 */
export function webPlatform(options: { backKey?: BackKey; placeTipsUrl?: string } = {}): Platform {
  const clipboard = webClipboard()
  const location = webLocation()
  const scanner = loadOnce(() => import('./scanner').then((m) => m.webCodeScanner()))
  const cropper = loadOnce(() => import('./cropper').then((m) => m.webImageCropper))
  const mapPicker = loadOnce(() => import('./map-picker').then((m) => m.webMapPicker(location)))
  const placeTips = loadOnce(() => import('./place-tips').then((m) => m.webPlaceTips(options.placeTipsUrl ?? '')))
  const upload = loadOnce(() => import('./upload').then((m) => m.webFormUpload))
  const wechat = loadOnce(() => import('./wechat').then((m) => m.webWechat()))
  return {
    orientation: webOrientation,
    systemInfo: webSystemInfo,
    imagePicker: webImagePicker,
    preview: imagePreview(options.backKey),
    phone: webPhone,
    upload: { upload: (...args) => upload().then((u) => u.upload(...args)) },
    wechat: {
      providers: () => wechat().then((w) => w.providers()),
      login: () => wechat().then((w) => w.login()),
      getUserInfo: () => wechat().then((w) => w.getUserInfo()),
    },
    location,
    permissions: webPermissions(),
    systemSettings: webSystemSettings,
    cropper: { crop: (path, frame) => cropper().then((c) => c.crop(path, frame)) },
    keyboard: webKeyboard,
    runtime: webAppRuntime(),
    clipboard,
    share: webShare(clipboard),
    pictures: webPictureSaver(),
    mapPicker: { chooseLocation: () => mapPicker().then((p) => p.chooseLocation()) },
    scanner: { scanCode: () => scanner().then((s) => s.scanCode()) },
    videoPicker: webVideoPicker(),
    installer: webInstaller(),
    map: webMap(),
    placeTips: { inputTips: (keywords, near) => placeTips().then((t) => t.inputTips(keywords, near)) },
    recorder: lazyRecorder(loadOnce(() => import('./recorder').then((m) => m.webRecorder()))),
    audio: webAudioPlayers,
    contacts: webContacts(),
    sms: webSms(),
  }
}
