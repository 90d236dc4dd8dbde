/*
 * Pins the table that maps operation names to verb, path and content type, so that an accidental
 * edit shows up. The totals guard the table as a whole, and a sample of rows is compared exactly.
 */
import { describe, it, expect } from 'vitest'
import { operations } from '@/api/operations'

describe('the operation table', () => {
  const rows = Object.entries(operations)

  it('holds 148 operations with the counts by verb and content type', () => {
    const count = (m: string, c: string) => rows.filter(([, e]) => e.method === m && e.contentType === c).length
    expect(rows.length).toBe(148)
    // 49 + 9 + 26 = 84 and 29 + 32 + 3 = 64 make 148, so no row has another verb or content type.
    // Adding an operation means changing these counts and the totals.
    expect([count('GET', 'form'), count('GET', 'json'), count('GET', 'default')]).toEqual([49, 9, 26])
    expect([count('POST', 'form'), count('POST', 'json'), count('POST', 'default')]).toEqual([29, 32, 3])
  })

  // The names are matched exactly as spelled: tenantInfo and tenantinfo differ only in case, yet
  // have different paths and content types.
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
  ])('%s is %s %s (%s)', (name, method, path, contentType) => {
    expect((operations as Record<string, unknown>)[name]).toEqual({ method, path, contentType })
  })

  it('paths are absolute, without a query, and unique but for none', () => {
    for (const [, e] of rows) expect(e.path).toMatch(/^\/[^?]*$/)
    // A set drops repeats, so a size equal to the row count proves that no two operations share a
    // path.
    expect(new Set(rows.map(([, e]) => e.path)).size).toBe(148)
  })
})
