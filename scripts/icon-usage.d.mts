export interface IconUsage {
  classes: Set<string>
  codePoints: Set<string>
  composed: string[]
}
export interface Glyph { name: string; code: string; icon: string }
export function iconUsage(srcDir?: string): IconUsage
export function usedGlyphs(table: { glyphs: Glyph[] }, usage?: IconUsage): Glyph[]
