/*
 * Checks the catalogue answers (feed, categories, detail, favourites, stock) and that shop data
 * has a single source. Calls go out without a session unless a token is passed, since browsing
 * needs none. The stock tests and the shop tests also reach into `standIn.state` through the model
 * functions, changing a stored record and then reading it back through the operations. The reset
 * before each test restores the seeded goods, shops and user links.
 */
import { describe, it, expect } from 'vitest'
import { lowerStock, skuById } from '../../../server/model/goods'
import { accountRecords, SEEDED_TOKENS } from '../../../server/model/users'
import { shopById } from '../../../server/model/shops'
import { refusal, useStandIn } from './client'
import type { OperationName } from '@/api/operations'

const standIn = useStandIn()

/** The answer of an operation, without a session unless a token is given; a refusal fails the test. */
const call = (op: OperationName, params: Record<string, unknown>, token = '') => standIn.data(op, params, { token })
/** What a refused operation says ("500 msg"). */
const refused = async (op: OperationName, params: Record<string, unknown>, token = '') => refusal(await standIn.call(op, params, { token }))

/**
 * The base query that the tests spread and override. Coordinates are text, and an empty string
 * means that a filter is not set.
 */
const feedQuery = { current: 1, size: 10, flag: 0, reviewStatus: 1, addRes: '阜阳市', latitude: '32.890000', longitude: '115.810000', cateId: '', memberId: '' }

describe('the catalogue stand-in', () => {
  it('the feed of the default city pages its approved goods and measures the distance from the position sent', async () => {
    const page1 = await call('productList', feedQuery)
    expect(page1.records).toHaveLength(10)
    expect(page1.pages).toBeGreaterThanOrEqual(3)
    expect(page1.records.every((r: any) => r.reviewStatus === 1)).toBe(true)
    // shop 2001 at 32.8932, 115.8142 is about half a kilometre away
    expect(page1.records[0].distance).toBeCloseTo(0.53, 1)
    // A page size of 500 brings the whole feed into one answer, so the absence checks below do not
    // miss goods on a later page.
    const all = (await call('productList', { ...feedQuery, size: 500 })).records
    expect(all.some((r: any) => r.storeName.includes('待审核'))).toBe(false)
    expect(all.some((r: any) => r.storeName.startsWith('合肥款'))).toBe(false)
    // Without a position the field is left out, so it cannot be mistaken for a distance of zero.
    expect((await call('productList', { ...feedQuery, latitude: '', longitude: '' })).records[0].distance).toBeUndefined()
  })

  it('a category filter takes the goods of the category and of its descendants; a keyword narrows by name', async () => {
    const dresses = (await call('productList', { ...feedQuery, cateId: 121, size: 500 })).records
    expect(dresses.length).toBeGreaterThan(0)
    // Category 121 returns only its own goods, whereas category 1 below must also bring those of
    // 121 and 111 beneath it.
    expect(dresses.every((r: any) => r.cateId === 121)).toBe(true)
    const women = (await call('productList', { ...feedQuery, cateId: 1, size: 500 })).records
    expect(women.length).toBeGreaterThanOrEqual(25)
    expect(women.some((r: any) => r.cateId === 121) && women.some((r: any) => r.cateId === 111)).toBe(true)
    const named = (await call('productList', { ...feedQuery, storeName: '连衣裙', size: 500 })).records
    expect(named.length).toBeGreaterThan(0)
    expect(named.every((r: any) => r.storeName.includes('连衣裙'))).toBe(true)
  })

  it('the category answers: groups of category and subList, a level-2 group without children, nothing for another type', async () => {
    const groups = await call('category', { pid: 1, type: 5 })
    expect(groups.map((g: any) => g.category.name)).toEqual(['上装', '裙装', '裤装', '新品专区'])
    // A group without children still carries an empty list, so a reader can loop over it without a
    // check.
    expect(groups[3].subList).toEqual([])
    expect(await call('category1', { type: 4 })).toEqual([])
    const tree = await call('threeLevel', { type: 5 })
    // Three levels deep: the first top category, its first group, then the names inside that
    // group.
    expect(tree[0].subList[0].subList.map((c: any) => c.name)).toContain('T恤')
  })

  it('the favourite toggle needs a session and flips the detail flag for the member', async () => {
    // The default token is empty, and the client then sends no token header at all, which is
    // answered with 403.
    expect(await refused('favorite', { newsId: 3001 })).toMatch(/^403 /)
    await call('favorite', { newsId: 3001 }, SEEDED_TOKENS.buyer)
    expect((await call('productDetail', { productId: 3001, memberId: 1001 })).favorite).toBe(true)
    // The flag depends on the member asked about: with an empty `memberId` the same goods are not
    // a favourite.
    expect((await call('productDetail', { productId: 3001, memberId: '' })).favorite).toBe(false)
    // The same call again takes the favourite back.
    await call('favorite', { newsId: 3001 }, SEEDED_TOKENS.buyer)
    expect((await call('productDetail', { productId: 3001, memberId: 1001 })).favorite).toBe(false)
  })

  it('lowering stock refuses a shortage and counts the sale', async () => {
    const detail = await call('productDetail', { productId: 3001 })
    const soldOut = detail.skus.find((k: any) => k.inventory === 0)
    expect(soldOut.skuItemIndex).toBe('0,1')
    expect(() => lowerStock(standIn.state, soldOut.id, 1)).toThrow('库存不足')
    // `detail` was parsed from an earlier answer, so its numbers stay as they were before the sale
    // and serve as the baseline for the stored record.
    const first = detail.skus[0]
    lowerStock(standIn.state, first.id, 2)
    expect(skuById(standIn.state, first.id)!.sku.inventory).toBe(first.inventory - 2)
    // Sales grow by the quantity sold, here 2, and not by one per call.
    expect(skuById(standIn.state, first.id)!.product.sales).toBe(detail.sales + 2)
  })
})

describe('one shop record', () => {
  it('the shop page, the merchant user record, the message centre and the goods lists all read the same shop', async () => {
    // This is the stored record itself, so the two edits below must show in every answer that
    // follows. An answer built from its own copy of the name or picture would fail here.
    const shop = shopById(standIn.state, 2001)!
    shop.tenantName = '朵朵女装·新店'
    shop.teantPic = '/static/goods/s09.svg'
    expect(await call('tenantinfo', { tenantId: 2001 })).toMatchObject({ tenantName: '朵朵女装·新店', teantPic: '/static/goods/s09.svg' })
    expect((await call('getLoginUserInfo', {}, SEEDED_TOKENS.merchant)).tenant).toMatchObject({
      id: 2001,
      tenantName: '朵朵女装·新店',
      teantPic: '/static/goods/s09.svg',
    })
    expect((await call('getLoginUserInfo', {}, SEEDED_TOKENS.buyer)).tenant).toBeNull()
    expect((await call('productDetail', { productId: 3001 })).tenant).toMatchObject({ tenantName: '朵朵女装·新店', teantPic: '/static/goods/s09.svg' })
    expect((await call('productList', { ...feedQuery, tenantId: 2001 })).records[0].tenantName).toBe('朵朵女装·新店')
    const chats = (await call('myMessage', { type: 0, current: 1, size: 10 }, SEEDED_TOKENS.buyer)).records
    // The conversation is found by the new picture and then checked by the new name, so both must
    // come from the shop record.
    expect(chats.find((c: any) => c.pic === '/static/goods/s09.svg').name).toBe('朵朵女装·新店')
  })

  it("a merchant's shop is the one their user record links to: moving the link moves the orders and messages", async () => {
    const users = accountRecords.of(standIn.state).users
    const promoter = users.find((u) => u.id === 1003)!
    // The link must be copied before it is cleared; in the other order the promoter would receive
    // null.
    promoter.tenant = users.find((u) => u.id === 1002)!.tenant
    users.find((u) => u.id === 1002)!.tenant = null
    expect((await call('getLoginUserInfo', {}, SEEDED_TOKENS.merchant)).tenant).toBeNull()
    expect((await call('getLoginUserInfo', {}, SEEDED_TOKENS.promoter)).tenant).toMatchObject({ id: 2001, tenantName: '朵朵女装' })
    // Unread messages follow the link: the three of shop 2001 now count for the promoter, and the
    // former merchant has none.
    expect(await call('myMessageNum', {}, SEEDED_TOKENS.merchant)).toBe(0)
    expect(await call('myMessageNum', {}, SEEDED_TOKENS.promoter)).toBe(3)
    // Without a linked shop the merchant view of the orders is refused rather than answered empty.
    expect(await refused('orderList', { isTenant: 3, current: 1, size: 10 }, SEEDED_TOKENS.merchant)).toBe('500 您还不是商家')
  })
})
