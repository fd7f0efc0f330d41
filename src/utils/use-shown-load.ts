import { ref, watch, type Ref } from 'vue'
import { onHide, onShow, usePage } from '@/framework/page-context'
import type { ApiReply } from '@/types/reply'
import type { CallOptions } from '@/utils/api'
import { isOk } from '@/utils/reply'
import { useSession } from '@/utils/session'
import { useLatest } from '@/utils/use-latest'

/**
 * - `idle`: not asked since the last change of user
 * - `loading`: under way
 * - `done`: the newest reply was applied
 * - `failed`: the newest ask got no answer or was refused
 */
export type ShownLoadStatus = 'idle' | 'loading' | 'done' | 'failed'

export interface ShownLoadOptions {
  /** Asks the service; hand `call` to `useApi` (it keeps a failure quiet but the first of a show). */
  ask: (call: CallOptions) => Promise<ApiReply | null>
  /** The `data` of a status-1 reply, applied only while it is the newest ask and the page shows. */
  apply: (data: unknown) => void
  /** A refused reply (status other than 1); nothing by default. */
  refused?: (reply: ApiReply) => void
  /** What the page shows of it for the previous user: cleared when the user changes. */
  clear?: () => void
  /**
   * When it is asked: at every show (`show`, default), or once (`once`: at the
   * first show, and at later ones until a reply was applied; again for a new user).
   */
  every?: 'show' | 'once'
  /** Asked at each show besides: false skips it (e.g. the rows are there already). */
  when?: () => boolean
}

export interface ShownLoad {
  readonly status: Readonly<Ref<ShownLoadStatus>>
  /** Asks now (a pull-down, after a write), if the page shows and the group is ready. */
  run(): void
}

export interface ShownLoads {
  /** Adds a load to the group. */
  load(options: ShownLoadOptions): ShownLoad
  /** Asks every load now (a pull-down), whatever `every` and `when` say. */
  reload(): void
}

export interface ShownLoadsOptions {
  /** False while nothing may be asked; by default: somebody is signed in. */
  ready?: () => boolean
}

interface Entry extends ShownLoad {
  options: ShownLoadOptions
  applied: boolean
  drop(): void
  clear(): void
}

/**
 * The loads a page repeats when it is shown (the tabs, a home page): each
 * applies only its newest reply, and only while the page shows; a hide drops
 * what is under way. A show's loads tell one failure of the network between
 * them, however many fail. When the user changes, what was shown for the
 * previous one is cleared at once and the loads start over for the new one.
 */
export function useShownLoads(group: ShownLoadsOptions = {}): ShownLoads {
  const page = usePage()
  const session = useSession()
  const ready = group.ready ?? (() => session.signedIn.value)
  const entries: Entry[] = []
  let failureTold = false
  let shownFor = String(session.uid.value)

  /** Quiet unless it is the first failure of this show, of the newest ask, on a shown page. */
  function quiet(newest: () => boolean): boolean {
    if (failureTold || !newest() || !page.isShown()) return true
    failureTold = true
    return false
  }

  function entry(options: ShownLoadOptions): Entry {
    const latest = useLatest()
    const status = ref<ShownLoadStatus>('idle')
    const e: Entry = {
      options,
      status,
      applied: false,
      run() {
        if (!page.isShown() || !ready()) return
        status.value = 'loading'
        void latest.run(
          (newest) => options.ask({ silent: () => quiet(newest), read: true }),
          (reply) => {
            if (!page.isShown()) return
            if (reply && isOk(reply)) {
              e.applied = true
              status.value = 'done'
              options.apply(reply.data)
            } else {
              status.value = 'failed'
              if (reply) options.refused?.(reply)
            }
          },
        )
      },
      drop() {
        latest.drop()
        if (status.value === 'loading') status.value = 'idle'
      },
      clear() {
        latest.drop()
        e.applied = false
        status.value = 'idle'
        options.clear?.()
      },
    }
    return e
  }

  const wanted = (e: Entry) => (e.options.every !== 'once' || !e.applied) && (e.options.when?.() ?? true)

  function changedUser(): boolean {
    const now = String(session.uid.value)
    if (now === shownFor) return false
    shownFor = now
    for (const e of entries) e.clear()
    return true
  }

  onShow(() => {
    failureTold = false
    changedUser()
    for (const e of entries) if (wanted(e)) e.run()
  })
  onHide(() => { for (const e of entries) e.drop() })
  // Another user's figures never stay on screen, not even on a page kept under another.
  watch(() => session.uid.value, () => {
    if (!changedUser() || !page.isShown()) return
    failureTold = false
    for (const e of entries) if (wanted(e)) e.run()
  })

  return {
    load(options) {
      const e = entry(options)
      entries.push(e)
      return { status: e.status, run: e.run }
    },
    reload() {
      failureTold = false
      for (const e of entries) e.run()
    },
  }
}
