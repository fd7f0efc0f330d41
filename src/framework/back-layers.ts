import { inject, onScopeDispose, watch } from 'vue'
import { PAGE_KEY, type PageInstance } from './page-context'
import { FRAMEWORK_KEY } from './services'

interface Layer {
  /** The page it was opened on; null for what covers every page (a dialog). */
  page: PageInstance | null
  close: () => void
}

/**
 * What is drawn over the pages (a sheet, a keypad, a menu, a dialog): the
 * user's back action closes the topmost of them first, as a phone's back key
 * does, and only then the page. Layers of a page that closes go with it.
 */
export class BackLayers {
  private readonly layers: Layer[] = []

  /** Puts a layer on top; returns its removal. */
  add(close: () => void, page: PageInstance | null = null): () => void {
    const layer: Layer = { page, close }
    this.layers.push(layer)
    return () => {
      const at = this.layers.indexOf(layer)
      if (at >= 0) this.layers.splice(at, 1)
    }
  }

  /** Closes the topmost layer over `top`; false when there is none. */
  closeTop(top: PageInstance | undefined): boolean {
    for (let at = this.layers.length - 1; at >= 0; at--) {
      const layer = this.layers[at]
      if (layer.page !== null && layer.page !== top) continue
      this.layers.splice(at, 1)
      layer.close()
      return true
    }
    return false
  }

  /** Forgets the layers of a page that closed. */
  drop(page: PageInstance): void {
    for (let at = this.layers.length - 1; at >= 0; at--) if (this.layers[at].page === page) this.layers.splice(at, 1)
  }

  get size(): number { return this.layers.length }
}

/**
 * Makes something the host shows while `shown()` holds a layer that the back
 * action closes with `close` (which must clear what `shown` reads).
 */
export function useBackLayer(shown: () => boolean, close: () => void): void {
  // Outside the app (a widget on its own) there is no back action to answer.
  const nav = inject(FRAMEWORK_KEY, null)?.nav
  if (!nav) return
  const page = inject(PAGE_KEY, null)
  let remove: (() => void) | null = null
  const release = () => {
    remove?.()
    remove = null
  }
  watch(shown, (on) => {
    if (on && !remove) {
      remove = nav.layers.add(() => {
        remove = null
        close()
      }, page)
    } else if (!on) {
      release()
    }
  }, { immediate: true })
  onScopeDispose(release)
}
