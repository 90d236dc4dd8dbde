/*
 * Pins the lookup from a company name to its code: the match is exact and untrimmed, a miss gives
 * the empty string instead of throwing, and malformed answers shrink to an empty list.
 */
import { describe, it, expect } from 'vitest'
import { expressCodeOf, readExpressCompanies } from '@/domain/express'

const companies = [
  { expName: '顺丰速运', com: 'shunfeng' },
  { expName: '中通快递', com: 'zhongtong' },
  { expName: '中通快递', com: 'zto-2' },
]

describe('the code sent for an express company name', () => {
  it.each([
    ['an exact name', '顺丰速运', 'shunfeng'],
    ['a name typed by hand that is in no row', '德邦快递', ''],
    ['a name differing only by a blank', '顺丰速运 ', ''],
    ['a part of a name', '顺丰', ''],
    ['a name that two rows carry: the last one', '中通快递', 'zto-2'],
    ['the empty name', '', ''],
  ])('%s', (_case, name, code) => {
    expect(expressCodeOf(companies, name)).toBe(code)
  })

  it('reads an answer that is not a list as no companies, and skips rows without a name', () => {
    expect(readExpressCompanies(null)).toEqual([])
    expect(readExpressCompanies({ records: companies })).toEqual([])
    // Of three entries one survives: the second lacks expName, and the null must be passed over
    // before its fields are read.
    expect(readExpressCompanies([{ expName: '韵达快递', com: 'yunda' }, { com: 'x' }, null])).toEqual([{ expName: '韵达快递', com: 'yunda' }])
  })
})
