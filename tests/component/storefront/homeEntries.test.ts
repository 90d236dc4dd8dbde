/*
 * Opens the home page over a scripted backend and checks when its entries ask for data, what they
 * draw and where taps on them lead. Each case starts in openHome, which mounts the app with a
 * network driven by hand and returns helpers that read the top page, move time on and tap. The
 * setTimeout clock is faked, so a case decides when the feed's 500 ms wait ends: checks made
 * before that see the banners alone, later ones the grid and the strips. Backend handlers are
 * closures, so a case can change an answer while the page is open.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mountApp, settle, topPage } from '../harness'
import { manualNetwork } from '@/platform/network'
import { sessionUser } from '@/store'

// Only these two timers are faked: the waits below can then be stepped to the exact millisecond,
// while promises and the other clocks run as usual.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
// Real timers come back after each case, so a faked clock does not leak into whatever runs next.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * isNew is given both as the text '0' and as the number 1 below; the default count of 0 is what
 * makes a tap on the free strip end in a toast.
 */
const member = (isNew: number | string, freeGoodsCount: unknown = 0) => ({ id: 1004, name: '新朵友', member: { isNew, freeGoodsCount } })
/**
 * The strips send vuex_addressName as addRes, and the district is one of the two places KTCS
 * answers with, which lets the buyer's roll open.
 */
const LIFE = { vuex_token: 'tok', vuex_addressName: '阜阳市', vuex_district: '颍州区', vuex_addName: '颍州区', vuex_addressArea: '颍泉区' }
/**
 * The entry's own id and its productId differ on purpose: the detail route must carry 3013 as id
 * and 305 as skillID, and a mix-up would show.
 */
const KILL = [{ id: 305, productId: 3013, timestamp: 60, productVO: { sliderImage: '/a.svg,/b.svg', storeName: '托特包', seckillActPrice: 95 } }]
const FREE = [{ id: 403, productId: 3015, productVO: { sliderImage: '/c.svg', storeName: '渔夫帽' } }]

/**
 * Handlers given in `backend` are spread last and replace the defaults of the same name;
 * `lifeData` replaces LIFE as a whole, so a caller who wants only a few fields changed has to
 * spread LIFE itself.
 */
async function openHome(backend: Record<string, any> = {}, lifeData: Record<string, unknown> = LIFE) {
  const network = manualNetwork()
  const app = await mountApp({
    lifeData,
    services: { network },
    backend: {
      threeLevelClass: () => [],
      threeLevel: () => [],
      productList: () => ({ records: [], pages: 0 }),
      myMessage: () => ({ records: [], pages: 1 }),
      // The default user is not new, so cases that are not about the mask never have it over the
      // page.
      getLoginUserInfo: () => member(1),
      category1: () => [
        { id: 1, name: '女装', image: '/1.svg' },
        { id: 2, name: '男装', image: '/2.svg' },
      ],
      XRLB: () => ({}),
      getBannerList: () => [
        { picture: '/b1.svg', linkTpye: '1', linkUrl: '/pages/business/goodsInfo?id=3002' },
        { picture: '/b2.svg', linkTpye: 0, linkUrl: '' },
      ],
      KTCS: () => '颍州区,颍泉区',
      Seckill: () => ({ records: KILL, pages: 1 }),
      FreeGoodsList: () => ({ records: FREE, pages: 1 }),
      ...backend,
    },
  })
  const page = () => topPage(app.wrapper)
  // Moves the faked clock on and then lets requests, the lazily imported chunk and the drawing
  // finish. The zero-length advances inside the loop run timers that have become due without using
  // up any of the feed's wait.
  const later = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    // the entries come in their own chunk, asked for once the feed's first cards are painted (a frame
    // or two later): the import may start only during the first settling; their first requests go out
    // in tasks of their own after their mount
    for (let i = 0; i < 2; i++) {
      await settle(10)
      await vi.dynamicImportSettled()
      await vi.advanceTimersByTimeAsync(0)
    }
    await settle(10)
  }
  // Brings the page to its first stable state at 0 ms: banners drawn, feed still waiting.
  await later(0)
  const tap = async (selector: string, i = 0) => {
    // The elements are looked up again at each tap, since an earlier step may have redrawn the
    // page or put another one on top.
    await page().findAll(selector)[i].trigger('click')
    await later(0)
  }
  return { ...app, network, page, later, tap }
}

describe('home entries', () => {
  it('the strips come after the feed, with the wire name cureent; rows and gates lead on', async () => {
    const h = await openHome()
    // of the entries, only the show's banner list goes before the first feed page; its first picture is
    // fetched and the banners drawn while the feed waits, nothing else
    for (const op of ['Seckill', 'FreeGoodsList', 'category1', 'XRLB', 'KTCS']) expect(h.backend.calls(op)).toHaveLength(0)
    expect(h.backend.calls('getBannerList')).toHaveLength(1)
    expect(h.page().find('link[rel="preload"][as="image"]').attributes('href')).toBe('/b1.svg')
    expect(
      h
        .page()
        .findAll('.entries__banner')
        .map((b) => b.attributes('src')),
    ).toEqual(['/b1.svg', '/b2.svg'])
    expect(h.page().find('.entries__grid').exists()).toBe(false)
    expect(h.page().find('.strip').exists()).toBe(false)
    // At 499 ms nothing more may have been sent; the single millisecond after it completes 500 and
    // releases the feed and then the entries.
    await h.later(499)
    for (const op of ['Seckill', 'FreeGoodsList', 'category1', 'XRLB', 'KTCS']) expect(h.backend.calls(op)).toHaveLength(0)
    await h.later(1)
    // The transport keeps all requests in one list, so comparing two positions compares the order
    // of sending.
    const order = h.backend.transport.requests.map((r) => r.url)
    expect(order.findIndex((u) => u.includes('/pm/product/list'))).toBeLessThan(order.findIndex((u) => u.includes('/Seckill/list')))
    expect(order.findIndex((u) => u.includes('/pm/product/list'))).toBeLessThan(order.findIndex((u) => u.includes('/Account/KTCS')))
    // the entries draw that answer: nothing is asked twice
    expect(h.backend.calls('getBannerList')).toHaveLength(1)
    expect(
      h
        .page()
        .findAll('.entries__banner')
        .map((b) => b.attributes('src')),
    ).toEqual(['/b1.svg', '/b2.svg'])
    // The misspelt key is what the backend is sent, so correcting the spelling in the page would
    // break this. The two strips differ in size: 3 flash-sale records, 2 free ones.
    expect(h.backend.calls('Seckill')[0].data).toEqual({ cureent: 1, size: 3, addRes: '阜阳市' })
    expect(h.backend.calls('FreeGoodsList')[0].data).toEqual({ cureent: 1, size: 2, addRes: '阜阳市' })
    // The first two names come from category1's answer; the other five appear in none of the
    // answers above.
    expect(
      h
        .page()
        .findAll('.entries__cell')
        .map((c) => c.text()),
    ).toEqual(['女装', '男装', '店铺榜', '买家榜', '免单购', '秒杀区', '优惠券'])

    // no free-order chances: a toast and no page
    await h.tap('.strip__free')
    expect(h.dialogs.toasts).toContain('您的免单次数不够')
    expect(h.runtime.top()!.route).toBe('pages/index/index')
    // the located district is one of the open places
    await h.tap('.entries__roll--buyer')
    expect(h.runtime.top()!.route).toBe('pages/roll/buyRoll')
    await h.runtime.navigateBack(1)
    await settle(10)
    await h.tap('.strip__kill')
    expect(h.runtime.top()!.route).toBe('pages/business/goodsInfo')
    // The values are texts because they come back out of the route's query.
    expect(h.runtime.top()!.query).toEqual({ id: '3013', num: '1', skillID: '305' })
  })

  it.each([
    ['before the entries are drawn, asked by the home page', false],
    ['after they are drawn, asked by the entries', true],
  ])('each show asks for the banners once; the latest show is drawn (%s)', async (_when, afterFeed) => {
    // The counter numbers each answer's picture, so the drawn picture tells which request it came
    // from: /show2.svg belongs to the second.
    let n = 0
    const h = await openHome({ getBannerList: () => [{ picture: `/show${++n}.svg`, linkTpye: '1', linkUrl: '' }] })
    if (afterFeed) await h.later(500)
    // Leaving and coming back makes the second show. In the first variant this happens before the
    // 500 ms are over, so the entries are not drawn yet.
    await h.runtime.navigateTo('/pages/index/seckill')
    await h.runtime.navigateBack(1)
    await h.later(500)
    // Two shows, two requests: the entries' own mounting must not add a third.
    expect(h.backend.calls('getBannerList')).toHaveLength(2)
    expect(
      h
        .page()
        .findAll('.entries__banner')
        .map((b) => b.attributes('src')),
    ).toEqual(['/show2.svg'])
  })

  it('a banner of type 0 or to an unknown route says it is not supported; a level-1 icon relaunches the category tab', async () => {
    const h = await openHome()
    await h.later(500)
    // The second banner is the one with linkTpye 0 and an empty address.
    await h.tap('.van-swipe-item', 1)
    expect(h.dialogs.toasts).toContain('暂不支持该链接')
    await h.tap('.van-swipe-item', 0)
    expect(h.runtime.top()!.query).toEqual({ id: '3002' })
    await h.runtime.navigateBack(1)
    await settle(10)
    await h.tap('.entries__cell', 1)
    // One route in the stack proves that home was replaced and not covered.
    expect(h.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/category/index'])
    // The cell tapped has position 1 but category id 2, so num carries the position.
    expect(h.runtime.top()!.query).toEqual({ num: '1' })
  })

  it('the new-user mask: a failed claim keeps it with a close icon; the next record shows it again; a claim hides it', async () => {
    // Read anew by each getLoginUserInfo call, so changing it later changes the next record.
    let isNew: number | string = '0'
    const h = await openHome({
      getLoginUserInfo: () => member(isNew),
      doLQ: () => ({ code: 500, msg: '领取失败，请稍后再试' }),
    })
    // not over the page before its first goods
    expect(h.page().find('.entries__banner').exists()).toBe(true)
    expect(h.page().find('.new-user').exists()).toBe(false)
    await h.later(500)
    expect(h.page().find('.new-user').exists()).toBe(true)
    // The close icon is missing until a claim has failed; before that the claim button is the way
    // on.
    expect(h.page().find('.new-user__close').exists()).toBe(false)
    await h.tap('.new-user__claim')
    expect(h.dialogs.toasts).toContain('领取失败，请稍后再试')
    expect(h.page().find('.new-user').exists()).toBe(true)
    await h.tap('.new-user__close')
    expect(h.page().find('.new-user').exists()).toBe(false)

    // the next show brings a record that is still new
    await h.runtime.navigateTo('/pages/index/seckill')
    await h.runtime.navigateBack(1)
    await settle(10)
    expect(h.page().find('.new-user').exists()).toBe(true)

    // Swaps the handler in the running app. The claim now succeeds, and a user record fetched from
    // then on says 1.
    h.backend.routes.doLQ = () => {
      isNew = 1
      return null
    }
    await h.tap('.new-user__claim')
    expect(h.dialogs.toasts).toContain('领取成功')
    expect(h.page().find('.new-user').exists()).toBe(false)
    expect(sessionUser(h.store.vuex_user)?.member.isNew).toBe(1)
  })

  it('a logged-out buyer never sees the mask and is told the free-order chances are not enough', async () => {
    // The empty token and user come after LIFE in the spread and so override its token.
    const h = await openHome({}, { ...LIFE, vuex_token: '', vuex_user: '' })
    await h.later(500)
    expect(h.page().find('.new-user').exists()).toBe(false)
    await h.tap('.strip__free')
    expect(h.dialogs.toasts).toContain('您的免单次数不够')
  })
})
