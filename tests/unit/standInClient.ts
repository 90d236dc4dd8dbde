/// <reference types="node" />
// The stand-in backend on a free port for one test file, reset before each test, and a client that
// talks to it with node's own HTTP (the test DOM's fetch would treat it as another origin).

import { request } from 'node:http'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createStandIn } from '../../server/app'

export interface CallInit {
  method?: string
  token?: string
  json?: unknown
  form?: Record<string, unknown>
}

export function useStandIn() {
  const standIn = createStandIn({ testMode: true, smsCode: '246810' })
  let url = ''
  beforeAll(async () => {
    url = await standIn.listen(0)
  })
  afterAll(() => standIn.close())
  beforeEach(() => standIn.reset())

  /** Sends one request; answers the body as text. */
  function send(path: string, init: CallInit = {}): Promise<string> {
    const headers: Record<string, string> = {}
    let body: string | undefined
    if (init.token) headers.token = init.token
    if (init.json !== undefined) {
      headers['content-type'] = 'application/json'
      body = JSON.stringify(init.json)
    } else if (init.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded'
      body = new URLSearchParams(Object.entries(init.form).map(([k, v]) => [k, String(v)])).toString()
    }
    return new Promise<string>((resolve, reject) => {
      const req = request(url + path, { method: init.method ?? (body ? 'POST' : 'GET'), headers }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
      })
      req.on('error', reject)
      req.end(body)
    })
  }

  /** Sends one request; answers the parsed body. */
  async function call(path: string, init: CallInit = {}): Promise<any> {
    return JSON.parse(await send(path, init))
  }

  return { standIn, send, call }
}
