/*
 * Checks how raw list records turn into row views by calling parseOffline and parsePostpone
 * directly, with no client or network. The first block feeds both parsers the same malformed
 * inputs; the second pins exact captions, stage texts and times. The parsers keep no state between
 * calls, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { STATUS_CAPTIONS, parseOffline, parsePostpone } from './rows'

/**
 * Keeps top-level strings only: booleans and the nested tag object drop out, which is why the tag
 * gets an assertion of its own.
 */
const texts = (view: object) => Object.values(view).filter((v): v is string => typeof v === 'string')

describe.each([
  ['parseOffline', (raw: unknown) => parseOffline(raw, STATUS_CAPTIONS.offlinePayee)],
  ['parsePostpone', (raw: unknown) => parsePostpone(raw, STATUS_CAPTIONS.postponePayee)],
])('%s', (_name, parse) => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{}]],
    ['an empty record', {}],
    ['fields that are records', { offline_istm_fee: {}, postpone_istm_fee: [], user_realname: { a: 1 }, offline_status: 'x', postpone_status: {} }],
  ])('on %s gives plain texts and no tag', (_case, raw) => {
    const view = parse(raw)
    for (const text of texts(view)) expect(text).not.toMatch(/undefined|NaN|null|\[object/)
    expect(view.tag).toBeNull()
  })
})

describe('request rows', () => {
  it('read numbers given as text, pictures given as joined text, and a missing message', () => {
    // The blank detail trims to nothing and so reads "无", while the instalment number "0" takes
    // the "不分期" branch before any "第…期" text is built.
    expect(parseOffline({ offline_id: 4, offline_istm_fee: 300, offline_status: '1', offline_istm_num: '0', offline_invoice: 'a.png,b.png', offline_detail: ' ', bill_type: '2', real_name: '李四' }, STATUS_CAPTIONS.offlinePayee))
      .toMatchObject({ id: '4', fee: '300', tag: { text: '确认收款', look: 'accepted' }, stages: '不分期', pictures: true, message: '无', loan: true, headline: '李四' })
    // Splitting " , " gives two parts that are both blank after trimming, so a lone comma does not
    // count as a picture.
    expect(parseOffline({ offline_invoice: ' , ' }, STATUS_CAPTIONS.offlinePayer).pictures).toBe(false)
  })

  // The position found in LOOKS also picks the caption, so the order of both arrays matters: "2"
  // matches at index 2 and takes the third caption, 我已取消.
  it.each([
    ['0', '待审批', 'waiting'], [1, '对方同意', 'accepted'], ['2', '我已取消', 'cancelled'], [3, '对方拒绝', 'refused'],
  ])('status %j reads %s', (status, text, look) => {
    expect(parsePostpone({ postpone_status: status }, STATUS_CAPTIONS.postponePayer).tag).toEqual({ text, look })
  })

  it('an extension writes its days and a short time', () => {
    expect(parsePostpone({ postpone_istm_repayment_days: '15', postpone_addtime: '2024-03-05 09:30:00', postpone_istm_num: 2 }, STATUS_CAPTIONS.postponePayee))
      .toMatchObject({ days: '（延期15天）', shortTime: '03-05 09:30:00', time: '2024-03-05 09:30:00', stages: '第2期' })
  })
})
