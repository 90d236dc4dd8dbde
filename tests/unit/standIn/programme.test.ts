import { describe, it, expect } from 'vitest'
import { SEEDED_TOKENS } from '../../../server/model/users'
import { reviewTask } from '../../../server/families/tasks'
import { refusal, useStandIn } from './client'
import type { OperationName } from '@/api/operations'

/**
 * In the seeded data the buyer has no application, the merchant has 3002 in state 2 and the
 * promoter has 3001 in state 1; the tests below lean on these three cases.
 */
const { buyer: BUYER, merchant: MERCHANT, promoter: PROMOTER } = SEEDED_TOKENS

const standIn = useStandIn()

/** The answer of an operation; a refusal fails the test. */
const call = (op: OperationName, params: Record<string, unknown> = {}, token: string = BUYER) => standIn.data(op, params, { token })
/** What a refused operation says ("500 msg"). */
const refused = async (op: OperationName, params: Record<string, unknown> = {}, token: string = BUYER) => refusal(await standIn.call(op, params, { token }))

describe('reward task stand-in', () => {
  const ids = (page: any) => page.records.map((r: any) => r.id)

  it('offers the city’s tasks not yet taken, and lists the records by tab', async () => {
    const offered = await call('TaskList', { current: 1, size: 100, state: 0, addRes: '阜阳市' })
    // An offered row has two ids, its own (805) and that of the task (605), and accepting takes
    // the second. toEqual also fails on an extra field.
    expect(offered.records).toHaveLength(8)
    expect(offered.records[0]).toEqual({ id: 805, taskId: 605, name: expect.any(String), amount: expect.anything() })
    // Page and size are left out here, so the operation has to manage without them.
    expect(ids(await call('TaskList', { state: 0, addRes: '合肥市' }))).toEqual([813])
    // The state asked for is a tab, not the status of a record: the records under tab 1 have
    // status 3.
    expect(ids(await call('TaskList', { state: 1, addRes: '阜阳市' }))).toEqual([701, 702])
    expect(ids(await call('TaskList', { state: 2 }))).toEqual([703])
    expect(ids(await call('TaskList', { state: 3 }))).toEqual([704])
    expect((await call('TaskList', { state: 1 })).records[1]).toMatchObject({
      taskId: 602,
      status: 3,
      auditOpinion: expect.stringContaining('重新提交'),
      task: { name: '发布穿搭笔记一篇' },
    })
  })

  it('accepts a task once; takes a proof for an own record in 3 only, with a link or a picture', async () => {
    // Takes the taskId 605, not the row id 805.
    await call('AcceptTheTask', { id: 605 })
    expect(await refused('AcceptTheTask', { id: 605 })).toBe('500 您已领取过该任务')
    // The new record gets its own id, so it is looked up by its task; later steps need that id.
    const record = (await call('TaskList', { state: 1 })).records.find((r: any) => r.taskId === 605)
    expect(record.status).toBe(3)
    // A link of blanks counts as none, so this proof is empty.
    expect(await refused('pushTask', { id: record.id, videoUrls: ['', ' '], pic: '' })).toMatch(/^500/)
    // A blob: address has meaning just inside the browser that made it, so it does not count as a
    // picture.
    expect(await refused('pushTask', { id: record.id, videoUrls: [''], pic: 'blob:local/a' })).toMatch(/^500/)
    // The proof itself would do; it is refused because the record belongs to the buyer.
    expect(await refused('pushTask', { id: record.id, videoUrls: ['https://v/1'] }, MERCHANT)).toMatch(/^500/)
    // One usable link is enough, and the blank one beside it does no harm.
    await call('pushTask', { id: record.id, videoUrls: ['', 'https://v/1'], pic: '' })
    expect(ids(await call('TaskList', { state: 2 }))).toContain(record.id)
    // After the first proof the record has left status 3, so even a good second one is refused.
    expect(await refused('pushTask', { id: record.id, videoUrls: ['https://v/2'], pic: '' })).toMatch(/^500/)
    // a rejection returns it to 3 with the remark
    expect(reviewTask(standIn.state, record.id, false, '截图不清晰')).toBe(true)
    // The rejected record is back under tab 1 with its old id, so the buyer can hand in a new
    // proof for it.
    expect((await call('TaskList', { state: 1 })).records.find((r: any) => r.id === record.id)).toMatchObject({ status: 3, auditOpinion: '截图不清晰' })
  })

  it('answers a task description as stored, markup and all', async () => {
    expect((await call('mData', { id: 602 })).content).toContain('<script>')
    expect(await refused('mData', { id: 1 })).toMatch(/^500/)
  })
})

describe('invitation stand-in', () => {
  it('pages the 23 people 1001 invited, newest first, with the totals', async () => {
    const first = await call('inviteList', { current: 1, size: 10 })
    // 23 people at 10 a page make 3 pages, the last holding 3.
    expect([first.records.length, first.pages]).toEqual([10, 3])
    expect((await call('inviteList', { current: 3, size: 10 })).records).toHaveLength(3)
    expect(first.records[0]).toMatchObject({
      member: { name: expect.any(String), avatarUrl: expect.any(String) },
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    // The commission is text with two decimals, not a number.
    expect(await call('inviteMdate')).toMatchObject({ count: 23, commissionAmount: '36.50' })
    // Someone who invited nobody gets a count of 0 and not a refusal.
    expect(await call('inviteMdate', {}, PROMOTER)).toMatchObject({ count: 0 })
    expect(await call('yhyq')).toContain('<p>')
  })
})

describe('promoter programme stand-in', () => {
  it('answers each user’s application, or nothing', async () => {
    // No application is a successful answer with null as its data.
    expect(await call('promotionData')).toBeNull()
    expect(await call('promotionData', {}, MERCHANT)).toMatchObject({ id: 3002, state: 2 })
    expect(await call('promotionData', {}, PROMOTER)).toMatchObject({ id: 3001, state: 1 })
  })

  // Columns are the case name, the token, the fields that differ from a valid form, and the
  // outcome. 'answered' is what refusal returns when the operation was not refused. An empty id
  // means a first application, so it fails for a merchant who already has one.
  it.each([
    ['a first application', BUYER, { id: '' }, 'answered'],
    ['an empty name', BUYER, { id: '', title: ' ' }, '500 请填写您的姓名'],
    ['a bad phone', BUYER, { id: '', phone: '12345' }, '500 请填写正确的手机号'],
    ['a change of a rejected one', MERCHANT, { id: 3002 }, 'answered'],
    ['a change of an approved one', PROMOTER, { id: 3001 }, '500 该申请不能修改'],
    ['a second first application', MERCHANT, { id: '' }, '500 该申请不能修改'],
    ['someone else’s record', BUYER, { id: 3002 }, '500 该申请不能修改'],
  ])('savePromotion: %s', async (_name, token, extra, outcome) => {
    // The extra fields are spread last so that they replace the valid ones: with title ' ' the
    // name becomes blank while the rest stays correct.
    const body = { title: '小朵', phone: '13800000001', addRes: '阜阳', isPosition: 1, content: '无', ...extra }
    expect(await refused('savePromotion', body, token)).toBe(outcome)
    // A saved form lands in state 0, also for the merchant, whose application was in state 2
    // before.
    if (outcome === 'answered') expect(await call('promotionData', {}, token)).toMatchObject({ state: 0, title: body.title, isPosition: 1 })
  })

  it('lists a promoter’s four shops with their row fields only, and refuses anyone else', async () => {
    const page = await call('tenantList', { current: 1, size: 100000 }, PROMOTER)
    expect(page.records).toHaveLength(4)
    // Compares the full set of keys, sorted so that their order does not matter; a field added to
    // the row fails the test.
    expect(Object.keys(page.records[0]).sort()).toEqual([
      'createTime',
      'id',
      'lealPersonName',
      'licenseImg',
      'pageView',
      'totalAmount',
      'transactionsCount',
      'tryChothesCount',
    ])
    expect(await refused('tenantList', {}, BUYER)).toBe('500 您还不是推广员')
    // Having applied is not enough: the merchant's application is in state 2, and the answer is
    // the same as for the buyer who has none.
    expect(await refused('tenantList', {}, MERCHANT)).toBe('500 您还不是推广员')
  })

  it('lists notices and answers one by its id as text or number', async () => {
    const list = await call('PromotionNotice', { current: 1, size: 10000 }, BUYER)
    // The rows carry no introduce field; that text comes with the single notice, fetched below by
    // its id as text.
    expect(list.records.map((n: any) => Object.keys(n).sort())).toEqual(Array(3).fill(['content', 'id', 'title']))
    expect(list.records.some((n: any) => n.content === '')).toBe(true)
    expect((await call('PromotionNoticedetail', { id: '4103' })).introduce).toContain('onerror')
  })
})
