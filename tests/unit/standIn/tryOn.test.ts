/*
 * Takes home try-on orders from booking to balance through the calls a client makes, and checks
 * the stored state behind the answers. A booking is two calls: the first places the order, the
 * second turns its id into a try-on record and, where a deposit is due, a payment session. Tests
 * settle sessions with completePayment and then read the record, order or stock again to see the
 * effect. A record starts in state 1, goes to 4 on dispatch and to 3 once the balance is paid; 2
 * means cancelled.
 */
import { describe, it, expect } from 'vitest'
import { useStandIn } from './client'
import { SEEDED_TOKENS } from '../../../server/model/users'

const standIn = useStandIn()

const buyer = SEEDED_TOKENS.buyer
const merchant = SEEDED_TOKENS.merchant
const promoter = SEEDED_TOKENS.promoter

/** 羊毛双面呢大衣 白色 S, 599 yuan, 30 % deposit; 法式碎花连衣裙 黑色 S, 129 yuan, free try-on */
const COAT = { attrValueId: 50007, payNum: 1 }
const DRESS = { attrValueId: 50004, payNum: 1 }
/**
 * The extra fields are spread last, so they add to the defaults or replace them: { useCouponId:
 * 701 } adds a coupon to the body.
 */
const request = (line = COAT, extra: Record<string, unknown> = {}) => ({
  paymethod: 1,
  platform: 2,
  delivery: 2,
  addressId: 501,
  orderItems: [line],
  remk: '',
  pstime: '',
  newsId: '',
  ...extra,
})

/**
 * Makes both booking calls with the same line and extras. Placing must come first because its
 * answer holds the order id the second call needs, and its code is checked here so that a refusal
 * fails at once. The deposit answer goes back unchecked for the test to judge.
 */
async function book(line = COAT, extra: Record<string, unknown> = {}) {
  const placed = await standIn.call('tryDoPays', request(line, extra), { token: buyer })
  expect(placed.code).toBe(200)
  const deposit = await standIn.call('tryClothes', { orderId: placed.data.id, ...request(line, extra) }, { token: buyer })
  return { orderId: placed.data.id as number, placed, deposit }
}
/**
 * Paging defaults come before the params, so a test that passes size 50 gets the wider page and
 * one that passes none gets 10.
 */
const list = (token: string, params: Record<string, unknown>) => standIn.call('tryClothesList', { current: 1, size: 10, ...params }, { token })
/**
 * Asks for the stored records anew on each call, so call it again after a step that changes one.
 * It gives undefined if the order has no record.
 */
const recordOf = async (orderId: number) => (await standIn.stored('tryOn')).records.find((r: any) => r.orderId === orderId)
const orderOf = async (orderId: number) => (await standIn.stored('orders')).orders.find((o: any) => o.id === orderId)
/**
 * Throws for an unknown sku, so a mistyped id is reported as such and not as a wrong stock figure.
 */
async function stockOf(skuId: number) {
  for (const p of (await standIn.stored('goods')).products) for (const s of p.skus) if (s.id === skuId) return s.inventory as number
  throw new Error('no sku ' + skuId)
}

describe('stand-in home try-on: booking and deposit', () => {
  it('places an unpaid try-on order without payment, then the record asks for the page’s deposit', async () => {
    const { orderId, placed, deposit } = await book()
    expect(placed.data).toMatchObject({ status: 0, paid: 0, isTryClothes: 1 })
    expect(placed.data.sessionId).toBeUndefined()
    // 599 less the member deduction (capped at 10): 589.00, of which 30 %
    expect(deposit.data.amount).toBe(176.7)
    // In fen the parts add up: 30 % of 58900 is 17670, and 58900 - 17670 leaves 41230 for the
    // balance.
    expect(await recordOf(orderId)).toMatchObject({ state: 1, depositFen: 17670, totalFen: 58900, finalFen: 41230, depositPaid: false })
    // try-on orders stay off the ordinary order list
    const ordinary = await standIn.call(
      'orderList',
      { current: 1, size: 50, status: '', paid: '', refundStatus: '', orderType: '', isTryClothes: 0 },
      { token: buyer },
    )
    expect(ordinary.data.records.some((o: any) => o.id === orderId)).toBe(false)
  })

  it('asked twice for one order: one record, the first session pays nothing, a paid deposit answers 0', async () => {
    const { orderId, deposit: first } = await book()
    const second = await standIn.call('tryClothes', { orderId, ...request() }, { token: buyer })
    expect(second.data.amount).toBe(176.7)
    expect(second.data.sessionId).not.toBe(first.data.sessionId)
    expect((await standIn.stored('tryOn')).records.filter((r: any) => r.orderId === orderId)).toHaveLength(1)
    // The replaced session is completed before the valid one. Only in this order does the unpaid
    // flag on the next line show that the old session settled nothing.
    expect((await standIn.completePayment(first.data.sessionId, 'paid')).state).toBe('cancelled')
    expect((await recordOf(orderId)).depositPaid).toBe(false)
    expect((await standIn.completePayment(second.data.sessionId, 'paid')).state).toBe('paid')
    expect((await recordOf(orderId)).depositPaid).toBe(true)
    const third = await standIn.call('tryClothes', { orderId, ...request() }, { token: buyer })
    expect(third.data).toEqual({ amount: 0 })
  })

  it('a free try-on asks for nothing; goods without try-on and other buyers’ orders are refused', async () => {
    const { orderId, deposit } = await book(DRESS)
    expect(deposit.data).toEqual({ amount: 0 })
    // A deposit of zero counts as paid from the start, since no session will ever come to settle
    // it.
    expect(await recordOf(orderId)).toMatchObject({ state: 1, depositFen: 0, depositPaid: true })
    // 纯棉宽松短袖T恤 has try-on switched off
    expect(await standIn.call('tryDoPays', request({ attrValueId: 50013, payNum: 1 }), { token: buyer })).toMatchObject({
      code: 500,
      msg: '该商品不支持送货上门试穿',
    })
    expect(await standIn.call('tryClothes', { orderId, ...request() }, { token: promoter })).toMatchObject({ code: 500, msg: '订单不存在' })
    // an ordinary order is no try-on
    expect(await standIn.call('tryClothes', { orderId: 5002, ...request() }, { token: buyer })).toMatchObject({ code: 500, msg: '订单不存在' })
  })
})

describe('stand-in home try-on: lists, dispatch, cancel and the balance', () => {
  it('lists by state, newest first; the shop sees its own records, never another shop’s', async () => {
    const booked = (await list(buyer, { state: 1, size: 50 })).data.records
    expect(booked.length).toBeGreaterThan(10)
    expect(booked.some((r: any) => r.tenantId === 2002)).toBe(true)
    // sort() works in place and compares as text, so it runs on a copy, and the check relies on
    // createTime being text that sorts by time.
    expect(booked.map((r: any) => r.createTime)).toEqual([...booked.map((r: any) => r.createTime)].sort().reverse())
    expect(booked[0]).toMatchObject({ state: 1, outTradeNo: expect.any(String), productName: expect.any(String), orderVO: { id: expect.any(Number) } })
    expect((await list(buyer, { state: 1 })).data.records).toHaveLength(10)
    for (const s of [2, 3, 4]) expect((await list(buyer, { state: s })).data.records.length).toBeGreaterThan(0)

    const shop = (await list(merchant, { state: 1, size: 50, tenantId: 2001 })).data.records
    // The buyer's list holds one record more, the one of shop 2002. Another seeded booking at a
    // second shop, or by a second buyer, would upset this count.
    expect(shop.length).toBe(booked.length - 1)
    expect(shop.every((r: any) => r.tenantId === 2001)).toBe(true)
    expect(await list(merchant, { state: 1, tenantId: 2002 })).toMatchObject({ code: 500 })
    expect(await list(buyer, { state: 1, tenantId: 2001 })).toMatchObject({ code: 500 })
  })

  it('dispatch needs the shop’s merchant and a settled deposit; the balance pays only once dispatched, then completes the order', async () => {
    const { orderId, deposit } = await book()
    const r = await recordOf(orderId)
    // Dispatch goes by the id of the try-on record, while repay goes by the order id.
    const dispatch = (token: string) => standIn.call('tryClothesUpdate', { tryClothesId: r.id }, { token })
    const repay = () => standIn.call('repay', { id: orderId, paymethod: 2, platform: 2 }, { token: buyer })

    expect(await dispatch(merchant)).toMatchObject({ code: 500, msg: '买家尚未支付定金' })
    expect(await repay()).toMatchObject({ code: 500, msg: '商家尚未派送，暂不能支付尾款' })
    await standIn.completePayment(deposit.data.sessionId, 'paid')
    expect(await dispatch(buyer)).toMatchObject({ code: 500, msg: '试穿订单不存在' })
    expect((await dispatch(merchant)).code).toBe(200)
    expect((await recordOf(orderId)).state).toBe(4)

    const detail = (await standIn.call('orderDetail', { id: orderId }, { token: buyer })).data
    // The order now shows only what is left to pay: 589.00 - 176.70 = 412.30.
    expect(detail.payPrice).toBe(412.3)
    expect(detail.tryClothes).toMatchObject({ id: r.id, amount: 176.7, finalAmount: 412.3, state: 4 })

    // Read after dispatch and before the balance, so the drop by one further down belongs to the
    // balance payment alone.
    const before = await stockOf(50007)
    const first = await repay()
    const second = await repay()
    expect(second.data.amount).toBe(412.3)
    expect((await standIn.completePayment(first.data.sessionId, 'paid')).state).toBe('cancelled')
    await standIn.completePayment(second.data.sessionId, 'paid')
    // Completing the same session twice must count once: stock falls by one piece, not two.
    await standIn.completePayment(second.data.sessionId, 'paid')
    expect((await recordOf(orderId)).state).toBe(3)
    expect(await orderOf(orderId)).toMatchObject({ paid: 1, status: 3 })
    expect(await stockOf(50007)).toBe(before - 1)
    expect(await repay()).toMatchObject({ code: 500, msg: '尾款已支付，请勿重复支付' })
  })

  it('the buyer cancels in state 1 or 4: the order is cancelled, the coupon back, open sessions closed', async () => {
    const { orderId, deposit } = await book(COAT, { useCouponId: 701 })
    const r = await recordOf(orderId)
    const coupon = async () => (await standIn.stored('coupons')).coupons.find((c: any) => c.id === 701)
    // Booking alone already uses up the coupon (status 1); cancelling has to set it back to 0.
    expect((await coupon()).status).toBe(1)
    expect((await standIn.call('tryClothesRefund', { tryClothesId: r.id }, { token: buyer })).code).toBe(200)
    expect((await recordOf(orderId)).state).toBe(2)
    expect((await orderOf(orderId)).status).toBe(97)
    expect((await coupon()).status).toBe(0)
    // The deposit session was opened before the cancellation, and a late payment on it must not go
    // through.
    expect((await standIn.completePayment(deposit.data.sessionId, 'paid')).state).toBe('cancelled')
    expect(await standIn.call('tryClothesRefund', { tryClothesId: r.id }, { token: buyer })).toMatchObject({ code: 500, msg: '试穿订单已取消' })
    // a seeded record of state 4, and one of state 3 that can no longer be cancelled
    const records = (await standIn.stored('tryOn')).records
    const onTheWay = records.find((x: any) => x.state === 4)
    const done = records.find((x: any) => x.state === 3)
    expect((await standIn.call('tryClothesRefund', { tryClothesId: onTheWay.id }, { token: buyer })).code).toBe(200)
    expect(await standIn.call('tryClothesRefund', { tryClothesId: done.id }, { token: buyer })).toMatchObject({ code: 500 })
    // This record was cancelled two lines up, yet another user is told that it does not exist, not
    // that it is cancelled: ownership is judged before state.
    expect(await standIn.call('tryClothesRefund', { tryClothesId: onTheWay.id }, { token: promoter })).toMatchObject({ code: 500, msg: '试穿订单不存在' })
  })
})
