import { describe, it, expect } from 'vitest'
import { refusal, useStandIn } from './client'
import { SEEDED_TOKENS } from '../../../server/model/users'
import { addressById } from '../../../server/model/addresses'
import type { OperationName } from '@/api/operations'

const standIn = useStandIn()

const book = (op: OperationName, params: Record<string, unknown> = {}, token: string = SEEDED_TOKENS.buyer) => standIn.data(op, params, { token })
const refused = async (op: OperationName, params: Record<string, unknown> = {}) => refusal(await standIn.call(op, params, { token: SEEDED_TOKENS.buyer }))

/**
 * A complete form as the client sends it, with the status as text. Tests spread it and override
 * single fields.
 */
const form = { name: '新朋友', mobile: '13700000009', province: '安徽省', city: '合肥市', county: '蜀山区', addr: '长江西路1号', status: '0', lb: '家' }

describe('address book stand-in', () => {
  it('keeps one book per user, the default first, and answers the default address', async () => {
    const list = await book('AddressList')
    expect(list.map((a: any) => [a.id, a.status])).toEqual([
      [501, 1],
      [502, 0],
    ])
    // The owner's id is kept out of the answer.
    expect(list[0]).not.toHaveProperty('userId')
    expect((await book('getSelectAddr')).id).toBe(501)
    expect((await book('AddressList', {}, SEEDED_TOKENS.merchant)).map((a: any) => a.id)).toEqual([503])
    expect((await standIn.call('AddressList', {}, { token: '' })).code).toBe(403)
  })

  it("adds, edits and moves the default flag; another user's address is not found", async () => {
    // Status '1' makes the new address the default and takes the flag from 501, so exactly one
    // address carries it, stored as the number 1.
    const added = await book('saveAddress', { ...form, status: '1' })
    expect((await book('getSelectAddr')).id).toBe(added.id)
    expect((await book('AddressList')).filter((a: any) => a.status === 1).map((a: any) => a.id)).toEqual([added.id])
    await book('saveAddress', { ...form, id: String(added.id), addr: '长江西路2号', status: '0' })
    expect((await book('AddressDetail', { id: added.id })).addr).toBe('长江西路2号')
    // Saving the default with status '0' clears the flag without passing it to another address, so
    // there may be no default at all.
    expect(await book('getSelectAddr')).toBeNull()
    expect(addressById(standIn.state, 1001, String(added.id))?.name).toBe('新朋友')
    // The lookup needs the owner as well as the id: the same address is not found for user 1002.
    expect(addressById(standIn.state, 1002, added.id)).toBeUndefined()
    // Someone else's address gets a "not found" message, so the answer does not say that 503
    // exists.
    expect(await refused('saveAddress', { ...form, id: '503' })).toBe('500 地址不存在')
    expect(await refused('AddressDetail', { id: 503 })).toBe('500 地址不存在')
  })

  it.each([
    [{ name: '' }, '请输入收货人'],
    [{ mobile: '1380000000' }, '手机号格式错误'],
    [{ province: '' }, '请选择省市区'],
    [{ addr: ' ' }, '请输入收货地址'],
  ])('refuses an incomplete address %o', async (patch, msg) => {
    expect(await refused('saveAddress', { ...form, ...patch })).toBe(`500 ${msg}`)
    // Still the two seeded addresses, so the refused form was not stored.
    expect(await book('AddressList')).toHaveLength(2)
  })
})
