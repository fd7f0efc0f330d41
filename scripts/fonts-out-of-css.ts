import { createHash } from 'node:crypto'
import { posix } from 'node:path'
import type { Plugin } from 'vite'

// A font written into a style sheet as a data address (Vant's icon font, 25 KB)
// travels with every page that loads the sheet, shown or not. As a file of its
// own the browser fetches it only when a glyph of it is laid out.
const INLINE_FONT = /url\((["']?)data:font\/(woff2|woff|ttf)(?:;charset=[\w-]+)?;base64,([A-Za-z0-9+/=]+)\1\)/g

export function fontsOutOfCss(): Plugin {
  return {
    name: 'brisma-fonts-out-of-css',
    apply: 'build',
    enforce: 'post',
    generateBundle(_opts, bundle) {
      const emitted = new Map<string, string>()
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css') || typeof file.source !== 'string') continue
        file.source = file.source.replace(INLINE_FONT, (_m, _q, kind: string, data: string) => {
          const digest = createHash('sha256').update(data).digest('hex').slice(0, 8)
          let fileName = emitted.get(digest)
          if (!fileName) {
            fileName = `assets/font-${digest}.${kind}`
            this.emitFile({ type: 'asset', fileName, source: Buffer.from(data, 'base64') })
            emitted.set(digest, fileName)
          }
          return `url(${posix.relative(posix.dirname(file.fileName), fileName)})`
        })
      }
    },
  }
}
