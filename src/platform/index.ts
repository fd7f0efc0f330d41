import { webOrientation, type Orientation } from './orientation'
import { webSystemInfo, type SystemInfoSource } from './system-info'

/** The device capabilities the pages use, each an interface with its web implementation. */
export interface Platform {
  orientation: Orientation
  systemInfo: SystemInfoSource
}

export function webPlatform(): Platform {
  return {
    orientation: webOrientation,
    systemInfo: webSystemInfo,
  }
}
