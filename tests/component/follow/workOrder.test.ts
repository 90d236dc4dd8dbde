/*
 * Exercises the merchant's order list: how a tab becomes a request, how a row gets its label and
 * buttons, where a tap leads, and how a shipment travels from the popup to the backend. openList
 * opens the page with merchant login and default answers for the carriers and the shipment, which
 * a test overrides by key. openShip builds on it by loading a second page and opening the popup
 * for an order there, so the return to page 1 shows in the requests. Some answers are held back or
 * queued to play out late replies and retries.
 */
import { describe, it, expect, vi } from 'vitest'
import { settle, topPage } from '../harness'
import { MERCHANT, openOver, order } from './fixtures'

const LIST = 'pagesShop/workbench/workOrder'
/**
 * The option test relies on this order, and 德邦快递 must stay out because a test types it as a name
 * without a match.
 */
const COMPANIES = [
  { expName: '顺丰速运', com: 'shunfeng' },
  { expName: '中通快递', com: 'zhongtong' },
]

/**
 * One page by default, so there is nothing further to load; openShip passes 2 to make scrolling
 * fetch more.
 */
function pageOf(records: unknown[], pages = 1) {
  return { records, pages }
}

/**
 * page is a function because the top page changes with navigation; each call looks it up afresh.
 */
async function openList(query: string, backend: Record<string, any>) {
  const app = await openOver(`${LIST}?${query}`, { expressSelect: () => COMPANIES, deliver: () => null, ...backend }, MERCHANT)
  return { ...app, page: () => topPage(app.wrapper) }
}

describe('merchant order list', () => {
  it('tab filters: 0 sends status 0 without paid; "已完成" sends "3"; after-sales tabs send refundStatus', async () => {
    // num counts tabs from zero, so 2 opens 已完成, the third one.
    const { backend, page } = await openList('num=2&iftenant=1', { orderList: () => pageOf([]) })
    expect(backend.calls('orderList')[0].data).toEqual({ current: 1, size: 10, status: '3', refundStatus: '', isTenant: 3, isTryClothes: 0 })
    expect(page().text()).toContain('列表为空')
    const tabs = page().findAll('.van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['待发货', '待收货', '已完成', '售后待审核', '售后完成'])
    await tabs[0].trigger('click')
    await settle()
    await tabs[3].trigger('click')
    await settle()
    // Presence of paid is tested with the in operator because toEqual treats a key set to
    // undefined like a missing one.
    const sent = backend.calls('orderList').map((c) => [c.data.status, c.data.refundStatus, 'paid' in c.data])
    // The first request, sent on opening, is skipped. What remains is tab 0 with a numeric 0 and
    // tab 3 with an empty status and refundStatus '1'.
    expect(sent.slice(1)).toEqual([
      [0, '', false],
      ['', '1', false],
    ])
  })

  it('rows carry the merchant label and buttons: unpaid none, under review both, completed only while unreviewed', async () => {
    const rows = [
      order(0, 0, 0, { id: 1 }),
      order(0, 1, 1, { id: 2 }),
      order(3, 1, 0, { id: 3 }),
      order(3, 1, 0, { id: 4, orderItems: [{ productName: '裙', sku: 'M', isReply: 1 }] }),
    ]
    const { page } = await openList('num=0&iftenant=1', { orderList: () => pageOf(rows) })
    const shown = page()
      .findAll('.work-order__row')
      .map((r) => [r.find('.work-order__label').text(), r.findAll('.work-order__btn').map((b) => b.text())])
    // Rows three and four differ in isReply: once the item is reviewed, even the 已完成 label
    // disappears.
    expect(shown).toEqual([
      ['待付款', []],
      ['待发货', ['发货', '售后详情']],
      ['已完成', []],
      ['', []],
    ])
    expect(page().find('.work-order__row').text()).toContain('规格：白色,M')
    // The row shows the item's price, 159, not the 149 paid after the deduction.
    expect(page().find('.work-order__row').text()).toContain('¥159')
    expect(page().find('.work-order__row').text()).toContain('X1')
  })

  it('a row opens the detail in the page view; "售后详情" opens the case in the merchant view', async () => {
    const { page, runtime, wrapper } = await openList('num=0&iftenant=1', { orderList: () => pageOf([order(0, 1, 1, { id: 9 })]) })
    // The button sits inside the row, whose own tap opens the order detail, yet this tap has to
    // end on the refund page.
    await page().find('.work-order__btn--afterSalesDetail').trigger('click')
    await vi.waitFor(() => expect(runtime.top()?.route).toBe('pagesShop/orders/refundDetail'), { timeout: 5000 })
    expect(runtime.top()?.query).toEqual({ id: '9', iftenant: '1' })
    // Returns to the list so that topPage finds the row again.
    await runtime.navigateBack(1)
    await settle()
    await topPage(wrapper).find('.work-order__row').trigger('click')
    await vi.waitFor(() => expect(runtime.top()?.route).toBe('pagesShop/orders/orderDetail'), { timeout: 5000 })
    expect(runtime.top()?.query).toEqual({ id: '9', iftenant: '1' })
  })

  it('opened without iftenant, a row still opens the merchant view of the detail', async () => {
    // The list's query lacks iftenant, but the detail must still receive '1', since without it
    // that page takes the buyer view with its action bar.
    const { page, runtime } = await openList('num=1', { orderList: () => pageOf([order(1, 1, 0, { id: 9 })]) })
    await page().find('.work-order__row').trigger('click')
    await vi.waitFor(() => expect(runtime.top()?.route).toBe('pagesShop/orders/orderDetail'), { timeout: 5000 })
    expect(runtime.top()?.query).toEqual({ id: '9', iftenant: '1' })
  })

  it('drops the answer of a tab left before it arrived', async () => {
    let releaseFirst!: (v: unknown) => void
    const { page, backend } = await openList('num=0&iftenant=1', {
      // Tab 0 asks with status 0 and gets a promise that stays open; the other tab is answered at
      // once. releaseFirst ignores its argument and resolves with the order of tab 0.
      orderList: (p: any) =>
        p.status === 0 ? new Promise((r) => (releaseFirst = () => r(pageOf([order(0, 1, 0, { id: 1 })])))) : pageOf([order(1, 1, 0, { id: 2 })]),
    })
    await page().findAll('.van-tab')[1].trigger('click')
    await settle()
    // Released when tab 1 already shows its row, so a late answer that was accepted would replace
    // 待收货.
    releaseFirst(undefined)
    await settle()
    expect(backend.calls('orderList')).toHaveLength(2)
    expect(
      page()
        .findAll('.work-order__row')
        .map((r) => r.find('.work-order__label').text()),
    ).toEqual(['待收货'])
  })
})

describe('shipping from the merchant list', () => {
  async function openShip(deliver: (p: any) => unknown = () => null) {
    // Page 1 holds order 11 and page 2 holds order 21, with two pages in total.
    const rows = (current: number) => pageOf([order(0, 1, 0, { id: current === 1 ? 11 : 21 })], 2)
    const app = await openList('num=0&iftenant=1', { orderList: (p: any) => rows(p.current), deliver })
    // go to page 2 so that a shipment shows page 1 again
    app.runtime.dispatchReachBottom(app.runtime.top()!)
    await settle()
    // After scrolling there are two rows, so index 1 is order 21, the id expected in the shipping
    // requests.
    const ship = app.page().findAll('.work-order__btn--deliver')[1]
    await ship.trigger('click')
    await settle()
    const input = () => app.page().find('.express-combo__input')
    const send = async () => {
      await app.page().find('.ship__submit').trigger('click')
      await settle()
    }
    return { ...app, input, send }
  }

  it('asks for a company first; a chosen candidate is sent with its code', async () => {
    const { input, send, backend, dialogs, page } = await openShip()
    expect(input().attributes('placeholder')).toBe('请选择发货方式')
    await send()
    expect(dialogs.toasts).toEqual(['请选择发货方式'])
    expect(backend.calls('deliver')).toHaveLength(0)
    await input().trigger('focus')
    const options = page().findAll('.express-combo__option')
    expect(options.map((o) => o.text())).toEqual(['顺丰速运', '中通快递'])
    await options[1].trigger('click')
    await send()
    expect(backend.calls('deliver')[0].data).toEqual({ deliveryName: '中通快递', deliveryCode: 'zhongtong', id: 21 })
    expect(dialogs.toasts).toContain('发货成功')
    // exists is checked first because isVisible throws on an element that was not found; a removed
    // popup and a hidden one both count as closed.
    expect(page().find('.ship').exists() && page().find('.ship').isVisible()).toBe(false)
    // after the shipment page 1 is shown again
    const lists = backend.calls('orderList').map((c) => c.data.current)
    // Opening, scrolling, then the reload after the shipment. One row afterwards shows that page 1
    // replaced the two rows instead of being appended.
    expect(lists).toEqual([1, 2, 1])
    expect(page().findAll('.work-order__row')).toHaveLength(1)
  })

  it('"发货" tapped again while its popup slides out after a shipment sends nothing more', async () => {
    const { input, backend, page, dialogs } = await openShip()
    await input().setValue('德邦快递')
    // Looked up once and kept, so the later taps hit the same button even though the popup is
    // closing.
    const submit = page().find('.ship__submit')
    await submit.trigger('click')
    await settle()
    await submit.trigger('click')
    await submit.trigger('click')
    await settle()
    expect(backend.calls('deliver')).toHaveLength(1)
    expect(dialogs.toasts.filter((t) => t === '发货成功')).toHaveLength(1)
  })

  it('a typed name is sent with the code of an exact match, or an empty code; a failure keeps the popup', async () => {
    // Taken in turn: the first shipment fails with code 500, the second succeeds with null.
    const answers: unknown[] = [{ code: 500, msg: '订单已发货' }, null]
    const { input, send, backend, page } = await openShip(() => answers.shift())
    await input().setValue('德邦快递')
    await send()
    expect(backend.calls('deliver')[0].data).toEqual({ deliveryName: '德邦快递', deliveryCode: '', id: 21 })
    expect(page().find('.ship').isVisible()).toBe(true)
    expect((input().element as HTMLInputElement).value).toBe('德邦快递')
    await input().setValue('顺丰速运')
    await send()
    expect(backend.calls('deliver')[1].data).toEqual({ deliveryName: '顺丰速运', deliveryCode: 'shunfeng', id: 21 })
  })

  it('opens with an empty form each time', async () => {
    const { input, page } = await openShip(() => ({ code: 500, msg: 'x' }))
    await input().setValue('韵达快递')
    // This is the first row's button, order 11, while openShip had opened the popup for order 21;
    // the name typed for one must not carry over.
    await page().find('.work-order__btn--deliver').trigger('click')
    await settle()
    expect((input().element as HTMLInputElement).value).toBe('')
  })
})
