/*
 * Checks how raw friend rows and search replies turn into what the pages show. The request cases
 * start from one pending row, override a field or two and read back the caption and whether it can
 * be answered; such a row then goes through answeredRow. The last block feeds replies to
 * foundUser, which gives null unless they hold a usable id. All of it runs on plain values, with
 * no service behind it.
 */
import { describe, expect, it } from 'vitest'
import { answeredRow, foundUser, requestRow } from './relations'

/**
 * As it stands this row can be answered: status 0, adder 0 and a fuid. `extra` is spread last, so
 * an explicit undefined in a case wipes out the default.
 */
const request = (extra: Record<string, unknown>) => ({ friend_fuid: 103, friend_nickname: '王五', friend_remark: '添加好友', friend_adder: 0, friend_status: 0, ...extra })

describe('friend request rows', () => {
  it.each([
    ['pending, sent by the other user', {}, '待验证', true],
    ['pending, as text', { friend_status: '0', friend_adder: '0' }, '待验证', true],
    ['pending, sent by the signed-in user', { friend_adder: 1 }, '待验证', false],
    ['pending, no adder', { friend_adder: undefined }, '待验证', false],
    ['pending, a blank adder', { friend_adder: '' }, '待验证', false],
    ['pending, nobody to answer', { friend_fuid: undefined }, '待验证', false],
    ['accepted', { friend_status: 1 }, '已验证', false],
    ['refused', { friend_status: '-1' }, '已拒绝', false],
    ['an unknown state', { friend_status: 5 }, '', false],
    ['no state', { friend_status: '' }, '', false],
  ])('%s: %j', (_name, extra, caption, answerable) => {
    const row = requestRow(request(extra))
    expect([row.caption, row.answerable]).toEqual([caption, answerable])
  })

  it('an answered row shows its new state and cannot be answered again', () => {
    const row = requestRow(request({}))
    expect(answeredRow(row, true)).toMatchObject({ caption: '已验证', answerable: false, fuid: 103 })
    expect(answeredRow(row, false)).toMatchObject({ caption: '已拒绝', answerable: false })
  })

  // The key ":" is the fallback form with both parts empty: there is no friend_id, so the fuid and
  // the adder, each "" here, are joined by the colon.
  it('a malformed row shows texts, never undefined', () => {
    expect(requestRow('x')).toEqual({ key: ':', fuid: '', avatar: '', nickname: '', remark: '', caption: '', answerable: false })
  })
})

describe('found user', () => {
  it.each([[null], [{}], [{ user_uid: 0 }], [{ user_uid: '' }], [[]]])('%j names nobody', (data) => {
    expect(foundUser(data)).toBeNull()
  })
  it('keeps the id as sent and the fields as text', () => {
    expect(foundUser({ user_uid: '105', user_nickname: '孙七', user_mobile: 13800000005 })).toEqual({ uid: '105', avatar: '', nickname: '孙七', mobile: '13800000005' })
  })
})
