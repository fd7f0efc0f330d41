/** What a host of `refresh-list` passes to it and gets from it. */

/** One page the list asks its host for. */
export interface PageAsk {
  /** The page number, from 1. */
  readonly num: number
  /** Rows per page. */
  readonly size: number
}

/** Handed to the host by the list's `init` event. */
export interface RefreshListControl {
  /** Starts over: asks for page 1 again; the answer to any earlier ask is ignored. */
  reset(): void
  /** The load of `ask` brought `count` rows; fewer than a whole page ends the list. */
  endSuccess(ask: PageAsk, count: number): void
  /** The load of `ask` failed. */
  endError(ask: PageAsk): void
  /** False once a later ask (the next page, or page 1 after a reset) has replaced `ask`. */
  isCurrent(ask: PageAsk): boolean
}

export interface RefreshListUp {
  /** Rows per page (10 unless given). */
  size?: number
  /** The no-more notice shows only once the list holds at least this many rows. */
  noMoreSize?: number
  /** The notice of a list that holds no rows at all, with an optional button. */
  empty?: { tip: string; btnText?: string }
}

export const DEFAULT_PAGE_SIZE = 10
