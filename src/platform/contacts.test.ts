/*
 * Runs the contacts and SMS adapters against hand-made window objects, one for each kind of
 * device. A native bridge is preferred, then the browser's own feature, and the tests pin down
 * what happens when neither is there or the source misbehaves.
 */
import { describe, expect, it } from 'vitest'
import { ContactsError, phoneContact, webContacts } from './contacts'
import { smsAddress, webSms } from './sms'

/**
 * Starts with an empty navigator and a plain `location` object, so a device has just the features
 * a test adds, and an address set by the code can be read back.
 */
const windowWith = (extra: Record<string, unknown>) => ({ navigator: {}, location: { href: '' }, ...extra }) as unknown as Window

describe('phone contacts', () => {
  it('keeps the name and the numbers as texts, without blank numbers', () => {
    // Inner spaces of a number survive, as in `138 0000 0008`; the numeric value becomes text, and
    // the blank and `null` entries are dropped.
    expect(phoneContact({ displayName: ' 周八 ', phoneNumbers: [{ value: '138 0000 0008' }, { value: '' }, { value: 13800000009 }, null] }))
      .toEqual({ displayName: '周八', phoneNumbers: [{ value: '138 0000 0008' }, { value: '13800000009' }] })
    expect(phoneContact(null)).toEqual({ displayName: '', phoneNumbers: [] })
  })

  it('a native shell hands over the whole book; a browser with the picker lets the user pick; else none', async () => {
    const native = webContacts(windowWith({ brismaNative: { contacts: { find: async () => [{ displayName: 'A', phoneNumbers: [{ value: '1' }] }] } } }))
    expect(native.access()).toBe('all')
    await expect(native.find()).resolves.toEqual([{ displayName: 'A', phoneNumbers: [{ value: '1' }] }])

    // The second pick has no name and no number. It is still returned as an empty contact, so
    // callers must expect such entries.
    const select = async () => [{ name: ['B'], tel: ['2', '3'] }, { name: [], tel: [] }]
    const browser = webContacts(windowWith({ navigator: { contacts: { select } } }))
    expect(browser.access()).toBe('pick')
    await expect(browser.find()).resolves.toEqual([{ displayName: 'B', phoneNumbers: [{ value: '2' }, { value: '3' }] }, { displayName: '', phoneNumbers: [] }])

    const none = webContacts(windowWith({}))
    expect(none.access()).toBe('none')
    await expect(none.find()).rejects.toMatchObject({ stage: 'open' })
  })

  it('a picker that refuses to open fails at opening; a native book that answers nonsense fails at reading', async () => {
    const refused = webContacts(windowWith({ navigator: { contacts: { select: async () => { throw new Error('needs a user gesture') } } } }))
    await expect(refused.find()).rejects.toEqual(new ContactsError('open', 'needs a user gesture'))
    // The bridge resolves without an error, but a string is not a list, so the stage is `find` and
    // not `open`.
    const broken = webContacts(windowWith({ brismaNative: { contacts: { find: async () => 'x' } } }))
    await expect(broken.find()).rejects.toMatchObject({ stage: 'find' })
  })
})

describe('SMS', () => {
  // Spaces and hyphens go while the leading plus stays. Encoding the body keeps its own `&` and
  // `?` from splitting the address. Text without digits gives an empty address.
  it('addresses the number\'s digits and encodes the body', () => {
    expect(smsAddress('+86 138-0000-0008', '你好 & 再见 http://x.test/app?a=1'))
      .toBe('sms:+8613800000008?&body=' + encodeURIComponent('你好 & 再见 http://x.test/app?a=1'))
    expect(smsAddress('abc', 'x')).toBe('')
  })

  it('goes to the native composer where there is one, else to the sms: address; nothing without a number', () => {
    const sent: unknown[] = []
    webSms(windowWith({ brismaNative: { sms: { compose: (m: unknown) => sent.push(m) } } })).compose('138 0000 0008', 'hi')
    expect(sent).toEqual([{ to: '13800000008', body: 'hi' }])
    const win = windowWith({})
    webSms(win).compose('', 'hi')
    // An empty number leaves the address untouched, so the page does not navigate.
    expect(win.location.href).toBe('')
    webSms(win).compose('10086', 'hi')
    expect(win.location.href).toBe('sms:10086?&body=hi')
  })
})
