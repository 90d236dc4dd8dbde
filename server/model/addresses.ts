// The buyers' address books: addresses per user with one default flag; an order takes its delivery
// address from here.

import type { AddressSaveBody } from '../../src/domain/address'
import type { ServerState } from '../core'
import { records } from './records'

/**
 * The save body's own id is left out so that a stored address can declare a required number in its
 * place.
 */
export interface StoredAddress extends Omit<AddressSaveBody, 'id'> {
  id: number
  userId: number
  /**
   * An empty string can stand where a coordinate is missing. Test for it before any arithmetic,
   * because Number('') gives 0, which is itself a valid latitude.
   */
  latitude: number | ''
  longitude: number | ''
}

export interface AddressesState {
  addresses: StoredAddress[]
  /**
   * Seeded at 600, above the highest seeded id (504), so ids counted up from it do not meet the
   * seeded ones.
   */
  nextId: number
}

function seedAddresses(): AddressesState {
  const base = { lb: '家' }
  // Each seeded user has exactly one row with status 1; user 1001 has 501 as 1 and 502 as 0.
  return {
    addresses: [
      {
        id: 501,
        userId: 1001,
        name: '小朵',
        mobile: '13800000001',
        province: '安徽省',
        city: '阜阳市',
        county: '颍州区',
        addr: '文峰路88号朵朵小区3栋2单元501',
        status: 1,
        ...base,
        latitude: 32.8906,
        longitude: 115.8145,
      },
      {
        id: 502,
        userId: 1001,
        name: '朵妈',
        mobile: '13900000011',
        province: '安徽省',
        city: '阜阳市',
        county: '颍泉区',
        addr: '中市街道人民路16号',
        status: 0,
        lb: '公司',
        latitude: 32.9252,
        longitude: 115.8082,
      },
      {
        id: 503,
        userId: 1002,
        name: '朵朵女装店主',
        mobile: '13800000002',
        province: '安徽省',
        city: '阜阳市',
        county: '颍州区',
        addr: '文峰路88号朵朵女装',
        status: 1,
        ...base,
        latitude: 32.8932,
        longitude: 115.8142,
      },
      {
        id: 504,
        userId: 1003,
        name: '阿杰',
        mobile: '13800000003',
        province: '安徽省',
        city: '合肥市',
        county: '蜀山区',
        addr: '长江西路300号',
        status: 1,
        ...base,
        latitude: 31.8557,
        longitude: 117.2352,
      },
    ],
    nextId: 600,
  }
}

export const addressRecords = records<AddressesState>('addresses', seedAddresses)

/** One of a user's addresses, by id as number or text. */
export function addressById(state: ServerState, userId: number, id: unknown): StoredAddress | undefined {
  // Text such as ' 501 ' becomes 501. Null and undefined become 0, which passes the integer test
  // but matches no seeded row; 'abc' becomes NaN and stops at the next line.
  const wanted = Number(String(id ?? '').trim())
  if (!Number.isInteger(wanted)) return undefined
  // The owner must match as well as the id, so another user's address looks the same as one that
  // does not exist.
  return addressRecords.of(state).addresses.find((a) => a.userId === Number(userId) && a.id === wanted)
}
