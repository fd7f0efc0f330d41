export interface Keyboard {
  /** Closes the soft keyboard. */
  hide(): void
  /** Calls `handler` with the soft keyboard's height in px whenever it changes (0 once it closed); returns the removal. */
  onHeightChange(handler: (height: number) => void): () => void
}

/**
 * On the web the keyboard closes when the focused field loses the focus, and
 * its height is what it takes off the visual viewport.
 */
export const webKeyboard: Keyboard = {
  hide() {
    const active = globalThis.document?.activeElement
    if (active instanceof HTMLElement) active.blur()
  },
  onHeightChange(handler) {
    const viewport = globalThis.visualViewport
    if (!viewport) return () => {}
    let last = -1
    const report = () => {
      const height = Math.max(0, Math.round(globalThis.innerHeight - viewport.height - viewport.offsetTop))
      if (height === last) return
      last = height
      handler(height)
    }
    viewport.addEventListener('resize', report)
    viewport.addEventListener('scroll', report)
    return () => {
      viewport.removeEventListener('resize', report)
      viewport.removeEventListener('scroll', report)
    }
  },
}
