// Builds the app's icon font and its classes from one table, src/styles/glyphs.json
// (glyph name, code point, source icon). The glyphs are Bootstrap Icons (MIT).
// Only the glyphs the code names (scripts/icon-usage.mjs) are shipped, as WOFF2,
// in two files of the one family: the glyphs a first screen can draw, and the
// rest, each face with its `unicode-range`, so that a first screen fetches only
// the small one. The screen an address opens with draws from a smaller face
// still, a family of its own holding only that screen's glyphs (the boot script
// marks the page with the screen, and the generated rule gives that screen the
// family ahead of the common one). Writes public/static/font/rerovu-*.woff2,
// src/styles/icons.css and src/styles/icon-faces.json; run after changing the
// table or using another glyph, and commit them all.
import { createReadStream, readFileSync, writeFileSync, mkdirSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import svg2ttf from 'svg2ttf'
import wawoff2 from 'wawoff2'
import { FIRST_SCREEN_ROUTES, firstScreenUsage, screenFace, usedGlyphs } from './icon-usage.mjs'

const require = createRequire(import.meta.url)
const table = JSON.parse(readFileSync('src/styles/glyphs.json', 'utf8'))
const glyphs = usedGlyphs(table)
const firstCodes = new Set(usedGlyphs(table, firstScreenUsage()).map((g) => g.code))
const faces = [
  { family: table.family, file: 'rerovu-first.woff2', glyphs: glyphs.filter((g) => firstCodes.has(g.code)) },
  { family: table.family, file: 'rerovu.woff2', glyphs: glyphs.filter((g) => !firstCodes.has(g.code)) },
]
/** The face of each first screen that draws any glyph: its family is the file's name. */
const screenFaces = FIRST_SCREEN_ROUTES.map((route) => ({ route, ...screenFace(route), glyphs: usedGlyphs(table, firstScreenUsage('src', [route])) }))
  .filter((face) => face.glyphs.length > 0)
const iconDir = join(dirname(require.resolve('bootstrap-icons/package.json')), 'icons')
const FONT_DIR = 'public/static/font'
const CSS_FILE = 'src/styles/icons.css'
const FACES_FILE = 'src/styles/icon-faces.json'

async function woff2Of(glyphs) {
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
  return Buffer.from(await wawoff2.compress(Buffer.from(ttf.buffer)))
}
/** `unicode-range` of code points, runs written as ranges. */
function unicodeRange(codes) {
  const points = codes.map((c) => parseInt(c, 16)).sort((x, y) => x - y)
  const runs = []
  for (const p of points) {
    const last = runs.at(-1)
    if (last && p === last[1] + 1) last[1] = p
    else runs.push([p, p])
  }
  const hex = (p) => p.toString(16).toUpperCase()
  return runs.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ')
}

mkdirSync(FONT_DIR, { recursive: true })
for (const face of [...faces, ...screenFaces]) {
  face.woff2 = await woff2Of(face.glyphs)
  writeFileSync(join(FONT_DIR, face.file), face.woff2)
}
rmSync('public/static/font/rerovu.ttf', { force: true })

const css = [
  '/* Made by scripts/make-icon-font.mjs from src/styles/glyphs.json; do not edit by hand. */',
  ...[...faces, ...screenFaces].flatMap((face) => [
    '@font-face {',
    `  font-family: ${face.family};`,
    `  src: url('/static/font/${face.file}') format('woff2');`,
    '  font-display: block;',
    `  unicode-range: ${unicodeRange(face.glyphs.map((g) => g.code))};`,
    '}',
  ]),
  ...screenFaces.map((face) => `html[data-first-screen="${face.route}"] .bsm-page[data-route="${face.route}"] { --zq-face: ${face.family}; }`),
  '[class^="zq-icon-"], [class*=" zq-icon-"] {',
  `  font-family: var(--zq-face, ${table.family}), ${table.family} !important;`,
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
writeFileSync(FACES_FILE, JSON.stringify({
  // A glyph of the common first face: loading it brings the face the other first screens draw from.
  commonSample: faces[0].glyphs[0].code,
  screens: Object.fromEntries(screenFaces.map((face) => [face.route, `static/font/${face.file}`])),
}, null, 2) + '\n')
for (const face of [...faces, ...screenFaces]) console.log(`${FONT_DIR}/${face.file}: ${face.glyphs.length} glyphs, ${face.woff2.length} bytes`)
console.log(`${glyphs.length} of ${table.glyphs.length} glyphs; ${CSS_FILE}`)
