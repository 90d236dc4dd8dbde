/*
 * Exercises the cart's selection marks and totals on plain data, without a page. The tap functions
 * change the given shops in place and return the resulting mark, and cartTotals then adds up the
 * marked lines. Each test therefore builds its own sample, taps, and reads both the marks and the
 * totals from the same array.
 */
import { describe, it, expect } from 'vitest'
import { cartTotals, everyShopMarked, markedLines, tapAll, tapLine, tapShop, type CartLine, type CartShop } from '@/domain/cart'
import { formatFen } from '@/domain/money'

/**
 * Id, goods id and spec id share one number, so a line can be recognised by id alone; it starts
 * out marked.
 */
const line = (id: number, price: number, number: number): CartLine => ({
  id,
  gid: id,
  name: 'g' + id,
  img: '',
  gsId: id,
  spec_key_name: '尺寸:M',
  spec: [],
  price,
  number,
  stock: 99,
  selected: true,
})
/**
 * A function, not a constant, because taps mutate the shops. The first group is worth 19 + 6001 =
 * 6020 and the second 3 × 10 + 1 = 31, together 6051 for 1 + 1 + 10 + 1 = 13 pieces.
 */
const sample = (): CartShop[] => [
  { shopId: 1, title: 'a', total: 2, goodsAmount: 6051, selected: true, glist: [line(1, 19, 1), line(2, 6001, 1)] },
  { shopId: 2, title: 'b', total: 11, goodsAmount: 6051, selected: true, glist: [line(3, 3, 10), line(4, 1, 1)] },
]
const bar = (shops: CartShop[]) => {
  const t = cartTotals(shops)
  return [formatFen(t.amountFen), t.number]
}

describe('sample cart marks and totals', () => {
  it('everything marked: 6051.00 for 13 pieces', () => {
    const shops = sample()
    expect(bar(shops)).toEqual(['6051.00', 13])
    expect(everyShopMarked(shops)).toBe(true)
  })

  it('a line cleared clears its group and all; marked again sets both', () => {
    const shops = sample()
    expect(tapLine(shops, 1, 0)).toBe(false)
    expect(shops[1].selected).toBe(false)
    expect(shops[0].selected).toBe(true)
    expect(bar(shops)).toEqual(['6021.00', 3])
    expect(tapLine(shops, 1, 0)).toBe(true)
    expect(shops[1].selected).toBe(true)
    expect(bar(shops)).toEqual(['6051.00', 13])
  })

  it('a group tapped twice clears then marks its lines', () => {
    const shops = sample()
    expect(tapShop(shops, 0)).toBe(false)
    expect(shops[0].glist.map((l) => l.selected)).toEqual([false, false])
    // Just the second group still counts: 31 for 11 pieces.
    expect(bar(shops)).toEqual(['31.00', 11])
    expect(tapShop(shops, 0)).toBe(true)
    expect(bar(shops)).toEqual(['6051.00', 13])
  })

  it('"全选" clears every mark, then marks everything; nothing marked collects nothing', () => {
    const shops = sample()
    // The second argument is the current "all" mark, and the call applies and returns its
    // opposite.
    expect(tapAll(shops, true)).toBe(false)
    expect(bar(shops)).toEqual(['0.00', 0])
    expect(markedLines(shops)).toEqual([])
    expect(tapAll(shops, false)).toBe(true)
    expect(markedLines(shops).map((l) => l.id)).toEqual([1, 2, 3, 4])
  })

  it('a group without lines keeps its mark; no groups is never all marked', () => {
    // The added group has no lines and starts unmarked; marking everything passes it by.
    const shops = [...sample(), { shopId: 3, title: 'c', total: 0, goodsAmount: 0, selected: false, glist: [] }]
    tapAll(shops, false)
    expect(shops[2].selected).toBe(false)
    expect(tapLine(shops, 0, 0)).toBe(false)
    // A plain every() on an empty list would be true, so the empty cart needs its own answer.
    expect(everyShopMarked([])).toBe(false)
  })

  it('totals in fen do not drift on decimal prices', () => {
    // Worked in fen: 10 × 3 + 20 × 1 = 50, shown as 0.50 for 4 pieces.
    const shops: CartShop[] = [{ ...sample()[0], glist: [line(1, 0.1, 3), line(2, 0.2, 1)] }]
    expect(bar(shops)).toEqual(['0.50', 4])
  })
})
