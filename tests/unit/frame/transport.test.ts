/*
 * Checks how the fetch transport turns a request record into a fetch call and its response into an
 * answer. A fake fetch is passed in, so nothing leaves the process and the address, headers and
 * body can be read afterwards. The content type decides how a POST body is written.
 */
import { describe, it, expect } from 'vitest'
import { fetchTransport, encodeQuery } from '@/platform/http'

function fakeFetch(reply: { status?: number; body?: string; hang?: boolean }) {
  const seen: { url: string; init: RequestInit }[] = []
  const fn = (async (url: string, init: RequestInit) => {
    seen.push({ url, init })
    // A hanging request settles only when its signal is aborted, so the timeout must really abort
    // the fetch to end the test.
    if (reply.hang) return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))))
    return new Response(reply.body ?? '{}', { status: reply.status ?? 200 })
  }) as unknown as typeof fetch
  return { fn, seen }
}

describe('HTTP transport', () => {
  it('GET carries parameters in the query string and keeps the content type header', async () => {
    const f = fakeFetch({ body: '{"code":200}' })
    await fetchTransport(f.fn).request({
      url: '/api/x',
      method: 'GET',
      data: { a: '1 2', b: 0, skip: undefined },
      header: { 'content-type': 'application/json' },
    })
    // The space becomes %20, the 0 is kept although it is falsy, and the undefined value leaves no
    // trace.
    expect(f.seen[0].url).toBe('/api/x?a=1%202&b=0')
    expect(f.seen[0].init.body).toBeUndefined()
    expect((f.seen[0].init.headers as Record<string, string>)['content-type']).toBe('application/json')
  })

  it('POST sends a form body or JSON by the content type', async () => {
    const f = fakeFetch({})
    const t = fetchTransport(f.fn)
    await t.request({
      url: '/a',
      method: 'POST',
      data: { productId: [1, 2], items: [{ attrValueId: 3 }] },
      header: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    await t.request({ url: '/a', method: 'POST', data: { items: [{ attrValueId: 3 }] }, header: { 'content-type': 'application/json' } })
    // A list of plain values repeats its key, once per value, while a list holding records goes as
    // one JSON text under a single key.
    expect(f.seen[0].init.body).toBe('productId=1&productId=2&items=%5B%7B%22attrValueId%22%3A3%7D%5D')
    expect(f.seen[1].init.body).toBe('{"items":[{"attrValueId":3}]}')
  })

  it('answers the parsed body, or the text when it is not JSON', async () => {
    expect((await fetchTransport(fakeFetch({ body: '{"code":500}' }).fn).request({ url: '/', method: 'GET' })).data).toEqual({ code: 500 })
    // A 502 is answered, not thrown; judging the status is left to the caller.
    expect(await fetchTransport(fakeFetch({ body: 'oops', status: 502 }).fn).request({ url: '/', method: 'GET' })).toEqual({ statusCode: 502, data: 'oops' })
  })

  it('times out', async () => {
    // After 20 ms the abort makes the fake reject with an Error, which must reach the caller as
    // this plain record instead.
    await expect(fetchTransport(fakeFetch({ hang: true }).fn).request({ url: '/', method: 'GET', timeout: 20 })).rejects.toEqual({
      errMsg: 'request:fail timeout',
    })
  })

  it('encodes records as JSON text and skips absent values', () => {
    // null and undefined differ: null is sent as an empty value, 'n=', and only undefined is
    // skipped.
    expect(encodeQuery({ a: { b: 1 }, n: null, u: undefined })).toBe('a=%7B%22b%22%3A1%7D&n=')
  })
})
