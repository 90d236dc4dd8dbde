/*
 * Tests the session store together with the storage behind it, from start-up through writes to a
 * restart. boot() installs a fresh test platform and makes a store on it; $uStore then changes the
 * store that was made last, and persisted keys reach lifeData in one write at the end of the task
 * or at flushStore(). A second createStore() on the same platform plays the restart. The last two
 * groups check that secret fields reach neither the store nor lifeData, with a verdict for each
 * declared field.
 */
import { describe, it, expect } from 'vitest'
import { installTestPlatform } from '@/platform/testing'
import { createStore, flushStore, $uStore, LIFE_DATA } from '@/store'
import type { CheckoutLine } from '@/domain/checkoutLine'
import type { Member, User } from '@/domain/user'
import type { Tenant } from '@/domain/merchant'
import type { Promotion } from '@/domain/promotion'

/**
 * The platform must be installed before createStore(), which reads lifeData as it starts. Without
 * an argument the storage has no lifeData entry at all.
 */
function boot(stored?: unknown) {
  const platform = installTestPlatform({ storage: stored === undefined ? {} : { [LIFE_DATA]: stored } })
  const state = createStore()
  // what lifeData holds once the writes of this task are done
  return { state, storage: platform.storage, life: () => (flushStore(), platform.storage.getSync(LIFE_DATA) as any) }
}

describe('session store', () => {
  it('first start: every key has its default and the fixed keys their fixed values', () => {
    const { state } = boot()
    expect(state.vuex_token).toBe('')
    expect(state.vuex_user).toEqual({})
    expect(state.vuex_orders).toEqual([])
    expect(state.vuex_lastNotice).toBe(0)
    expect(state.vuex_route).toEqual({ url: '/pages/index/index', type: 'switchTab', params: {} })
    expect(state.vuex_themeColor).toBe('#18326E')
    expect(state.vuex_version).toBe('1.0.1')
    expect(state.vuex_demo).toBe('绛紫')
  })

  // the names written through to "lifeData"; two of them are declared by no key, so that a write keeps
  // them in "lifeData" but a restart does not bring them back
  const comesBack = (name: string): [string, boolean] => [name, !['vuex_yaoIid', 'vuex_keyword'].includes(name)]
  // Each name becomes a pair such as ['vuex_city', true] or ['vuex_keyword', false]; the flag says
  // whether a restart restores it.
  const persisted = [
    ...['vuex_hasLogin', 'vuex_addressArea', 'vuex_addressName', 'vuex_addName', 'vuex_district', 'vuex_lat', 'vuex_lgt', 'vuex_token'],
    ...['vuex_user', 'vuex_cars', 'vuex_pupdata', 'vuex_pupshow', 'vuex_shopuser', 'vuex_likelist', 'vuex_yaoList', 'vuex_yaoIid'],
    ...['vuex_keyword', 'vuex_status', 'vuex_city', 'vuex_tags', 'vuex_ydtags', 'vuex_shNotice', 'vuex_lastNotice'],
  ].map(comesBack)

  it.each(persisted)('a write of %s is kept in lifeData; it comes back after a restart: %s', (name, back) => {
    const { life } = boot()
    // The casts to never get a variable name and a bare 7 past the typed signature, so one value
    // can serve every key.
    $uStore(name as never, 7 as never)
    expect(life()[name]).toBe(7)
    // life() in the line above has already flushed the write. Without that, making a new store
    // would drop it and nothing could come back.
    expect((createStore() as unknown as Record<string, unknown>)[name]).toBe(back ? 7 : undefined)
  })

  it.each(['vuex_orders', 'vuex_address', 'vuex_addressCity', 'vuex_wxcode', 'vuex_isShow', 'vuex_themeColor'])(
    'a write of %s leaves lifeData alone',
    (name) => {
      const { storage } = boot({ vuex_city: '阜阳市' })
      $uStore(name as never, 7 as never)
      // Flushed on purpose: were the key persisted after all, its write would now be in storage
      // and the comparison would fail.
      flushStore()
      expect(storage.getSync(LIFE_DATA)).toEqual({ vuex_city: '阜阳市' })
    },
  )

  // A falsy stored value gives way to the key's default, so the '' that a log-out leaves in
  // vuex_user comes back as {}. A lifeData that is not a record must not stop the start.
  it.each([
    ['a login comes back', { vuex_token: 't1', vuex_user: { id: 1 } }, { vuex_token: 't1', vuex_user: { id: 1 } }],
    ['a log-out restores the defaults', { vuex_token: '', vuex_user: '' }, { vuex_token: '', vuex_user: {} }],
    ['a stored 0 restores to the default 0', { vuex_lastNotice: 0 }, { vuex_lastNotice: 0 }],
    ['a stored 5 restores to 5', { vuex_lastNotice: 5 }, { vuex_lastNotice: 5 }],
    ['fixed keys ignore what is stored', { vuex_themeColor: '#000', vuex_route: { url: '/x' } }, { vuex_themeColor: '#18326E' }],
    ['any declared key found in lifeData is taken', { vuex_orders: [{ a: 1 }] }, { vuex_orders: [{ a: 1 }] }],
    ['unreadable lifeData is swallowed', 'garbage', { vuex_token: '' }],
  ])('restore: %s', (_name, stored, expected) => {
    const { state } = boot(stored)
    expect(state).toMatchObject(expected)
  })

  it('a dotted write changes one field in place and persists the whole record', () => {
    const { state, life } = boot({ vuex_user: { id: 3, name: 'old', member: { isNew: 0 } } })
    const held = state.vuex_user
    $uStore('vuex_user.name', 'new')
    // Identity matters here: code that already holds the user object sees the new name without
    // asking the store again.
    expect(state.vuex_user).toBe(held)
    expect(held).toEqual({ id: 3, name: 'new', member: { isNew: 0 } })
    expect(life().vuex_user).toEqual({ id: 3, name: 'new', member: { isNew: 0 } })
  })

  it('a dotted write through something that is not a record changes nothing', () => {
    const { state, life } = boot()
    $uStore('vuex_user', '')
    // vuex_user is now a string, which has no field to set. The write is ignored and does not
    // replace the string with a new record.
    $uStore('vuex_user.name', 'x')
    expect(state.vuex_user).toBe('')
    expect(life().vuex_user).toBe('')
  })

  it('keys outside the persisted list leave lifeData untouched', () => {
    const { storage } = boot()
    $uStore('vuex_orders', [{ goodId: 1 } as unknown as CheckoutLine])
    $uStore('vuex_address', { id: 2 })
    expect(storage.getSync(LIFE_DATA)).toBe('')
    const again = boot(undefined)
    expect(again.state.vuex_orders).toEqual([])
  })

  it('writes the persisted keys of one task once, at its end, keeping the other entries', async () => {
    const { storage } = boot({ vuex_city: '阜阳市' })
    let writes = 0
    // The original method is bound first, because the counting wrapper below takes its place on
    // the same object.
    const setSync = storage.setSync.bind(storage)
    storage.setSync = (key, value) => (writes++, setSync(key, value))
    $uStore('vuex_token', 'abc')
    $uStore('vuex_lastNotice', 4)
    $uStore('vuex_user', { id: 1001, name: '小朵' } as User)
    $uStore('vuex_user.name', '小朵朵')
    expect(writes).toBe(0)
    // One microtask turn is enough: the waiting write is queued to run when the current code ends,
    // not on a timer.
    await Promise.resolve()
    expect(writes).toBe(1)
    // Four writes end in one setSync, which carries the later name and keeps vuex_city, a key this
    // test never wrote.
    expect(storage.getSync(LIFE_DATA)).toEqual({ vuex_city: '阜阳市', vuex_token: 'abc', vuex_lastNotice: 4, vuex_user: { id: 1001, name: '小朵朵' } })
    // a store made from storage again (the app reloaded) has them
    const again = createStore()
    expect([again.vuex_token, again.vuex_lastNotice, again.vuex_user]).toEqual(['abc', 4, { id: 1001, name: '小朵朵' }])
  })

  it('start-up reads lifeData once, and the first write adds to what it read without reading it again', () => {
    const platform = installTestPlatform({ storage: { [LIFE_DATA]: { vuex_city: '阜阳市', vuex_token: 't1' } } })
    let reads = 0
    const getSync = platform.storage.getSync.bind(platform.storage)
    // The counter goes in after the platform is installed and before the store is made, so the
    // start-up read is counted.
    platform.storage.getSync = (key) => (reads++, getSync(key))
    const state = createStore()
    expect(state.vuex_token).toBe('t1')
    expect(reads).toBe(1)
    $uStore('vuex_lastNotice', 3)
    flushStore()
    expect(reads).toBe(1)
    // Reads through the original getSync, so that the check itself does not add to the count.
    expect(getSync(LIFE_DATA)).toEqual({ vuex_city: '阜阳市', vuex_token: 't1', vuex_lastNotice: 3 })
  })

  it('a write still waiting when the store is made anew is dropped with the old store', async () => {
    const { storage } = boot({ vuex_token: 'kept' })
    $uStore('vuex_token', 'replaced')
    createStore()
    // Gives the old store's queued write its chance to run. If it were still alive, 'replaced'
    // would be in storage after this turn.
    await Promise.resolve()
    expect((storage.getSync(LIFE_DATA) as any).vuex_token).toBe('kept')
  })

  it('a write made just before the app goes to the background is written at once', () => {
    const { storage } = boot()
    $uStore('vuex_lastNotice', 9)
    // Nothing is awaited between the write and the check, so only flushStore() can have put the
    // value in storage.
    flushStore()
    expect((storage.getSync(LIFE_DATA) as any).vuex_lastNotice).toBe(9)
  })

  it('a short key costs the same after 200 goods records are persisted: lifeData is not read back for each write', () => {
    const { storage } = boot()
    $uStore(
      'vuex_likelist',
      Array.from({ length: 200 }, (_, i) => ({ id: i, storeName: '夏季新款短袖T恤 ' + i, sliderImage: '/static/goods/g01.svg' })),
    )
    // The large record is written out before the read counter is installed, so the count covers
    // only the 50 short writes.
    flushStore()
    let reads = 0
    const getSync = storage.getSync.bind(storage)
    storage.getSync = (key) => (reads++, getSync(key))
    for (let i = 0; i < 50; i++) $uStore('vuex_lastNotice', i)
    flushStore()
    expect(reads).toBe(0)
    // The goods survive those writes although they were not read back, so the store holds the full
    // contents of lifeData in memory.
    expect((getSync(LIFE_DATA) as any).vuex_likelist).toHaveLength(200)
  })
})

describe('session store: no secret is kept', () => {
  const secrets = {
    password: 'p',
    idcard: '340102199001011234',
    lealPersonIdCardNum: '341202198805061829',
    bankNum: '6222020202020202020',
    payeeAccountNum: '6217001210024455667',
  }
  // The same secrets stand at four places, on the user itself and in each of its three role
  // records, so a filter that looks only at the top level fails.
  const user = {
    id: 1002,
    name: '店主',
    avatarUrl: '',
    createTime: '',
    ...secrets,
    member: { id: 1002, ...secrets },
    tenant: { id: 2001, tenantName: '朵朵女装', ...secrets },
    promotion: { id: 3001, ...secrets },
  }
  // Searches the JSON text, so a field is found at any depth. The account number is searched as a
  // value too, which catches it under another name. match() gives null when nothing is found,
  // hence the empty array.
  const leaks = (value: unknown) => JSON.stringify(value).match(/password|idcard|lealPersonIdCardNum|bankNum|payeeAccountNum|6217001210024455667/g) ?? []

  it.each([
    ['the whole user', () => $uStore('vuex_user', user)],
    [
      'a role record written by its dotted name',
      () => {
        // Starts without a tenant, so the next write has to add a whole record by its dotted name.
        // The last one aims straight at a secret field, two levels below the user.
        $uStore('vuex_user', { id: 1, name: '', avatarUrl: '', createTime: '', member: {} })
        $uStore('vuex_user.tenant', { id: 2001, ...secrets })
        $uStore('vuex_user.member.idcard', secrets.idcard)
      },
    ],
    ['the application record', () => $uStore('vuex_status', { id: 2001, status: 0, ...secrets })],
  ])('%s: neither the store nor lifeData holds a secret', (_name, write) => {
    const { state, life } = boot()
    // The write is passed as a function because it must run after boot(): $uStore acts on the
    // store that exists at the time of the call.
    write()
    expect(leaks(state.vuex_user)).toEqual([])
    expect(leaks(state.vuex_status)).toEqual([])
    expect(leaks(life())).toEqual([])
  })

  it('the other fields are kept, and secrets stored by an older version are dropped at start', () => {
    // The secrets are in storage before the store is made, so this case passes only if the filter
    // also runs when lifeData is read.
    const { state } = boot({ vuex_user: user, vuex_status: { id: 1, ...secrets } })
    expect(state.vuex_user).toMatchObject({ id: 1002, name: '店主', tenant: { id: 2001, tenantName: '朵朵女装' } })
    expect(leaks(state.vuex_user)).toEqual([])
    expect(leaks(state.vuex_status)).toEqual([])
  })
})

/** The declared fields of a record type, without its index signature. */
type Declared<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] }
type Verdict = 'kept' | 'dropped'

// Every declared field of the user and its records, and whether "lifeData" may keep it: a field added
// to a type does not compile here until it is judged.
const USER_FIELDS: Record<Exclude<Declared<User>, 'member' | 'tenant' | 'promotion'>, Verdict> = {
  token: 'kept',
  id: 'kept',
  name: 'kept',
  avatarUrl: 'kept',
  createTime: 'kept',
  mobile: 'kept',
}
/**
 * Declared leaves out index signatures because they would widen the keys to any string, and a
 * Record over any string compiles even when a field is missing.
 */
const MEMBER_FIELDS: Record<Declared<Member>, Verdict> = {
  id: 'kept',
  name: 'kept',
  avatarUrl: 'kept',
  isNew: 'kept',
  freeGoodsCount: 'kept',
  popularityValue: 'kept',
  isPromotion: 'kept',
  paymentCode: 'kept',
  payeeAccountNum: 'dropped',
  withdrawalName: 'kept',
  idcard: 'dropped',
  positioningCity: 'kept',
  updateTime: 'kept',
}
/**
 * Used for two records: the tenant inside vuex_user and the application in vuex_status, which must
 * be filtered alike.
 */
const TENANT_FIELDS: Record<Declared<Tenant>, Verdict> = {
  id: 'kept',
  tenantName: 'kept',
  teantPic: 'kept',
  backgroundImage: 'kept',
  aboutShop: 'kept',
  addRes: 'kept',
  latitude: 'kept',
  longitude: 'kept',
  lealPersonName: 'kept',
  lealPersonIdCardNum: 'dropped',
  lealPersonPhone: 'kept',
  companyType: 'kept',
  companyName: 'kept',
  licenseImg: 'kept',
  provinceName: 'kept',
  provinceCode: 'kept',
  cityName: 'kept',
  cityCode: 'kept',
  regionName: 'kept',
  regionCode: 'kept',
  bankName: 'kept',
  bankNum: 'dropped',
  bankAccountHolder: 'kept',
  payeeAccountNum: 'dropped',
  paymentCode: 'kept',
  name: 'kept',
  idcard: 'dropped',
  depositFund: 'kept',
  depositStatus: 'kept',
  dueDate: 'kept',
  isVip: 'kept',
  endTime: 'kept',
  isOpen: 'kept',
  actCount: 'kept',
  freeCount: 'kept',
  totalAmount: 'kept',
  transactionsCount: 'kept',
  tryChothesCount: 'kept',
  pageView: 'kept',
  popularityValue: 'kept',
  createTime: 'kept',
  distance: 'kept',
  isLike: 'kept',
  status: 'kept',
  auditOpinion: 'kept',
  flag: 'kept',
  smsCode: 'kept',
  smsSessionKey: 'kept',
  mobile: 'kept',
  code: 'kept',
  codeText: 'kept',
  listCategory: 'kept',
  listServiceArea: 'kept',
}
/**
 * The promotion has no bankNum or lealPersonIdCardNum, so only two of the secret names can occur
 * in it.
 */
const PROMOTION_FIELDS: Record<Declared<Promotion>, Verdict> = {
  id: 'kept',
  title: 'kept',
  phone: 'kept',
  addRes: 'kept',
  isPosition: 'kept',
  content: 'kept',
  state: 'kept',
  payeeName: 'kept',
  idcard: 'dropped',
  payeeAccountNum: 'dropped',
  paymentCode: 'kept',
}

/** Each field filled with a value of its own, so that a dropped one is missed in the raw text too. */
function filled(where: string, fields: Record<string, Verdict>): Record<string, string> {
  // The value names its own place: filled('member', ...) gives idcard the text
  // 'member.idcard:value', which cannot be mistaken for the tenant's.
  return Object.fromEntries(Object.keys(fields).map((f) => [f, `${where}.${f}:value`]))
}

describe('session store: what lifeData keeps of the user, field by field', () => {
  const user = {
    ...filled('user', USER_FIELDS),
    member: filled('member', MEMBER_FIELDS),
    tenant: filled('tenant', TENANT_FIELDS),
    promotion: filled('promotion', PROMOTION_FIELDS),
  }
  const application = filled('status', TENANT_FIELDS)
  // This body runs while the tests are being collected, so one boot and two writes serve all the
  // rows below.
  const { life } = boot()
  // every field as text: the store's types do not matter to the filter
  $uStore('vuex_user', user as unknown as User)
  $uStore('vuex_status', application as Tenant)
  const stored = life()
  // The text of everything stored, kept beside the object so that a value can be searched for
  // wherever it ended up.
  const raw = JSON.stringify(stored)

  const rows: [string, string, Verdict][] = [
    ...Object.entries(USER_FIELDS).map(([f, v]): [string, string, Verdict] => ['vuex_user', f, v]),
    ...Object.entries(MEMBER_FIELDS).map(([f, v]): [string, string, Verdict] => ['vuex_user.member', f, v]),
    ...Object.entries(TENANT_FIELDS).map(([f, v]): [string, string, Verdict] => ['vuex_user.tenant', f, v]),
    ...Object.entries(PROMOTION_FIELDS).map(([f, v]): [string, string, Verdict] => ['vuex_user.promotion', f, v]),
    ...Object.entries(TENANT_FIELDS).map(([f, v]): [string, string, Verdict] => ['vuex_status', f, v]),
  ]

  it.each(rows)('%s.%s is %s', (where, name, verdict) => {
    // Walks the dotted place down from lifeData: 'vuex_user.tenant' gives stored.vuex_user.tenant.
    // A missing step gives undefined instead of throwing here.
    const record = where.split('.').reduce<any>((r, k) => r?.[k], stored)
    // Rebuilds the text that filled() made. The prefix is 'status' or 'user' for the two top-level
    // records and otherwise the part after the dot, so 'vuex_user.member' and idcard give
    // 'member.idcard:value'.
    const value = `${where === 'vuex_status' ? 'status' : where === 'vuex_user' ? 'user' : where.split('.')[1]}.${name}:value`
    if (verdict === 'kept') {
      expect(record[name]).toBe(value)
    } else {
      expect(record).not.toHaveProperty(name)
      // The name being gone is not enough: the value must not turn up anywhere else in lifeData
      // either.
      expect(raw).not.toContain(value)
    }
  })
})
