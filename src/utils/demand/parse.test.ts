/*
 * Checks the readers of demand and quote records, the quote total and the region text as plain
 * functions, with no mocks or shared state. Raw records go through demandView, and the state and
 * chosen flag it yields feed quotedStateText and dealMade, so those cases cover field reading and
 * the deal rule together.
 */
import { describe, expect, it } from 'vitest'
import { demandRegionText } from './endpoints'
import { dealMade, demandView, NO_PICTURE, offerView, quotedStateText, quoteTotal } from './parse'

describe('the quote total', () => {
  // A blank price counts as 0, and 0.333 × 3 = 0.999 rounds up to 1.00.
  it.each([
    ['0.1', '3', '0.30'],
    ['12', '4', '48.00'],
    ['', '4', '0.00'],
    ['9999999', '9999999', '99999980000001.00'],
    ['0.333', '3', '1.00'],
  ])('%s a unit on %s units is %s', (price, amount, total) => {
    const result = quoteTotal(price, amount)
    expect(result).toMatchObject({ ok: true, text: total, value: Number(total) })
  })

  it('is not known before the demand has come, nor for text that is no number', () => {
    expect(quoteTotal('12', null)).toEqual({ ok: false })
    // Number would read 1e3 as 1000, but a price may hold only digits with an optional decimal
    // part, which also rules out the sign of -2.
    expect(quoteTotal('1e3', '4')).toEqual({ ok: false })
    expect(quoteTotal('12', 'abc')).toEqual({ ok: false })
    expect(quoteTotal('-2', '4')).toEqual({ ok: false })
  })
})

describe('a deal and the quoted state', () => {
  // One rule for the quoted list's rows and the own quote: the demand ended and the user's quote (offer_status 1) was chosen.
  it.each([
    [{ demand_status: 1, offer_status: 1 }, '达成交易', true],
    [{ demand_status: '1', offer_status: '1' }, '达成交易', true],
    [{ demand_status: 1, offer_status: 0 }, '采购结束', false],
    [{ demand_status: 0, offer_status: 1 }, '我已报价', false],
    [{ demand_status: 5, offer_status: 1 }, '', false],
  ])('a row %o reads "%s"', (row, text, deal) => {
    // Status 5 is neither open nor ended, so the state is 'other' and the text stays empty even
    // though the quote was chosen.
    const view = demandView(row)
    expect(quotedStateText(view.state, view.ownChosen)).toBe(text)
    expect(dealMade(view.state, view.ownChosen)).toBe(deal)
  })

  it('the own quote reads its state by the same field', () => {
    // Here offer_status sits inside offerlist, so the flag comes from ownQuote.chosen and not from
    // the row's ownChosen.
    const view = demandView({ demand_status: 1, offerlist: { offer_status: 1, offer_donetime: '' } })
    expect(view.ownQuote?.chosen).toBe(true)
    expect(quotedStateText(view.state, view.ownQuote!.chosen)).toBe('达成交易')
  })
})

describe('demand records', () => {
  it('reads a row, with the no-avatar text and an empty picture', () => {
    const view = demandView({ demand_id: 3, demand_uid: 102, demand_litpic: '', demand_addtime: '2020-05-06 07:08:09', user_avatar: 'undefined', demand_offer_receive: '3', demand_delivery_name: '广东省-深圳市-福田区', demand_delivery_address: '华强北路1号' })
    expect(view).toMatchObject({ id: '3', uid: '102', picture: NO_PICTURE, avatar: NO_PICTURE, addtimeShort: '05-06 07:08:09', offers: 3, delivery: '广东省-深圳市-福田区华强北路1号' })
  })

  it('takes a list of quotes for the publisher and one quote for a quoting user', () => {
    // The shape of offerlist decides: an array fills quotes, a single object becomes ownQuote.
    expect(demandView({ offerlist: [{ offer_id: 1 }, { offer_id: 2 }] }).quotes.map((q) => q.id)).toEqual(['1', '2'])
    expect(demandView({ offerlist: { offer_id: 7 } }).ownQuote?.id).toBe('7')
    expect(demandView({ offerlist: null }).ownQuote).toBeNull()
  })

  it('never throws on a malformed record', () => {
    for (const raw of [null, [], 'x', { offerlist: 'x', demand_image: 'x' }]) {
      expect(() => demandView(raw)).not.toThrow()
      expect(() => offerView(raw)).not.toThrow()
    }
  })

  it('sends a region as province, city, district and label', () => {
    // The label leads in the picker's text and has to end up last, behind the codes 440000 and
    // 440300 that go with district 440305.
    expect(demandRegionText({ label: '广东省-深圳市-南山区', cityCode: '440305' })).toBe('440000,440300,440305,广东省-深圳市-南山区')
  })
})
