import { webOrientation, type Orientation } from './orientation'
import { webSystemInfo, type SystemInfoSource } from './system-info'
import { webImagePicker, type ImagePicker } from './image-picker'
import { webImagePreview, type ImagePreview } from './preview'
import { webPhone, type Phone } from './phone'
import { webFormUpload, type FormUpload } from './upload'

/** The device capabilities the pages use, each an interface with its web implementation. */
export interface Platform {
  orientation: Orientation
  systemInfo: SystemInfoSource
  imagePicker: ImagePicker
  preview: ImagePreview
  phone: Phone
  upload: FormUpload
}

export function webPlatform(): Platform {
  return {
    orientation: webOrientation,
    systemInfo: webSystemInfo,
    imagePicker: webImagePicker,
    preview: webImagePreview,
    phone: webPhone,
    upload: webFormUpload,
  }
}
