import { webOrientation, type Orientation } from './orientation'
import { webSystemInfo, type SystemInfoSource } from './system-info'
import { webImagePicker, type ImagePicker } from './image-picker'
import { imagePreview, type BackKey, type ImagePreview } from './preview'
import { webPhone, type Phone } from './phone'
import { webFormUpload, type FormUpload } from './upload'
import { webWechat, type WechatAuth } from './wechat'
import { webLocation, type LocationService } from './location'
import { webPermissions, type PermissionRequests } from './permissions'
import { webSystemSettings, type SystemSettings } from './system-settings'
import { webImageCropper, type ImageCropper } from './cropper'
import { webKeyboard, type Keyboard } from './keyboard'
import { webAppRuntime, type AppRuntime } from './app-runtime'
import { webClipboard, type Clipboard } from './clipboard'
import { webShare, type ShareService } from './share'
import { webPictureSaver, type PictureSaver } from './picture-saver'
import { webMapPicker, type MapPicker } from './map-picker'
import { webCodeScanner, type CodeScanner } from './scanner'
import { webVideoPicker, type VideoPicker } from './video-picker'
import { webInstaller, type AppInstaller } from './installer'
import { webMap, type MapViewer } from './map'
import { webPlaceTips, type PlaceTips } from './place-tips'
import { webRecorder, type Recorder } from './recorder'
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

export function webPlatform(options: { backKey?: BackKey; placeTipsUrl?: string } = {}): Platform {
  const clipboard = webClipboard()
  const location = webLocation()
  return {
    orientation: webOrientation,
    systemInfo: webSystemInfo,
    imagePicker: webImagePicker,
    preview: imagePreview(options.backKey),
    phone: webPhone,
    upload: webFormUpload,
    wechat: webWechat(),
    location,
    permissions: webPermissions(),
    systemSettings: webSystemSettings,
    cropper: webImageCropper,
    keyboard: webKeyboard,
    runtime: webAppRuntime(),
    clipboard,
    share: webShare(clipboard),
    pictures: webPictureSaver(),
    mapPicker: webMapPicker(location),
    scanner: webCodeScanner(),
    videoPicker: webVideoPicker(),
    installer: webInstaller(),
    map: webMap(),
    placeTips: webPlaceTips(options.placeTipsUrl ?? ''),
    recorder: webRecorder(),
    audio: webAudioPlayers,
    contacts: webContacts(),
    sms: webSms(),
  }
}
