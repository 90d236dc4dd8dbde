/// <reference types="node" />
import { request } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../../server/app'
import { SEEDED_TOKENS } from '../../server/families/accounts'
import { isServedPicture } from '../../server/uploads'

const standIn = createStandIn({ testMode: true })
let base = ''
beforeAll(async () => {
  base = await standIn.listen(0)
})
afterAll(() => standIn.close())
beforeEach(() => standIn.reset())

interface Raw {
  status: number
  headers: Record<string, string | string[] | undefined>
  text: string
  json(): any
}

/** One request with node's own HTTP (the test DOM's fetch would treat the stand-in as another origin). */
function fetch(url: string, init: { method?: string; headers?: Record<string, string>; body?: Buffer } = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers ?? {} }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8')
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) })
      })
    })
    req.on('error', reject)
    req.end(init.body)
  })
}

async function upload(name: string, type: string, content: string, token?: string) {
  const boundary = '----standin' + Math.random().toString(16).slice(2)
  const body = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n${content}\r\n--${boundary}--\r\n`,
  )
  const headers: Record<string, string> = { 'content-type': `multipart/form-data; boundary=${boundary}` }
  if (token) headers.token = token
  const res = await fetch(base + '/api/file/upload', { method: 'POST', body, headers })
  return res.json() as { code: number; msg: string; data: string | null }
}

describe('stand-in uploads', () => {
  it('answers 403 to an upload without a valid token', async () => {
    expect((await upload('a.png', 'image/png', 'png', undefined)).code).toBe(403)
    expect((await upload('a.png', 'image/png', 'png', 'no-such-token')).code).toBe(403)
  })

  it.each([
    ['page.html', 'text/html'],
    ['page.svg', 'image/svg+xml'],
    ['script.js', 'text/javascript'],
    ['noext', 'text/html'],
  ])('refuses %s', async (name, type) => {
    expect(await upload(name, type, '<script>alert(1)</script>', SEEDED_TOKENS.buyer)).toMatchObject({ code: 500, msg: '只能上传图片或视频' })
  })

  it.each([
    ['photo.jpg', 'image/jpeg', 'image/jpeg'],
    ['clip.mp4', 'video/mp4', 'video/mp4'],
    ['blob', 'image/png', 'image/png'],
  ])('keeps %s and serves it as its own type, never sniffed', async (name, type, served) => {
    const answer = await upload(name, type, 'bytes', SEEDED_TOKENS.buyer)
    expect(answer.code).toBe(200)
    const res = await fetch(answer.data!)
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe(served)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })
})

describe('stand-in envelope', () => {
  it.each([
    ['an unknown path', '/api/no/such/thing', 'GET', 404],
    ['a wrong verb', '/api/file/upload', 'GET', 404],
    ['a bad escape', '/api/%E0%A4%A', 'GET', 400],
  ])('answers %s with a code and msg', async (_what, path, method, status) => {
    const res = await fetch(base + path, { method })
    expect(res.status).toBe(status)
    const body = res.json()
    expect(body).toMatchObject({ code: status })
    expect(typeof body.msg).toBe('string')
  })

  it('answers a wrong verb of a known operation with 405 in the envelope', async () => {
    const res = await fetch(base + '/api/Account/messageLogin', { method: 'DELETE' })
    expect(res.status).toBe(405)
    expect(res.json()).toMatchObject({ code: 405 })
  })
})

describe('pictures a body may name', () => {
  const origin = 'http://127.0.0.1:5000'
  it.each([
    ['/uploads/0a1b2c.png', true],
    [origin + '/uploads/0a1b2c.jpg', true],
    ['/static/image/zfb.png', true],
    ['http://elsewhere.example/uploads/0a1b2c.png', false],
    [origin + '/uploads/0a1b2c.mp4', false],
    ['/uploads/../secret.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['//elsewhere.example/uploads/0a.png', false],
  ])('%s: %s', (address, ok) => {
    expect(isServedPicture(address, origin)).toBe(ok)
  })
})
