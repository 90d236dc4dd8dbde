/*
 * Runs the checkout page from the chosen goods line to the finished order: amounts, coupons,
 * address, then the three ways to place an order (doPay, SeckillPay and FreeGoodsPay).
 * openCheckout supplies a working line, address and backend, and a test overrides only what it is
 * about. The query's skill selects the flash sale, and an actId on the line selects the free
 * claim. Exact lists of toasts and requests are compared throughout, so a doubled tap or an extra
 * message fails a test. After a success the page moves on with a delay, hence the polling with
 * vi.waitFor.
 */
import { describe, it, expect, vi } from 'vitest'
import { settle, topPage } from '../harness'
import { ADDRESS, buyer, deferred, line, openPage } from './fixtures'
import { UNPAID_QUIET_MS } from '@/composables/usePayment'

const ROUTE = 'pages/business/order?trys=&skill=0'
/**
 * The map lookup is keyed by its path, where the other routes are keyed by operation name.
 */
const GEO = '/map/qq/ws/geocoder/v1/'

/**
 * The map has its own answer format: status 0 means found, and another status, such as the 347
 * used below, is a failed lookup.
 */
const geoAnswer = (city: string) => ({
  __raw: { status: 0, message: 'query ok', result: { address_component: { province: '安徽省', city, district: '颍州区' } } },
})

/**
 * Defaults are filled in with ??, so an empty address '' or an empty list of lines is passed on as
 * given. With || the '' would turn into ADDRESS and the tests without an address would test
 * nothing.
 */
function openCheckout(
  options: { route?: string; backend?: Record<string, any>; payments?: (boolean | Error)[]; lines?: unknown[]; address?: unknown; lifeData?: any } = {},
) {
  return openPage({
    route: options.route ?? ROUTE,
    lines: options.lines ?? [line()],
    address: options.address ?? ADDRESS,
    payments: options.payments,
    lifeData: options.lifeData,
    backend: {
      getSelectAddr: () => ADDRESS,
      loadCounp: () => ({ coupons: [], vipDeduciton: 0, yfPrice: 0 }),
      // 79.8 is the default line's total, 39.90 x 2.
      doPay: () => ({ sessionId: 'pay_1', amount: 79.8 }),
      SeckillPay: () => ({ sessionId: 'pay_2', amount: 47.88 }),
      [GEO]: () => geoAnswer('阜阳市'),
      ...options.backend,
    },
  })
}

const text = (app: { page: () => any }, selector: string) => app.page().find(selector).text()
/**
 * The sheet may be absent from the page or present but hidden, and both count as closed. exists is
 * asked first because isVisible fails on an element that was not found.
 */
const sheetOpen = (app: { page: () => any }) => app.page().find('.pay-way').exists() && app.page().find('.pay-way').isVisible()

/**
 * Pays with the preselected method, WeChat. The settle between the taps is needed: a submit that
 * comes right after the opening tap is ignored, as the double-tap test shows.
 */
async function payOnce(app: Awaited<ReturnType<typeof openCheckout>>) {
  await app.page().find('.checkout__pay').trigger('click')
  await settle()
  await app.page().find('.pay-way__submit').trigger('click')
  await settle()
}

describe('checkout: amounts and coupons', () => {
  it('39.90 x 2 with no coupon, deduction or fee: 79.80 everywhere; loadCounp gets the total text and the goods', async () => {
    // The quote may be a bare list instead of an object; it then means no deduction and no fee.
    const app = await openCheckout({ backend: { loadCounp: () => [] } })
    expect(text(app, '.checkout__goods-total')).toBe('￥79.80')
    expect(text(app, '.checkout__sum')).toBe('合计：￥79.80')
    expect(text(app, '.checkout__bar-amount')).toBe('实付金额:￥79.80')
    expect(text(app, '.checkout__coupon-text')).toBe('没有可用优惠券')
    // The price goes out as text with two decimals, '79.80', not as the number 79.8.
    expect(app.backend.calls('loadCounp')[0].data).toEqual({ price: '79.80', id: 3001 })
    // With no coupon to offer, the tap must not open the coupon sheet.
    await app.page().find('.checkout__coupon').trigger('click')
    await settle()
    expect(app.page().find('.coupon-sheet').exists() && app.page().find('.coupon-sheet').isVisible()).toBe(false)
    expect(app.page().find('.our-loading').exists()).toBe(false)
  })

  // Each row gives a name, the line's fields, the quote and the expected sum. 99.90 - 10.33 is
  // 89.57. 5 - 10 is raised to 0.01 and the fee of 3 makes 3.01. 12.5 x 2 is 25.00, since an
  // available coupon is not applied by itself. The last row uses num 3 over payNum 1: 30 - 1.5 + 6
  // is 34.50, with deduction and fee given as text.
  it.each<[string, unknown, unknown, string]>([
    ['99.90 with a member deduction of 10.33', { goodSkuPrice: '99.90', payNum: 1 }, { coupons: [], vipDeduciton: 10.33, yfPrice: 0 }, '89.57'],
    [
      '5.00 with a deduction of 10 and a fee of 3: the floor comes before the fee',
      { goodSkuPrice: 5, payNum: 1 },
      { coupons: [], vipDeduciton: 10, yfPrice: 3 },
      '3.01',
    ],
    [
      'a price held as text, a plain list of coupons: no deduction, no fee',
      { goodSkuPrice: '12.5', payNum: '2' },
      [{ id: 1, deductPrice: 5, usePrice: 0 }],
      '25.00',
    ],
    ['a flash-sale line counts its num', { goodSkuPrice: '10', payNum: 1, num: 3 }, { coupons: [], vipDeduciton: '1.5', yfPrice: '6' }, '34.50'],
  ])('%s', async (_name, lineFields, quote, amount) => {
    const app = await openCheckout({ lines: [line(lineFields as any)], backend: { loadCounp: () => quote } })
    expect(text(app, '.checkout__sum')).toBe(`合计：￥${amount}`)
  })

  it('a coupon deducts; "不使用优惠券" keeps the deduction and the fee, counts the coupons again, and sends no useCouponId', async () => {
    const coupons = [
      { id: 701, name: '满99减10', deductPrice: 10, usePrice: 99, toUse: 0 },
      { id: 702, name: '无门槛', deductPrice: 120, usePrice: 0, toUse: 0 },
    ]
    const app = await openCheckout({
      lines: [line({ goodSkuPrice: '100', payNum: 1 })],
      backend: { loadCounp: () => ({ coupons, vipDeduciton: 6.45, yfPrice: 6 }) },
    })
    expect(text(app, '.checkout__coupon-text')).toBe('可用 2 张')
    // 100 - 6.45 + 6, with no coupon chosen yet.
    expect(text(app, '.checkout__sum')).toBe('合计：￥99.55')

    // Picks the coupon at index, or "不使用优惠券" for a negative one. The choice takes effect only with
    // the confirm button.
    const choose = async (index: number) => {
      await app.page().find('.checkout__coupon').trigger('click')
      await settle()
      if (index < 0) await app.page().find('.coupon-sheet__none').trigger('click')
      else await app.page().findAll('.coupon-entry')[index].trigger('click')
      await app.page().find('.coupon-sheet__confirm').trigger('click')
      await settle()
    }
    await choose(0)
    expect(text(app, '.checkout__coupon-text')).toBe('- ￥10')
    // The coupon takes 10 off the 99.55.
    expect(text(app, '.checkout__sum')).toBe('合计：￥89.55')
    await choose(1)
    // 100 - 120 - 6.45 + 6 is below zero: 0.01
    expect(text(app, '.checkout__sum')).toBe('合计：￥0.01')
    await choose(-1)
    expect(text(app, '.checkout__coupon-text')).toBe('可用 2 张')
    // Back to the sum before any coupon: the deduction and the fee were kept, and nothing remains
    // of the 120.
    expect(text(app, '.checkout__sum')).toBe('合计：￥99.55')

    // Chooses and then drops a coupon before paying, so that an id left over from the first choice
    // would show up in the request.
    await choose(0)
    await choose(-1)
    await payOnce(app)
    // The key itself must be missing; an empty value would not do.
    expect(app.backend.calls('doPay')[0].data).not.toHaveProperty('useCouponId')
  })

  it('5.00 with a deduction of 10 and a fee of 3: 3.01 after loading, 0.01 after any coupon choice', async () => {
    const app = await openCheckout({
      lines: [line({ goodSkuPrice: 5, payNum: 1 })],
      backend: { loadCounp: () => ({ coupons: [{ id: 9, deductPrice: 1 }], vipDeduciton: 10, yfPrice: 3 }) },
    })
    expect(text(app, '.checkout__sum')).toBe('合计：￥3.01')
    await app.page().find('.checkout__coupon').trigger('click')
    // Confirms without picking an entry, which is enough to have the sum worked out again. Here
    // the floor comes last: 5 - 10 + 3 is -2, raised to 0.01. On loading, the floor was applied
    // before the fee.
    await app.page().find('.coupon-sheet__confirm').trigger('click')
    await settle()
    expect(text(app, '.checkout__sum')).toBe('合计：￥0.01')
  })

  it('a failing loadCounp leaves no coupons and the goods total, and hides the loading view', async () => {
    const app = await openCheckout({ backend: { loadCounp: () => ({ code: 500, msg: '优惠券服务繁忙' }) } })
    expect(app.dialogs.toasts).toContain('优惠券服务繁忙')
    // Without a quote the sum falls back to the goods alone, 39.90 x 2, and the order can still be
    // paid.
    expect(text(app, '.checkout__sum')).toBe('合计：￥79.80')
    expect(text(app, '.checkout__coupon-text')).toBe('没有可用优惠券')
    expect(app.page().find('.our-loading').exists()).toBe(false)
  })
})

describe('checkout: address and city', () => {
  it('without a chosen address asks for the default one, shows it and stores it; asks the map for the city', async () => {
    const app = await openCheckout({ address: '' })
    expect(app.backend.calls('getSelectAddr')).toHaveLength(1)
    // A partial match, because the stored address also carries heldFor.
    expect(app.store.vuex_address).toMatchObject({ id: 501, name: '小朵' })
    expect(text(app, '.checkout__consignee')).toBe('小朵13800000001')
    expect(text(app, '.checkout__address-line')).toBe('家颍州区文峰路88号')
    const geo = app.backend.calls('/map/qq/ws/geocoder/v1/')
    expect(geo[0].data).toMatchObject({ key: 'STAND-INQQM-APKEY-00000-00000-00000', output: 'json' })
  })

  it('an address chosen while another account was logged in on this phone is not shown or sent: the default of this buyer is', async () => {
    // heldFor names the account the address was chosen under. It is 1003 here, while the buyer
    // logged in is 1001.
    const before = { ...ADDRESS, id: 504, name: '阿杰', mobile: '13800000003', addr: '长江西路300号', heldFor: '1003' }
    const app = await openCheckout({ address: before, backend: { getSelectAddr: () => ADDRESS } })
    expect(app.backend.calls('getSelectAddr')).toHaveLength(1)
    expect(text(app, '.checkout__consignee')).toBe('小朵13800000001')
    // The default replaces the old address in the store as well and is marked for this buyer.
    expect(app.store.vuex_address).toMatchObject({ id: 501, heldFor: '1001' })
    await payOnce(app)
    // The order must carry 501; 504 would send the goods to the other account's address.
    expect(app.backend.calls('doPay')[0].data).toMatchObject({ addressId: 501 })
  })

  it('with a chosen address asks no default; writes the city of its coordinates; a failed lookup changes nothing', async () => {
    const app = await openCheckout({ backend: { [GEO]: () => geoAnswer('合肥市') } })
    expect(app.backend.calls('getSelectAddr')).toHaveLength(0)
    // Latitude comes first. The second number, above 90, could not be one.
    expect(app.backend.calls(GEO)[0].data.location).toBe('32.8906,115.8145')
    expect(app.store.vuex_city).toBe('合肥市')

    // Swapped on the running app, so the lookup made on opening succeeded and the next one fails.
    app.backend.routes[GEO] = () => ({ __raw: { status: 347, message: '查询无结果' } })
    await app.runtime.navigateTo('/pagesShop/coupon/history')
    // Coming back shows the page again, and that triggers the second lookup.
    await app.runtime.navigateBack()
    await settle()
    expect(app.backend.calls(GEO)).toHaveLength(2)
    // The city found earlier stays; a failed lookup does not clear it.
    expect(app.store.vuex_city).toBe('合肥市')
  })

  it('without any address: "确认支付" and "免费拿" toast "请选择收货地址" and send nothing', async () => {
    // The backend may say "no address" with null, or with an empty object as in the second half of
    // this test.
    const app = await openCheckout({ address: '', backend: { getSelectAddr: () => null } })
    expect(text(app, '.checkout__address-empty')).toBe('选择收货地址')
    await app.page().find('.checkout__pay').trigger('click')
    await settle()
    expect(app.dialogs.toasts).toEqual(['请选择收货地址'])
    expect(sheetOpen(app)).toBe(false)

    // A line with an actId is a free claim, so this page has the "免费拿" button instead of "确认支付".
    const free = await openCheckout({ address: '', lines: [line({ actId: '401' })], backend: { getSelectAddr: () => ({}) } })
    await free.page().find('.checkout__free').trigger('click')
    await settle()
    expect(free.dialogs.toasts).toEqual(['请选择收货地址'])
    expect(free.backend.calls('FreeGoodsPay')).toHaveLength(0)
    // The empty object must not be stored, or it would pass for a chosen address later.
    expect(free.store.vuex_address).toBe('')
  })

  it('after a reload the line is gone: the page says so as it opens, with no amount and an inactive "确认支付"', async () => {
    // An empty list stands for the reload: the line does not survive it, though the route and its
    // query do.
    const app = await openCheckout({ lines: [] })
    expect(app.dialogs.toasts).toEqual(['商品信息已失效，请重新选择商品'])
    // No figure at all after the sign. A 0 would look like a free order.
    expect(text(app, '.checkout__bar-amount')).toBe('实付金额:￥')
    expect(text(app, '.checkout__sum')).toBe('合计：￥')
    expect(app.page().find('.checkout__pay').classes()).toContain('checkout__submit--off')
    // Marked by class and aria-disabled only, so a tap still reaches the page and can be answered
    // with the reason, as the next test shows.
    expect(app.page().find('.checkout__pay').attributes('aria-disabled')).toBe('true')
  })

  it('after a reload the line is gone: "确认支付" says so, opens no sheet, and leads back (or home when alone)', async () => {
    const app = await openCheckout({ lines: [] })
    expect(app.backend.calls('loadCounp')).toHaveLength(0)
    await app.page().find('.checkout__pay').trigger('click')
    await app.page().find('.checkout__pay').trigger('click')
    await settle()
    // One toast from opening the page and one for the two taps: the second tap adds nothing while
    // the page is leaving.
    expect(app.dialogs.toasts).toEqual(['商品信息已失效，请重新选择商品', '商品信息已失效，请重新选择商品'])
    expect(sheetOpen(app)).toBe(false)
    await vi.waitFor(() => expect(app.runtime.top()?.route).toBe('test/blank'), { timeout: 5000 })
    expect(app.backend.calls('doPay')).toHaveLength(0)

    // the reloaded page is the only one in the stack
    await app.runtime.reLaunch('/pages/business/order?trys=&skill=0')
    await settle()
    await topPage(app.wrapper).find('.checkout__pay').trigger('click')
    // With no page below to go back to, the way out is the home page.
    await vi.waitFor(() => expect(app.runtime.top()?.route).toBe('pages/index/index'), { timeout: 5000 })
  })

  it('a tap on the address opens the address list in pick mode', async () => {
    const app = await openCheckout()
    await app.page().find('.checkout__address').trigger('click')
    // the first opening of a page loads its module
    await vi.waitFor(() => expect(app.runtime.top()?.route).toBe('pagesShop/address/addressList'), { timeout: 10000 })
    // lb is '1' as text, like any value read from a query.
    expect(app.runtime.top()?.query).toEqual({ lb: '1' })
  })
})

describe('checkout: paying', () => {
  it('places a plain order with the order request, pays it, closes the sheet and opens the order list 800 ms later', async () => {
    const app = await openCheckout({ payments: [true] })
    await app.page().find('.checkout__remark').setValue('请周末送')
    await payOnce(app)
    expect(app.backend.calls('doPay')).toHaveLength(1)
    const req = app.backend.calls('doPay')[0]
    expect(req.header['content-type']).toBe('application/json')
    // The body holds goods, address and remark but no price. A chosen coupon would add
    // useCouponId.
    expect(req.data).toEqual({
      paymethod: 1,
      platform: 2,
      delivery: 2,
      addressId: 501,
      orderItems: [{ attrValueId: 50004, payNum: 2 }],
      remk: '请周末送',
      pstime: '',
      newsId: '',
    })
    // The answer of doPay is handed to the payment provider unchanged.
    expect(app.payment.requests).toEqual([{ provider: 'wxpay', params: { sessionId: 'pay_1', amount: 79.8 } }])
    expect(app.dialogs.toasts).toEqual(['支付成功'])
    expect(sheetOpen(app)).toBe(false)
    // The success is shown on the checkout page first; the move to the list must not have happened
    // yet.
    expect(app.runtime.top()?.route).toBe('pages/business/order')
    // the first opening of the list loads its module, which may take a moment on a busy machine
    await vi.waitFor(() => expect(app.runtime.top()?.route).toBe('pagesShop/orders/orders'), { timeout: 5000 })
    expect(app.runtime.top()?.query).toEqual({})
  })

  it('takes no second payment: quick taps place one order, and after a success nothing more is paid', async () => {
    // Holds the order request open, so that the taps below fall into the time it is under way.
    const answer = deferred()
    const app = await openCheckout({ payments: [true], backend: { doPay: () => answer.promise } })
    await app.page().find('.checkout__pay').trigger('click')
    await settle()
    const submit = app.page().find('.pay-way__submit')
    await submit.trigger('click')
    await submit.trigger('click')
    // Switching to Alipay in the meantime must not count as a new attempt.
    await app.page().find('.pay-way__row--alipay').trigger('click')
    await submit.trigger('click')
    await settle()
    expect(app.page().find('.our-loading').exists()).toBe(true)
    answer.resolve({ sessionId: 'pay_1', amount: 79.8 })
    await settle()
    expect(app.backend.calls('doPay')).toHaveLength(1)
    expect(app.payment.requests).toHaveLength(1)
    expect(app.page().find('.our-loading').exists()).toBe(false)

    // From here on the order is paid, and the page must refuse to start over.
    await app.page().find('.checkout__pay').trigger('click')
    await settle()
    expect(sheetOpen(app)).toBe(false)
    expect(app.dialogs.toasts.at(-1)).toBe('订单已支付')
    expect(app.page().find('.checkout__pay').attributes('aria-disabled')).toBe('true')
    // The button is still in the page although the sheet is closed. Tapping it directly shows that
    // the submit itself refuses, not just the sheet's opening.
    await app.page().find('.pay-way__submit').trigger('click')
    await settle()
    expect(app.backend.calls('doPay')).toHaveLength(1)
  })

  it('a double tap on "确认支付" opens the sheet once and leaves it open: the second tap lands on the sliding sheet', async () => {
    const app = await openCheckout()
    await app.page().find('.checkout__pay').trigger('click')
    // the second tap of a double tap, while the sheet slides in, lands on its overlay and its button
    await (document.querySelector('.van-overlay') as HTMLElement).click()
    // No settle in between, so this lands in the moment of opening and must not place an order.
    await app.page().find('.pay-way__submit').trigger('click')
    await app.page().find('.checkout__pay').trigger('click')
    await settle()
    expect(sheetOpen(app)).toBe(true)
    expect(app.backend.calls('doPay')).toHaveLength(0)
    // The same button works once the opening is over, so the earlier tap was ignored and not
    // queued.
    await app.page().find('.pay-way__submit').trigger('click')
    await settle()
    expect(app.backend.calls('doPay')).toHaveLength(1)
  })

  it('a payment not completed toasts "取消支付", keeps the sheet open and lets the buyer pay again (a new order)', async () => {
    // Outcomes are used up in order, one per payment: the first fails, the second succeeds.
    const app = await openCheckout({ payments: [false, true] })
    await payOnce(app)
    expect(app.dialogs.toasts).toEqual(['取消支付'])
    expect(sheetOpen(app)).toBe(true)
    await app.page().find('.pay-way__row--alipay').trigger('click')
    // a deliberate retry, after the moment in which the rest of a burst of taps is ignored
    await new Promise((r) => setTimeout(r, UNPAID_QUIET_MS))
    await app.page().find('.pay-way__submit').trigger('click')
    await settle()
    // Each attempt places its own order, with 1 for WeChat Pay and 2 for Alipay.
    expect(app.backend.calls('doPay').map((r) => r.data.paymethod)).toEqual([1, 2])
    expect(app.payment.requests.map((r) => r.provider)).toEqual(['wxpay', 'alipay'])
    expect(app.dialogs.toasts).toEqual(['取消支付', '支付成功'])
  })

  it('a refused doPay hides the loading view and allows another try', async () => {
    let n = 0
    // Refuses the first order and accepts the next one.
    const app = await openCheckout({ backend: { doPay: () => (n++ === 0 ? { code: 500, msg: '库存不足' } : { sessionId: 'pay_3', amount: 1 }) } })
    await payOnce(app)
    expect(app.dialogs.toasts).toEqual(['库存不足'])
    expect(app.page().find('.our-loading').exists()).toBe(false)
    expect(app.payment.requests).toHaveLength(0)
    // No pause is needed here: the quiet time of UNPAID_QUIET_MS follows an uncompleted payment,
    // not a refused order.
    await app.page().find('.pay-way__submit').trigger('click')
    await settle()
    expect(app.payment.requests).toHaveLength(1)
  })

  it('a query skill of "0" sends doPay even for a line with a flash-sale entry', async () => {
    // skillID marks the goods as having a flash sale, but the buyer came in at the normal price.
    // The query decides, not the line.
    const app = await openCheckout({ lines: [line({ skillID: '302' })] })
    await payOnce(app)
    expect(app.backend.calls('doPay')).toHaveLength(1)
    expect(app.backend.calls('SeckillPay')).toHaveLength(0)
  })
})

describe('checkout: flash sale', () => {
  const FLASH = 'pages/business/order?trys=&skill=1'

  it('sends SeckillPay with actId while chances are left; WeChat Pay not completed goes back without a message', async () => {
    const app = await openCheckout({ route: FLASH, lines: [line({ skillID: '302', num: 1, payNum: 1 })], payments: [false] })
    await payOnce(app)
    expect(app.backend.calls('doPay')).toHaveLength(0)
    // The line's skillID is sent as actId.
    expect(app.backend.calls('SeckillPay')[0].data).toMatchObject({ actId: '302', paymethod: 1, platform: 2, orderItems: [{ attrValueId: 50004, payNum: 1 }] })
    // Unlike a plain order, an unfinished WeChat payment gives no "取消支付" here; the page just goes
    // back.
    expect(app.dialogs.toasts).toEqual([])
    expect(app.runtime.top()?.route).toBe('test/blank')
  })

  it('Alipay not completed toasts "取消支付" and stays; paid shows "支付成功"', async () => {
    const app = await openCheckout({ route: FLASH, lines: [line({ skillID: '302' })], payments: [false, true] })
    await app.page().find('.checkout__pay').trigger('click')
    await settle()
    // The method has to be chosen before the submit, as WeChat would leave the page.
    await app.page().find('.pay-way__row--alipay').trigger('click')
    await app.page().find('.pay-way__submit').trigger('click')
    await settle()
    expect(app.dialogs.toasts).toEqual(['取消支付'])
    expect(app.runtime.top()?.route).toBe('pages/business/order')
    // a deliberate retry, after the moment in which the rest of a burst of taps is ignored
    await new Promise((r) => setTimeout(r, UNPAID_QUIET_MS))
    await app.page().find('.pay-way__submit').trigger('click')
    await settle()
    expect(app.dialogs.toasts).toEqual(['取消支付', '支付成功'])
  })

  // Text '0', a negative count and a missing one all mean no chances left. '0' is truthy, so the
  // count has to be compared as a number.
  it.each([0, '0', -1, undefined])('with freeGoodsCount %j sends no request and leaves no loading view', async (count) => {
    const app = await openCheckout({
      route: FLASH,
      lines: [line({ skillID: '302' })],
      lifeData: { ...buyer(), vuex_user: { id: 1001, member: { freeGoodsCount: count } } },
    })
    // The sheet still opens; the count is checked on submit, before anything is sent.
    await payOnce(app)
    expect(app.backend.calls('SeckillPay')).toHaveLength(0)
    expect(app.backend.calls('doPay')).toHaveLength(0)
    expect(app.page().find('.our-loading').exists()).toBe(false)
    expect(app.dialogs.toasts).toEqual(['秒杀次数已用完'])
  })
})

describe('checkout: free claim', () => {
  // The actId makes the line a free claim, and payNum 1 is what the claim body must repeat.
  const FREE_LINE = line({ actId: '401', payNum: 1 })

  it('shows 0 and "免费拿"; claims with the claim body, then settles the stock, toasts and opens the order list', async () => {
    // FreeGoodsPay answers with the bare order id, 6001, which updateInventory then needs.
    const app = await openCheckout({ lines: [FREE_LINE], backend: { FreeGoodsPay: () => 6001, updateInventory: () => null } })
    // A free claim shows a plain 0, not 0.00.
    expect(text(app, '.checkout__sum')).toBe('合计：￥0')
    expect(text(app, '.checkout__bar-amount')).toBe('实付金额:￥0')
    expect(app.page().find('.checkout__pay').exists()).toBe(false)
    await app.page().find('.checkout__free').trigger('click')
    await settle()
    // No paymethod, since nothing is paid. The line's actId goes out as freeGoodsId.
    expect(app.backend.calls('FreeGoodsPay')[0].data).toEqual({
      delivery: 2,
      addressId: 501,
      orderItems: [{ attrValueId: 50004, payNum: 1 }],
      platform: 2,
      remk: '',
      pstime: '',
      newsId: '',
      freeGoodsId: '401',
    })
    expect(app.backend.calls('updateInventory')[0].data).toEqual({ orderId: 6001 })
    expect(sheetOpen(app)).toBe(false)
    expect(app.dialogs.toasts).toEqual(['免费拿成功'])
    // the first opening of the list loads its module, which may take a moment on a busy machine
    await vi.waitFor(() => expect(app.runtime.top()?.route).toBe('pagesShop/orders/orders'), { timeout: 5000 })
  })

  it('runs once: taps during the claim are ignored; a failing updateInventory is retried alone, never the claim', async () => {
    const claim = deferred()
    // Read on each call, so the test can switch the stock update from failing to working.
    let settleFails = true
    const app = await openCheckout({
      lines: [FREE_LINE],
      backend: { FreeGoodsPay: () => claim.promise, updateInventory: () => (settleFails ? { code: 500, msg: '网络繁忙' } : null) },
    })
    const button = app.page().find('.checkout__free')
    await button.trigger('click')
    // Falls while the claim is pending and must not send a second one.
    await button.trigger('click')
    claim.resolve(6001)
    await settle()
    expect(app.backend.calls('FreeGoodsPay')).toHaveLength(1)
    // The claim went through but the stock update did not, so there is no success message yet.
    expect(app.dialogs.toasts).toEqual(['网络繁忙'])

    settleFails = false
    await button.trigger('click')
    await settle()
    // The page keeps the order id of the first claim, so the retry starts at the stock update.
    // Claiming again would create a second free order.
    expect(app.backend.calls('FreeGoodsPay')).toHaveLength(1)
    expect(app.backend.calls('updateInventory').map((r) => r.data)).toEqual([{ orderId: 6001 }, { orderId: 6001 }])
    expect(app.dialogs.toasts).toEqual(['网络繁忙', '免费拿成功'])
    // After the success a further tap does nothing, and the count stays at two.
    await button.trigger('click')
    await settle()
    expect(app.backend.calls('updateInventory')).toHaveLength(2)
  })
})
