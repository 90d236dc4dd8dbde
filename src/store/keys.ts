// The session store's keys: defaults, the fixed keys and the names written through to "lifeData".

export interface RouteTarget {
  url: string
  type: string
  params: Record<string, unknown>
}

/** Every declared key with its default. The defaults are built fresh for each store. */
export function storeDefaults() {
  return {
    vuex_token: '' as string,
    vuex_user: {} as any,
    vuex_addressName: '' as string,
    vuex_district: '' as string,
    vuex_addName: '' as string,
    vuex_lat: '' as string | number,
    vuex_lgt: '' as string | number,
    vuex_addressArea: [] as any,
    vuex_orders: [] as any[],
    vuex_address: '' as any,
    vuex_city: '' as string,
    vuex_status: {} as any,
    vuex_lastNotice: 0 as number,
    vuex_shNotice: 0 as number,
    vuex_route: { url: '/pages/index/index', type: 'switchTab', params: {} } as RouteTarget,
    vuex_themeColor: '#18326E',
    vuex_inviteId: '' as string,
    // declared, read and written by no page
    vuex_hasLogin: false as boolean,
    vuex_shopuser: '' as any,
    vuex_likelist: [] as any[],
    vuex_yaoList: [] as any[],
    vuex_cars: [] as any[],
    vuex_pupdata: {} as any,
    vuex_pupshow: false as boolean,
    vuex_tags: '' as any,
    vuex_ydtags: '' as any,
    vuex_addressCity: '' as any,
    vuex_wxcode: '' as any,
    vuex_value: '' as any,
    vuex_url: '' as any,
    vuex_location: '' as any,
    vuex_select: '' as any,
    vuex_search: '' as any,
    vuex_sel: '' as any,
    vuex_horsemanId: '' as any,
    vuex_Bearer: '' as any,
    vuex_isShow: false as boolean,
    vuex_version: '1.0.1',
    vuex_demo: '绛紫',
  }
}

export type StoreState = ReturnType<typeof storeDefaults> & Record<string, any>
export type StoreKey = keyof ReturnType<typeof storeDefaults>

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
