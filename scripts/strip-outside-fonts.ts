import type { Plugin } from 'vite'

// Vant's icon style names a fallback font on an outside host; the app talks to
// no host but those of its settings, so that address is cut from the CSS.
const OUTSIDE_URL = /,?\s*url\(["']?(?:https?:)?\/\/[^)]*\)\s*format\(["']?[\w-]+["']?\)/g

export function stripOutsideFontUrls(): Plugin {
  return {
    name: 'brisma-strip-outside-fonts',
    enforce: 'post',
    generateBundle(_opts, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string') {
          file.source = file.source.replace(OUTSIDE_URL, '')
        }
      }
    },
  }
}
