import { posix } from 'node:path'
import type { Plugin, Rollup } from 'vite'

// A lazily loaded chunk brought a style sheet of its own, doubling the files a
// screen fetches on a slow link. Its styles now travel in its script and go
// into the page when the chunk runs, before any of its components draws; the
// entry's sheet stays a file the page links.

/** Puts the chunk's styles into the page: run once, when the chunk is first imported. */
const PUT = '((c)=>{const s=document.createElement("style");s.textContent=c;document.head.appendChild(s)})'

/** An address in a sheet that the sheet's own place resolves (not data:, a scheme or a root path). */
const RELATIVE_URL = /url\((["']?)(?![a-z][a-z0-9+.-]*:|\/|#)([^"')]+)\1\)/gi

/** The sheet's relative addresses made relative to the page, which sits at the root of the build. */
export function rebaseUrls(css: string, sheet: string): string {
  const dir = posix.dirname(sheet)
  return css.replace(RELATIVE_URL, (_m, quote: string, url: string) => `url(${quote}${posix.normalize(posix.join(dir, url))}${quote})`)
}

/** Moves each non-entry chunk's sheets into its code; returns the sheets no chunk links any more. */
export function moveSheets(bundle: Rollup.OutputBundle): string[] {
  const moved = new Set<string>()
  const kept = new Set<string>()
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk') continue
    const sheets = chunk.viteMetadata?.importedCss
    if (!sheets?.size) continue
    if (chunk.isEntry) {
      for (const sheet of sheets) kept.add(sheet)
      continue
    }
    const css = [...sheets].map((sheet) => {
      const asset = bundle[sheet]
      return asset?.type === 'asset' ? rebaseUrls(String(asset.source), sheet) : ''
    }).join('')
    chunk.code = `${PUT}(${JSON.stringify(css)});\n${chunk.code}`
    for (const sheet of sheets) moved.add(sheet)
    sheets.clear()
  }
  return [...moved].filter((sheet) => !kept.has(sheet))
}

export function cssInChunks(): Plugin {
  return {
    name: 'brisma-css-in-chunks',
    apply: 'build',
    // After the fonts are out of the sheets, before the build writes the preload lists.
    enforce: 'post',
    generateBundle(_opts, bundle) {
      for (const sheet of moveSheets(bundle)) delete bundle[sheet]
    },
  }
}
