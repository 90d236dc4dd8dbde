// The stand-in's log of the operations asked for: by phone, success told apart from a refusal or a
// fault, emptied by a reset. The impatient-tap sweep counts a tap's requests by it.

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request } from 'node:http'
import { createStandIn } from '../../../server/app'
import { SEEDED_TOKENS } from '../../../server/families/accounts'

const standIn = createStandIn({ testMode: true })
let base = ''
beforeAll(async () => {
  base = await standIn.listen(0)
})
afterAll(() => standIn.close())

/** One request with node's own HTTP (the test DOM's fetch would treat the stand-in as another origin); the parsed answer. */
function call(method: string, path: string, headers: Record<string, string>, body?: unknown): Promise<any> {
  return new Promise((ok, fail) => {
    const req = request(base + path, { method, headers: { ...headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => ok(JSON.parse(Buffer.concat(chunks).toString('utf8'))))
    })
    req.on('error', fail)
    req.end(body === undefined ? undefined : JSON.stringify(body))
  })
}

const control = (path: string, body: unknown = {}) => call('POST', '/__test/' + path, {}, body)
const ask = (phone: string | undefined, token: string = SEEDED_TOKENS.buyer) =>
  call('GET', '/api/Account/getLoginUserInfo', { token, ...(phone ? { 'x-test-phone': phone } : {}) })

describe("the stand-in's log of requests", () => {
  it('lists each operation asked for, by phone, accepted only when it succeeded; a reset empties it', async () => {
    await control('reset')
    expect((await ask('a')).code).toBe(200)
    // not logged in: refused
    expect((await ask('a', 'nobody')).code).toBe(403)
    await control('fault', { operation: 'getLoginUserInfo', kind: 'code', code: 500, phone: 'b' })
    expect((await ask('b')).code).toBe(500)
    expect((await ask(undefined)).code).toBe(200)
    const note = (phone: string | undefined, accepted: boolean) => ({ operation: 'getLoginUserInfo', ...(phone ? { phone } : {}), accepted })
    expect((await control('requests', { phone: 'a' })).requests).toEqual([note('a', true), note('a', false)])
    expect((await control('requests', { phone: 'b' })).requests).toEqual([note('b', false)])
    expect((await control('requests')).requests).toEqual([note('a', true), note('a', false), note('b', false), note(undefined, true)])
    await control('reset')
    expect((await control('requests')).requests).toEqual([])
  })
})
