/*
 * Checks the product functions that turn a shopper's choice into a variant and then an order line,
 * and those that format card texts. They work on their arguments alone, so no store or platform is
 * set up.
 */
import { describe, it, expect } from 'vitest'
import { buildCheckoutLine, couponTag, getSku, twoDecimals, type Product, type Sku } from '@/domain/product'

/**
 * Prices follow from the id, so they tell variants and price kinds apart: variant 1 sells at 101
 * and has a flash-sale price of 51.
 */
const sku = (id: number, skuItemIndex: string | number, inventory = 5, extra: Partial<Sku> = {}): Sku => ({
  id,
  skuItemIndex,
  inventory,
  salePrice: 100 + id,
  seckillActPrice: 50 + id,
  costPrice: 10,
  skuItemNames: `v${id}`,
  ...extra,
})

// two axes (colour x size), the second colour with "M" sold out, and a later duplicate of "1,1"
const skus = [sku(1, '0,0'), sku(2, '0,1'), sku(3, '1,0'), sku(4, '1,1', 0), sku(5, '1,1', 7)]

describe('getSku: the variant named by the chosen positions', () => {
  it.each([
    ['one of two axes chosen', skus, [1], 2, undefined],
    ['only the second axis chosen', skus, [undefined, 0], 2, undefined],
    ['both axes chosen', skus, [1, 0], 2, 3],
    ['a duplicate skuItemIndex: the later variant wins', skus, [1, 1], 2, 5],
    ['a number skuItemIndex matches the same digits as text', [sku(9, 0)], [0], 1, 9],
  ] as const)('%s', (_name, table, indexArr, axes, expected) => {
    const found = getSku(table, [...indexArr], axes)
    // An expected undefined means the empty record came back. For [1, 1] both variant 4, sold out,
    // and variant 5 fit, and 5 must win.
    expect((found as Sku).id).toBe(expected)
  })

  it('a sold-out variant is found and reported with its stock', () => {
    const found = getSku([sku(1, '0,0'), sku(2, '0,1', 0)], [0, 1], 2) as Sku
    expect(found.id).toBe(2)
    expect(found.inventory).toBe(0)
  })

  it('no variants or no match answers a record without fields', () => {
    expect(getSku(undefined, [0, 0], 2)).toEqual({})
    expect(getSku(skus, [3, 3], 2)).toEqual({})
  })
})

describe('the order line built from a choice', () => {
  const detail: Product = {
    id: 3001,
    storeName: '连衣裙',
    image: '/a.svg',
    sliderImage: '/a.svg,/b.svg',
    tryOnType: 1,
    deposit: 30,
    businessId: '',
    businessName: '',
  }

  it('refuses a quantity of 0, then a quantity above the stock', () => {
    // Quantity 0 and stock 0 are both wrong here; the message about the quantity must come first.
    expect(buildCheckoutLine(detail, sku(1, '0,0', 0), 0, {}, '')).toEqual({ ok: false, toast: '请至少选择一种商品' })
    expect(buildCheckoutLine(detail, sku(1, '0,0', 2), 3, {}, '')).toEqual({ ok: false, toast: '库存不足' })
  })

  it('takes the flash-sale price in flash-sale mode and fills the defaults', () => {
    const plain = buildCheckoutLine(detail, sku(1, '0,0'), 2, {}, '')
    const flash = buildCheckoutLine(detail, sku(1, '0,0'), 2, { num: '1', skillID: '77' }, '')
    // Narrows both results to the accepted form, so that line can be read below.
    if (!plain.ok || !flash.ok) throw new Error('refused')
    // The empty business id and name of the product are replaced by the defaults for the
    // platform's own goods.
    expect(plain.line).toMatchObject({
      goodSkuPrice: 101,
      skillID: '',
      actId: '',
      businessId: 'ALL',
      businessName: '平台自营',
      payNum: 2,
      attrValueId: 1,
      selected: false,
      deposit: 30,
    })
    expect(flash.line).toMatchObject({ goodSkuPrice: 51, skillID: '77' })
    // The order of the keys matters as well: sliderImage has to come first.
    expect(Object.keys(plain.line)[0]).toBe('sliderImage')
  })
})

describe('card texts', () => {
  it.each([
    [10, 100, '可用10-100元优惠券'],
    [0, 100, ''],
    [null, null, ''],
    [undefined, 50, ''],
  ])('coupon tag for %s-%s', (min, max, text) => {
    // A minimum of 0 gives no tag, just as a missing one does.
    expect(couponTag(min, max)).toBe(text)
  })

  it.each([
    [1.5, '1.50'],
    [0.534, '0.53'],
    ['2', '2.00'],
    [undefined, ''],
    ['abc', ''],
  ])('distance %s is shown as %s', (value, text) => {
    // Numeric text is accepted, while a missing or non-numeric value gives an empty text rather
    // than 'NaN'.
    expect(twoDecimals(value)).toBe(text)
  })
})
