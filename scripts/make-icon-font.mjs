// Builds the app's icon font and its classes from one table, src/styles/glyphs.json
// (glyph name, code point, source icon). The glyphs are Bootstrap Icons (MIT).
// Only the glyphs the code names (scripts/icon-usage.mjs) are shipped, as WOFF2.
// Writes public/static/font/rerovu.woff2 and src/styles/icons.css; run after
// changing the table or using another glyph, and commit both.
import { createReadStream, readFileSync, writeFileSync, mkdirSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import svg2ttf from 'svg2ttf'
import wawoff2 from 'wawoff2'
import { usedGlyphs } from './icon-usage.mjs'

const require = createRequire(import.meta.url)
const table = JSON.parse(readFileSync('src/styles/glyphs.json', 'utf8'))
const glyphs = usedGlyphs(table)
const iconDir = join(dirname(require.resolve('bootstrap-icons/package.json')), 'icons')
const FONT_FILE = 'public/static/font/rerovu.woff2'
const CSS_FILE = 'src/styles/icons.css'

const svgFont = await new Promise((resolve, reject) => {
  const chunks = []
  const stream = new SVGIcons2SVGFontStream({
    fontName: table.family,
    normalize: true,
    centerHorizontally: true,
    fontHeight: 1000,
    descent: 150,
    log: () => {},
  })
  stream.on('data', (c) => chunks.push(c))
  stream.on('end', () => resolve(chunks.map(String).join('')))
  stream.on('error', reject)
  for (const glyph of glyphs) {
    const file = createReadStream(join(iconDir, `${glyph.icon}.svg`))
    file.metadata = { name: glyph.name, unicode: [String.fromCodePoint(parseInt(glyph.code, 16))] }
    stream.write(file)
  }
  stream.end()
})

// A fixed time stamp keeps the font the same from one run to the next.
const ttf = svg2ttf(svgFont, { ts: 1704067200, copyright: 'Glyphs from Bootstrap Icons, MIT licence', version: '1.0' })
const woff2 = Buffer.from(await wawoff2.compress(Buffer.from(ttf.buffer)))
mkdirSync(dirname(FONT_FILE), { recursive: true })
writeFileSync(FONT_FILE, woff2)
rmSync('public/static/font/rerovu.ttf', { force: true })

const css = [
  '/* Made by scripts/make-icon-font.mjs from src/styles/glyphs.json; do not edit by hand. */',
  '@font-face {',
  `  font-family: ${table.family};`,
  "  src: url('/static/font/rerovu.woff2') format('woff2');",
  '  font-display: block;',
  '}',
  '[class^="zq-icon-"], [class*=" zq-icon-"] {',
  `  font-family: ${table.family} !important;`,
  '  font-style: normal;',
  '  font-weight: normal;',
  '  font-variant: normal;',
  '  text-transform: none;',
  '  line-height: 1;',
  '  -webkit-font-smoothing: antialiased;',
  '  -moz-osx-font-smoothing: grayscale;',
  '}',
  ...glyphs.map((g) => `.zq-icon-${g.name}::before { content: "\\${g.code.toLowerCase()}"; }`),
  '',
].join('\n')
writeFileSync(CSS_FILE, css)
console.log(`${FONT_FILE}: ${glyphs.length} of ${table.glyphs.length} glyphs, ${woff2.length} bytes; ${CSS_FILE}`)
