import DOMPurify from 'dompurify'

const RISKY = /<(script|iframe|object|embed|style)\b|\son\w+\s*=|javascript:/i

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * HTML from the service, with scripts, handlers and script addresses removed.
 * Where the DOM the sanitiser runs on lets any of them through (some embedded
 * engines do), the text is shown escaped instead.
 */
export function sanitizeHtml(html: string): string {
  if (!html) return ''
  const clean = DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
  })
  return RISKY.test(clean) ? escapeText(html.replace(/<[^>]*>/g, '')) : clean
}
