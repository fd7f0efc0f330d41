/*
 * Asks for a place with a full-screen form instead of a map and resolves with its coordinates,
 * name and address. `chooseLocation` builds the form, and the position button fills the same two
 * coordinate fields the user can type in. Confirming reads those fields back through `degrees`, so
 * typed and located values pass the same check. The promise stays pending while the form is open
 * and settles when `close` removes it.
 */
import type { LocationService } from './location'

/** A place picked on a map: WGS84 degrees, a name and an address. */
export interface MapPlace {
  longitude: number
  latitude: number
  name: string
  address: string
}

export interface MapPicker {
  /** Lets the user pick a place; null when the user gave up. */
  chooseLocation(): Promise<MapPlace | null>
}

function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag)
  el.setAttribute('style', style)
  el.textContent = text
  return el
}

/** A degree value within its range, else null. */
export function degrees(text: string, limit: 90 | 180): number | null {
  // `Number('')` is 0, so the blank test below keeps an empty field from counting as zero degrees.
  // With a limit of 180, " 121.5 " gives 121.5, while "181" and "12a" give null.
  const n = Number(text.trim())
  return text.trim() !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/**
 * The browser has no map of its own here: a full-screen form takes the place's
 * name and address, and its position from the device ("使用当前位置") or typed.
 */
export function webMapPicker(location: LocationService, doc: Document = document): MapPicker {
  return {
    chooseLocation() {
      const layer = element(doc, 'div', 'position:fixed;inset:0;z-index:2000000;background:#f5f5f5;display:flex;flex-direction:column;font-size:15px;color:#333')
      layer.className = 'bsm-map-picker'
      const head = element(doc, 'div', 'padding:14px 16px;background:#fff;font-size:17px;text-align:center;border-bottom:1px solid #eee', '选择位置')
      const body = element(doc, 'div', 'flex:1;overflow:auto;padding:12px 16px')
      // Appends its row to `body` as it is created, so the order of the calls below is the order
      // on screen.
      const field = (label: string, mode: 'text' | 'decimal') => {
        const row = element(doc, 'label', 'display:flex;align-items:center;background:#fff;padding:12px;margin-bottom:1px')
        const caption = element(doc, 'span', 'width:64px;flex:none;color:#666', label)
        const input = element(doc, 'input', 'flex:1;min-width:0;border:0;outline:0;font-size:15px;background:transparent')
        input.inputMode = mode
        input.name = label
        row.append(caption, input)
        body.append(row)
        return input
      }
      const name = field('名称', 'text')
      const address = field('地址', 'text')
      const lng = field('经度', 'decimal')
      const lat = field('纬度', 'decimal')
      const note = element(doc, 'div', 'min-height:20px;padding:8px 0;color:#f44;font-size:13px')
      const here = element(doc, 'button', 'width:100%;padding:10px;border:1px solid #1989fa;border-radius:6px;background:#fff;color:#1989fa;font-size:15px', '使用当前位置')
      here.type = 'button'
      body.append(note, here)
      const bar = element(doc, 'div', 'display:flex;gap:12px;padding:12px 16px calc(12px + env(safe-area-inset-bottom));background:#fff')
      const button = 'flex:1;padding:11px;border:0;border-radius:6px;font-size:16px'
      const cancel = element(doc, 'button', button + ';background:#eee;color:#333', '取消')
      const confirm = element(doc, 'button', button + ';background:#f66800;color:#fff', '确定')
      cancel.type = confirm.type = 'button'
      bar.append(cancel, confirm)
      layer.append(head, body, bar)
      // The form is on the page as soon as the method is called, before the promise is returned.
      doc.body.append(layer)

      here.addEventListener('click', async () => {
        note.textContent = ''
        here.disabled = true
        try {
          // Writes the coordinates alone; a name or address already typed stays. After a refusal
          // or timeout the coordinate fields keep their text and the note asks for manual entry.
          const p = await location.getLocation()
          lng.value = String(p.longitude)
          lat.value = String(p.latitude)
        } catch {
          note.textContent = '无法获取当前位置，请手动填写经纬度'
        } finally {
          // Runs after success and failure alike, so the user can ask for the position again.
          here.disabled = false
        }
      })

      return new Promise<MapPlace | null>((resolve) => {
        const close = (place: MapPlace | null) => {
          layer.remove()
          resolve(place)
        }
        cancel.addEventListener('click', () => close(null))
        confirm.addEventListener('click', () => {
          const longitude = degrees(lng.value, 180)
          const latitude = degrees(lat.value, 90)
          // Compared with null because 0 is a valid degree, on the equator or the prime meridian.
          // A bad value leaves the form open with everything typed still in it.
          if (longitude === null || latitude === null) {
            note.textContent = '请填写正确的经纬度'
            return
          }
          // Name and address may be empty; the coordinates are the one requirement.
          close({ longitude, latitude, name: name.value.trim(), address: address.value.trim() })
        })
      })
    },
  }
}
