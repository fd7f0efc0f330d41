/** Roles whose element a keyboard user presses with Enter or Space, as a native button. */
const PRESSABLE = new Set(['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option'])
/** Elements that already answer the keyboard themselves. */
const NATIVE = 'button, a[href], input, select, textarea, summary, [contenteditable="true"]'

/**
 * Presses a focused element that is drawn as a control (a row with role="button" and
 * tabindex) when Enter or Space is pressed on it, as the browser does for a button:
 * every tap target of the app answers the keyboard without a handler of its own.
 */
export function keyActivation(root: Document = document): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return
    if (event.key !== 'Enter' && event.key !== ' ') return
    const el = event.target
    if (!(el instanceof HTMLElement) || el.matches(NATIVE)) return
    if (!PRESSABLE.has(el.getAttribute('role') ?? '') || el.getAttribute('aria-disabled') === 'true') return
    // Space would scroll the page; Enter on a link-like row must not also submit a form.
    event.preventDefault()
    el.click()
  }
  root.addEventListener('keydown', onKey)
  return () => root.removeEventListener('keydown', onKey)
}
