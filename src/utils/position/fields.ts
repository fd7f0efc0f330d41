/** The stored position and the request fields made of it. */
import type { KeyValueStorage } from '@/framework/storage'

/** The last device position, {lon, lat} in WGS84 degrees. */
export const LON_LAT_KEY = 'lonLat'

export interface StoredPosition {
  lon: number
  lat: number
}

/** The stored position, or null when none (or something else) is kept. */
export function readStoredPosition(storage: KeyValueStorage): StoredPosition | null {
  const raw = storage.get<unknown>(LON_LAT_KEY)
  if (typeof raw !== 'object' || raw === null) return null
  const { lon, lat } = raw as Record<string, unknown>
  return typeof lon === 'number' && typeof lat === 'number' && Number.isFinite(lon) && Number.isFinite(lat) ? { lon, lat } : null
}

/** A position as the service takes it: `lng` and `lat` in degrees, both '' when none is known. */
export interface LngLat {
  lng: number | ''
  lat: number | ''
}

/** The search radius of the lists of nearby shops, in metres. */
export const NEARBY_DISTANCE = 500000

export function positionFields(position: StoredPosition | null): LngLat
export function positionFields(position: StoredPosition | null, distance: number): LngLat & { distance: number }
export function positionFields(position: StoredPosition | null, distance?: number): LngLat & { distance?: number } {
  const fields: LngLat = position ? { lng: position.lon, lat: position.lat } : { lng: '', lat: '' }
  return distance === undefined ? fields : { ...fields, distance }
}
