/// <reference types="node" />
// The stand-in backend for one test file, reset before each test, and a client that calls it in this
// process as the app calls it over HTTP: an operation by its name, with the app's own encoding of its
// parameters and the token header; the routes outside the operation table; the test control; uploads.

import { beforeEach } from 'vitest'
import { createStandIn, type Reply, type StandInOptions } from '../../../server/app'
import { operations, type OperationName } from '@/api/operations'
import { encodeQuery } from '@/platform/http'
import { FILE_BYTES, multipart } from './files'

/** The reply envelope of an operation. */
export interface Envelope {
  code: number
  msg: string
  data: any
}

export interface CallInit {
  /** the session token the app sends */
  token?: string
  /** the `x-test-phone` header of a test phone, which a fault may be held for */
  phone?: string
}

const FORM = 'application/x-www-form-urlencoded;charset=utf-8'
const JSON_TYPE = 'application/json'

function headersOf(init: CallInit, type?: string): Record<string, string> {
  // the address the app reaches the stand-in at, as `npm start` serves it
  const headers: Record<string, string> = { host: '127.0.0.1:8787' }
  if (type) headers['content-type'] = type
  if (init.token) headers.token = init.token
  if (init.phone) headers['x-test-phone'] = init.phone
  return headers
}

const withQuery = (path: string, query: string) => (query ? path + (path.includes('?') ? '&' : '?') + query : path)

/** What a refused answer says, as "500 msg"; "answered" for an answer that went through. */
export function refusal(answer: Envelope): string {
  return answer.code === 200 ? 'answered' : `${answer.code} ${answer.msg}`
}

export function useStandIn(options: StandInOptions = {}) {
  const standIn = createStandIn({ testMode: true, smsCode: '246810', ...options })
  beforeEach(() => standIn.reset())

  const text = (answer: Reply) => answer.body.toString()

  /** Calls an operation of the table as the app does: GET with the parameters as its query, POST with them as a form or JSON. */
  async function call(op: OperationName, params: Record<string, unknown> = {}, init: CallInit = {}): Promise<Envelope> {
    const entry = operations[op]
    const json = entry.contentType === 'json'
    const path = '/api' + entry.path
    const answer =
      entry.method === 'GET'
        ? await standIn.handle({ method: 'GET', url: withQuery(path, encodeQuery(params)), headers: headersOf(init, json ? JSON_TYPE : FORM) })
        : await standIn.handle({
            method: 'POST',
            url: path,
            headers: headersOf(init, json ? JSON_TYPE : FORM),
            body: json ? JSON.stringify(params) : encodeQuery(params),
          })
    return JSON.parse(text(answer)) as Envelope
  }

  /** The `data` of an operation's answer; a refusal fails the test with its message. */
  async function data(op: OperationName, params: Record<string, unknown> = {}, init: CallInit = {}): Promise<any> {
    const answer = await call(op, params, init)
    if (answer.code !== 200) throw new Error(`${op} was refused: ${answer.code} ${answer.msg}`)
    return answer.data
  }

  /** A route outside the operation table ("POST /sandbox/pay/complete"): a GET with the parameters as its query, a POST with them as JSON; the parsed answer. */
  async function route(to: string, params: Record<string, unknown> = {}, init: CallInit = {}): Promise<any> {
    const [method, path] = to.split(' ')
    const answer =
      method === 'GET'
        ? await standIn.handle({ method, url: withQuery(path, encodeQuery(params)), headers: headersOf(init) })
        : await standIn.handle({ method, url: path, headers: headersOf(init, JSON_TYPE), body: JSON.stringify(params) })
    return JSON.parse(text(answer))
  }

  /** A test control ("clock", "state", "merchant/review"): its parsed answer. */
  async function control(name: string, body: Record<string, unknown> = {}): Promise<any> {
    const answer = await standIn.handle({ method: 'POST', url: '/__test/' + name, headers: headersOf({}, JSON_TYPE), body: JSON.stringify(body) })
    return JSON.parse(text(answer))
  }

  /** The payment sandbox's report of a session's outcome ("paid", "cancelled", "failed"); the stand-in's answer. */
  const completePayment = (sessionId: string, outcome: string) => route('POST /sandbox/pay/complete', { sessionId, outcome })

  /** A family's records as the test control answers them (a copy, maps as records). */
  const stored = (family: string): Promise<any> => control('state', { family })

  /** Uploads one file as the app does; the envelope of the answer. */
  async function uploadFile(token: string | undefined, name: string, type: string, data: Buffer | string): Promise<Envelope> {
    const file = multipart(name, type, Buffer.from(data))
    const answer = await standIn.handle({
      method: 'POST',
      url: '/api/file/upload',
      headers: { ...headersOf({ token }), 'content-type': file.contentType },
      body: file.body,
    })
    return JSON.parse(text(answer)) as Envelope
  }

  /** Uploads one file as the app does; the stored file's address (a PNG named p.png when not given). */
  async function upload(token: string, name = 'p.png', data: Buffer = FILE_BYTES.png, type = 'image/png'): Promise<string> {
    const answer = await uploadFile(token, name, type, data)
    if (answer.code !== 200) throw new Error(`upload refused: ${answer.msg}`)
    return answer.data
  }

  return {
    /** the stand-in itself: `handle` answers a request of any shape */
    server: standIn,
    get state() {
      return standIn.state
    },
    /** seeds the stand-in again (each test starts from a reset of its own) */
    reset: () => standIn.reset(),
    call,
    data,
    route,
    control,
    stored,
    completePayment,
    upload,
    uploadFile,
  }
}
