/** The event a message handler receives: the frame's text as `data`. */
export interface SocketMessageEvent {
  data: string
}

export type SocketHandler<E = unknown> = (event: E, client: AppSocket) => void

/** The one WebSocket client of the run (`$Socket`). Each registration returns its removal. */
export interface AppSocket {
  nsend(text: string): void
  nclose(): void
  nrconnect(): void
  readonly eventPatch: {
    onMsg(handler: SocketHandler<SocketMessageEvent>): () => void
    onClose(handler: SocketHandler): () => void
    onError(handler: SocketHandler): () => void
  }
}
