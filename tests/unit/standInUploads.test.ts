/// <reference types="node" />
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../../server/app'
import { SEEDED_TOKENS } from '../../server/model/users'
import { isServedAddress } from '../../server/uploads'
import { FILE_BYTES, multipart } from './standInFiles'

const uploadDir = mkdtempSync(join(tmpdir(), 'standin-uploads-'))
const standIn = createStandIn({ testMode: true, uploadDir })
let base = ''
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after listening.
  // Requests built from base therefore have to start inside a test or a later hook.
  base = await standIn.listen(0)
})
afterAll(() => standIn.close())
beforeEach(() => standIn.reset())

/**
 * The body has already been read in full when this is handed out, so json() is synchronous. It
 * parses only when called, which lets a served picture come back without a parse error.
 */
interface Raw {
  status: number
  headers: Record<string, string | string[] | undefined>
  text: string
  json(): any
}

/** One request with node's own HTTP (the test DOM's fetch would treat the stand-in as another origin). */
function fetch(url: string, init: { method?: string; headers?: Record<string, string>; body?: Buffer } = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Any HTTP status resolves, 403 and 405 included, so tests can assert on refusals; a
    // connection error rejects.
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers ?? {} }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        // Chunks are joined before decoding, since a multi-byte character split across two chunks
        // would otherwise be garbled and the exact message comparisons would fail.
        const text = Buffer.concat(chunks).toString('utf8')
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) })
      })
    })
    req.on('error', reject)
    req.end(init.body)
  })
}

async function upload(name: string, type: string, content: string | Buffer, token?: string) {
  const { body, contentType } = multipart(name, type, Buffer.isBuffer(content) ? content : Buffer.from(content))
  const headers: Record<string, string> = { 'content-type': contentType }
  // With no token the header is left out entirely, which keeps a missing token distinct from an
  // unknown one.
  if (token) headers.token = token
  const res = await fetch(base + '/api/file/upload', { method: 'POST', body, headers })
  return res.json() as { code: number; msg: string; data: string | null }
}

describe('stand-in uploads', () => {
  it('answers 403 to an upload without a valid token', async () => {
    // The content is just the three letters "png", not a real picture, so getting 403 here also
    // shows that the token is judged before the file's contents.
    expect((await upload('a.png', 'image/png', 'png', undefined)).code).toBe(403)
    expect((await upload('a.png', 'image/png', 'png', 'no-such-token')).code).toBe(403)
  })

  // These are refused for their kind, with a different message from the one for contents that do
  // not match. "noext" has no extension and is declared as text/html, whereas "blob" below also
  // has none but is declared as image/png and is kept.
  it.each([
    ['page.html', 'text/html'],
    ['page.svg', 'image/svg+xml'],
    ['script.js', 'text/javascript'],
    ['noext', 'text/html'],
  ])('refuses %s', async (name, type) => {
    expect(await upload(name, type, '<script>alert(1)</script>', SEEDED_TOKENS.buyer)).toMatchObject({ code: 500, msg: '只能上传图片或视频' })
  })

  // The last column is the content type expected when the file is fetched back. "phone.mov" holds
  // MP4 bytes and is still served as video/quicktime, so the name decides between the two there.
  it.each([
    ['photo.jpg', 'image/jpeg', FILE_BYTES.jpg, 'image/jpeg'],
    ['photo.JPEG', 'image/jpeg', FILE_BYTES.jpg, 'image/jpeg'],
    ['shot.png', 'image/png', FILE_BYTES.png, 'image/png'],
    ['moving.gif', 'image/gif', FILE_BYTES.gif, 'image/gif'],
    ['small.webp', 'image/webp', FILE_BYTES.webp, 'image/webp'],
    ['clip.mp4', 'video/mp4', FILE_BYTES.mp4, 'video/mp4'],
    ['clip.mov', 'video/quicktime', FILE_BYTES.mov, 'video/quicktime'],
    ['phone.mov', 'video/quicktime', FILE_BYTES.mp4, 'video/quicktime'],
    ['blob', 'image/png', FILE_BYTES.png, 'image/png'],
  ])('keeps %s and serves it as its own type, never sniffed', async (name, type, content, served) => {
    const answer = await upload(name, type, content, SEEDED_TOKENS.buyer)
    expect(answer.code).toBe(200)
    // The address is requested as it stands, without base in front, so the upload has to answer an
    // absolute one.
    const res = await fetch(answer.data!)
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe(served)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })

  // Name and declared type agree in each row and only the bytes differ. The RIFF row has "RIFF",
  // four zero bytes, then "WAVE" where a WebP has "WEBP", so a check of the first four bytes alone
  // would let it through.
  it.each([
    ['a page named as a picture', 'a.png', 'image/png', Buffer.from('<html><script>alert(1)</script></html>')],
    ['a script named as a video', 'v.mp4', 'video/mp4', Buffer.from('<script>alert(1)</script>')],
    ['a JPEG named as a PNG', 'a.png', 'image/png', FILE_BYTES.jpg],
    ['a PNG named as a GIF', 'a.gif', 'image/gif', FILE_BYTES.png],
    ['a video named as a picture', 'a.webp', 'image/webp', FILE_BYTES.mp4],
    ['a picture named as a video', 'v.mov', 'video/quicktime', FILE_BYTES.png],
    ['a RIFF that is no WebP', 'a.webp', 'image/webp', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVEfmt ')])],
    ['an empty file', 'a.jpg', 'image/jpeg', Buffer.alloc(0)],
    ['a nameless page sent as a picture', 'blob', 'image/png', Buffer.from('<html></html>')],
  ])('refuses %s and keeps nothing', async (_what, name, type, content) => {
    // Comparing counts instead of expecting an empty directory keeps files stored by other tests
    // from mattering.
    const before = readdirSync(uploadDir).length
    expect(await upload(name, type, content, SEEDED_TOKENS.buyer)).toMatchObject({ code: 500, msg: '文件内容与格式不符，请重新选择', data: null })
    expect(readdirSync(uploadDir).length).toBe(before)
  })
})

describe('stand-in envelope', () => {
  // The last path ends in "%A", an incomplete escape that cannot be decoded, hence 400 and not
  // 404.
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
    // Unlike a GET on the upload path above, which answers 404, a known operation asked with the
    // wrong verb gets 405.
    const res = await fetch(base + '/api/Account/messageLogin', { method: 'DELETE' })
    expect(res.status).toBe(405)
    expect(res.json()).toMatchObject({ code: 405 })
  })
})

describe('pictures and videos a body may name', () => {
  // These rows call isServedAddress directly and send no request, so the origin is only text to
  // compare with.
  const origin = 'http://127.0.0.1:5000'
  const served = { origin, uploadDir }
  beforeAll(() => {
    // All three files hold PNG bytes, yet the .mp4 must pass as a video: the kind follows the
    // name, not the contents. The reset before each test runs after this hook, so the files have
    // to outlast it.
    for (const name of ['0a1b2c.png', '0a1b2c.jpg', '0a1b2c.mp4']) writeFileSync(join(uploadDir, name), FILE_BYTES.png)
  })
  // "ffffff.png" is a well-formed name with no file behind it. The last row begins with the full
  // origin text but goes on to another host, so a plain prefix comparison would wrongly accept it;
  // the row before starts with a slash yet also names another host.
  it.each([
    ['/uploads/0a1b2c.png', 'picture', true],
    [origin + '/uploads/0a1b2c.jpg', 'picture', true],
    ['/static/image/zfb.png', 'picture', true],
    ['/static/goods/g01.svg', 'picture', true],
    [origin + '/uploads/0a1b2c.mp4', 'video', true],
    ['/static/goods/demo.mp4', 'video', true],
    ['http://elsewhere.example/uploads/0a1b2c.png', 'picture', false],
    [origin + '/uploads/0a1b2c.mp4', 'picture', false],
    ['/uploads/0a1b2c.png', 'video', false],
    ['/uploads/ffffff.png', 'picture', false],
    ['/static/image/nosuch.png', 'picture', false],
    ['/static/agreement.html', 'picture', false],
    ['/uploads/../secret.png', 'picture', false],
    ['/uploads/0a1b2c.png?x', 'picture', false],
    ['javascript:alert(1)', 'picture', false],
    ['data:image/png;base64,AAAA', 'picture', false],
    ['//elsewhere.example/uploads/0a1b2c.png', 'picture', false],
    [origin + '.elsewhere.example/uploads/0a1b2c.png', 'picture', false],
  ] as const)('%s as a %s: %s', (address, kind, ok) => {
    expect(isServedAddress(address, served, kind)).toBe(ok)
  })
})
