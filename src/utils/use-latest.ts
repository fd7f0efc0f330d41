import { getCurrentScope, onScopeDispose } from 'vue'

export interface Latest {
  /**
   * Starts `ask` and hands its result to `apply` only while no later `run` (or
   * `drop`) has come. `ask` gets `newest()`, true while it is still the newest
   * call (to keep a stale failure quiet, say).
   */
  run<T>(ask: (newest: () => boolean) => Promise<T>, apply: (result: T) => void): Promise<void>
  /** Drops the results of every call started so far. */
  drop(): void
}

/** A load that can be overtaken: the newest call wins, older results are dropped, also once the owner is gone. */
export function useLatest(): Latest {
  let newestCall = 0
  const drop = () => { newestCall++ }
  if (getCurrentScope()) onScopeDispose(drop)
  return {
    async run(ask, apply) {
      const mine = ++newestCall
      const newest = () => mine === newestCall
      const result = await ask(newest)
      if (newest()) apply(result)
    },
    drop,
  }
}
