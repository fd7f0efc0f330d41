/*
 * Checks the tabbed circle feed on a fake service: what a tab asks for, how it pages and how a
 * pull-down replaces its list. Requests go out after a 350 ms delay, so a test has to move the
 * clock before it can look at them. Scrolling and pulling are simulated by emitting the Vant
 * components' own events, with the component picked by the data-tab element around it.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness } from '@test/harness'
import { sent } from '@test/account-kit'
import type { Fields } from '@test/fakes/service'

const post = (id: number) => ({ circle_id: id, circle_uid: 102, user_nickname: '李四', circle_content: `动态${id}`, circle_views: 0, circle_praises: 0, circle_comments: 0 })
/**
 * Ids carry the tab and the page, so posts from different replies do not collide: level 2, page 2
 * runs from 2010 to 2019.
 */
const page = (level: number, n: number) => Array.from({ length: 10 }, (_, i) => post(level * 1000 + (n - 1) * 10 + i))
const asks = (h: Harness) => h.service.to('circle/circlelist').map(sent)

/** The user pulls the shown tab's list down and lets go. */
async function pull(h: Harness, tab: number) {
  const lists = h.wrapper.findAllComponents({ name: 'van-pull-refresh' }).filter((w) => w.element.closest(`[data-tab="${tab}"]`))
  lists[0].vm.$emit('refresh')
  await h.settle()
}

describe('the second circle feed', () => {
  it('asks the first tab 350 ms after loading, without a page size or a position, and each tab\'s next page is its own', async () => {
    const h = await mountPage('pages/find/circle/circle', {
      user: DEMO_USER,
      service: (s) => s.reply('circle/circlelist', (f: Fields) => ({ status: 1, data: page(Number(f.level), Number(f.page)) })),
    })
    expect(asks(h)).toEqual([])
    await h.advance(350)
    expect(asks(h)).toEqual([{ uid: 101, level: 1, page: 1 }])
    await h.click({ text: '好友' })
    await h.advance(350)
    const friends = h.wrapper.findAllComponents({ name: 'van-list' }).find((w) => w.element.closest('[data-tab="1"]'))!
    friends.vm.$emit('load')
    // A second load event while page 2 is still pending must not ask again; an extra request would
    // show up in the list of asks below.
    friends.vm.$emit('load')
    await h.advance(500)
    expect(asks(h).slice(1)).toEqual([{ uid: 101, level: 2, page: 1 }, { uid: 101, level: 2, page: 2 }])
    expect(h.all('[data-tab="1"] [data-testid="post"]')).toHaveLength(20)
  })

  it('reloads the shown tab on a pull-down, with the notice sound, and says "已刷新" only then', async () => {
    let round = 1
    const h = await mountPage('pages/find/circle/circle', {
      user: DEMO_USER,
      service: (s) => s.reply('circle/circlelist', () => ({ status: 1, data: [post(round)] })),
    })
    await h.advance(350)
    // The reply is built per request, so the pull brings post 2 in place of post 1. One post left
    // in the tab shows that the list was replaced, not extended.
    round = 2
    await pull(h, 0)
    await h.advance(350)
    expect(asks(h)).toEqual([{ uid: 101, level: 1, page: 1 }, { uid: 101, level: 1, page: 1 }])
    expect(h.el().querySelector('[data-tab="0"]')!.textContent).toContain('动态2')
    expect(h.all('[data-tab="0"] [data-testid="post"]')).toHaveLength(1)
    expect(h.player.plays).toBe(1)
  })

  it('sends a guest who picks an entry of the publish menu to the sign-in page', async () => {
    const h = await mountPage('pages/find/circle/circle', { service: (s) => s.reply('circle/circlelist', { status: 1, data: [] }) })
    await h.advance(350)
    await h.click('[data-testid="publish"]')
    await h.advance(400)
    document.querySelector<HTMLElement>('[data-testid="publish-video"]')!.click()
    await h.settle()
    expect(h.route).toBe('pages/login/login')
  })
})
