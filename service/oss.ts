import type { IncomingMessage, ServerResponse } from 'node:http'
import type { State } from './state.ts'

export interface ObjectStoreOptions {
  state: () => State
  keyId: string
  secret: string
}

/** The object store: serves what was stored. */
export async function handleObjectStore(req: IncomingMessage, res: ServerResponse, url: URL, options: ObjectStoreOptions): Promise<void> {
  const key = decodeURIComponent(url.pathname.slice('/oss/'.length))
  const object = req.method === 'GET' ? options.state().objects.get(key) : undefined
  if (!object) {
    res.writeHead(404, { 'access-control-allow-origin': '*' })
    res.end()
    return
  }
  res.writeHead(200, { 'content-type': object.type, 'access-control-allow-origin': '*' })
  res.end(object.body)
}
