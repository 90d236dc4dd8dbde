// The shops: one record per shop, read by every family that shows or checks one (the goods lists, the
// shop page, orders, the express track, the message centre, the merchant's own user record). A family
// that needs more of a shop adds the field here, to the one record.

import type { ServerState } from '../core'
import { records } from './records'
import type { StandInUser } from './users'

export interface StandInShop {
  id: number
  /** the merchant user who owns the shop */
  userId: number | null
  tenantName: string
  teantPic: string
  backgroundImage: string
  aboutShop: string
  city: string
  addRes: string
  latitude: number
  longitude: number
  isVip: number
  depositFund: number
  totalAmount: number
  transactionsCount: number
  tryChothesCount: number
  pageView: number
  popularityValue: number
  /** flash-sale publications still allowed; the backend may keep it as text */
  actCount: number | string
  freeCount: number
  status: number
}

export interface ShopsState {
  shops: StandInShop[]
  /** member id -> the ids of the shops held as favourites */
  favorites: Record<string, number[]>
}

const G = '/static/goods/'

function seedShops(): StandInShop[] {
  const base = { status: 1, popularityValue: 0, actCount: 0, freeCount: 0 }
  return [
    {
      ...base,
      id: 2001,
      userId: 1002,
      tenantName: '朵朵女装',
      teantPic: `${G}s01.svg`,
      backgroundImage: `${G}bg01.svg`,
      aboutShop: '本地原创女装，支持送货上门试穿。',
      city: '阜阳市',
      addRes: '安徽省阜阳市颍州区文峰路88号',
      latitude: 32.8932,
      longitude: 115.8142,
      isVip: 1,
      depositFund: 500,
      totalAmount: 126890.5,
      transactionsCount: 1523,
      tryChothesCount: 212,
      pageView: 30876,
      popularityValue: 860,
      actCount: '2',
      freeCount: 3,
    },
    {
      ...base,
      id: 2002,
      userId: 1008,
      tenantName: '简约男装馆',
      teantPic: `${G}s02.svg`,
      backgroundImage: '',
      aboutShop: '通勤男装，简单耐穿。',
      city: '阜阳市',
      addRes: '安徽省阜阳市颍东区向阳路12号',
      latitude: 32.9121,
      longitude: 115.8561,
      isVip: 0,
      depositFund: 0,
      totalAmount: 45210,
      transactionsCount: 610,
      tryChothesCount: 35,
      pageView: 9120,
    },
    {
      ...base,
      id: 2003,
      userId: null,
      tenantName: '步履鞋城',
      teantPic: `${G}s03.svg`,
      backgroundImage: `${G}bg02.svg`,
      aboutShop: '运动鞋、皮鞋、休闲鞋，一站配齐。',
      city: '阜阳市',
      addRes: '安徽省阜阳市颍泉区中市街道人民路56号',
      latitude: 32.9256,
      longitude: 115.8032,
      isVip: 1,
      depositFund: 200,
      totalAmount: 78300.8,
      transactionsCount: 980,
      tryChothesCount: 64,
      pageView: 15400,
    },
    {
      ...base,
      id: 2004,
      userId: null,
      tenantName: '小饰界',
      teantPic: `${G}s04.svg`,
      backgroundImage: '',
      aboutShop: '',
      city: '阜阳市',
      addRes: '安徽省阜阳市颍州区清河路3号',
      latitude: 32.8795,
      longitude: 115.8268,
      isVip: 0,
      depositFund: 0,
      totalAmount: 0,
      transactionsCount: 0,
      tryChothesCount: 0,
      pageView: 0,
    },
    {
      ...base,
      id: 2005,
      userId: null,
      tenantName: '合肥衣橱',
      teantPic: `${G}s05.svg`,
      backgroundImage: '',
      aboutShop: '省城潮流女装。',
      city: '合肥市',
      addRes: '安徽省合肥市蜀山区长江西路100号',
      latitude: 31.8612,
      longitude: 117.2272,
      isVip: 1,
      depositFund: 1000,
      totalAmount: 203000,
      transactionsCount: 2200,
      tryChothesCount: 150,
      pageView: 52000,
    },
    // small shops of the city that have no goods on sale yet
    ...(
      [
        [2006, '颍州童装屋', '安徽省阜阳市颍州区鼓楼街道北京路21号', 32.8901, 115.8177],
        [2007, '伊人内衣', '安徽省阜阳市颍州区西湖大道9号', 32.8733, 115.8012],
        [2008, '潮流运动城', '安徽省阜阳市颍东区幸福路66号', 32.9088, 115.8633],
        [2009, '丝巾小铺', '安徽省阜阳市颍泉区周棚街道振兴路18号', 32.9302, 115.7925],
        [2010, '老街布鞋', '安徽省阜阳市颍州区老城南路5号', 32.8854, 115.8199],
        [2011, '简衣坊', '安徽省阜阳市颍州区三里桥路40号', 32.8977, 115.8311],
        [2012, '晨曦饰品', '安徽省阜阳市颍东区新华路77号', 32.9155, 115.8478],
      ] as const
    ).map(([id, tenantName, addRes, latitude, longitude]) => ({
      ...base,
      id,
      userId: null,
      tenantName,
      teantPic: `${G}s0${((id - 2001) % 5) + 1}.svg`,
      backgroundImage: '',
      aboutShop: '',
      city: '阜阳市',
      addRes,
      latitude,
      longitude,
      isVip: 0,
      depositFund: 0,
      totalAmount: 0,
      transactionsCount: 0,
      tryChothesCount: 0,
      pageView: 0,
    })),
    ...moreShops(),
  ]
}

/** Twelve small shops of the city whose names share the word "潮搭", for the shop search. */
function moreShops(): StandInShop[] {
  const districts = ['颍州区', '颍泉区', '颍东区']
  return Array.from({ length: 12 }, (_, i) => ({
    status: 1,
    popularityValue: 0,
    actCount: 0,
    freeCount: 0,
    id: 2013 + i,
    userId: null,
    tenantName: `潮搭小铺${String(i + 1).padStart(2, '0')}号店`,
    teantPic: `${G}s0${(i % 5) + 1}.svg`,
    backgroundImage: '',
    aboutShop: '街边小店，天天上新。',
    city: '阜阳市',
    addRes: `安徽省阜阳市${districts[i % 3]}商业街${i + 1}号`,
    latitude: 32.88 + i * 0.004,
    longitude: 115.8 + i * 0.003,
    isVip: i % 4 === 0 ? 1 : 0,
    depositFund: i % 3 === 0 ? 100 : 0,
    totalAmount: 1000 * (i + 1),
    transactionsCount: 12 * (i + 1),
    tryChothesCount: i,
    pageView: 300 + 25 * i,
  }))
}

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** Kilometres between two WGS84 points. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

/** The distance from the position sent (`latitude`, `longitude`) to the shop, in km to the metre; nothing without a position. */
export function distanceFrom(params: Record<string, any>, shop: StandInShop | undefined): number | undefined {
  if (!shop || !isSet(params.latitude) || !isSet(params.longitude)) return undefined
  const lat = Number(params.latitude)
  const lng = Number(params.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined
  return Math.round(distanceKm(lat, lng, shop.latitude, shop.longitude) * 1000) / 1000
}

export const shopRecords = records<ShopsState>('shops', () => ({
  shops: seedShops(),
  // buyer 1001 holds eleven shops
  favorites: { '1001': [2002, 2003, 2004, 2013, 2014, 2015, 2016, 2017, 2018, 2019, 2020] },
}))

export function shopById(state: ServerState, tenantId: unknown): StandInShop | undefined {
  return shopRecords.of(state).shops.find((t) => t.id === Number(tenantId))
}

/** The shop the user runs as its merchant, if any. */
export function shopOfUser(state: ServerState, user: StandInUser | undefined): StandInShop | undefined {
  return user?.tenant ? shopById(state, user.tenant.id) : undefined
}

/** The shop as the merchant's own user record carries it (`tenant`). */
export function tenantRecord(shop: StandInShop): Record<string, unknown> {
  const { userId: _owner, ...record } = shop
  return record
}
