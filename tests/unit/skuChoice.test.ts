/*
 * Exercises the choice of a product variant, from a tapped chip to the price, stock and quantity
 * shown. A choice is a list of positions, one per axis, and the joined positions name the variant:
 * [1, 0] is looked up as '1,0'. The tables share one small product whose variants include a
 * sold-out one, one with its stock as text, and combinations that do not exist.
 */
import { describe, it, expect } from 'vitest'
import type { Product, Sku, SkuStep } from '@/domain/product'
import { chooseValue, markChosen, noChoice, quantityFor, shownPrice, stockOf } from '@/domain/skuChoice'

/**
 * Prices follow from the id, so variant 3 costs 103, or 53 in a flash sale. `extra` is spread last
 * and can also blank a field by passing undefined.
 */
const sku = (id: number, skuItemIndex: string, inventory: number | string, extra: Partial<Sku> = {}): Sku => ({
  id,
  skuItemIndex,
  inventory,
  salePrice: 100 + id,
  seckillActPrice: 50 + id,
  ...extra,
})
/**
 * A function and not a constant, because markChosen writes `selected` onto the chips; each test
 * needs its own list.
 */
const steps = (): SkuStep[] => [
  { skuType: '颜色', skuNames: [{ name: '白色' }, { name: '黑色' }] },
  { skuType: '尺码', skuNames: [{ name: 'S' }, { name: 'M' }, { name: 'L' }] },
]
// white M sold out, black L with its stock as text
const detail: Pick<Product, 'skus' | 'skuStep'> = {
  skuStep: steps(),
  skus: [sku(1, '0,0', 3), sku(2, '0,1', 0), sku(3, '1,0', 5), sku(4, '1,2', '2')],
}

describe('chooseValue: a chip tapped', () => {
  // Columns: positions before, axis tapped, position tapped, positions after, variant id,
  // quantity. For example [1] with position 2 on axis 1 becomes [1, 2], which finds variant 4; its
  // stock '2' counts as stock, so the quantity is 1.
  it.each([
    ['the first axis only: no variant yet, quantity 0', [], 0, 1, [1], undefined, 0],
    ['the second axis only leaves a gap on the first', [], 1, 0, [undefined, 0], undefined, 0],
    ['both axes name a variant in stock: quantity 1', [1], 1, 0, [1, 0], 3, 1],
    ['a sold-out variant is found, at quantity 0', [0], 1, 1, [0, 1], 2, 0],
    ['stock as text counts as stock', [1], 1, 2, [1, 2], 4, 1],
    ['another value on a chosen axis replaces it', [0, 0], 0, 1, [1, 0], 3, 1],
    ['positions naming no variant find none', [0], 1, 2, [0, 2], undefined, 0],
  ] as const)('%s', (_name, before, axis, position, indexArr, skuId, num) => {
    const next = chooseValue(detail, [...before], axis, position)!
    expect(next.indexArr).toEqual(indexArr)
    expect(next.sku.id).toBe(skuId)
    expect(next.num).toBe(num)
  })

  it('an axis the goods do not have changes nothing; the positions passed in are left as they were', () => {
    const before = [0]
    // The product has axes 0 and 1 only. Null tells the caller to keep the present choice, and
    // goods without axes answer the same.
    expect(chooseValue(detail, before, 2, 0)).toBeNull()
    expect(chooseValue({}, before, 0, 0)).toBeNull()
    // The answer is ignored; the call is made only to see whether `before` gets changed.
    chooseValue(detail, before, 1, 0)
    expect(before).toEqual([0])
  })
})

describe('markChosen: the chips shown on', () => {
  // Chips never marked have no `selected` field, and !! makes that count as off.
  const on = (list: SkuStep[]) => list.map((step) => step.skuNames.map((chip) => !!chip.selected))

  it.each([
    [
      'one per chosen axis',
      [1, 2],
      [
        [false, true],
        [false, false, true],
      ],
    ],
    [
      'a gap leaves its axis off',
      [undefined, 0],
      [
        [false, false],
        [true, false, false],
      ],
    ],
    [
      'nothing chosen turns every chip off',
      [],
      [
        [false, false],
        [false, false, false],
      ],
    ],
  ] as const)('%s', (_name, indexArr, expected) => {
    const list = steps()
    // A chip is switched on beforehand so that the rows also prove that old marks are cleared, not
    // only that new ones are set.
    list[0].skuNames[0].selected = true
    markChosen(list, [...indexArr])
    expect(on(list)).toEqual(expected)
  })

  it('no axes, or an axis without values, is no fault', () => {
    expect(() => markChosen(undefined, [0])).not.toThrow()
    expect(() => markChosen([{ skuType: 'x' } as SkuStep], [0])).not.toThrow()
  })
})

describe('what the sheet shows', () => {
  // Columns: goods price, chosen variant, flash sale or not, price shown. In a flash sale a
  // missing flash price shows an empty text and does not fall back to the ordinary 103.
  it.each([
    ['plain goods before a variant: the goods price', 129, {}, false, 129],
    ['plain goods with a variant: its price', 129, sku(3, '1,0', 5), false, 103],
    ['a flash sale before a variant: nothing', 129, {}, true, ''],
    ['a flash sale with a variant: its flash price', 129, sku(3, '1,0', 5), true, 53],
    ['a flash sale with a variant without a flash price: nothing', 129, sku(3, '1,0', 5, { seckillActPrice: undefined }), true, ''],
  ] as const)('%s', (_name, goodsPrice, chosen, flashSale, price) => {
    expect(shownPrice(goodsPrice, chosen, flashSale)).toBe(price)
  })

  // No variant counts as stock 0, and text is converted: toBe would reject '7' where 7 is
  // expected.
  it.each([
    [{}, 0],
    [sku(1, '0,0', 3), 3],
    [sku(1, '0,0', '7'), 7],
    [sku(1, '0,0', 0), 0],
  ] as const)('stock of %j is %i', (chosen, stock) => {
    expect(stockOf(chosen)).toBe(stock)
  })

  it('a new sheet starts with nothing chosen and a quantity of 1', () => {
    expect(noChoice()).toEqual({ indexArr: [], sku: {}, num: 1 })
    // Each call must build a new array, or two sheets would share their positions.
    expect(noChoice().indexArr).not.toBe(noChoice().indexArr)
  })
})

describe('quantityFor: the stepper moved', () => {
  // Without a variant there is no stock to count against, so the answer carries a toast text
  // instead of a number.
  it.each([
    ['before a variant is found: refused', {}, 2, { ok: false, toast: '请先选择规格' }],
    ['a found variant takes the number', sku(1, '0,0', 3), 2, { ok: true, num: 2 }],
    ['the stepper’s text reads as a number', sku(1, '0,0', 3), '3', { ok: true, num: 3 }],
  ] as const)('%s', (_name, chosen, value, answer) => {
    expect(quantityFor(chosen, value)).toEqual(answer)
  })
})
