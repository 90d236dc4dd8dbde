/*
 * Checks how a shop record becomes the place handed to the system map, or undefined when a
 * coordinate is unusable. Each row of one table pairs a record with the expected place and runs
 * through the same assertion. Numbers and numeric text are both accepted, and the address name may
 * be missing.
 */
import { describe, expect, it } from 'vitest'
import { shopMapPlace } from '@/domain/shopMap'

describe("the shop's place on the system map", () => {
  // The records are typed unknown so that malformed ones can be listed. Number('') , Number('  ')
  // and Number(null) are 0, and 0 is a valid coordinate here, so blanks and null have to be ruled
  // out before converting.
  const cases: [string, unknown, unknown][] = [
    [
      'numbers',
      { latitude: 32.8932, longitude: 115.8142, addRes: '文峰路88号' },
      { latitude: 32.8932, longitude: 115.8142, name: '文峰路88号', address: '地址详情' },
    ],
    [
      'texts, blanks around',
      { latitude: ' 32.89 ', longitude: '115.81', addRes: '文峰路88号' },
      { latitude: 32.89, longitude: 115.81, name: '文峰路88号', address: '地址详情' },
    ],
    ['no address name', { latitude: '32.89', longitude: '115.81' }, { latitude: 32.89, longitude: 115.81, name: '', address: '地址详情' }],
    ['the coordinate 0 is a place', { latitude: 0, longitude: '0', addRes: 'x' }, { latitude: 0, longitude: 0, name: 'x', address: '地址详情' }],
    ['no record', undefined, undefined],
    ['no coordinates', { addRes: '文峰路88号' }, undefined],
    ['an empty latitude', { latitude: '', longitude: '115.81' }, undefined],
    ['a null latitude', { latitude: null, longitude: '115.81' }, undefined],
    ['an empty longitude', { latitude: '32.89', longitude: '' }, undefined],
    ['a blank longitude', { latitude: '32.89', longitude: '  ' }, undefined],
    ['a latitude that is no number', { latitude: '北纬32', longitude: '115.81' }, undefined],
    ['a longitude that is not finite', { latitude: 32.89, longitude: Infinity }, undefined],
  ]
  it.each(cases)('%s', (_name, shop, place) => expect(shopMapPlace(shop as any)).toEqual(place))
})
