/** A position in WGS84 degrees. */
export interface Position {
  longitude: number
  latitude: number
}

/** The text of a refused location request contains this. */
export const LOCATION_DENIED = 'auth deny'

export interface LocationService {
  /** The current position (WGS84); rejects with an Error whose message is the platform's error text. */
  getLocation(): Promise<Position>
}

const FAILURE_TEXT: Record<number, string> = {
  1: `getLocation:fail ${LOCATION_DENIED}`,
  2: 'getLocation:fail 无法获取当前位置',
  3: 'getLocation:fail 定位超时',
}

/** The browser's geolocation, which reports WGS84. */
export function webLocation(geo: Geolocation | undefined = globalThis.navigator?.geolocation): LocationService {
  return {
    getLocation() {
      return new Promise((resolve, reject) => {
        if (!geo) {
          reject(new Error('getLocation:fail 当前设备不支持定位'))
          return
        }
        geo.getCurrentPosition(
          (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
          (e) => reject(new Error(FAILURE_TEXT[e.code] ?? FAILURE_TEXT[2])),
          { enableHighAccuracy: true, timeout: 15_000, maximumAge: 30_000 },
        )
      })
    },
  }
}
