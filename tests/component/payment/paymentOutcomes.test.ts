// The one payment flow as the three paying pages use it: checkout, the order list and order detail,
// each through its outcomes (paid, not paid by WeChat Pay or Alipay, pay request refused).

import { describe, it, expect, vi } from 'vitest'
import { settle } from '../harness'
import { ADDRESS, line, openPage } from '../orders/fixtures'

/**
 * Only 'paid' scripts a successful provider payment. 'unpaid' and 'refused' both script a failing
 * one, but with 'refused' the pay operation itself answers REFUSAL, so the provider is not
 * reached.
 */
type Outcome = 'paid' | 'unpaid' | 'refused'
type Way = 'wechat' | 'alipay'

const unpaidOrder = { id: 7, orderId: '202611077', status: 0, paid: 0, refundStatus: 0, payPrice: '149.9', orderItems: [{ id: 70, productName: '商品7' }] }
/**
 * The msg is expected word for word as the toast in every 'refused' case.
 */
const REFUSAL = { code: 500, msg: '订单已失效' }

/**
 * For each page, reloadOperation is the backend call whose count shows whether the page read its
 * data again after the payment. The list and detail pages serve the same unpaid order, id 7, which
 * is also the id in the detail route.
 */
const PAGES = {
  checkout: {
    route: 'pages/business/order?trys=&skill=0',
    button: '.checkout__pay',
    payOperation: 'doPay',
    reloadOperation: 'loadCounp',
    backend: { getSelectAddr: () => ADDRESS, loadCounp: () => ({ coupons: [], vipDeduciton: 0, yfPrice: 0 }) },
  },
  list: {
    route: 'pagesShop/orders/orders',
    button: '.order-row__btn--pay',
    payOperation: 'repay',
    reloadOperation: 'orderList',
    backend: { orderList: () => ({ records: [unpaidOrder], pages: 1 }) },
  },
  detail: {
    route: 'pagesShop/orders/orderDetail?id=7',
    button: '.order-detail__btn--repay',
    payOperation: 'repay',
    reloadOperation: 'orderDetail',
    backend: { orderDetail: () => unpaidOrder },
  },
} as const

/**
 * toasts is the full list in order, so one extra toast fails the case. route is set only where the
 * page moves on after the payment. The pages differ on purpose in the table: a refusal leaves the
 * sheet open on checkout but closes it on the list and detail.
 */
const CASES: [keyof typeof PAGES, Way, Outcome, { sheet: boolean; toasts: string[]; reloads: boolean; route?: string }][] = [
  ['checkout', 'wechat', 'paid', { sheet: false, toasts: ['支付成功'], reloads: false, route: 'pagesShop/orders/orders' }],
  ['checkout', 'wechat', 'unpaid', { sheet: true, toasts: ['取消支付'], reloads: false }],
  ['checkout', 'alipay', 'unpaid', { sheet: true, toasts: ['取消支付'], reloads: false }],
  ['checkout', 'alipay', 'refused', { sheet: true, toasts: ['订单已失效'], reloads: false }],
  ['list', 'alipay', 'paid', { sheet: false, toasts: ['支付成功'], reloads: true }],
  ['list', 'wechat', 'unpaid', { sheet: false, toasts: ['支付失败，请尝试重新支付'], reloads: false }],
  ['list', 'alipay', 'unpaid', { sheet: true, toasts: ['支付失败，请尝试重新支付'], reloads: false }],
  ['list', 'wechat', 'refused', { sheet: false, toasts: ['订单已失效'], reloads: false }],
  ['detail', 'wechat', 'paid', { sheet: false, toasts: ['支付成功'], reloads: true }],
  ['detail', 'alipay', 'unpaid', { sheet: false, toasts: ['支付失败，请尝试重新支付'], reloads: false }],
  ['detail', 'wechat', 'refused', { sheet: false, toasts: ['订单已失效'], reloads: false }],
]

describe('the payment flow on the paying pages', () => {
  it.each(CASES)('%s, %s, %s', async (name, way, outcome, expected) => {
    const setup = PAGES[name]
    const app = await openPage({
      route: setup.route,
      lines: [line()],
      address: ADDRESS,
      payments: [outcome === 'paid'],
      backend: {
        ...setup.backend,
        [setup.payOperation]: () => (outcome === 'refused' ? REFUSAL : { sessionId: 'pay_1', amount: 149.9 }),
        '/map/qq/ws/geocoder/v1/': () => ({ __raw: { status: 1, message: 'no' } }),
      },
    })
    const sheet = () => app.page().find('.pay-way')
    // exists() has to come first, since isVisible() throws on a wrapper that found nothing.
    const sheetShown = () => sheet().exists() && sheet().isVisible()
    await app.page().find(setup.button).trigger('click')
    await settle()
    expect(sheetShown()).toBe(true)
    // Counted after the page has loaded and the sheet is open, so the first load does not pass for
    // a reload.
    const loadsBefore = app.backend.calls(setup.reloadOperation).length
    // WeChat Pay needs no tap because the sheet opens on it; the paymethod 1 expected below
    // confirms that.
    if (way === 'alipay') await sheet().find('.pay-way__row--alipay').trigger('click')
    // a double tap on "去付款" starts one payment
    await sheet().find('.pay-way__submit').trigger('click')
    await sheet().find('.pay-way__submit').trigger('click')
    await settle()

    expect(app.backend.calls(setup.payOperation)).toHaveLength(1)
    // platform is 2 here, while the sheet itself emits platform 1 in tPayWay.test.ts, so the
    // emitted value is not what reaches the backend.
    expect(app.backend.calls(setup.payOperation)[0].data).toMatchObject({ paymethod: way === 'alipay' ? 2 : 1, platform: 2 })
    expect(app.payment.requests.map((r) => r.provider)).toEqual(outcome === 'refused' ? [] : [way === 'alipay' ? 'alipay' : 'wxpay'])
    expect(sheetShown()).toBe(expected.sheet)
    expect(app.dialogs.toasts).toEqual(expected.toasts)
    expect(app.backend.calls(setup.reloadOperation).length > loadsBefore).toBe(expected.reloads)
    // The move to another page may finish after settle(), hence the wait of up to five seconds. A
    // page that stays put is compared without its query: 'pagesShop/orders/orderDetail?id=7'
    // becomes 'pagesShop/orders/orderDetail'.
    if (expected.route) await vi.waitFor(() => expect(app.runtime.top()?.route).toBe(expected.route), { timeout: 5000 })
    else expect(app.runtime.top()?.route).toBe(setup.route.split('?')[0])
  })
})
