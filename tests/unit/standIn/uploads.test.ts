/// <reference types="node" />
// Uploads and the addresses of uploaded files: what the upload endpoint takes and how it serves it, and
// that a body may name only pictures and videos the stand-in served.

import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from './client'
import { FILE_BYTES } from './files'
import { SEEDED_TOKENS } from '../../../server/model/users'
import { isServedAddress } from '../../../server/uploads'
import type { OperationName } from '@/api/operations'

const uploadDir = mkdtempSync(join(tmpdir(), 'standin-uploads-'))
const standIn = useStandIn({ uploadDir })

/** A request of any shape; the answer's status, headers and body. */
async function fetch(url: string, init: { method?: string } = {}) {
  // The request goes straight to the handler, without a network. Upload answers give full
  // addresses, so these are cut down to their path; a path is passed on untouched, which keeps the
  // broken escape in the envelope tests as written.
  const answer = await standIn.server.handle({ method: init.method ?? 'GET', url: url.startsWith('http') ? new URL(url).pathname : url })
  // JSON is parsed only when json() is called, because a served picture or video comes through
  // here too and would not parse.
  const text = answer.body.toString()
  return { status: answer.status, headers: answer.headers, text, json: () => JSON.parse(text) }
}

/**
 * The token moves to the end so that a test can leave it out to upload without a session.
 */
const upload = (name: string, type: string, content: string | Buffer, token?: string) => standIn.uploadFile(token, name, type, content)

describe('stand-in uploads', () => {
  it('answers 403 to an upload without a valid token', async () => {
    expect((await upload('a.png', 'image/png', 'png', undefined)).code).toBe(403)
    expect((await upload('a.png', 'image/png', 'png', 'no-such-token')).code).toBe(403)
  })

  // These are turned away for their kind, with a message of its own, unlike the mismatch of
  // content tested further down. SVG is refused although its type begins with image/, as an SVG
  // can carry script. The last row has no extension, so its declared type has to decide.
  it.each([
    ['page.html', 'text/html'],
    ['page.svg', 'image/svg+xml'],
    ['script.js', 'text/javascript'],
    ['noext', 'text/html'],
  ])('refuses %s', async (name, type) => {
    expect(await upload(name, type, '<script>alert(1)</script>', SEEDED_TOKENS.buyer)).toMatchObject({ code: 500, msg: '只能上传图片或视频' })
  })

  // The last column is the type expected when the file is fetched back. Upper case in an extension
  // makes no difference, and a name without an extension is accepted on its declared type. MP4
  // bytes under a .mov name are kept and served as video/quicktime, so among the video formats the
  // name settles the type.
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
    const res = await fetch(answer.data!)
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe(served)
    // nosniff tells a browser to hold to the declared type and not to guess another from the
    // bytes.
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })

  // Name and declared type agree in these rows, so only the bytes can cause the refusal. The RIFF
  // row shows that the first four bytes are not enough: WAVE stands where a WebP file has WEBP.
  // The nameless row shows that falling back on the declared type does not skip the look at the
  // content.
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
    // Counted before the upload, so that a file written first and refused afterwards would show as
    // one more.
    const before = readdirSync(uploadDir).length
    expect(await upload(name, type, content, SEEDED_TOKENS.buyer)).toMatchObject({ code: 500, msg: '文件内容与格式不符，请重新选择', data: null })
    expect(readdirSync(uploadDir).length).toBe(before)
  })
})

describe('stand-in envelope', () => {
  // The upload path answers 404 to a GET, as if it were unknown, while the operation in the next
  // test answers 405 to a wrong verb. The bad escape breaks off in the middle of a UTF-8
  // character, which decodeURIComponent rejects by throwing; the answer must still be an envelope,
  // with 400.
  it.each([
    ['an unknown path', '/api/no/such/thing', 'GET', 404],
    ['a wrong verb', '/api/file/upload', 'GET', 404],
    ['a bad escape', '/api/%E0%A4%A', 'GET', 400],
  ])('answers %s with a code and msg', async (_what, path, method, status) => {
    const res = await fetch(path, { method })
    expect(res.status).toBe(status)
    const body = res.json()
    expect(body).toMatchObject({ code: status })
    expect(typeof body.msg).toBe('string')
  })

  it('answers a wrong verb of a known operation with 405 in the envelope', async () => {
    const res = await fetch('/api/Account/messageLogin', { method: 'DELETE' })
    expect(res.status).toBe(405)
    expect(res.json()).toMatchObject({ code: 405 })
  })
})

describe('pictures and videos a body may name', () => {
  const origin = 'http://127.0.0.1:5000'
  // Points the check at the folder the files are written to below, since an upload address counts
  // only if its file exists.
  const served = { origin, uploadDir }
  // All three files hold PNG bytes, even the .jpg and the .mp4. The check looks at the name and at
  // whether the file is there, so the content does not matter here.
  beforeAll(() => {
    for (const name of ['0a1b2c.png', '0a1b2c.jpg', '0a1b2c.mp4']) writeFileSync(join(uploadDir, name), FILE_BYTES.png)
  })
  // Calls the check directly, without a request. An address passes if it is a plain path or begins
  // with our own origin, names an existing file and has an extension of the wanted kind. The last
  // row starts with the text of the origin but goes on into another host name, so comparing
  // prefixes would not be enough.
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

/**
 * Taken from the token table, so a row that names an unknown user fails to compile.
 */
type Who = keyof typeof SEEDED_TOKENS

/** Calls an operation as the app does, as one of the seeded users or without a session; the envelope. */
const op = (who: Who | '', name: OperationName, params: Record<string, unknown> = {}) =>
  standIn.call(name, params, { token: who ? SEEDED_TOKENS[who] : undefined })

/** Everything the stand-in holds, to see that a refused body left no trace. */
const everything = () => JSON.stringify(standIn.state, (_k, v) => (v instanceof Map ? [...v.entries()] : v))

/**
 * The accepting test puts the same address into both fields; the refusing test keeps served good
 * and changes only value. One body builder can so serve both.
 */
interface Place {
  /** a served address of the field's kind, uploaded for this case */
  served: string
  /** what the case puts into the field */
  value: string
}

/**
 * One address field of one operation. The same row drives the accepting and the refusing test, so
 * its body must succeed as soon as value is a served address; otherwise a refusal could have some
 * other cause.
 */
interface Row {
  op: OperationName
  /**
   * Also the user who uploads the files for the case.
   */
  who: Who
  /** the field's kind: what an upload for it holds */
  kind: 'picture' | 'video'
  /**
   * The exact message of a refusal, compared together with code 500 and null data.
   */
  msg: string
  /** runs before the call; answers what the body needs (a record's id, say) */
  setup?: () => Promise<Record<string, any>>
  /** the stand-in takes the field but keeps nothing of it */
  notKept?: boolean
  /** a body that succeeds with a served address and carries the case's value in the field */
  body(place: Place, found: Record<string, any>): Record<string, unknown>
}

const PICTURE = '图片未上传成功，请重新上传'
const mobile = '13800000001'
/**
 * Both picture fields take several addresses joined by commas. The video is empty unless given, so
 * the picture rows do not depend on it.
 */
const goods = (sliderImage: string, describePic: string, videoLink = '') => ({
  storeName: '新款外套',
  description: '好看',
  videoLink,
  deposit: '',
  sliderImage,
  cateId: 114,
  price: '99.90',
  couponThresholdIds: '',
  describePic,
  tryOnType: '',
  ifTryOn: 0,
})
/**
 * Holds no pictures: the rows add them, so that a single one carries the address under test.
 */
const application = {
  tenantName: '新店',
  aboutShop: '',
  addRes: '安徽省阜阳市颍州区',
  lealPersonName: '王小朵',
  lealPersonIdCardNum: '11010519491231002X',
  lealPersonPhone: mobile,
  companyType: 1,
  id: '',
  flag: '0',
}
const withdrawal = (paymentCode: string) => ({ amount: '1.00', payeeAccountNum: 'pay@example.com', payeeName: '王小朵', idcard: '', paymentCode })

/** Every body the app sends with picture or video addresses, with the field each case fills. */
const ROWS: [string, Row][] = [
  [
    'feedback pictures',
    { op: 'saveFeedback', who: 'buyer', kind: 'picture', msg: PICTURE, body: (p) => ({ fileImg: `${p.served},${p.value}`, mobile, content: '好', type: '1' }) },
  ],
  ['the avatar', { op: 'updMember', who: 'merchant', kind: 'picture', msg: PICTURE, body: (p) => ({ avatarUrl: p.value }) }],
  ['the member avatar', { op: 'updatemember', who: 'buyer', kind: 'picture', msg: PICTURE, body: (p) => ({ avatarUrl: p.value }) }],
  [
    'the member payee code',
    { op: 'updatemember', who: 'buyer', kind: 'picture', msg: PICTURE, body: (p) => ({ payeeAccountNum: 'a@b.c', paymentCode: p.value }) },
  ],
  [
    'the promoter payee code',
    { op: 'updatpromotion', who: 'promoter', kind: 'picture', msg: PICTURE, body: (p) => ({ payeeAccountNum: 'a@b.c', paymentCode: p.value }) },
  ],
  [
    'the shop picture',
    { op: 'updateTenantInfo', who: 'merchant', kind: 'picture', msg: PICTURE, body: (p) => ({ flag: '1', tenantName: '朵朵', teantPic: p.value }) },
  ],
  [
    'the shop background',
    { op: 'updateTenantInfo', who: 'merchant', kind: 'picture', msg: PICTURE, body: (p) => ({ flag: '1', tenantName: '朵朵', backgroundImage: p.value }) },
  ],
  [
    'the merchant payee code',
    { op: 'updateTenantInfo', who: 'merchant', kind: 'picture', msg: PICTURE, body: (p) => ({ payeeAccountNum: 'a@b.c', paymentCode: p.value }) },
  ],
  [
    'the applicant shop picture',
    { op: 'zxb', who: 'buyer', kind: 'picture', msg: PICTURE, body: (p) => ({ ...application, teantPic: p.value, licenseImg: p.served }) },
  ],
  [
    'the applicant licence',
    { op: 'zxb', who: 'buyer', kind: 'picture', msg: PICTURE, body: (p) => ({ ...application, teantPic: p.served, licenseImg: p.value }) },
  ],
  [
    'the applicant background',
    { op: 'zxb', who: 'buyer', kind: 'picture', msg: PICTURE, body: (p) => ({ ...application, licenseImg: p.served, backgroundImage: p.value }) },
  ],
  ['goods slider pictures', { op: 'createydb', who: 'merchant', kind: 'picture', msg: PICTURE, body: (p) => goods(`${p.served},${p.value}`, p.served) }],
  ['goods describing pictures', { op: 'createydb', who: 'merchant', kind: 'picture', msg: PICTURE, body: (p) => goods(p.served, `${p.value},${p.served}`) }],
  [
    'goods slider pictures as a list',
    { op: 'createydb', who: 'merchant', kind: 'picture', msg: PICTURE, body: (p) => ({ ...goods('', p.served), sliderImage: [p.served, p.value] }) },
  ],
  [
    'the goods video',
    {
      op: 'createydb',
      who: 'merchant',
      kind: 'video',
      msg: '视频未上传成功，请重新上传',
      // The picture fields get files the app ships, because the upload made for this row is a
      // video and would be refused there.
      body: (p) => goods('/static/goods/g01.svg', '/static/goods/d01.svg', p.value),
    },
  ],
  [
    'variant pictures',
    {
      op: 'saveproduct',
      who: 'merchant',
      notKept: true,
      kind: 'picture',
      msg: PICTURE,
      // Product details are read without a session, and the variants go back as they came apart
      // from one picture.
      setup: async () => ({ skus: (await op('', 'productDetail', { productId: 3001 })).data.skus }),
      // Only the second variant gets the address, which shows that the check goes past the first.
      // The product needs at least two variants, or the address would never enter the body.
      body: (p, { skus }) => ({ skus: skus.map((s: any, i: number) => ({ ...s, avatarUrl: i === 1 ? p.value : s.avatarUrl })) }),
    },
  ],
  [
    'a chat picture',
    { op: 'MessageCenterSave', who: 'buyer', kind: 'picture', msg: '图片地址无效', body: (p) => ({ photo: p.value, state: 1, parentId: 5001, type: 0 }) },
  ],
  [
    'after-sales pictures',
    { op: 'apply', who: 'buyer', kind: 'picture', msg: '图片地址有误', body: (p) => ({ id: 5007, reason: '破损', images: [p.served, p.value] }) },
  ],
  [
    'a task screenshot',
    {
      op: 'pushTask',
      who: 'buyer',
      kind: 'picture',
      msg: '截图地址无效',
      // A screenshot belongs to an accepted task, so the task is accepted first and its record
      // looked up. The record has an id of its own, and that is what the body needs, not 605. The
      // answer to the acceptance is not checked; what counts is that the record is in the list.
      setup: async () => {
        await op('buyer', 'AcceptTheTask', { id: 605 })
        const records = (await op('buyer', 'TaskList', { current: 1, size: 10, state: 1, addRes: '' })).data.records
        return { id: records.find((r: any) => r.taskId === 605).id }
      },
      // The video links may point to another host; only pic has to be a served address.
      body: (p, { id }) => ({ id, videoUrls: ['https://v.example/1'], pic: p.value }),
    },
  ],
  ['the buyer withdrawal payee code', { op: 'userAddWithdrawal', who: 'buyer', kind: 'picture', msg: PICTURE, body: (p) => withdrawal(p.value) }],
  ['the merchant withdrawal payee code', { op: 'merchantAddWithdrawal', who: 'merchant', kind: 'picture', msg: PICTURE, body: (p) => withdrawal(p.value) }],
  ['the promoter withdrawal payee code', { op: 'promotionAddWithdrawal', who: 'promoter', kind: 'picture', msg: PICTURE, body: (p) => withdrawal(p.value) }],
]

/** Addresses no body may carry; `served` is a real upload of the field's kind, `other` one of the other kind. */
function foreign(served: string, other: string, at: string): [string, string][] {
  // The path of a real upload is reused, so in the rows with a foreign host the host is the only
  // thing wrong.
  const path = new URL(served).pathname
  return [
    ['another host', 'http://elsewhere.example' + path],
    ['another host over https', 'https://elsewhere.example/a.png'],
    ['a host that starts like ours', at + '.elsewhere.example' + path],
    ['a host-relative address', '//elsewhere.example' + path],
    ['a script address', 'javascript:alert(1)'],
    ['a script address dressed as a picture', 'JavaScript:alert(1)//a.png'],
    ['a data picture', 'data:image/png;base64,iVBORw0KGgo='],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['a local file of the phone', 'blob:' + at + '/1'],
    ['a file address', 'file:///etc/passwd'],
    ['a path that climbs out of the uploads', '/uploads/../../server/app.ts'],
    ['an escaped climb', '/uploads/%2e%2e%2fsecret.png'],
    ['a climb out of the app files', '/static/../../package.json'],
    ['a served address with a query', served + '?x=1'],
    ['a served address padded with a space', ' ' + served],
    ['an upload that never was', '/uploads/00000000000000000000.png'],
    ['an app file that does not exist', '/static/image/nosuch.png'],
    ['a served file of the other kind', other],
  ]
}

describe('addresses a body may carry', () => {
  it.each(ROWS)('%s: a served address is kept', async (_what, row) => {
    const served = await standIn.upload(
      SEEDED_TOKENS[row.who],
      row.kind === 'video' ? 'v.mp4' : 'p.png',
      row.kind === 'video' ? FILE_BYTES.mp4 : FILE_BYTES.png,
    )
    // Rows without a setup get an empty object, so body can be called the same way for all.
    const found = (await row.setup?.()) ?? {}
    expect(await op(row.who, row.op, row.body({ served, value: served }, found))).toMatchObject({ code: 200 })
    // Compares the path alone, which is found whether the address was stored in full or relative.
    if (!row.notKept) expect(everything()).toContain(new URL(served).pathname)
  })

  it('takes a served address given relative, as the seed gives its own', async () => {
    const served = new URL(await standIn.upload(SEEDED_TOKENS.merchant)).pathname
    expect(await op('merchant', 'updMember', { avatarUrl: served })).toMatchObject({ code: 200 })
    expect(await op('merchant', 'updateTenantInfo', { flag: '1', tenantName: '朵朵', teantPic: served })).toMatchObject({ code: 200 })
  })

  describe.each(ROWS)('%s', (_what, row) => {
    it('refuses every address the stand-in did not serve, and keeps nothing of the body', async () => {
      const token = SEEDED_TOKENS[row.who]
      const served = await standIn.upload(token, row.kind === 'video' ? 'v.mp4' : 'p.png', row.kind === 'video' ? FILE_BYTES.mp4 : FILE_BYTES.png)
      const other = await standIn.upload(token, row.kind === 'video' ? 'p.png' : 'v.mp4', row.kind === 'video' ? FILE_BYTES.png : FILE_BYTES.mp4)
      const found = (await row.setup?.()) ?? {}
      // Taken after the uploads and the setup, whose own changes must not count against the
      // refused bodies.
      const before = everything()
      for (const [what, value] of foreign(served, other, new URL(served).origin)) {
        // The other address fields keep a good upload, so the refusal can only come from value.
        const answer = await op(row.who, row.op, row.body({ served, value }, found))
        // The label stands on both sides so that a failure names the address that got through.
        expect({ what, answer }).toMatchObject({ what, answer: { code: 500, msg: row.msg, data: null } })
      }
      // One comparison after the loop covers all the refused bodies together.
      expect(everything()).toBe(before)
    })
  })

  // These are not strings, and must get the ordinary refusal and not an error from treating them
  // as text. The list holds a good address and is still refused, because this field takes one
  // address only.
  it.each([
    ['a number', 5],
    ['an object', { src: '/static/logo.png' }],
    ['a list where one address goes', ['/static/logo.png']],
  ])('refuses %s in an address field', async (_what, value) => {
    expect(await op('buyer', 'updatemember', { avatarUrl: value })).toMatchObject({ code: 500, msg: PICTURE })
  })

  it('refuses a list entry that is not an address', async () => {
    // The first entry is good, so the refusal shows that the check reaches the second.
    expect(await op('buyer', 'apply', { id: 5007, reason: '破损', images: ['/static/logo.png', { src: 'x' }] })).toMatchObject({
      code: 500,
      msg: '图片地址有误',
    })
  })

  it('takes the pictures the app ships and an empty field', async () => {
    expect((await op('merchant', 'updateTenantInfo', { flag: '1', tenantName: '朵朵', teantPic: '/static/logo.png', backgroundImage: '' })).code).toBe(200)
    expect((await op('buyer', 'updatemember', { paymentCode: '/static/image/addum.png' })).code).toBe(200)
    expect((await op('buyer', 'apply', { id: 5007, reason: '破损', images: [] })).code).toBe(200)
  })

  // The first body holds an address that would be refused with 500. Getting 403 shows that the
  // session is checked first.
  it('answers a caller without a session as the operation does, before looking at the body', async () => {
    expect(await op('', 'updMember', { avatarUrl: 'javascript:alert(1)' })).toMatchObject({ code: 403 })
    expect(await op('', 'saveFeedback', { fileImg: '/static/logo.png', mobile, content: '好' })).toMatchObject({ code: 403 })
  })
})

describe('the seed', () => {
  it('names only pictures and videos the stand-in serves', () => {
    const found: string[] = []
    // JSON.stringify serves only to walk the state; its result is dropped. Maps are turned into
    // entry lists because they would otherwise come out as empty objects and hide their addresses.
    JSON.stringify(standIn.state, (_k, v) => {
      // A field may hold several addresses joined by commas: '/static/a.png,/static/b.png' gives
      // two.
      if (typeof v === 'string' && v.startsWith('/static/')) found.push(...v.split(','))
      return v instanceof Map ? [...v.entries()] : v
    })
    // Without this, a walk that found nothing would pass the test.
    expect(found.length).toBeGreaterThan(0)
    // The origin and folder are made up, so only files the app ships can pass. The extension
    // decides whether an address is tested as a video or as a picture.
    const refused = [...new Set(found)].filter(
      (a) => !isServedAddress(a, { origin: 'http://x', uploadDir: '/nowhere' }, /\.(mp4|mov)$/.test(a) ? 'video' : 'picture'),
    )
    expect(refused).toEqual([])
  })
})
