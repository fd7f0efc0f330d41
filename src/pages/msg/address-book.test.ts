/*
 * The tests feed the contacts page from a fake address book, which holds either a list or an
 * error, and read the rows, toasts, loading log and text messages that result. Access differs by
 * device: contacts are read on show, on a tap through a picker, or not at all.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage } from '@test/harness'
import { ContactsError } from '@/platform/contacts'

describe('phone contacts', () => {
  // Three numbers on one contact and none on the other give three number rows in total but a
  // single invitation button.
  const BOOK = [
    { displayName: '周八', phoneNumbers: [{ value: '13900000001' }, { value: '13900000002' }, { value: '010-66668888' }] },
    { displayName: '没号码', phoneNumbers: [] },
  ]

  it('lists the contacts with every number, and 邀请 texts the first number with the download link', async () => {
    const h = await mountPage('pages/msg/address-book', { user: DEMO_USER })
    h.platform.addressBook = BOOK
    // The address book is filled after the page was mounted, so a relaunch is needed for the page
    // to read it.
    await h.nav.relaunch('pages/msg/address-book')
    await h.settle()
    expect(h.top.title.value).toBe('通讯录')
    expect(h.all('.address-book__number').map((e) => e.textContent)).toEqual(['13900000001', '13900000002', '010-66668888'])
    // A contact without a number offers no invitation.
    expect(h.all('.address-book__invite')).toHaveLength(1)
    await h.click('.address-book__invite')
    expect(h.platform.smsSent).toEqual([{ number: '13900000001', body: '这个App记账太好用了，你也下载个来玩玩吧！http://service.test/app' }])
    // No five-second "获取中..." after the contacts came.
    expect(h.feedback.toasts).toEqual([])
    expect(h.feedback.loadingLog.slice(-2)).toEqual([{ title: '获取中...' }, 'hide'])
  })

  it.each([
    [new ContactsError('open', 'permission denied'), '获取通讯录对象失败:permission denied'],
    [new ContactsError('find', 'x'), '获取联系人失败'],
  ])('a failure ends in its toast with an empty list', async (error, toast) => {
    const h = await mountPage('pages/msg/address-book', { user: DEMO_USER })
    h.platform.addressBook = error
    await h.nav.relaunch('pages/msg/address-book')
    await h.settle()
    expect(h.feedback.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000 }])
    expect(h.feedback.loading).toBeNull()
    expect(h.all('[data-testid="contact"]')).toEqual([])
  })

  it('in a browser with the contact picker the contacts are read on a tap; without one the page says so', async () => {
    const h = await mountPage('pages/msg/address-book', { user: DEMO_USER })
    h.platform.contactsAccess = 'pick'
    h.platform.addressBook = BOOK
    // The first mount may already have counted a read, so the counter starts again from zero
    // before the relaunch.
    h.platform.contactReads = 0
    await h.nav.relaunch('pages/msg/address-book')
    await h.settle()
    // In picker mode showing the page reads nothing; the read waits for the user's tap.
    expect(h.platform.contactReads).toBe(0)
    await h.click('[data-testid="pick-contacts"]')
    expect(h.all('[data-testid="contact"]')).toHaveLength(2)
    h.platform.contactsAccess = 'none'
    await h.nav.relaunch('pages/msg/address-book')
    await h.settle()
    expect(h.text()).toContain('此设备无法读取手机通讯录')
  })
})
