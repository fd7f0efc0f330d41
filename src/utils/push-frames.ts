import { getCurrentInstance, inject } from 'vue'
import { PAGE_KEY, onUnload } from '@/framework/page-context'
import type { AppSocket } from './socket/types'
import { useServices } from './services'

/**
 * The frames the push server delivers, by `type`. They come from outside the
 * app: every field but `type` is as sent, and a handler checks what it reads.
 */
export interface PushFrameMap {
  /** The connection is bound to the user that asked. */
  bindDone: PushFrame<'bindDone'>
  /** A chat message for this user. */
  chat: PushFrame<'chat'>
  /** A bill notice another user's app sent to this user: `data` text, `url` route. */
  bill: PushFrame<'bill'>
  /** The chat page's own frames. */
  init: PushFrame<'init'>
  saveChat: PushFrame<'saveChat'>
}

export type PushFrame<T extends string = string> = { type: T } & Record<string, unknown>
export type PushFrameType = keyof PushFrameMap
export type PushFrameHandler<K extends PushFrameType> = (frame: PushFrameMap[K]) => void

/** Hands each frame to the handlers of its type; `on` returns the handler's removal. */
export interface PushFrames {
  on<K extends PushFrameType>(type: K, handler: PushFrameHandler<K>): () => void
}

/** A frame's JSON object, or null for anything else (not JSON, an array, a plain value, no type). */
export function parseFrame(text: string): PushFrame | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const type = (value as Record<string, unknown>).type
  return typeof type === 'string' ? (value as PushFrame) : null
}

/**
 * The one reader of the socket's frames: each text frame is parsed once and
 * handed to the handlers registered for its type, in the order they came.
 * A handler that throws keeps none of the others from the frame.
 */
export function createPushFrames(socket: AppSocket): PushFrames {
  const handlers = new Map<string, Set<(frame: PushFrame) => void>>()
  let listening = false

  function deliver(text: string) {
    const frame = parseFrame(text)
    const set = frame && handlers.get(frame.type)
    if (!frame || !set) return
    for (const handler of [...set]) {
      if (!set.has(handler)) continue
      try {
        handler(frame)
      } catch (error) {
        console.error(`[push] ${frame.type} handler failed`, error)
      }
    }
  }

  return {
    on(type, handler) {
      if (!listening) {
        listening = true
        socket.eventPatch.onMsg((event) => deliver(event.data))
      }
      let set = handlers.get(type)
      if (!set) handlers.set(type, (set = new Set()))
      const h = handler as (frame: PushFrame) => void
      set.add(h)
      return () => { set.delete(h) }
    },
  }
}

/**
 * For pages: `handler` hears the frames of `type` until the page unloads
 * (or until the returned removal runs). Outside a page it lasts until removed.
 */
export function usePushFrames<K extends PushFrameType>(type: K, handler: PushFrameHandler<K>): () => void {
  const remove = useServices().frames.on(type, handler)
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (page) onUnload(remove)
  return remove
}
