/*
 * Checks the routes that show one user to another: the public record, posts, shared bills and
 * overdue instalments. Each test works on its own fresh state and compares the replies with the
 * seeded demo data. The post tests also follow a deletion through, where each call depends on what
 * the one before left behind.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import { ROUTES } from './index.ts'
import type { Reply } from '../router.ts'

// Replies are read field by field, as the app reads them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any

function standIn() {
  const state = createState()
  // POST is the default; the post routes are called with GET.
  const call = async (path: string, fields: Record<string, unknown>, method: 'GET' | 'POST' = 'POST') =>
    (await ROUTES[path]({ fields, method, state, push: { sendTo: () => false, bound: () => [] } })) as Reply & { data: Loose }
  return { state, call }
}

describe('stand-in: home pages and the records between two users', () => {
  it('gives every demo user a full record: verification, company, job, album and shop where the seed has them', async () => {
    const { state, call } = standIn()
    // Runs through all seeded users, so those lacking a profile, album or shop must get a full
    // answer as well.
    for (const user of state.users) {
      const reply = await call('user/getuserallinfo', { uid: user.uid })
      expect(reply.status).toBe(1)
      expect(reply.data.user).toMatchObject({ user_uid: user.uid, user_nickname: user.nickname, user_verify: user.idcard_status === 1 ? 1 : 0 })
    }
    const zhang = (await call('user/getuserallinfo', { uid: 101 })).data.user
    expect(zhang.user_photos).toHaveLength(3)
    expect(zhang.user_company).not.toBe('')
    expect((await call('user/getuserallinfo', { uid: 102 })).data.user.shop_id).toBe(1)
    expect((await call('user/getuserallinfo', { uid: 999 })).status).toBe(0)
  })

  it('pages a user\'s posts newest first and answers status 0 past the end', async () => {
    const { call } = standIn()
    const first = await call('circle/usercirclelist', { uid: 101, page: 1, limit: 10 }, 'GET')
    expect(first.data).toHaveLength(10)
    expect(first.data[0]).toMatchObject({ circle_uid: 101, user_nickname: '张三', circle_image_length: 3 })
    // The user has 15 posts: 10 on page 1, 5 on page 2, and a refusal on page 3.
    expect((await call('circle/usercirclelist', { uid: 101, page: 2, limit: 10 }, 'GET')).data).toHaveLength(5)
    expect((await call('circle/usercirclelist', { uid: 101, page: 3, limit: 10 }, 'GET')).status).toBe(0)
    // A user without posts gets a success with an empty list on page 1, unlike a page past the
    // end.
    expect((await call('circle/usercirclelist', { uid: 105, page: 1, limit: 10 }, 'GET'))).toMatchObject({ status: 1, data: [] })
  })

  it('lets only the author delete a post', async () => {
    const { call } = standIn()
    const [post] = (await call('circle/usercirclelist', { uid: 101, page: 1, limit: 1 }, 'GET')).data
    // The refused attempt must leave the post in place, or the author's own deletion on the next
    // line would fail. Once it is gone, a repeat is refused as well.
    expect((await call('circle/circledo', { uid: 102, type: 'delete', circle_id: post.circle_id }, 'GET')).status).toBe(0)
    expect((await call('circle/circledo', { uid: 101, type: 'delete', circle_id: post.circle_id }, 'GET'))).toMatchObject({ status: 1, msg: '删除成功' })
    expect((await call('circle/circledo', { uid: 101, type: 'delete', circle_id: post.circle_id }, 'GET')).status).toBe(0)
  })

  it('lists the bills between two users by side, all or only those with pictures, the refused ones included', async () => {
    const { call } = standIn()
    // The limit of 50 is meant to bring a whole side back in one page, so the counts below can be
    // compared.
    const side = async (uid: number, other: number, type: string, invoice: number) =>
      (await call('user/getFriendsbill', { uid, debit_uid: other, type, invoice, page: 1, limit: 50 })).data.list as Loose[]
    const owed = await side(101, 102, 'my_sign', 0)
    expect(owed.length).toBeGreaterThan(0)
    // On the `my_sign` side the asking user is the debtor, and the party shown is the other one.
    expect(owed.every((b) => b.bill_debit_uid === 101 && b.user_uid === 102 && b.user_realname === '李四')).toBe(true)
    expect(owed.some((b) => b.bill_status === -1)).toBe(true)
    const written = await side(101, 102, 'my_create', 0)
    expect(written.every((b) => b.bill_debit_uid === 102)).toBe(true)
    const withPictures = await side(101, 102, 'my_sign', 1)
    expect(withPictures.length).toBeGreaterThan(0)
    // Strictly fewer, which proves that the picture filter left something out.
    expect(withPictures.length).toBeLessThan(owed.length)
    expect(withPictures.every((b) => b.bill_invoice.length > 0)).toBe(true)
    // Page 9 at 50 a page starts after 400 rows, far past the end.
    expect((await call('user/getFriendsbill', { uid: 101, debit_uid: 102, type: 'my_sign', invoice: 0, page: 9, limit: 50 })).status).toBe(0)
  })

  it('gives the overdue instalments with their bill numbers, up to the limit asked', async () => {
    const { call } = standIn()
    // No limit is sent here, so all overdue rows come back; the last call asks for one and gets
    // one.
    const rows = (await call('user/getbilloverdue', { uid: 102 })).data as Loose[]
    expect(rows.length).toBeGreaterThan(0)
    expect(rows[0]).toMatchObject({ istm_bill_no: expect.stringMatching(/^BL/), istm_overdue_day: expect.any(Number) })
    expect((await call('user/getbilloverdue', { uid: 102, page: 1, limit: 1 })).data).toHaveLength(1)
  })
})
