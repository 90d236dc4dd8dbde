/*
 * Drives the mounted buyer order list against stubbed backend answers and a payment double, then
 * checks what was sent, shown and toasted. openList opens the page through openPage, with default
 * answers that a test may replace one operation at a time. Assertions read two sides: the rendered
 * rows, and the requests the backend recorded. The number of orderList requests is the measure of
 * a reload: one comes from opening the page, a second means the action loaded the list again. Taps
 * are followed by settle() or waitForRoute(), because the page goes on asynchronously.
 */
import { describe, it, expect, vi } from 'vitest'
import { settle } from '../harness'
import { deferred, openPage, sleep } from './fixtures'
import { DOUBLE_TAP_MS } from '@/composables/useAction'

function row(id: number, s: number | string, p: number | string, r: number | string, extra: Record<string, unknown> = {}) {
  return {
    id,
    orderId: '20261107' + id,
    status: s,
    paid: p,
    refundStatus: r,
    imge: '/static/goods/g02.svg',
    orderItems: [
      { id: id * 10, productName: '商品' + id, isReply: 0 },
      { id: id * 10 + 1, productName: '第二件', isReply: 0 },
    ],
    payPrice: '149.9',
    ...extra,
  }
}

/**
 * With the default of one page, the first answer is also the last, so reaching the bottom has
 * nothing more to load.
 */
const page = (records: unknown[], pages = 1) => ({ records, pages })

/**
 * backend is spread over the defaults, so naming one operation replaces that one and keeps the
 * other three.
 */
function openList(route = 'pagesShop/orders/orders', backend: Record<string, any> = {}, payments: (boolean | Error)[] = []) {
  return openPage({
    route,
    payments,
    backend: {
      // Six combinations of status, paid and refundStatus, in that order of arguments. Tests
      // address them by id, so changing one here changes the labels and buttons expected of that
      // id.
      orderList: () => page([row(1, 0, 0, 0), row(2, 0, 1, 0), row(3, 1, 1, 0), row(4, 1, 1, 4), row(5, 0, 1, 1), row(6, 2, 1, 0)]),
      // The payment double must receive this object unchanged as its params.
      repay: () => ({ sessionId: 'pay_9', amount: 149.9 }),
      // A null answer counts as success without data, as the reload after it shows.
      qrOrder: () => null,
      delOrder: () => null,
      ...backend,
    },
  })
}

type App = Awaited<ReturnType<typeof openList>>
const rows = (app: App) => app.page().findAll('.order-row')
/**
 * Found by order id and not by position, so the lookup still fits after a reload. It is looked up
 * anew on each call.
 */
const rowOf = (app: App, id: number) => app.page().find(`.order-row[data-order-id="${id}"]`)
/**
 * Texts in the order they are shown, so comparing with toEqual also catches an extra, missing or
 * moved button.
 */
const buttons = (app: App, id: number) =>
  rowOf(app, id)
    .findAll('.order-row__btn')
    .map((b) => b.text())
/**
 * exists() has to come first: isVisible() throws on an element that was not found, while a sheet
 * that is in the page but hidden needs the second check.
 */
const sheetOpen = (app: App) => app.page().find('.pay-way').exists() && app.page().find('.pay-way').isVisible()
const listQueries = (app: App) => app.backend.calls('orderList').map((r) => r.data)
/**
 * Polls, since the page module may still be loading after the tap. It gives up after ten seconds
 * with the last failed expectation.
 */
async function waitForRoute(app: App, route: string) {
  await vi.waitFor(() => expect(app.runtime.top()?.route).toBe(route), { timeout: 10000 })
}

describe('buyer order list: tabs and loading', () => {
  const base = { current: 1, size: 10, orderType: '', isTryClothes: 0 }
  // An empty string means no filter and 0 is a real value; toEqual tells them apart. A num that is
  // no number gives the same query as no num at all.
  it.each<[string, Record<string, unknown>]>([
    ['', { status: '', paid: '', refundStatus: '' }],
    ['?num=0', { status: '', paid: '', refundStatus: '' }],
    ['?num=1', { status: '', paid: 0, refundStatus: '' }],
    ['?num=2', { status: 0, paid: 1, refundStatus: '' }],
    ['?num=3', { status: 1, paid: '', refundStatus: '' }],
    ['?num=4', { status: '', paid: '', refundStatus: 0 }],
    ['?num=x', { status: '', paid: '', refundStatus: '' }],
  ])('opened with %j sends the filters of its tab', async (query, filters) => {
    const app = await openList('pagesShop/orders/orders' + query)
    // Comparing with a one-element array also proves that opening the page sends a single query.
    expect(listQueries(app)).toEqual([{ ...base, ...filters }])
  })

  it('shows each row with its number, label, first line, the amount as sent and the buttons of its state', async () => {
    const app = await openList()
    expect(rows(app)).toHaveLength(6)
    const first = rowOf(app, 1)
    expect(first.find('.order-row__no').text()).toBe('订单号：202611071')
    expect(first.find('.order-row__label').text()).toBe('待付款')
    // Each row has two order lines; only the first one's name is expected here.
    expect(first.find('.order-row__name').text()).toBe('商品1')
    // payPrice is the text "149.9" and is shown without being padded to two decimals.
    expect(first.find('.order-row__price').text()).toBe('￥149.9')
    expect(first.find('.order-row__sum').text()).toBe('合计：￥149.9')
    expect(buttons(app, 1)).toEqual(['取消订单', '去付款'])
    expect(buttons(app, 2)).toEqual(['修改地址', '取消订单'])
    expect(buttons(app, 3)).toEqual(['确认收货'])
    expect(buttons(app, 4)).toEqual(['确认收货'])
    // Row 4 differs from row 3 only in refundStatus 4: the label changes, the button stays the
    // same.
    expect(rowOf(app, 4).find('.order-row__label').text()).toBe('已拒绝')
    expect(buttons(app, 5)).toEqual([])
    expect(rowOf(app, 6).find('.order-row__label').text()).toBe('')
  })

  it('loads the next page at the bottom while there is one, and nothing at the last', async () => {
    // n keeps the second row's id unique across answers: page 1 gives 101 and 200, page 2 gives
    // 102 and 201, hence four rows.
    let n = 0
    const app = await openList('pagesShop/orders/orders', { orderList: (q: any) => page([row(100 + Number(q.current), 0, 0, 0), row(200 + n++, 1, 1, 0)], 2) })
    const record = app.runtime.top()!
    app.runtime.dispatchReachBottom(record)
    await settle()
    app.runtime.dispatchReachBottom(record)
    await settle()
    // Two scrolls but only one further query, because the answers say there are 2 pages.
    expect(listQueries(app).map((q) => q.current)).toEqual([1, 2])
    expect(rows(app)).toHaveLength(4)
  })

  it('reloads page 1 of the selected tab on every show, with no row twice', async () => {
    // Each page holds one row whose id is the page number, so the ids tell which pages are on
    // screen.
    const app = await openList('pagesShop/orders/orders?num=3', { orderList: (q: any) => page([row(Number(q.current), 1, 1, 0)], 3) })
    const record = app.runtime.top()!
    app.runtime.dispatchReachBottom(record)
    await settle()
    app.runtime.dispatchReachBottom(record)
    await settle()
    expect(rows(app)).toHaveLength(3)
    // Opening another page and going back makes the list show again without building a new one.
    await app.runtime.navigateTo('/pagesShop/coupon/history')
    await app.runtime.navigateBack()
    await settle()
    expect(listQueries(app).at(-1)).toMatchObject({ current: 1, status: 1 })
    // Appending instead of replacing would leave 1, 2, 3 and then a second 1.
    expect(rows(app).map((r) => r.attributes('data-order-id'))).toEqual(['1'])
  })

  it('a change of tab loads its page 1; a late answer of the tab left behind is dropped', async () => {
    // Holds back the answer to the opening query until the new tab has been loaded.
    const late = deferred()
    let first = true
    const app = await openList('pagesShop/orders/orders', {
      orderList: (q: any) => {
        if (first) {
          first = false
          return late.promise
        }
        // The id reveals the query: 11 only for the unpaid tab, 99 for any other filter.
        return page([row(Number(q.paid === 0 ? 11 : 99), 0, 0, 0)])
      },
    })
    await app.page().findAll('.van-tab')[1].trigger('click')
    await settle()
    // The old tab's answer now arrives last; row 77 would be on screen if the page accepted it.
    late.resolve(page([row(77, 2, 1, 0)]))
    await settle()
    expect(listQueries(app).at(-1)).toMatchObject({ paid: 0, status: '', current: 1 })
    expect(rows(app).map((r) => r.attributes('data-order-id'))).toEqual(['11'])
  })

  it('a tap on a row opens the detail; a tap on a button does only its action', async () => {
    const app = await openList()
    await rowOf(app, 2).find('.order-row__btn--changeAddress').trigger('click')
    await waitForRoute(app, 'pagesShop/address/addAddress')
    // Query values arrive as text, so the numeric id 2 is read back as "2".
    expect(app.runtime.top()?.query).toEqual({ orderId: '2' })
    await app.runtime.navigateBack()
    await settle()
    await rowOf(app, 3).find('.order-row__name').trigger('click')
    await waitForRoute(app, 'pagesShop/orders/orderDetail')
    expect(app.runtime.top()?.route).toBe('pagesShop/orders/orderDetail')
    expect(app.runtime.top()?.query).toEqual({ id: '3' })
  })
})

describe('buyer order list: actions', () => {
  it('confirms receipt after "确认收货吗？" and reloads page 1; a cancelled dialog sends nothing', async () => {
    const app = await openList()
    // Applies to the next dialog only; the second tap below sets no answer and its dialog is
    // confirmed.
    app.dialogs.answerNextModal(false)
    await rowOf(app, 3).find('.order-row__btn--confirmReceipt').trigger('click')
    await settle()
    expect(app.dialogs.modals.at(-1)).toMatchObject({ title: '提示', content: '确认收货吗？' })
    expect(app.backend.calls('qrOrder')).toHaveLength(0)
    await rowOf(app, 3).find('.order-row__btn--confirmReceipt').trigger('click')
    await settle()
    expect(app.backend.calls('qrOrder').map((r) => r.data)).toEqual([{ id: 3 }])
    // The opening query and one reload after the confirmed receipt; the cancelled dialog added
    // none.
    expect(listQueries(app)).toHaveLength(2)
  })

  it('cancels after "您将删除该订单，是否继续?", toasts "删除成功" and reloads; a refusal keeps the rows', async () => {
    // Read at the moment of the request, so the same open page first meets a success and then a
    // refusal.
    let refuse = false
    const app = await openList('pagesShop/orders/orders', { delOrder: () => (refuse ? { code: 500, msg: '订单已发货，无法删除' } : null) })
    await rowOf(app, 1).find('.order-row__btn--cancel').trigger('click')
    await settle()
    expect(app.dialogs.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '您将删除该订单，是否继续?' })
    expect(app.backend.calls('delOrder').map((r) => r.data)).toEqual([{ id: 1 }])
    expect(app.dialogs.toasts).toEqual(['删除成功'])
    expect(listQueries(app)).toHaveLength(2)
    refuse = true
    // a tap right after a change belongs to its double tap
    await sleep(DOUBLE_TAP_MS)
    await rowOf(app, 2).find('.order-row__btn--cancel').trigger('click')
    await settle()
    expect(app.dialogs.toasts).toEqual(['删除成功', '订单已发货，无法删除'])
    // Still two: a refused deletion must not reload.
    expect(listQueries(app)).toHaveLength(2)
    expect(rows(app)).toHaveLength(6)
  })

  it('"去付款" opens the sheet with the amount; repay with platform 2 and the id; success toasts, closes and reloads', async () => {
    const app = await openList('pagesShop/orders/orders', {}, [true])
    await rowOf(app, 1).find('.order-row__btn--pay').trigger('click')
    await settle()
    expect(sheetOpen(app)).toBe(true)
    expect(app.page().find('.pay-way__amount').text()).toBe('￥149.9')
    await app.page().find('.pay-way__row--alipay').trigger('click')
    await app.page().find('.pay-way__submit').trigger('click')
    await settle()
    // The sheet on its own emits platform 1, so the 2 is set by the list page; paymethod is passed
    // on from the sheet.
    expect(app.backend.calls('repay').map((r) => r.data)).toEqual([{ paymethod: 2, platform: 2, id: 1 }])
    expect(app.payment.requests).toEqual([{ provider: 'alipay', params: { sessionId: 'pay_9', amount: 149.9 } }])
    expect(app.dialogs.toasts).toEqual(['支付成功'])
    expect(sheetOpen(app)).toBe(false)
    expect(listQueries(app)).toHaveLength(2)
  })

  it('takes one payment at a time: taps while repay and the payment run are ignored', async () => {
    const answer = deferred()
    const app = await openList('pagesShop/orders/orders', { repay: () => answer.promise }, [true])
    await rowOf(app, 1).find('.order-row__btn--pay').trigger('click')
    await settle()
    const submit = app.page().find('.pay-way__submit')
    await submit.trigger('click')
    // Falls while repay is still unanswered.
    await submit.trigger('click')
    answer.resolve({ sessionId: 'pay_9', amount: 149.9 })
    // Sent right after resolve() with no wait between, so it lands before the page has gone on
    // with the answer.
    await submit.trigger('click')
    await settle()
    expect(app.backend.calls('repay')).toHaveLength(1)
    expect(app.payment.requests).toHaveLength(1)
  })

  // The last column tells whether the sheet stays open after the failure: it closes for WeChat Pay
  // and stays for Alipay.
  it.each<[string, number, boolean]>([
    ['WeChat Pay', 1, false],
    ['Alipay', 2, true],
  ])('a failed payment by %s toasts "支付失败，请尝试重新支付" and does not reload', async (_name, method, stays) => {
    const app = await openList('pagesShop/orders/orders', {}, [false])
    await rowOf(app, 1).find('.order-row__btn--pay').trigger('click')
    await settle()
    // WeChat Pay is preselected, so only Alipay needs a tap on its row.
    if (method === 2) await app.page().find('.pay-way__row--alipay').trigger('click')
    await app.page().find('.pay-way__submit').trigger('click')
    await settle()
    expect(app.dialogs.toasts).toEqual(['支付失败，请尝试重新支付'])
    expect(sheetOpen(app)).toBe(stays)
    expect(listQueries(app)).toHaveLength(1)
  })

  it('a refused repay closes the sheet and starts no payment', async () => {
    // An answer with code 500 is a refusal, and its msg becomes the toast.
    const app = await openList('pagesShop/orders/orders', { repay: () => ({ code: 500, msg: '订单已支付，请勿重复支付' }) })
    await rowOf(app, 1).find('.order-row__btn--pay').trigger('click')
    await settle()
    await app.page().find('.pay-way__submit').trigger('click')
    await settle()
    expect(app.dialogs.toasts).toEqual(['订单已支付，请勿重复支付'])
    expect(sheetOpen(app)).toBe(false)
    expect(app.payment.requests).toHaveLength(0)
  })
})
