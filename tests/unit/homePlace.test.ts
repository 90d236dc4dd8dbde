/*
 * Checks two functions by tables of input and expected output: one reduces a geocoded address
 * component to plain names, the other brings typed coordinates to six-decimal text. Both are
 * called directly with values, so no map service takes part.
 */
import { describe, expect, it } from 'vitest'
import { geocodedNames, sixDecimals } from '@/domain/homePlace'

describe('the names kept of a geocoded place', () => {
  // A name that arrives as an empty array, a number or null is read as empty. Gaps are then filled
  // from the level above: province 上海市 with city [] gives city 上海市, and city 东莞市 with district []
  // gives district 东莞市. The located text names such a repeated place once.
  const cases: [string, Record<string, unknown>, { province: string; city: string; district: string; located: string }][] = [
    [
      'a city district',
      { province: '安徽省', city: '合肥市', district: '蜀山区', adcode: '340104' },
      { province: '安徽省', city: '合肥市', district: '蜀山区', located: '安徽省合肥市蜀山区' },
    ],
    [
      'a municipality names no city',
      { province: '上海市', city: [], district: '黄浦区' },
      { province: '上海市', city: '上海市', district: '黄浦区', located: '上海市黄浦区' },
    ],
    [
      'a city without districts',
      { province: '广东省', city: '东莞市', district: [] },
      { province: '广东省', city: '东莞市', district: '东莞市', located: '广东省东莞市' },
    ],
    [
      'blanks around the names',
      { province: ' 安徽省 ', city: '阜阳市 ', district: ' 临泉县' },
      { province: '安徽省', city: '阜阳市', district: '临泉县', located: '安徽省阜阳市临泉县' },
    ],
    ['nothing named', { province: [], city: [], district: [] }, { province: '', city: '', district: '', located: '' }],
    ['names that are no texts', { province: 34, city: null }, { province: '', city: '', district: '', located: '' }],
  ]
  it.each(cases)('%s', (_name, component, names) => expect(geocodedNames(component)).toEqual(names))
})

describe('the default coordinates as stored', () => {
  // Numbers are padded to six places, so 115.8142 becomes 115.814200. Text that is no number, such
  // as 北纬32, has to come back as it was typed.
  it.each([
    ['32.89', '32.890000'],
    ['115.81', '115.810000'],
    ['115.8142', '115.814200'],
    ['32.890000', '32.890000'],
    [' 32.89 ', '32.890000'],
    ['-33.5', '-33.500000'],
    ['32', '32.000000'],
    ['北纬32', '北纬32'],
  ])('%s stores as %s', (value, stored) => expect(sixDecimals(value)).toBe(stored))
})
