/*
 * Drives the order detail page in a mounted app with a scripted backend, then reads the rendered
 * text, recorded requests, dialogs and page stack. openDetail puts the page above a blank one, so
 * leaving it is a step back; openAlone mounts it as the sole page, where the page must reload or
 * be replaced instead. The phone and payment services are swapped in after the page has opened but
 * before a button is tapped. Tests that need the state to change keep it in a local variable which
 * the backend answers read at request time.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { provideService } from '@/platform'
import { recordingPhoneCall } from '@/platform/phoneCall'
import { fakePayment } from '@/platform/payment'
import { mountApp, settle, topPage } from '../harness'
import { BUYER, MERCHANT, openOver, order } from './fixtures'

/**
 * Has no leading slash because it is compared with the route the runtime reports; openOver adds
 * the slash when it navigates.
 */
const DETAIL = 'pagesShop/orders/orderDetail'
/** the page's own delays run on a clock the test moves; promises and the rendering keep real time */
const TIMERS: ('setTimeout' | 'clearTimeout')[] = ['setTimeout', 'clearTimeout']

// Also covers a test that fails before its own useRealTimers, which would otherwise leave the next
// test on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Looks at the top page alone, so pages beneath it add nothing, and keeps the order of the
 * elements, which the button assertions rely on.
 */
function texts(wrapper: any, selector: string): string[] {
  return topPage(wrapper)
    .findAll(selector)
    .map((b: any) => b.text())
}

/**
 * The same record answers every load. A test whose order changes passes undefined and puts its own
 * orderDetail in extra, which wins because it is spread last.
 */
async function openDetail(record: unknown, query = 'id=5007', lifeData = BUYER, extra: Record<string, any> = {}) {
  const app = await openOver(`${DETAIL}?${query}`, { orderDetail: () => record, ...extra }, lifeData)
  const phone = recordingPhoneCall()
  provideService('phoneCall', phone)
  return { ...app, phone }
}

describe('order detail, buyer view: header and action bar follow the order state', () => {
  // The arguments of order are status, paid and refundStatus. With status 1 and paid 1,
  // refundStatus 0 offers a new request, 4 offers it next to the case details, and 3 replaces it
  // with the refunding label. The second row sends text to show that '0', '1', '1' are read like
  // numbers.
  const cases: Array<[string, ReturnType<typeof order>, string, string[]]> = [
    ['unpaid', order(0, 0, 0), '买家待付款', ['取消订单', '重新付款']],
    ['paid, under review, sent as text', order('0', '1', '1'), '付款成功', ['取消订单', '售后详情']],
    ['shipped', order(1, 1, 0), '待收货', ['申请售后', '确认完成']],
    ['shipped, request refused', order(1, 1, 4), '待收货', ['申请售后', '售后详情']],
    ['shipped, refunding', order(1, 1, 3), '待收货', ['售后详情', '退款中']],
    ['received and reviewed', order(2, 1, 0, { orderItems: [{ id: 1, isReply: 1 }] }), '已收货', ['删除订单', '已评价']],
    ['cancelled unpaid', order(97, 0, 0), '已取消', ['重新付款']],
  ]
  it.each(cases)('%s', async (_name, record, header, buttons) => {
    const { wrapper, backend } = await openDetail(record)
    // The id is text here because it comes from the page query; actions such as delOrder send the
    // numeric id of the loaded record.
    expect(backend.calls('orderDetail')[0].data).toEqual({ id: '5007' })
    expect(topPage(wrapper).find('.order-detail__state').text()).toBe(header)
    expect(texts(wrapper, '.order-detail__btn')).toEqual(buttons)
  })
})

describe('order detail, the other views', () => {
  // The same order gives the buyer two buttons in the table above, so the empty bar comes from
  // iftenant. View 3 runs with the buyer's stored login, views 1 and 2 with the merchant's.
  it.each(['1', '2', '3'])('view %s shows the header but no action bar', async (iftenant) => {
    const { wrapper } = await openDetail(order(1, 1, 0), `id=5007&iftenant=${iftenant}`, iftenant === '3' ? BUYER : MERCHANT)
    expect(topPage(wrapper).find('.order-detail__state').text()).toBe('待收货')
    expect(topPage(wrapper).findAll('.order-detail__btn')).toHaveLength(0)
  })

  it('a try-on view shows the deposit as paid and the balance; without a try-on record both stay empty', async () => {
    // The deposit is taken from tryClothes.amount (30) and the balance from payPrice (120);
    // neither is computed from the other.
    const withRecord = await openDetail(order(1, 1, 0, { payPrice: 120, tryClothes: { amount: 30 } }), 'id=5007&iftenant=2', MERCHANT)
    const page = topPage(withRecord.wrapper)
    expect(page.find('.order-detail__paid').text()).toBe('￥30')
    expect(page.text()).toContain('支付定金:30')
    expect(page.text()).toContain('尾款:120')

    // With tryClothes null the deposit renders as nothing, so its label runs straight into the
    // balance label, and the paid line keeps just its currency sign.
    const without = await openDetail(order(1, 1, 0, { payPrice: 120, tryClothes: null }), 'id=5007&iftenant=3')
    expect(topPage(without.wrapper).find('.order-detail__paid').text()).toBe('￥')
    expect(topPage(without.wrapper).text()).toContain('支付定金:尾款:120')
  })

  it('shows the express rows for delivery 1 and 0 for an empty coupon deduction', async () => {
    // The fixture's delivery is 2, so the express rows need the override. An empty tracking number
    // becomes a dash and an empty deduction becomes 0.
    const { wrapper } = await openDetail(order(1, 1, 0, { delivery: 1, expressName: '顺丰速运', expressOdd: '', deductionPrice: '' }))
    const page = topPage(wrapper).text()
    expect(page).toContain('发货方式:快递物流')
    expect(page).toContain('物流公司:顺丰速运')
    expect(page).toContain('物流单号:-')
    expect(page).toContain('优惠券￥0')
  })
})

describe('order detail, contact', () => {
  it('the buyer calls the shop and opens the shop chat room with id and names only, whole despite & ? =', async () => {
    const { wrapper, runtime, phone } = await openDetail(order(1, 1, 0))
    await topPage(wrapper).find('.order-detail__call').trigger('click')
    await topPage(wrapper).find('.order-detail__chat').trigger('click')
    await vi.waitFor(() => expect(runtime.top()?.route).toBe('pages/talk/chat-room'), { timeout: 10000 })
    expect(phone.calls).toEqual(['0558-1234567'])
    expect(runtime.top()?.query.num).toBe('0')
    // The fixture's shop name holds & ? =, which would cut the query short if it were not encoded.
    // Exact equality also proves that the shop's phone and payee account stay out of the route.
    expect(JSON.parse(runtime.top()!.query.name)).toEqual({ id: 2001, tenantName: '朵朵&女装?a=b' })
  })

  it('the merchant calls the buyer and opens the merchant chat room without the buyer id-card number', async () => {
    const { wrapper, runtime, phone } = await openDetail(order(1, 1, 0), 'id=5007&iftenant=1', MERCHANT)
    await topPage(wrapper).find('.order-detail__call').trigger('click')
    await topPage(wrapper).find('.order-detail__chat').trigger('click')
    await vi.waitFor(() => expect(runtime.top()?.route).toBe('pages/my/shTalk'), { timeout: 10000 })
    expect(phone.calls).toEqual(['13800000001'])
    expect(runtime.top()?.query.num).toBe('1')
    // The fixture's member also has idcard and avatarUrl; exact equality fails if either travels
    // along.
    expect(JSON.parse(runtime.top()!.query.name)).toEqual({ id: 1001, name: '小朵' })
  })

  it('tells the user when there is no number to call', async () => {
    // tenantDTO.phone still holds a number here, so the page goes by tenantPhone and does not fall
    // back to the nested one.
    const { wrapper, phone, dialogs } = await openDetail(order(1, 1, 0, { tenantPhone: '' }))
    await topPage(wrapper).find('.order-detail__call').trigger('click')
    await settle()
    expect(phone.calls).toEqual([])
    expect(dialogs.toasts).toContain('暂无联系电话')
  })
})

describe('order detail, buyer actions', () => {
  it('a free order refuses after-sales with a toast and stays', async () => {
    // The fixture's freeId is empty, which lets the request through; a filled one blocks it before
    // any navigation.
    const { wrapper, runtime, dialogs } = await openDetail(order(1, 1, 0, { freeId: 401 }))
    await topPage(wrapper).find('.order-detail__btn--applyAfterSales').trigger('click')
    await settle()
    expect(dialogs.toasts).toContain('这是免费商品不能申请售后')
    expect(runtime.top()?.route).toBe(DETAIL)
  })

  it('after-sales opens the request page with the order id', async () => {
    const { wrapper, runtime } = await openDetail(order(1, 1, 4))
    await topPage(wrapper).find('.order-detail__btn--applyAfterSales').trigger('click')
    await vi.waitFor(() => expect(runtime.top()?.route).toBe('pagesShop/orders/sendOrderAfter'), { timeout: 5000 })
    expect(runtime.top()?.query).toEqual({ id: '5007' })
  })

  it('cancelling asks, calls delOrder, says so and goes back', async () => {
    const { wrapper, runtime, backend, dialogs } = await openDetail(order(0, 1, 0), 'id=5007', BUYER, { delOrder: () => null })
    // Switched on once the page has loaded, so that just the delay between the toast and going
    // back is under the test's control.
    vi.useFakeTimers({ toFake: TIMERS })
    await topPage(wrapper).find('.order-detail__btn--cancel').trigger('click')
    await settle()
    expect(dialogs.modals[0]).toMatchObject({ title: '温馨提示', content: '您将取消该订单，是否继续?' })
    expect(backend.calls('delOrder')[0].data).toEqual({ id: 5007 })
    expect(dialogs.toasts).toContain('取消成功')
    // At 250 ms the page must still be there so the toast can be read; 50 ms more completes the
    // 300 ms pause and the page leaves.
    await vi.advanceTimersByTimeAsync(250)
    expect(runtime.top()?.route).toBe(DETAIL)
    await vi.advanceTimersByTimeAsync(50)
    vi.useRealTimers()
    await vi.waitFor(() => expect(runtime.top()?.route).toBe('test/blank'), { timeout: 5000 })
  })

  it('confirming receipt calls qrOrder and reloads the order', async () => {
    // Changed by qrOrder and read at each load, so the reload answers with status 2 and the header
    // moves from 待收货 to 已收货.
    let status = 1
    const { wrapper, backend, dialogs } = await openDetail(undefined, 'id=5007', BUYER, {
      orderDetail: () => order(status, 1, 0),
      qrOrder: () => {
        status = 2
        return null
      },
    })
    await topPage(wrapper).find('.order-detail__btn--confirmDone').trigger('click')
    await settle()
    expect(dialogs.modals[0].content).toBe('您将签收该订单，是否继续?')
    expect(backend.calls('qrOrder')).toHaveLength(1)
    expect(dialogs.toasts).toContain('签收成功')
    expect(topPage(wrapper).find('.order-detail__state').text()).toBe('已收货')
  })

  it('paying again goes through Alipay once however often the sheet answers, then reloads', async () => {
    let paid = 0
    const { wrapper, backend, dialogs } = await openDetail(undefined, 'id=5007', BUYER, {
      orderDetail: () => order(0, paid, 0),
      repay: () => ({ sessionId: 'pay_1', amount: 149 }),
    })
    // Holds the resolver of the pending payment, which keeps it unanswered until the test decides.
    // It is unset until pay has been called.
    let release!: (ok: boolean) => void
    const pay = fakePayment()
    provideService('payment', {
      ...pay,
      // Replaces pay alone and records the request itself, since the fake's own pay, which it
      // overrides, no longer runs.
      pay: (req: any) => {
        pay.requests.push(req)
        return new Promise<boolean>((r) => (release = r))
      },
    })
    await topPage(wrapper).find('.order-detail__btn--repay').trigger('click')
    await settle()
    const sheet = topPage(wrapper).find('.pay-way')
    await sheet.find('.pay-way__row--alipay').trigger('click')
    await sheet.find('.pay-way__submit').trigger('click')
    // The second tap lands while the first payment is still open, and must start neither another
    // repay nor another payment request.
    await sheet.find('.pay-way__submit').trigger('click')
    await settle()
    expect(backend.calls('repay')).toHaveLength(1)
    expect(backend.calls('repay')[0].data).toMatchObject({ paymethod: 2, platform: 2, id: 5007 })
    expect(pay.requests.map((r) => r.provider)).toEqual(['alipay'])
    // Must be set before release, because the reload that follows the payment reads it; with 0 the
    // header would stay 买家待付款.
    paid = 1
    release(true)
    await settle()
    expect(dialogs.toasts).toContain('支付成功')
    expect(backend.calls('orderDetail')).toHaveLength(2)
    expect(topPage(wrapper).find('.order-detail__state').text()).toBe('付款成功')
  })
})

describe('order detail opened on its own (a link, a reload), with no page to go back to', () => {
  // Mounts the page directly, leaving nothing beneath it. Status 0 taps the cancel button and any
  // other status the remove button, then the pause is run out before the app is returned.
  async function openAlone(status: number, extra: Record<string, any> = {}) {
    let current = status
    const app = await mountApp({
      route: `${DETAIL}?id=5007`,
      lifeData: BUYER,
      backend: {
        orderDetail: () => order(current, 1, 0),
        // Serves both cancelling and deleting: status 0 becomes 97, while a received order with
        // status 2 stays as it is.
        delOrder: () => {
          current = current === 0 ? 97 : current
          return null
        },
        orderList: () => ({ records: [], pages: 0, total: 0, current: 1, size: 10 }),
        ...extra,
      },
    })
    vi.useFakeTimers({ toFake: TIMERS })
    await topPage(app.wrapper)
      .find(status === 0 ? '.order-detail__btn--cancel' : '.order-detail__btn--remove')
      .trigger('click')
    await settle()
    // the page's own pause after the toast
    await vi.advanceTimersByTimeAsync(300)
    vi.useRealTimers()
    await settle()
    return app
  }

  it('a cancelled order is shown again in its new state instead of the old buttons', async () => {
    const { wrapper, runtime, backend, dialogs } = await openAlone(0)
    expect(dialogs.toasts).toContain('取消成功')
    expect(runtime.top()?.route).toBe(DETAIL)
    await vi.waitFor(() => expect(backend.calls('orderDetail')).toHaveLength(2))
    await settle()
    expect(topPage(wrapper).find('.order-detail__state').text()).toBe('已取消')
    // This order was paid, so no button is left; a cancelled order that was never paid would still
    // offer 重新付款.
    expect(texts(wrapper, '.order-detail__btn')).toEqual([])
  })

  it('a deleted order gives its place to the order list', async () => {
    const { runtime, dialogs } = await openAlone(2)
    expect(dialogs.toasts).toContain('删除成功')
    await vi.waitFor(() => expect(runtime.top()?.route).toBe('pagesShop/orders/orders'), { timeout: 5000 })
    // One page on the stack means the list replaced the detail, so going back cannot reach the
    // deleted order.
    expect(runtime.getCurrentPages()).toHaveLength(1)
  })
})
