// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startPush } from './push.ts'

/**
 * One server and one address serve all the tests here, and the bindings of a finished test can
 * linger. So each test binds user numbers of its own (201 and up, 211 and up, and so on) and can't
 * take over another's connection.
 */
let push: ReturnType<typeof startPush>
let url = ''
const open: WebSocket[] = []

beforeAll(async () => {
  // Port 0 lets the system pick a free port; `listening` resolves to the one taken.
  push = startPush(0)
  url = `ws://127.0.0.1:${await push.listening}`
})
afterAll(async () => {
  for (const ws of open) ws.terminate()
  await push.close()
})

/** A connection that collects what it receives. */
async function connect() {
  // The message listener is attached before the wait for "open", so no early frame is missed.
  const ws = new WebSocket(url)
  open.push(ws)
  const frames: Record<string, unknown>[] = []
  ws.on('message', (raw) => frames.push(JSON.parse(String(raw)) as Record<string, unknown>))
  await new Promise((resolve) => ws.once('open', resolve))
  // A string goes out as it is, which lets a test send a frame that is not JSON.
  const send = (frame: unknown) => ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
  return { ws, frames, send }
}

/**
 * Ignored frames get no answer to wait for, so a test can only give the server time before it
 * checks that nothing came.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60))
const bill = (fromid: number, toid: number) => ({ wsid: 'bsm', fromid, toid, data: '您有新的账单待签署，请及时处理', url: 'bill/list-check-me', avatar: '', type: 'bill' })

describe('the push server', () => {
  it('binds, answers bindDone and relays a notice only from its own bound user', async () => {
    const a = await connect()
    const b = await connect()
    const stranger = await connect()
    a.send({ wsid: 'bsm', fromid: 201, avatar: '', type: 'bindClient' })
    b.send({ wsid: 'bsm', fromid: 202, avatar: '', type: 'bindClient' })
    await settle()
    expect(a.frames.map((f) => f.type)).toEqual(['bindDone'])
    expect(push.bound()).toEqual(expect.arrayContaining(['201', '202']))

    a.send(bill(201, 202))
    a.send(bill(203, 202)) // posing as another user
    stranger.send(bill(201, 202)) // not bound at all
    a.send('not json')
    await settle()
    // Exactly one bill: the posing, unbound and unparsable frames would each have shown up as an
    // extra or broken something before this point.
    expect(b.frames.filter((f) => f.type === 'bill')).toEqual([bill(201, 202)])
  })

  it('a connection that binds as another user stops receiving for the first', async () => {
    const a = await connect()
    const b = await connect()
    a.send({ wsid: 'bsm', fromid: 211, avatar: '', type: 'bindClient' })
    b.send({ wsid: 'bsm', fromid: 212, avatar: '', type: 'bindClient' })
    await settle()
    // The same connection binds again, so the server drops 211 before it adds 213. Without that,
    // the bill to 211 below would arrive here too.
    a.send({ wsid: 'bsm', fromid: 213, avatar: '', type: 'bindClient' })
    await settle()
    expect(push.bound()).not.toContain('211')
    b.send(bill(212, 211))
    b.send(bill(212, 213))
    await settle()
    expect(a.frames.filter((f) => f.type === 'bill')).toEqual([bill(212, 213)])
  })
})

describe('chat on the push server', () => {
  const chat = (fromid: number, toid: number, data: string) => ({ wsid: 'bsm', fromid, avatar: '', toid, type: 'chat', data, chat_no: 1, dataType: 1, dataLength: '' })

  it('delivers a chat to the bound user it names and echoes it to its sender as saveChat', async () => {
    const a = await connect()
    const b = await connect()
    a.send({ wsid: 'bsm', fromid: 221, avatar: '', type: 'bindClient' })
    b.send({ wsid: 'bsm', fromid: 222, avatar: '', type: 'bindClient' })
    await settle()
    a.send(chat(221, 222, '你好'))
    a.send(chat(222, 221, 'posing'))
    await settle()
    expect(b.frames.filter((f) => f.type === 'chat')).toEqual([chat(221, 222, '你好')])
    // The echo is the whole frame with only its type changed. The posing chat must yield no echo
    // either, hence a single one.
    expect(a.frames.filter((f) => f.type === 'saveChat')).toEqual([{ ...chat(221, 222, '你好'), type: 'saveChat' }])
    expect(b.frames.some((f) => f.type === 'saveChat')).toBe(false)
  })

  it('stops and starts again on its port: connections are cut, new ones bind afresh', async () => {
    const a = await connect()
    a.send({ wsid: 'bsm', fromid: 231, avatar: '', type: 'bindClient' })
    await settle()
    // Listen for "close" before stopping, or the event could pass unseen and the wait would never
    // end.
    const closed = new Promise((resolve) => a.ws.once('close', resolve))
    await push.stop()
    await closed
    expect(push.bound()).not.toContain('231')
    // The restart reuses the port first taken, so `url` still holds for the new connection.
    await push.start()
    const again = await connect()
    again.send({ wsid: 'bsm', fromid: 231, avatar: '', type: 'bindClient' })
    await settle()
    expect(again.frames.map((f) => f.type)).toEqual(['bindDone'])
  })
})
