// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import wawoff2 from 'wawoff2'
import { FIRST_SCREEN_ROUTES, firstScreenUsage, iconUsage, screenFace, usedGlyphs } from '../../scripts/icon-usage.mjs'
import faceList from './icon-faces.json'
import table from './glyphs.json'

/**
 * Paths here are relative to the working directory, so the suite has to run from the project root.
 */
const css = readFileSync('src/styles/icons.css', 'utf8')
/** The faces as the style sheet declares them, each with its decompressed font. */
const declared: { family: string; file: string; range: number[]; font: Buffer }[] = []
for (const m of css.matchAll(/@font-face \{\s*font-family: ([\w-]+);[^}]*?url\('\/(static\/font\/[\w-]+\.woff2)'\) format\('woff2'\);[^}]*?unicode-range: ([^;]+);[^}]*\}/g)) {
  // Expands the range to single code points: "U+e900-e903" loses its "U+" and gives four numbers,
  // while a lone "U+e9b5" has no end, so `to` falls back to `from` and gives one.
  const range = m[3].split(', ').flatMap((run) => {
    const [from, to = from] = run.slice(2).split('-').map((h) => parseInt(h, 16))
    return Array.from({ length: to - from + 1 }, (_, i) => from + i)
  })
  // One at a time: the decoder is not reentrant.
  declared.push({ family: m[1], file: m[2], range, font: Buffer.from(await wawoff2.decompress(readFileSync(`public/${m[2]}`))) })
}
/** The common family's faces, which every page draws from. */
const faces = declared.filter((f) => f.family === table.family)
/**
 * Values stay as hex text and only lower-case digits match, which is why `codeOf` lower-cases the
 * table's codes before the two are compared.
 */
const classes = new Map([...css.matchAll(/\.zq-icon-([\w-]+)::before \{ content: "\\([0-9a-f]+)"; \}/g)].map((m) => [m[1], m[2]]))
const codeOf = new Map(table.glyphs.map((g) => [g.name, g.code.toLowerCase()]))

/** The tables of a TrueType file by tag. */
function tables(buf: Buffer): Map<string, { offset: number; length: number }> {
  const count = buf.readUInt16BE(4)
  const out = new Map<string, { offset: number; length: number }>()
  for (let i = 0; i < count; i++) {
    // The table directory follows a 12-byte header in 16-byte records: tag at 0, offset at 8,
    // length at 12.
    const at = 12 + i * 16
    out.set(buf.toString('latin1', at, at + 4), { offset: buf.readUInt32BE(at + 8), length: buf.readUInt32BE(at + 12) })
  }
  return out
}

/** Code point -> glyph index, from the Windows Unicode (format 4) subtable of `cmap`. */
function characterMap(buf: Buffer): Map<number, number> {
  const cmap = tables(buf).get('cmap')!.offset
  const subtables = buf.readUInt16BE(cmap + 2)
  let sub = -1
  for (let i = 0; i < subtables; i++) {
    const at = cmap + 4 + i * 8
    // Platform 3 with encoding 1 is the Windows Unicode BMP map; its offset counts from the start
    // of `cmap`, not of the file.
    if (buf.readUInt16BE(at) === 3 && buf.readUInt16BE(at + 2) === 1) sub = cmap + buf.readUInt32BE(at + 4)
  }
  if (sub < 0 || buf.readUInt16BE(sub) !== 4) throw new Error('no format-4 Unicode map')
  // The header stores twice the segment count.
  const segments = buf.readUInt16BE(sub + 6) / 2
  const ends = sub + 14
  // The extra 2 skips the padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2
  const deltas = starts + segments * 2
  const ranges = deltas + segments * 2
  const map = new Map<number, number>()
  for (let s = 0; s < segments; s++) {
    const end = buf.readUInt16BE(ends + s * 2)
    const start = buf.readUInt16BE(starts + s * 2)
    const delta = buf.readInt16BE(deltas + s * 2)
    const range = buf.readUInt16BE(ranges + s * 2)
    // 0xffff only closes the segment list, so it is not recorded as a character.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number
      // The sum wraps at 16 bits: code 0xe9b5 (59829) with delta 5716 makes 65545, which is glyph
      // 9.
      if (range === 0) glyph = (c + delta) & 0xffff
      else {
        // A non-zero range offset counts in bytes from its own slot in the offsets array, so that
        // slot's position is part of the address.
        const at = ranges + s * 2 + range + (c - start) * 2
        glyph = buf.readUInt16BE(at)
        // A stored 0 means no glyph and must stay 0; adding the delta would turn it into a real
        // index.
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff
      }
      // Glyph 0 is the missing-character glyph. Leaving it out lets the tests read an absent key
      // as "not in the font".
      if (glyph !== 0) map.set(c, glyph)
    }
  }
  return map
}

/** The face of `list` that draws a code point, and its glyph there. */
function drawnIn(list: typeof declared, code: number) {
  const face = list.find((f) => f.range.includes(code))
  return face && { face, glyph: characterMap(face.font).get(code) }
}

/** The outline bytes of a glyph, from `loca` and `glyf`. */
function outline(buf: Buffer, glyph: number): Buffer {
  const t = tables(buf)
  // The `head` field at 50 tells the `loca` format: 1 for 32-bit offsets, otherwise 16-bit ones
  // stored halved, hence the `* 2` below.
  const long = buf.readInt16BE(t.get('head')!.offset + 50) === 1
  const loca = t.get('loca')!.offset
  const at = (i: number) => (long ? buf.readUInt32BE(loca + i * 4) : buf.readUInt16BE(loca + i * 2) * 2)
  const glyf = t.get('glyf')!.offset
  // A glyph ends where the next one starts, so one without an outline yields an empty buffer.
  return buf.subarray(glyf + at(glyph), glyf + at(glyph + 1))
}

describe('the icon font', () => {
  const maps = faces.map((face) => ({ ...face, cmap: characterMap(face.font) }))
  /** The face that draws a code point, and its glyph there. */
  const drawn = (code: number) => {
    // The face is picked by its declared range, not its `cmap`, so a range promising a glyph the
    // font lacks shows up as an undefined `glyph`.
    const face = maps.find((f) => f.range.includes(code))
    return face && { face, glyph: face.cmap.get(code) }
  }

  it('is the family "rerovu" in two WOFF2 faces, the first screens\' one first', () => {
    expect(faces.map((f) => f.file)).toEqual(['static/font/rerovu-first.woff2', 'static/font/rerovu.woff2'])
    expect(css.match(/@font-face/g)).toHaveLength(declared.length)
    for (const { font } of faces) {
      const name = tables(font).get('name')!
      // Names may be stored as UTF-16, with a zero byte before each Latin letter; dropping the
      // zeros makes the text searchable.
      expect(font.subarray(name.offset, name.offset + name.length).toString('latin1').replace(/\0/g, '')).toContain('rerovu')
    }
  })

  it('holds every class and code point the code names, in the face whose range names it', () => {
    const used = iconUsage('src')
    expect(used.composed, 'classes put together at run time').toEqual([])
    for (const name of used.classes) {
      expect(classes.get(name), `zq-icon-${name} in icons.css`).toBeDefined()
      expect(drawn(parseInt(classes.get(name)!, 16))?.glyph, `zq-icon-${name} in the font`).toBeDefined()
    }
    for (const code of used.codePoints) expect(drawn(parseInt(code, 16))?.glyph, `U+${code} in the font`).toBeDefined()
    expect(used.classes).toContain('examine')
    expect(used.codePoints).toContain('E9B5')
  })

  it('puts what a first screen draws in the small face, and nothing twice', () => {
    const first = firstScreenUsage('src')
    const firstFace = maps[0]
    for (const name of first.classes) expect(firstFace.cmap.has(parseInt(classes.get(name)!, 16)), `zq-icon-${name}`).toBe(true)
    for (const code of first.codePoints) expect(firstFace.cmap.has(parseInt(code, 16)), `U+${code}`).toBe(true)
    // The bills tab's menu and the home tab's bar buttons are first-screen glyphs; a chat's are not.
    expect(first.classes).toContain('examine')
    expect(first.codePoints).toContain('E92C')
    expect(first.classes).not.toContain('mick')
    // `sort()` without a comparer orders numbers as text, which is enough here because both sides
    // are ordered alike.
    for (const face of maps) expect([...face.cmap.keys()].sort(), face.file).toEqual([...face.range].sort())
    // The set drops repeats, so equal sizes mean no code point is declared twice, within a face or
    // across them.
    expect(new Set(maps.flatMap((f) => f.range)).size).toBe(maps.reduce((n, f) => n + f.range.length, 0))
  })

  it('gives each shipped class the code point the table names, with an outline of its own', () => {
    const outlines = new Set<string>()
    for (const [name, code] of classes) {
      expect(code, name).toBe(codeOf.get(name))
      const found = drawn(parseInt(code, 16))!
      const shape = outline(found.face.font, found.glyph!)
      expect(shape.length, `${name} has an outline`).toBeGreaterThan(12)
      outlines.add(shape.toString('hex'))
    }
    // Two classes sharing one outline would collapse in the set and make it smaller than the class
    // count.
    expect(outlines.size).toBe(classes.size)
    // Catches glyphs shipped without a class: each would raise the mapped total above the class
    // count.
    expect(maps.reduce((n, f) => n + f.cmap.size, 0)).toBe(classes.size)
    expect(classes.get('menu2')).toBe('e9b5')
  })

  it('gives each first screen a face of its own with the glyphs it draws, in its family ahead of the common one', () => {
    const own = declared.filter((f) => f.family !== table.family)
    const expected = FIRST_SCREEN_ROUTES.map((route) => ({ route, codes: usedGlyphs(table, firstScreenUsage('src', [route])).map((g) => parseInt(g.code, 16)) }))
      .filter((screen) => screen.codes.length > 0)
    // Comparing the families in route order also justifies pairing `own[i]` with `expected[i]`
    // below.
    expect(own.map((f) => f.family)).toEqual(expected.map((screen) => screenFace(screen.route).family))
    expect(expected.map((screen) => screen.route)).toContain('pages/bill/bill')
    for (const [i, { route, codes }] of expected.entries()) {
      const face = own[i]
      expect([...characterMap(face.font).keys()].sort(), route).toEqual([...codes].sort())
      expect([...face.range].sort(), route).toEqual([...codes].sort())
      // The same outlines as the common face's.
      for (const code of codes) {
        const common = drawnIn(faces, code)!
        // Glyph indexes can differ between the two fonts, so each is looked up by code point in
        // its own map before the bytes are compared.
        expect(outline(face.font, characterMap(face.font).get(code)!).equals(outline(common.face.font, common.glyph!)), `${route} U+${code.toString(16)}`).toBe(true)
      }
      expect(css).toContain(`html[data-first-screen="${route}"] .bsm-page[data-route="${route}"] { --zq-face: ${face.family}; }`)
      expect((faceList.screens as Record<string, string>)[route]).toBe(face.file)
    }
    // Where no rule sets `--zq-face`, the `var()` fallback gives the common family; where one
    // does, the common family still follows for glyphs the screen's own face lacks.
    expect(css).toContain(`font-family: var(--zq-face, ${table.family}), ${table.family} !important;`)
    expect(faces[0].range).toContain(parseInt(faceList.commonSample, 16))
  })
})
