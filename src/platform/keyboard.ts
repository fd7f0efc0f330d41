export interface Keyboard {
  /** Closes the soft keyboard. */
  hide(): void
}

/** On the web the keyboard closes when the focused field loses the focus. */
export const webKeyboard: Keyboard = {
  hide() {
    const active = globalThis.document?.activeElement
    if (active instanceof HTMLElement) active.blur()
  },
}
