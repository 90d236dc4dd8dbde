/*
 * Checks three rules of the earlier merchant application: the order and texts of its form checks,
 * the region picker's result, and when payment is offered. All three are pure functions fed from
 * tables, with a valid form as the base that single changes break. The form check takes the
 * identity number and agreement tick apart from the form and answers null when nothing is wrong.
 */
import { describe, expect, it } from 'vitest'
import { earlierFormCheck, offersPayment, regionOf } from '@/domain/earlierApplication'

/**
 * 17 digits and a capital X, which passes both the format check and the check for masking stars.
 */
const ID = '11010519491231002X'
/**
 * Every field the check demands is filled, so a row that clears one field reaches exactly that
 * field's message.
 */
const full = {
  tenantName: '小店',
  lealPersonName: '王小朵',
  lealPersonPhone: '13800000006',
  smsCode: '123456',
  smsSessionKey: 'k1',
  bankName: '农行',
  bankNum: '6228480402564890018',
  bankAccountHolder: '王小朵',
  licenseImg: 'http://127.0.0.1/uploads/1.png',
  provinceName: '安徽省',
}

describe('the checks of the earlier form, in order', () => {
  // Rows follow the order of the messages, apart from the last two. A masked number has its own
  // text, asking for full re-entry instead of calling the format wrong. An absent smsSessionKey
  // fails even with a code typed in, since no code was requested. City and district are not
  // required.
  const cases: [string, Record<string, unknown>, string, boolean, string | null][] = [
    ['no name', { tenantName: ' ' }, ID, true, '请输入商户名称'],
    ['no legal person', { lealPersonName: '' }, ID, true, '请输入法人名称'],
    ['no identity number', {}, '', true, '请输入用户身份证'],
    ['a bad identity number', {}, '12345', true, '请输入正确格式的用户身份证'],
    ['an identity number still masked', {}, '110***********002X', true, '请重新输入完整的用户身份证'],
    ['no phone', { lealPersonPhone: '' }, ID, true, '请输入联系电话'],
    ['no code', { smsCode: '' }, ID, true, '请输入验证码'],
    ['no code asked for', { smsSessionKey: '' }, ID, true, '请输入正确的验证码'],
    ['no bank', { bankName: '' }, ID, true, '请输入收款银行卡开户行'],
    ['no bank number', { bankNum: '' }, ID, true, '请输入收款银行卡号'],
    ['a bank number still masked', { bankNum: '622************0018' }, ID, true, '请重新输入完整的收款银行卡号'],
    ['no holder', { bankAccountHolder: '' }, ID, true, '请输入收款人姓名'],
    ['no licence', { licenseImg: '' }, ID, true, '请输入请上传营业执照及行业相关资质证明图片'],
    ['no area', { provinceName: '' }, ID, true, '请选择商户所在区域'],
    ['not agreed', {}, ID, false, '请阅读并同意入住协议'],
    ['the first failure wins', { tenantName: '', bankName: '' }, '', false, '请输入商户名称'],
    ['a province alone passes', { provinceName: '北京市' }, ID, true, null],
  ]
  // The change is spread over the valid form last, so it wins; toBe(null) means the form may be
  // sent.
  it.each(cases)('%s', (_name, change, id, agreed, toast) => expect(earlierFormCheck({ ...full, ...change }, id, agreed)).toBe(toast))
})

describe('the region picked', () => {
  // Levels arrive from province down to district and may stop early. Names of levels not picked
  // must come out as empty text, so that picking a province alone does not keep an older city or
  // district.
  it.each([
    [[{ text: '安徽省', value: '340000' }], '安徽省', { provinceName: '安徽省', provinceCode: '340000', cityName: '', regionName: '' }],
    [
      [
        { text: '安徽省', value: '340000' },
        { text: '阜阳市', value: '341200' },
      ],
      '安徽省/阜阳市',
      { cityName: '阜阳市', cityCode: '341200', regionName: '' },
    ],
    [
      [
        { text: '安徽省', value: '340000' },
        { text: '阜阳市', value: '341200' },
        { text: '颍州区', value: '341202' },
      ],
      '安徽省/阜阳市/颍州区',
      { regionName: '颍州区', regionCode: '341202' },
    ],
    [[undefined, undefined], '', { provinceName: '' }],
  ])('%j', (levels, text, fields) => {
    const picked = regionOf(levels)
    // Names are joined with '/', and undefined levels add neither text nor separator, so two of
    // them give an empty text.
    expect(picked.text).toBe(text)
    expect(picked.fields).toMatchObject(fields)
  })
})

describe('"立即缴费"', () => {
  // Approval rules payment out whatever was paid. Otherwise it is offered when nothing has been
  // paid, even with a due date set, or when the due date is empty or absent: 500 paid with a date
  // gives false, 500 without one gives true. The text '0.00' has to count as zero, although as a
  // non-empty string it is truthy.
  const cases: [string, unknown, boolean][] = [
    ['no record', null, false],
    ['under review, nothing paid', { status: 0, depositFund: 0, dueDate: '2027-01-01' }, true],
    ['rejected as text, nothing paid', { status: '2', depositFund: '0.00', dueDate: '2027-01-01' }, true],
    ['approved', { status: 1, depositFund: 0, dueDate: '' }, false],
    ['paid with a due date', { status: 2, depositFund: 500, dueDate: '2027-01-01' }, false],
    ['paid without a due date', { status: 2, depositFund: 500, dueDate: '' }, true],
    ['paid, due date missing', { status: 0, depositFund: 500 }, true],
  ]
  // The cast lets the rows pass partial records and text statuses as the server may send them.
  it.each(cases)('%s', (_name, record, shown) => expect(offersPayment(record as any)).toBe(shown))
})
