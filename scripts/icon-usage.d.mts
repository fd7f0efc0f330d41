export interface IconUsage {
  classes: Set<string>
  codePoints: Set<string>
  composed: string[]
}
export interface Glyph { name: string; code: string; icon: string }
export function iconUsage(srcDir?: string): IconUsage
export function usedGlyphs(table: { glyphs: Glyph[] }, usage?: IconUsage): Glyph[]
export const FIRST_SCREEN_ROUTES: string[]
export function firstScreenUsage(srcDir?: string, routes?: string[]): IconUsage
/** The family and file of a first screen's own icon face. */
export function screenFace(route: string): { family: string; file: string }
