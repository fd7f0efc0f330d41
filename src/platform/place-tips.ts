/**
 * Place suggestions for what the user types, from the map service a
 * deployment names in the settings (`placeTipsUrl`). The service answers
 * `GET <url>?keywords=...&location=lng,lat` with `{ tips: [{ name, district?, address? }] }`;
 * a native shell may answer from its own map SDK instead.
 */
export interface PlaceTip {
  name: string
  district: string
  address: string
}

export interface PlaceTips {
  /** Suggestions around `near` (nationwide without it); rejects when the service cannot be asked. */
  inputTips(keywords: string, near: { lng: number; lat: number } | null): Promise<PlaceTip[]>
}

/** What a native shell puts on `window.brismaNative.placeTips`. */
export interface NativePlaceTipsBridge {
  inputTips(keywords: string, near: { lng: number; lat: number } | null): Promise<unknown[]>
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The service's rows as tips; rows without a name are dropped. */
export function placeTipsOf(rows: unknown): PlaceTip[] {
  if (!Array.isArray(rows)) return []
  return rows.flatMap((row) => {
    const r = typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : {}
    const name = textOf(r.name).trim()
    return name ? [{ name, district: textOf(r.district), address: textOf(r.address) }] : []
  })
}

export function webPlaceTips(url: string, win: Window = window): PlaceTips {
  return {
    async inputTips(keywords, near) {
      const bridge = win.brismaNative?.placeTips
      if (bridge) return placeTipsOf(await bridge.inputTips(keywords, near))
      if (!url) return []
      const query = new URLSearchParams({ keywords })
      if (near) query.set('location', `${near.lng},${near.lat}`)
      const res = await win.fetch(`${url}?${query.toString()}`)
      if (!res.ok) throw new Error(`inputtips:${res.status}`)
      const body = await res.json() as { tips?: unknown }
      return placeTipsOf(body?.tips)
    },
  }
}

declare global {
  interface BrismaNative { placeTips?: NativePlaceTipsBridge }
}
