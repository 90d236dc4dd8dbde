// The session store's keys: their types and defaults, the names `$uStore` takes, the fixed keys and the
// names written through to "lifeData".

import type { User } from '@/domain/user'
import type { HeldAddress } from '@/domain/address'
import type { CheckoutLine } from '@/domain/checkoutLine'
import type { TenantApplication } from '@/domain/tenantApply'

export interface RouteTarget {
  url: string
  type: string
  params: Record<string, unknown>
}

/** What `vuex_user` holds: the logged-in user, an empty record before any login, the empty text after a log-out. */
export type SessionUser = User | EmptyRecord | ''

/** An empty record: a default that holds no field. */
export type EmptyRecord = Record<string, never>

/** Every key of the store with the type of its value. */
export interface StoreState {
  vuex_token: string
  vuex_user: SessionUser
  vuex_addressName: string
  vuex_district: string
  vuex_addName: string
  vuex_lat: string | number
  vuex_lgt: string | number
  vuex_addressArea: string | unknown[]
  /** a one-element list with the line goods detail hands to checkout and to the try-on booking */
  vuex_orders: CheckoutLine[]
  /** the delivery address chosen for the current checkout, or the empty text */
  vuex_address: HeldAddress | ''
  vuex_city: string
  /** the last merchant application record the my tab fetched */
  vuex_status: TenantApplication | EmptyRecord
  vuex_lastNotice: number
  vuex_shNotice: number
  vuex_route: RouteTarget
  vuex_themeColor: string
  vuex_inviteId: string
  // declared, read and written by no page
  vuex_hasLogin: boolean
  vuex_shopuser: string
  vuex_likelist: unknown[]
  vuex_yaoList: unknown[]
  vuex_cars: unknown[]
  vuex_pupdata: Record<string, unknown>
  vuex_pupshow: boolean
  vuex_tags: string
  vuex_ydtags: string
  vuex_addressCity: string
  vuex_wxcode: string
  vuex_value: string
  vuex_url: string
  vuex_location: string
  vuex_select: string
  vuex_search: string
  vuex_sel: string
  vuex_horsemanId: string
  vuex_Bearer: string
  vuex_isShow: boolean
  vuex_version: string
  vuex_demo: string
}

export type StoreKey = keyof StoreState

/** Every declared key with its default. The defaults are built fresh for each store. */
export function storeDefaults(): StoreState {
  return {
    vuex_token: '',
    vuex_user: {},
    vuex_addressName: '',
    vuex_district: '',
    vuex_addName: '',
    vuex_lat: '',
    vuex_lgt: '',
    vuex_addressArea: [],
    vuex_orders: [],
    vuex_address: '',
    vuex_city: '',
    vuex_status: {},
    vuex_lastNotice: 0,
    vuex_shNotice: 0,
    vuex_route: { url: '/pages/index/index', type: 'switchTab', params: {} },
    vuex_themeColor: '#18326E',
    vuex_inviteId: '',
    vuex_hasLogin: false,
    vuex_shopuser: '',
    vuex_likelist: [],
    vuex_yaoList: [],
    vuex_cars: [],
    vuex_pupdata: {},
    vuex_pupshow: false,
    vuex_tags: '',
    vuex_ydtags: '',
    vuex_addressCity: '',
    vuex_wxcode: '',
    vuex_value: '',
    vuex_url: '',
    vuex_location: '',
    vuex_select: '',
    vuex_search: '',
    vuex_sel: '',
    vuex_horsemanId: '',
    vuex_Bearer: '',
    vuex_isShow: false,
    vuex_version: '1.0.1',
    vuex_demo: '绛紫',
  }
}

// ---- names the store accepts: a key, or a dotted name into a record a key holds ("vuex_user.name")

/** The record part of a value: texts, numbers, lists and empty values have no fields to reach into. */
type RecordPart<T> = T extends readonly unknown[] ? never : T extends object ? (string extends keyof T ? never : T) : never

/** Dotted names below a value, two levels deep at most ("member.popularityValue"). */
type Below<T, Depth extends unknown[] = []> = Depth['length'] extends 2
  ? never
  : {
      [K in keyof RecordPart<T> & string]-?: K | `${K}.${Below<RecordPart<T>[K], [...Depth, 0]>}`
    }[keyof RecordPart<T> & string]

/** Every name `$uStore` takes. */
export type StorePath = { [K in StoreKey]: K | `${K}.${Below<StoreState[K]>}` }[StoreKey]

type FieldOf<T, K extends string> = T extends unknown ? (K extends keyof RecordPart<T> ? RecordPart<T>[K] : never) : never
type ValueAt<T, P extends string> = P extends `${infer Head}.${infer Rest}` ? ValueAt<Exclude<FieldOf<T, Head>, undefined | null>, Rest> : FieldOf<T, P>

/** The value a name of the store takes. */
export type StoreValue<P extends StorePath> = P extends StoreKey
  ? StoreState[P]
  : P extends `${infer K extends StoreKey}.${infer Rest}`
    ? ValueAt<StoreState[K], Rest>
    : never

/** Keys that always take their fixed value, whatever "lifeData" holds. */
export const FIXED_KEYS = ['vuex_route', 'vuex_themeColor', 'vuex_version', 'vuex_demo'] as const

/** The names written through to "lifeData", in order. */
export const PERSISTED_KEYS = [
  'vuex_hasLogin',
  'vuex_addressArea',
  'vuex_addressName',
  'vuex_addName',
  'vuex_district',
  'vuex_lat',
  'vuex_lgt',
  'vuex_token',
  'vuex_user',
  'vuex_cars',
  'vuex_pupdata',
  'vuex_pupshow',
  'vuex_shopuser',
  'vuex_likelist',
  'vuex_yaoList',
  'vuex_yaoIid',
  'vuex_keyword',
  'vuex_status',
  'vuex_city',
  'vuex_tags',
  'vuex_ydtags',
  'vuex_shNotice',
  'vuex_lastNotice',
] as const

export const LIFE_DATA = 'lifeData'
