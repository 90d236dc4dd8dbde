/*
 * Calls the operations of the API table on a mounted app and reads what reached the test backend's
 * transport. The first test compares each request with its own table entry, so it proves that the
 * table is obeyed, not that its values are right. The literal rows of the second test and the two
 * lists of exceptions pin the values themselves.
 */
import { describe, it, expect } from 'vitest'
import { mountApp } from '../../component/harness'
import { api } from '@/api'
import { operations } from '@/api/operations'

describe('the operation table', () => {
  const rows = Object.entries(operations)
  const header = { form: 'application/x-www-form-urlencoded', json: 'application/json', default: 'application/x-www-form-urlencoded;charset=utf-8' }
  // Operations are looked up here by a name held in a string, which the typed api does not allow.
  const call = api as unknown as Record<string, (params?: unknown) => Promise<unknown>>

  it('every operation goes out with its verb, its path under the base URL and its content-type header', async () => {
    const { backend } = await mountApp({ route: 'test/blank' })
    const wire: Record<string, unknown[]> = {}
    for (const [name, e] of rows) {
      // Requests already recorded, by the mount or by earlier operations, are cut off by this
      // count.
      const before = backend.transport.requests.length
      // Only the request matters, so a rejected answer is ignored.
      await call[name]({ probe: 1 }).catch(() => undefined)
      const sent = backend.transport.requests.slice(before)
      // Comparing the whole list also proves that one call sends exactly one request.
      expect(sent.map((r) => [r.method, r.url, r.header['content-type'], r.data])).toEqual([[e.method, '/api' + e.path, header[e.contentType], { probe: 1 }]])
      wire[name] = [sent[0].method, sent[0].header['content-type']]
    }
    // the few GET operations with the JSON type, and the few POST operations with the client default
    const sending = (method: string, type: string) =>
      Object.keys(wire)
        .filter((name) => wire[name][0] === method && wire[name][1] === type)
        .sort()
    expect(sending('GET', header.json)).toEqual(
      ['tenantInfo', 'category', 'category1', 'threeLevel', 'PromotionNotice', 'loadCounp', 'myMessage', 'PromotionNoticedetail', 'couponThresholdList'].sort(),
    )
    expect(sending('POST', header.default)).toEqual(['refundbackPage', 'updateInvoice', 'drawPrizeList'].sort())
  })

  // Names are case-sensitive: tenantInfo and tenantinfo are two operations with different paths
  // and content types.
  it.each([
    ['doLQ', 'GET', '/Account/receivePackage', 'form'],
    ['gengxin', 'POST', '/app/getVersion', 'form'],
    ['zxb', 'POST', '/tenant/merchantRegistration', 'json'],
    ['SGBDPZ', 'GET', '/Account/SHBDPZ', 'form'],
    ['updateOrderAddres', 'POST', '/Orders/updateOrderAddres', 'form'],
    ['experienceTutorialDetal', 'GET', '/Account/experienceTutorialInfo', 'default'],
    ['tenantInfo', 'GET', '/tenant/detail', 'json'],
    ['tenantinfo', 'GET', '/tenant/info', 'form'],
    ['mobileLogin', 'GET', '/Account/mobileLogin', 'form'],
    ['loadCounp', 'GET', '/Coupon/loadCounp', 'json'],
  ] as const)('%s sends %s %s (%s)', async (name, method, path, contentType) => {
    const { backend } = await mountApp({ route: 'test/blank' })
    await call[name]().catch(() => undefined)
    expect(backend.transport.requests.map((r) => [r.method, r.url, r.header['content-type']])).toEqual([[method, '/api' + path, header[contentType]]])
  })

  it('paths are absolute, without a query, and unique but for none', () => {
    for (const [, e] of rows) expect(e.path).toMatch(/^\/[^?]*$/)
    // A Set drops repeats, so two operations sharing a path would make it smaller than the table.
    expect(new Set(rows.map(([, e]) => e.path)).size).toBe(rows.length)
  })
})
