/*
 * Mounts a single widget outside any page, with the app's service set built on fakes. One function
 * wires the fakes into a real request client, navigator and application; the other provides them
 * to the mounted widget and hands the test the same instances, so a test can script or inspect
 * what the widget uses.
 */
import type { Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { onTestFinished } from 'vitest'
import { serviceProvides, type AppServices } from '@/utils/services'
import { Navigator } from '@/framework/navigator'
import { createTabBarState } from '@/framework/tab-bar'
import { createApplication } from '@/app/app'
import { TABS, HOME_ROUTE } from '@/app/tabs'
import { registerWidgets } from '@/components'
import { RequestClient } from '@/utils/request'
import { createPositionConsent } from '@/utils/position/consent'
import { TEST_SETTINGS, FakePlayer } from './harness'
import { FakeService } from './fakes/service'
import { FakeFeedback } from './fakes/feedback'
import { MemoryStorage } from './fakes/storage'
import { FakeSocket } from './fakes/socket'
import { fakePlatform } from './fakes/platform'

/** The app's services, every one a fake, for a widget mounted on its own. */
export function fakeServices() {
  const service = new FakeService(TEST_SETTINGS.urlApi + 'diseapi/')
  // Requests go through the fake service's transport, so the service returned below is the one
  // that answers the widget.
  const http = new RequestClient(service.transport, TEST_SETTINGS.requestTokenText)
  const socket = new FakeSocket()
  const feedback = new FakeFeedback()
  const storage = new MemoryStorage()
  const tabBar = createTabBarState(TABS.length)
  const platform = fakePlatform()
  const player = new FakePlayer()
  const nav = new Navigator({}, TABS, HOME_ROUTE, null)
  const { app, session, frames, chat } = createApplication({ http, socket, player, nav, feedback, storage, tabBar, platform })
  const services: AppServices = { settings: TEST_SETTINGS, http, socket, frames, player, nav, feedback, storage, tabBar, platform, session, chat, app, positionConsent: createPositionConsent(true) }
  // The fakes are returned beside `services` so that tests keep their concrete types.
  return { services, feedback, platform, service }
}

/** Mounts a widget (or a small host of it) with the app's widgets registered and fake services provided. */
export function mountWidget<C extends Component>(component: C, options: { props?: Record<string, unknown>; slots?: Record<string, string> } = {}) {
  const fakes = fakeServices()
  const wrapper = mount(component, {
    attachTo: document.body,
    props: options.props,
    slots: options.slots,
    global: { provide: serviceProvides(fakes.services), plugins: [{ install: registerWidgets }] },
  } as never)
  // Makes `unmount` safe to call twice: a test may call it itself, and the finish hook calls it
  // again.
  let mounted = true
  const unmount = () => {
    if (mounted) wrapper.unmount()
    mounted = false
  }
  // Vitest accepts this hook only while a test is running, so mountWidget has to be called inside
  // a test and not at describe level.
  onTestFinished(unmount)
  return { wrapper, ...fakes, unmount, settle: flushPromises }
}
