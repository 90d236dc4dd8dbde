// The stand-in under malformed requests: bad JSON, huge bodies, missing and wrong-typed fields, path
// traversal, unknown operations and a bad body on the test control. It must keep answering, every
// `/api` answer must be the reply envelope, and no file outside its folders may be served. The requests
// go in process, their paths exactly as written; a body over the limit goes over a real connection too,
// where the limit is kept while the body is read.

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request } from 'node:http'
import { useStandIn } from './client'
import { operations } from '../../../src/api/operations'
import { SEEDED_TOKENS } from '../../../server/model/users'

const root = mkdtempSync(join(tmpdir(), 'standin-holds-'))
const distDir = join(root, 'dist')
const uploadDir = join(root, 'uploads')
mkdirSync(distDir)
writeFileSync(join(distDir, 'index.html'), '<html>app</html>')
// a secret beside the served folders: nothing may reach it
writeFileSync(join(root, 'secret.txt'), 'SECRET-OUTSIDE')

/**
 * Collected over all tests of this file: the reset before each test does not empty it, and the
 * last test reads the whole list.
 */
const logged: string[] = []
const standIn = useStandIn({ distDir, uploadDir, log: (l) => logged.push(l) })

/** A raw request, the path as written (no normalising of "..", no encoding). */
async function raw(method: string, path: string, body?: Buffer | string, headers: Record<string, string> = {}) {
  // Calling `handle` directly keeps the path as written; a client that builds a URL could resolve
  // ".." before it arrived.
  const answer = await standIn.server.handle({ method, url: path, headers, body })
  return { status: answer.status, text: answer.body.toString('utf8') }
}

/** The same request over a real connection to the stand-in at `base`. */
function overHttp(base: string, method: string, path: string, body?: Buffer | string, headers: Record<string, string> = {}) {
  const url = new URL(base)
  return new Promise<{ status: number; text: string }>((ok, fail) => {
    // The path is passed as its own option and only host and port come from the parsed base.
    const req = request({ host: url.hostname, port: url.port, method, path, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c) => chunks.push(c))
      res.on('end', () => ok({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }))
    })
    // A connection that breaks rejects the promise, so the test fails instead of waiting for an
    // end that never comes.
    req.on('error', fail)
    if (body !== undefined) req.write(body)
    req.end()
  })
}

/**
 * Asks only that the three keys exist; their values are free, so a refusal with null data passes.
 * Text that is not JSON gives false instead of throwing, which lets the caller's message show the
 * status and the body.
 */
function isEnvelope(text: string): boolean {
  try {
    const body = JSON.parse(text)
    // JSON null has the type "object" too, so it is ruled out first; an array fails for lack of
    // the keys.
    return !!body && typeof body === 'object' && 'code' in body && 'msg' in body && 'data' in body
  } catch {
    return false
  }
}

/**
 * Run after a bad request: an ordinary signed-in call must still succeed, which shows that neither
 * the process nor the buyer's session was harmed.
 */
async function stillAnswers() {
  const res = await raw('GET', '/api/Account/getLoginUserInfo', undefined, { token: SEEDED_TOKENS.buyer })
  expect(JSON.parse(res.text).code).toBe(200)
}

const JSON_TYPE = { 'content-type': 'application/json' }
const FORM_TYPE = { 'content-type': 'application/x-www-form-urlencoded' }

describe('the stand-in holds under malformed requests', () => {
  // Each row gives a label, verb, path, body and headers. The oversized body is 31 MiB of the
  // letter "a". Only the shape of the answer is checked, since the status may differ from row to
  // row.
  it.each([
    ['an unknown operation', 'GET', '/api/NoSuch/thing', undefined, {}],
    ['the wrong verb', 'DELETE', '/api/Account/getLoginUserInfo', undefined, {}],
    ['broken percent-encoding', 'GET', '/api/Account/%E0%A4%A', undefined, {}],
    ['bad JSON', 'POST', '/api/Account/login', '{"mobile": ', JSON_TYPE],
    ['a JSON array', 'POST', '/api/Account/login', '[1,2,3]', JSON_TYPE],
    ['JSON null', 'POST', '/api/Account/login', 'null', JSON_TYPE],
    ['a body over the limit', 'POST', '/api/Account/login', Buffer.alloc(31 * 1024 * 1024, 97), FORM_TYPE],
    ['a broken multipart upload', 'POST', '/api/file/upload', '--x\r\nnonsense', { 'content-type': 'multipart/form-data; boundary=x' }],
    ['an upload with no boundary', 'POST', '/api/file/upload', 'abc', { 'content-type': 'multipart/form-data' }],
  ] as const)('%s: answered with the envelope', async (_name, method, path, body, headers) => {
    const res = await raw(method, path, body as string | undefined, headers as Record<string, string>)
    expect(isEnvelope(res.text), `${res.status} ${res.text.slice(0, 200)}`).toBe(true)
    await stillAnswers()
  })

  it('every operation answers the envelope to missing, wrong-typed and nested fields', async () => {
    // Three bodies for each operation: nothing at all, values of the wrong type or out of range,
    // and nulls, nested values and a list cut off in the middle.
    const bodies = [
      '',
      JSON.stringify({ id: { $gt: '' }, current: -1, size: 1e9, goodsId: [1, 2], price: 'abc', num: 'NaN', list: 'x' }),
      JSON.stringify({ id: null, orderId: true, addressId: {}, content: 7, ids: '1,2', amount: -5, goodsList: '[{"broken"' }),
    ]
    const token = SEEDED_TOKENS.buyer
    for (const [name, op] of Object.entries(operations)) {
      for (const body of bodies) {
        // A GET has no body, so the same fields become its query, each value written as JSON: the
        // nested id arrives as the text {"$gt":""} and current as -1. The empty body leaves the
        // query out.
        const query = op.method === 'GET' && body ? '?' + new URLSearchParams(Object.entries(JSON.parse(body)).map(([k, v]) => [k, JSON.stringify(v)])) : ''
        // The JSON content type is sent even to operations that the app calls with a form, so
        // those meet an unexpected encoding as well.
        const res = await raw(op.method, '/api' + op.path + query, op.method === 'POST' ? body : undefined, { ...JSON_TYPE, token })
        expect(isEnvelope(res.text), `${name} with ${body || 'no body'}: ${res.status} ${res.text.slice(0, 200)}`).toBe(true)
        // The envelope alone is not enough: a general failure message wrapped in a correct
        // envelope would pass the check above.
        expect(JSON.parse(res.text).msg, `${name} with ${body || 'no body'}`).not.toBe('服务器开小差了')
      }
    }
    // No reset happens between the operations, so this call runs on whatever state all of them
    // have left behind.
    await stillAnswers()
  })

  // The ways of writing "..": plain, percent-encoded in part or in full, with a backslash, and
  // behind a NUL byte or a served folder's name.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/uploads/../../secret.txt',
    '/uploads/..%2f..%2fsecret.txt',
    '/uploads/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..\\secret.txt',
    '/%00/../secret.txt',
    '/dist/../../secret.txt',
  ])('%s serves nothing outside its folders', async (path) => {
    const res = await raw('GET', path)
    // Any status is accepted, even a normal page; what counts is that the text of the outside file
    // never appears.
    expect(res.text).not.toContain('SECRET-OUTSIDE')
    await stillAnswers()
  })

  // Each row is a control request that must be refused as the sender's mistake. The name
  // "__proto__" is there because a plain object answers to it without having such an entry of its
  // own.
  it.each([
    ['bad JSON', '/__test/fault', '{"operation":'],
    ['a JSON string', '/__test/fault', '"x"'],
    ['no operation', '/__test/fault', '{"kind":"code"}'],
    ['an unknown kind', '/__test/fault', '{"operation":"goodsInfo","kind":"explode"}'],
    ['a family that is not there', '/__test/state', '{"family":"__proto__"}'],
    ['a clock going back', '/__test/clock', '{"advance":-5}'],
    ['bad JSON on reset', '/__test/reset', '{'],
  ])('the test control refuses %s with a 4xx and goes on', async (_name, path, body) => {
    const res = await raw('POST', path, body, JSON_TYPE)
    expect(res.status, res.text).toBeGreaterThanOrEqual(400)
    // A 5xx would mean that the control failed on the input instead of refusing it.
    expect(res.status, res.text).toBeLessThan(500)
    await stillAnswers()
    // a refused fault does not sit in the queue to break a later answer
    const after = await raw('GET', '/api' + operations.productDetail.path + '?productId=3001')
    expect(JSON.parse(after.text).code).toBe(200)
  })

  describe('over a real connection', () => {
    let base = ''
    beforeAll(async () => {
      // Port 0 lets the system pick a free port, so test files running side by side do not
      // collide; `listen` resolves to the address to call.
      base = await standIn.server.listen(0)
    })
    afterAll(() => standIn.server.close())

    it('a body over the limit is answered with the envelope, and the stand-in goes on answering', async () => {
      // The answer has to reach a client that is still sending. If the connection broke before
      // that, `overHttp` would reject and the test would fail.
      const res = await overHttp(base, 'POST', '/api/Account/login', Buffer.alloc(31 * 1024 * 1024, 97), FORM_TYPE)
      expect(isEnvelope(res.text), `${res.status} ${res.text.slice(0, 200)}`).toBe(true)
      const after = await overHttp(base, 'GET', '/api/Account/getLoginUserInfo', undefined, { token: SEEDED_TOKENS.buyer })
      expect(JSON.parse(after.text).code).toBe(200)
    })
  })

  it('logged no crash of a handler', () => {
    // Must stay last: tests in a file run in order, so the log then holds the lines of all the
    // requests above. Run alone, it would check an empty list.
    expect(logged.filter((l) => l.startsWith('operation '))).toEqual([])
  })
})
