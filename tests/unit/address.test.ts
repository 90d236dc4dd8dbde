/*
 * Checks the address rules: validation of the form, the body that is saved, the region code for
 * the picker and the address held for checkout. Everything runs on plain objects, mostly variants
 * of one complete address, `good`, with single fields spoilt. The held address has its own group
 * because it must not pass from one account to another on a shared phone.
 */
import { describe, it, expect } from 'vitest'
import { addressProblem, addressSaveBody, addressLine, areaCodeOf, heldAddressFor, holdAddress, isDefaultAddress, isPickMode } from '@/domain/address'

const good = { name: '小朵', mobile: '13800000001', province: '安徽省', city: '阜阳市', county: '颍州区', addr: '文峰路88号' }

describe('address checks, in their order', () => {
  // Only the first problem is reported, in the order name, phone, region, street. That is why a
  // row with two faults, such as phone "138" and no province, expects the phone message.
  it.each([
    ['nothing typed: the name comes first', {}, '请输入收货人'],
    ['a name of blanks', { ...good, name: '  ' }, '请输入收货人'],
    ['phone never entered', { ...good, mobile: undefined }, '请输入手机号码'],
    ['phone emptied', { ...good, mobile: '' }, '请输入手机号码'],
    ['10-digit phone', { ...good, mobile: '1380000000' }, '手机号位数错误'],
    ['short phone before a missing region', { ...good, mobile: '138', province: '' }, '手机号位数错误'],
    ['no region', { ...good, province: '', city: '', county: '' }, '请选择省市区'],
    ['no region before a missing street', { ...good, province: '', addr: '' }, '请选择省市区'],
    ['no street', { ...good, addr: '' }, '请输入收货地址'],
    ['complete', good, null],
  ])('%s', (_, form, expected) => {
    expect(addressProblem(form)).toBe(expected)
  })
})

describe('address rules', () => {
  it('reads the default flag and the pick switch loosely', () => {
    expect([1, '1', 0, '0', '', undefined].map((status) => isDefaultAddress({ status }))).toEqual([true, true, false, false, false, false])
    // an empty lb= counts as 0, as a loose comparison with 0 has it
    expect([undefined, 0, '0', ' 0', '', 1, '1', '2'].map(isPickMode)).toEqual([false, false, false, false, false, true, true, true])
  })

  it('joins region and street with no separator', () => {
    expect(addressLine(good)).toBe('安徽省阜阳市颍州区文峰路88号')
    expect(addressLine({ province: '安徽省', addr: '某路' })).toBe('安徽省某路')
  })

  it('saves with the label 家, the switch as 1/0, and the id only when editing', () => {
    expect(addressSaveBody({ ...good, name: ' 小朵 ' }, { isDefault: true })).toEqual({ ...good, status: 1, lb: '家' })
    expect(addressSaveBody(good, { id: 502, isDefault: false })).toMatchObject({ id: 502, status: 0, lb: '家' })
    // An empty id must leave the key out altogether, not send it empty, because a new address has
    // no id yet.
    expect('id' in addressSaveBody(good, { id: '', isDefault: false })).toBe(false)
  })

  it('finds the picker code of a named region, nothing for an unknown one', () => {
    const list = {
      province_list: { '340000': '安徽省', '110000': '北京市' },
      city_list: { '341200': '阜阳市', '110100': '北京市' },
      county_list: { '341202': '颍州区', '341203': '颍东区', '110101': '东城区' },
    }
    expect(areaCodeOf(list, '安徽省', '阜阳市', '颍东区')).toBe('341203')
    // 北京市 names both a province and a city, so each name has to be looked up at its own level.
    expect(areaCodeOf(list, '北京市', '北京市', '东城区')).toBe('110101')
    // The county exists in the list, but its city does not; one unknown level yields no code, not
    // a near match.
    expect(areaCodeOf(list, '安徽省', '合肥市', '颍东区')).toBe('')
    expect(areaCodeOf(list, '', '', '')).toBe('')
  })
})

describe('the address held for checkout belongs to the member who chose it', () => {
  const row = { id: 501, name: '小朵', mobile: '13800000001' }
  // The member's id is compared as text, so 1001 and "1001" are the same member. With nobody
  // logged in, an address held for 1003 stays hidden, while one held for no member shows for
  // whoever logs in.
  it.each<[string, unknown, unknown, boolean]>([
    ['held for this member (id as number and as text)', holdAddress(row, 1001), '1001', true],
    ['held for another account logged in before on this phone', holdAddress(row, 1003), 1001, false],
    ['held for someone, nobody logged in now', holdAddress(row, 1003), '', false],
    ['held without a member counts for whoever is logged in', holdAddress(row, ''), 1001, true],
    ['no address at all', '', 1001, false],
    ['a record without an id', { name: '小朵', heldFor: '1001' }, 1001, false],
  ])('%s', (_name, held, member, shown) => {
    expect(heldAddressFor(held, member) !== undefined).toBe(shown)
  })

  it('holding copies the row and keeps every field of it', () => {
    const held = holdAddress(row, 1001)
    expect(held).toEqual({ ...row, heldFor: '1001' })
    // The list's own row must not gain a `heldFor` field, hence a new object.
    expect(held).not.toBe(row)
  })
})
