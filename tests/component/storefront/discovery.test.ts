/*
 * Drives the search results, the favourites and the shop page through the mounted app, mainly
 * checking which requests their lists send and when. Each test opens a route against scripted
 * answers, acts by taps or by reaching the bottom, then compares the recorded requests with the
 * page's exposed lists. Answers can be held back to create overlaps between a running request and
 * a new action. Tests that depend on delays fake the timers or the clock before the page is
 * opened, and real ones are restored after each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, settle, topPage } from '../harness'
import { quietHomeEntries } from './fixtures'
import { recordingMaps } from '@/platform/maps'
import { DOUBLE_TAP_MS } from '@/composables/useAction'

// Runs after failing tests too, so a faked clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

const LIFE = { vuex_token: 'tok', vuex_user: { id: 1001, member: { freeGoodsCount: 1 } }, vuex_addressName: '阜阳市', vuex_lat: '32.89', vuex_lgt: '115.81' }
/**
 * The page number is part of every id: rows('g', 2) gives g2-0 to g2-9. A page loaded twice
 * therefore shows up as repeated ids.
 */
const rows = (prefix: string, page: number, n = 10) =>
  Array.from({ length: n }, (_, i) => ({ id: `${prefix}${page}-${i}`, storeName: `${prefix}${page}-${i}`, tenantName: `${prefix}${page}-${i}` }))

/** A backend answer the test lets go when it wants. */
function held<T>() {
  // The Promise constructor runs its callback at once, so release is set before held returns.
  let release!: (v: T) => void
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}

/**
 * Opens the route as the start page. The backend argument is spread last and may replace any
 * default answer; lifeData replaces LIFE as a whole, which is how a test becomes logged out.
 */
async function open(route: string, backend: Record<string, any>, lifeData: Record<string, unknown> = LIFE) {
  const maps = recordingMaps()
  const app = await mountApp({ route, lifeData, services: { maps }, backend: { ...quietHomeEntries, getLoginUserInfo: () => LIFE.vuex_user, ...backend } })
  const page = () => topPage(app.wrapper)
  const exposed = () => app.runtime.top()!.exposed
  const bottom = async () => {
    app.runtime.dispatchReachBottom(app.runtime.top()!)
    await settle()
  }
  const tap = async (selector: string, i = 0) => {
    await page().findAll(selector)[i].trigger('click')
    await settle()
  }
  return { ...app, maps, page, exposed, bottom, tap }
}

describe('search results', () => {
  it('pages each tab on its own; leaving the box reloads only the selected tab; no row twice', async () => {
    const r = await open('pages/index/searchGoods?keyword=' + encodeURIComponent('T恤'), {
      productList: (q: any) => ({ records: rows('g', q.current), pages: 3 }),
      tenantPageList: (q: any) => ({ records: rows('s', q.current), pages: 2 }),
    })
    const goods = () => r.backend.calls('productList').map((c) => c.data)
    const shops = () => r.backend.calls('tenantPageList').map((c) => c.data)
    // One request only, and none for the shops yet: a tab loads when it is first chosen.
    expect(goods()).toEqual([
      { current: 1, size: 10, flag: 0, addRes: '阜阳市', reviewStatus: 1, storeName: 'T恤', latitude: '32.89', longitude: '115.81', memberId: 1001 },
    ])
    await r.bottom()
    expect(r.exposed().goodlist).toHaveLength(20)

    await r.tap('.van-tab', 1)
    await r.bottom()
    await r.bottom()
    // The second bottom sends nothing, because pages is 2 and page 2 is already loaded.
    expect(shops().map((q) => q.current)).toEqual([1, 2])
    expect(r.exposed().tenantPage).toHaveLength(20)
    expect(r.page().findAll('.shop-card')).toHaveLength(20)

    // a new word on the shop tab: the shops start again, the goods wait until their tab is chosen
    await r.page().find('.results__box input').setValue('潮搭')
    // Typing alone does not search; leaving the box does.
    await r.page().find('.results__box input').trigger('blur')
    await settle()
    expect(shops().at(-1)).toMatchObject({ current: 1, storeName: '潮搭' })
    expect(goods()).toHaveLength(2)
    // Back from 20 to 10: the new word replaces the old rows instead of adding to them.
    expect(r.exposed().tenantPage).toHaveLength(10)

    await r.tap('.van-tab', 0)
    expect(goods().at(-1)).toMatchObject({ current: 1, storeName: '潮搭' })
    // The goods tab had 20 rows for the old word. Choosing it now has to start over at page 1,
    // leaving exactly the first ten.
    expect(r.exposed().goodlist.map((g: any) => g.id)).toEqual(rows('g', 1).map((g) => g.id))
    const ids = r.exposed().goodlist.map((g: any) => g.id)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('opened by a category: goods of the category whatever the box says, shops by its name; a logged-out buyer sends no member', async () => {
    const r = await open(
      'pages/index/searchGoods?keyword=' + encodeURIComponent('连衣裙') + '&id=121',
      { productList: () => ({ records: [], pages: 0 }), tenantPageList: () => ({ records: [], pages: 0 }) },
      { vuex_addressName: '阜阳市' },
    )
    expect(r.backend.calls('getLoginUserInfo')).toHaveLength(0)
    expect(r.backend.calls('productList')[0].data).toMatchObject({ storeName: '', cateId: '121' })
    // For a logged-out buyer the key is missing altogether, unlike an empty memberId.
    expect(r.backend.calls('productList')[0].data).not.toHaveProperty('memberId')
    expect(r.page().text()).toContain('数据为空')
    await r.page().find('.results__box input').setValue('别的')
    await r.page().find('.results__box input').trigger('blur')
    await settle()
    // The box now says 别的, but with a category id the goods request still sends an empty
    // storeName; only the shop tab uses the typed word.
    expect(r.backend.calls('productList')[1].data).toMatchObject({ storeName: '', cateId: '121' })
    await r.tap('.van-tab', 1)
    expect(r.backend.calls('tenantPageList')[0].data).toMatchObject({ storeName: '别的' })
    expect(r.page().text()).not.toContain('数据为空')
  })
})

describe('favourites', () => {
  const backend = (overrides: Record<string, any> = {}) => ({
    tenantlist: (q: any) => ({ records: rows('s', q.current), pages: 2 }),
    favoriteList: (q: any) => ({ records: rows('g', q.current), pages: 3 }),
    ...overrides,
  })

  it('a second tap while a removal runs sends nothing more; the list then reloads from page 1', async () => {
    const answer = held<unknown>()
    const r = await open('pages/my/myCollection', backend({ tenantfavorite: () => answer.promise }))
    expect(r.page().find('.fav__heading').text()).toBe('全部店铺（10）')
    await r.bottom()
    expect(r.exposed().dataLists).toHaveLength(20)
    await r.tap('.fav__remove', 0)
    // The first removal is still waiting for its answer, so this tap must open no second modal,
    // which is why just one is recorded.
    await r.tap('.fav__remove', 1)
    expect(r.dialogs.modals.map((m) => m.content)).toEqual(['是否取消收藏'])
    expect(r.backend.calls('tenantfavorite').map((c) => c.data)).toEqual([{ tenantId: 's1-0' }])
    answer.release(null)
    await settle()
    // Pages 1 and 2 come from opening and scrolling, the last 1 from the reload after the removal.
    // Restarting is needed because a removed row shifts all later rows across the page borders.
    expect(r.backend.calls('tenantlist').map((c) => c.data.current)).toEqual([1, 2, 1])
    expect(r.exposed().dataLists).toHaveLength(10)
  })

  it('a cancelled or failed removal keeps the row; a later show reloads the selected tab from page 1', async () => {
    const r = await open('pages/my/myCollection', backend({ favorite: () => ({ code: 500, msg: '操作失败' }) }))
    await r.tap('.van-tab', 1)
    await r.bottom()
    // Applies to the next modal only; the second tap below is confirmed again and reaches the
    // failing backend.
    r.dialogs.answerNextModal(false)
    await r.tap('.fav__remove', 0)
    expect(r.backend.calls('favorite')).toHaveLength(0)
    await r.tap('.fav__remove', 0)
    expect(r.dialogs.toasts).toContain('操作失败')
    // Both loaded pages are still there, so neither the cancel nor the error dropped a row or
    // restarted the list.
    expect(r.exposed().dataList).toHaveLength(20)

    await r.runtime.navigateTo('/pages/business/goodsInfo?id=1')
    await r.runtime.navigateBack(1)
    await settle()
    expect(r.backend.calls('favoriteList').map((c) => c.data.current)).toEqual([1, 1, 2, 1])
    // The shop tab is not selected when the page shows again, so its list is not requested a
    // second time.
    expect(r.backend.calls('tenantlist')).toHaveLength(1)
    expect(r.exposed().dataList).toHaveLength(10)
  })
})

describe('shop page', () => {
  const shop = { tenantName: '朵朵女装', isLike: false, backgroundImage: '' }

  // Only a literal 0 turns on merchant mode. The row "num=" matters because Number('') is also 0,
  // so a numeric comparison would wrongly show the bar.
  it.each([
    ['num=0', true],
    ['num=', false],
    ['', false],
    ['num=1', false],
  ])('opened with "%s": the merchant bar %s', async (q, bar) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const r = await open('pages/business/index?id=2001&' + q, { tenantinfo: () => shop, productList: () => ({ records: [], pages: 0 }) })
    expect(r.page().find('.merchant-tab-bar').exists()).toBe(bar)
    expect(r.exposed().merchantMode).toBe(bar)
    if (bar) expect(r.page().find('.merchant-tab-bar__item--active').text()).toBe('店铺')
  })

  it('loads the goods 600 ms after the shop; a late page of the earlier sort is dropped', async () => {
    // Set before the page opens, so the page's delay is created on the fake clock and can be
    // advanced exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const first = held<unknown>()
    const r = await open('pages/business/index?id=2001', {
      tenantinfo: () => shop,
      // The first sort sends salesVolume 0 and gets the held answer; every other sort is answered
      // at once. That lets the newer request finish before the older one.
      productList: (q: any) => (q.salesVolume === 0 ? first.promise : { records: [{ id: 'new-1', storeName: 'n', price: 1 }], pages: 1 }),
    })
    expect(r.backend.calls('productList')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(r.backend.calls('productList')[0].data).toEqual({
      current: 1,
      size: 10,
      salesVolume: 0,
      addTime: '',
      collect: '',
      tenantId: '2001',
      reviewStatus: 1,
    })
    await r.tap('.shop__sort', 1)
    // Changing the sort moves the value to addTime and blanks the other two, so one sort key is
    // active at a time.
    expect(r.backend.calls('productList')[1].data).toMatchObject({ salesVolume: '', addTime: 1, collect: '' })
    // The old answer arrives last. Taken in, it would put rows of the earlier sort into the list
    // of the new one.
    first.release({ records: [{ id: 'old-1', storeName: 'o', price: 1 }], pages: 1 })
    await settle()
    expect(r.exposed().goodlist.map((g: any) => g.id)).toEqual(['new-1'])
  })

  // Texts are turned into numbers for the map. The empty longitude needs its own row: converted
  // blindly it would become 0 and open the map at a wrong spot.
  it.each([
    [
      'its coordinates as texts',
      { latitude: '32.8932', longitude: '115.8142' },
      [{ latitude: 32.8932, longitude: 115.8142, name: '文峰路88号', address: '地址详情' }],
    ],
    ['no position', {}, []],
    ['an empty longitude', { latitude: '32.8932', longitude: '' }, []],
  ])('the pin and "到这去" open the system map at the shop: %s', async (_name, position, opened) => {
    const r = await open('pages/business/index?id=2001', {
      tenantinfo: () => ({ ...shop, addRes: '文峰路88号', ...position }),
      productList: () => ({ records: [], pages: 0 }),
    })
    await r.tap('.shop__pin')
    await r.tap('.shop__go')
    // Both controls must do the same, so the expected list is doubled; without a position it stays
    // empty.
    expect(r.maps.opened).toEqual([...opened, ...opened])
  })

  it('the favourite button toggles once per tap and shows the reloaded state', async () => {
    let liked = false
    const r = await open('pages/business/index?id=2001', {
      tenantinfo: () => ({ ...shop, isLike: liked }),
      tenantfavorite: () => {
        liked = !liked
        return null
      },
      productList: () => ({ records: [], pages: 0 }),
    })
    expect(r.page().find('.shop__fav').text()).toBe('收藏')
    await r.tap('.shop__fav')
    expect(r.page().find('.shop__fav').text()).toBe('取消收藏')
    expect(r.backend.calls('tenantfavorite')).toHaveLength(1)
  })

  it.each([2, 3, 5])('%i quick taps, each after the answer to the one before, toggle the favourite once; a later tap toggles it back', async (taps) => {
    // Only Date is faked, so promises and timers run on as usual while the time between taps is
    // exact.
    vi.useFakeTimers({ toFake: ['Date'] })
    let liked = false
    const r = await open('pages/business/index?id=2001', {
      tenantinfo: () => ({ ...shop, isLike: liked }),
      tenantfavorite: () => {
        liked = !liked
        return null
      },
      productList: () => ({ records: [], pages: 0 }),
    })
    for (let i = 0; i < taps; i++) {
      await r.tap('.shop__fav')
      // Spreads the taps over at most 280 ms: 140 ms apart for two taps, 93 for three and 56 for
      // five.
      vi.advanceTimersByTime(Math.floor(280 / taps))
    }
    // The count is needed beside the label: with three or five taps an unguarded toggle would also
    // end on 取消收藏.
    expect(r.backend.calls('tenantfavorite')).toHaveLength(1)
    expect(r.page().find('.shop__fav').text()).toBe('取消收藏')
    // Comes on top of the pause after the last tap, so the whole window has passed even when
    // measured from that tap.
    vi.advanceTimersByTime(DOUBLE_TAP_MS)
    await r.tap('.shop__fav')
    expect(r.backend.calls('tenantfavorite')).toHaveLength(2)
    expect(r.page().find('.shop__fav').text()).toBe('收藏')
  })
})
