/*
 * Runs the home page inside the mounted app and checks how the stored place, the feed requests and
 * locating depend on each other. openHome supplies scripted location, settings and network
 * services plus a backend that records its requests; the tests then move time by hand and read the
 * requests back in order. The place in the store feeds the address and coordinates of each feed
 * request, so relocating shows up both in the store and in the next request. Position answers and
 * modal answers have to be set before the tap that uses them.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { mountApp, settle, topPage } from '../harness'
import { scriptedLocation } from '@/platform/location'
import { recordingAppSettings } from '@/platform/appSettings'
import { manualNetwork } from '@/platform/network'
import { quietHomeEntries } from '../storefront/fixtures'

// Only these two timers are faked: the tests step the 500 ms delays exactly, while the animation
// frames that draw the cards keep running.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Holds more than the stored { id: 1001 } of the logged-in tests, so a refreshed user can be told
 * from the stored one.
 */
const USER = { id: 1001, name: '小朵', member: { isNew: 0 } }
const ROWS = [
  { id: 1, name: '女装', label: '时尚女装' },
  { id: 2, name: '男装', label: '品质男装' },
]
/**
 * Ids are page * 100 + i, so page 2 runs from 200 to 209 and pages do not collide.
 */
const goods = (page: number, n = 10) =>
  Array.from({ length: n }, (_, i) => ({ id: page * 100 + i, storeName: `g${page}-${i}`, sliderImage: '/p.svg', price: 10, sales: 1, distance: 1.5 }))
const REGEO = '/map/amap/v3/geocode/regeo'
// the feed's cards are drawn a few a frame: a count is read once the frames have run

async function openHome(opts: { lifeData?: Record<string, unknown>; backend?: Record<string, any>; pages?: number } = {}) {
  const location = scriptedLocation()
  const appSettings = recordingAppSettings()
  const network = manualNetwork()
  const pages = opts.pages ?? 3
  const app = await mountApp({
    lifeData: opts.lifeData,
    services: { location, appSettings, network },
    backend: {
      ...quietHomeEntries,
      threeLevelClass: () => ROWS,
      threeLevel: () => [],
      // Echoes the requested page number into the goods and reports the page total that tells the
      // feed where to stop.
      productList: (q) => ({ records: goods(Number(q.current)), pages }),
      getLoginUserInfo: () => USER,
      myMessage: () => ({ records: [{ noReadNum: 0 }, { noReadNum: 0 }], pages: 1 }),
      updatemember: () => null,
      // Status '1' with an address component is the geocoder's success; a test overrides this
      // entry for a failure or a partly named place.
      [REGEO]: () => ({ __raw: { status: '1', regeocode: { addressComponent: { province: '安徽省', city: '合肥市', district: '蜀山区' } } } }),
      ...opts.backend,
    },
  })
  const page = () => topPage(app.wrapper)
  // Advances the fake clock along with the promises its timers start, then settles the page.
  const later = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await settle()
  }
  const tap = async (selector: string) => {
    await page().find(selector).trigger('click')
    await settle()
  }
  // Request data in the order sent; the tests read paging and restarts from the sequence of
  // current values.
  const feed = () => app.backend.calls('productList').map((r) => r.data)
  const bottom = async () => {
    app.runtime.dispatchReachBottom(app.runtime.top()!)
    await settle()
  }
  return { ...app, location, appSettings, network, page, later, tap, feed, bottom }
}

describe('home page: the stored place and the feed schedule', () => {
  it('first start: the default place, the tip, and the feed 500 ms after load for the default city', async () => {
    const h = await openHome()
    expect(h.page().find('.home__district').text()).toBe('颍州区')
    expect(h.page().find('.home__tip').text()).toContain('开启定位服务，为您推荐附近商品')
    expect(h.store.vuex_addressName).toBe('阜阳市')
    expect(JSON.parse(h.storage.data.get('lifeData')!)).toMatchObject({ vuex_district: '颍州区', vuex_lat: '32.890000', vuex_lgt: '115.810000' })
    // 499 ms and then 1 ms pin the delay to exactly 500 ms from both sides.
    await h.later(499)
    expect(h.feed()).toHaveLength(0)
    await h.later(1)
    // cateId 1 is the first of ROWS, so the feed opens on the first category.
    expect(h.feed()).toEqual([
      { current: 1, size: 10, flag: 0, reviewStatus: 1, addRes: '阜阳市', latitude: '32.890000', longitude: '115.810000', cateId: 1, memberId: '' },
    ])
    // Polling gives the frames time to draw all ten cards.
    await expect.poll(() => h.page().findAll('.goods-card').length).toBe(10)
    // Starting up must not ask for the position; that waits for a tap.
    expect(h.location.calls).toBe(0)
    // logged out: neither the user record nor the conversations are asked for
    expect(h.backend.calls('getLoginUserInfo')).toHaveLength(0)
    expect(h.backend.calls('myMessage')).toHaveLength(0)
  })

  it('a later start keeps the stored place; a logged-in show refreshes the user and sets the chat badge, "0" included', async () => {
    const h = await openHome({
      lifeData: {
        vuex_token: 't',
        vuex_user: { id: 1001 },
        vuex_addName: '颍州区',
        vuex_district: '蜀山区',
        vuex_addressName: '合肥市',
        vuex_lat: 31.86,
        vuex_lgt: 117.22,
      },
    })
    // A stored vuex_addName is what keeps the tip away.
    expect(h.page().find('.home__tip').exists()).toBe(false)
    expect(h.runtime.badges[2]).toBe('0')
    expect(h.store.vuex_user).toEqual(USER)
    await h.later(500)
    // The stored coordinates are sent as they are: numbers here, strings for the default place.
    expect(h.feed()[0]).toMatchObject({ addRes: '合肥市', latitude: 31.86, longitude: 117.22, memberId: 1001 })
    // every show asks again
    await h.runtime.navigateTo('/test/blank')
    await h.runtime.navigateBack(1)
    await settle()
    expect(h.backend.calls('myMessage')).toHaveLength(2)
  })

  it('pages on reaching the bottom, and asks nothing past the last page', async () => {
    const h = await openHome({ pages: 2 })
    await h.later(500)
    await h.bottom()
    expect(h.feed().map((q) => q.current)).toEqual([1, 2])
    await expect.poll(() => h.page().findAll('.goods-card').length).toBe(20)
    // The feed already stands on page 2 of 2, so this must not ask for page 3.
    await h.bottom()
    expect(h.feed()).toHaveLength(2)
  })

  it('a category tap empties the feed at once, moves the highlight and loads page 1 of that category', async () => {
    // Starts as an empty function because the real one exists only once category 2 has been
    // requested.
    let release: () => void = () => undefined
    const h = await openHome({
      backend: {
        // Holds back the answer for category 2, which opens a gap in which the emptied feed can be
        // seen.
        productList: (q: any) =>
          q.cateId === 2 ? new Promise((r) => (release = () => r({ records: goods(7, 3), pages: 1 }))) : { records: goods(Number(q.current)), pages: 3 },
      },
    })
    await h.later(500)
    // Moves the feed to page 2 first; otherwise the later current: 1 would not prove a reset.
    await h.bottom()
    await h.page().findAll('.home__cate')[1].trigger('click')
    await settle()
    expect(h.page().find('.goods-grid').exists()).toBe(false)
    expect(h.page().findAll('.home__cate')[1].classes()).toContain('home__cate--on')
    release()
    await settle()
    expect(h.feed().at(-1)).toMatchObject({ current: 1, cateId: 2 })
    await expect.poll(() => h.page().findAll('.goods-card').length).toBe(3)
  })

  it('reloads the category row and, 500 ms later, the feed from page 1 when the connection comes back', async () => {
    const h = await openHome()
    await h.later(500)
    await h.bottom()
    h.network.emit({ isConnected: false, networkType: 'none' })
    // 600 ms is longer than the reload delay, so losing the connection is shown to reload nothing
    // by itself.
    await h.later(600)
    expect(h.backend.calls('threeLevelClass')).toHaveLength(1)
    h.network.emit({ isConnected: true, networkType: 'wifi' })
    await settle()
    expect(h.backend.calls('threeLevelClass')).toHaveLength(2)
    await h.later(500)
    // The last 1 is the restart after page 2; ten cards rather than thirty show that the old rows
    // were replaced.
    expect(h.feed().map((q) => q.current)).toEqual([1, 2, 1])
    await expect.poll(() => h.page().findAll('.goods-card').length).toBe(10)
  })
})

describe('home page: locating', () => {
  it('"开启" with the position refused: the tip is gone for good and the settings modal leads to the permission settings', async () => {
    const h = await openHome()
    // Code 22 is the refusal that leads to the settings modal; the next test uses code 3 as the
    // contrast.
    h.location.answer({ code: 22, errMsg: 'denied' })
    await h.tap('.home__tip-open')
    expect(h.page().find('.home__tip').exists()).toBe(false)
    // The name is stored although no position was given, and that is what keeps the tip from
    // returning on a later start.
    expect(h.store.vuex_addName).toBe('颍州区')
    expect(h.dialogs.modals.at(-1)).toMatchObject({ title: '提示', content: '请在系统设置中打开定位服务权限，来展示附近商品' })
    // Modals are confirmed unless a test says otherwise, so the settings open once without further
    // input.
    expect(h.appSettings.calls).toBe(1)
  })

  it('another failure code shows nothing', async () => {
    const h = await openHome()
    h.location.answer({ code: 3, errMsg: 'timeout' })
    await h.tap('.home__tip-open')
    expect(h.dialogs.modals).toHaveLength(0)
    expect(h.appSettings.calls).toBe(0)
  })

  it('a confirmed relocation writes the place together after geocoding, reports it, and restarts the feed at page 1', async () => {
    const h = await openHome({ lifeData: { vuex_token: 't', vuex_user: { id: 1001 }, vuex_addName: 'x' } })
    await h.later(500)
    await h.bottom()
    h.location.answer({ latitude: 31.8612, longitude: 117.2272 })
    await h.tap('.home__relocate')
    expect(h.dialogs.modals[0]).toMatchObject({ title: '提示', content: '确定要重新定位吗？' })
    // The geocoder takes longitude before latitude, the reverse of the order used when the
    // position is answered.
    expect(h.backend.calls(REGEO)[0].data).toMatchObject({ location: '117.2272,31.8612', output: 'json' })
    expect(h.store).toMatchObject({ vuex_lat: 31.8612, vuex_lgt: 117.2272, vuex_addressName: '合肥市', vuex_district: '蜀山区', vuex_addressArea: '蜀山区' })
    // The reported text is province, city and district joined: 安徽省 + 合肥市 + 蜀山区.
    expect(h.backend.calls('updatemember')[0].data).toEqual({ positioningCity: '安徽省合肥市蜀山区' })
    expect(h.feed().at(-1)).toMatchObject({ current: 1, addRes: '合肥市', latitude: 31.8612 })
    expect(h.page().find('.home__district').text()).toBe('蜀山区')
  })

  it('a failed geocoding keeps the previous place and the feed, with a short toast; logged out sends no updatemember', async () => {
    const h = await openHome({ backend: { [REGEO]: () => ({ __raw: { status: '0', info: 'INVALID_USER_KEY' } }) } })
    await h.later(500)
    h.location.answer({ latitude: 31.8612, longitude: 117.2272 })
    await h.tap('.home__relocate')
    // The position itself was found, yet its 31.8612 is not stored: coordinates and names change
    // together or not at all, so the feed cannot mix two places.
    expect(h.store).toMatchObject({ vuex_lat: '32.890000', vuex_addressName: '阜阳市', vuex_district: '颍州区' })
    expect(h.dialogs.toasts).toEqual(['定位失败，请稍后重试'])
    await expect.poll(() => h.page().findAll('.goods-card').length).toBe(10)
    expect(h.feed()).toHaveLength(1)
    expect(h.backend.calls('updatemember')).toHaveLength(0)
  })

  // The geocoder gives an empty array for a part without a name. A missing city falls back to the
  // province, a missing district to the city. The reported text skips the missing part, so it
  // reads 上海市黄浦区 and does not repeat 上海市.
  it.each([
    [
      'a municipality (no city named)',
      { province: '上海市', city: [], district: '黄浦区' },
      { vuex_addressName: '上海市', vuex_district: '黄浦区' },
      '上海市黄浦区',
    ],
    ['a city without districts', { province: '广东省', city: '东莞市', district: [] }, { vuex_addressName: '东莞市', vuex_district: '东莞市' }, '广东省东莞市'],
  ])('a place the geocoder names only in part: %s stores no empty name', async (_name, component, stored, located) => {
    const h = await openHome({
      lifeData: { vuex_token: 't', vuex_user: { id: 1001 }, vuex_addName: 'x' },
      backend: { [REGEO]: () => ({ __raw: { status: '1', regeocode: { addressComponent: component } } }) },
    })
    h.location.answer({ latitude: 31.23, longitude: 121.47 })
    await h.tap('.home__relocate')
    expect(h.store).toMatchObject({ ...stored, vuex_addressArea: stored.vuex_district })
    expect(h.backend.calls('updatemember')[0].data).toEqual({ positioningCity: located })
    expect(h.feed().at(-1)).toMatchObject({ current: 1, addRes: stored.vuex_addressName })
  })

  it('a cancelled relocation asks for no position', async () => {
    const h = await openHome()
    // Must come before the tap, since the modal is answered as soon as it opens.
    h.dialogs.answerNextModal(false)
    await h.tap('.home__relocate')
    expect(h.location.calls).toBe(0)
  })
})
