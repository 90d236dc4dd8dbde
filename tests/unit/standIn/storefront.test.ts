import { describe, it, expect } from 'vitest'
import { useStandIn } from './client'
import type { OperationName } from '@/api/operations'
import { SEEDED_TOKENS } from '../../../server/model/users'

const standIn = useStandIn()
/**
 * Typed as string because the token parameter of call takes its type from this default, and it
 * must also accept the token that login returns.
 */
const buyer: string = SEEDED_TOKENS.buyer

const call = (op: OperationName, params: Record<string, unknown> = {}, token = buyer) => standIn.call(op, params, { token })
/**
 * Sends an empty token, as nobody is logged in yet, and keeps the new one from the answer.
 */
const login = async (mobile: string) => (await call('mobileLogin', { mobile, password: '123456' }, '')).data.token as string

describe('stand-in storefront: flash sales and free orders', () => {
  it('pages the lists by cureent only and keeps to the city, the shop and the goods name asked for', async () => {
    // The large size puts all rows on one page, so the ids show the effect of the city alone.
    const fy = (await call('Seckill', { cureent: 1, size: 10000, addRes: '阜阳市' })).data
    expect(fy.records.map((r: any) => r.id)).toEqual([301, 302, 303, 304, 305])
    const hf = (await call('Seckill', { cureent: 1, size: 10000, addRes: '合肥市' })).data
    expect(hf.records.map((r: any) => r.id)).toEqual([306])
    // Five sales at 3 a page leave 304 and 305 for page 2. The next call sends the usual spelling
    // and gets page 1, so correcting cureent would break the paging.
    expect((await call('Seckill', { cureent: 2, size: 3, addRes: '阜阳市' })).data.records.map((r: any) => r.id)).toEqual([304, 305])
    // `current` is not the page number of these lists
    expect((await call('Seckill', { current: 2, size: 3, addRes: '阜阳市' })).data.records.map((r: any) => r.id)).toEqual([301, 302, 303])
    // Without a city, the shop alone decides which sales are listed.
    expect((await call('Seckill', { cureent: 1, size: 50, tenantId: 2001 })).data.records.map((r: any) => r.id)).toEqual([301, 302])
    // storeName is the name of the goods, and a part of it is enough: 连衣裙 finds 302, whose full
    // name is checked below.
    expect((await call('Seckill', { cureent: 1, size: 50, storeName: '连衣裙' })).data.records.map((r: any) => r.id)).toEqual([302])

    const row = fy.records.find((r: any) => r.id === 302)
    expect(row.productVO).toMatchObject({ storeName: '法式碎花连衣裙 收腰显瘦', price: 129, tenantId: 2001, tenant: { tenantName: '朵朵女装' } })
    expect(row.productVO.seckillActPrice).toBeGreaterThan(0)
    // timestamp is the time left, not a moment: 303 is over and has 0, yet it stays in the list.
    const left = Object.fromEntries(fy.records.map((r: any) => [r.id, r.timestamp]))
    expect(left[303]).toBe(0)
    expect(left[304]).toBeGreaterThan(86400)
    expect(left[301]).toBeGreaterThan(0)
  })

  it('leaves switched-off free orders out of the city lists, not out of the shop list', async () => {
    const fy = (await call('FreeGoodsList', { cureent: 1, size: 10000, addRes: '阜阳市' })).data
    // 404 is missing here because it is switched off; the list of its shop further down still
    // shows it.
    expect(fy.records.map((r: any) => r.id)).toEqual([401, 402, 403])
    expect((await call('FreeGoodsList', { cureent: 1, size: 10000, addRes: '合肥市' })).data.records.map((r: any) => r.id)).toEqual([405])
    const own = (await call('FreeGoodsList', { cureent: 1, size: 50, tenantId: 2004 })).data.records
    // enabled is text, so '0' would count as true in a plain condition.
    expect(own.map((r: any) => [r.id, r.enabled])).toEqual([
      [403, '1'],
      [404, '0'],
    ])
  })

  it('answers a flash sale in detail, and a line naming the entry orders its variant at the flash-sale price', async () => {
    const d = (await call('Detail', { id: 305 })).data
    // The sale is asked for by its entry id; its quota of 2 and its salePrice are used again by
    // the orders below.
    expect(d).toMatchObject({ id: 305, quota: 2, isExpire: 0, name: '复古托特手提包' })
    expect(d.timestamp).toBeGreaterThan(0)
    expect((await call('Detail', { id: 303 })).data).toMatchObject({ isExpire: 1, timestamp: 0 })

    const body = (actId: number, payNum: number) => ({
      paymethod: 1,
      platform: 2,
      delivery: 2,
      addressId: 501,
      orderItems: [{ attrValueId: actId, payNum }],
      remk: '',
      pstime: '',
      newsId: '',
      actId,
    })
    // Two pieces are exactly the quota of 2, so the limit itself is still allowed.
    const placed = await call('SeckillPay', body(305, 2))
    expect(placed.code).toBe(200)
    const orders = (await standIn.stored('orders')).orders
    // The newest order is expected at the end of the stored list.
    const last = orders[orders.length - 1]
    // The order keeps its price in hundredths. Rounding is needed because a product such as 19.99
    // * 100 comes out just under 1999 in floating point.
    expect([last.seckillId, last.items[0].payNum, last.items[0].priceFen]).toEqual([305, 2, Math.round(d.salePrice * 100)])
    // Three pieces are over the quota by themselves, whatever the order just placed adds.
    expect(await call('SeckillPay', body(305, 3))).toMatchObject({ code: 500, msg: '每人限购2件' })
    // One piece is within any quota, so this refusal comes from the sale being over.
    expect(await call('SeckillPay', body(303, 1))).toMatchObject({ code: 500, msg: '秒杀活动不存在或已结束' })
  })
})

describe('stand-in storefront: search, shops and favourites', () => {
  it('records a searched goods name once, newest first, and clears the history', async () => {
    expect((await call('searchHistory')).data.map((e: any) => e.content)).toEqual(['连衣裙', '运动鞋', '双肩包'])
    // The history is a side effect of the goods list; memberId is passed on because it decides
    // whether the search is recorded.
    const search = (storeName: string, memberId: unknown) =>
      call('productList', { current: 1, size: 10, flag: 0, addRes: '阜阳市', reviewStatus: 1, storeName, memberId })
    await search('T恤', 1001)
    await search('运动鞋', 1001)
    await search('帽子', '')
    // T恤 goes to the front first, then 运动鞋 moves there from its old place without leaving a
    // double. 帽子 is absent because its search had an empty memberId.
    expect((await call('searchHistory')).data.map((e: any) => e.content)).toEqual(['运动鞋', 'T恤', '连衣裙', '双肩包'])
    expect((await call('deleteSearchHistory')).code).toBe(200)
    expect((await call('searchHistory')).data).toEqual([])
  })

  it('finds the shops of the city by name with their distance', async () => {
    const shops = (page: number) => call('tenantPageList', { storeName: '潮搭', current: page, size: 10, addRes: '阜阳市', latitude: 32.89, longitude: 115.81 })
    const p1 = (await shops(1)).data
    // Twelve shops match: ten here and 2023 and 2024 on page 2.
    expect([p1.records.length, p1.pages]).toEqual([10, 2])
    expect(p1.records[0]).toMatchObject({ id: 2013, tenantName: '潮搭小铺01号店' })
    expect(typeof p1.records[0].distance).toBe('number')
    expect((await shops(2)).data.records.map((r: any) => r.id)).toEqual([2023, 2024])
    // No match gives an empty page, not a refusal; the position is left out as well.
    expect((await call('tenantPageList', { storeName: '衣橱', current: 1, size: 10, addRes: '阜阳市' })).data.records).toEqual([])
  })

  it('toggles a favourite shop, which the shop record and the favourite list follow', async () => {
    // Asks again at each use, so the total reflects the toggles made so far.
    const held = async () => (await standIn.call('tenantlist', { current: '1', size: '50' }, { token: buyer })).data
    expect((await held()).total).toBe(11)
    expect((await standIn.call('tenantinfo', { tenantId: '2001' }, { token: buyer })).data.isLike).toBe(false)
    await call('tenantfavorite', { tenantId: 2001 })
    expect((await standIn.call('tenantinfo', { tenantId: '2001' }, { token: buyer })).data.isLike).toBe(true)
    // The shop just added comes first in the list.
    expect((await held()).records[0]).toMatchObject({ id: 2001, tenantName: '朵朵女装' })
    // The same call that added the shop now removes it, taking the total from 12 back to the
    // seeded 11.
    await call('tenantfavorite', { tenantId: 2001 })
    expect((await held()).total).toBe(11)
    const goods = (await standIn.call('favoriteList', { current: '3', size: '10' }, { token: buyer })).data
    // 25 goods at 10 a page leave 5 for page 3.
    expect([goods.records.length, goods.pages, goods.total]).toEqual([5, 3, 25])
    expect(goods.records[0]).toHaveProperty('tenantName', '朵朵女装')
  })
})

describe('stand-in storefront: the new-user pack', () => {
  it('gives the three coupons once and marks the buyer as no longer new', async () => {
    // This login gives user 1004, whose stored coupons are filtered out below.
    const token = await login('13800000004')
    const me = async () => (await call('getLoginUserInfo', {}, token)).data.member
    // isNew runs against its name: 0 is a buyer who is still new, and claiming the pack sets it to
    // 1.
    expect(await me()).toMatchObject({ isNew: 0, freeGoodsCount: 0 })
    expect((await call('doLQ', {}, token)).code).toBe(200)
    expect((await me()).isNew).toBe(1)
    expect(await call('doLQ', {}, token)).toMatchObject({ code: 500, msg: '您已领取过新人礼包' })
    const coupons = (await standIn.stored('coupons')).coupons.filter((c: any) => c.userId === 1004)
    // Read after the refused second claim, so exactly three coupons prove that it granted nothing.
    // Amounts are in fen, so 500 is 5 yuan.
    expect(coupons.map((c: any) => [c.deductFen, c.useFen, c.status])).toEqual([
      [500, 0, 0],
      [1000, 0, 0],
      [1500, 0, 0],
    ])
    // The districts come as one text joined by commas, not as a list.
    expect((await call('KTCS', {}, token)).data).toBe('颍州区,颍泉区')
  })
})
