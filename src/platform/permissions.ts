/**
 * The answer to a permission request: 1 granted, 2 the device's location
 * service is off, '' no answer (treated as granted), any other value refused.
 */
export type PermissionAnswer = number | ''

export const PERMISSION_GRANTED = 1
export const PERMISSION_SERVICE_OFF = 2
export const PERMISSION_REFUSED = -1

/** A permission request that failed; it carries a code and a message. */
export class PermissionError extends Error {
  constructor(readonly code: number, message: string) {
    super(message)
    this.name = 'PermissionError'
  }
}

export interface PermissionRequests {
  /**
   * Asks for the precise-location permission (on Android
   * "android.permission.ACCESS_FINE_LOCATION"). Rejects with a PermissionError.
   */
  requestLocation(): Promise<PermissionAnswer>
  /** Asks for the camera (iOS "camera", Android "android.permission.CAMERA"). */
  requestCamera(): Promise<PermissionAnswer>
}

/**
 * The browser only tells the permission's state: granted, denied, or "prompt"
 * (the position request itself will ask). Without geolocation the device has
 * no location service.
 */
export function webPermissions(nav: Navigator | undefined = globalThis.navigator): PermissionRequests {
  return {
    async requestLocation() {
      if (!nav?.geolocation) return PERMISSION_SERVICE_OFF
      if (!nav.permissions?.query) return ''
      try {
        const status = await nav.permissions.query({ name: 'geolocation' })
        return status.state === 'granted' ? PERMISSION_GRANTED : status.state === 'denied' ? PERMISSION_REFUSED : ''
      } catch {
        return ''
      }
    },
    async requestCamera() {
      if (!nav?.permissions?.query) return ''
      try {
        const status = await nav.permissions.query({ name: 'camera' as PermissionName })
        return status.state === 'granted' ? PERMISSION_GRANTED : status.state === 'denied' ? PERMISSION_REFUSED : ''
      } catch {
        // Browsers that cannot tell ask when the camera is opened.
        return ''
      }
    },
  }
}
