/*
 * Runs the plugin's bundle hook on a one-sheet bundle and checks that an outside font address
 * goes, with its format and leading comma, while the embedded font stays.
 */
import { describe, expect, it } from 'vitest'
import { stripOutsideFontUrls } from './strip-outside-fonts'

/**
 * The hook rewrites the asset's source in place, so the result is read back from the same bundle
 * object.
 */
function run(css: string): string {
  const bundle = { 'a.css': { type: 'asset', fileName: 'a.css', source: css } }
  const plugin = stripOutsideFontUrls() as unknown as { generateBundle(o: unknown, b: typeof bundle): void }
  plugin.generateBundle({}, bundle)
  return bundle['a.css'].source
}

describe('outside font addresses', () => {
  it.each([
    'url(//cdn.example/f.woff?t=1)format("woff")',
    'url(https://cdn.example/f.ttf) format("truetype")',
    "url('http://cdn.example/f.woff2') format('woff2')",
  ])('drops %s and keeps the embedded font', (outside) => {
    const css = `@font-face{font-family:x;src:url(data:font/woff2;base64,AAAA)format("woff2"),${outside}}`
    expect(run(css)).toBe('@font-face{font-family:x;src:url(data:font/woff2;base64,AAAA)format("woff2")}')
  })
})
