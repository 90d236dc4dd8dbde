// The buyers' address books: addresses per user with one default flag. The form page's direct save
// reaches saveAddress too (same path).

import { defineFamily, refuse } from '../core'
import { requireUser } from '../model/users'
import { addressById, addressRecords, type AddressesState, type StoredAddress } from '../model/addresses'

/** The address as the app reads it. */
function answerOf(a: StoredAddress) {
  // The owner's id is taken off before an address leaves the server, and the spread builds a new
  // object, so changing an answer's fields does not touch the stored record.
  const { userId: _owner, ...rest } = a
  return { ...rest }
}

/**
 * Trimming comes before the cut, so leading blanks do not use up the limit. Null and undefined
 * become '', which the required-field checks in saveAddress then refuse.
 */
function text(v: unknown, max: number): string {
  return String(v ?? '')
    .trim()
    .slice(0, max)
}

export const addresses = defineFamily<AddressesState>(addressRecords.name, addressRecords.seed, ({ of }) => ({
  AddressList(ctx) {
    const user = requireUser(ctx)
    // filter makes a new array, so the sort leaves the stored order alone. The default address
    // (status 1) comes first, the others by ascending id.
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
    // All refusals, including the one for an unknown id, come before the first write, so a refused
    // save changes nothing and uses up no id.
    if (!fields.name) throw refuse('请输入收货人')
    if (!/^1\d{10}$/.test(fields.mobile)) throw refuse('手机号格式错误')
    if (!fields.province) throw refuse('请选择省市区')
    if (!fields.addr) throw refuse('请输入收货地址')
    const s = of(ctx.state)
    const idText = String(p.id ?? '').trim()
    let record: StoredAddress
    // A blank or missing id means a new address; any other text must match one of this user's own
    // addresses.
    if (idText) {
      const found = addressById(ctx.state, user.id, idText)
      if (!found) throw refuse('地址不存在')
      // a changed region makes the stored coordinates wrong; they are dropped
      const moved = found.province !== fields.province || found.city !== fields.city || found.county !== fields.county
      // The region has to be compared before this line: afterwards found already holds the new
      // fields and no move would be noticed.
      Object.assign(found, fields)
      if (moved) Object.assign(found, { latitude: '', longitude: '' })
      record = found
    } else {
      record = { id: s.nextId++, userId: user.id, ...fields, latitude: '', longitude: '' }
      s.addresses.push(record)
    }
    // Saving a default clears the flag on the user's other addresses. Saving with status 0 clears
    // nothing and appoints no successor, so a user may have no default, and getSelectAddr then
    // answers null.
    if (record.status === 1) for (const a of s.addresses) if (a.userId === user.id && a !== record) a.status = 0
    return answerOf(record)
  },
}))
