import { describe, expect, it } from 'vitest'
import { districtAt, loadAreaList, regionChoice, regionText, regionTextOfChoice, regionTextOfStored, resumeAreaText } from './region'

describe('region texts', () => {
  it.each([
    [{ label: '广东省-深圳市-南山区', cityCode: '440305' }, '广东省-深圳市-南山区,440000,440300,440305'],
    [{ label: '北京市-北京市-西城区', cityCode: '110102' }, '北京市-北京市-西城区,110000,110100,110102'],
  ])('a district picked on this visit: %j', (choice, text) => {
    expect(regionTextOfChoice(choice)).toBe(text)
    // The stored parts differ from the choice, so an equal text proves that a six-digit choice
    // wins over them.
    expect(regionText(choice, { name: 'x', province: 1, city: 2, area: 3 })).toBe(text)
  })

  it.each([
    [{ name: '广东省-深圳市-南山区', province: '440000', city: '440300', area: '440305' }, '广东省-深圳市-南山区,440000,440300,440305'],
    [{ name: '浙江省-杭州市-西湖区', province: 330000, city: 330100, area: 330106 }, '浙江省-杭州市-西湖区,330000,330100,330106'],
    [{ name: undefined, province: null, city: '', area: undefined }, ',,,'],
  ])('the stored parts when nothing was picked: %j', (stored, text) => {
    expect(regionTextOfStored(stored)).toBe(text)
    expect(regionText(null, stored)).toBe(text)
    // An empty code fails the six-digit test, so the choice is passed over, label included.
    expect(regionText({ label: 'x', cityCode: '' }, stored)).toBe(text)
  })

  it('sends the résumé area code first', () => {
    expect(resumeAreaText({ label: '南山区', cityCode: '440305' }, { code: '1', name: 'y' })).toBe('440305,南山区')
    expect(resumeAreaText(null, { code: '330106', name: '西湖区' })).toBe('330106,西湖区')
    expect(resumeAreaText(null, { code: '', name: '' })).toBe(',')
  })
})

describe('the city picker table', () => {
  it('opens the forms at their first positions and labels a district with its province and city', async () => {
    const list = await loadAreaList()
    expect(districtAt(list, [0, 0, 1])).toBe('110102')
    // Position 18 leads to a province whose codes start with 44, and its first city is 4401; the
    // pattern leaves the district open.
    expect(districtAt(list, [18, 0, 1])).toMatch(/^4401\d\d$/)
    expect(regionChoice(list, '440305')).toEqual({ label: '广东省-深圳市-南山区', cityCode: '440305' })
    expect(regionChoice(list, '999999')).toBeNull()
    // Each position past the end is clamped to the last entry, so the result is still a code and
    // not an empty string.
    expect(districtAt(list, [999, 999, 999])).toMatch(/^\d{6}$/)
  })
})
