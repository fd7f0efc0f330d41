/*
 * Stands in for the app's socket without a network: outgoing text is kept in a list, closes and
 * reconnects are only counted, and handlers registered through `eventPatch` wait in sets until a
 * test delivers an event to them.
 */
import type { AppSocket, SocketHandler, SocketMessageEvent } from '@/utils/socket/types'

/** A socket that records what is sent and lets the test deliver frames, closes and errors. */
export class FakeSocket implements AppSocket {
  readonly sent: string[] = []
  readonly messageHandlers = new Set<SocketHandler<SocketMessageEvent>>()
  readonly closeHandlers = new Set<SocketHandler>()
  readonly errorHandlers = new Set<SocketHandler>()
  closed = 0
  reconnects = 0

  readonly eventPatch = {
    onMsg: (h: SocketHandler<SocketMessageEvent>) => this.add(this.messageHandlers, h),
    onClose: (h: SocketHandler) => this.add(this.closeHandlers, h),
    onError: (h: SocketHandler) => this.add(this.errorHandlers, h),
  }

  nsend(text: string): void { this.sent.push(text) }
  nclose(): void { this.closed++ }
  nrconnect(): void { this.reconnects++ }

  /** Frames sent as JSON objects (the keep-alive text is left out). */
  get sentJson(): Record<string, unknown>[] {
    return this.sent.flatMap((t) => { try { return [JSON.parse(t)] } catch { return [] } })
  }

  receive(frame: string | object): void {
    const data = typeof frame === 'string' ? frame : JSON.stringify(frame)
    // Loops over a copy, so a handler that unsubscribes or adds another while it runs does not
    // change who gets this frame.
    for (const h of [...this.messageHandlers]) h({ data }, this)
  }

  dropConnection(): void { for (const h of [...this.closeHandlers]) h({ type: 'close' }, this) }
  failConnection(): void { for (const h of [...this.errorHandlers]) h({ type: 'error' }, this) }

  /**
   * Returns the unsubscribe function. A handler added twice is held once, so one removal ends both
   * registrations.
   */
  private add<E>(set: Set<SocketHandler<E>>, h: SocketHandler<E>): () => void {
    set.add(h)
    return () => { set.delete(h) }
  }
}
