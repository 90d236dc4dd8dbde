/*
 * Fixes the rules of several small domain functions: sign-in calendar months, the weighted lottery
 * draw, ranking rows and the paging of an icon grid. They are called directly with plain values,
 * with no platform or page set up. Many cases feed in loose data, such as numbers sent as text,
 * absent fields or something that is not a list, and check that it falls back to a defined result.
 */
import { describe, expect, it } from 'vitest'
import { calendarMonthText, monthCells, moveMonth, parseYearMonth, requestMonthText, signInToast } from '@/domain/signIn'
import { gridCells, grantId, isTooFewPoints, pickWinner } from '@/domain/lottery'
import { maskPhone, tryOnsShown } from '@/domain/rankings'
import { gridColumns, gridLayout } from '@/domain/iconGrid'

describe('sign-in months', () => {
  it.each([
    [{ year: 2026, month: 3 }, '2026-3', '2026-03'],
    [{ year: 2026, month: 10 }, '2026-10', '2026-10'],
    [{ year: 2026, month: 12 }, '2026-12', '2026-12'],
  ])('%o shows as %s and is asked for as %s', (ym, shown, sent) => {
    // The shown text has no leading zero and the sent one does. `requestMonthText` starts from the
    // shown text, and `parseYearMonth` turns that text back into the same year and month.
    expect(calendarMonthText(ym)).toBe(shown)
    expect(requestMonthText(shown)).toBe(sent)
    expect(parseYearMonth(shown)).toEqual(ym)
  })

  it.each([
    ['March back to February', { year: 2026, month: 3 }, -1, { year: 2026, month: 2 }],
    ['December forward to January', { year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    ['January back to December', { year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    ['September forward to October', { year: 2026, month: 9 }, 1, { year: 2026, month: 10 }],
  ])('moves %s', (_, from, delta, to) => {
    // Months run from 1 to 12, so a step past either end changes the year: month 12 of 2026 plus 1
    // is month 1 of 2027.
    expect(moveMonth(from, delta)).toEqual(to)
  })

  it('builds a month from Monday, marking days named by date or by number of that month only', () => {
    // 1 March 2026 is a Sunday: six empty places first
    const cells = monthCells({ year: 2026, month: 3 }, ['2026-03-05', '2026-3-9 08:00:00', 12, '20', '2026-02-07', '2025-03-01', '32', null])
    expect(cells.slice(0, 6).every((c) => c.date === '')).toBe(true)
    expect(cells[6]).toEqual({ date: 1, isSign: 0 })
    expect(cells.length).toBe(6 + 31)
    const signed = cells.filter((c) => c.isSign === 1).map((c) => c.date)
    expect(signed).toEqual([5, 9, 12, 20])
    // 1 June 2026 is a Monday; a list that is not a list marks nothing
    const june = monthCells({ year: 2026, month: 6 }, 'nothing')
    expect(june[0]).toEqual({ date: 1, isSign: 0 })
    expect(june.length).toBe(30)
  })

  it('puts the earned points in the toast, never "undefined"', () => {
    expect(signInToast(10)).toBe('您已签到获得10朵朵分')
    expect(signInToast(undefined)).toBe('您已签到获得朵朵分')
  })
})

describe('lottery draw', () => {
  const cells = (weights: unknown[]) => weights.map((probability) => ({ probability }))
  // The weights add up to 100, with running totals 10, 30, 60 and 100. A random value of 0.29
  // gives 29, which is above 10 and within 30, so cell 1 wins.
  const ring = cells([10, 20, 30, 40, 0, 0, 0, 0, 0])
  // weights in eighths, so that r falls exactly on a boundary
  const exact = cells([1, 2, 3, 2, 0, 0, 0, 0, 0])

  it.each([
    [0, 0],
    [0.05, 0],
    [0.11, 1],
    [0.29, 1],
    [0.31, 2],
    [0.59, 2],
    [0.61, 3],
    [0.9999, 3],
  ])('weights 10/20/30/40: random %s wins cell %s', (random, winner) => {
    // The third argument is the previous winner, returned only when there are no cells; here it
    // must not show through.
    expect(pickWinner(ring, random, 4)).toBe(winner)
  })

  it.each([
    [1 / 8, 0],
    [3 / 8, 1],
    [6 / 8, 2],
  ])('a boundary goes to the earlier cell: random %s wins cell %s', (random, winner) => {
    expect(pickWinner(exact, random, 4)).toBe(winner)
    expect(pickWinner(exact, random + 1e-9, 4)).toBe(winner + 1)
  })

  // In the first case only the two numeric 10s count: 0.6 of 20 is 12, past the first 10, so cell
  // 3 wins. Were '50' counted, 0.6 of 70 would be 42 and cell 1 would win.
  it.each([
    ['text and absent weights add nothing', cells([10, '50', undefined, 10, 0]), 0.6, 3],
    ['a negative weight adds nothing', cells([-50, 10, 10]), 0.4, 1],
    ['all weights 0: cell 0', cells([0, 0, 0, 0]), 0.7, 0],
    ['no cells: the previous winner stands', [], 0.5, 4],
  ])('%s', (_, list, random, winner) => {
    expect(pickWinner(list, random, 4)).toBe(winner)
  })

  it('takes the first eight prizes with the logo, then the draw cell; not a list counts empty', () => {
    const prizes = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `p${i + 1}`, probability: 1 }))
    const grid = gridCells(prizes, '/logo.png')
    expect(grid).toHaveLength(9)
    expect(grid[7]).toMatchObject({ id: 8, logo: '/logo.png' })
    // The draw cell sits at index 8 with weight 0, so it adds nothing to the draw.
    expect(grid[8]).toEqual({ name: '抽奖', probability: 0 })
    expect(gridCells({ records: prizes }, '/logo.png')).toEqual([{ name: '抽奖', probability: 0 }])
  })

  it('grants by id, by couponId when the id is empty, and reads 500 as too few points', () => {
    expect(grantId({ id: 51, couponId: 9101 })).toBe(51)
    // An empty string counts as no id, and the value is passed on with its type unchanged, so
    // '9104' stays text.
    expect(grantId({ id: '', couponId: 9104 })).toBe(9104)
    expect(grantId({ couponId: '9104' })).toBe('9104')
    expect(grantId({})).toBeUndefined()
    expect([500, '500', 'T1', null].map(isTooFewPoints)).toEqual([true, true, false, false])
  })
})

describe('ranking rows', () => {
  // The first three characters are kept, then four stars, then whatever follows the seventh
  // character. Masking a masked number therefore changes nothing, and short numbers still get all
  // four stars.
  it.each([
    ['13912345678', '139****5678'],
    ['139****5678', '139****5678'],
    ['1391234', '139****'],
    ['139', '139****'],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('phone %s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it('shows absent try-ons of a buyer as 0', () => {
    expect([undefined, null, '', 0, 3].map(tryOnsShown)).toEqual([0, 0, 0, 0, 3])
  })
})

describe('icon grid', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => i)
  // A page holds two rows, so 5 columns give pages of 10 and 3 columns pages of 6: 13 items split
  // into 6, 6 and 1. One full page is still a single grid.
  it.each([
    ['10 items in 5 columns: one grid', items(10), 5, false, [10]],
    ['11 items in 5 columns: two pages', items(11), 5, true, [10, 1]],
    ['col 0 counts as 5', items(11), 0, true, [10, 1]],
    ['col 2.5 counts as 5', items(10), 2.5, false, [10]],
    ['col 3: pages of 6', items(13), 3, true, [6, 6, 1]],
    ['no items', undefined, 5, false, [0]],
  ])('%s', (_, list, col, paged, sizes) => {
    const layout = gridLayout(list as number[] | undefined, col)
    expect(layout.isSwiper).toBe(paged)
    // `gridArr` changes shape with `isSwiper`: a list of pages when true, the flat items when
    // false. Both are reduced to lengths here, and an absent list gives one empty grid.
    expect(layout.isSwiper ? (layout.gridArr as number[][]).map((p) => p.length) : [layout.gridArr.length]).toEqual(sizes)
  })

  it('reads the column count', () => {
    // Numeric text is read as a number; absent, negative and non-numeric values fall back to 5
    // columns.
    expect([undefined, '4', -1, 'x', 7].map(gridColumns)).toEqual([5, 4, 5, 5, 7])
  })
})
