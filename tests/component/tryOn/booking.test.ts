/*
 * Drives the try-on booking page from its amounts to the opened list of try-ons. Paying takes two
 * requests: tryDoPays places the order, then tryClothes turns its id into payment data, which goes
 * to the payment helper unless the amount is zero. The order is placed once per page, while the
 * second request is repeated for each attempt, and much of the file guards that split. openBooking
 * supplies working answers for the whole path, and each case replaces just the one it is about;
 * openSheet and choose then walk through the two taps.
 */
import { describe, it, expect, vi } from 'vitest'
import { settle } from '../harness'
import { ADDRESS, deferred, line, openPage, sleep } from '../orders/fixtures'
import { UNPAID_QUIET_MS } from '@/composables/usePayment'

const ROUTE = 'pages/business/tryOn'

/** 199.00 a piece, 30 % deposit */
const coat = (extra: Record<string, unknown> = {}) => line({ goodSkuPrice: 199, payNum: 1, tryOnType: 1, deposit: 30, goodName: '羊毛大衣', ...extra })

/**
 * Defaults are filled in with ??, so an empty list of lines or an empty address text is kept as
 * given and can stand for a lost line or a missing address.
 */
function openBooking(options: { backend?: Record<string, any>; payments?: (boolean | Error)[]; lines?: unknown[]; address?: unknown } = {}) {
  return openPage({
    route: ROUTE,
    lines: options.lines ?? [coat()],
    address: options.address ?? ADDRESS,
    payments: options.payments,
    backend: {
      getSelectAddr: () => ADDRESS,
      // The coupon needs 99 and takes off 10, so it fits the coat at 199. Delivery costs nothing,
      // which keeps the sums below to price and coupon.
      loadCounp: () => ({ coupons: [{ id: 701, name: '满99减10', deductPrice: 10, usePrice: 99, toUse: 0 }], vipDeduciton: 0, yfPrice: 0 }),
      tryDoPays: () => ({ id: 6101, status: 0, paid: 0 }),
      // 59.7 is 30 % of 199, the same deposit the page works out for itself.
      tryClothes: () => ({ sessionId: 'pay_d', amount: 59.7 }),
      '/map/qq/ws/geocoder/v1/': () => ({ __raw: { status: 0, result: { address_component: { city: '阜阳市' } } } }),
      ...options.backend,
    },
  })
}
type App = Awaited<ReturnType<typeof openBooking>>
const text = (app: App, selector: string) => app.page().find(selector).text()
/**
 * The sheet may be absent or merely hidden, and either counts as closed; isVisible is asked only
 * once the element exists.
 */
const sheetOpen = (app: App) => app.page().find('.pay-way').exists() && app.page().find('.pay-way').isVisible()
/**
 * Polls until the page has changed, so a case need not know how long the delay and the loading of
 * the next page take together.
 */
async function waitForRoute(app: App, route: string) {
  await vi.waitFor(() => expect(app.runtime.top()?.route).toBe(route), { timeout: 10000 })
}
async function openSheet(app: App) {
  await app.page().find('.checkout__pay').trigger('click')
  await settle()
}
/**
 * Submits the pay way that is selected at the moment; a case that wants another one taps its row
 * first.
 */
async function choose(app: App) {
  await app.page().find('.pay-way__submit').trigger('click')
  await settle()
}

describe('try-on booking: amounts', () => {
  it('199.00 at 30 %: deposit 59.70 and balance 139.30 on the page, in the bar and in the sheet', async () => {
    // The deposit is 199 × 0.30 = 59.70 and the balance is the rest, 199 − 59.70 = 139.30.
    const app = await openBooking()
    expect(text(app, '.checkout__sum')).toBe('合计：￥199.00')
    expect(text(app, '.try-on__deposit')).toBe('定金：￥59.70')
    expect(text(app, '.try-on__balance')).toBe('尾款：￥139.30')
    expect(text(app, '.checkout__bar-amount')).toBe('支付定金:￥59.70')
    expect(text(app, '.try-on__notice')).toBe('该商品需支付货款30%的定金送货上门试穿，试穿满意后再支付剩余尾款，不满意订金全额退款。')
    await openSheet(app)
    expect(text(app, '.pay-way__amount')).toBe('￥59.70')
  })

  it('a coupon changes the amount, and with it the deposit, the balance and the sheet', async () => {
    const app = await openBooking()
    // A tap on an entry only picks the coupon; the confirm button closes the choice, and the sums
    // are read after that.
    await app.page().find('.checkout__coupon').trigger('click')
    await settle()
    await app.page().findAll('.coupon-entry')[0].trigger('click')
    await app.page().find('.coupon-sheet__confirm').trigger('click')
    await settle()
    // 199 − 10 = 189, of which 30 % is 56.70, leaving 132.30: the ratio applies to the amount
    // after the coupon.
    expect(text(app, '.checkout__sum')).toBe('合计：￥189.00')
    expect(text(app, '.try-on__deposit')).toBe('定金：￥56.70')
    expect(text(app, '.try-on__balance')).toBe('尾款：￥132.30')
  })

  // A free try-on ignores its ratio of 30, an empty ratio counts as 0 in the sum and in the
  // notice, and a text ratio is worked out as a number: 199 × 0.5 = 99.50.
  it.each([
    ['a free try-on keeping a ratio', { tryOnType: 0, deposit: 30 }, '该商品支持免费送货上门试穿，试穿后满意再支付货款，不满意可当场退回', '0.00'],
    ['an empty ratio', { tryOnType: 1, deposit: '' }, '该商品需支付货款0%的定金送货上门试穿，试穿满意后再支付剩余尾款，不满意订金全额退款。', '0.00'],
    ['a ratio as text', { tryOnType: '1', deposit: '50' }, '该商品需支付货款50%的定金送货上门试穿，试穿满意后再支付剩余尾款，不满意订金全额退款。', '99.50'],
  ])('%s: notice and deposit', async (_name, fields, notice, deposit) => {
    const app = await openBooking({ lines: [coat(fields)] })
    expect(text(app, '.try-on__notice')).toBe(notice)
    expect(text(app, '.try-on__deposit')).toBe(`定金：￥${deposit}`)
  })
})

describe('try-on booking: placing and paying', () => {
  it('places the order, then the try-on with its id and the same body, pays the deposit and opens the try-ons 800 ms later', async () => {
    const app = await openBooking({ payments: [true] })
    await openSheet(app)
    await choose(app)
    const order = app.backend.calls('tryDoPays').map((r) => r.data)
    // The whole body is compared, so a field added to or dropped from the order shows up here.
    expect(order).toEqual([
      { paymethod: 1, platform: 2, delivery: 2, addressId: 501, orderItems: [{ attrValueId: 50004, payNum: 1 }], remk: '', pstime: '', newsId: '' },
    ])
    const tryOn = app.backend.calls('tryClothes')
    expect(tryOn).toHaveLength(1)
    expect(tryOn[0].method).toBe('GET')
    // The try-on request repeats the order's body and adds the id that tryDoPays answered with.
    expect(tryOn[0].data).toEqual({ orderId: 6101, ...order[0] })
    expect(app.payment.requests).toEqual([{ provider: 'wxpay', params: { sessionId: 'pay_d', amount: 59.7 } }])
    expect(app.dialogs.toasts).toEqual(['支付成功'])
    expect(sheetOpen(app)).toBe(false)
    // Still on the booking page after 700 ms: the toast has time to be read before the move at
    // 800.
    await sleep(700)
    expect(app.runtime.top()?.route).toBe(ROUTE)
    await waitForRoute(app, 'pages/my/tryOn')
    expect(app.runtime.top()?.route).toBe('pages/my/tryOn')
    expect(app.runtime.top()?.query).toEqual({})
  })

  it('a failed tryClothes, then a second pay way: one order, two try-on requests for the same order id', async () => {
    // Read at each call, so clearing it lets the same handler succeed on the second attempt.
    let fail = true
    const app = await openBooking({
      payments: [true],
      backend: { tryClothes: () => (fail ? { code: 500, msg: '服务繁忙' } : { sessionId: 'pay_d', amount: 59.7 }) },
    })
    await openSheet(app)
    await choose(app)
    expect(app.dialogs.toasts).toEqual(['服务繁忙'])
    expect(app.page().find('.our-loading').exists()).toBe(false)
    expect(sheetOpen(app)).toBe(true)
    fail = false
    await app.page().find('.pay-way__row--alipay').trigger('click')
    await choose(app)
    expect(app.backend.calls('tryDoPays')).toHaveLength(1)
    // The order id stays 6101 while paymethod goes from 1 to 2: the new choice travels with the
    // try-on request, and no second order is needed.
    expect(app.backend.calls('tryClothes').map((r) => [r.data.orderId, r.data.paymethod])).toEqual([
      [6101, 1],
      [6101, 2],
    ])
    expect(app.payment.requests.map((r: any) => r.provider)).toEqual(['alipay'])
  })

  it('a payment not made says "取消支付" and keeps the sheet; once the order exists address and coupon cells stay shut', async () => {
    // The payment outcomes are used up in order: the first attempt is not paid, the second is.
    const app = await openBooking({ payments: [false, true] })
    await openSheet(app)
    await choose(app)
    expect(app.dialogs.toasts).toEqual(['取消支付'])
    expect(sheetOpen(app)).toBe(true)
    // The order already holds its address and its sum, so taps on these cells must neither leave
    // the page nor open a sheet.
    await app.page().find('.checkout__address').trigger('click')
    await app.page().find('.checkout__coupon').trigger('click')
    await settle()
    expect(app.runtime.top()?.route).toBe(ROUTE)
    expect(app.page().find('.coupon-sheet').exists() && app.page().find('.coupon-sheet').isVisible()).toBe(false)
    // a deliberate retry, after the moment in which the rest of a burst of taps is ignored
    await new Promise((r) => setTimeout(r, UNPAID_QUIET_MS))
    await choose(app)
    expect(app.backend.calls('tryDoPays')).toHaveLength(1)
    // Each attempt fetches fresh payment data, but for the one order counted above.
    expect(app.backend.calls('tryClothes')).toHaveLength(2)
    expect(app.dialogs.toasts).toEqual(['取消支付', '支付成功'])
    // after a success no more payment is taken
    await openSheet(app)
    expect(sheetOpen(app)).toBe(false)
    expect(app.payment.requests).toHaveLength(2)
  })

  it('two quick taps on "去付款" place one order', async () => {
    // Keeps the order request unanswered, so the further taps arrive while it is still under way.
    const answer = deferred()
    const app = await openBooking({ payments: [true], backend: { tryDoPays: () => answer.promise } })
    await openSheet(app)
    const submit = app.page().find('.pay-way__submit')
    await submit.trigger('click')
    await submit.trigger('click')
    // The bar's button is a second way in and has to be held off as well.
    await app.page().find('.checkout__pay').trigger('click')
    expect(app.page().find('.our-loading').exists()).toBe(true)
    answer.resolve({ id: 6101 })
    await settle()
    // A last tap after the payment has gone through must not start the path again.
    await submit.trigger('click')
    await settle()
    expect(app.backend.calls('tryDoPays')).toHaveLength(1)
    expect(app.backend.calls('tryClothes')).toHaveLength(1)
    expect(app.payment.requests).toHaveLength(1)
  })

  // Zero has to be recognised by its value: the text '0.00' is truthy in JavaScript, so a plain
  // truth test would send it to payment.
  it.each([
    ['0.00 as text', { amount: '0.00' }],
    ['0 as a number', { amount: 0 }],
  ])('an amount of %s says "下单成功" and opens the try-ons 700 ms later, with no payment', async (_name, answer) => {
    const app = await openBooking({ lines: [coat({ tryOnType: 0 })], backend: { tryClothes: () => answer } })
    await openSheet(app)
    await choose(app)
    expect(app.payment.requests).toEqual([])
    expect(app.dialogs.toasts).toEqual(['下单成功'])
    expect(sheetOpen(app)).toBe(false)
    // Checked at 600 ms, shortly before the move that is due at 700.
    await sleep(600)
    expect(app.runtime.top()?.route).toBe(ROUTE)
    await waitForRoute(app, 'pages/my/tryOn')
    expect(app.runtime.top()?.route).toBe('pages/my/tryOn')
  })

  it('an answer without an amount goes to the payment helper, never to "下单成功"', async () => {
    // A missing amount is not a zero amount: treating it as one would report success without any
    // payment.
    const app = await openBooking({ payments: [true], backend: { tryClothes: () => ({ sessionId: 'pay_x' }) } })
    await openSheet(app)
    await choose(app)
    expect(app.payment.requests).toHaveLength(1)
    expect(app.dialogs.toasts).toEqual(['支付成功'])
  })

  it('without an address the sheet opens; a pay way then says "请选择收货地址" and sends nothing', async () => {
    // Both sources have to be empty, the stored address and the default one asked from the
    // backend; otherwise the page would have an address to use.
    const app = await openBooking({ address: '', backend: { getSelectAddr: () => null } })
    await openSheet(app)
    expect(sheetOpen(app)).toBe(true)
    await choose(app)
    expect(app.dialogs.toasts).toEqual(['请选择收货地址'])
    expect(app.backend.calls('tryDoPays')).toHaveLength(0)
    // The sheet stays open after the message, and no order exists yet.
    expect(sheetOpen(app)).toBe(true)
  })

  it('a refused order hides the loading view and the page stays', async () => {
    const app = await openBooking({ backend: { tryDoPays: () => ({ code: 500, msg: '该商品不支持送货上门试穿' }) } })
    await openSheet(app)
    await choose(app)
    expect(app.dialogs.toasts).toEqual(['该商品不支持送货上门试穿'])
    // Without an order there is no id to book a try-on for, so the second request must not go out.
    expect(app.backend.calls('tryClothes')).toHaveLength(0)
    expect(app.page().find('.our-loading').exists()).toBe(false)
    expect(app.runtime.top()?.route).toBe(ROUTE)
  })

  it('a line gone after a reload says so as it opens, shows no deposit, and a tap sends nothing', async () => {
    const app = await openBooking({ lines: [] })
    expect(app.dialogs.toasts).toEqual(['商品信息已失效，请重新选择商品'])
    // With no line there is nothing to work out, so the amount stays blank and does not read as
    // 0.00.
    expect(app.page().find('.checkout__bar-amount').text()).toBe('支付定金:￥')
    expect(app.page().find('.checkout__pay').attributes('aria-disabled')).toBe('true')
    await openSheet(app)
    // The first toast came as the page opened, the second is the answer to the tap: the button
    // looks disabled but still explains itself.
    expect(app.dialogs.toasts).toEqual(['商品信息已失效，请重新选择商品', '商品信息已失效，请重新选择商品'])
    expect(sheetOpen(app)).toBe(false)
    expect(app.backend.calls('tryDoPays')).toHaveLength(0)
  })
})
