// Which glyphs of the icon font the app's code names: classes `zq-icon-<name>`
// written out in full, and code points given to navigation-bar buttons
// (`codePoint: 'E9B5'`). The generator ships only these; the icon test checks
// that the shipped font holds every one of them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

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

/** The routes an address opens the app with; their glyphs go in the small font the first screen fetches. */
export const FIRST_SCREEN_ROUTES = [
  'pages/guide/list',
  'pages/index/index',
  'pages/find/club/club',
  'pages/bill/bill',
  'pages/msg/msg',
  'pages/user/user',
  'pages/bill/fu/fu-tab',
  'pages/user/pay/my-purse',
]
/** The family and file of a first screen's own face: pages/bill/bill has rerovu-bill-bill.woff2. */
export function screenFace(route) {
  const family = `rerovu-${route.replace(/^pages\//, '').replace(/\//g, '-')}`
  return { family, file: `${family}.woff2` }
}
const STATIC_IMPORT = /^\s*import\s+(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm

/** A local import's file (`@/` or relative), or null for a package or a file that is not there. */
function resolveImport(from, spec, srcDir) {
  if (!spec.startsWith('@/') && !spec.startsWith('.')) return null
  const base = spec.startsWith('@/') ? join(srcDir, spec.slice(2)) : join(dirname(from), spec)
  for (const file of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (/\.(vue|ts|css)$/.test(file) && existsSync(file) && statSync(file).isFile()) return file
  }
  return null
}

/** The text of the page table's entry for `route` (its braces matched), or ''. */
function tableEntry(text, route) {
  const at = text.indexOf(`'${route}': {`)
  if (at < 0) return ''
  let depth = 0
  for (let i = text.indexOf('{', at); i < text.length; i++) {
    if (text[i] === '{') depth++
    else if (text[i] === '}' && --depth === 0) return text.slice(at, i + 1)
  }
  return ''
}

/**
 * Classes and code points a first screen can draw: those in the files the
 * app's script and the first screens' pages import statically (code loaded
 * later, through `import()`, is left out), and the code points of those
 * routes' own navigation-bar buttons in the page tables.
 */
export function firstScreenUsage(srcDir = 'src', routes = FIRST_SCREEN_ROUTES) {
  const classes = new Set()
  const codePoints = new Set()
  const seen = new Set()
  const tables = join(srcDir, 'app', 'pages')
  const visit = (file) => {
    if (seen.has(file)) return
    seen.add(file)
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(CLASS)) classes.add(m[1])
    // The page tables name every route's buttons: only the first screens' are taken, below.
    if (!file.startsWith(tables)) for (const m of text.matchAll(CODE_POINT)) codePoints.add(m[1].toUpperCase())
    for (const m of text.matchAll(STATIC_IMPORT)) {
      const next = resolveImport(file, m[1], srcDir)
      if (next && relative('.', next).split('\\').join('/') !== GENERATED) visit(next)
    }
  }
  visit(join(srcDir, 'main.ts'))
  for (const route of routes) visit(join(srcDir, `${route}.vue`))
  const tableTexts = readdirSync(tables).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).map((f) => readFileSync(join(tables, f), 'utf8'))
  for (const route of routes) {
    const entry = tableTexts.map((text) => tableEntry(text, route)).find(Boolean)
    if (!entry) throw new Error(`first screen ${route}: not in the page tables`)
    for (const m of entry.matchAll(CODE_POINT)) codePoints.add(m[1].toUpperCase())
  }
  return { classes, codePoints, composed: [] }
}
