/*
 * Runs the merchant application check over a table of changed forms. Each row alters a valid form,
 * passes the identity number and the agreement tick separately, and expects the message of the
 * first failed check or undefined. That result is then fed to setsFormFlag, which must be true for
 * a passing form and also when the agreement alone is what failed.
 */
import { describe, expect, it } from 'vitest'
import { applicationFormCheck, setsFormFlag } from '@/domain/applicationForm'

/**
 * 17 digits and a capital X, 18 characters in all. The rows derive bad values from it: slice(1)
 * leaves 17 characters and appending '1' makes 19.
 */
const ID = '11010519491231002X'
const full = {
  tenantName: '小店',
  lealPersonName: '王小朵',
  lealPersonPhone: '13800000006',
  addRes: '安徽省阜阳市颍州区文峰路1号',
}

describe('the checks of "申请", in order', () => {
  // the form's change, the identity number as it will be sent, the tick, the toast, and whether the flag is set
  const cases: [string, Record<string, unknown>, string, boolean, string | undefined, boolean][] = [
    ['no name', { tenantName: ' ' }, ID, true, '请输入商户名称', false],
    ['no name at all', { tenantName: undefined }, ID, true, '请输入商户名称', false],
    ['no legal person', { lealPersonName: '' }, ID, true, '请输入法人名称', false],
    ['no identity number', {}, '', true, '请输入用户身份证', false],
    ['an identity number still masked', {}, '110***********002X', true, '请重新输入完整的身份证', false],
    ['a lower-case x', {}, ID.toLowerCase(), true, '请输入正确格式的用户身份证', false],
    ['an identity number starting with 0', {}, '01010519491231002X', true, '请输入正确格式的用户身份证', false],
    ['17 characters', {}, ID.slice(1), true, '请输入正确格式的用户身份证', false],
    ['19 characters', {}, ID + '1', true, '请输入正确格式的用户身份证', false],
    ['no phone', { lealPersonPhone: '' }, ID, true, '请输入联系电话', false],
    ['no place', { addRes: '  ' }, ID, true, '请选择商户所在区域', false],
    ['not agreed', {}, ID, false, '请阅读并同意入住协议', true],
    ['the first failure wins', { tenantName: '', addRes: '' }, '', false, '请输入商户名称', false],
    ['no avatar nor introduction stops it', { teantPic: '', aboutShop: '' }, ID, true, undefined, true],
    ['17 digits and X, any date', {}, '99999999999999999X', true, undefined, true],
  ]
  it.each(cases)('%s', (_name, change, id, agreed, toast, flagged) => {
    // The change is spread last so that it overrides the valid field, including with an explicit
    // undefined.
    const failed = applicationFormCheck({ ...full, ...change }, id, agreed)
    // Success is undefined here, not null or an empty text.
    expect(failed).toBe(toast)
    expect(setsFormFlag(failed)).toBe(flagged)
  })
})
