/// <reference types="node" />
// The stand-in backend on a free port for one test file, reset before each test, and a client that
// talks to it with node's own HTTP (the test DOM's fetch would treat it as another origin).

import { request } from 'node:http'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createStandIn } from '../../server/app'
import { FILE_BYTES, multipart } from './standInFiles'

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

  /** Uploads one file as the app does; answers the stored file's address (a PNG named p.png when not given). */
  function upload(token: string, name = 'p.png', data: Buffer = FILE_BYTES.png, type = 'image/png'): Promise<string> {
    const file = multipart(name, type, data)
    return new Promise<string>((resolve, reject) => {
      const req = request(url + '/api/file/upload', { method: 'POST', headers: { token, 'content-type': file.contentType } }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => {
          const answer = JSON.parse(Buffer.concat(chunks).toString('utf8'))
          if (answer.code === 200) resolve(answer.data)
          else reject(new Error(`upload refused: ${answer.msg}`))
        })
      })
      req.on('error', reject)
      req.end(file.body)
    })
  }

  return { standIn, send, call, upload }
}
