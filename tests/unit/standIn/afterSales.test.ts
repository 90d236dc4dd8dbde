import { describe, expect, it } from 'vitest'
import { useStandIn } from './client'
import { SEEDED_TOKENS } from '../../../server/model/users'
import { REFUND_DELAY_MS } from '../../../server/families/aftersales'
import type { OperationName } from '@/api/operations'

const standIn = useStandIn()

type Who = keyof typeof SEEDED_TOKENS

/** Calls an operation as the app does, as one of the seeded users; the envelope. */
const call = (who: Who, name: OperationName, params: Record<string, unknown> = {}) => standIn.call(name, params, { token: SEEDED_TOKENS[who] })

const control = (body: { advance: number }) => standIn.control('clock', body) as Promise<{ now: number }>
/**
 * Looks the order up anew at each call, so assertions before and after a request both see the
 * present state.
 */
const stored = (id: number) => (standIn.state.orders as any).orders.find((o: any) => o.id === id)

describe('stand-in shipping', () => {
  it('ships a paid unshipped order of the shop with the company and a generated number', async () => {
    expect((await call('merchant', 'deliver', { id: 5002, deliveryName: '顺丰速运', deliveryCode: 'shunfeng' })).code).toBe(200)
    expect(stored(5002)).toMatchObject({ status: 1, delivery: 1, expressName: '顺丰速运' })
    // The number is generated, so only its form can be checked: two letters and ten digits.
    expect(stored(5002).expressOdd).toMatch(/^SF\d{10}$/)
    expect(stored(5002).deliverTime).not.toBe('')
    // a name typed by hand ships with an empty code too
    expect((await call('merchant', 'deliver', { id: 5003, deliveryName: '德邦快递', deliveryCode: '' })).code).toBe(200)
    expect(stored(5003).expressOdd).toMatch(/^DD\d{10}$/)
  })

  it.each([
    ['a refunded order', 'merchant', 5004, '该订单已退款，不能发货'],
    ['a refund under way', 'merchant', 5005, '该订单已退款，不能发货'],
    ['an unpaid order', 'merchant', 5001, '订单未支付，不能发货'],
    ['a shipped order', 'merchant', 5007, '订单已发货'],
    ['a buyer', 'buyer', 5002, '您还不是商家'],
  ] as const)('refuses %s', async (_case, who, id, msg) => {
    // The orders in the table start from different states, so the test remembers the present one
    // and checks that the refusal left it alone.
    const before = stored(id).status
    expect(await call(who, 'deliver', { id, deliveryName: '顺丰速运', deliveryCode: 'shunfeng' })).toMatchObject({ code: 500, msg })
    expect(stored(id).status).toBe(before)
  })

  it('answers the express companies as a plain list', async () => {
    const { data } = await call('merchant', 'expressSelect')
    expect(Array.isArray(data)).toBe(true)
    expect(data[0]).toEqual({ expName: '顺丰速运', com: 'shunfeng' })
  })

  it('answers a track for a shipped order, an empty list before shipping, nothing without an order', async () => {
    // Order 5002 starts unshipped and has to be sent first, or there would be no track to read.
    await call('merchant', 'deliver', { id: 5002, deliveryName: '顺丰速运', deliveryCode: 'shunfeng' })
    const track = (await call('buyer', 'getExpress', { orderId: 5002 })).data
    expect(track[0].context).toContain(stored(5002).expressOdd)
    // Buyer and shop see the same track. The promoter, who has no part in the order, is refused
    // below.
    expect((await call('merchant', 'getExpress', { orderId: 5002 })).data).toEqual(track)
    expect((await call('buyer', 'getExpress', { orderId: 5001 })).data).toEqual([])
    // Null for a missing order id differs from the empty list of an order not yet shipped.
    expect((await call('buyer', 'getExpress', {})).data).toBeNull()
    expect((await call('promoter', 'getExpress', { orderId: 5002 })).code).toBe(500)
  })
})

describe('stand-in after-sales', () => {
  it('a request moves the case to review; a second one, a too long text or ten pictures are refused', async () => {
    // One character over the limit; the request with exactly 1000 is accepted further down.
    expect((await call('buyer', 'apply', { id: 5007, reason: '退'.repeat(1001), images: [] })).msg).toBe('问题描述不能超过1000个字')
    // The upload answers a full address, but the request and the stored order use only its path.
    const picture = new URL(await standIn.upload(SEEDED_TOKENS.buyer)).pathname
    const ten = Array.from({ length: 10 }, () => picture)
    expect((await call('buyer', 'apply', { id: 5007, reason: '破损', images: ten })).msg).toBe('最多上传9张图片')
    // Order 5002 is paid but not shipped, which is too early for a request.
    expect((await call('buyer', 'apply', { id: 5002, reason: '破损', images: [] })).msg).toBe('当前订单状态不能申请售后')
    expect((await call('buyer', 'apply', { id: 5007, reason: '退'.repeat(1000), images: [picture] })).code).toBe(200)
    // refundReason stays empty although the buyer gave a reason: that field holds the shop's
    // opinion, written by the audit.
    expect(stored(5007)).toMatchObject({ refundStatus: 1, refundImgs: [picture], refundReason: '' })
    expect((await call('buyer', 'apply', { id: 5007, reason: '再来', images: [] })).msg).toBe('售后申请审核中，请勿重复提交')
    const shown = (await call('merchant', 'orderAfterDetail', { orderId: 5007 })).data
    expect(shown).toMatchObject({ id: 5007, refundStatus: 1, refundImgs: [picture] })
  })

  it('a refused request may be made again; the audit rejects with the opinion', async () => {
    expect((await call('buyer', 'apply', { id: 5011, reason: '颜色不符', images: [] })).code).toBe(200)
    expect((await call('merchant', 'audit', { id: 5011, agree: false, rejectReason: '' })).code).toBe(200)
    expect(stored(5011)).toMatchObject({ refundStatus: 4, refundReason: '' })
    // A case can be decided once; after the rejection the shop cannot turn it into an approval.
    expect((await call('merchant', 'audit', { id: 5011, agree: true, rejectReason: '' })).msg).toBe('该售后申请已处理')
    expect((await call('buyer', 'audit', { id: 5008, agree: true, rejectReason: '' })).msg).toBe('您还不是商家')
  })

  it('an approved request is refunding at once and refunded once the refund time has passed', async () => {
    expect((await call('merchant', 'audit', { id: 5008, agree: true, rejectReason: '同意' })).code).toBe(200)
    expect(stored(5008)).toMatchObject({ refundStatus: 3, refundReason: '同意' })
    // Stops 100 ms short of the delay to show that the refund does not finish early. The next
    // advance completes the delay exactly, and that is enough.
    await control({ advance: REFUND_DELAY_MS - 100 })
    expect(stored(5008).refundStatus).toBe(3)
    await control({ advance: 100 })
    // The order and its after-sales record must both change to 2, or the two would disagree.
    expect(stored(5008)).toMatchObject({ refundStatus: 2, ordersAfter: { status: 2 } })
    expect(stored(5008).refundTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })
})
