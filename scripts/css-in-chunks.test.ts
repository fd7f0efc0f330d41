/*
 * Checks that style sheets move into the scripts of lazily loaded chunks and still work from
 * there. rebaseUrls is tested alone on single addresses, then moveSheets on a small made-up
 * bundle. The last test runs the generated code against a document, so the file needs a DOM
 * environment.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { moveSheets, rebaseUrls } from './css-in-chunks'

type Chunk = Rollup.OutputChunk & { viteMetadata: { importedCss: Set<string>; importedAssets: Set<string> } }

/**
 * Only the fields moveSheets reads are filled in, hence the cast through unknown.
 */
const chunk = (fileName: string, code: string, css: string[], isEntry = false) =>
  ({ type: 'chunk', fileName, code, isEntry, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } }) as unknown as Chunk
const sheet = (fileName: string, source: string) => ({ type: 'asset', fileName, source }) as unknown as Rollup.OutputAsset

describe('style sheets moved into their chunks', () => {
  it.each([
    ['url(font-1.woff2)', 'url(assets/font-1.woff2)'],
    ['url("../static/a.png")', 'url("static/a.png")'],
    ["url('./b.svg')", "url('assets/b.svg')"],
    ['url(data:image/png;base64,AA==)', 'url(data:image/png;base64,AA==)'],
    ['url(https://cdn.invalid/x.png)', 'url(https://cdn.invalid/x.png)'],
    ['url(/static/x.png)', 'url(/static/x.png)'],
    ['url(#mask)', 'url(#mask)'],
  ])('%s in assets/x.css is %s from the page', (from, to) => {
    expect(rebaseUrls(`a{b:${from}}`, 'assets/x.css')).toBe(`a{b:${to}}`)
  })

  function bundle() {
    // Built anew for each test, because moveSheets rewrites the chunks' code and empties their
    // importedCss sets.
    const b: Rollup.OutputBundle = {
      'assets/index.js': chunk('assets/index.js', 'entry()', ['assets/index.css'], true),
      'assets/index.css': sheet('assets/index.css', 'body{margin:0}'),
      'assets/page.js': chunk('assets/page.js', 'import "./shared.js";page()', ['assets/page.css', 'assets/extra.css']),
      'assets/page.css': sheet('assets/page.css', '.p{color:red}'),
      'assets/extra.css': sheet('assets/extra.css', '.e{background:url(e.png)}'),
      'assets/shared.js': chunk('assets/shared.js', 'shared()', []),
    }
    return b
  }

  it("puts a chunk's sheets into its code, in their order, and leaves the entry's sheet a file", () => {
    const b = bundle()
    // Sorted because the result comes in link order, page.css before extra.css. moveSheets only
    // names the sheets; deleting them from the bundle is left to its caller.
    expect(moveSheets(b).sort()).toEqual(['assets/extra.css', 'assets/page.css'])
    const page = b['assets/page.js'] as Chunk
    expect(page.viteMetadata.importedCss.size).toBe(0)
    expect((b['assets/index.js'] as Chunk).viteMetadata.importedCss).toEqual(new Set(['assets/index.css']))
    expect((b['assets/shared.js'] as Chunk).code).toBe('shared()')
    // The chunk runs the style insertion before its own code; imports are hoisted either way.
    expect(page.code.endsWith('\nimport "./shared.js";page()')).toBe(true)
  })

  it('the moved styles reach the page as they were, once, before the chunk draws', () => {
    const b = bundle()
    moveSheets(b)
    // The first line holds the whole insertion: JSON.stringify escapes line breaks inside the
    // styles, so the only raw one is the separator before the chunk's own code.
    const put = (b['assets/page.js'] as Chunk).code.split('\n')[0]
    document.head.innerHTML = ''
    new Function(put)()
    const styles = [...document.head.querySelectorAll('style')].map((s) => s.textContent)
    // Two sheets make one style element. e.png became assets/e.png because a style element
    // resolves addresses from the page, not from the sheet's folder.
    expect(styles).toEqual(['.p{color:red}.e{background:url(assets/e.png)}'])
  })
})
