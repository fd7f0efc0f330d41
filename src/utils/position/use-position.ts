import { readonly, ref } from 'vue'
import { onShow, usePage } from '@/framework/page-context'
import { usePlatform, usePositionConsent, useStorage } from '@/utils/services'
import { LON_LAT_KEY, positionFields, readStoredPosition, type StoredPosition } from './fields'

/**
 * The device position for a page: the last one known (stored under `lonLat`),
 * a fresh fix on demand, and the `lng`/`lat`/`distance` fields made of either.
 * The app takes no fix of its own before the user gave the consent (the
 * privacy window): until then `fresh()` resolves null and asks nothing.
 */
export function usePosition() {
  const platform = usePlatform()
  const storage = useStorage()
  const consent = usePositionConsent()
  const lastKnown = ref<StoredPosition | null>(readStoredPosition(storage))

  /** Asks the device once; rejects with the platform's error text, or when the answer holds no position. */
  async function locate(): Promise<StoredPosition> {
    const { longitude, latitude } = await platform.location.getLocation()
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) throw new Error('getLocation:fail 无法获取当前位置')
    return { lon: longitude, lat: latitude }
  }

  /**
   * A fresh fix, kept as the last known one (and stored) when `keep` still
   * holds as it arrives; null without consent, on a failure, or when not kept.
   */
  async function fresh(keep: () => boolean = () => true): Promise<StoredPosition | null> {
    if (!consent.given.value) return null
    let position: StoredPosition
    try {
      position = await locate()
    } catch {
      return null
    }
    if (!keep()) return null
    lastKnown.value = position
    storage.set(LON_LAT_KEY, position)
    return position
  }

  return {
    lastKnown: readonly(lastKnown),
    consented: consent.given,
    fresh,
    /**
     * A fix the user asked for with a tap (after the page asked for the
     * permission): not held by the consent, not stored.
     */
    locate,
    /** `lng`/`lat` (and `distance` when given) of the last known position, '' when none. */
    fields: (distance?: number) => (distance === undefined ? positionFields(lastKnown.value) : positionFields(lastKnown.value, distance)),
  }
}

/**
 * The position asked for each time the page shows. `lon` and `lat` keep the
 * last fix that arrived while the page was shown ('' before any), and each is
 * stored under `lonLat`. A failure, or no consent yet, changes nothing.
 */
export function useShownPosition() {
  const page = usePage()
  const position = usePosition()
  const lon = ref<number | ''>('')
  const lat = ref<number | ''>('')

  onShow(() => {
    void position.fresh(() => page.isShown()).then((fix) => {
      if (!fix) return
      lon.value = fix.lon
      lat.value = fix.lat
    })
  })

  return { lon, lat }
}
