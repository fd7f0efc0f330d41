import { describe, expect, it } from 'vitest'
import { dateParts, dayCount, lastExtensionDate } from './dates'
import { extensionInterest, fenOf, sumYuan } from './money'
import { extensionPick, extensionRefusal } from './extension'

describe('due dates', () => {
  it.each([
    ['2024-03-05', { day: '05', month: '2024年03月' }],
    ['2020-06-30', { day: '30', month: '2020年06月' }],
    ['', { day: '', month: '' }],
    [undefined, { day: '', month: '' }],
  ])('%j shows %j', (date, parts) => {
    expect(dateParts(date)).toEqual(parts)
  })

  it.each<[string, string, number | null]>([
    ['2024-03-30', '2024-04-01', 2],
    ['2024-01-31', '2024-02-01', 1],
    ['2024-02-28', '2024-03-01', 2], // 29 February in between
    ['2023-02-28', '2023-03-01', 1],
    ['2024-02-29', '2025-02-28', 365],
    ['2024-12-31', '2025-01-01', 1],
    ['2024-03-09', '2024-03-11', 2], // over a daylight-saving change elsewhere
    ['2024-10-26', '2024-10-28', 2],
    ['2024-03-05', '2024-03-05', 0],
    ['2024-03-05', '2024-03-01', -4],
    ['2024-03-05', '2024-09-01', 180],
    ['2023-02-29', '2023-03-01', null],
    ['2024-03-05', '', null],
  ])('from %s to %s: %j calendar days', (from, to, days) => {
    expect(dayCount(from, to)).toBe(days)
  })

  it.each([
    [new Date(2024, 2, 5), '2027-03-05'],
    [new Date(2024, 0, 31), '2027-01-31'],
    [new Date(2024, 1, 29), '2027-02-28'],
  ])('lets an extension reach three years from %s: %s', (today, last) => {
    expect(lastExtensionDate(today)).toBe(last)
  })
})

describe('amounts', () => {
  it.each<[unknown[], string]>([
    [['100.00', 50.5], '150.50'],
    [[0.1, 0.2], '0.30'],
    [['1.005'], '1.01'],
    [['1.004', '0.001'], '1.01'],
    [['10', 'x', null, '-5', ''], '10.00'],
    [[], '0.00'],
  ])('sums %j to %s', (values, total) => {
    expect(sumYuan(values)).toBe(total)
  })

  it('reads fen exactly', () => {
    expect([fenOf('1000.00'), fenOf(50.5), fenOf('0.005'), fenOf('abc')]).toEqual([100000n, 5050n, 1n, null])
  })

  it.each<[unknown, unknown, string]>([
    ['1000.00', 30, '19.80'],
    [500, 1, '0.33'],
    // Exact halves round up, where binary rounding would go down.
    ['10', 75, '0.50'],
    ['10.00', 125, '0.83'],
    [15, 150, '1.49'],
    ['1050', '10', '6.93'],
    ['1000.00', 0, '0.00'],
    ['1000.00', '', '0.00'],
    ['', 30, '0.00'],
  ])('estimates the interest on %j for %j days: %s', (amount, days, interest) => {
    expect(extensionInterest(amount, days)).toBe(interest)
  })
})

describe('the extension application', () => {
  it('counts the days of a pick from the current due date and estimates them', () => {
    expect(extensionPick('1000.00', '2024-03-30', '2024-04-29')).toEqual({ days: 30, interest: '19.80' })
    expect(extensionPick('1000.00', '2024-03-30', '2024-03-30')).toEqual({ days: 0, interest: '0.00' })
    expect(extensionPick('1000.00', '', '2024-03-30')).toEqual({ days: '', interest: '0.00' })
  })

  it.each<[number | '', string | null]>([
    ['', '请选择延期日期'],
    [0, '请选择延期日期'],
    [-3, '请选择延期日期'],
    [1, null],
    [180, null],
    [181, '延期天数不能大于180天'],
  ])('with %j days: %j', (days, refusal) => {
    expect(extensionRefusal(days)).toBe(refusal)
  })
})
