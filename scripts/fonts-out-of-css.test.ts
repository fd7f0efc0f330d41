/*
 * Checks that fonts embedded in style sheets as base64 become files and that the sheets link to
 * them instead. The build helper runs the plugin's generateBundle hook on an in-memory bundle and
 * collects what it emits, so a test can compare the changed sheets with the emitted files.
 */
import { describe, expect, it } from 'vitest'
import { fontsOutOfCss } from './fonts-out-of-css'

type Asset = { type: 'asset'; fileName: string; source: string | Buffer }

function build(files: Record<string, string>) {
  const bundle: Record<string, Asset> = {}
  for (const [fileName, source] of Object.entries(files)) bundle[fileName] = { type: 'asset', fileName, source }
  const emitted: Asset[] = []
  const plugin = fontsOutOfCss() as unknown as { generateBundle(this: unknown, o: unknown, b: typeof bundle): void }
  // The hook's this offers emitFile alone; a hook that used more of the plugin context would fail
  // here.
  plugin.generateBundle.call({ emitFile: (f: Asset) => { emitted.push(f) } }, {}, bundle)
  return { bundle, emitted }
}

describe('fonts written into style sheets', () => {
  it('moves each to one file of its own, linked from every sheet that held it', () => {
    const font = Buffer.from('wOF2 glyphs').toString('base64')
    const face = `@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${font})format("woff2")}`
    const { bundle, emitted } = build({
      'assets/popup-A.css': `${face}.van-icon{x:1}`,
      'assets/other-B.css': `${face}`,
      'assets/plain-C.css': '.a{background:url(data:image/png;base64,AAAA)}',
    })
    // Two sheets hold the same font, yet one file is expected: equal fonts are shared.
    expect(emitted).toHaveLength(1)
    expect(emitted[0].fileName).toMatch(/^assets\/font-[0-9a-f]{8}\.woff2$/)
    expect(Buffer.from(emitted[0].source).toString()).toBe('wOF2 glyphs')
    // Sheets and font both sit in assets/, so the link is the bare file name.
    const name = emitted[0].fileName.slice('assets/'.length)
    expect(bundle['assets/popup-A.css'].source).toBe(`@font-face{font-family:vant-icon;src:url(${name})format("woff2")}.van-icon{x:1}`)
    expect(bundle['assets/other-B.css'].source).toContain(`url(${name})`)
    expect(bundle['assets/plain-C.css'].source).toBe('.a{background:url(data:image/png;base64,AAAA)}')
  })
})
