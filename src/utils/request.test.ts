/*
 * Exercises RequestClient from its hooks down to its transport, together with the token and status
 * helpers. Most cases build a client over a FakeService that is given its answers up front; others
 * pass a bare function as the transport to look at the settings or the abort signal.
 * fetchTransport is driven on its own against a stubbed global fetch. The time-limit cases run on
 * fake timers, which are put back after each of them so that later cases see the real clock.
 */
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeService } from '@test/fakes/service'
import { fetchTransport, JSON_HEADER, RequestClient, TIMEOUT_TEXT, isTransportFailure, mayHaveReached, requestToken, type Transport } from './request'
import { isEnd, isOk } from './reply'

/**
 * The clock is handed on to the client, so a case can fix the date that goes into the token. As a
 * token text is set, requests sent through this client carry a token field.
 */
function client(service: FakeService, now = () => new Date()) {
  const http = new RequestClient(service.transport, 'abc1234', now)
  // The client joins base address and path as plain text, so the base has to end in a slash.
  http.setConfig((c) => ({ ...c, baseUrl: 'http://service.test/diseapi/' }))
  return http
}

describe('RequestClient', () => {
  it('resolves HTTP 200 whatever the status says, and rejects other HTTP statuses even with a good body', async () => {
    const service = new FakeService()
      .reply('a/zero', { status: 0, msg: 'no' })
      .httpStatus('a/500', 500, { status: 1, msg: 'ok', data: {} })
    const http = client(service)
    const ok = await http.post('a/zero', {})
    expect(ok.statusCode).toBe(200)
    expect(ok.data).toEqual({ status: 0, msg: 'no' })
    // An HTTP error is thrown as the whole response, so the caller still gets the status code and
    // the parsed body, and status 1 inside that body does not turn it into a success.
    await expect(http.post('a/500', {})).rejects.toMatchObject({ statusCode: 500, data: { status: 1 } })
  })

  it('rejects with an error text when no answer came', async () => {
    const http = client(new FakeService().fail('a/b', 'net down'))
    await expect(http.get('a/b')).rejects.toEqual(expect.objectContaining({ errMsg: 'net down' }))
  })

  it('sends posts as JSON bodies and gets as query fields, with only the JSON header', async () => {
    const seen: Parameters<Transport>[0][] = []
    // With null as the token text no token is added, so the recorded data can be compared with
    // exactly the fields passed in.
    const http = new RequestClient(async (s) => { seen.push(s); return { statusCode: 200, body: '{}', header: {} } }, null)
    http.setConfig((c) => ({ ...c, baseUrl: 'http://s/diseapi/' }))
    await http.post('bill/billpost', { uid: 1 })
    await http.get('bill/billlist', { page: 2 })
    expect(seen.map((s) => [s.method, s.url, s.data])).toEqual([
      ['POST', 'http://s/diseapi/bill/billpost', { uid: 1 }],
      ['GET', 'http://s/diseapi/bill/billlist', { page: 2 }],
    ])
    expect(seen[0].header).toEqual({ 'content-type': 'application/json;charset=UTF-8' })
  })

  it('puts the JSON type on a POST to the network, and no body type on a GET, which then needs no preflight', async () => {
    const sent: [string, RequestInit][] = []
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => { sent.push([url, init]); return new Response('{}') })
    try {
      const header = { ...JSON_HEADER, 'x-extra': '1' }
      await fetchTransport({ url: 'http://s/a', method: 'POST', data: { uid: 1 }, header, dataType: 'json' })
      await fetchTransport({ url: 'http://s/b', method: 'GET', data: { uid: 1 }, header, dataType: 'json' })
      // The POST passes its header through and carries the data as JSON text. The GET loses only
      // the content-type entry, moves uid into the query and has no body.
      expect(sent.map(([url, init]) => [url, init.headers, init.body])).toEqual([
        ['http://s/a', header, '{"uid":1}'],
        ['http://s/b?uid=1', { 'x-extra': '1' }, undefined],
      ])
    } finally {
      // Standing in finally, this restores fetch even when an expectation above throws; otherwise
      // the stub would stay in place for the cases that follow.
      vi.unstubAllGlobals()
    }
  })

  it('completes requests in the order the service answers', async () => {
    // The slow answer takes 50 ms, so the second post finishes first. The client has no queue, and
    // callers must not rely on answers arriving in the order of their calls.
    const service = new FakeService().reply('slow', { status: 1, data: 'slow' }, 50).reply('fast', { status: 1, data: 'fast' })
    const http = client(service)
    const order: string[] = []
    const a = http.post('slow').then((r) => order.push(String(r.data?.data)))
    const b = http.post('fast').then((r) => order.push(String(r.data?.data)))
    await Promise.all([a, b])
    expect(order).toEqual(['fast', 'slow'])
  })

  it('cancel from the request hook fails with "handle cancel" and sends nothing', async () => {
    const service = new FakeService()
    const http = client(service)
    // The hook must return the settings even after cancelling: the client looks at the cancel flag
    // only once the hook has returned, and it puts the returned settings into the failure.
    http.interceptor.request((settings, cancel) => { cancel(); return settings })
    const failure = await http.post('a/b').catch((f: unknown) => f)
    expect(failure).toEqual(expect.objectContaining({ errMsg: 'handle cancel' }))
    expect(service.requests).toHaveLength(0)
    expect(mayHaveReached(failure)).toBe(false)
  })

  it('counts every other failure as one that may have reached the service', async () => {
    const http = client(new FakeService().fail('a/down').httpStatus('a/502', 502, {}))
    // The two paths get there differently: a/down has an error text other than the cancel text,
    // while a/502 has a status code and so is no transport failure at all.
    for (const path of ['a/down', 'a/502']) expect(mayHaveReached(await http.post(path).catch((f: unknown) => f))).toBe(true)
  })

  it('runs the response hooks before the caller sees the result', async () => {
    const service = new FakeService().reply('ok', { status: 1 }).httpStatus('bad', 404)
    const http = client(service)
    // What a hook returns replaces what the caller gets. The 404 goes to the second hook as a full
    // response, and the object with the new errMsg is what is thrown.
    http.interceptor.response((r) => ({ ...r, header: { seen: 'yes' } }), (f) => ({ ...f, errMsg: 'mapped' }))
    expect((await http.post('ok')).header).toEqual({ seen: 'yes' })
    await expect(http.post('bad')).rejects.toMatchObject({ errMsg: 'mapped' })
  })

  describe('time limit', () => {
    afterEach(() => { vi.useRealTimers() })

    it('fails an unanswered request as a transport failure once its time is up, and aborts it', async () => {
      vi.useFakeTimers()
      let signal: AbortSignal | undefined
      // This transport never settles, so only the client's own timer can end the race.
      const http = new RequestClient((_s, s) => { signal = s; return new Promise(() => {}) }, null)
      expect(http.config.timeout).toBe(15_000)
      // Both outcomes are handled before the clock moves, so a rejection during the advance is not
      // reported as unhandled.
      const result = http.post('bill/billpost').then(() => 'answered', (failure: unknown) => failure)
      await vi.advanceTimersByTimeAsync(14_999)
      expect(signal?.aborted).toBe(false)
      // 14,999 + 1 reaches the 15,000 ms limit exactly; one millisecond earlier the signal was
      // still untouched.
      await vi.advanceTimersByTimeAsync(1)
      const failure = await result
      expect(isTransportFailure(failure)).toBe(true)
      expect(failure).toMatchObject({ errMsg: TIMEOUT_TEXT })
      expect(signal?.aborted).toBe(true)
    })

    it.each([
      ['an answer within the limit', 900, 'answered'],
      ['an answer past a shorter configured limit', 2500, 'failed'],
    ])('%s', async (_name, delay, outcome) => {
      vi.useFakeTimers()
      const http = client(new FakeService().reply('slow', { status: 1 }, delay))
      http.setConfig((c) => ({ ...c, timeout: 2000 }))
      const result = http.post('slow').then(() => 'answered', () => 'failed')
      // 3000 ms lies past both the 2000 ms limit and the longer 2500 ms delay, so either outcome
      // is settled by then: 900 beats the limit, 2500 loses to it.
      await vi.advanceTimersByTimeAsync(3000)
      expect(await result).toBe(outcome)
      expect(vi.getTimerCount()).toBe(0)
    })
  })

  it('validateStatus is true only for 200', () => {
    const http = client(new FakeService())
    expect([200, 201, 304, 500].map((statusCode) => http.validateStatus({ statusCode }))).toEqual([true, false, false, false])
  })
})

describe('request token', () => {
  // Hashes with Node's own MD5 instead of the library used by the client, so an error there cannot
  // cancel itself out.
  const independent = (text: string) => createHash('md5').update(text).digest('hex')

  it('is the lower-case hex MD5 of the agreed text and the local date', async () => {
    // Date months count from 0, so this is 5 January and the date text needs its zero padding:
    // 2027-01-05.
    const now = new Date(2027, 0, 5, 13, 4, 5)
    expect(requestToken('abc1234', now)).toBe(independent('abc12342027-01-05'))
    const service = new FakeService()
    // The client copies the caller's fields first and writes its token afterwards, so a field of
    // that name from the caller is overwritten.
    await client(service, () => now).post('x', { token: 'replaced', a: 1 })
    expect(service.requests[0].fields).toEqual({ a: 1, token: independent('abc12342027-01-05') })
  })

  it('changes across local midnight and not within a day', () => {
    // This moment and the next are 2 ms apart but fall on different dates, while the morning is
    // almost 24 hours earlier on the same date.
    const before = new Date(2026, 11, 31, 23, 59, 59, 999)
    const after = new Date(2027, 0, 1, 0, 0, 0, 1)
    const morning = new Date(2026, 11, 31, 0, 0, 0)
    expect(requestToken('abc1234', before)).not.toBe(requestToken('abc1234', after))
    expect(requestToken('abc1234', before)).toBe(requestToken('abc1234', morning))
  })

  it('takes the date of the device, not of Greenwich, in the small hours in China', () => {
    // The next expectation holds only where 16:30 UTC is already the following day; checking the
    // zone first makes a wrongly configured run fail here with a clear cause.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Shanghai')
    // 00:30 on the 5th in Shanghai is still the 4th in UTC.
    expect(requestToken('abc1234', new Date('2027-01-04T16:30:00Z'))).toBe(independent('abc12342027-01-05'))
  })
})

describe('reply tests', () => {
  // isEnd is not the opposite of isOk: a status of 2, a blank one or a missing one is neither, so
  // callers have to handle a third outcome.
  it.each([
    [{ status: 1 }, true, false],
    [{ status: '1' }, true, false],
    [{ status: 0 }, false, true],
    [{ status: '0' }, false, true],
    [{ status: 2 }, false, false],
    [{}, false, false],
    [null, false, false],
    [{ status: '' }, false, false],
    [{ status: null }, false, false],
  ])('%j: ok %s, end %s', (reply, ok, end) => {
    expect(isOk(reply)).toBe(ok)
    expect(isEnd(reply)).toBe(end)
  })
})
