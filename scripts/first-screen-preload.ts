import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin, Rollup } from 'vite'

export interface FirstScreen {
  /** Source files of the pages the screen opens with, as the page table imports them. */
  modules: string[]
  /** Files under public/ that its first frame shows (pictures, fonts), in the order they are needed. */
  files?: string[]
}

export interface FirstScreenOptions {
  /** The screens an address can open with, by route. */
  screens: Record<string, FirstScreen>
  /** An address without a route opens `returning` when the stored flag `flag` is true, `first` otherwise. */
  start: { flag: string; first: string; returning: string }
  /** A module of the entry that runs as soon as it arrives, ahead of the rest (its own chunk). */
  early?: string
}

/**
 * Every file the chunks holding `modules` need before they run, styles first;
 * the entry's own and the chunks the page asks for itself (`asked`) left out.
 */
function chunkFiles(bundle: Rollup.OutputBundle, root: string, modules: string[], asked: ReadonlySet<string>): string[] {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const seen = new Set<string>()
  const files: string[] = []
  const visit = (chunk: Rollup.OutputChunk) => {
    if (chunk.isEntry || asked.has(chunk.fileName) || seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    for (const css of (chunk as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) files.push(css)
    files.push(chunk.fileName)
    for (const name of chunk.imports) {
      const dep = byName.get(name)
      if (dep) visit(dep)
    }
  }
  for (const module of modules) {
    const id = resolve(root, module)
    const chunk = chunks.find((c) => c.moduleIds.includes(id))
    if (!chunk) throw new Error(`first screen: ${module} is in no chunk`)
    visit(chunk)
  }
  return [...new Set(files)]
}

/**
 * The boot script: it picks the screen from the address (or the stored start
 * flag) and asks for its files at once, each as what its name ends in.
 */
export function bootScript(screens: Record<string, string[]>, start: FirstScreenOptions['start']): string {
  const text = JSON.stringify
  return `(function () {
  var screens = ${text(screens)}
  var route = location.hash.replace(/^#\\/*/, '').split('?')[0]
  if (!route) {
    try { route = localStorage.getItem(${text(start.flag)}) === 'true' ? ${text(start.returning)} : ${text(start.first)} } catch (e) { route = ${text(start.first)} }
  }
  // The style sheet gives the screen the app opens with its own small icon face.
  document.documentElement.setAttribute('data-first-screen', route)
  var files = Object.prototype.hasOwnProperty.call(screens, route) ? screens[route] : []
  for (var i = 0; i < files.length; i++) {
    var file = files[i], link = document.createElement('link'), kind = file.slice(file.lastIndexOf('.') + 1)
    link.href = './' + file
    if (kind === 'js') link.rel = 'modulepreload'
    else {
      link.rel = 'preload'
      link.as = kind === 'css' ? 'style' : kind === 'woff2' ? 'font' : 'image'
      if (kind === 'woff2') link.type = 'font/woff2'
    }
    if (kind === 'css' || kind === 'woff2') link.crossOrigin = ''
    if (kind !== 'js' && kind !== 'css') link.setAttribute('fetchpriority', 'low')
    document.head.appendChild(link)
  }
})()`
}

/** The early module's chunk, which the page runs as a module script of its own. */
function earlyChunk(bundle: Rollup.OutputBundle, root: string, module: string | undefined): Rollup.OutputChunk | undefined {
  if (!module) return undefined
  const id = resolve(root, module)
  const chunk = Object.values(bundle).find((c): c is Rollup.OutputChunk => c.type === 'chunk' && c.moduleIds.includes(id))
  if (!chunk) throw new Error(`first screen: ${module} is in no chunk`)
  if (chunk.isEntry) throw new Error(`first screen: ${module} is in the entry, not a chunk of its own`)
  return chunk
}

/**
 * Fetches the first screen's page code, styles, pictures and fonts together
 * with the app's own script, instead of a round trip after it for each level
 * of lazy imports: a small script in the page picks the screen the address
 * (or, without one, the stored start flag) opens with.
 */
export function firstScreenPreload(options: FirstScreenOptions): Plugin {
  let root = process.cwd()
  let publicDir = resolve(root, 'public')
  return {
    name: 'brisma-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root
      publicDir = config.publicDir
    },
    // The page as written, once the other plugins are done with the chunks (their style sheets among them).
    enforce: 'post',
    generateBundle(_opts, bundle) {
      const page = Object.values(bundle).find((f): f is Rollup.OutputAsset => f.type === 'asset' && f.fileName.endsWith('.html'))
      if (!page) return
      const html = String(page.source)
      const early = earlyChunk(bundle, root, options.early)
      // Module scripts run in order, each once it is in: the early reads' script first.
      const earlyTag = early ? `<script type="module" crossorigin src="./${early.fileName}"></script>\n    ` : ''
      const asked = new Set(early ? [early.fileName] : [])
      const screens: Record<string, string[]> = {}
      for (const [route, screen] of Object.entries(options.screens)) {
        const missing = (screen.files ?? []).filter((file) => !existsSync(resolve(publicDir, file)))
        if (missing.length) throw new Error(`first screen ${route}: no ${missing.join(', ')} in public/`)
        screens[route] = [...chunkFiles(bundle, root, screen.modules, asked), ...(screen.files ?? [])]
      }
      // Before the app's script and style sheet: a script after a style sheet would wait for it.
      const at = html.indexOf('<script type="module"')
      if (at < 0) throw new Error('first screen: the page has no module script')
      page.source = `${html.slice(0, at)}<script>${bootScript(screens, options.start)}</script>\n    ${earlyTag}${html.slice(at)}`
    },
  }
}
