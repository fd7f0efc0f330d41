// Which glyphs of the icon font the app's code names: classes `zq-icon-<name>`
// written out in full, and code points given to navigation-bar buttons
// (`codePoint: 'E9B5'`). The generator ships only these; the icon test checks
// that the shipped font holds every one of them.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

const GENERATED = 'src/styles/icons.css'
const CLASS = /zq-icon-([a-z0-9][a-z0-9_-]*[a-z0-9]|[a-z0-9])/g
const CODE_POINT = /codePoint:\s*['"]([0-9A-Fa-f]{4,6})['"]/g
/** A class put together at run time (`'zq-icon-' + name`) cannot be checked: write each class whole. */
const COMPOSED = /zq-icon-(?:['"`]\s*\+|\$\{)/

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts|css)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** Classes and code points (upper-case hex) named in `srcDir`, and the files that compose a class. */
export function iconUsage(srcDir = 'src') {
  const classes = new Set()
  const codePoints = new Set()
  const composed = []
  for (const file of sourceFiles(srcDir)) {
    if (relative('.', file).split('\\').join('/') === GENERATED) continue
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(CLASS)) classes.add(m[1])
    for (const m of text.matchAll(CODE_POINT)) codePoints.add(m[1].toUpperCase())
    if (COMPOSED.test(text)) composed.push(file)
  }
  return { classes, codePoints, composed }
}

/** The glyphs of `table` that the code uses; throws on a name or code point the table lacks. */
export function usedGlyphs(table, usage = iconUsage()) {
  if (usage.composed.length) throw new Error(`write icon classes whole, not composed: ${usage.composed.join(', ')}`)
  const byName = new Map(table.glyphs.map((g) => [g.name, g]))
  const byCode = new Map(table.glyphs.map((g) => [g.code.toUpperCase(), g]))
  const unknown = [...[...usage.classes].filter((n) => !byName.has(n)).map((n) => `zq-icon-${n}`),
    ...[...usage.codePoints].filter((c) => !byCode.has(c)).map((c) => `U+${c}`)]
  if (unknown.length) throw new Error(`not in src/styles/glyphs.json: ${unknown.join(', ')}`)
  return table.glyphs.filter((g) => usage.classes.has(g.name) || usage.codePoints.has(g.code.toUpperCase()))
}
