/*
 * Mounts two merchant pages, one for flash sales and one for free orders, and drives them by
 * clicks against a fake backend whose recorded calls and toasts are then asserted. The tests build
 * on one default backend and override single endpoints to refuse, delay or change an answer.
 * Answers held back by a deferred promise keep a request in flight while further taps arrive.
 * Awaiting settle between steps matters, since leaving it out is how some tests make two taps land
 * close together.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../harness'
import { DOUBLE_TAP_MS } from '@/composables/useAction'
import { deferred, merchant, openMerchantPage } from './fixtures'

/**
 * Builds a product with neither activity flag set. sliderImage holds two comma-separated paths, so
 * a test can tell whether a page shows just the first one. Fields in extra come last and override
 * the defaults.
 */
const goods = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  storeName: name,
  sliderImage: `/static/goods/p${id}.svg,/static/goods/q.svg`,
  price: 99,
  seckillActPrice: 0,
  sales: 3,
  isSeckill: 0,
  isFreeGoods: '0',
  ...extra,
})
/**
 * The third product already carries both activity flags, so the picker must leave it out. Checkbox
 * indexes 0 and 1 therefore mean product ids 1 and 2.
 */
const ROWS = [goods(1, '连衣裙'), goods(2, '衬衫'), goods(3, '风衣', { isSeckill: 1, isFreeGoods: 1 })]
const user = (tenant: Record<string, unknown>) => ({ ...merchant(tenant).vuex_user })

/**
 * Default answers by endpoint name. Handlers in extra replace those of the same name because they
 * are spread last. The quotas differ in type on purpose of coverage: actCount is a string and
 * freeCount a number.
 */
function backend(extra: Record<string, any> = {}) {
  return {
    selectPM: () => ROWS,
    Seckill: () => ({ records: [{ id: 9, timestamp: 3600, productVO: goods(5, '秒杀裙', { seckillActPrice: 9.9 }) }], pages: 1 }),
    FreeGoodsList: () => ({ records: [{ id: 7, enabled: '1', isShow: true, productVO: goods(6, '免单鞋') }], pages: 1 }),
    getLoginUserInfo: () => user({ actCount: '2', freeCount: 3 }),
    MSFBTS: () => '<p>秒杀提示</p>',
    MDFBTS: () => '<p>免单提示</p>',
    ...extra,
  }
}

const SKILL = 'pagesShop/workbench/skill'
const FREE = 'pagesShop/workbench/free'

/**
 * Opens the picker and ticks rows by their position in the displayed list, not by product id. The
 * first settle has to come before the checkboxes are looked up, since they are rendered from the
 * loaded goods. An empty list of indexes just opens the picker.
 */
async function pick(app: Awaited<ReturnType<typeof openMerchantPage>>, indexes: number[]) {
  await app.page().find('.activity__add').trigger('click')
  await settle()
  const boxes = app.page().findAll('.goods-picker .van-checkbox')
  for (const i of indexes) await boxes[i].trigger('click')
  await settle()
}

describe('the flash-sale management page', () => {
  it('shows the quota, the entries and only the goods that may be offered', async () => {
    const app = await openMerchantPage(SKILL, backend())
    expect(app.page().find('.activity__quota').text()).toBe('可发布秒杀商品次数：2次')
    expect(app.page().find('.entry-card').text()).toContain('¥9.9')
    expect(app.page().find('.entry-card').text()).toContain('距离下架倒计时：')
    expect(app.page().find('.entry-card__pic').attributes('src')).toBe('/static/goods/p5.svg')
    expect(app.page().find('.activity__tips').text()).toBe('秒杀提示')
    await pick(app, [])
    expect(
      app
        .page()
        .findAll('.goods-picker__row')
        .map((r) => r.find('.goods-picker__name').text()),
    ).toEqual(['连衣裙', '衬衫'])
  })

  // The rows fix the order of the checks: quota '1' with two goods ticked gives the quota message,
  // while quota '2' with the same two passes that check and meets the one-at-a-time rule. A quota
  // that is no number, such as 'abc', counts as too small even for one product.
  it.each([
    [0, ['一'], '您的次数不够'],
    ['1', [0, 1], '您的次数不够'],
    ['2', [0, 1], '一次只能发布一个商品'],
    ['abc', [0], '您的次数不够'],
  ])('quota %j with %j ticked: %s', async (actCount, ticked, toast) => {
    // The same actCount goes into the stored user and the fetched one, so the result does not
    // depend on which of them the page reads.
    const app = await openMerchantPage(SKILL, backend({ getLoginUserInfo: () => user({ actCount }) }), { lifeData: merchant({ actCount }) })
    await pick(
      app,
      ticked.filter((t): t is number => typeof t === 'number'),
    )
    // The '一' entry is a marker that the filter above drops. Its row opens the picker with nothing
    // ticked and then ticks the first box here, ending with one product against a quota of 0.
    if (ticked[0] === '一') {
      await app.page().findAll('.goods-picker .van-checkbox')[0].trigger('click')
      await settle()
    }
    await app.page().find('.activity__confirm').trigger('click')
    await settle()
    expect(app.dialogs.toasts).toEqual([toast])
    // isVisible is read only if the price field exists, so a popup that was never rendered and one
    // that is merely hidden both pass.
    expect(app.wrapper.find('.activity__price').exists() && app.wrapper.find('.activity__popup').isVisible()).toBe(false)
  })

  it('refuses bad prices, publishes once however often "确认" is tapped, and returns to the entries', async () => {
    // Holding the answer keeps the publication in flight, so the second tap below arrives before
    // the first has finished.
    const answer = deferred<unknown>()
    const app = await openMerchantPage(SKILL, backend({ selectsave: () => answer.promise }))
    await pick(app, [1])
    await app.page().find('.activity__confirm').trigger('click')
    await settle()
    const input = app.wrapper.find('.activity__price')
    // An empty price has its own message. Three decimals and zero share the other one, so zero is
    // refused although it is a well-formed number.
    for (const bad of ['', '12.345', '0']) {
      await input.setValue(bad)
      await app.wrapper.find('.activity__ok').trigger('click')
      await settle()
    }
    expect(app.dialogs.toasts).toEqual(['请输入秒杀价格', '请输入正确的秒杀价格', '请输入正确的秒杀价格'])
    expect(app.backend.calls('selectsave')).toHaveLength(0)
    // The surrounding spaces must be trimmed, but the text is otherwise kept: '9.90' goes out as a
    // string and does not become 9.9.
    await input.setValue(' 9.90 ')
    await app.wrapper.find('.activity__ok').trigger('click')
    await app.wrapper.find('.activity__ok').trigger('click')
    await settle()
    expect(app.backend.calls('selectsave')).toHaveLength(1)
    expect(app.backend.calls('selectsave')[0].data).toEqual({ productId: [2], amount: '9.90' })
    // Counted before the answer is released, so the later comparison shows that a successful
    // publication fetches the user exactly once more, which is where the quota comes from.
    const users = app.backend.calls('getLoginUserInfo').length
    answer.resolve(null)
    await settle()
    expect(app.page().find('.activity__add').exists()).toBe(true)
    expect(app.backend.calls('getLoginUserInfo').length).toBe(users + 1)
    expect(app.wrapper.find('.activity__popup').isVisible()).toBe(false)
  })

  it('a second tap on "确认" right after a quick publication sends nothing more', async () => {
    // This answer comes at once, so by the second tap no request is pending. A guard that only
    // blocks during a request would let that tap through.
    const app = await openMerchantPage(SKILL, backend({ selectsave: () => null }))
    await pick(app, [1])
    await app.page().find('.activity__confirm').trigger('click')
    await settle()
    await app.wrapper.find('.activity__price').setValue('9.9')
    // the popup slides away under the thumb, which taps again
    await app.wrapper.find('.activity__ok').trigger('click')
    await settle()
    await app.wrapper.find('.activity__ok').trigger('click')
    await settle()
    expect(app.backend.calls('selectsave').map((c) => c.data)).toEqual([{ productId: [2], amount: '9.9' }])
    expect(app.dialogs.toasts).toEqual([])
    expect(app.page().find('.activity__add').exists()).toBe(true)
  })

  it('keeps the picker, the selection and the popup after a refused publication', async () => {
    // An answer with code 500 stands for a refusal by the backend. The merchant's ticks and the
    // popup must survive it, so that another try needs no new selection.
    const app = await openMerchantPage(SKILL, backend({ selectsave: () => ({ code: 500, msg: '您的次数不够' }) }))
    await pick(app, [0])
    await app.page().find('.activity__confirm').trigger('click')
    await settle()
    await app.wrapper.find('.activity__price').setValue('5')
    await app.wrapper.find('.activity__ok').trigger('click')
    await settle()
    expect(app.wrapper.find('.activity__popup').isVisible()).toBe(true)
    expect(app.page().find('.goods-picker .van-checkbox__icon--checked').exists()).toBe(true)
  })

  it('drops the goods of a search overtaken by a later one', async () => {
    const slow = deferred<unknown>()
    // The handler answers by search text: '连' stays pending, '连衣' returns at once, and anything
    // else, including the first load, returns all rows.
    const app = await openMerchantPage(
      SKILL,
      backend({ selectPM: (p: any) => (p.storeName === '连' ? slow.promise : p.storeName === '连衣' ? [goods(1, '连衣裙')] : ROWS) }),
    )
    await pick(app, [])
    const search = app.page().find('.activity__search input')
    await search.setValue('连')
    await search.setValue('连衣')
    await settle()
    // The older search answers last, with a different product. The list must still show the result
    // for '连衣', so arrival order must not decide what is displayed.
    slow.resolve([goods(8, '连帽衫')])
    await settle()
    expect(
      app
        .page()
        .findAll('.goods-picker__name')
        .map((n) => n.text()),
    ).toEqual(['连衣裙'])
  })
})

describe('the free-order management page', () => {
  it('publishes the ticked goods at once, within the quota, and only once', async () => {
    const answer = deferred<unknown>()
    const app = await openMerchantPage(FREE, backend({ FreeGoodssave: () => answer.promise }))
    expect(app.page().find('.activity__quota').text()).toBe('最大发布免单商品个数：3次')
    expect(app.page().find('.entry-card__caption').text()).toBe('上架')
    await pick(app, [0, 1])
    // Two taps with no settle between them, while the answer is held. Both ticked ids travel in a
    // single request, and no price is asked for on this page.
    await app.page().find('.activity__confirm').trigger('click')
    await app.page().find('.activity__confirm').trigger('click')
    await settle()
    expect(app.backend.calls('FreeGoodssave')).toHaveLength(1)
    expect(app.backend.calls('FreeGoodssave')[0].data).toEqual({ productId: [1, 2] })
    answer.resolve(null)
    await settle()
    expect(app.page().find('.activity__add').exists()).toBe(true)
  })

  it('a switch change reloads the entries, also after a refused update', async () => {
    // The value stays '1' because the update is refused, so each reload reports the entry as still
    // on and the switch has to end up on again.
    const enabled = '1'
    const app = await openMerchantPage(
      FREE,
      backend({
        FreeGoodsList: () => ({ records: [{ id: 7, enabled, isShow: enabled === '1', productVO: goods(6, '免单鞋') }], pages: 1 }),
        update: () => ({ code: 500, msg: '服务繁忙' }),
      }),
    )
    const before = app.backend.calls('FreeGoodsList').length
    await app.page().find('.entry-card .van-switch').trigger('click')
    await settle()
    expect(app.backend.calls('update')[0].data).toEqual({ enabled: '0', id: 7 })
    // The count is exact: one refused tap adds two list requests. A change in how often the page
    // reloads will show up here.
    expect(app.backend.calls('FreeGoodsList').length).toBe(before + 2)
    expect(app.dialogs.toasts).toContain('服务繁忙')
    expect(app.page().find('.van-switch--on').exists()).toBe(true)
  })

  it('a switch takes no tap while its change is on its way, nor the second tap of a double tap; a later tap switches it back', async () => {
    let enabled = '1'
    const held = deferred<unknown>()
    let updates = 0
    const app = await openMerchantPage(
      FREE,
      backend({
        FreeGoodsList: () => ({ records: [{ id: 7, enabled, isShow: enabled === '1', productVO: goods(6, '免单鞋') }], pages: 1 }),
        // Stores the new value as soon as the request arrives, so the next list load reflects it.
        // Only the first update is held back; later ones answer at once.
        update: (p: { enabled: string }) => {
          updates++
          enabled = p.enabled
          return updates === 1 ? held.promise.then(() => null) : null
        },
      }),
    )
    const tap = async () => {
      await app.page().find('.entry-card .van-switch').trigger('click')
      await settle()
    }
    await tap()
    await tap()
    expect(app.backend.calls('update')).toHaveLength(1)
    held.resolve(null)
    await settle()
    expect(app.page().find('.van-switch--on').exists()).toBe(false)
    // The first change has finished, but this tap still falls within the double-tap window and
    // must send nothing.
    await tap()
    expect(app.backend.calls('update')).toHaveLength(1)
    // Waits in real time until the window has passed. The next tap then counts as a new one and
    // sends '1', the reverse of the first change.
    await new Promise((r) => setTimeout(r, DOUBLE_TAP_MS))
    await tap()
    expect(app.backend.calls('update').map((c) => c.data)).toEqual([
      { enabled: '0', id: 7 },
      { enabled: '1', id: 7 },
    ])
    expect(app.page().find('.van-switch--on').exists()).toBe(true)
  })

  it('loads the next page on reaching the bottom, while there is one', async () => {
    const app = await openMerchantPage(
      FREE,
      backend({
        // Names each product after the requested page, so the displayed names reveal which pages
        // were loaded and in what order.
        FreeGoodsList: (p: any) => ({ records: [{ id: Number(p.cureent), enabled: '1', isShow: true, productVO: goods(6, '鞋' + p.cureent) }], pages: 2 }),
      }),
    )
    const record = app.runtime.top()!
    app.runtime.dispatchReachBottom(record)
    await settle()
    // Page 2 of 2 is already loaded and settled, so this event must be ignored because no page is
    // left, not because a load is still running.
    app.runtime.dispatchReachBottom(record)
    await settle()
    expect(
      app
        .page()
        .findAll('.entry-card__name')
        .map((n) => n.text()),
    ).toEqual(['鞋1', '鞋2'])
    expect(app.backend.calls('FreeGoodsList').map((r) => r.data.cureent)).toEqual([1, 2])
  })
})
