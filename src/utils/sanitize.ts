import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

export interface SanitizeOptions {
  /**
   * Addresses under which the pictures of the markup may be (the object store's):
   * nothing else, not even the service's own host, so no picture makes the app send a request to the service.
   */
  pictureBases?: readonly string[]
}

/**
 * Style properties that set how text and boxes look inside the flow. Anything
 * else (position, z-index, inset, transform, float, display...) is dropped,
 * so no element leaves its box or lays itself over the app.
 */
const KEPT_STYLE = /^(color|background-color|font-[a-z-]+|line-height|letter-spacing|word-spacing|white-space|word-break|overflow-wrap|word-wrap|text-align|text-decoration(-[a-z]+)?|text-transform|text-indent|vertical-align|padding-(top|right|bottom|left)|margin-(top|right|bottom|left)|border-(top|right|bottom|left)-(width|style|color)|border-collapse|border-spacing|width|max-width|height|list-style-(type|position))$/
/** Properties whose negative values pull content out of its box. */
const NO_NEGATIVE = /^(margin-|text-indent$|letter-spacing$|word-spacing$)/
const PLAIN_LENGTH = /^(auto|0|\d+(\.\d+)?([a-z]+|%)?)$/

/** Pictures written into the markup itself load nothing from anywhere. */
const INLINE_PICTURE = /^data:image\/(png|jpeg|gif|webp)[;,]/i
/** A base no address in the markup can have: what resolves against it was relative. */
const RELATIVE_BASE = 'http://relative.invalid/'

let purifier: Purifier | null = null
let pictureBases: string[] = []

/** The address as a URL resolves it (dot segments gone), with a closing "/" so that a base covers only what is under it. */
function baseOf(address: string): string | null {
  try {
    const href = new URL(address).href
    return href.endsWith('/') ? href : href + '/'
  } catch {
    return null
  }
}

/** A picture written into the markup, or one under an address of the settings; a relative one could name the service. */
function pictureAllowed(value: string): boolean {
  const address = value.trim()
  if (INLINE_PICTURE.test(address)) return true
  let url: URL
  try {
    url = new URL(address, RELATIVE_BASE)
  } catch {
    return false
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false
  return pictureBases.some((base) => url.href.startsWith(base))
}

function keptStyle(element: HTMLElement): string {
  const style = element.style
  const kept: string[] = []
  for (let i = 0; i < style.length; i++) {
    const name = style[i]
    const value = style.getPropertyValue(name).trim()
    if (!KEPT_STYLE.test(name) || value === '') continue
    if (NO_NEGATIVE.test(name) && !value.split(/\s+/).every((part) => PLAIN_LENGTH.test(part))) continue
    kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

function instance(): Purifier {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node: Element) => {
    if (node.nodeType !== 1) return
    // Links stay inside the app: an address of its own (a "#" route) is kept,
    // any other is no link at all, its words shown as text.
    const href = node.getAttribute('href')
    if (href !== null && !href.trim().startsWith('#')) node.removeAttribute('href')
    for (const name of ['src', 'poster']) {
      const value = node.getAttribute(name)
      if (value !== null && !pictureAllowed(value)) node.removeAttribute(name)
    }
    if (node.hasAttribute('style')) {
      const style = keptStyle(node as HTMLElement)
      if (style) node.setAttribute('style', style)
      else node.removeAttribute('style')
    }
  })
  purifier = p
  return p
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * HTML from the service, safe to show inside the app: no scripts or handlers,
 * links only to the app's own routes, pictures only from under the object
 * store's address, and no style or class that could move an element out of its box.
 * Where the sanitiser cannot run (no usable DOM), only the text is shown.
 */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  if (!html) return ''
  const p = instance()
  if (!p.isSupported) return escapeText(html.replace(/<[^>]*>/g, ''))
  pictureBases = (options.pictureBases ?? []).map(baseOf).filter((b): b is string => b !== null)
  try {
    return p.sanitize(html, {
      USE_PROFILES: { html: true },
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed', 'base', 'dialog'],
      // The app's own classes and ids (its overlays among them) must not reach service markup.
      FORBID_ATTR: ['class', 'id', 'target', 'srcset', 'background', 'popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor'],
    })
  } finally {
    pictureBases = []
  }
}
