/** Showing a place on the device's map. */
export interface MapPlaceView {
  longitude: number
  latitude: number
  name: string
  address: string
}

export interface MapViewer {
  openLocation(place: MapPlaceView): void
}

/** What a native shell puts on `window.brismaNative.map`. */
export interface NativeMapBridge {
  openLocation(place: MapPlaceView): void
}

/** A `geo:` address of the place, with its name as the label, which phone browsers hand to the map app. */
export function geoAddress(place: MapPlaceView): string {
  const at = `${place.latitude},${place.longitude}`
  const label = place.name.replace(/[()]/g, '').trim()
  return `geo:${at}?q=${encodeURIComponent(at + (label ? `(${label})` : ''))}`
}

export function webMap(win: Window = window): MapViewer {
  return {
    openLocation(place) {
      const bridge = win.brismaNative?.map
      if (bridge) bridge.openLocation(place)
      else win.location.href = geoAddress(place)
    },
  }
}

declare global {
  interface BrismaNative { map?: NativeMapBridge }
}
