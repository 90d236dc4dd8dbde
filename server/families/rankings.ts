// The popularity rankings: shops of one city and buyers, for today (type 0) or this month (type 1),
// already in rank order; the rules texts of both pages. A shop row takes its name, picture and city from
// the shop table. Phone numbers leave the stand-in masked.

import { defineFamily, num } from '../core'
import { shopRecords } from '../model/shops'

/** a shop's figures for one period; its name, picture and city come from the shop table */
interface ShopRank {
  id: number
  transactionsCount: number
  /**
   * Undefined means that try-ons are not counted, which differs from a count of 0.
   */
  tryChothesCount?: number
  /**
   * May be a number or text such as '399.90'; it is passed on in the form it is stored.
   */
  totalAmount: number | string
  pageView: number
  popularityValue: number
}

/**
 * Holds the buyer's name and picture itself, unlike a shop row, so a change in the user table does
 * not show here.
 */
interface BuyerRank {
  id: number
  name: string
  avatarUrl: string
  phone?: string
  payCount: number
  tryChothesCount?: number
  popularityValue: number
}

/**
 * Key 0 holds today's rows and key 1 the month's, matching what periodOf returns.
 */
interface RankingsState {
  shops: { 0: ShopRank[]; 1: ShopRank[] }
  buyers: { 0: BuyerRank[]; 1: BuyerRank[] }
}

/**
 * Fills the figures with zeros and then lays the given fields over them. A field passed explicitly
 * as undefined replaces the zero, which is how the seed marks a shop without counted try-ons;
 * leaving the field out would give 0.
 */
const shop = (id: number, fields: Partial<ShopRank>): ShopRank => ({
  id,
  transactionsCount: 0,
  tryChothesCount: 0,
  totalAmount: 0,
  pageView: 0,
  popularityValue: 0,
  ...fields,
})

/**
 * Works like the shop helper: an omitted count becomes 0, and one given as undefined stays
 * undefined.
 */
const buyer = (id: number, name: string, fields: Partial<BuyerRank>): BuyerRank => ({
  id,
  name,
  avatarUrl: '/static/logo.png',
  payCount: 0,
  tryChothesCount: 0,
  popularityValue: 0,
  ...fields,
})

function seed(): RankingsState {
  return {
    shops: {
      0: [
        shop(2001, { transactionsCount: 12, tryChothesCount: 3, totalAmount: 1234.5, pageView: 356, popularityValue: 98 }),
        // try-ons not counted for this shop
        shop(2003, { transactionsCount: 8, tryChothesCount: undefined, totalAmount: 860, pageView: 210, popularityValue: 76 }),
        shop(2004, { transactionsCount: 5, tryChothesCount: 1, totalAmount: '399.90', pageView: 150, popularityValue: 51 }),
        shop(2005, { transactionsCount: 9, tryChothesCount: 2, totalAmount: 990, pageView: 300, popularityValue: 88 }),
      ],
      1: [
        shop(2001, { transactionsCount: 230, tryChothesCount: 41, totalAmount: 25880.5, pageView: 9120, popularityValue: 860 }),
        shop(2002, { transactionsCount: 150, tryChothesCount: 12, totalAmount: 14210, pageView: 5230, popularityValue: 640 }),
        shop(2003, { transactionsCount: 120, tryChothesCount: undefined, totalAmount: 11999, pageView: 4100, popularityValue: 520 }),
        shop(2004, { transactionsCount: 88, tryChothesCount: 6, totalAmount: 4321.8, pageView: 2600, popularityValue: 410 }),
        shop(2006, { transactionsCount: 40, tryChothesCount: 2, totalAmount: 1980, pageView: 1300, popularityValue: 205 }),
        shop(2005, { transactionsCount: 300, tryChothesCount: 30, totalAmount: 30000, pageView: 12000, popularityValue: 990 }),
      ],
    },
    buyers: {
      0: [
        buyer(1001, '小朵', { phone: '13800000001', payCount: 3, tryChothesCount: 1, popularityValue: 120 }),
        buyer(1901, '爱逛街的猫', { phone: '13912345678', payCount: 2, tryChothesCount: undefined, popularityValue: 95 }),
        // no phone on record
        buyer(1902, '阿木', { phone: undefined, payCount: 1, popularityValue: 60 }),
      ],
      1: [
        buyer(1901, '爱逛街的猫', { phone: '13912345678', payCount: 28, tryChothesCount: 4, popularityValue: 980 }),
        buyer(1001, '小朵', { phone: '13800000001', payCount: 21, tryChothesCount: 3, popularityValue: 760 }),
        buyer(1903, '晴天', { phone: '15055551234', payCount: 15, tryChothesCount: undefined, popularityValue: 540 }),
        buyer(1902, '阿木', { phone: undefined, payCount: 9, tryChothesCount: 1, popularityValue: 300 }),
        buyer(1904, '米粒', { phone: '18666660000', payCount: 4, tryChothesCount: 0, popularityValue: 120 }),
      ],
    },
  }
}

/**
 * A type of 1 selects the month; everything else, a missing type included, falls back to today.
 */
const periodOf = (type: unknown): 0 | 1 => (num(type) === 1 ? 1 : 0)

/** The stored number with its middle four digits hidden. */
const masked = (phone: string) => phone.slice(0, 3) + '****' + phone.slice(7)

export const SHOP_RULES = '<p>店铺榜单按人气值排名，人气值来自成交、试穿与浏览。</p><p>榜单每日零点更新。</p>'
export const BUYER_RULES = '<p>买家榜单按朵朵分排名，签到、下单与试穿都能获得朵朵分。</p><p>榜单每日零点更新。</p>'

export const rankings = defineFamily<RankingsState>('rankings', seed, ({ of }) => ({
  // Lists the shops of one city for a period. Without a city the answer is an empty list, not the
  // shops of all cities.
  merchantRanking(ctx) {
    const city = String(ctx.params.addRes ?? '').trim()
    if (!city) return []
    const table = shopRecords.of(ctx.state).shops
    // flatMap lets a row vanish by returning an empty array. The stored order is kept and nothing
    // is sorted here, so the position in the stored list is the rank.
    return of(ctx.state).shops[periodOf(ctx.params.type)].flatMap((row) => {
      const shop = table.find((s) => s.id === row.id)
      // The city must match the shop table exactly. A shop missing from that table is left out,
      // since it would have no name or picture.
      if (!shop || shop.city !== city) return []
      return [{ ...row, name: shop.tenantName, avatarUrl: shop.teantPic }]
    })
  },
  personalRanking(ctx) {
    // The phone is split off first, so the full number never reaches the answer: 13800000001 goes
    // out as 138****0001. A buyer without a phone gets a row with no phone field, and masked is
    // not called on undefined.
    return of(ctx.state).buyers[periodOf(ctx.params.type)].map(({ phone, ...row }) => (phone === undefined ? row : { ...row, phone: masked(phone) }))
  },
  // Here type chooses between the two rankings, 1 for shops and anything else for buyers, whereas
  // in the two operations above it chooses the period.
  listDescription(ctx) {
    const type = num(ctx.params.type)
    return { type, title: type === 1 ? '店铺榜单' : '买家榜单', updateTime: '每日 00:00' }
  },
  SGBDPZ() {
    return SHOP_RULES
  },
  YHBDPZ() {
    return BUYER_RULES
  },
}))
