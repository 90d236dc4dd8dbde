/*
 * Checks which coupons a member holds, which of them a checkout offers, and what taking one does.
 * Operations answer in yuan, while the model functions `quoteCheckout` and `takeCoupon` work in
 * fen, so both sides are tested against the same seeded coupons. The model functions are called
 * directly on `standIn.state`, and changes they make there show up in later `myList` answers until
 * the next reset.
 */
import { describe, it, expect } from 'vitest'
import { SEEDED_TOKENS } from '../../../server/model/users'
import { quoteCheckout, releaseCoupon, takeCoupon } from '../../../server/model/coupons'
import { useStandIn } from './client'
import type { OperationName } from '@/api/operations'

const standIn = useStandIn()

/** The answer of an operation; a refusal fails the test. */
const call = (op: OperationName, params: Record<string, unknown> = {}, token: string = SEEDED_TOKENS.buyer) => standIn.data(op, params, { token })

// 3001 is women's wear (category 女装) and a named goods of coupon 704; 3007 is men's wear
const WOMEN = 3001
const MEN = 3007
/**
 * `map` gives a new array, so sorting leaves the answer untouched. The default sort compares as
 * text, which is right while the ids have equally many digits.
 */
const ids = (list: { id: number }[]) => list.map((c) => c.id).sort()

describe('coupon stand-in', () => {
  it("lists the buyer's coupons by status, in yuan", async () => {
    // Status 0 is usable, 1 used and 2 expired.
    expect(ids(await call('myList', { status: '0' }))).toEqual([701, 702, 703, 704])
    expect(ids(await call('myList', { status: '1' }))).toEqual([705, 706])
    expect(ids(await call('myList', { status: '2' }))).toEqual([707, 708])
    const first = (await call('myList', { status: 0 })).find((c: any) => c.id === 701)
    expect(first).toMatchObject({ deductPrice: 10, usePrice: 99, toUse: 0, status: 0 })
    expect(first.endDate).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/)
    expect(await call('myList', { status: 0 }, SEEDED_TOKENS.merchant)).toEqual([])
  })

  // Totals are in fen, so 25000 is 250 yuan. At 50 yuan coupons 701 and 703 drop out for their
  // minimum spend; for men's goods 703 drops out by category and 704 because it names other goods.
  it.each([
    ["women's goods at 250: all-goods, category and threshold coupons", WOMEN, 25000, [701, 702, 703, 704]],
    ["women's goods at 50: no threshold reached", WOMEN, 5000, [702, 704]],
    ["men's goods at 250: no women's category, not named", MEN, 25000, [701, 702]],
    ['unknown goods: all-goods coupons only', 999999, 25000, [701, 702]],
  ])('offers at checkout for %s', (_, productId, totalFen, expected) => {
    expect(ids(quoteCheckout(standIn.state, 1001, productId, totalFen).coupons)).toEqual(expected)
  })

  it('adds the member deduction and the delivery fee below the free-delivery total', async () => {
    // The deductions fit five per cent with a ceiling of 1000 fen: 5990 gives 299.5, rounded to
    // 300; 9900 gives 495; 50000 would give 2500 and is cut to 1000.
    expect(quoteCheckout(standIn.state, 1001, WOMEN, 5990)).toMatchObject({ vipDeducitonFen: 300, yfPriceFen: 600 })
    expect(quoteCheckout(standIn.state, 1001, WOMEN, 9900)).toMatchObject({ vipDeducitonFen: 495, yfPriceFen: 0 })
    expect(quoteCheckout(standIn.state, 1001, WOMEN, 50000)).toMatchObject({ vipDeducitonFen: 1000, yfPriceFen: 0 })
    // The operation takes yuan as text: 59.90 is 5990 fen, so 300 and 600 fen come back as 3 and
    // 6.
    const answer = await call('loadCounp', { price: '59.90', id: String(WOMEN) })
    expect(answer).toMatchObject({ vipDeduciton: 3, yfPrice: 6 })
    expect(ids(answer.coupons)).toEqual([702, 704])
  })

  it('counts an unused coupon past its end date as expired', async () => {
    const held = (standIn.state.coupons as any).coupons.find((c: any) => c.id === 702)
    // Only the date of the stored record changes. The list, the quote and the taking must each
    // notice that it has passed.
    held.endDate = '2020-01-01 23:59:59'
    expect(ids(await call('myList', { status: 2 }))).toEqual([702, 707, 708])
    expect(ids(quoteCheckout(standIn.state, 1001, WOMEN, 25000).coupons)).toEqual([701, 703, 704])
    expect(() => takeCoupon(standIn.state, 1001, 702, 25000)).toThrow('优惠券已过期')
  })

  it('takes a coupon once and refuses it when not usable; a released coupon is usable again', async () => {
    // Coupon 701 needs 99 yuan: 9800 fen falls short, while exactly 9900 is accepted below.
    expect(() => takeCoupon(standIn.state, 1001, 701, 9800)).toThrow('未达到优惠券使用门槛')
    expect(() => takeCoupon(standIn.state, 1001, 707, 9900)).toThrow('优惠券已过期')
    expect(() => takeCoupon(standIn.state, 1001, 705, 9900)).toThrow('优惠券已使用')
    // Another member's coupon is reported as not existing.
    expect(() => takeCoupon(standIn.state, 1002, 701, 9900)).toThrow('优惠券不存在')
    expect(() => takeCoupon(standIn.state, 1001, 703, 25000, MEN)).toThrow('该商品不能使用此优惠券')
    // The id may arrive as text. The result is the deduction in fen, 1000 for the 10 yuan shown in
    // the list.
    expect(takeCoupon(standIn.state, 1001, '701', 9900)).toBe(1000)
    expect(() => takeCoupon(standIn.state, 1001, 701, 9900)).toThrow('优惠券已使用')
    expect(ids(await call('myList', { status: 1 }))).toEqual([701, 705, 706])
    releaseCoupon(standIn.state, 1001, 701)
    expect(takeCoupon(standIn.state, 1001, 701, 9900, WOMEN)).toBe(1000)
  })
})
