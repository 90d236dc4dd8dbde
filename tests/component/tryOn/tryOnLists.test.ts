/*
 * Opens the buyer's and the shop's try-on lists over scripted backend answers, then checks what
 * the rows show, which requests go out and where a tap leads. A test opens an app with openBuyer
 * or openShop, triggers taps and lets the work finish with settle before it reads rows, toasts,
 * dialogs or recorded calls. Those records pile up for as long as one app is open, so an expected
 * length counts from the opening and not from the last tap. Handlers given by a test replace the
 * default ones, and deferred answers let it choose the moment a response arrives.
 */
import { describe, it, expect, vi } from 'vitest'
import { settle } from '../harness'
import { deferred, openPage, sleep } from '../orders/fixtures'
import { UNPAID_QUIET_MS } from '@/composables/usePayment'
import { DOUBLE_TAP_MS } from '@/composables/useAction'

/**
 * The id feeds the other identifiers, so a test can tell which one the page used: row(4, 4) has
 * record id 4, number T20264 and order id 6004. Since extra is spread last, it can replace a
 * default, as orderVO: null does for a row without an order.
 */
function row(id: number, state: number | string, extra: Record<string, unknown> = {}) {
  return {
    id,
    outTradeNo: 'T2026' + id,
    state,
    image: '/static/goods/g04.svg',
    productName: '羊毛大衣' + id,
    amount: '59.7',
    totalAmount: 199,
    finalAmount: '139.3',
    orderVO: { id: 6000 + id },
    ...extra,
  }
}
/**
 * One page in total, whatever the records, so the answer announces nothing further to load.
 */
const page = (records: unknown[]) => ({ records, pages: 1 })

/**
 * The tenant id 2001 differs from the user id 1002, so the shop's query shows which of the two was
 * sent.
 */
const merchantLife = {
  vuex_token: 'merchant-token',
  vuex_user: { id: 1002, name: '朵朵女装', member: { id: 1002 }, tenant: { id: 2001 } },
}

/**
 * The payments are outcomes used up in order: [false, true] makes the first attempt fail and the
 * second succeed.
 */
function openBuyer(query = '', backend: Record<string, any> = {}, payments: (boolean | Error)[] = []) {
  return openPage({
    route: 'pages/my/tryOn' + query,
    payments,
    backend: {
      // State 4 gets the single row 4. Another state gets row 1 in the state asked for, plus row
      // 2, whose state 5 and missing order serve the edge cases.
      tryClothesList: (q: any) => page(Number(q.state) === 4 ? [row(4, 4)] : [row(1, q.state), row(2, 5, { orderVO: null })]),
      tryClothesRefund: () => null,
      repay: () => ({ sessionId: 'pay_b', amount: 139.3 }),
      ...backend,
    },
  })
}
type App = Awaited<ReturnType<typeof openBuyer>>
const rows = (app: App) => app.page().findAll('.try-row')
const rowOf = (app: App, id: number) => app.page().find(`.try-row[data-try-id="${id}"]`)
const buttons = (app: App, id: number) =>
  rowOf(app, id)
    .findAll('.try-row__btn')
    .map((b) => b.text())
/**
 * The data of the list requests since the app opened, oldest first, so a reload shows up as one
 * more entry.
 */
const queries = (app: App) => app.backend.calls('tryClothesList').map((r) => r.data)
/**
 * The existence check comes first because isVisible on a wrapper that found nothing throws. A
 * sheet that was removed and one that is merely hidden both count as closed.
 */
const sheetOpen = (app: App) => app.page().find('.pay-way').exists() && app.page().find('.pay-way').isVisible()
/**
 * Navigation may end later than settle, so the route is polled for up to two seconds.
 */
async function waitForRoute(app: App, route: string) {
  await vi.waitFor(() => expect(app.runtime.top()?.route).toBe(route), { timeout: 2000 })
}

describe('我的试穿: tabs and rows', () => {
  // The number in the query is a tab position, not a state: position 1 asks for state 4 and
  // position 3 for state 2. A missing or unknown position falls back to the first tab.
  it.each([
    ['', 1],
    ['?num=0', 1],
    ['?num=1', 4],
    ['?num=2', 3],
    ['?num=3', 2],
    ['?num=7', 1],
  ])('opened with %j asks for state %i, first page of ten, no shop', async (query, state) => {
    const app = await openBuyer(query)
    // Comparing the whole array also proves that opening sends a single request, and a tenantId
    // with a value would fail it.
    expect(queries(app)).toEqual([{ current: 1, size: 10, state }])
  })

  it('shows number, label, goods, amounts as sent and the buttons of each state', async () => {
    const app = await openBuyer()
    const first = rowOf(app, 1)
    expect(first.find('.try-row__no').text()).toBe('订单号：T20261')
    expect(first.find('.try-row__label').text()).toBe('待确认')
    expect(first.find('.try-row__deposit').text()).toBe('￥59.7')
    expect(first.find('.try-row__total').text()).toBe('合计：￥199')
    expect(first.find('.try-row__final').text()).toBe('尾款：￥139.3')
    expect(buttons(app, 1)).toEqual(['取消订单'])
    // an unknown state reads as cancelled and offers nothing; a row without its order opens nothing
    expect(rowOf(app, 2).find('.try-row__label').text()).toBe('已取消')
    expect(buttons(app, 2)).toEqual([])
    await rowOf(app, 2).trigger('click')
    await settle()
    expect(app.runtime.top()?.route).toBe('pages/my/tryOn')
    await app.page().findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(buttons(app, 4)).toEqual(['取消订单', '付尾款'])
  })

  it('a row opens the buyer’s try-on view of its order; the list loads again on return, on the same tab', async () => {
    const app = await openBuyer('?num=1')
    await rowOf(app, 4).find('.try-row__name').trigger('click')
    await waitForRoute(app, 'pagesShop/orders/orderDetail')
    // The id is the order's, 6000 + 4, not the record's 4. The value 3 marks the buyer's view; the
    // shop's list opens the same order with 2.
    expect(app.runtime.top()?.query).toEqual({ id: '6004', iftenant: '3' })
    await app.runtime.navigateBack()
    await settle()
    expect(queries(app).map((q) => q.state)).toEqual([4, 4])
  })

  it('a late answer of the tab left behind never shows under the new tab', async () => {
    // Keeps the first tab's request unanswered until the third tab has shown its rows.
    const late = deferred()
    let first = true
    const app = await openBuyer('', {
      tryClothesList: (q: any) => {
        // The opening request gets the pending promise, and later ones are answered at once with
        // row 30.
        if (first) {
          first = false
          return late.promise
        }
        return page([row(30, q.state)])
      },
    })
    await app.page().findAll('.van-tab')[2].trigger('click')
    await settle()
    // The old answer now arrives last. A page that took answers in order of arrival would replace
    // row 30 with row 10 here.
    late.resolve(page([row(10, 1)]))
    await settle()
    expect(rows(app).map((r) => r.attributes('data-try-id'))).toEqual(['30'])
  })

  it('a tab shown again loads again, showing none of its rows of before until the answer arrives, then on every show', async () => {
    let held: ReturnType<typeof deferred> | null = null
    const app = await openBuyer('', {
      // With nothing held, the row id is the state times ten, so 10 belongs to state 1 and 40 to
      // state 4. While held is set, the request waits on its promise.
      tryClothesList: (q: any) => held?.promise ?? page([row(Number(q.state) * 10, q.state)]),
    })
    const ids = () => rows(app).map((r) => r.attributes('data-try-id'))
    expect(ids()).toEqual(['10'])
    await app.page().findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(ids()).toEqual(['40'])
    held = deferred()
    await app.page().findAll('.van-tab')[0].trigger('click')
    await settle()
    expect(ids()).toEqual([])
    held.resolve(page([row(11, 1)]))
    // The waiting request already has its promise, so clearing held affects just the later ones,
    // which are answered at once again.
    held = null
    await settle()
    expect(ids()).toEqual(['11'])
    await rowOf(app, 11).trigger('click')
    await waitForRoute(app, 'pagesShop/orders/orderDetail')
    await app.runtime.navigateBack()
    await settle()
    expect(ids()).toEqual(['10'])
    // Four loads: the opening, the second tab, the first tab again, and the return from the order.
    expect(queries(app).map((q) => q.state)).toEqual([1, 4, 1, 1])
  })
})

describe('我的试穿: cancel and the balance', () => {
  it('cancels after "确认取消订单吗？" with the record’s id, says "已取消" and loads again; a declined dialog sends nothing', async () => {
    const app = await openBuyer()
    // The answer covers one dialog. The second tap below sets none and is confirmed by default.
    app.dialogs.answerNextModal(false)
    await rowOf(app, 1).find('.try-row__btn--cancel').trigger('click')
    await settle()
    expect(app.dialogs.modals.at(-1)).toMatchObject({ title: '提示', content: '确认取消订单吗？' })
    expect(app.backend.calls('tryClothesRefund')).toHaveLength(0)
    await rowOf(app, 1).find('.try-row__btn--cancel').trigger('click')
    await settle()
    expect(app.backend.calls('tryClothesRefund').map((r) => r.data)).toEqual([{ tryClothesId: 1 }])
    expect(app.dialogs.toasts).toEqual(['已取消'])
    // The opening and the reload after the cancellation; the declined dialog added no request.
    expect(queries(app)).toHaveLength(2)
  })

  it('"付尾款" shows the balance and pays it by the order’s id; WeChat success says "尾款支付成功" and closes the sheet', async () => {
    const app = await openBuyer('?num=1', {}, [false, true])
    await rowOf(app, 4).find('.try-row__btn--payBalance').trigger('click')
    await settle()
    expect(app.page().find('.pay-way__amount').text()).toBe('￥139.3')
    await app.page().find('.pay-way__submit').trigger('click')
    await settle()
    // The balance is paid against order 6004, while cancelling sends the record's id.
    expect(app.backend.calls('repay').map((r) => r.data)).toEqual([{ paymethod: 1, platform: 2, id: 6004 }])
    expect(app.dialogs.toasts).toEqual(['取消支付'])
    // A cancelled WeChat payment keeps the sheet open, so the retry needs no new tap on the row.
    expect(sheetOpen(app)).toBe(true)
    // a deliberate retry, after the moment in which the rest of a burst of taps is ignored
    await new Promise((r) => setTimeout(r, UNPAID_QUIET_MS))
    await app.page().find('.pay-way__submit').trigger('click')
    await settle()
    expect(app.dialogs.toasts).toEqual(['取消支付', '尾款支付成功'])
    expect(sheetOpen(app)).toBe(false)
    expect(queries(app)).toHaveLength(2)
  })

  it('Alipay: a failed payment says "支付失败，请尝试重新支付" and closes the sheet; a refused repay closes it too', async () => {
    // The repay handler reads this flag at call time, so setting it later changes the answer
    // within the same open app.
    let refuse = false
    const app = await openBuyer(
      '?num=1',
      { repay: () => (refuse ? { code: 500, msg: '商家尚未派送，暂不能支付尾款' } : { sessionId: 'pay_b', amount: 139.3 }) },
      [false],
    )
    await rowOf(app, 4).find('.try-row__btn--payBalance').trigger('click')
    await settle()
    await app.page().find('.pay-way__row--alipay').trigger('click')
    await app.page().find('.pay-way__submit').trigger('click')
    await settle()
    expect(app.dialogs.toasts).toEqual(['支付失败，请尝试重新支付'])
    expect(sheetOpen(app)).toBe(false)
    refuse = true
    // a deliberate retry, after the moment in which the rest of a burst of taps is ignored
    await new Promise((r) => setTimeout(r, UNPAID_QUIET_MS))
    await rowOf(app, 4).find('.try-row__btn--payBalance').trigger('click')
    await settle()
    await app.page().find('.pay-way__submit').trigger('click')
    await settle()
    expect(app.dialogs.toasts.at(-1)).toBe('商家尚未派送，暂不能支付尾款')
    expect(sheetOpen(app)).toBe(false)
  })

  it('from the pay way chosen to the outcome, more taps take no second payment', async () => {
    // With repay unanswered, the second tap falls while the first is still waiting.
    const answer = deferred()
    const app = await openBuyer('?num=1', { repay: () => answer.promise }, [true])
    await rowOf(app, 4).find('.try-row__btn--payBalance').trigger('click')
    await settle()
    const submit = app.page().find('.pay-way__submit')
    await submit.trigger('click')
    await submit.trigger('click')
    answer.resolve({ sessionId: 'pay_b', amount: 139.3 })
    await settle()
    // This third tap comes after the payment has ended, and the counts below must still be one.
    await submit.trigger('click')
    await settle()
    expect(app.backend.calls('repay')).toHaveLength(1)
    expect(app.payment.requests).toHaveLength(1)
  })
})

describe('试穿订单: the shop’s list', () => {
  // Row 1 takes on the state asked for and row 4 stays in state 4, so one answer holds a row with
  // the dispatch button and one without.
  function openShop(backend: Record<string, any> = {}) {
    return openPage({
      route: 'pagesShop/workbench/tryOnOrder',
      lifeData: merchantLife,
      backend: { tryClothesList: (q: any) => page([row(1, q.state), row(4, 4)]), tryClothesUpdate: () => null, ...backend },
    })
  }

  it('loads once with the shop’s tenant id; tabs ask for their state; only a booked row offers "派送"', async () => {
    const app = await openShop()
    expect(queries(app)).toEqual([{ current: 1, size: 10, state: 1, tenantId: 2001 }])
    expect(buttons(app, 1)).toEqual(['派送'])
    expect(buttons(app, 4)).toEqual([])
    expect(rowOf(app, 1).find('.try-row__label').text()).toBe('待确认')
    await app.page().findAll('.van-tab')[3].trigger('click')
    await settle()
    expect(queries(app).at(-1)).toEqual({ current: 1, size: 10, state: 2, tenantId: 2001 })
    await rowOf(app, 4).trigger('click')
    await waitForRoute(app, 'pagesShop/orders/orderDetail')
    expect(app.runtime.top()?.query).toEqual({ id: '6004', iftenant: '2' })
    await app.runtime.navigateBack()
    await settle()
    // The opening and the tab change. Unlike the buyer's list, this one does not load again on
    // return from an order.
    expect(queries(app)).toHaveLength(2)
  })

  it('dispatches after "确定派送吗？", says "已派送" and loads again; a declined dialog or a refusal changes nothing', async () => {
    let refuse = false
    const app = await openShop({ tryClothesUpdate: () => (refuse ? { code: 500, msg: '买家尚未支付定金' } : null) })
    app.dialogs.answerNextModal(false)
    await rowOf(app, 1).find('.try-row__btn--dispatch').trigger('click')
    await settle()
    expect(app.dialogs.modals.at(-1)).toMatchObject({ title: '提示', content: '确定派送吗？' })
    expect(app.backend.calls('tryClothesUpdate')).toHaveLength(0)
    await rowOf(app, 1).find('.try-row__btn--dispatch').trigger('click')
    await settle()
    expect(app.backend.calls('tryClothesUpdate').map((r) => r.data)).toEqual([{ tryClothesId: 1 }])
    expect(app.dialogs.toasts).toEqual(['已派送'])
    expect(queries(app)).toHaveLength(2)
    refuse = true
    // a tap right after a change belongs to its double tap
    await sleep(DOUBLE_TAP_MS)
    await rowOf(app, 1).find('.try-row__btn--dispatch').trigger('click')
    await settle()
    expect(app.dialogs.toasts).toEqual(['已派送', '买家尚未支付定金'])
    // Still the opening and the reload after the successful dispatch: a refusal shows its message
    // without a new load.
    expect(queries(app)).toHaveLength(2)
  })
})
