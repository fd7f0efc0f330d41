// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import table from './glyphs.json'

const font = readFileSync('public/static/font/rerovu.ttf')
const css = readFileSync('src/styles/icons.css', 'utf8')

/** The tables of a TrueType file by tag. */
function tables(buf: Buffer): Map<string, { offset: number; length: number }> {
  const count = buf.readUInt16BE(4)
  const out = new Map<string, { offset: number; length: number }>()
  for (let i = 0; i < count; i++) {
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
    if (buf.readUInt16BE(at) === 3 && buf.readUInt16BE(at + 2) === 1) sub = cmap + buf.readUInt32BE(at + 4)
  }
  if (sub < 0 || buf.readUInt16BE(sub) !== 4) throw new Error('no format-4 Unicode map')
  const segments = buf.readUInt16BE(sub + 6) / 2
  const ends = sub + 14
  const starts = ends + segments * 2 + 2
  const deltas = starts + segments * 2
  const ranges = deltas + segments * 2
  const map = new Map<number, number>()
  for (let s = 0; s < segments; s++) {
    const end = buf.readUInt16BE(ends + s * 2)
    const start = buf.readUInt16BE(starts + s * 2)
    const delta = buf.readInt16BE(deltas + s * 2)
    const range = buf.readUInt16BE(ranges + s * 2)
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number
      if (range === 0) glyph = (c + delta) & 0xffff
      else {
        const at = ranges + s * 2 + range + (c - start) * 2
        glyph = buf.readUInt16BE(at)
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff
      }
      if (glyph !== 0) map.set(c, glyph)
    }
  }
  return map
}

/** The outline bytes of a glyph, from `loca` and `glyf`. */
function outline(buf: Buffer, glyph: number): Buffer {
  const t = tables(buf)
  const long = buf.readInt16BE(t.get('head')!.offset + 50) === 1
  const loca = t.get('loca')!.offset
  const at = (i: number) => (long ? buf.readUInt32BE(loca + i * 4) : buf.readUInt16BE(loca + i * 2) * 2)
  const glyf = t.get('glyf')!.offset
  return buf.subarray(glyf + at(glyph), glyf + at(glyph + 1))
}

describe('the icon font', () => {
  const cmap = characterMap(font)

  it('is the family "rerovu"', () => {
    const name = tables(font).get('name')!
    expect(font.subarray(name.offset, name.offset + name.length).toString('latin1').replace(/\0/g, '')).toContain('rerovu')
  })

  it('draws every named glyph at its code point, each with its own outline', () => {
    const outlines = new Set<string>()
    for (const { name, code } of table.glyphs) {
      const glyph = cmap.get(parseInt(code, 16))
      expect(glyph, `${name} ${code}`).toBeDefined()
      const shape = outline(font, glyph!)
      expect(shape.length, `${name} has an outline`).toBeGreaterThan(12)
      outlines.add(shape.toString('hex'))
    }
    expect(outlines.size).toBe(table.glyphs.length)
    expect(cmap.size).toBe(table.glyphs.length)
  })

  it('gives each class the glyph of its name, so zq-icon-menu2 and E9B5 are the same', () => {
    const classes = new Map([...css.matchAll(/\.zq-icon-([\w-]+)::before \{ content: "\\([0-9a-f]+)"; \}/g)].map((m) => [m[1], m[2]]))
    expect(classes.size).toBe(table.glyphs.length)
    for (const { name, code } of table.glyphs) expect(classes.get(name), name).toBe(code.toLowerCase())
    expect(cmap.get(parseInt(classes.get('menu2')!, 16))).toBe(cmap.get(0xe9b5))
  })
})
