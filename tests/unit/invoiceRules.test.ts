/*
 * Pins the pure invoice helpers: the texts shown for an invoice row, and the first message an
 * application form gives, or null when it may be sent. Codes come in as numbers or as text, and
 * both must read the same.
 */
import { describe, it, expect } from 'vitest'
import { invoiceEmailText, invoiceFormError, invoiceStatusText, invoiceTypeText, titleTypeText } from '@/domain/invoice'

describe('invoice rows', () => {
  // Only 1, as number or text, selects the first pair; 2, 3 and null all fall to the other.
  it.each([
    [1, '普通电子发票', '个人或事业单位'],
    ['1', '普通电子发票', '个人或事业单位'],
    [2, '电子专票', '企业'],
    [3, '电子专票', '企业'],
    [null, '电子专票', '企业'],
  ])('type %j reads "%s" / "%s"', (value, type, title) => {
    expect(invoiceTypeText(value)).toBe(type)
    expect(titleTypeText(value)).toBe(title)
  })

  it('an empty e-mail shows "--"; a typed one shows as typed', () => {
    expect([invoiceEmailText(''), invoiceEmailText(null), invoiceEmailText(' '), invoiceEmailText('a@b.cn')]).toEqual(['--', '--', '--', 'a@b.cn'])
  })

  it('status 1 is issued, anything else pending', () => {
    expect([invoiceStatusText(1), invoiceStatusText('1'), invoiceStatusText(0), invoiceStatusText(undefined)]).toEqual(['已开票', '已开票', '待开票', '待开票'])
  })
})

describe('invoice application checks, in order', () => {
  // Rows with several gaps fix the order: title, tax number, e-mail. Blanks count as empty, title
  // type 1 skips the tax number, and the e-mail is checked for presence, not for form.
  it.each([
    [{ titleType: 2, ivcTitle: '', taxNo: '', emailAddr: '' }, '请输入抬头信息'],
    [{ titleType: 2, ivcTitle: '   ', taxNo: 'X', emailAddr: 'a' }, '请输入抬头信息'],
    [{ titleType: 2, ivcTitle: '某某公司', taxNo: '', emailAddr: '' }, '请输入发票税号'],
    [{ titleType: '2', ivcTitle: '某某公司', taxNo: '  ', emailAddr: 'a' }, '请输入发票税号'],
    [{ titleType: 1, ivcTitle: '张三', taxNo: '', emailAddr: '' }, '请输入邮箱'],
    [{ titleType: 1, ivcTitle: '张三', emailAddr: ' ' }, '请输入邮箱'],
    [{ titleType: 1, ivcTitle: '张三', emailAddr: 'not an address' }, null],
    [{ titleType: 2, ivcTitle: '某某公司', taxNo: '91340000', emailAddr: 'a@b.cn' }, null],
  ])('%j -> %j', (form, message) => {
    expect(invoiceFormError(form)).toBe(message)
  })
})
