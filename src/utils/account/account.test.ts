// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { accountGone, rewrittenUser } from './base-info'
import { cacheText, isPayPassword, maskMobile } from './settings'
import { EMPTY_IDENTITY, idcardSaveFields, identityView, readingOf, withBackReading, withFrontReading, type IdentitySave } from './verify'
import { helpArticleView } from './help'
import { EMPTY_PROFILE, NEW_RESUME, profileForm, profileSaveFields, resumeForm, resumeSaveFields } from './profile'

/**
 * Ends in a slash, so cutting it off a loaded address leaves the bare key: BASE + "idcard/f.jpg"
 * becomes "idcard/f.jpg".
 */
const BASE = 'http://bucket.test/oss/'

describe('settings texts', () => {
  // Bytes are divided by 1048576 and shown with two decimals: 1572864 gives 1.50. A missing or
  // negative size shows one decimal instead, so "0.0M" stays distinct from a measured zero,
  // "0.00M".
  it.each([[null, '0.0M'], [undefined, '0.0M'], [0, '0.00M'], [1048576, '1.00M'], [1572864, '1.50M'], [123456789, '117.74M'], [-1, '0.0M']])('cache of %j bytes shows %s', (bytes, text) => {
    expect(cacheText(bytes)).toBe(text)
  })

  // The first three and last four digits stay around four fixed stars, so fifteen digits also
  // shrink to eleven characters. Seven digits would leave nothing to hide and pass unchanged, as
  // does text holding anything but digits.
  it.each([
    ['13800000001', '138****0001'], ['12345678', '123****5678'], ['123456789012345', '123****2345'], ['1234567', '1234567'],
    ['138-0000-0001', '138-0000-0001'], ['', ''], [13800000001, '138****0001'], [undefined, ''],
  ])('mobile %j shows %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })

  it.each([['123456', true], ['12345', false], ['1234567', false], ['12345a', false], ['', false]])('payment password %j: %s', (digits, ok) => {
    expect(isPayPassword(digits)).toBe(ok)
  })
})

describe('the signed-in user\'s record', () => {
  // The text "0" counts like the number, but a reply without a status must not be read as 0, or a
  // malformed answer would pass for a deleted account.
  it.each([
    [{ status: 0, msg: '用户不存在' }, true], [{ status: '0' }, true], [{ status: -1, msg: '系统繁忙' }, false], [{ status: 2 }, false],
    [{ status: 1, data: {} }, false], [{}, false], [null, false],
  ])('%j says the account is gone: %s', (reply, gone) => {
    expect(accountGone(reply)).toBe(gone)
  })

  it('keeps exactly four fields and the stored uid, and nothing without a nickname', () => {
    // The reply's uid differs from the stored 101 on purpose, so the expectation shows which one
    // wins; the numeric mobile must come out as text.
    const data = { user_uid: 999, user_nickname: '张三', user_avatar: 'a.png', user_mobile: 13800000001, extra: 'x' }
    expect(rewrittenUser(101, data)).toEqual({ uid: 101, nickname: '张三', avatar: 'a.png', mobile: '13800000001' })
    expect(rewrittenUser(101, { user_nickname: '' })).toBeNull()
    expect(rewrittenUser(101, null)).toBeNull()
  })
})

describe('real-name verification', () => {
  // The status is text while the sex is a number, since the service may send either form; the
  // pictures are full addresses under BASE.
  const record = {
    idcard_status: '1', idcard_name: '张三', idcard_sex: 1, idcard_no: '110101199001011234', idcard_address: '北京市',
    idcard_effective_time: '2020.01.01-2040.01.01', idcard_front_img: BASE + 'idcard/f.jpg', idcard_back_img: BASE + 'idcard/b.jpg', idcard_avatar: BASE + 'idcard/a.png',
  }

  it('shows a loaded record and locks it when verified', () => {
    const view = identityView(record)
    expect(view.fields).toEqual({ name: '张三', sex: '男', no: '110101199001011234', address: '北京市', effectiveTime: '2020.01.01-2040.01.01' })
    expect(view.locked).toBe(true)
    expect(identityView({ ...record, idcard_status: 0, idcard_sex: 0 })).toMatchObject({ locked: false, fields: { sex: '' } })
    expect(identityView({ idcard_sex: '2' }).fields.sex).toBe('女')
    expect(identityView(null)).toMatchObject({ locked: false, front: null, back: null, avatar: null, fields: EMPTY_IDENTITY })
  })

  it('fills the form from the front and the back readings', () => {
    // The reading replaces the typed name, but the validity period survives because only the back
    // of the card carries it. The birth date is returned beside the fields, as the form has no
    // place for it.
    const front = withFrontReading({ ...EMPTY_IDENTITY, name: '手填', effectiveTime: 'x' }, { name: '李四', sex: '女', address: '上海市', number: '310101199202021234', birth: '19920202' })
    expect(front).toEqual({ fields: { name: '李四', sex: '女', address: '上海市', no: '310101199202021234', effectiveTime: 'x' }, birth: '19920202' })
    expect(withBackReading(front.fields, { start_date: '2019.05.01', end_date: '2039.05.01' }).effectiveTime).toBe('2019.05.01-2039.05.01')
  })

  // A successful status is not enough: null or an array as data gives no reading, and a refused
  // reply gives none even when it carries data.
  it.each([
    [{ status: 1, data: { name: 'a' } }, { name: 'a' }], [{ status: 1, data: null }, null], [{ status: 1, data: [] }, null], [{ status: 0, msg: 'x', data: { name: 'a' } }, null], [null, null],
  ])('a reading %j is %j', (reply, reading) => {
    expect(readingOf(reply)).toEqual(reading)
  })

  // The change is spread last and replaces whole properties, so a test altering one form field
  // must spread the default fields itself.
  const save = (change: Partial<IdentitySave>): IdentitySave => ({
    uid: 103,
    fields: { name: '王五', sex: '男', no: '1', address: '地址', effectiveTime: '2020-2030' },
    birth: '',
    avatar: null,
    front: { uploadedKey: 'idcard/2027/0101/1.jpg', address: BASE + 'idcard/2027/0101/1.jpg' },
    back: { uploadedKey: 'idcard/2027/0101/2.jpg', address: BASE + 'idcard/2027/0101/2.jpg' },
    ...change,
  })

  it('sends new pictures as keys and loaded ones as "/" + key', () => {
    // toEqual treats a missing key and an undefined one alike, so the absence of the birth date is
    // checked separately with "in".
    expect(idcardSaveFields(save({}), BASE)).toEqual({
      uid: 103, name: '王五', sex: 1, no: '1', avatar: '', front_img: 'idcard/2027/0101/1.jpg', back_img: 'idcard/2027/0101/2.jpg', address: '地址', effective_time: '2020-2030',
    })
    const loaded = identityView(record)
    expect(idcardSaveFields(save({ front: loaded.front, back: loaded.back, avatar: loaded.avatar, birth: '19900101' }), BASE)).toMatchObject({
      front_img: '/idcard/f.jpg', back_img: '/idcard/b.jpg', avatar: '/idcard/a.png', birth: '19900101',
    })
  })

  it.each([['男', 1], ['女', 2], ['男 ', 1], ['', undefined], ['未知', undefined]])('sex %j is sent as %j', (sex, sent) => {
    const fields = idcardSaveFields(save({ fields: { ...save({}).fields, sex } }), BASE)
    expect(fields.sex).toBe(sent)
    // The check above also passes for a key present with the value undefined; this one proves that
    // an unrecognised sex is left out altogether.
    expect('sex' in fields).toBe(sent !== undefined)
  })

  it('leaves the birth date out when no front was read, so the stored one stays', () => {
    expect('birth' in idcardSaveFields(save({ birth: '' }), BASE)).toBe(false)
  })
})

describe('help articles', () => {
  it('sanitises both bodies', () => {
    const view = helpArticleView({ help_title: 't', help_content: '<p onclick="x()">a</p><script>alert(1)</script>', help_recontent: '<img src=x onerror=alert(1)><b>b</b>' })
    expect(view.content).not.toMatch(/onclick|script/)
    expect(view.recontent).not.toMatch(/onerror/)
    // Harmless markup must survive, so stripping every tag would not satisfy this test.
    expect(view.recontent).toContain('<b>b</b>')
    expect(view.video).toBe('')
  })
})

describe('profile and résumé saves', () => {
  const stored = {
    user_email: 'a.b@c.com', user_country_name: '浙江省-杭州市-西湖区', user_country_province: '330000', user_country_city: '330100', user_country_area: '330106',
    user_live_name: '广东省-深圳市-南山区', user_live_province: 440000, user_live_city: 440300, user_live_area: 440305,
  }

  it('sends every field in order, each region as stored unless picked again', () => {
    // Null keeps the stored region. A picked one brings only its area code, from which the others
    // follow: 110102 gives province 110000 and city 110100.
    const fields = profileSaveFields(101, profileForm(stored), { country: null, live: { label: '北京市-北京市-西城区', cityCode: '110102' } })
    // toMatchObject ignores key order, so the order is pinned here on its own.
    expect(Object.keys(fields)).toEqual(['uid', 'email', 'emergency_contact', 'emergency_mobile', 'live', 'live_address', 'country', 'school', 'dream', 'sign', 'company', 'job'])
    expect(fields).toMatchObject({ email: 'a.b@c.com', country: '浙江省-杭州市-西湖区,330000,330100,330106', live: '北京市-北京市-西城区,110000,110100,110102' })
    expect(profileSaveFields(101, EMPTY_PROFILE, { country: null, live: null })).toMatchObject({ country: ',,,', live: ',,,' })
  })

  // The form holds a position in this list while the save sends the id and name found there: index
  // 2 becomes "3,本科".
  const edu = [{ cate_id: 1, cate_name: '高中' }, { cate_id: 2, cate_name: '大专' }, { cate_id: 3, cate_name: '本科' }]

  it('sends what the form shows: the first choices before a résumé is loaded', () => {
    const fields = resumeSaveFields(101, NEW_RESUME, edu, null, '')
    expect(Object.keys(fields)).toEqual(['type', 'uid', 'show', 'name', 'sex', 'age', 'edu', 'exp', 'job', 'wage', 'wage_unit', 'nature', 'area', 'detail', 'edu_detail', 'exp_detail', 'cert'])
    expect(fields).toMatchObject({ type: 'update', show: 1, sex: 1, edu: '1,高中', wage: '0', wage_unit: '日', nature: 1, area: ',' })
    // With no categories loaded, index 0 points at nothing, and the field must be empty text.
    expect(resumeSaveFields(101, NEW_RESUME, [], null, '').edu).toBe('')
  })

  it('loads a résumé into what it sends back untouched', () => {
    // The number among the certificates is dropped, since only texts can be picture addresses.
    const form = resumeForm({ resume_sex: '2', resume_edu: 3, resume_wage_unit: '月', resume_nature: 2, resume_area: '330106', resume_area_name: '西湖区', resume_show: 0, resume_cert: [BASE + 'resume/1.jpg', 5] }, edu)
    expect(form).toMatchObject({ sex: 2, eduIndex: 2, wageUnit: '月', nature: 2, show: false, cert: [BASE + 'resume/1.jpg'] })
    expect(resumeSaveFields(101, form, edu, null, '/resume/1.jpg')).toMatchObject({ sex: 2, edu: '3,本科', wage_unit: '月', nature: 2, show: 0, area: '330106,西湖区', cert: '/resume/1.jpg' })
    // An education id or wage unit outside the known choices falls back to the first one.
    expect(resumeForm({ resume_edu: 99, resume_wage_unit: '周' }, edu)).toMatchObject({ eduIndex: 0, wageUnit: '日' })
  })
})
