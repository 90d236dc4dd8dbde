/*
 * Covers the two ends of invoicing: the merchant's list, where requests are paged, filtered by tab
 * and marked as issued, and the buyer's form that sends such a request. List cases go through
 * openList, whose answers build each row's id from page and tab, so the ids on screen tell which
 * request they came from. Form cases go through openForm, which hands the order over in the
 * address. Dialog answers are set before the tap that opens the dialog.
 */
import { describe, it, expect, vi } from 'vitest'
import { settle } from '../harness'
import { deferred, openPage, sleep } from '../orders/fixtures'

/**
 * Order number and title are derived from the id, so rows can be told apart. Status 0 is a request
 * still to be issued, 1 one that is done.
 */
function invoice(id: number, status: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    orderId: 5000 + id,
    invoiceType: 1,
    titleType: 2,
    ivcTitle: '公司' + id,
    taxNo: '9134',
    ivcAmount: '179.8',
    emailAddr: 'a@b.cn',
    status,
    ...extra,
  }
}

const merchantLife = {
  vuex_token: 'merchant-token',
  vuex_user: { id: 1002, name: '朵朵女装', member: { id: 1002 }, tenant: { id: 2001 } },
}

/**
 * The same list is reached by two routes that differ in colour, hence the route as a parameter;
 * handlers given here replace the defaults.
 */
function openList(route = 'pages/invoice/invoice', backend: Record<string, any> = {}) {
  return openPage({
    route,
    lifeData: merchantLife,
    backend: {
      // The id is page × 10 + status: page 2 of the open requests gives 20, page 1 of the issued
      // ones 11. With pages at 3, a fourth page must never be asked for.
      invoicelist: (q: any) => ({ records: [invoice(Number(q.current) * 10 + Number(q.status), Number(q.status))], pages: 3 }),
      updateInvoice: () => null,
      ...backend,
    },
  })
}
type App = Awaited<ReturnType<typeof openList>>
/**
 * The rows on screen in order, so one comparison shows appended, replaced and repeated rows alike.
 */
const ids = (app: App) =>
  app
    .page()
    .findAll('.invoice-row')
    .map((r) => r.attributes('data-invoice-id'))
const queries = (app: App) => app.backend.calls('invoicelist').map((r) => r.data)

describe('开票管理', () => {
  it('shows the row texts; a markup title and an empty e-mail show as text', async () => {
    const app = await openList('pages/invoice/invoice', {
      invoicelist: () => ({
        records: [
          invoice(1, 0),
          invoice(2, 0, { invoiceType: 2, titleType: 1, emailAddr: '', ivcTitle: '<b>云帆</b><img src=x onerror=alert(1)>' }),
          invoice(3, 1),
        ],
        pages: 1,
      }),
    })
    const [a, b, c] = app.page().findAll('.invoice-row')
    expect(a.find('.invoice-row__type').text()).toBe('普通电子发票')
    expect(a.find('.invoice-row__title-type').text()).toBe('企业')
    expect(a.find('.invoice-row__amount').text()).toBe('179.8')
    expect(a.find('.invoice-row__email').text()).toBe('a@b.cn')
    expect(a.find('.invoice-row__mark').text()).toBe('待开票')
    expect(b.find('.invoice-row__type').text()).toBe('电子专票')
    expect(b.find('.invoice-row__title-type').text()).toBe('个人或事业单位')
    // An empty address is drawn as two dashes so that the field does not look broken.
    expect(b.find('.invoice-row__email').text()).toBe('--')
    // The markup must come out letter for letter; had it been parsed, the tags would be missing
    // from the text and an img element would exist.
    expect(b.find('.invoice-row__title').text()).toBe('<b>云帆</b><img src=x onerror=alert(1)>')
    expect(b.find('img').exists()).toBe(false)
    expect(c.find('.invoice-row__state--done').text()).toBe('已开票')
    // An issued request shows its state in place of the button, so it cannot be marked twice from
    // the list.
    expect(c.find('.invoice-row__mark').exists()).toBe(false)
  })

  it('pages at the bottom up to the last page; a tab change starts again at page 1; colours by route', async () => {
    const app = await openList()
    expect(queries(app)).toEqual([{ current: 1, size: 10, status: 0 }])
    expect(app.page().find('.van-tab--active').attributes('style')?.toLowerCase()).toContain('#dc2b1c')
    const record = app.runtime.top()!
    // Three pulls at the bottom, yet only two more pages exist: the third pull sends nothing.
    for (let i = 0; i < 3; i++) {
      app.runtime.dispatchReachBottom(record)
      await settle()
    }
    expect(queries(app).map((q) => q.current)).toEqual([1, 2, 3])
    expect(ids(app)).toEqual(['10', '20', '30'])
    await app.page().findAll('.van-tab')[1].trigger('click')
    await settle()
    // The page number goes back to 1 with the new status, and the old tab's rows are gone: only 11
    // is left.
    expect(queries(app).at(-1)).toEqual({ current: 1, size: 10, status: 1 })
    expect(ids(app)).toEqual(['11'])

    const other = await openList('pagesShop/workbench/invoice')
    expect(other.page().find('.van-tab--active').attributes('style')?.toLowerCase()).toContain('#fedc00')
  })

  it('a late answer of the tab left behind is dropped; a failed page keeps its number', async () => {
    const late = deferred()
    let calls = 0
    const app = await openList('pages/invoice/invoice', {
      // Call 1 is the first tab's page and stays open, call 2 the second tab's page 1, call 3 its
      // page 2, which fails, and call 4 the same page asked again.
      invoicelist: (q: any) => {
        calls++
        if (calls === 1) return late.promise
        if (calls === 3) return { code: 500, msg: '服务繁忙' }
        return { records: [invoice(Number(q.current) * 10 + Number(q.status), Number(q.status))], pages: 3 }
      },
    })
    await app.page().findAll('.van-tab')[1].trigger('click')
    await settle()
    // The answer for the first tab arrives when the second is already drawn; row 99 must not get
    // in.
    late.resolve({ records: [invoice(99, 0)], pages: 3 })
    await settle()
    expect(ids(app)).toEqual(['11'])
    const record = app.runtime.top()!
    app.runtime.dispatchReachBottom(record)
    await settle()
    app.runtime.dispatchReachBottom(record)
    await settle()
    // The number 2 appears twice because the failed page did not count as loaded; moving on to 3
    // would have left a gap in the list.
    expect(queries(app).map((q) => q.current)).toEqual([1, 1, 2, 2])
    expect(ids(app)).toEqual(['11', '21'])
  })

  it('marks a request issued after "价格确认提示", says "操作成功" and loads page 1 again; a declined dialog sends nothing', async () => {
    const app = await openList()
    const record = app.runtime.top()!
    // Loads a second page first, so that the return to page 1 after marking can be seen: rows 10
    // and 20 shrink to 10 alone.
    app.runtime.dispatchReachBottom(record)
    await settle()
    // The answer holds for the next dialog only; the second tap sets none and is confirmed.
    app.dialogs.answerNextModal(false)
    await app.page().find('.invoice-row__mark').trigger('click')
    await settle()
    expect(app.dialogs.modals.at(-1)).toMatchObject({ title: '价格确认提示', content: '确定已经开具并发送用户指定邮箱' })
    expect(app.backend.calls('updateInvoice')).toHaveLength(0)
    await app.page().find('.invoice-row__mark').trigger('click')
    await settle()
    // The first button belongs to the first row, whose id is 1 × 10 + 0.
    expect(app.backend.calls('updateInvoice').map((r) => r.data)).toEqual([{ id: 10 }])
    expect(app.dialogs.toasts).toEqual(['操作成功'])
    expect(queries(app).at(-1)).toEqual({ current: 1, size: 10, status: 0 })
    expect(ids(app)).toEqual(['10'])
  })

  it('an empty tab shows the empty state', async () => {
    const app = await openList('pages/invoice/invoice', { invoicelist: () => ({ records: [], pages: 0 }) })
    expect(app.page().find('.invoice-list__empty').exists()).toBe(true)
  })
})

describe('申请开票', () => {
  function openForm(backend: Record<string, any> = {}) {
    // The picture's address is encoded and holds %2520, an already encoded %20. Decoded once it
    // becomes v=1%20x; a second decoding would turn that into a space and name another address.
    return openPage({
      route: 'pages/applyDd/applyDd?id=5002&price=1&image=%2Fstatic%2Fgoods%2Fg05.svg%3Fv%3D1%2520x',
      backend: { saveInvoice: () => null, invoicelist: () => ({ records: [], pages: 0 }), ...backend },
    })
  }
  type Form = Awaited<ReturnType<typeof openForm>>
  const type = async (app: Form, cls: string, value: string) => {
    await app.page().find(cls).setValue(value)
  }

  it('shows the order as it came, decoded once; offers the tax number only for an enterprise', async () => {
    const app = await openForm()
    expect(app.page().find('.apply-invoice__no').text()).toBe('订单编码：5002')
    expect(app.page().find('.apply-invoice__amount').text()).toBe('开票金额￥1')
    expect(app.page().find('.apply-invoice__pic').attributes('src')).toBe('/static/goods/g05.svg?v=1%20x')
    expect(app.page().find('.apply-invoice__type').text()).toContain('电子普通发票')
    expect(app.page().find('.apply-invoice__title').attributes('placeholder')).toBe('填写需要开发票的企业名称')
    // The form starts with the enterprise title, so the tax number is there before anything is
    // chosen.
    expect(app.page().find('.apply-invoice__tax').exists()).toBe(true)
    await type(app, '.apply-invoice__title', '张三')
    // The first radio is the person. Switching hides the tax number and changes the hint, but what
    // was typed as the title stays.
    await app.page().findAll('.van-radio')[0].trigger('click')
    await settle()
    expect(app.page().find('.apply-invoice__tax').exists()).toBe(false)
    expect(app.page().find('.apply-invoice__title').attributes('placeholder')).toBe('填写需要开具发票的姓名')
    expect((app.page().find('.apply-invoice__title').element as HTMLInputElement).value).toBe('张三')
  })

  it('checks title, tax number and e-mail in order; confirms; sends what came and what was typed; opens the list 500 ms later', async () => {
    const app = await openForm()
    const submit = () => app.page().find('.apply-invoice__submit').trigger('click')
    // Each submit stops at the first field still empty, so three submits with one more field
    // filled each time give three different toasts and no dialog.
    await submit()
    await type(app, '.apply-invoice__title', '安徽云帆科技有限公司')
    await submit()
    await type(app, '.apply-invoice__tax', '91340100MA2N0001X')
    await submit()
    expect(app.dialogs.toasts).toEqual(['请输入抬头信息', '请输入发票税号', '请输入邮箱'])
    // Any text will do as the e-mail: the form asks that it be filled in, not that it have a
    // certain shape.
    await type(app, '.apply-invoice__email', 'not-checked')
    // the special invoice from the picker
    await app.page().find('.apply-invoice__type').trigger('click')
    await settle()
    // Picking an item in the column is not enough; the type changes when the picker is confirmed.
    await app.page().findAll('.van-picker-column__item')[1].trigger('click')
    await app.page().find('.van-picker__confirm').trigger('click')
    await settle()
    expect(app.page().find('.apply-invoice__type').text()).toContain('电子专票')
    // Declining the first dialog must leave the form ready, since the next submit goes out with
    // the same values.
    app.dialogs.answerNextModal(false)
    await submit()
    await settle()
    expect(app.dialogs.modals.at(-1)).toMatchObject({ title: '请确认是否提交？' })
    expect(app.backend.calls('saveInvoice')).toHaveLength(0)
    await submit()
    await settle()
    // Order id and amount are texts because they come straight from the address; the two types are
    // the numbers chosen in the form.
    expect(app.backend.calls('saveInvoice').map((r) => r.data)).toEqual([
      { orderId: '5002', ivcAmount: '1', invoiceType: 2, titleType: 2, ivcTitle: '安徽云帆科技有限公司', taxNo: '91340100MA2N0001X', emailAddr: 'not-checked' },
    ])
    expect(app.dialogs.toasts.at(-1)).toBe('提交成功')
    expect(app.runtime.top()?.route).toBe('pages/applyDd/applyDd')
    await vi.waitFor(() => expect(app.runtime.top()?.route).toBe('pages/invoice/invoice'))
    await app.runtime.navigateBack()
    await settle()
    // The list was opened on top of the form, so going back finds the form with its values.
    expect((app.page().find('.apply-invoice__title').element as HTMLInputElement).value).toBe('安徽云帆科技有限公司')
  })

  it('a person needs no tax number, but one typed before is still sent; a refusal keeps the form', async () => {
    const app = await openForm({ saveInvoice: () => ({ code: 500, msg: '该订单已申请过发票' }) })
    await type(app, '.apply-invoice__title', '张三')
    // Typed while the enterprise title is still selected; the next tap hides the field but does
    // not clear its value.
    await type(app, '.apply-invoice__tax', 'T1')
    await app.page().findAll('.van-radio')[0].trigger('click')
    await type(app, '.apply-invoice__email', 'z@s.cn')
    await app.page().find('.apply-invoice__submit').trigger('click')
    await settle()
    expect(app.backend.calls('saveInvoice')[0].data).toMatchObject({ titleType: 1, taxNo: 'T1' })
    expect(app.dialogs.toasts).toEqual(['该订单已申请过发票'])
    // Waits past the 500 ms after which a success would have opened the list, so staying on the
    // form means something.
    await sleep(600)
    expect(app.runtime.top()?.route).toBe('pages/applyDd/applyDd')
  })
})
