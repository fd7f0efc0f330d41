import type { BackLayers } from './back-layers'
import type { Feedback } from './feedback'

let loading: Promise<Feedback> | null = null
let backLayers: BackLayers | null = null

function load(): Promise<Feedback> {
  // The dialog's and the toast's rules override those of the popup and the button, which
  // other chunks share: these go in first, or a dialog shrinks to the width of its text.
  loading ??= Promise.all([import('vant/es/popup/style'), import('vant/es/button/style')])
    .then(() => import('./feedback-vant-impl'))
    .then((m) => m.vantFeedbackNow(backLayers))
  return loading
}

/** Starts fetching the toast and dialog code without waiting for the first message. */
export function prefetchFeedback(): void {
  void load()
}

/**
 * Feedback on Vant's toast and dialog, whose code and styles (with Vant's icon
 * font) stay out of the first screen; calls made before they arrive run in order.
 */
export function vantFeedback(layers: BackLayers | null = null): Feedback {
  backLayers = layers
  return {
    toast: (options) => { void load().then((f) => f.toast(options)) },
    dialog: (options) => load().then((f) => f.dialog(options)),
    ask: (options) => load().then((f) => f.ask(options)),
    showLoading: (options) => { void load().then((f) => f.showLoading(options)) },
    hideLoading: () => { void load().then((f) => f.hideLoading()) },
  }
}
