/// <reference types="node" />
import { describe, it, expect } from 'vitest'
import { ApiError, type Ctx, type ServerState } from '../../server/core'
import { freshState } from './standInState'
import { SEEDED_TOKENS } from '../../server/model/users'
import { addresses } from '../../server/families/addresses'
import { addressById } from '../../server/model/addresses'

/**
 * Dispatches by operation name to the handler under test with just params, state and token, hence
 * the cast to Ctx. The handler runs synchronously, so a refusal is thrown straight through this
 * helper and has to be caught by wrapping the call in an arrow function.
 */
function call(state: ServerState, op: string, params: Record<string, any> = {}, token: string = SEEDED_TOKENS.buyer) {
  return addresses.handlers[op]({ params, state, token } as Ctx) as any
}

const form = { name: '新朋友', mobile: '13700000009', province: '安徽省', city: '合肥市', county: '蜀山区', addr: '长江西路1号', status: '0', lb: '家' }

describe('address book stand-in', () => {
  it('keeps one book per user, the default first, and answers the default address', () => {
    const state = freshState()
    const book = call(state, 'AddressList')
    expect(book.map((a: any) => [a.id, a.status])).toEqual([
      [501, 1],
      [502, 0],
    ])
    // The owner's id is kept in the state but must not leak into the answer.
    expect(book[0]).not.toHaveProperty('userId')
    expect(call(state, 'getSelectAddr').id).toBe(501)
    expect(call(state, 'AddressList', {}, SEEDED_TOKENS.merchant).map((a: any) => a.id)).toEqual([503])
    expect(() => call(state, 'AddressList', {}, '')).toThrow(ApiError)
  })

  it("adds, edits and moves the default flag; another user's address is not found", () => {
    const state = freshState()
    // The form sends status as the text '1', while the list answers the number 1. Saving a new
    // default has to clear the flag on 501, otherwise the filter below would find two ids.
    const added = call(state, 'saveAddress', { ...form, status: '1' })
    expect(call(state, 'getSelectAddr').id).toBe(added.id)
    expect(
      call(state, 'AddressList')
        .filter((a: any) => a.status === 1)
        .map((a: any) => a.id),
    ).toEqual([added.id])
    // Clearing the flag on the current default promotes no other address, so getSelectAddr answers
    // null afterwards.
    call(state, 'saveAddress', { ...form, id: String(added.id), addr: '长江西路2号', status: '0' })
    expect(call(state, 'AddressDetail', { id: added.id }).addr).toBe('长江西路2号')
    expect(call(state, 'getSelectAddr')).toBeNull()
    // The lookup needs both owner and id: a text id matches for user 1001, and the same record is
    // undefined for user 1002.
    expect(addressById(state, 1001, String(added.id))?.name).toBe('新朋友')
    expect(addressById(state, 1002, added.id)).toBeUndefined()
    // 503 exists but belongs to the merchant, so the buyer gets the not-found text.
    expect(() => call(state, 'saveAddress', { ...form, id: '503' })).toThrow('地址不存在')
    expect(() => call(state, 'AddressDetail', { id: 503 })).toThrow('地址不存在')
  })

  it.each([
    [{ name: '' }, '请输入收货人'],
    [{ mobile: '1380000000' }, '手机号格式错误'],
    [{ province: '' }, '请选择省市区'],
    [{ addr: ' ' }, '请输入收货地址'],
  ])('refuses an incomplete address %o', (patch, msg) => {
    const state = freshState()
    expect(() => call(state, 'saveAddress', { ...form, ...patch })).toThrow(msg)
    // The two seeded addresses are still the whole book, so a refused save stores nothing.
    expect(call(state, 'AddressList')).toHaveLength(2)
  })
})
