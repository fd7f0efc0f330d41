import { ROUTES } from '../service/routes/index.ts'
import { createState } from '../service/state.ts'
import type { FakeService } from './fakes/service'

/** Answers every endpoint the test does not script from a fresh stand-in service, with its seed data. */
export function useStandIn(service: FakeService): void {
  const state = createState()
  const push = { sendTo: () => false, bound: () => [] }
  service.fallback = async (fields, request) => {
    const handler = ROUTES[request.path]
    if (!handler) return { reply: { status: 0, msg: `no endpoint ${request.path}` } }
    return { reply: await handler({ fields, method: request.method, state, push }) }
  }
}
