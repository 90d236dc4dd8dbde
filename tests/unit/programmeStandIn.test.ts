/// <reference types="node" />
import { describe, it, expect } from 'vitest'
import { ApiError, type Ctx, type Family, type ServerState } from '../../server/core'
import { freshState } from './standInState'
import { SEEDED_TOKENS } from '../../server/model/users'
import { reviewTask, tasks } from '../../server/families/tasks'
import { invitations } from '../../server/families/invitations'
import { promotion } from '../../server/families/promotion'

const { buyer: BUYER, merchant: MERCHANT, promoter: PROMOTER } = SEEDED_TOKENS

/**
 * Binds one family and returns a function that runs its handlers in-process, as the seeded buyer
 * unless another token is given. Refusals come out as thrown ApiErrors, so they are checked
 * through refusal().
 */
const caller =
  (family: Family<any>) =>
  (state: ServerState, op: string, params: Record<string, any> = {}, token: string = BUYER) =>
    family.handlers[op]({ params, state, token } as Ctx) as any

/**
 * Gives one string for either outcome, "code msg" for an ApiError and 'answered' otherwise, so a
 * table row can hold both in one column. Any other error is rethrown and fails the test.
 */
function refusal(fn: () => unknown): string {
  try {
    fn()
  } catch (e) {
    if (e instanceof ApiError) return `${e.code} ${e.msg}`
    throw e
  }
  return 'answered'
}

describe('reward task stand-in', () => {
  const call = caller(tasks)
  const ids = (page: any) => page.records.map((r: any) => r.id)

  it('offers the city’s tasks not yet taken, and lists the records by tab', () => {
    const state = freshState()
    // State 0 lists tasks on offer; states 1 to 3 list the records of tasks already taken.
    const offered = call(state, 'TaskList', { current: 1, size: 100, state: 0, addRes: '阜阳市' })
    expect(offered.records).toHaveLength(8)
    // toEqual fixes the row to these four fields. The row id 805 and the taskId 605 are different
    // numbers, and accepting a task uses the second.
    expect(offered.records[0]).toEqual({ id: 805, taskId: 605, name: expect.any(String), amount: expect.anything() })
    expect(ids(call(state, 'TaskList', { state: 0, addRes: '合肥市' }))).toEqual([813])
    expect(ids(call(state, 'TaskList', { state: 1, addRes: '阜阳市' }))).toEqual([701, 702])
    expect(ids(call(state, 'TaskList', { state: 2 }))).toEqual([703])
    expect(ids(call(state, 'TaskList', { state: 3 }))).toEqual([704])
    // A record with status 3 stays in tab 1 and brings the auditor's remark, so the user can see
    // why it has to be handed in again.
    expect(call(state, 'TaskList', { state: 1 }).records[1]).toMatchObject({
      taskId: 602,
      status: 3,
      auditOpinion: expect.stringContaining('重新提交'),
      task: { name: '发布穿搭笔记一篇' },
    })
  })

  it('accepts a task once; takes a proof for an own record in 3 only, with a link or a picture', () => {
    const state = freshState()
    call(state, 'AcceptTheTask', { id: 605 })
    expect(refusal(() => call(state, 'AcceptTheTask', { id: 605 }))).toBe('500 您已领取过该任务')
    // Accepting creates a record with an id of its own. The proof is filed under that id, so the
    // record is looked up by its taskId first.
    const record = call(state, 'TaskList', { state: 1 }).records.find((r: any) => r.taskId === 605)
    expect(record.status).toBe(3)
    // Blank links and an empty picture count as no proof, even though the list has two entries.
    expect(refusal(() => call(state, 'pushTask', { id: record.id, videoUrls: ['', ' '], pic: '' }))).toMatch(/^500/)
    // A blob: address exists only inside the browser that made it, so it does not count as a
    // picture.
    expect(refusal(() => call(state, 'pushTask', { id: record.id, videoUrls: [''], pic: 'blob:local/a' }))).toMatch(/^500/)
    // The proof itself is valid here; it is refused because the record belongs to the buyer and
    // not to the merchant.
    expect(refusal(() => call(state, 'pushTask', { id: record.id, videoUrls: ['https://v/1'] }, MERCHANT))).toMatch(/^500/)
    // One filled link among blanks is enough. The record then moves from tab 1 to tab 2.
    call(state, 'pushTask', { id: record.id, videoUrls: ['', 'https://v/1'], pic: '' })
    expect(ids(call(state, 'TaskList', { state: 2 }))).toContain(record.id)
    // The record has left status 3, so even a valid second proof is refused until a rejection
    // sends it back.
    expect(refusal(() => call(state, 'pushTask', { id: record.id, videoUrls: ['https://v/2'], pic: '' }))).toMatch(/^500/)
    // a rejection returns it to 3 with the remark
    expect(reviewTask(state, record.id, false, '截图不清晰')).toBe(true)
    expect(call(state, 'TaskList', { state: 1 }).records.find((r: any) => r.id === record.id)).toMatchObject({ status: 3, auditOpinion: '截图不清晰' })
  })

  it('answers a task description as stored, markup and all', () => {
    const state = freshState()
    // Pins that the handler passes stored markup through unchanged, script tags included, so
    // whatever displays the text receives it raw.
    expect(call(state, 'mData', { id: 602 }).content).toContain('<script>')
    expect(refusal(() => call(state, 'mData', { id: 1 }))).toMatch(/^500/)
  })
})

describe('invitation stand-in', () => {
  const call = caller(invitations)
  it('pages the 23 people 1001 invited, newest first, with the totals', () => {
    const state = freshState()
    const first = call(state, 'inviteList', { current: 1, size: 10 })
    // 23 people at 10 a page give 3 pages, and the last holds 3.
    expect([first.records.length, first.pages]).toEqual([10, 3])
    expect(call(state, 'inviteList', { current: 3, size: 10 }).records).toHaveLength(3)
    expect(first.records[0]).toMatchObject({
      member: { name: expect.any(String), avatarUrl: expect.any(String) },
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    // The commission is text with two decimals, not a number. Someone who has invited nobody gets
    // a count of 0 and no refusal.
    expect(call(state, 'inviteMdate')).toMatchObject({ count: 23, commissionAmount: '36.50' })
    expect(call(state, 'inviteMdate', {}, PROMOTER)).toMatchObject({ count: 0 })
    expect(call(state, 'yhyq')).toContain('<p>')
  })
})

describe('promoter programme stand-in', () => {
  const call = caller(promotion)

  it('answers each user’s application, or nothing', () => {
    const state = freshState()
    // No application is answered as null, which differs from a refusal. In the records below,
    // state 2 is a rejected application and state 1 an approved one.
    expect(call(state, 'promotionData')).toBeNull()
    expect(call(state, 'promotionData', {}, MERCHANT)).toMatchObject({ id: 3002, state: 2 })
    expect(call(state, 'promotionData', {}, PROMOTER)).toMatchObject({ id: 3001, state: 1 })
  })

  // Each row gives a name, the caller, the fields that differ from a valid form, and the outcome.
  // An empty id asks for a first application; an id asks to change that record, which works only
  // for the caller's own rejected one.
  it.each([
    ['a first application', BUYER, { id: '' }, 'answered'],
    ['an empty name', BUYER, { id: '', title: ' ' }, '500 请填写您的姓名'],
    ['a bad phone', BUYER, { id: '', phone: '12345' }, '500 请填写正确的手机号'],
    ['a change of a rejected one', MERCHANT, { id: 3002 }, 'answered'],
    ['a change of an approved one', PROMOTER, { id: 3001 }, '500 该申请不能修改'],
    ['a second first application', MERCHANT, { id: '' }, '500 该申请不能修改'],
    ['someone else’s record', BUYER, { id: 3002 }, '500 该申请不能修改'],
  ])('savePromotion: %s', (_name, token, extra, outcome) => {
    const state = freshState()
    // `extra` is spread last so that a row can spoil a single field of an otherwise valid form.
    const body = { title: '小朵', phone: '13800000001', addRes: '阜阳', isPosition: 1, content: '无', ...extra }
    expect(refusal(() => call(state, 'savePromotion', body, token))).toBe(outcome)
    // An accepted save puts the application in state 0, so the merchant's rejected one goes from 2
    // back to 0. Refused rows skip this check, as the stored application is then not the one sent.
    if (outcome === 'answered') expect(call(state, 'promotionData', {}, token)).toMatchObject({ state: 0, title: body.title, isPosition: 1 })
  })

  it('lists a promoter’s four shops with their row fields only, and refuses anyone else', () => {
    const state = freshState()
    // The page size is far above the number of shops, so one page holds the whole list.
    const page = call(state, 'tenantList', { current: 1, size: 100000 }, PROMOTER)
    expect(page.records).toHaveLength(4)
    // Comparing the sorted keys exactly makes the test fail when a row gains a field as well as
    // when it loses one.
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
    expect(refusal(() => call(state, 'tenantList', {}, BUYER))).toBe('500 您还不是推广员')
    // The merchant has an application, but a rejected one; having applied does not make a
    // promoter.
    expect(refusal(() => call(state, 'tenantList', {}, MERCHANT))).toBe('500 您还不是推广员')
  })

  it('lists notices and answers one by its id as text or number', () => {
    const state = freshState()
    const list = call(state, 'PromotionNotice', { current: 1, size: 10000 }, BUYER)
    // Checks two things at once: there are three notices, and each has exactly these keys. The
    // longer introduce text is read from the detail answer.
    expect(list.records.map((n: any) => Object.keys(n).sort())).toEqual(Array(3).fill(['content', 'id', 'title']))
    expect(list.records.some((n: any) => n.content === '')).toBe(true)
    expect(call(state, 'PromotionNoticedetail', { id: '4103' }).introduce).toContain('onerror')
  })
})
