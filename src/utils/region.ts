/**
 * Regions as the forms send them, and the province, city and district table of
 * the city picker (GB/T 2260 codes, from `@vant/area-data`, loaded on first use).
 */
import { asText } from './reply'

/** A region confirmed in the picker: its label and the district's six-digit code. */
export interface RegionChoice {
  label: string
  cityCode: string
}

/** The four parts of a stored region: name, province, city and district codes. */
export interface StoredRegion {
  name: unknown
  province: unknown
  city: unknown
  area: unknown
}

/** "label,PP0000,PPCC00,PPCCDD" from a district code written PPCCDD. */
export function regionTextOfChoice(choice: RegionChoice): string {
  const code = choice.cityCode
  return [choice.label, code.slice(0, 2) + '0000', code.slice(0, 4) + '00', code].join(',')
}

/** The stored four parts joined by "," in the order name, province, city, district. */
export function regionTextOfStored(stored: StoredRegion): string {
  return [stored.name, stored.province, stored.city, stored.area].map(asText).join(',')
}

/** The region of a save: the choice of this visit when there is one, else the stored parts. */
export function regionText(choice: RegionChoice | null, stored: StoredRegion): string {
  return choice && /^\d{6}$/.test(choice.cityCode) ? regionTextOfChoice(choice) : regionTextOfStored(stored)
}

/** The résumé's work area: code first, then the label. */
export function resumeAreaText(choice: RegionChoice | null, stored: { code: unknown; name: unknown }): string {
  return choice && choice.cityCode !== '' ? choice.cityCode + ',' + choice.label : asText(stored.code) + ',' + asText(stored.name)
}

/** The picker's table as Vant's Area takes it. */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

let table: Promise<AreaList> | null = null

export function loadAreaList(): Promise<AreaList> {
  table ??= import('@vant/area-data').then((m) => m.areaList)
  return table
}

/** The label the forms show and send: province, city and district names joined by "-". */
export function regionLabel(list: AreaList, districtCode: string): string {
  const province = list.province_list[districtCode.slice(0, 2) + '0000'] ?? ''
  const city = list.city_list[districtCode.slice(0, 4) + '00'] ?? ''
  const district = list.county_list[districtCode] ?? ''
  return [province, city, district].filter((n) => n !== '').join('-')
}

/** The choice of a confirmed district code; null when the table has no such district. */
export function regionChoice(list: AreaList, districtCode: string): RegionChoice | null {
  return list.county_list[districtCode] === undefined ? null : { label: regionLabel(list, districtCode), cityCode: districtCode }
}

/**
 * The district at the three wheel positions (province, city within it, district
 * within that), so a picker can open where the forms' first positions say; the
 * nearest existing entry when a position is past the end.
 */
export function districtAt(list: AreaList, [p, c, d]: readonly [number, number, number]): string {
  const pick = (codes: string[], i: number) => codes[Math.min(Math.max(0, i), codes.length - 1)] ?? ''
  const province = pick(Object.keys(list.province_list), p)
  const city = pick(Object.keys(list.city_list).filter((k) => k.startsWith(province.slice(0, 2))), c)
  return pick(Object.keys(list.county_list).filter((k) => k.startsWith(city.slice(0, 4))), d)
}
