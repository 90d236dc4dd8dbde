/*
 * Checks the rules the merchant pages apply before anything is sent: which steps a shop
 * application needs, how stored records are labelled, and whether typed prices, stock, variants
 * and goods forms are acceptable. The check functions return the message of the first failure, or
 * undefined when the input passes, so the order of checks is part of what is tested. Values may
 * come as numbers or as text, and many rows pair the two forms to hold them to the same result.
 */
import { describe, expect, it } from 'vitest'
import {
  applicationOf,
  applySteps,
  checkGoodsForm,
  checkSkuRow,
  checkVariantForm,
  datePart,
  depositLabel,
  initialSpecs,
  isIdCardNumber,
  isOnShelf,
  readPrice,
  readStock,
  skuRowsToSend,
  type GoodsForm,
} from '@/domain/merchant'

describe('identity number pattern', () => {
  // The pattern wants 18 characters: no leading zero, and a digit or a capital X at the end. It
  // tests the shape and not the check digit, since 34120119900101123 passes with both X and 4
  // behind it.
  it.each([
    ['34120119900101123X', true],
    ['341201199001011234', true],
    ['04120119900101123X', false],
    ['34120119900101123x', false],
    ['3412011990010112', false],
    ['3412011990010112345', false],
    ['34120119900101123', false],
    ['3412011990010112 X', false],
    ['', false],
  ])('%s -> %s', (id, ok) => {
    expect(isIdCardNumber(id)).toBe(ok)
  })
})

describe('what a submission sends', () => {
  // The steps run in the order listed, so a standing application is cancelled before the new one
  // is filed. That holds for status 0 and 2, as number or text; once it has been withdrawn, cancel
  // drops out. Approved and unknown states go straight to filing.
  it.each([
    ['no record', null, false, ['zxb']],
    ['under review', { status: 0 }, false, ['cancel', 'zxb']],
    ['rejected, as text', { status: '2' }, false, ['cancel', 'zxb']],
    ['rejected, withdrawn since', { status: 2 }, true, ['zxb']],
    ['approved: an application is filed, never a profile save', { status: 1 }, false, ['zxb']],
    ['approved, as text', { status: '1' }, false, ['zxb']],
    ['an unknown state', { status: 7 }, false, ['zxb']],
  ])('%s', (_name, record, withdrawn, steps) => {
    expect(applySteps(record, withdrawn)).toEqual(steps)
  })

  // An empty object counts as no application just like null and an empty string; otherwise it
  // would pass for a record without a status.
  it('reads an empty answer as no application', () => {
    expect(applicationOf(null)).toBeNull()
    expect(applicationOf('')).toBeNull()
    expect(applicationOf({})).toBeNull()
    expect(applicationOf({ id: 5, status: 0 })).toEqual({ id: 5, status: 0 })
  })
})

describe('deposit label and premium date', () => {
  // Paid needs an amount above 0 and a status that does not deny it: 500 without a status is paid,
  // 500 with status 0 is not, and '0.00' is unpaid even with status 1.
  it.each([
    [{ depositFund: 500, depositStatus: 1 }, '保证金已缴纳'],
    [{ depositFund: 500, depositStatus: 0 }, '保证金未缴纳'],
    [{ depositFund: 500 }, '保证金已缴纳'],
    [{ depositFund: '0.00', depositStatus: 1 }, '保证金未缴纳'],
    [{ depositFund: 0 }, '保证金未缴纳'],
    [{}, '保证金未缴纳'],
    [{ depositFund: '0.01', depositStatus: '1' }, '保证金已缴纳'],
  ])('%j -> %s', (record, label) => {
    expect(depositLabel(record)).toBe(label)
  })

  it.each([
    ['2025-06-30 23:59:59', '2025-06-30'],
    ['2025-06-30', '2025-06-30'],
    ['', ''],
    [undefined, ''],
  ])('%s -> %s', (time, date) => {
    expect(datePart(time)).toBe(date)
  })
})

describe('typed prices and stock', () => {
  // A price must be above 0 with at most two decimals; stock must be a whole number and may be 0.
  // So '0' is no price but a valid stock, and '3.5' the reverse. '1e2' is refused for both,
  // although Number would read it as 100.
  it.each([
    ['', undefined, undefined],
    ['0', undefined, 0],
    ['-1', undefined, undefined],
    ['12.345', undefined, undefined],
    ['abc', undefined, undefined],
    ['1e2', undefined, undefined],
    ['0.01', 0.01, undefined],
    ['3.5', 3.5, undefined],
    ['12', 12, 12],
    [' 7 ', 7, 7],
    [19.9, 19.9, undefined],
  ])('%j: price %s, stock %s', (typed, price, stock) => {
    expect(readPrice(typed)).toBe(price)
    expect(readStock(typed)).toBe(stock)
  })

  // With the second argument true, the number 0 means nobody has filled in the stock yet, while
  // the text '0' is a typed answer and passes.
  it('checks a row stock first, then price; the number 0 as built counts as empty only where asked', () => {
    expect(checkSkuRow({ inventory: '', salePrice: '1' })).toBe('库存不能为空')
    expect(checkSkuRow({ inventory: '1.5', salePrice: '1' })).toBe('请输入正确的库存')
    expect(checkSkuRow({ inventory: '3', salePrice: ' ' })).toBe('售价不能为空')
    expect(checkSkuRow({ inventory: '3', salePrice: '0' })).toBe('请输入正确的售价')
    expect(checkSkuRow({ inventory: 0, salePrice: 10 }, true)).toBe('库存不能为空')
    expect(checkSkuRow({ inventory: 0, salePrice: 10 })).toBeUndefined()
    expect(checkSkuRow({ inventory: '0', salePrice: 10 }, true)).toBeUndefined()
  })

  it('sends typed values as numbers and keeps every other field', () => {
    expect(skuRowsToSend([{ id: 9, skuItemNames: '白色,M', inventory: '3', salePrice: '12.50', fileList: [] }])).toEqual([
      { id: 9, skuItemNames: '白色,M', inventory: 3, salePrice: 12.5, fileList: [] },
    ])
  })
})

describe('variant page checks', () => {
  // Builds the two-part form from the initial specs: entry 0 holds the colours and entry 1 the
  // sizes, and the checks depend on that order.
  const specs = (colour: string[], size: string[]) => {
    const s = initialSpecs()
    s[0].specValue = colour
    s[1].specValue = size
    return s
  }

  // The first form has both a row without stock and a blank size, and the stock message wins. In
  // the second a blank colour beats the same bad row. With no rows, the third gets through to the
  // blank size.
  it('runs the rows after the colours and before the sizes', () => {
    expect(checkVariantForm(specs(['白色'], ['']), [{ inventory: '', salePrice: '1' }])).toBe('库存不能为空')
    expect(checkVariantForm(specs([' '], ['M']), [{ inventory: '', salePrice: '1' }])).toBe('子分类名称不能为空')
    expect(checkVariantForm(specs(['白色'], ['']), [])).toBe('子分类名称不能为空')
    expect(checkVariantForm(specs(['白色', '黑色'], ['M']), [{ inventory: '2', salePrice: '9.9' }])).toBeUndefined()
  })

  // The text '0' is truthy in JavaScript, so a plain truth test would put such goods on the shelf.
  it('reads a shelf state loosely', () => {
    expect([1, '1', true, 0, '0', false, undefined].map(isOnShelf)).toEqual([true, true, true, false, false, false, false])
  })
})

describe('publishing form checks, in order', () => {
  // A form that passes every check. Each case overrides a few fields of it, so a message can be
  // traced to the change alone.
  const full: GoodsForm = {
    imageList: 'http://127.0.0.1/uploads/1.png,http://127.0.0.1/uploads/2.png',
    describePic: 'http://127.0.0.1/uploads/3.png',
    couponOn: true,
    copunId: 4,
    tryOnOn: true,
    tryValue: 1,
    depostValue: 30,
    name: '连衣裙',
    description: '夏款',
    salePrice: '99.90',
    itemsIds: 12,
  }
  // The coupon range, the try-on kind and the ratio are checked only while their switch is on, and
  // the ratio only for a paid kind (1 or '1'). Kind 0 and ids of 0 are real choices: emptiness
  // here means the empty string, not a falsy value.
  const cases: [string, Partial<GoodsForm>, string | undefined][] = [
    ['no carousel pictures', { imageList: '' }, '请上传轮播图'],
    ['no description pictures', { describePic: '' }, '请上传描述图'],
    ['a coupon switched on without a range', { copunId: '' }, '请选择优惠券'],
    ['a try-on switched on without a kind', { tryValue: '' }, '请选择试穿类别'],
    ['a paid try-on without a ratio', { depostValue: '' }, '请选择试定金比例'],
    ['a paid try-on picked as text, without a ratio', { tryValue: '1', depostValue: '' }, '请选择试定金比例'],
    ['a blank name', { name: '  ' }, '请填写商品名称'],
    ['a blank description', { description: ' ' }, '请填写商品描述'],
    ['a blank price', { salePrice: ' ' }, '请填写商品售价'],
    ['a price of 0', { salePrice: '0' }, '请输入正确的售价'],
    ['a price with three decimals', { salePrice: '9.999' }, '请输入正确的售价'],
    ['no category', { itemsIds: '' }, '请选择商品分类'],
    ['the first failure wins', { imageList: '', name: '', itemsIds: '' }, '请上传轮播图'],
    ['the valid form', {}, undefined],
    ['a coupon switched off needs no range', { couponOn: false, copunId: '' }, undefined],
    ['a free try-on needs no ratio', { tryValue: 0, depostValue: '' }, undefined],
    ['a try-on switched off needs no kind', { tryOnOn: false, tryValue: '', depostValue: '' }, undefined],
    ['the category and the coupon of id 0 count as chosen', { itemsIds: 0, copunId: 0 }, undefined],
  ]
  it.each(cases)('%s', (_name, change, toast) => expect(checkGoodsForm({ ...full, ...change })).toBe(toast))
})
