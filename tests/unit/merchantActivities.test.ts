/*
 * Checks the rules behind a merchant's activities and fees, calling the functions directly. The
 * activity part decides whether ticked goods may be published against a quota, whether a flash
 * price is valid and which goods a picker offers. The fee part turns payment and refund records
 * into display rows and builds the payment query for a package. Amounts stay text on their way
 * through, so '19.90' keeps its last zero.
 */
import { describe, expect, it } from 'vitest'
import { freeSwitchCaption, offerable, publishCheck, quotaOf, seckillPriceCheck } from '@/domain/activity'
import { depositPaid, packagePrice, payRow, refundRow, YOUDIAN_PACKAGES, youdianPayQuery } from '@/domain/merchantFees'

describe('activity quotas', () => {
  // Anything that cannot be read as a number counts as no quota, so publishing is refused rather
  // than let through.
  const quotas: [unknown, number][] = [
    [0, 0],
    ['1', 1],
    ['2', 2],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
  ]
  it.each(quotas)('reads %j as %d', (value, n) => expect(quotaOf(value)).toBe(n))

  // ticked, quota -> flash-sale toast, free-order toast
  const cases: [number, unknown, string | null, string | null][] = [
    [0, 0, null, null],
    [1, 0, '您的次数不够', '您的次数不够'],
    [1, '1', null, null],
    [2, '1', '您的次数不够', '您的次数不够'],
    [2, '2', '一次只能发布一个商品', null],
    [1, '', '您的次数不够', '您的次数不够'],
    [1, undefined, '您的次数不够', '您的次数不够'],
    [1, 'abc', '您的次数不够', '您的次数不够'],
    [0, 'abc', null, null],
  ]
  // The quota is compared before the flash sale's limit of one product: 2 ticked with quota '1'
  // gives the quota message, and only with quota '2' does the limit show. Free orders have no such
  // limit. With nothing ticked both return null, whatever the quota.
  it.each(cases)('%d ticked with quota %j', (ticked, quota, seckill, free) => {
    expect(publishCheck('seckill', ticked, quota)).toBe(seckill)
    expect(publishCheck('free', ticked, quota)).toBe(free)
  })
})

describe('the flash price', () => {
  const prices: [string, string | null][] = [
    ['', '请输入秒杀价格'],
    ['  ', '请输入秒杀价格'],
    ['abc', '请输入正确的秒杀价格'],
    ['0', '请输入正确的秒杀价格'],
    ['-1', '请输入正确的秒杀价格'],
    ['1e2', '请输入正确的秒杀价格'],
    ['12.345', '请输入正确的秒杀价格'],
    ['0.00', '请输入正确的秒杀价格'],
    ['0.01', null],
    [' 9.9 ', null],
  ]
  it.each(prices)('%j', (typed, toast) => {
    // A valid price comes back as the trimmed text, not as a number: ' 9.9 ' yields '9.9'.
    const result = seckillPriceCheck(typed)
    if (toast === null) expect(result).toEqual({ ok: true, amount: typed.trim() })
    else expect(result).toEqual({ ok: false, toast })
  })
})

describe('goods offered by the picker', () => {
  const rows = [
    { id: 1, isSeckill: 0, isFreeGoods: '0' },
    { id: 2, isSeckill: '0', isFreeGoods: 1 },
    { id: 3, isSeckill: 1, isFreeGoods: 0 },
    { id: 4 },
    { id: 5, isSeckill: '', isFreeGoods: ' ' },
  ]
  // Rows 4 and 5 are left out for both kinds: a missing or blank flag does not count as 0,
  // although Number('') and Number(' ') are both 0.
  it('keeps the rows whose flag of the kind is 0, number or text', () => {
    expect(offerable(rows, 'seckill').map((r) => r.id)).toEqual([1, 2])
    expect(offerable(rows, 'free').map((r) => r.id)).toEqual([1, 3])
  })
  it('captions a switch by isShow', () => {
    expect([true, 1, '1', false, 0, '0', undefined].map(freeSwitchCaption)).toEqual(['上架', '上架', '上架', '下架', '下架', '下架', '下架'])
  })
})

describe('fee rows and the deposit', () => {
  // '0.00' is a non-empty and thus truthy text, so the amount has to be compared as a number.
  it.each([
    [0, false],
    ['0.00', false],
    ['', false],
    [undefined, false],
    [500, true],
    ['0.01', true],
  ])('a paid deposit of %j counts as paid: %s', (value, paid) => expect(depositPaid(value)).toBe(paid))

  // The sign comes from the kind of row, minus for a payment and plus for a refund, and is put
  // before the amount as it was received. An event other than the deposit gets an empty label, and
  // a refund without an auditor keeps the bare caption.
  it('labels only the deposit among payments and every refund alike', () => {
    expect(payRow({ payEvent: 'deposit_fund', payTime: 't1', payAmount: '500.00' })).toEqual({ label: '保证金', lines: [], time: 't1', amount: '-500.00' })
    expect(payRow({ payEvent: 'year_fee', payTime: 't2', payAmount: 1200 })).toMatchObject({ label: '', amount: '-1200' })
    expect(refundRow({ auditUser: '王审核', createTime: 't3', refundAmount: '200.00' })).toEqual({
      label: '年费退款',
      lines: ['审核人员：王审核'],
      time: 't3',
      amount: '+200.00',
    })
    expect(refundRow({}).lines).toEqual(['审核人员：'])
  })
})

describe('premium-shop packages', () => {
  // One amount is text and the other a number on purpose of the test: both must come out as text,
  // '19.90' and '199'.
  const config = { monthAmount: '19.90', yearAmount: 199 }
  // An empty or undefined amount falls back to the package's default just as a null configuration
  // does.
  it('prices a package from the configuration, and with its default price without one', () => {
    expect(YOUDIAN_PACKAGES.map((p) => packagePrice(null, p))).toEqual(['16', '218'])
    expect(YOUDIAN_PACKAGES.map((p) => packagePrice({ monthAmount: '', yearAmount: undefined }, p))).toEqual(['16', '218'])
    expect(YOUDIAN_PACKAGES.map((p) => packagePrice(config, p))).toEqual(['19.90', '199'])
  })
  // The index picks the package and is also sent as packageId, while the way of paying is passed
  // on as paymethod. Package 0 sends 31 days and package 1 sends 365.
  it.each([
    [0, 1, { paymethod: 1, platform: 2, amount: '19.90', dayCount: 31, packageId: 0 }],
    [1, 2, { paymethod: 2, platform: 2, amount: '199', dayCount: 365, packageId: 1 }],
  ])('package %d sends its days and id', (index, way, query) => expect(youdianPayQuery(config, index, way)).toEqual(query))
  it('sends the default price without a configuration', () => {
    expect(youdianPayQuery({}, 1, 2)).toEqual({ paymethod: 2, platform: 2, amount: '218', dayCount: 365, packageId: 1 })
  })
})
