/*
 * Tests the merchant's own pages: goods list, workbench, publishing form, variant page and price
 * editing. Each test opens a page on top of a blank one with a signed-in merchant, scripts the
 * backend by request name, then taps and reads both the screen and the recorded requests. Much of
 * it concerns timing: answers are held back with deferred so that a later show or tab overtakes
 * them, and quick second taps must not repeat a request. Timers are real here, so waiting out a
 * double tap takes actual time. The form tests follow typed text until it is sent as numbers and
 * joined addresses.
 */
import { describe, it, expect, vi } from 'vitest'
import { mountApp, settle, topPage, type BackendRoute } from '../harness'
import { scriptedPictures } from '@/platform/pictures'
import { scriptedVideoPicker } from '@/platform/videoPicker'
import { DOUBLE_TAP_MS } from '@/composables/useAction'

/**
 * User id and tenant id differ on purpose: the goods list asks with memberId 1002, the workbench
 * switch with tenantId 2001.
 */
const merchantUser = { id: 1002, name: '店主', avatarUrl: '', createTime: '', member: {}, tenant: { id: 2001 } }

/**
 * Ids and names carry the page: page 1 gives ids 100 to 109, page 2 gives 200 to 209. An assertion
 * can tell from a row which answer it came from.
 */
function rows(page: number, count = 10) {
  return Array.from({ length: count }, (_, i) => ({
    id: page * 100 + i,
    storeName: `商品${page}-${i}`,
    price: '19.90',
    sliderImage: `https://f/${page}-${i}.png,https://f/x.png`,
    isShow: 1,
  }))
}

/**
 * The blank page stays below the opened one, so it appears first in the stack assertions. The
 * test's own backend entries are spread last and replace the empty defaults.
 */
async function open(route: string, backend: Record<string, BackendRoute>, services: Record<string, unknown> = {}) {
  const app = await mountApp({
    route: 'test/blank',
    lifeData: { vuex_token: 'tok-2', vuex_user: merchantUser },
    services,
    backend: { productList: () => ({ records: [], pages: 0 }), threeLevelClass: () => [], threeLevel: () => [], ...backend },
  })
  await app.runtime.navigateTo(route)
  await settle(8)
  return { ...app, page: () => topPage(app.wrapper) }
}

/** The goods-list requests of the merchant's own goods (the home page below asks for its feed too). */
const own = (app: { backend: { calls(name: string): { data: Record<string, any> }[] } }) => app.backend.calls('productList').filter((c) => c.data.flag === 1)

/** A backend answer held until the test lets it go. */
function deferred<T>() {
  // The promise runs its callback at once, so resolve is set before the function returns; the
  // exclamation mark tells the type checker so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('goods list', () => {
  it('loads the tab from page 1 on every show, a page per scroll event, and a flipped switch that is refused goes back', async () => {
    const g = await open('/pages/cmanaGement/cmanaGement', {
      productList: (p) => ({ records: rows(p.current), pages: 2 }),
      updateShow: () => ({ code: 500, msg: '操作失败' }),
    })
    // The first request of the opened list. The filter in own keeps flag 1, so the feed of another
    // page cannot shift the index.
    expect(own(g)[0].data).toEqual({ current: 1, size: 10, flag: 1, reviewStatus: 0, memberId: 1002, addTime: 1 })
    expect(g.page().findAll('.goods-admin__card')).toHaveLength(10)
    expect(g.page().find('.goods-admin__pic img').exists() || g.page().find('.goods-admin__pic').exists()).toBe(true)
    // Two scroll events in a row bring one further request, page 2. With 10 rows a page that makes
    // 20 cards and no page 3, which the answer's pages: 2 rules out.
    g.runtime.dispatchScroll(g.runtime.top()!, 5)
    g.runtime.dispatchScroll(g.runtime.top()!, 6)
    await settle(6)
    expect(own(g).map((c) => c.data.current)).toEqual([1, 2])
    expect(g.page().findAll('.goods-admin__card')).toHaveLength(20)

    const first = g.page().findAll('.goods-admin__card')[0]
    expect(first.find('.goods-admin__shelf-text').text()).toBe('上架')
    await first.find('.goods-admin__switch').trigger('click')
    await settle(6)
    // The row started with isShow 1, so the tap asks for 0. The refusal then puts the old label
    // back.
    expect(g.backend.calls('updateShow').map((c) => c.data)).toEqual([{ productId: 100, showStatus: 0 }])
    expect(g.page().findAll('.goods-admin__card')[0].find('.goods-admin__shelf-text').text()).toBe('上架')
    expect(g.dialogs.toasts.at(-1)).toBe('操作失败')
  })

  it('a row flip waits for its answer; the other tab starts from page 1 and a late answer of the tab left is dropped', async () => {
    const slowShelf = deferred<unknown>()
    const lateTab0 = deferred<unknown>()
    // Counts the requests for the merchant's own goods. The first fills tab 0, the second is the
    // repeated show and is held, and the third belongs to tab 1.
    let calls = 0
    const g = await open('/pages/cmanaGement/cmanaGement', {
      productList: (p) => {
        // Requests without flag 1 are answered apart and not counted, or they could take the place
        // of the held one.
        if (p.flag !== 1) return { records: [], pages: 0 }
        calls++
        if (calls === 2) return lateTab0.promise
        // Tab 1 receives names starting with 商品9 and tab 0 names starting with 商品1, so the final
        // list shows its origin.
        return { records: rows(p.reviewStatus === 1 ? 9 : 1, 3), pages: 1 }
      },
      updateShow: () => slowShelf.promise,
    })
    // Finds the switch again on each use, because the list may have been drawn anew after a tap.
    const sw = () => g.page().findAll('.goods-admin__card')[0].find('.goods-admin__switch')
    await sw().trigger('click')
    await sw().trigger('click')
    await settle()
    // The second tap falls while the first request is still open and is ignored.
    expect(g.backend.calls('updateShow')).toHaveLength(1)
    // The label changes before the backend has answered; the answer merely confirms it or takes it
    // back.
    expect(g.page().findAll('.goods-admin__card')[0].find('.goods-admin__shelf-text').text()).toBe('下架')
    slowShelf.resolve(null)
    await settle()

    // a show asks tab 0 again (held), then the merchant switches to tab 1
    g.runtime.appHide()
    g.runtime.appShow()
    await settle()
    ;(g.page().findComponent({ name: 'van-tabs' }).vm as any).$emit('update:active', 1)
    await settle(6)
    // Four rows named 商品5 arrive for the tab already left. Had they been accepted, the list would
    // show four names instead of the three of tab 1.
    lateTab0.resolve({ records: rows(5, 4), pages: 1 })
    await settle(6)
    expect(
      g
        .page()
        .findAll('.goods-admin__card')
        .map((c) => c.find('.goods-admin__name').text()),
    ).toEqual(['商品9-0', '商品9-1', '商品9-2'])
  })

  it('the second tap of a double tap on a shelf switch answered at once does not put the goods back; a later tap does', async () => {
    // The backend answers immediately here, so no request is pending at the second tap. The time
    // since the first tap is what has to stop it.
    const g = await open('/pages/cmanaGement/cmanaGement', {
      productList: (p) => ({ records: p.flag === 1 ? rows(1, 2) : [], pages: 1 }),
      updateShow: () => null,
    })
    const card = () => g.page().findAll('.goods-admin__card')[0]
    await card().find('.goods-admin__switch').trigger('click')
    await settle(6)
    await card().find('.goods-admin__switch').trigger('click')
    await settle(6)
    expect(g.backend.calls('updateShow').map((c) => c.data)).toEqual([{ productId: 100, showStatus: 0 }])
    expect(card().find('.goods-admin__shelf-text').text()).toBe('下架')
    // another row is its own switch
    await g.page().findAll('.goods-admin__card')[1].find('.goods-admin__switch').trigger('click')
    await settle(6)
    expect(g.backend.calls('updateShow')).toHaveLength(2)

    // Real waiting, as the clock is not faked in this file. After it, a tap on the same row counts
    // as new.
    await new Promise((r) => setTimeout(r, DOUBLE_TAP_MS))
    await card().find('.goods-admin__switch').trigger('click')
    await settle(6)
    // In order: the first row off, the second row off, then the first row on again.
    expect(g.backend.calls('updateShow').map((c) => c.data.showStatus)).toEqual([0, 0, 1])
    expect(card().find('.goods-admin__shelf-text').text()).toBe('上架')
  })

  it('deletes after the confirm and reloads from page 1; back goes to a workbench', async () => {
    const g = await open('/pages/cmanaGement/cmanaGement', {
      productList: (p) => ({ records: rows(p.current, 2), pages: 1 }),
      // Besides the delete, this backend answers what the workbench asks for, since the back press
      // below opens that page.
      remove: () => null,
      tenantInfo: () => ({ id: 2001 }),
      orderbadge: () => ({}),
      typeTenant: () => ({}),
      getOpen: () => 0,
      myMessageNum: () => 0,
    })
    // Declines the next modal and no other. The second delete has no prepared answer and goes
    // through as confirmed.
    g.dialogs.answerNextModal(false)
    await g.page().find('.goods-admin__delete').trigger('click')
    await settle()
    expect(g.backend.calls('remove')).toHaveLength(0)
    await g.page().find('.goods-admin__delete').trigger('click')
    await settle(6)
    expect(g.dialogs.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除这个商品吗' })
    expect(g.backend.calls('remove').map((c) => c.data)).toEqual([{ productId: 100 }])
    // The last list request asks for page 1, so the list is loaded again after the delete instead
    // of merely losing a row.
    expect(own(g).at(-1)!.data.current).toBe(1)

    // A blank page lies below the list, so back does not pop it: the list stays and a workbench is
    // put on top.
    await g.runtime.navigateBack(1)
    await vi.waitFor(
      () => expect(g.runtime.stack.map((r) => r.route)).toEqual(['test/blank', 'pages/cmanaGement/cmanaGement', 'pagesShop/workbench/workbench']),
      { timeout: 5000 },
    )
    // from a workbench right below, back is the ordinary one
    await g.runtime.navigateTo('/pages/cmanaGement/cmanaGement')
    // Four entries now: blank, list, workbench, list. Since the one below is already a workbench,
    // the next back removes the top entry and leaves three.
    await vi.waitFor(() => expect(g.runtime.stack).toHaveLength(4), { timeout: 5000 })
    await g.runtime.navigateBack(1)
    await g.runtime.idle()
    await settle(6)
    expect(g.runtime.top()!.route).toBe('pagesShop/workbench/workbench')
    expect(g.runtime.stack).toHaveLength(3)
  })
})

describe('workbench', () => {
  it('shows the record, drops an earlier show answer, and the switch reverts when refused', async () => {
    const slow = deferred<unknown>()
    let tenantCalls = 0
    const w = await open('/pagesShop/workbench/workbench', {
      tenantInfo: () => {
        // The first show's record is held and answered last, with an old name. The second show
        // gets the current record straight away.
        tenantCalls++
        if (tenantCalls === 1) return slow.promise
        return { id: 2001, tenantName: '朵朵女装', depositFund: 500, depositStatus: 1, isOpen: 1, isVip: 1, endTime: '2027-06-30 23:59:59' }
      },
      orderbadge: () => ({ waitingSentNum: 2 }),
      typeTenant: () => ({ scWaitingSentNum: 1 }),
      getOpen: () => '1',
      myMessageNum: () => 4,
      updateOpen: () => ({ code: 500, msg: '切换失败' }),
    })
    // Hiding and showing the app makes the page ask for everything a second time while the first
    // record is still open.
    w.runtime.appHide()
    w.runtime.appShow()
    await settle(6)
    // Arrives after the newer record and must change nothing, neither the name nor the deposit
    // line.
    slow.resolve({ id: 2001, tenantName: '旧名字', depositFund: 0, isOpen: 0 })
    await settle(6)
    const text = w.page().text()
    expect(text).toContain('朵朵女装')
    expect(text).not.toContain('旧名字')
    expect(text).toContain('保证金已缴纳')
    // Just the date part of endTime is shown: 2027-06-30 23:59:59 becomes 2027-06-30.
    expect(text).toContain('有效期：2027-06-30')
    expect(text).toContain('开通优店')
    expect(w.page().find('.workbench__open-text').text()).toBe('接单')
    // Both shows asked getOpen, but one orderbadge went out. The show whose record was still held
    // did not get that far.
    expect(w.backend.calls('orderbadge')).toHaveLength(1)
    expect(w.backend.calls('getOpen')).toHaveLength(2)

    await w.page().find('.workbench__open').trigger('click')
    await settle(6)
    expect(w.backend.calls('updateOpen').map((c) => c.data)).toEqual([{ tenantId: 2001 }])
    // After the refusal the label reads as it did before the tap.
    expect(w.page().find('.workbench__open-text').text()).toBe('接单')
  })

  it("each count keeps the newest show's answer: an earlier show's late one is dropped", async () => {
    const late = { typeTenant: deferred<unknown>(), getOpen: deferred<unknown>(), myMessageNum: deferred<unknown>() }
    const calls = { typeTenant: 0, getOpen: 0, myMessageNum: 0 }
    // Builds an answer that is held on the first call and immediate from the second on. Each name
    // has its own counter, so the order among the three requests does not matter.
    const slowFirst = (name: keyof typeof late, answer: unknown) => () => (++calls[name] === 1 ? late[name].promise : answer)
    const w = await open('/pagesShop/workbench/workbench', {
      tenantInfo: () => ({ id: 2001, depositFund: 500, depositStatus: 1, isOpen: 1, isVip: 1, endTime: '2027-06-30 23:59:59' }),
      orderbadge: () => ({ waitingSentNum: 2, completedNum: 7 }),
      typeTenant: slowFirst('typeTenant', { scWaitingSentNum: 3 }),
      getOpen: slowFirst('getOpen', '1'),
      myMessageNum: slowFirst('myMessageNum', 4),
    })
    w.runtime.appHide()
    w.runtime.appShow()
    await settle(6)
    // The late values 9, '0' and 8 all differ from the current 3, '1' and 4, so any one that
    // slipped through would show in an assertion.
    late.typeTenant.resolve({ scWaitingSentNum: 9 })
    late.getOpen.resolve('0')
    late.myMessageNum.resolve(8)
    await settle(6)
    const badges = w
      .page()
      .findAll('.workbench__tile-badge')
      .map((b) => b.find('.van-badge').text())
    // The first tile takes waitingSentNum and the last completedNum. The two counts missing from
    // the answer show as 0.
    expect(badges).toEqual(['2', '0', '0', '7'])
    expect(w.page().find('.workbench__tryon-badge').text()).toBe('3')
    expect(w.page().find('.workbench__message-badge .van-badge').text()).toBe('4')
    expect(w.page().text()).toContain('有效期：2027-06-30')
    // The record itself was not held in this test, and still the late answers must not cause a
    // second orderbadge.
    expect(w.backend.calls('orderbadge')).toHaveLength(1)
  })

  it('a double tap on the accept-orders switch answered at once switches it once; a later tap switches it back', async () => {
    const w = await open('/pagesShop/workbench/workbench', {
      tenantInfo: () => ({ id: 2001, depositFund: 500, depositStatus: 1, isOpen: 1 }),
      orderbadge: () => ({}),
      typeTenant: () => ({}),
      getOpen: () => 0,
      myMessageNum: () => 0,
      updateOpen: () => null,
    })
    // As on the goods list, the answer is immediate, so the pause since the last tap decides
    // whether the second tap counts.
    await w.page().find('.workbench__open').trigger('click')
    await settle(6)
    await w.page().find('.workbench__open').trigger('click')
    await settle(6)
    expect(w.backend.calls('updateOpen')).toHaveLength(1)
    expect(w.page().find('.workbench__open-text').text()).toBe('闭单')
    await new Promise((r) => setTimeout(r, DOUBLE_TAP_MS))
    await w.page().find('.workbench__open').trigger('click')
    await settle(6)
    expect(w.backend.calls('updateOpen')).toHaveLength(2)
    expect(w.page().find('.workbench__open-text').text()).toBe('接单')
  })

  it('the tiles open the merchant order list by tab, and 我的 does nothing', async () => {
    const w = await open('/pagesShop/workbench/workbench', {
      // The deposit text follows depositStatus and not the amount: the fund is 500 here as well,
      // yet it reads as unpaid.
      tenantInfo: () => ({ id: 2001, depositFund: 500, depositStatus: 0, isOpen: 0 }),
      orderbadge: () => ({}),
      typeTenant: () => ({}),
      getOpen: () => 0,
      myMessageNum: () => 0,
      orderList: () => ({ records: [], pages: 0 }),
    })
    expect(w.page().text()).toContain('保证金未缴纳')
    expect(w.page().text()).not.toContain('开通优店')
    // The third tile, index 2, opens the list with num 3. Query values come back as strings, so
    // '3' is expected and not the number.
    await w.page().findAll('.workbench__tile')[2].trigger('click')
    await vi.waitFor(() => expect(w.runtime.top()!.route).toBe('pagesShop/workbench/workOrder'), { timeout: 5000 })
    expect(w.runtime.top()!.query).toEqual({ num: '3', iftenant: '1' })
  })
})

describe('publishing form', () => {
  // Gives the form one coupon range with id 3 and one category path three levels deep, ending in
  // 114. The create answer is passed in by each test.
  const goodsBackend = (create: BackendRoute): Record<string, BackendRoute> => ({
    couponThresholdList: () => [{ id: 3, minAmount: '20.00', maxAmount: '200.00' }],
    threeLevel: () => [{ category: { id: 1, name: '女装' }, subList: [{ id: 11, name: '上装', subList: [{ id: 114, name: '外套' }] }] }],
    createydb: create,
  })

  it('waits for the pictures on their way, checks, and creates one record however often "下一步" is tapped', async () => {
    const pics = scriptedPictures()
    const video = scriptedVideoPicker()
    const f = await open(
      '/pages/cmanaGement/addGoods?num=1',
      goodsBackend(() => 9001),
      { pictures: pics, videoPicker: video },
    )
    const page = f.page
    expect(page().find('.merchant-tab-bar').exists()).toBe(true)
    // The slider pictures are the first check, so an untouched form stops there.
    await page().find('.add-goods__next').trigger('click')
    await settle()
    expect(f.dialogs.toasts.at(-1)).toBe('请上传轮播图')

    let releaseSlow!: () => void
    const slow = new Promise<void>((r) => (releaseSlow = r))
    let n = 0
    // The number is taken before the wait, so it follows the order in which uploads start. Upload
    // 2 is held and finishes after the others, although its picture stands in the middle.
    f.backend.transport.answerUploads(async () => {
      const mine = ++n
      if (mine === 2) await slow
      return { statusCode: 200, data: `{"code":200,"data":"https://files.test/${mine}.png"}` }
    })
    // The pick is scripted before the tap, because the tap opens the picker and takes the files at
    // once.
    pics.pick('a.png', 'b.png', 'c.png')
    await page().find('.add-goods__slider .picture-uploader__add').trigger('click')
    pics.pick('d.png')
    await page().find('.add-goods__describe .picture-uploader__add').trigger('click')
    await settle()
    await page().find('.add-goods__name').setValue('新款外套')
    await page().find('.add-goods__description').setValue('好看')
    await page().find('.add-goods__price').setValue('12.345')
    // Tapped while upload 2 is still held. The price check is reached once it has been released,
    // and 12.345 fails it with its three decimals.
    await page().find('.add-goods__next').trigger('click')
    releaseSlow()
    await settle(10)
    expect(f.dialogs.toasts.at(-1)).toBe('请输入正确的售价')
    await page().find('.add-goods__price').setValue('99.9')
    await page().find('.add-goods__next').trigger('click')
    await settle(6)
    expect(f.dialogs.toasts.at(-1)).toBe('请选择商品分类')

    await page().find('.add-goods__category').trigger('click')
    await settle(6)
    // Emits the picker's own confirm event instead of scrolling its columns. Of the three levels,
    // the value of the last, 114, is sent as cateId.
    page()
      .findComponent({ name: 'van-picker' })
      .vm.$emit('confirm', {
        selectedOptions: [
          { text: '女装', value: 1 },
          { text: '上装', value: 11 },
          { text: '外套', value: 114 },
        ],
      })
    await settle()
    await Promise.all([page().find('.add-goods__next').trigger('click'), page().find('.add-goods__next').trigger('click')])
    await settle(10)
    const sent = f.backend.calls('createydb')
    expect(sent).toHaveLength(1)
    // The slider addresses keep the picked order 1, 2, 3 although the second finished late. The
    // typed price is sent as the number 99.9, and the unused coupon and try-on fields go out
    // empty.
    expect(sent[0].data).toEqual({
      storeName: '新款外套',
      description: '好看',
      videoLink: '',
      deposit: '',
      sliderImage: 'https://files.test/1.png,https://files.test/2.png,https://files.test/3.png',
      cateId: 114,
      price: 99.9,
      couponThresholdIds: '',
      describePic: 'https://files.test/4.png',
      tryOnType: '',
      ifTryOn: 0,
    })
    expect(f.dialogs.toasts.at(-1)).toBe('商品添加成功')
    // The record exists by now, so one more tap must not create another.
    await page().find('.add-goods__next').trigger('click')
    await settle()
    expect(f.backend.calls('createydb')).toHaveLength(1)
  })

  it('the coupon and try-on switches govern their rows and what is sent; a free try-on keeps a ratio chosen before', async () => {
    const pics = scriptedPictures()
    const f = await open(
      '/pages/cmanaGement/addGoods',
      goodsBackend(() => 9002),
      { pictures: pics },
    )
    const page = f.page
    // Without num=1 in the query the form has no merchant tab bar.
    expect(page().find('.merchant-tab-bar').exists()).toBe(false)
    // Tapping the row opens its picker, which then receives the choice. The tap has to settle
    // first, or there is no picker to find.
    const pick = async (row: string, options: { text: string; value: unknown }[]) => {
      await page().find(row).trigger('click')
      await settle()
      page().findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: options })
      await settle()
    }
    pics.pick('a.png')
    await page().find('.add-goods__slider .picture-uploader__add').trigger('click')
    pics.pick('b.png')
    await page().find('.add-goods__describe .picture-uploader__add').trigger('click')
    await settle()
    await page().find('.add-goods__name').setValue('衬衫')
    await page().find('.add-goods__description').setValue('棉')
    await page().find('.add-goods__price').setValue('59')
    await pick('.add-goods__category', [{ text: '外套', value: 114 }])

    // Turning both switches on makes their rows required. The coupon is asked for first, the
    // deposit ratio later.
    await page().find('.add-goods__coupon-switch').trigger('click')
    await page().find('.add-goods__try-switch').trigger('click')
    await settle()
    await page().find('.add-goods__next').trigger('click')
    await settle(6)
    expect(f.dialogs.toasts.at(-1)).toBe('请选择优惠券')
    await pick('.add-goods__coupon', [{ text: '此商品使用20.00元-200.00元优惠券', value: 3 }])
    expect(page().find('.add-goods__coupon').text()).toContain('此商品使用20.00元-200.00元优惠券')
    // Kind 1 is the try-on with a deposit, and it is what brings up the ratio row and its check.
    await pick('.add-goods__try', [{ text: '支付定金送货上门试穿', value: 1 }])
    await page().find('.add-goods__next').trigger('click')
    await settle(6)
    expect(f.dialogs.toasts.at(-1)).toBe('请选择试定金比例')
    await pick('.add-goods__ratio', [{ text: '30%定金', value: 30 }])
    // switching the try-on off and on again clears the kind and the ratio
    await page().find('.add-goods__try-switch').trigger('click')
    await page().find('.add-goods__try-switch').trigger('click')
    await settle()
    expect(page().find('.add-goods__try').text()).toContain('请选择试穿类别')
    expect(page().find('.add-goods__ratio').exists()).toBe(false)
    await pick('.add-goods__try', [{ text: '支付定金送货上门试穿', value: 1 }])
    await pick('.add-goods__ratio', [{ text: '50%定金', value: 50 }])
    // Changing to the free kind hides the ratio row but does not clear the 50 picked just before,
    // unlike switching the try-on off.
    await pick('.add-goods__try', [{ text: '免费送货上门试穿', value: 0 }])
    expect(page().find('.add-goods__ratio').exists()).toBe(false)
    await page().find('.add-goods__next').trigger('click')
    await settle(6)
    // The deposit of 50 is still sent beside tryOnType 0, and ifTryOn is 1 because the switch is
    // on.
    expect(f.backend.calls('createydb')[0].data).toMatchObject({ couponThresholdIds: 3, tryOnType: 0, ifTryOn: 1, deposit: 50, price: 59, cateId: 114 })
  })

  it('a failed video upload closes its overlay, says so and leaves no video; a deleted video ignores its late answer', async () => {
    const video = scriptedVideoPicker()
    const f = await open(
      '/pages/cmanaGement/addGoods',
      goodsBackend(() => 1),
      { videoPicker: video },
    )
    // Status 500 with a body that is not JSON: the page has to treat this as a failed upload
    // without depending on its content.
    f.backend.transport.answerUploads(async () => ({ statusCode: 500, data: 'gateway' }))
    video.pick('v.mp4')
    await f.page().find('.add-goods__video-add').trigger('click')
    await settle(6)
    expect(f.dialogs.loadingTitles).toContain('视频上传中')
    expect(f.dialogs.loadingShown).toBe(false)
    expect(f.dialogs.toasts.at(-1)).toBe('视频上传失败')
    expect(f.page().find('.add-goods__video-add').exists()).toBe(true)

    let answer!: (v: { statusCode: number; data: string }) => void
    // Keeps the function that ends the upload, so the answer can be given after the video has been
    // deleted.
    f.backend.transport.answerUploads(() => new Promise((r) => (answer = r)))
    video.pick('w.mp4')
    await f.page().find('.add-goods__video-add').trigger('click')
    await settle()
    const uploads = f.backend.transport.uploads
    expect(uploads.at(-1)!.header).toEqual({ token: 'tok-2' })
    // The delete button is there while the upload still runs. The successful answer on the next
    // line then comes too late and must not bring the video back.
    await f.page().find('.add-goods__video-delete').trigger('click')
    answer({ statusCode: 200, data: '{"code":200,"data":"https://files.test/w.mp4"}' })
    await settle()
    expect(f.page().find('.add-goods__player').exists()).toBe(false)
    expect(f.page().find('.add-goods__video-add').exists()).toBe(true)
    // The dropped upload has to close its overlay too, otherwise it would keep covering the form.
    expect(f.dialogs.loadingShown).toBe(false)
  })
})

describe('variant page and price editing', () => {
  it('checks the axes and rows, builds the variants, and saves them with numbers', async () => {
    // What the page reads back after saving the axes. Both rows have sale price 0, so the price
    // fields are filled from the product's 99.
    const detail = {
      price: 99,
      skus: [
        { id: 1, productId: 9001, skuItemNames: '白色,M', inventory: 0, salePrice: 0 },
        { id: 2, productId: 9001, skuItemNames: '白色,L', inventory: 0, salePrice: 0 },
      ],
    }
    const s = await open('/pages/cmanaGement/addSku?id=9001', { skusave: () => ({ skus: [] }), productDetail: () => detail, saveproduct: () => null })
    const page = s.page
    expect(page().text()).toContain('请先设置提交规格')
    await page().find('.add-sku__submit').trigger('click')
    await settle()
    expect(s.dialogs.toasts.at(-1)).toBe('子分类名称不能为空')
    // The form starts with two axes of one value each, which is also the minimum, so both removals
    // are refused.
    await page().findAll('.add-sku__remove-spec')[0].trigger('click')
    expect(s.dialogs.toasts.at(-1)).toBe('至少保留两个规格大类')
    await page().findAll('.add-sku__remove-value')[0].trigger('click')
    expect(s.dialogs.toasts.at(-1)).toBe('至少保留一个子分类')
    const values = () => page().findAll('.add-sku__value')
    await values()[0].setValue('白色')
    await values()[1].setValue('M')
    // Index 1 is the add button of the second axis. The new field therefore comes third in the
    // list and takes the L.
    await page().findAll('.add-sku__add')[1].trigger('click')
    await values()[2].setValue('L')
    await page().find('.add-sku__submit').trigger('click')
    await settle(6)
    // productId is a string because it comes from the page's query. One colour times two sizes
    // gives the two rows checked below.
    expect(s.backend.calls('skusave')[0].data).toEqual({
      categorys: [
        { specName: '颜色', specValue: ['白色'], playsder: '输入颜色名称如白色,黑色' },
        { specName: '尺码', specValue: ['M', 'L'], playsder: '输入尺码名称，如s,m，165' },
      ],
      productId: '9001',
    })
    expect(page().findAll('.sku-rows__block')).toHaveLength(2)
    expect((page().find('.sku-rows__price').element as HTMLInputElement).value).toBe('99')

    // The stored stock of 0 counts as not filled in on this page. A 0 typed by the merchant, as in
    // the first row below, is accepted.
    await page().find('.add-sku__save').trigger('click')
    await settle()
    expect(s.dialogs.toasts.at(-1)).toBe('库存不能为空')
    const stocks = page().findAll('.sku-rows__stock')
    await stocks[0].setValue('0')
    await stocks[1].setValue('5')
    await page().findAll('.sku-rows__price')[1].setValue('88.8')
    await page().find('.add-sku__save').trigger('click')
    await settle(6)
    // Field texts are turned into numbers: '5' becomes 5 and '88.8' becomes 88.8. The first row
    // keeps the filled-in 99, and each row gains an empty fileList.
    expect(s.backend.calls('saveproduct')[0].data.skus).toEqual([
      { id: 1, productId: 9001, skuItemNames: '白色,M', inventory: 0, salePrice: 99, fileList: [] },
      { id: 2, productId: 9001, skuItemNames: '白色,L', inventory: 5, salePrice: 88.8, fileList: [] },
    ])
    expect(s.dialogs.toasts.at(-1)).toBe('保存成功')
  })

  it('price editing starts from the stored prices, checks the rows and sends untouched rows as they were', async () => {
    const e = await open('/pages/cmanaGement/editPrice?id=3001&num=1', {
      productDetail: () => ({
        price: 129,
        skus: [
          { id: 7, skuItemNames: '白色,S', inventory: 0, salePrice: 139 },
          { id: 8, skuItemNames: '白色,M', inventory: 3, salePrice: 149 },
        ],
      }),
      saveproduct: () => null,
    })
    const prices = () => e.page().findAll('.sku-rows__price')
    // The row shows its own 139 and not the product's 129, as it already has a price of its own.
    expect((prices()[0].element as HTMLInputElement).value).toBe('139')
    // A price of 0 is refused, and one bad row is enough to keep the whole save from being sent.
    await prices()[1].setValue('0')
    await e.page().find('.edit-price__save').trigger('click')
    await settle()
    expect(e.dialogs.toasts.at(-1)).toBe('请输入正确的售价')
    expect(e.backend.calls('saveproduct')).toHaveLength(0)
    await prices()[1].setValue('150')
    await e.page().find('.edit-price__save').trigger('click')
    await settle()
    // The first row was not touched: its price 139 and its stock of 0 go back as they came. Here a
    // stored stock of 0 does not stop the save, unlike on the variant page.
    expect(e.backend.calls('saveproduct')[0].data.skus).toEqual([
      { id: 7, skuItemNames: '白色,S', inventory: 0, salePrice: 139, fileList: [] },
      { id: 8, skuItemNames: '白色,M', inventory: 3, salePrice: 150, fileList: [] },
    ])
  })
})
