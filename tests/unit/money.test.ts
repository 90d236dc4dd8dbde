/*
 * Pins the money rules: amounts are parsed into whole fen, added up per line, reduced and charged
 * in fen, and turned back into yuan text at the end. Working in whole fen avoids binary fractions,
 * and the payable amount never drops below 0.01 in these cases.
 */
import { describe, it, expect } from 'vitest'
import { fenOf, formatFen, formatYuan, goodsTotalFen, lineQuantity, parseFen, payableFen } from '@/domain/money'

describe('yuan to fen', () => {
  // Rounding follows the decimal digits, half away from zero. In floating point 1.005 * 100 is
  // 100.49999999999999, which would round to 100 and not 101; -1.005 likewise goes to -101.
  it.each([
    [39.9, 3990],
    ['39.90', 3990],
    [' 99.90 ', 9990],
    [10.33, 1033],
    ['5', 500],
    [0.1 + 0.2, 30],
    ['1.005', 101],
    [1.005, 101],
    ['2.675', 268],
    ['-1.005', -101],
    ['0.004', 0],
    ['.5', 50],
    ['12.', 1200],
    [1e-7, 0],
    [0, 0],
  ])('%j is %i fen', (value, fen) => {
    expect(parseFen(value)).toBe(fen)
  })

  // parseFen tells "no amount" apart from a real 0 by answering undefined, while fenOf turns that
  // into 0 for use in sums.
  it.each([[''], ['  '], ['abc'], ['1,5'], ['¥5'], [null], [undefined], [NaN], [Infinity], [true], ['1.2.3'], ['-']])('%j is no amount', (value) => {
    expect(parseFen(value)).toBeUndefined()
    expect(fenOf(value)).toBe(0)
  })

  it('writes two decimals', () => {
    expect([7980, 1, 0, -105, 100000, 89.6].map(formatFen)).toEqual(['79.80', '0.01', '0.00', '-1.05', '1000.00', '0.90'])
    expect(formatYuan('89.567')).toBe('89.57')
    expect(formatYuan('')).toBe('0.00')
  })
})

describe('goods total', () => {
  it('39.90 x 2 is 79.80, and a price held as text is a number, not concatenated text', () => {
    expect(formatFen(goodsTotalFen([{ goodSkuPrice: 39.9, payNum: 2 }]))).toBe('79.80')
    expect(formatFen(goodsTotalFen([{ goodSkuPrice: '39.90', payNum: '2' }]))).toBe('79.80')
    expect(
      formatFen(
        goodsTotalFen([
          { goodSkuPrice: '10', payNum: 1 },
          { goodSkuPrice: '5.5', payNum: 1 },
        ]),
      ),
    ).toBe('15.50')
  })

  // An empty or null num falls through to payNum, and a quantity that is no number counts as 0.
  it("counts a line's num where it carries one, else its payNum", () => {
    expect(lineQuantity({ goodSkuPrice: 1, payNum: 2, num: 3 })).toBe(3)
    expect(lineQuantity({ goodSkuPrice: 1, payNum: 2, num: '' })).toBe(2)
    expect(lineQuantity({ goodSkuPrice: 1, payNum: 2, num: null })).toBe(2)
    expect(lineQuantity({ goodSkuPrice: 1, payNum: 'x' })).toBe(0)
    expect(goodsTotalFen([])).toBe(0)
  })
})

describe('payable amount', () => {
  const pay = (input: Parameters<typeof payableFen>[0]) => formatFen(payableFen(input))

  // The floor's place matters once deductions exceed the goods. With 500 - 1000 and a fee of 300,
  // flooring before the fee gives 1 + 300 = 301 fen, while flooring last lifts -200 to 1 fen.
  it.each<[string, Parameters<typeof payableFen>[0], string]>([
    ['no coupon, deduction or fee', { goodsFen: 7980 }, '79.80'],
    ['a coupon above the total', { goodsFen: 10000, couponFen: 12000 }, '0.01'],
    ['99.90 less a deduction of 10.33', { goodsFen: 9990, vipFen: 1033, floor: 'beforeFee' }, '89.57'],
    ['coupon, deduction and fee', { goodsFen: 12900, couponFen: 1000, vipFen: 645, feeFen: 600 }, '118.55'],
    ['deduction above the goods, before the fee', { goodsFen: 500, vipFen: 1000, feeFen: 300, floor: 'beforeFee' }, '3.01'],
    ['deduction above the goods, floor last', { goodsFen: 500, vipFen: 1000, feeFen: 300, floor: 'last' }, '0.01'],
    ['exactly zero', { goodsFen: 1000, couponFen: 1000 }, '0.01'],
    ['negative parts count as nothing', { goodsFen: 1000, couponFen: -500, vipFen: -1, feeFen: -300 }, '10.00'],
    ['nothing to buy', { goodsFen: 0 }, '0.01'],
  ])('%s', (_name, input, want) => {
    expect(pay(input)).toBe(want)
  })

  it('after each coupon choice: a coupon deducts, "不使用优惠券" keeps the deduction and the fee', () => {
    const goodsFen = goodsTotalFen([{ goodSkuPrice: '129.00', payNum: 1 }])
    const base = { goodsFen, vipFen: fenOf(6.45), feeFen: fenOf('6') }
    // 12900 - 645 + 600 = 12855 fen. The sum stays positive throughout, so both floor settings
    // agree and the coupon alone makes the difference.
    expect(pay({ ...base, floor: 'beforeFee' })).toBe('128.55')
    expect(pay({ ...base, couponFen: fenOf('10'), floor: 'last' })).toBe('118.55')
    expect(pay({ ...base, couponFen: 0, floor: 'last' })).toBe('128.55')
  })
})
