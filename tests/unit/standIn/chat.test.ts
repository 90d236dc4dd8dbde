/*
 * Drives the message operations through the in-process client under three seeded sessions (buyer,
 * merchant, promoter) and checks who may open, read and write a conversation. `useStandIn`
 * registers a reset before each test, so fixed ids such as 5001 and seeded unread counts hold at
 * the start of each one, and writes do not carry over. Most checks read the operation answers; the
 * unread test looks at the stored conversations through `standIn.state`.
 */
import { describe, it, expect } from 'vitest'
import { SEEDED_TOKENS } from '../../../server/model/users'
import { messages } from '../../../server/families/messages'
import { refusal, useStandIn } from './client'
import type { OperationName } from '@/api/operations'

const BUYER = SEEDED_TOKENS.buyer
const MERCHANT = SEEDED_TOKENS.merchant
const PROMOTER = SEEDED_TOKENS.promoter

const standIn = useStandIn()

/** The answer of an operation; a refusal fails the test. */
const call = (op: OperationName, params: Record<string, unknown> = {}, token: string = BUYER) => standIn.data(op, params, { token })
/** What a refused operation says ("500 msg"). */
const refused = async (op: OperationName, params: Record<string, unknown> = {}, token: string = BUYER) => refusal(await standIn.call(op, params, { token }))

describe('message centre stand-in', () => {
  it('lists twelve shop conversations of the buyer over two pages with the shop table names, and 25 for shop 2001', async () => {
    const first = await call('myMessage', { current: 1, size: 10, type: 0 })
    // Twelve conversations at ten a page make two pages: ten records here, two on the second.
    expect(first.pages).toBe(2)
    expect(first.records).toHaveLength(10)
    expect(first.records[0]).toMatchObject({ id: 5001, name: '朵朵女装', noReadNum: 2, isRead: 0 })
    expect(first.records[1]).toMatchObject({ id: 5002, name: '简约男装馆', noReadNum: 1 })
    expect((await call('myMessage', { current: 2, size: 10, type: 0 })).records).toHaveLength(2)
    const shop = await call('myMessage', { current: 1, size: 100, type: 1, tenantId: 2001 }, MERCHANT)
    expect(shop.records).toHaveLength(25)
    expect(await call('myMessageNum', {}, MERCHANT)).toBe(3)
    // The name filter matches part of a name: two characters find the four-character shop name.
    expect((await call('myMessage', { current: 1, size: 10, type: 0, name: '布鞋' })).records.map((r: any) => r.name)).toEqual(['老街布鞋'])
  })

  it('opens one conversation per pair from either side, and refuses other ids', async () => {
    // The pair is member 1001 and shop 2001. `createUser` names the caller's side and `memberId`
    // the other, so the merchant's call below swaps them and must reach the same conversation.
    expect(await call('createInformation', { memberId: 2001, createUser: 1001 })).toBe(5001)
    expect(await call('createInformation', { memberId: 1001, createUser: 2001 }, MERCHANT)).toBe(5001)
    const fresh = await call('createInformation', { memberId: 2001, createUser: 1003 }, PROMOTER)
    // A new id is not known beforehand, so the second call is compared with the first: one
    // creates, the other finds.
    expect(await call('createInformation', { memberId: 2001, createUser: 1003 }, PROMOTER)).toBe(fresh)
    // The ids that just worked for the promoter fail under the buyer's session, because
    // `createUser` must be the caller's own side.
    expect(await refused('createInformation', { memberId: 2001, createUser: 1003 })).toMatch(/^500/)
    expect(await refused('createInformation', { memberId: 9999, createUser: 1001 })).toMatch(/^500/)
    // A merchant's side is the shop id 2001, as in the accepted call above, so the user id 1002 is
    // refused.
    expect(await refused('createInformation', { memberId: 2001, createUser: 1002 }, MERCHANT)).toMatch(/^500/)
  })

  it('answers a conversation oldest first to its parties only, with pictures and markup kept as text', async () => {
    // The large size puts all 301 messages on one page, so the order check covers the whole
    // conversation.
    const page = await call('messagePage', { current: 1, size: 10000, parentId: 5001 })
    expect(page.records).toHaveLength(301)
    const times = page.records.map((m: any) => m.createTime)
    // `sort` works in place; without the copy the list would be compared with itself and pass in
    // any order.
    expect([...times].sort()).toEqual(times)
    expect(page.records.some((m: any) => m.photo && m.message === '')).toBe(true)
    expect(page.records.some((m: any) => m.message === '<img src=x onerror=alert(1)>')).toBe(true)
    const own = page.records.find((m: any) => m.type === 0)
    expect(own).toMatchObject({ memberId: 1001, name: '小朵' })
    expect(page.records.find((m: any) => m.type === 1)).toMatchObject({ memberId: 2001, name: '朵朵女装' })
    expect(await refused('messagePage', { parentId: 5001 }, PROMOTER)).toMatch(/^500/)
  })

  it('a message raises the other side’s count; reading clears only that side; a blank one is refused', async () => {
    await call('MessageCenterSave', { message: '有L码吗', parentId: 5003, type: 0, state: 0 })
    let c = messages.of(standIn.state).conversations.find((x) => x.id === 5003)!
    // Type 0 is the member writing, so the shop's count goes from 0 to 1 and the member's stays 0.
    expect([c.memberUnread, c.tenantUnread, c.lastMessage]).toEqual([0, 1, '有L码吗'])
    await call('MessageCenterSave', { photo: await standIn.upload(MERCHANT), parentId: 5001, type: 1, state: 1 }, MERCHANT)
    c = messages.of(standIn.state).conversations.find((x) => x.id === 5001)!
    // The seeded two unread become three, and a picture without text is summarised by a fixed
    // label.
    expect([c.memberUnread, c.lastMessage]).toEqual([3, '[图片]'])
    await call('updRead', { id: 5001, type: 0 })
    // `c` is the live stored record, so it shows the effect of `updRead` without another lookup.
    expect([c.memberUnread, c.tenantUnread]).toEqual([0, 1])
    expect(await refused('MessageCenterSave', { message: '   ', parentId: 5001, type: 0, state: 0 })).toBe('500 消息不能为空')
    // The buyer may not write as the shop (type 1).
    expect(await refused('MessageCenterSave', { message: '冒充', parentId: 5001, type: 1, state: 0 })).toMatch(/^500/)
    expect(await refused('MessageCenterSave', { photo: 'blob:x', parentId: 5001, type: 0, state: 1 })).toMatch(/^500/)
  })
})
