import type { SocketLike } from '@/utils/socket/client'

/** A WebSocket whose opening, frames and failures the test drives. Every instance is kept. */
export class FakeWebSocket implements SocketLike {
  static instances: FakeWebSocket[] = []
  static reset(): void { FakeWebSocket.instances = [] }
  static get last(): FakeWebSocket | undefined { return FakeWebSocket.instances[FakeWebSocket.instances.length - 1] }
  /** Frames sent over every instance, in order. */
  static get allSent(): string[] { return FakeWebSocket.instances.flatMap((w) => w.sent) }

  readyState = 0
  readonly sent: string[] = []
  onopen: ((event: unknown) => void) | null = null
  onmessage: ((event: { data: unknown }) => void) | null = null
  onclose: ((event: unknown) => void) | null = null
  onerror: ((event: unknown) => void) | null = null

  constructor(readonly url: string) {
    FakeWebSocket.instances.push(this)
  }

  send(text: string): void {
    if (this.readyState !== 1) throw new Error('not open')
    this.sent.push(text)
  }

  close(): void {
    if (this.readyState >= 2) return
    this.readyState = 3
    this.onclose?.({ type: 'close', code: 1000 })
  }

  // What the server or the network does:
  open(): void {
    this.readyState = 1
    this.onopen?.({ type: 'open' })
  }

  receive(data: string): void {
    this.onmessage?.({ data })
  }

  /** A failed connection or a dropped one: an error, then the close. */
  fail(): void {
    this.readyState = 3
    this.onerror?.({ type: 'error' })
    this.onclose?.({ type: 'close', code: 1006 })
  }

  /** The server ended the connection. */
  drop(): void {
    this.readyState = 3
    this.onclose?.({ type: 'close', code: 1001 })
  }
}
