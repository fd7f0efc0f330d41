/*
 * Drives the push frame reader through a fake socket: text or an object goes in with `receive`,
 * and the list of what the handlers heard is compared afterwards. The first two tests use the
 * reader alone, for frames that match no handler and for order, failure and removal. The last one
 * mounts the app shell with two small pages, so that leaving a page is what takes its handler
 * away.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeSocket } from '@test/fakes/socket'
import AppShell from '@/framework/app-shell.vue'
import { Navigator } from '@/framework/navigator'
import { createTabBarState } from '@/framework/tab-bar'
import type { PageTable } from '@/framework/types'
import { createPushFrames, usePushFrames, type PushFrame } from './push-frames'
import { serviceProvides, type AppServices } from './services'

describe('push frames', () => {
  it.each([
    ['not JSON', 'heart beat'],
    ['JSON text', '"chat"'],
    ['a list', '[{"type":"chat"}]'],
    ['null', 'null'],
    ['no type', '{"content":"x"}'],
    ['a type that is not text', '{"type":5}'],
    ['a type nobody listens to', '{"type":"saveChat"}'],
  ])('a frame that is %s reaches no handler', (_case, text) => {
    const socket = new FakeSocket()
    const frames = createPushFrames(socket)
    const heard: unknown[] = []
    // The `saveChat` case parses as a proper frame and is dropped only because no handler set
    // exists for its type; the other cases are refused while parsing.
    frames.on('chat', (f) => heard.push(f))
    frames.on('bill', (f) => heard.push(f))
    socket.receive(text)
    expect(heard).toEqual([])
  })

  it('hands a frame to the handlers of its type only, in order, parsed once, each on its own', () => {
    const socket = new FakeSocket()
    const frames = createPushFrames(socket)
    const heard: string[] = []
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Registered first on purpose: if its error ended the delivery loop, the next chat handler
    // would hear nothing. The error is caught and logged once, which the spy counts.
    frames.on('chat', () => { throw new Error('broken handler') })
    frames.on('chat', (f) => heard.push('chat:' + String(f.content)))
    const remove = frames.on('bill', (f) => heard.push('bill:' + String(f.url)))
    socket.receive({ type: 'chat', content: '在吗' })
    socket.receive({ type: 'bill', url: 'bill/bill' })
    remove()
    socket.receive({ type: 'bill', url: 'bill/list-delay' })
    expect(heard).toEqual(['chat:在吗', 'bill:bill/bill'])
    expect(error).toHaveBeenCalledTimes(1)
    // One socket handler however many types are heard.
    expect(socket.messageHandlers.size).toBe(1)
    error.mockRestore()
  })

  it('a page hears its frames until it unloads', async () => {
    const socket = new FakeSocket()
    const frames = createPushFrames(socket)
    const heard: PushFrame[] = []
    const page = (listens: boolean) => defineComponent({
      setup() {
        // The call has to run during setup, where the current instance and the injected page are
        // found; without them no unload hook would be set.
        if (listens) usePushFrames('chat', (f) => heard.push(f))
        return () => h('div')
      },
    })
    const table: PageTable = {
      'pages/home': { config: {}, load: () => Promise.resolve({ default: page(false) }) },
      'pages/chat': { config: {}, load: () => Promise.resolve({ default: page(true) }) },
    }
    const nav = new Navigator<string>(table, [], 'pages/home', null)
    const services = { nav, tabBar: createTabBarState(0), frames } as unknown as AppServices
    const wrapper = mount(AppShell, { attachTo: document.body, global: { provide: serviceProvides(services) } })
    await nav.relaunch('pages/home')
    await nav.push('pages/chat')
    // The page component arrives through a promise, so its setup must have run before the first
    // frame is sent, or that frame would find no handler.
    await flushPromises()
    socket.receive({ type: 'chat', content: 1 })
    // Going back unloads the chat page and runs the removal, so the second frame is heard by
    // nobody.
    await nav.back()
    socket.receive({ type: 'chat', content: 2 })
    expect(heard).toEqual([{ type: 'chat', content: 1 }])
    wrapper.unmount()
  })
})
