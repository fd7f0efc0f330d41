/*
 * Runs the login sheet over the page harness, which supplies the services and the current route.
 * The helper plays the host: it notes the route at each `showloginDone` and then clears
 * `showLogin`. The tests therefore see both that the sheet asked to be hidden and whether it did
 * so before navigating.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountPage } from '@test/harness'
import { serviceProvides } from '@/utils/services'
import LoginCheck from './login-check.vue'

/** The sheet on the Me tab of the page harness; records the route at each `showloginDone`, when the host hides it. */
async function mountSheet(props: { uid?: number | string; showLogin?: boolean }) {
  const h = await mountPage('pages/user/user')
  const doneAt: string[] = []
  // The handler uses `sheet` before its declaration has finished; that works because it runs only
  // on a later event, once `mount` has returned.
  const sheet = mount(LoginCheck, {
    props: { ...props, onShowloginDone: () => { doneAt.push(h.route); void sheet.setProps({ showLogin: false }) } },
    global: { provide: serviceProvides(h.services) },
  })
  return { h, sheet, doneAt }
}

describe('login-check', () => {
  // The uid is tried as a number and as a string, since the prop takes both. The lone comment node
  // is what Vue leaves for a false `v-if`.
  it.each([[101], ['101']])('a signed-in host (uid %j) shows nothing at all, even when asked to', async (uid) => {
    const { sheet } = await mountSheet({ uid, showLogin: true })
    expect(sheet.html()).toBe('<!--v-if-->')
  })

  it('is hidden until the host shows it', async () => {
    const { sheet } = await mountSheet({})
    expect(sheet.find('[data-testid="mask"]').classes()).not.toContain('login-check__mask--shown')
    expect(sheet.find('[data-testid="sheet"]').classes()).not.toContain('login-check__sheet--shown')
    await sheet.setProps({ showLogin: true })
    expect(sheet.find('[data-testid="mask"]').classes()).toContain('login-check__mask--shown')
    expect(sheet.find('[data-testid="sheet"]').classes()).toContain('login-check__sheet--shown')
    expect(sheet.text()).toBe('登录后有新天地注册登录忘记密码')
  })

  it('a tap on the dimmed area only says it is done, and so does the back action', async () => {
    const { h, sheet, doneAt } = await mountSheet({ uid: 0, showLogin: true })
    await sheet.find('[data-testid="mask"]').trigger('click')
    await h.settle()
    expect(doneAt).toEqual(['pages/user/user'])
    // The first tap made the host hide the sheet, so it must be shown again before the back action
    // has anything to close.
    await sheet.setProps({ showLogin: true })
    await h.userBack()
    expect(doneAt).toEqual(['pages/user/user', 'pages/user/user'])
    expect(h.route).toBe('pages/user/user')
  })

  it.each([
    ['.login-check__button--reg', 'pages/login/reg'],
    ['.login-check__button--login', 'pages/login/login'],
    ['.login-check__forget', 'pages/login/forget_password'],
  ])('%s says it is done, then fades %s in; going back returns to the host', async (selector, route) => {
    const { h, sheet, doneAt } = await mountSheet({ uid: 0, showLogin: true })
    await sheet.find(selector).trigger('click')
    await h.settle()
    // The recorded route is still the host's although the harness has moved on by now, which
    // proves that the event comes before the navigation.
    expect(doneAt).toEqual(['pages/user/user'])
    expect(h.route).toBe(route)
    expect(h.top.animation.animation).toBe('fade-in')
    await h.userBack()
    expect(h.route).toBe('pages/user/user')
  })
})
