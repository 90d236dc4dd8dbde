/*
 * Checks how coupon records turn into tags, texts, marks and grey states, and how the checkout
 * answer is read into one fixed shape. Each test calls the functions on literal records and shares
 * nothing with the others. Numbers may come as text, so what matters is that '0.00' counts as zero
 * while missing or empty values do not turn into a meaningful 0.
 */
import { describe, it, expect } from 'vitest'
import {
  couponAmountGrey,
  couponCardGrey,
  couponDate,
  couponHistoryMark,
  couponScopeLine,
  couponTag,
  couponThresholdText,
  couponValidityText,
  hasCouponId,
  readCheckoutQuote,
} from '@/domain/coupon'

describe('coupon display rules', () => {
  // A threshold above zero gives the tag '满减券', anything else '立减'. '0.00' is a non-empty text and
  // so truthy; it has to be compared as a number to come out as no threshold.
  it.each([
    ['threshold 99', { usePrice: 99, deductPrice: 10 }, '满减券', '满99元可用'],
    ['threshold as text', { usePrice: '99.5' }, '满减券', '满99.5元可用'],
    ['no threshold', { usePrice: 0 }, '立减', '无门槛'],
    ['threshold "0.00"', { usePrice: '0.00' }, '立减', '无门槛'],
    ['no usePrice at all', {}, '立减', '无门槛'],
  ])('%s', (_, coupon, tag, threshold) => {
    expect(couponTag(coupon)).toBe(tag)
    expect(couponThresholdText(coupon)).toBe(threshold)
  })

  it('shows the scope line of 0, 1 and 3 (also as text) and none for any other', () => {
    // Scope 0 means all goods, so an empty or missing toUse must not be converted to 0, or the
    // coupon would claim to fit everything.
    const scopes = [0, '0', 1, 3, '3', 2, undefined, ''].map((toUse) => couponScopeLine({ toUse, categoriesName: '女装' }))
    expect(scopes).toEqual(['全场商品可使用', '全场商品可使用', '指定商品', '指定分类[女装]', '指定分类[女装]', '', '', ''])
  })

  it('greys the picker amount only when isEnd is set and isLq is 0', () => {
    // A missing isLq is not the same as 0: with isEnd set alone, the amount stays coloured.
    const cases = [
      [{ isEnd: 1, isLq: 0 }, true],
      [{ isEnd: '1', isLq: '0' }, true],
      [{ isEnd: true, isLq: 0 }, true],
      [{ isEnd: 1, isLq: 1 }, false],
      [{ isEnd: 0, isLq: 0 }, false],
      [{ isEnd: 1 }, false],
    ] as const
    // The record is passed as the message, so a failure in the loop names its case.
    for (const [coupon, grey] of cases) expect(couponAmountGrey(coupon), JSON.stringify(coupon)).toBe(grey)
  })

  it('drops the time of the end date and keeps a bare date', () => {
    expect(couponDate('2024-05-31 23:59:59')).toBe('2024-05-31')
    expect(couponDate('2024-05-31')).toBe('2024-05-31')
    expect(couponDate(undefined)).toBe('')
    expect(couponValidityText({ validity: 30 })).toBe('自领取之日起30天有效')
  })

  it('marks history cards by status, grey for expired ones', () => {
    // Status 0 offers use, 1 and 2 carry a mark, and an unknown status such as 5 shows nothing.
    expect([0, 1, 2, '2', 5].map((status) => couponHistoryMark({ status }))).toEqual([
      { kind: 'use' },
      { kind: 'mark', text: '已使用' },
      { kind: 'mark', text: '已过期' },
      { kind: 'mark', text: '已过期' },
      { kind: 'none' },
    ])
    // Only expired cards turn grey; a used one keeps its colour although it is marked.
    expect([2, '2', 1, 0].map((status) => couponCardGrey({ status }))).toEqual([true, true, false, false])
  })

  it('takes a record without id as no coupon', () => {
    // An id of 0 is a real id, so testing the id for truth would be wrong here.
    expect([{}, { id: '' }, { id: null }, null, { id: 0 }, { id: '7' }].map(hasCouponId)).toEqual([false, false, false, false, true, true])
  })
})

describe('reading the checkout coupon answer', () => {
  const a = { id: 1, name: 'A', deductPrice: 10 }
  // The answer may be a record or a bare list of coupons. Each part falls back on its own: coupons
  // of 'x' become an empty list while the deduction of 3 beside them is kept. Entries that are no
  // records are dropped, and unreadable amounts become 0.
  it.each([
    ['the whole answer', { coupons: [a], vipDeduciton: 10.33, yfPrice: 6 }, { coupons: [a], vipDeduciton: 10.33, yfPrice: 6 }],
    ['amounts as text', { coupons: [], vipDeduciton: '2.50', yfPrice: '0' }, { coupons: [], vipDeduciton: 2.5, yfPrice: 0 }],
    ['unreadable amounts', { coupons: [a], vipDeduciton: 'abc', yfPrice: null }, { coupons: [a], vipDeduciton: 0, yfPrice: 0 }],
    ['a plain list: no deduction, no fee', [a, 'junk', null], { coupons: [a], vipDeduciton: 0, yfPrice: 0 }],
    ['coupons that are not a list', { coupons: 'x', vipDeduciton: 3 }, { coupons: [], vipDeduciton: 3, yfPrice: 0 }],
    ['nothing', null, { coupons: [], vipDeduciton: 0, yfPrice: 0 }],
    ['a text', 'oops', { coupons: [], vipDeduciton: 0, yfPrice: 0 }],
  ])('%s', (_, answer, expected) => {
    expect(readCheckoutQuote(answer)).toEqual(expected)
  })
})
