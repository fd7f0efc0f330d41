/*
 * Checks how friends are filed under index letters, whether the reply is a flat list or already
 * grouped in one of several shapes. One letter reader is loaded before the tests are declared and
 * shared by them; the filing cases reduce the groups to uids per non-empty letter, so differently
 * shaped replies can be compared with the same expected object. The plain row list is tested
 * without the reader.
 */
import { describe, expect, it } from 'vitest'
import { INDEX_LETTERS, friendRows, letterGroups as groupsWith, loadLetterReader, nameLetter, type LetterReader } from './groups'

/**
 * Awaited at the top level because the cases below call the reader synchronously.
 */
const read: LetterReader = await loadLetterReader()
const letterGroups = (data: unknown) => groupsWith(data, read)

const friend = (uid: number, nickname: unknown, extra: Record<string, unknown> = {}) => ({ user_uid: uid, user_nickname: nickname, ...extra })

/** The uids under each letter that has friends. */
const filed = (data: unknown) => Object.fromEntries(letterGroups(data).filter((g) => g.items.data.length).map((g) => [g.key, g.items.data.map((f) => String(f.user_uid))]))

describe('friend letter groups', () => {
  it.each([
    ['李四', 'L'], ['王五', 'W'], ['张三', 'Z'], ['赵', 'Z'], ['欧阳娜娜', 'O'],
    // Read as surnames.
    ['曾小贤', 'Z'], ['单田芳', 'S'], ['仇英', 'Q'],
    ['amy', 'A'], ['Bob', 'B'], ['  carl', 'C'],
    ['9527', '#'], ['_x', '#'], ['😀', '#'], ['', '#'], ['Ωmega', '#'],
  ])('%s files under %s', (name, letter) => {
    // As a surname 曾 is read Zeng, so it files under Z and not under C as in its everyday reading.
    // Leading spaces and case do not matter, and a first character such as Ω goes to '#' even with
    // Latin letters after it.
    expect(nameLetter(name, read)).toBe(letter)
  })

  it('a flat list: every letter stays in the index, friends under their name\'s letter in the service\'s order', () => {
    const groups = letterGroups([friend(102, '李四'), friend(5, '刘'), friend(104, 'amy'), friend(9, 7), friend(6, '3号店'), 'junk', null])
    expect(groups.map((g) => g.key)).toEqual(INDEX_LETTERS)
    // itemIndex is the letter's position in the whole index, empty letters included, so L is 11
    // counting from A as 0.
    expect(groups.map((g) => g.itemIndex)).toEqual([...INDEX_LETTERS.keys()])
    // 102 stays ahead of 5 because the reply's order counts, not the uid; the numeric nickname 7
    // files under '#'.
    expect(filed([friend(102, '李四'), friend(5, '刘'), friend(104, 'amy'), friend(9, 7), friend(6, '3号店'), 'junk', null]))
      .toEqual({ A: ['104'], L: ['102', '5'], '#': ['9', '6'] })
    expect(filed({ list: [friend(102, '李四')] })).toEqual({ L: ['102'] })
  })

  it('keeps a letter the reply gives a friend, and ignores one that is no letter', () => {
    // The given 'c' is upper-cased and wins over the Z that 曾 would get by name, while 'zz' is
    // passed over and 赵 falls back to Z.
    expect(filed([friend(1, '曾', { user_letter: 'c' }), friend(2, '王', { letter: 'Y' }), friend(3, '赵', { user_letter: 'zz' })]))
      .toEqual({ C: ['1'], Y: ['2'], Z: ['3'] })
  })

  it.each([
    ['groups with their rows', [{ letter: 'L', list: [friend(102, '李四')] }, { letter: 'W', list: [friend(103, '王五')] }]],
    ['groups shaped like the index', [{ key: 'L', itemIndex: 11, items: { data: [friend(102, '李四')] } }, { key: 'W', itemIndex: 22, items: { data: [friend(103, '王五')] } }]],
    ['rows by letter', { L: [friend(102, '李四')], W: [friend(103, '王五')] }],
    ['groups under list', { list: [{ initial: 'l', data: [friend(102, '李四')] }, { title: 'W', friends: [friend(103, '王五')] }] }],
  ])('an already grouped reply (%s) shows everybody under the reply\'s letters', (_case, data) => {
    expect(filed(data)).toEqual({ L: ['102'], W: ['103'] })
  })

  it('a group without a letter files its friends by name; rows that are no objects are dropped', () => {
    // The key '?' counts as no letter, so amy goes to A by name.
    expect(filed([{ list: [friend(102, '李四'), 5, null] }, { key: '?', list: [friend(104, 'amy')] }])).toEqual({ A: ['104'], L: ['102'] })
  })

  it.each([[null], [undefined], ['text'], [5], [{}], [{ list: 'x' }]])('%j gives empty groups', (data) => {
    expect(letterGroups(data).every((g) => g.items.data.length === 0)).toBe(true)
  })

  it('before the letters are known, every friend in the service\'s order, grouped replies too', () => {
    // No reader is passed here, so these rows can be drawn while it is still loading.
    expect(friendRows([friend(102, '李四'), 'junk', friend(104, 'amy')]).map((f) => f.user_uid)).toEqual([102, 104])
    expect(friendRows({ L: [friend(102, '李四')], W: [friend(103, '王五')] }).map((f) => f.user_uid)).toEqual([102, 103])
  })

  it('rows hold text only', () => {
    const [row] = letterGroups([{ user_uid: 102, user_nickname: '李四', user_avatar: null, user_company: { x: 1 }, user_job: 3, user_mobile: 13800000002 }])
      .find((g) => g.key === 'L')!.items.data
    // Null and object fields become empty text and numbers become digits, while user_uid stays a
    // number.
    expect(row).toEqual({ user_uid: 102, user_nickname: '李四', user_avatar: '', user_company: '', user_job: '3', user_mobile: '13800000002' })
  })
})
