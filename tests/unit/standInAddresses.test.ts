/// <reference types="node" />
import { describe, expect, it } from 'vitest'
import { useStandIn, type CallInit } from './standInClient'
import { freshState } from './standInState'
import { FILE_BYTES } from './standInFiles'
import { SEEDED_TOKENS } from '../../server/model/users'
import { isServedAddress } from '../../server/uploads'
import { operations, type OperationName } from '@/api/operations'

const { standIn, send, upload } = useStandIn()

type Who = keyof typeof SEEDED_TOKENS

/** Calls an operation as the app does and answers the envelope. */
async function op(who: Who | '', name: OperationName, params: Record<string, unknown> = {}) {
  // Verb, path and body format come from the app's own operation table, so a change there reaches
  // these tests without an edit here.
  const entry = operations[name]
  let path = '/api' + entry.path
  // An empty who sends no token, which is how the tests call without a session.
  const init: CallInit = { token: who ? SEEDED_TOKENS[who] : undefined, method: entry.method }
  // URLSearchParams turns values into text, so { current: 1, size: 10 } becomes current=1&size=10.
  // Other verbs send a body, as JSON or as a form depending on the operation.
  if (entry.method === 'GET') path += '?' + new URLSearchParams(params as Record<string, string>)
  else if (entry.contentType === 'json') init.json = params
  else init.form = params
  // Only the envelope is returned, so the tests judge by its code and not by the HTTP status.
  return JSON.parse(await send(path, init)) as { code: number; msg: string; data: any }
}

/** Everything the stand-in holds, to see that a refused body left no trace. */
const everything = () => JSON.stringify(standIn.state, (_k, v) => (v instanceof Map ? [...v.entries()] : v))

/**
 * In the accepting test both fields hold the same upload. In the refusing test only value is bad,
 * which ties the refusal to the field under test.
 */
interface Place {
  /** a served address of the field's kind, uploaded for this case */
  served: string
  /** what the case puts into the field */
  value: string
}

/**
 * Describes one field that carries an address. Both the accepting and the refusing test use it, so
 * a new field needs one new row and no new test.
 */
interface Row {
  op: OperationName
  /**
   * Uploads the files and then makes the call, both with this user's token.
   */
  who: Who
  /** the field's kind: what an upload for it holds */
  kind: 'picture' | 'video'
  /**
   * Must match the refusal word for word, as the operations do not all use the same text.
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
 * Slider and describing pictures are comma-separated strings here; one row replaces the slider
 * string by an array to show that both forms are checked.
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
 * Leaves out the picture fields, which the three applicant rows fill in their own ways.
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
/**
 * Shared by three rows that differ only in the operation and the user.
 */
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
      // For this row served is a video, so it cannot fill the picture fields; pictures the app
      // ships take its place.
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
      setup: async () => ({ skus: (await op('', 'productDetail', { productId: 3001 })).data.skus }),
      // The address goes to index 1 and the other variants keep their own pictures. With fewer
      // than two variants it would be missing from the body and nothing would be tested.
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
      // Accepting the task creates the record that the screenshot is sent for. The list is then
      // searched by taskId, because pushTask wants the id of the record and not that of the task.
      setup: async () => {
        await op('buyer', 'AcceptTheTask', { id: 605 })
        const records = (await op('buyer', 'TaskList', { current: 1, size: 10, state: 1, addRes: '' })).data.records
        return { id: records.find((r: any) => r.taskId === 605).id }
      },
      // The link in videoUrls is on a foreign host and the body still succeeds, so the rule on
      // served addresses covers pic alone.
      body: (p, { id }) => ({ id, videoUrls: ['https://v.example/1'], pic: p.value }),
    },
  ],
  ['the buyer withdrawal payee code', { op: 'userAddWithdrawal', who: 'buyer', kind: 'picture', msg: PICTURE, body: (p) => withdrawal(p.value) }],
  ['the merchant withdrawal payee code', { op: 'merchantAddWithdrawal', who: 'merchant', kind: 'picture', msg: PICTURE, body: (p) => withdrawal(p.value) }],
  ['the promoter withdrawal payee code', { op: 'promotionAddWithdrawal', who: 'promoter', kind: 'picture', msg: PICTURE, body: (p) => withdrawal(p.value) }],
]

/** Addresses no body may carry; `served` is a real upload of the field's kind, `other` one of the other kind. */
function foreign(served: string, other: string, at: string): [string, string][] {
  // Taking the path from a real upload makes the foreign hosts differ from a good address in the
  // host only.
  const path = new URL(served).pathname
  // Covers wrong hosts, other schemes, climbs out of the served folders, additions to a good
  // address, files that do not exist and a file of the wrong kind. The host that starts like ours
  // begins with the full text of at, so it catches a check that only compares the beginning.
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
    const served = await upload(SEEDED_TOKENS[row.who], row.kind === 'video' ? 'v.mp4' : 'p.png', row.kind === 'video' ? FILE_BYTES.mp4 : FILE_BYTES.png)
    const found = (await row.setup?.()) ?? {}
    // With value equal to served the whole body is good, which proves that the row's other fields
    // are valid too. The refusals below rely on that.
    expect(await op(row.who, row.op, row.body({ served, value: served }, found))).toMatchObject({ code: 200 })
    // The path is part of both the full and the relative form, so either way of storing it is
    // found.
    if (!row.notKept) expect(everything()).toContain(new URL(served).pathname)
  })

  it('takes a served address given relative, as the seed gives its own', async () => {
    // Dropping the origin leaves a path such as /uploads/name.png.
    const served = new URL(await upload(SEEDED_TOKENS.merchant)).pathname
    expect(await op('merchant', 'updMember', { avatarUrl: served })).toMatchObject({ code: 200 })
    expect(await op('merchant', 'updateTenantInfo', { flag: '1', tenantName: '朵朵', teantPic: served })).toMatchObject({ code: 200 })
  })

  describe.each(ROWS)('%s', (_what, row) => {
    it('refuses every address the stand-in did not serve, and keeps nothing of the body', async () => {
      const token = SEEDED_TOKENS[row.who]
      const served = await upload(token, row.kind === 'video' ? 'v.mp4' : 'p.png', row.kind === 'video' ? FILE_BYTES.mp4 : FILE_BYTES.png)
      const other = await upload(token, row.kind === 'video' ? 'p.png' : 'v.mp4', row.kind === 'video' ? FILE_BYTES.png : FILE_BYTES.mp4)
      const found = (await row.setup?.()) ?? {}
      // Uploads and setup come before this point, as accepting a task, for one, changes the state.
      const before = everything()
      for (const [what, value] of foreign(served, other, new URL(served).origin)) {
        // The body is built anew for each address from the same setup result, so setup runs once
        // per test.
        const answer = await op(row.who, row.op, row.body({ served, value }, found))
        // Putting what into both objects makes the label appear in the failure message.
        expect({ what, answer }).toMatchObject({ what, answer: { code: 500, msg: row.msg, data: null } })
      }
      // A body that was refused but partly stored would show here, whichever address caused it.
      expect(everything()).toBe(before)
    })
  })

  // A value of the wrong type is answered like a bad address. The list is refused even though its
  // one entry would pass alone.
  it.each([
    ['a number', 5],
    ['an object', { src: '/static/logo.png' }],
    ['a list where one address goes', ['/static/logo.png']],
  ])('refuses %s in an address field', async (_what, value) => {
    expect(await op('buyer', 'updatemember', { avatarUrl: value })).toMatchObject({ code: 500, msg: PICTURE })
  })

  it('refuses a list entry that is not an address', async () => {
    // A good entry comes first, so a check that stopped there would let the object through.
    expect(await op('buyer', 'apply', { id: 5007, reason: '破损', images: ['/static/logo.png', { src: 'x' }] })).toMatchObject({
      code: 500,
      msg: '图片地址有误',
    })
  })

  // An empty string and an empty list mean that there is no picture, and pass without a check
  // against the served files.
  it('takes the pictures the app ships and an empty field', async () => {
    expect((await op('merchant', 'updateTenantInfo', { flag: '1', tenantName: '朵朵', teantPic: '/static/logo.png', backgroundImage: '' })).code).toBe(200)
    expect((await op('buyer', 'updatemember', { paymentCode: '/static/image/addum.png' })).code).toBe(200)
    expect((await op('buyer', 'apply', { id: 5007, reason: '破损', images: [] })).code).toBe(200)
  })

  // With a session the first address would bring a picture message and 500; 403 in its place shows
  // which check comes first.
  it('answers a caller without a session as the operation does, before looking at the body', async () => {
    expect(await op('', 'updMember', { avatarUrl: 'javascript:alert(1)' })).toMatchObject({ code: 403 })
    expect(await op('', 'saveFeedback', { fileImg: '/static/logo.png', mobile, content: '好' })).toMatchObject({ code: 403 })
  })
})

describe('the seed', () => {
  it('names only pictures and videos the stand-in serves', () => {
    const found: string[] = []
    // Walks a newly made state, so nothing stored by the tests above can get in. The replacer sees
    // the nested values, and opens Maps because JSON would write them as {}.
    JSON.stringify(freshState(), (_k, v) => {
      if (typeof v === 'string' && v.startsWith('/static/')) found.push(...v.split(','))
      return v instanceof Map ? [...v.entries()] : v
    })
    // An empty list would make the last check pass without having tested anything.
    expect(found.length).toBeGreaterThan(0)
    // Repeated addresses are tested once. The folder given does not hold uploads, so an address
    // has to be found among the shipped files, as a video if it ends in .mp4 or .mov and as a
    // picture otherwise.
    const refused = [...new Set(found)].filter(
      (a) => !isServedAddress(a, { origin: 'http://x', uploadDir: '/nowhere' }, /\.(mp4|mov)$/.test(a) ? 'video' : 'picture'),
    )
    // Comparing with an empty list, and not just its length, prints the refused addresses on
    // failure.
    expect(refused).toEqual([])
  })
})
