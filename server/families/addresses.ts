// The buyers' address books: addresses per user with one default flag. The form page's direct save
// reaches saveAddress too (same path).

import type { AddressSaveBody } from '../../src/domain/address'
import { defineFamily, refuse, type ServerState } from '../core'
import { requireUser } from './accounts'

/**
 * The save body with its id made a required number, plus the owner's userId. A coordinate is ''
 * while none is known, so test for '' before calculating with it.
 */
export interface StoredAddress extends Omit<AddressSaveBody, 'id'> {
  id: number
  userId: number
  latitude: number | ''
  longitude: number | ''
}

export interface AddressesState {
  addresses: StoredAddress[]
  nextId: number
}

function seed(): AddressesState {
  const base = { lb: '家' }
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

/** The address as the app reads it. */
function answerOf(a: StoredAddress) {
  // Takes the owner's id out of the answer and hands back a copy, so changing an answer leaves the
  // stored address as it was.
  const { userId: _owner, ...rest } = a
  return { ...rest }
}

/**
 * Missing values become '', and the cut comes after the trim, so leading spaces don't use up the
 * allowed length.
 */
function text(v: unknown, max: number): string {
  return String(v ?? '')
    .trim()
    .slice(0, max)
}

export const addresses = defineFamily<AddressesState>('addresses', seed, ({ of }) => ({
  AddressList(ctx) {
    const user = requireUser(ctx)
    // The filter makes a new array, so sorting it doesn't reorder the store. The default comes
    // first, then lower ids: user 1001 gets 501 before 502.
    return of(ctx.state)
      .addresses.filter((a) => a.userId === user.id)
      .sort((x, y) => y.status - x.status || x.id - y.id)
      .map(answerOf)
  },
  AddressDetail(ctx) {
    const user = requireUser(ctx)
    const found = addressById(ctx.state, user.id, ctx.params.id)
    if (!found) throw refuse('地址不存在')
    return answerOf(found)
  },
  getSelectAddr(ctx) {
    const user = requireUser(ctx)
    const found = of(ctx.state).addresses.find((a) => a.userId === user.id && a.status === 1)
    return found ? answerOf(found) : null
  },
  saveAddress(ctx) {
    const user = requireUser(ctx)
    const p = ctx.params
    // Only these named fields are taken from the request; id, owner and coordinates are set
    // separately below. A status of 1 or '1' marks the default, anything else counts as 0.
    const fields = {
      name: text(p.name, 15),
      mobile: text(p.mobile, 11),
      province: text(p.province, 20),
      city: text(p.city, 20),
      county: text(p.county, 20),
      addr: text(p.addr, 50),
      lb: text(p.lb, 10),
      status: (Number(p.status) === 1 ? 1 : 0) as 0 | 1,
    }
    if (!fields.name) throw refuse('请输入收货人')
    if (!/^1\d{10}$/.test(fields.mobile)) throw refuse('手机号格式错误')
    if (!fields.province) throw refuse('请选择省市区')
    if (!fields.addr) throw refuse('请输入收货地址')
    const s = of(ctx.state)
    const idText = String(p.id ?? '').trim()
    let record: StoredAddress
    // A blank id means a new address. Any other text must match one of the user's own, so an
    // unknown id is refused rather than added.
    if (idText) {
      const found = addressById(ctx.state, user.id, idText)
      if (!found) throw refuse('地址不存在')
      // a changed region makes the stored coordinates wrong; they are dropped
      const moved = found.province !== fields.province || found.city !== fields.city || found.county !== fields.county
      // Must follow the comparison above: it overwrites the old region in place, after which no
      // move could be seen.
      Object.assign(found, fields)
      if (moved) Object.assign(found, { latitude: '', longitude: '' })
      record = found
    } else {
      record = { id: s.nextId++, userId: user.id, ...fields, latitude: '', longitude: '' }
      s.addresses.push(record)
    }
    // Keeps at most one default per user. Saving with status 0 promotes no other address, so a
    // user may have none, and getSelectAddr then answers null.
    if (record.status === 1) for (const a of s.addresses) if (a.userId === user.id && a !== record) a.status = 0
    return answerOf(record)
  },
}))

/** One of a user's addresses, by id as number or text. */
export function addressById(state: ServerState, userId: number, id: unknown): StoredAddress | undefined {
  // Text such as ' 502 ' becomes 502, while 'abc' becomes NaN and finds nothing. A blank id turns
  // into 0, below the seeded ids and the counter's start at 600.
  const wanted = Number(String(id ?? '').trim())
  if (!Number.isInteger(wanted)) return undefined
  // Returns the stored object itself, which saveAddress relies on to edit it in place.
  return addresses.of(state).addresses.find((a) => a.userId === Number(userId) && a.id === wanted)
}
