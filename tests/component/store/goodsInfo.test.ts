// @vitest-environment jsdom
import { DOUBLE_TAP_MS } from '@/composables/useAction'
import { describe, it, expect, vi } from 'vitest'
import { mountApp, settle, topPage } from '../harness'
import { recordingPreview } from '@/platform/preview'
import { recordingMaps } from '@/platform/maps'
import { recordingShare } from '@/platform/share'
import { recordingVideo } from '@/platform/video'
import { quietHomeEntries } from '../storefront/fixtures'

/**
 * The base answer of productDetail. skuItemIndex points into skuStep axis by axis: '1,0' is entry
 * 1 of the first axis and entry 0 of the second, so 黑色,S. The order of skuNames and the skus rows
 * must therefore change together. Row 502 has no stock and serves the sold-out case; the
 * description carries a script and an inline handler that the page has to strip.
 */
const DETAIL = {
  id: 3001,
  storeName: '法式碎花连衣裙',
  price: 129,
  image: '/g02.svg',
  sliderImage: '/g02.svg,/g07.svg,/g14.svg',
  describePic: '/d01.svg,/d02.svg',
  description: '<p>好看</p><img src="x" onerror="window.__owned=1"><script>window.__owned=2</script>',
  videoLink: '/demo.mp4',
  browse: 12,
  favorite: false,
  tryOnType: 0,
  ifTryOn: 1,
  deposit: 0,
  couponThreshold: { id: 1, minAmount: 10, maxAmount: 100 },
  tenantId: 2001,
  tenant: { id: 2001, tenantName: '朵朵女装', teantPic: '/s.svg', isVip: 1, aboutShop: '很长的介绍', addRes: '文峰路' },
  skuStep: [
    {
      skuType: '颜色',
      skuNames: [
        { name: '白色', selected: false },
        { name: '黑色', selected: false },
      ],
    },
    {
      skuType: '尺码',
      skuNames: [
        { name: 'S', selected: false },
        { name: 'M', selected: false },
      ],
    },
  ],
  skus: [
    { id: 501, skuItemIndex: '0,0', skuItemNames: '白色,S', inventory: 3, salePrice: 129, seckillActPrice: 79, costPrice: 60, avatarUrl: '' },
    { id: 502, skuItemIndex: '0,1', skuItemNames: '白色,M', inventory: 0, salePrice: 139, seckillActPrice: 89, costPrice: 60, avatarUrl: '' },
    { id: 503, skuItemIndex: '1,0', skuItemNames: '黑色,S', inventory: 5, salePrice: 129, seckillActPrice: 79, costPrice: 60, avatarUrl: '/black.svg' },
    { id: 504, skuItemIndex: '1,1', skuItemNames: '黑色,M', inventory: 2, salePrice: 139, seckillActPrice: 89, costPrice: 60, avatarUrl: '' },
  ],
}
/**
 * Latitude is a text and longitude a number, so the map test covers both forms. Only two of the
 * shop's four figures are present; the others must fall back to 0.
 */
const SHOP = {
  tenantName: '朵朵女装',
  teantPic: '/s.svg',
  isVip: 1,
  depositFund: 500,
  distance: 1.5,
  latitude: '32.8932',
  longitude: 115.8142,
  addRes: '文峰路88号',
  totalAmount: 100,
  transactionsCount: 3,
}

/**
 * Mounts the app and brings the goods page to the top. Normally the app starts on its default
 * route and navigates, which leaves a page below the goods; with alone the goods page is the start
 * route and nothing lies under it. Values in opts are spread last, so a test can override single
 * defaults.
 */
async function openGoods(
  query: string,
  opts: { detail?: Record<string, unknown>; lifeData?: Record<string, unknown>; backend?: Record<string, any>; alone?: boolean } = {},
) {
  const services = { preview: recordingPreview(), maps: recordingMaps(), share: recordingShare(), video: recordingVideo() }
  // Lives per call of openGoods, so a toggle in one test does not reach the next. productDetail
  // reads it at each request, so a reload after a toggle sees the new value.
  let favorite = false
  const app = await mountApp({
    route: opts.alone ? 'pages/business/goodsInfo?' + query : '',
    lifeData: { vuex_lat: '32.890000', vuex_lgt: '115.810000', vuex_district: '颍州区', vuex_addName: 'x', ...opts.lifeData },
    services,
    backend: {
      ...quietHomeEntries,
      threeLevelClass: () => [],
      threeLevel: () => [],
      productList: () => ({ records: [], pages: 0 }),
      // The copy gives each request its own nested objects; a page that marks a chip as selected
      // in the answer would otherwise change DETAIL for later tests.
      productDetail: () => JSON.parse(JSON.stringify({ ...DETAIL, favorite, ...opts.detail })),
      tenantinfo: () => SHOP,
      // Answers null, so the new state can only be learned from another productDetail request.
      favorite: () => {
        favorite = !favorite
        return null
      },
      ...opts.backend,
    },
  })
  if (!opts.alone) await app.runtime.navigateTo('/pages/business/goodsInfo?' + query)
  await settle()
  // Looked up at each call because navigation changes which page is on top; a stored wrapper would
  // keep pointing at the page left behind.
  const page = () => topPage(app.wrapper)
  const tap = async (selector: string, i = 0) => {
    await page().findAll(selector)[i].trigger('click')
    await settle()
  }
  /** lets a navigation finish: the page module may still be loading */
  const landed = async (route: string) => {
    // The inner expect throws until the route matches and waitFor retries it, for 10 seconds at
    // most. The settle after it lets the new page finish its first requests before the test reads
    // it.
    await vi.waitFor(() => expect(app.runtime.top()?.route).toBe(route), { timeout: 10000 })
    await settle()
    return app.runtime.top()!
  }
  // nth-of-type counts from 1, and one sibling of the same tag stands before the axes, hence + 2:
  // axis 0 is the second such element, axis 1 the third. chip(1, 0) thus taps S.
  const chip = (axis: number, i: number) => tap(`.sku__axis:nth-of-type(${axis + 2}) .sku__chip`, i)
  return { ...app, ...services, page, tap, chip, landed }
}

describe('goods detail', () => {
  it('shows the goods, the shop with two-decimal distance and 0 for missing figures, and the sanitised description', async () => {
    const g = await openGoods('id=3001')
    // productId is a text because it comes from the query; without a stored user memberId is sent
    // as an empty text, not left out.
    expect(g.backend.calls('productDetail')[0].data).toEqual({ productId: '3001', memberId: '' })
    // The page was opened with the goods id alone, so tenantId 2001 has to come from the detail
    // answer: the shop request can only follow the goods request.
    expect(g.backend.calls('tenantinfo')[0].data).toEqual({ tenantId: 2001, latitude: '32.890000', longitude: '115.810000' })
    expect(g.page().find('.goods__counter').text()).toBe('1/3')
    // The order counts too, since toEqual compares whole arrays. The last tag is put together from
    // couponThreshold, 10 and 100.
    expect(
      g
        .page()
        .findAll('.goods__tag')
        .map((t) => t.text()),
    ).toEqual(['优店', '送货上门试穿', '可用10-100元优惠券'])
    expect(g.page().find('.goods__shop-distance').text()).toBe('距您 1.50km')
    expect(g.page().find('.goods__shop-deposit').text()).toBe('保500元')
    // totalAmount 100 and transactionsCount 3 fill the first two places; SHOP has nothing for the
    // last two.
    expect(
      g
        .page()
        .findAll('.goods__figures b')
        .map((b) => b.text()),
    ).toEqual(['100元', '3', '0', '0'])
    // The markup is read instead of the text, because a leftover attribute or tag would not show
    // up in text().
    const html = g.page().find('.rich-text').html()
    expect(html).toContain('好看')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('script')
    expect(
      g
        .page()
        .findAll('.goods__bar-right button')
        .map((b) => b.text()),
    ).toEqual(['我要试穿', '立即购买'])
  })

  it('previews the carousel from the tapped picture; the map opens at the shop', async () => {
    const g = await openGoods('id=3001')
    await g.tap('.van-swipe-item', 0)
    // The list is sliderImage split at its commas, so its three entries also explain the counter
    // 1/3.
    expect(g.preview.shown[0]).toEqual({ urls: ['/g02.svg', '/g07.svg', '/g14.svg'], current: 0 })
    await g.tap('.goods__shop-map')
    // The text latitude arrives as a number. The name is addRes from the shop's answer, 文峰路88号,
    // not the shorter 文峰路 inside the goods' tenant.
    expect(g.maps.opened[0]).toEqual({ latitude: 32.8932, longitude: 115.8142, name: '文峰路88号', address: '地址详情' })
  })

  it('finds a variant only when both axes are chosen, sold out shows "补货中", and a new choice resets the quantity', async () => {
    const g = await openGoods('id=3001')
    await g.tap('.goods__btn--buy')
    const action = () => g.page().find('.sku__action').text()
    expect(action()).toBe('请选择')
    await g.chip(0, 0)
    // 白色 alone matches both 501 and 502, so there is no variant yet and the price stays that of
    // the goods, 129.
    expect(action()).toBe('请选择')
    expect(g.page().find('.sku__stock').text()).toBe('请选择')
    expect(g.page().find('.sku__price').text()).toBe('￥129')
    // Completes the index '0,1', which is row 502 with inventory 0.
    await g.chip(1, 1)
    expect(action()).toBe('补货中')
    expect(g.page().find('.sku__stock').text()).toBe('库存:0')
    // Taken once and read again later: the same page stays on top through the rest of the test,
    // and its state changes in place.
    const exposed = g.runtime.top()!.exposed
    expect(exposed.selectSku.num).toBe(0)
    // Only the first axis changes; M stays chosen, so the index becomes '1,1', row 504 at 139. The
    // quantity must go from the 0 of the sold-out variant back to 1, or the buyer would order
    // nothing.
    await g.chip(0, 1)
    expect(action()).toBe('立即购买')
    expect(g.page().find('.sku__price').text()).toBe('￥139')
    expect(exposed.selectSku.num).toBe(1)
    expect(
      g
        .page()
        .findAll('.sku__chip--on')
        .map((c) => c.text()),
    ).toEqual(['黑色', 'M'])
  })

  it('"立即购买" writes one line into vuex_orders and opens checkout; coming back shows the popup as left', async () => {
    const g = await openGoods('id=3001')
    await g.tap('.goods__btn--buy')
    await g.chip(0, 1)
    await g.chip(1, 0)
    // Set directly on the page's state instead of through the stepper; 2 is within the 5 in stock
    // for row 503, which the chips 黑色 and S select.
    g.runtime.top()!.exposed.selectSku.num = 2
    await settle()
    await g.tap('.sku__action')
    // An ordinary purchase passes skill '0' and an empty trys; the flash sale below differs only
    // in skill.
    expect((await g.landed('pages/business/order')).query).toEqual({ trys: '', skill: '0' })
    expect(g.store.vuex_orders).toHaveLength(1)
    expect(g.store.vuex_orders[0]).toMatchObject({
      goodId: 3001,
      attrValueId: 503,
      payNum: 2,
      goodSkuPrice: 129,
      goodSkuName: '黑色,S',
      actId: '',
      skillID: '',
      sliderImage: DETAIL.sliderImage,
    })
    // not persisted
    expect(JSON.parse(g.storage.data.get('lifeData') ?? '{}').vuex_orders).toBeUndefined()
    // The goods page was kept below checkout, so the chosen chips are still there and the button
    // needs no new choice.
    await g.runtime.navigateBack(1)
    await settle()
    expect(g.page().find('.sku__action').text()).toBe('立即购买')
    await g.tap('.sku__action')
    // Buying again replaces the earlier line. If lines were appended, checkout would hold the same
    // goods twice.
    expect(g.store.vuex_orders).toHaveLength(1)
  })

  it('flash-sale mode: only "立即购买", "￥" alone before a variant, the flash price and skill 1 after', async () => {
    // These two query values put the same goods into flash-sale mode; DETAIL itself is unchanged.
    const g = await openGoods('id=3001&num=1&skillID=88')
    expect(
      g
        .page()
        .findAll('.goods__bar-right button')
        .map((b) => b.text()),
    ).toEqual(['立即购买'])
    await g.tap('.goods__btn--buy')
    // The flash price exists only on the sku rows, so before a variant is found there is no number
    // to show.
    expect(g.page().find('.sku__price').text()).toBe('￥')
    await g.chip(0, 0)
    await g.chip(1, 0)
    // Row 501 shows seckillActPrice 79 in place of salePrice 129, and the same 79 must reach the
    // order line.
    expect(g.page().find('.sku__price').text()).toBe('￥79')
    await g.tap('.sku__action')
    expect((await g.landed('pages/business/order')).query).toEqual({ trys: '', skill: '1' })
    // skillID remains the text from the query, so '88' and not 88.
    expect(g.store.vuex_orders[0]).toMatchObject({ skillID: '88', goodSkuPrice: 79 })
  })

  it('free-order mode carries the entry id and checkout skill 0', async () => {
    const g = await openGoods('id=3001&actId=66')
    await g.tap('.goods__btn--buy')
    await g.chip(0, 0)
    await g.chip(1, 0)
    await g.tap('.sku__action')
    expect((await g.landed('pages/business/order')).query).toEqual({ trys: '', skill: '0' })
    // The free order keeps the normal salePrice in its line; only actId tells it from an ordinary
    // purchase, as the checkout query is the same.
    expect(g.store.vuex_orders[0]).toMatchObject({ actId: '66', skillID: '', goodSkuPrice: 129 })
  })

  it('try-on: "我要试穿" opens the popup for a try-on; closing resets it so "立即购买" goes to checkout', async () => {
    const g = await openGoods('id=3001')
    await g.tap('.goods__btn--try')
    await g.chip(0, 0)
    await g.chip(1, 0)
    expect(g.page().find('.sku__action').text()).toBe('立即试穿')
    // Closing drops both the chosen chips and the try-on purpose. Without the second, the next
    // "立即购买" would still lead to the try-on page.
    await g.tap('.sku__close')
    expect(g.page().findAll('.sku__chip--on')).toHaveLength(0)
    await g.tap('.goods__btn--buy')
    await g.chip(0, 0)
    await g.chip(1, 0)
    expect(g.page().find('.sku__action').text()).toBe('立即购买')
    // No close in between: the chips chosen for buying remain, while the button switches the
    // purpose. The action can therefore be tapped at once and lands on the try-on page.
    await g.tap('.goods__btn--try')
    await g.tap('.sku__action')
    await g.landed('pages/business/tryOn')
  })

  it('goods without home try-on answer "我要试穿" with a toast only', async () => {
    const g = await openGoods('id=3001', { detail: { ifTryOn: 0 } })
    await g.tap('.goods__btn--try')
    expect(g.dialogs.toasts).toEqual(['此商品不支持送货上门试穿，可到该商家线下门店内试穿'])
    // The button is still there with ifTryOn 0, so the check has to happen on the tap, before the
    // popup opens.
    expect(g.runtime.top()!.exposed.popupShow).toBe(false)
  })

  it('the favourite toggle reloads the goods: the mark follows and the carousel keeps each picture once', async () => {
    const g = await openGoods('id=3001', { lifeData: { vuex_token: 't', vuex_user: { id: 1001 } } })
    expect(g.page().find('.goods__fav').text()).toBe('收藏')
    // A token and a user are stored, so the toggle is sent straight away.
    await g.tap('.goods__fav')
    expect(g.backend.calls('favorite')[0].data).toEqual({ newsId: 3001 })
    expect(g.page().find('.goods__fav').text()).toBe('已收藏')
    // The reload must replace the picture list. Appending would give six slides and a counter of
    // 1/6.
    expect(g.page().find('.goods__counter').text()).toBe('1/3')
    expect(g.page().findAll('.van-swipe-item')).toHaveLength(3)
    expect(g.backend.calls('productDetail')[1].data).toEqual({ productId: '3001', memberId: 1001 })
  })

  it('two quick taps on the favourite send one toggle, so the goods end up favourite; a later tap toggles back', async () => {
    const g = await openGoods('id=3001', { lifeData: { vuex_token: 't', vuex_user: { id: 1001 } } })
    // Clicked without tap(), so no settle comes between the two. They are two different buttons,
    // which must share one guard: a guard per button would send two toggles and end where it
    // began.
    await g.page().find('.goods__fav').trigger('click')
    await g.page().find('.goods__bar-fav').trigger('click')
    await settle()
    expect(g.backend.calls('favorite')).toHaveLength(1)
    expect(g.page().find('.goods__fav').text()).toBe('已收藏')
    // the backend answered at once: the second tap of a double tap still undoes nothing
    await g.tap('.goods__fav')
    expect(g.backend.calls('favorite')).toHaveLength(1)
    expect(g.page().find('.goods__fav').text()).toBe('已收藏')
    // Real timers are in use, so the test waits out the double-tap window; only a tap after it
    // counts as a new wish.
    await new Promise((r) => setTimeout(r, DOUBLE_TAP_MS))
    await g.tap('.goods__fav')
    expect(g.backend.calls('favorite')).toHaveLength(2)
    expect(g.page().find('.goods__fav').text()).toBe('收藏')
  })

  it('the chat link carries only id, tenantName and name, URL-encoded; share sends the invitation link', async () => {
    const g = await openGoods('id=3001', { lifeData: { vuex_user: { id: 1001 } } })
    await g.tap('.goods__bar-item', 1)
    await g.landed('pages/talk/chat-room')
    // toEqual on the parsed value fails on any further tenant field, such as the long aboutShop
    // text, that would travel in the URL.
    expect(JSON.parse(g.runtime.top()!.query.name)).toEqual({ id: 2001, tenantName: '朵朵女装' })
    expect(g.runtime.top()!.query.num).toBe('0')
    await g.runtime.navigateBack(1)
    await settle()
    await g.tap('.goods__share')
    // inviteId is the id of the stored user, 1001; no token is needed for it.
    expect(g.share.shared[0]).toMatchObject({
      title: '朵集app',
      summary: '我正在使用朵集app！',
      href: 'https://duoduoji.example/invite?inviteId=1001',
      imageUrl: '/static/logo.png',
    })
  })

  it('a failed detail leaves the popup without chips; as the only page the back button switches to home', async () => {
    // The override replaces the whole handler, so no goods data arrives, and the msg of the answer
    // becomes the toast.
    const g = await openGoods('id=9', { alone: true, backend: { productDetail: () => ({ code: 500, msg: '商品不存在或已下架' }) } })
    expect(g.dialogs.toasts).toEqual(['商品不存在或已下架'])
    await g.tap('.goods__btn--buy')
    // Chips are drawn from skuStep, which never came. The popup still opens and keeps asking for a
    // choice instead of breaking.
    expect(g.page().findAll('.sku__chip')).toHaveLength(0)
    expect(g.page().find('.sku__action').text()).toBe('请选择')
    // With alone there is no page to go back to, so the button has to open the home page instead.
    await g.tap('.goods__back')
    await g.landed('pages/index/index')
  })

  // Opacity is the offset over 750, held between 0 and 1: 375 gives 0.5, 1500 stops at 1, and -20,
  // as in an overscroll, stops at 0. The disc behind the back button fades the opposite way, with
  // alpha 0.5 × (1 - opacity), so 0.5 gives 0.25.
  it.each([
    [375, '0.5', 'rgba(0, 0, 0, 0.25)'],
    [1500, '1', 'rgba(0, 0, 0, 0)'],
    [-20, '0', 'rgba(0, 0, 0, 0.5)'],
  ])('the header fades with the scroll: at %s px its opacity is %s', async (offset, opacity, disc) => {
    const g = await openGoods('id=3001')
    g.runtime.dispatchScroll(g.runtime.top()!, offset)
    await settle()
    expect((g.page().find('.goods__header-bg').element as HTMLElement).style.opacity).toBe(opacity)
    expect((g.page().find('.goods__back').element as HTMLElement).style.background).toBe(disc)
  })

  it('the video page plays the link of the goods below it', async () => {
    const g = await openGoods('id=3001')
    await g.tap('.goods__video-badge')
    await g.landed('pages/business/video')
    // The address is videoLink of the goods page, which is still in the stack under the video
    // page.
    expect(g.page().find('video').attributes('src')).toBe('/demo.mp4')
    expect(g.video.actions).toEqual(['play'])
  })
})
