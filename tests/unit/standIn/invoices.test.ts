/*
 * Follows an invoice request from both sides: a buyer asks for an invoice on an order, and the
 * shop that sold it finds the request in its list and marks it issued. The small helpers differ
 * mainly in the token they are given, which decides whose rows come back. Order 5002 gets a
 * request in two of the tests, so each needs seeded data that does not hold the other's request.
 */
import { describe, it, expect } from 'vitest'
import { useStandIn } from './client'
import { SEEDED_TOKENS } from '../../../server/model/users'

const standIn = useStandIn()

const buyer = SEEDED_TOKENS.buyer
const merchant = SEEDED_TOKENS.merchant
const promoter = SEEDED_TOKENS.promoter

/**
 * The ivcAmount of 1 is overruled: the stored request shows 179.8 for order 5002. Spreading extra
 * last lets a case replace one field while the others stay valid, so a refusal has a single cause.
 */
const request = (extra: Record<string, unknown> = {}) => ({
  orderId: 5002,
  ivcAmount: 1,
  invoiceType: 1,
  titleType: 2,
  ivcTitle: '安徽云帆科技有限公司',
  taxNo: '91340100MA2N0001X',
  emailAddr: 'a@b.cn',
  ...extra,
})
const save = (token: string, body: Record<string, unknown>) => standIn.call('saveInvoice', body, { token })
const list = (token: string, status: number, current = 1) => standIn.call('invoicelist', { current, size: 10, status }, { token })
const mark = (token: string, id: unknown) => standIn.call('updateInvoice', { id }, { token })

describe('stand-in invoices', () => {
  it('a request carries the order’s own amount, reaches the shop pending, and is marked issued once', async () => {
    expect((await save(buyer, request())).code).toBe(200)
    const pending = (await list(merchant, 0)).data
    const mine = pending.records.find((r: any) => r.orderId === 5002)
    // order 5002: 高腰A字半身裙 x2 at 89.90, no deduction
    expect(mine).toMatchObject({ ivcAmount: 179.8, status: 0, titleType: 2, invoiceType: 1, taxNo: '91340100MA2N0001X', tenantId: 2001 })
    // At ten rows a page, three pages mean at least 21 pending requests, yet the new one is
    // already on page 1.
    expect(pending.pages).toBeGreaterThanOrEqual(3)

    expect(await mark(buyer, mine.id)).toMatchObject({ code: 500 })
    expect((await mark(merchant, mine.id)).code).toBe(200)
    expect(await mark(merchant, mine.id)).toMatchObject({ code: 500, msg: '该发票已开具' })
    const issued = (await list(merchant, 1)).data.records
    expect(issued.some((r: any) => r.id === mine.id)).toBe(true)
    // the buyer sees their own requests only
    const own = [...(await list(buyer, 0)).data.records, ...(await list(buyer, 1)).data.records]
    // Order 5014 had its request before this test, which is why the first refusal case can use it.
    // The default sort compares ids as text, which works while they have equal length.
    expect(own.map((r: any) => r.orderId).sort()).toEqual([5002, 5014])
  })

  it.each([
    ['a second request for one order', request({ orderId: 5014 }), '该订单已申请过发票'],
    ['an unpaid order', request({ orderId: 5001 }), '订单尚未支付，无法开票'],
    ['a cancelled order', request({ orderId: 5016 }), '该订单已取消或已退款，无法开票'],
    ['a refunded order', request({ orderId: 5017 }), '该订单已取消或已退款，无法开票'],
    ['an enterprise without tax number', request({ taxNo: ' ' }), '请输入发票税号'],
    ['no title', request({ ivcTitle: '' }), '请输入抬头信息'],
    ['no e-mail', request({ emailAddr: '' }), '请输入邮箱'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await save(buyer, body)).toMatchObject({ code: 500, msg })
  })

  it('another buyer’s order is refused; a person needs no tax number', async () => {
    expect(await save(promoter, request())).toMatchObject({ code: 500, msg: '订单不存在' })
    expect((await save(buyer, request({ titleType: 1, taxNo: '' }))).code).toBe(200)
  })
})
