import { expect, vi } from 'vitest'
import type { RecordedRequest } from './fakes/service'
import type { Harness } from './harness'

/** A request's fields as the page sent them, without the request token the client adds. */
export function sent(request: RecordedRequest | undefined): Record<string, unknown> {
  const { token: _token, ...fields } = request?.fields ?? {}
  return fields
}

/** Submits the shown page's form (as the keyboard's "go" or the button would). */
export async function submit(h: Harness, form = 'form'): Promise<void> {
  const el = h.el().querySelector<HTMLFormElement>(form)
  if (!el) throw new Error(`no form ${form}`)
  el.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
  await h.settle()
}

/** The uids the app asked the push server to bind. */
export function bindings(h: Harness): unknown[] {
  return h.socket.sentJson.filter((f) => f.type === 'bindClient').map((f) => f.fromid)
}

/** A user record as the service sends it, with a field the app never reads. */
export function serviceUser(uid: number, extra: Record<string, unknown> = {}) {
  return { uid, nickname: `用户${uid}`, avatar: `http://bucket.test/oss/avatar/${uid}.png`, mobile: `1380000${String(uid).padStart(4, '0')}`, level: 3, ...extra }
}

/**
 * Watches the console while `run` goes and checks that none of `secrets`
 * reached it, the stored values or the address of any open page.
 */
export async function expectKeptSecret(h: Harness, secrets: string[], run: () => Promise<void>): Promise<void> {
  const spies = (['log', 'info', 'debug', 'warn'] as const).map((m) => vi.spyOn(console, m))
  try {
    await run()
    const printed = spies.flatMap((s) => s.mock.calls.map((c) => c.map((a) => (typeof a === 'string' ? a : JSON.stringify(a) ?? '')).join(' ')))
    const stored = [...h.storage.data.values()].join('\n')
    const routes = h.nav.stack.map((p) => JSON.stringify([p.route, p.query])).join('\n')
    for (const secret of secrets) {
      for (const [where, text] of [['console', printed.join('\n')], ['storage', stored], ['routes', routes]]) {
        expect(text.includes(secret), `${secret} reached the ${where}`).toBe(false)
      }
    }
  } finally {
    for (const s of spies) s.mockRestore()
  }
}
