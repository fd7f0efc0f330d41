export interface Clipboard {
  /** Puts the text on the clipboard; rejects when the device refused. */
  setText(text: string): Promise<void>
}

/** The async clipboard where the page may use it, else the older copy command on a hidden field. */
export function webClipboard(doc: Document = document, nav: Navigator | undefined = globalThis.navigator): Clipboard {
  const byCommand = (text: string) => {
    const field = doc.createElement('textarea')
    field.value = text
    field.setAttribute('readonly', '')
    field.style.cssText = 'position:fixed;top:-1000px;opacity:0'
    doc.body.append(field)
    field.select()
    const copied = doc.execCommand?.('copy') ?? false
    field.remove()
    if (!copied) throw new Error('setClipboardData:fail')
  }
  return {
    async setText(text) {
      try {
        if (nav?.clipboard?.writeText) return await nav.clipboard.writeText(text)
      } catch {
        // Refused (no focus, no permission): the copy command may still work.
      }
      byCommand(text)
    },
  }
}
