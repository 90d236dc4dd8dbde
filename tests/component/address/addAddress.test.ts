/*
 * Drives the address form in its three uses: a new address, a stored one loaded by id, and the
 * delivery address of an order. Helpers open the form over the address list, type into its fields,
 * choose a region and submit, while the tests compare the request data, toasts, modals and page
 * stack. A new or edited address goes through a confirmation modal; an order's address is sent
 * without one and leaves the page after a short delay. The last group opens the form with no page
 * below it, where leaving means replacing the page.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, settle, topPage } from '../harness'
import { BLANK } from '../blankPages'
import { provideService, transport } from '@/platform'
import type { HttpTransport } from '@/platform/http'

/**
 * The status is text and the label is 公司 on purpose: the edit test expects the number 1 and the
 * label 家 to be sent back.
 */
const detail = {
  id: 502,
  name: '朵妈',
  mobile: '13900000011',
  province: '安徽省',
  city: '阜阳市',
  county: '颍泉区',
  addr: '人民路16号',
  status: '1',
  lb: '公司',
}
/**
 * An order names its consignee fields realName, userPhone and userAddress, while the form sends
 * name, mobile and addr, so loading has to map them.
 */
const order = {
  id: 9,
  realName: '小朵',
  userPhone: '13800000001',
  province: '安徽省',
  city: '阜阳市',
  county: '颍州区',
  userAddress: '文峰路88号',
  status: 0,
  paid: 1,
}

type Answers = Record<string, (params: Record<string, any>) => unknown>

/** The form opened over the address list, as the book opens it. */
async function openForm(query = '', answers: Answers = {}, options: { overBlank?: boolean } = {}) {
  // The list below the form is the page a successful save returns to. With overBlank the stack is
  // three deep, so one back too many would show as a missing list.
  const app = await mountApp({
    route: options.overBlank ? BLANK : 'pagesShop/address/addressList',
    lifeData: { vuex_token: 'tok-1' },
    backend: { AddressList: () => [], AddressDetail: () => detail, orderDetail: () => order, ...answers },
  })
  if (options.overBlank) await app.runtime.navigateTo('/pagesShop/address/addressList')
  await app.runtime.navigateTo('/pagesShop/address/addAddress' + query)
  await settle()
  const page = () => topPage(app.wrapper)
  const type = async (field: string, value: string) => {
    // Covers both element kinds, because the street address is a textarea and the other typed
    // fields are inputs.
    await page().find(`.address-form__${field} input, .address-form__${field} textarea`).setValue(value)
  }
  const chooseRegion = async (province: string, city: string, county: string) => {
    await page().find('.address-form__region').trigger('click')
    // The area picker may not be rendered right after the click, so its appearance is polled for
    // up to five seconds.
    await vi.waitFor(() => expect(page().findComponent({ name: 'van-area' }).exists()).toBe(true), { timeout: 5000 })
    // Emits the picker's confirm event instead of scrolling its columns. Only the option texts are
    // filled, so the form must build the region from them and not from values or indexes.
    page()
      .findComponent({ name: 'van-area' })
      .vm.$emit('confirm', { selectedOptions: [{ text: province }, { text: city }, { text: county }], selectedValues: [], selectedIndexes: [] })
    await settle()
  }
  const submit = async () => {
    await page().find('.address-form__submit').trigger('click')
    await settle()
  }
  return { ...app, page, type, chooseRegion, submit }
}

/**
 * Fills every field the checks ask for and leaves the default switch untouched, so a submit goes
 * straight to the confirmation.
 */
async function filledNewForm(answers: Answers = {}) {
  const f = await openForm('', answers)
  await f.type('name', '小朵')
  await f.type('mobile', '13800000001')
  await f.chooseRegion('安徽省', '阜阳市', '颍州区')
  await f.type('addr', '文峰路88号')
  return f
}

// A test that fails before its own switch back to real timers would otherwise leave the fake clock
// running for the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('address form: new and edited addresses', () => {
  it('stops at the first failing check with its toast, asks nothing and sends nothing', async () => {
    const f = await openForm()
    await f.type('name', '小朵')
    await f.submit()
    expect(f.dialogs.toasts).toEqual(['请输入手机号码'])
    // Ten digits, one short of a mobile number, so the length check answers instead of the empty
    // check.
    await f.type('mobile', '1380000000')
    await f.submit()
    expect(f.dialogs.toasts.at(-1)).toBe('手机号位数错误')
    await f.type('mobile', '13800000001')
    await f.submit()
    expect(f.dialogs.toasts.at(-1)).toBe('请选择省市区')
    // The checks come before the confirmation: after three failed submits no modal has been
    // opened.
    expect(f.dialogs.modals).toHaveLength(0)
    expect(f.backend.calls('saveAddress')).toHaveLength(0)
  })

  it('shows the chosen region joined and saves the form after the confirmation, then goes back', async () => {
    const f = await filledNewForm({ saveAddress: () => ({ id: 600 }) })
    expect(f.page().find('.address-form__region input').element).toHaveProperty('value', '安徽省阜阳市颍州区')
    // Turns the default flag on, which makes the status in the request 1.
    await f.page().find('.address-form__default .van-switch').trigger('click')
    await f.submit()
    // No answer was prepared for this modal, and the request still goes out: the harness confirms
    // unless told otherwise.
    expect(f.dialogs.modals[0]).toMatchObject({ title: '提示', content: '确认继续提交?' })
    const [sent] = f.backend.calls('saveAddress')
    expect(sent.url).toBe('/api/address/addressSave')
    expect(sent.method).toBe('POST')
    expect(sent.header).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded', token: 'tok-1' })
    // A new address carries no id. Note that toEqual would overlook an id key whose value is
    // undefined.
    expect(sent.data).toEqual({
      name: '小朵',
      mobile: '13800000001',
      province: '安徽省',
      city: '阜阳市',
      county: '颍州区',
      addr: '文峰路88号',
      status: 1,
      lb: '家',
    })
    expect(f.dialogs.toasts).toEqual([])
    await vi.waitFor(() => expect(f.runtime.top()?.route).toBe('pagesShop/address/addressList'), { timeout: 5000 })
  })

  it('cancelling the confirmation sends nothing and keeps the form', async () => {
    const f = await filledNewForm({ saveAddress: () => ({}) })
    // Must come before the submit, since it sets the answer for the next modal to open.
    f.dialogs.answerNextModal(false)
    await f.submit()
    expect(f.backend.calls('saveAddress')).toHaveLength(0)
    expect(f.runtime.top()?.route).toBe('pagesShop/address/addAddress')
    expect(f.page().find('.address-form__name input').element).toHaveProperty('value', '小朵')
  })

  it.each([
    ['a refusal shows its msg', () => ({ code: 500, msg: '收货地址已达上限' }), '收货地址已达上限'],
    ['a reply without a code', () => ({ __raw: { msg: 'no code' }, code: undefined }), null],
    ['a lost connection', () => Promise.reject({ errMsg: 'request:fail' }), '网络异常，请稍后重试'],
  ])('stays with the typed address on %s', async (_, answer, toast) => {
    const f = await filledNewForm({ saveAddress: answer })
    await f.submit()
    await settle()
    expect(f.runtime.top()?.route).toBe('pagesShop/address/addAddress')
    if (toast) expect(f.dialogs.toasts).toContain(toast)
    else expect(f.dialogs.modals.at(-1)).toMatchObject({ title: '请求失败' })
    expect(f.page().find('.address-form__addr textarea').element).toHaveProperty('value', '文峰路88号')
    // a second try is possible
    await f.submit()
    // Two requests in all, so the failed first try did not leave the button locked.
    expect(f.backend.calls('saveAddress')).toHaveLength(2)
  })

  it('stays on an HTTP error status with a short toast', async () => {
    const f = await filledNewForm({ saveAddress: () => ({}) })
    // The current transport is kept before it is replaced, so the wrapper can pass other requests
    // and uploads on to it. Only the save url gets the 502, whose body is plain text and not the
    // usual JSON reply.
    const real = transport()
    provideService<HttpTransport>('transport', {
      request: (req) => (req.url.endsWith('/address/addressSave') ? Promise.resolve({ statusCode: 502, data: 'Bad Gateway' }) : real.request(req)),
      upload: (req) => real.upload(req),
    })
    await f.submit()
    expect(f.dialogs.toasts).toEqual(['网络异常，请稍后重试'])
    expect(f.runtime.top()?.route).toBe('pagesShop/address/addAddress')
  })

  it('a 403 answer ends the session', async () => {
    // The 403 is the code inside the reply body, not an HTTP status. It empties the token and
    // leads to the login page.
    const f = await filledNewForm({ saveAddress: () => ({ code: 403, msg: '' }) })
    await f.submit()
    await vi.waitFor(() => expect(f.runtime.top()?.route).toBe('pages/login/login'), { timeout: 5000 })
    expect(f.store.vuex_token).toBe('')
  })

  it('edits an address by id: title 编辑, fields and a text default flag loaded, saved with its id and 家', async () => {
    const f = await openForm('?id=502', { saveAddress: () => ({}) })
    // The id comes from the page's query and is therefore a string, both here and in the save
    // request.
    expect(f.backend.calls('AddressDetail')[0].data).toEqual({ id: '502' })
    expect(f.page().find('.title-bar').text()).toBe('编辑')
    expect(f.page().find('.address-form__region input').element).toHaveProperty('value', '安徽省阜阳市颍泉区')
    // The stored status is the text '1', so the switch is on only if the form converts it or
    // compares loosely.
    expect(f.page().find('.address-form__default .van-switch--on').exists()).toBe(true)
    await f.submit()
    expect(f.backend.calls('saveAddress')[0].data).toEqual({
      name: '朵妈',
      mobile: '13900000011',
      province: '安徽省',
      city: '阜阳市',
      county: '颍泉区',
      addr: '人民路16号',
      status: 1,
      lb: '家',
      id: '502',
    })
  })
})

describe("address form: an order's delivery address", () => {
  it("loads the order's consignee, hides the default switch, and changes it after the same checks", async () => {
    const f = await openForm('?orderId=9', { updateOrderAddres: () => null })
    expect(f.backend.calls('orderDetail')[0].data).toEqual({ id: '9' })
    expect(f.page().find('.title-bar').text()).toBe('添加新地址')
    expect(f.page().find('.address-form__default').exists()).toBe(false)
    expect(f.page().find('.address-form__submit').text()).toBe('修改')
    expect(f.page().find('.address-form__region input').element).toHaveProperty('value', '安徽省阜阳市颍州区')

    // Clearing a loaded name shows that the order form runs the same required checks before
    // sending.
    await f.type('name', '')
    await f.submit()
    expect(f.dialogs.toasts).toEqual(['请输入收货人'])
    expect(f.backend.calls('updateOrderAddres')).toHaveLength(0)

    await f.type('name', '小朵二号')
    // The fake clock starts only after the form has loaded, and before the submit, so that the
    // delay after a successful change is scheduled on it.
    vi.useFakeTimers()
    await f.submit()
    // Unlike a new or edited address, an order's address is changed without a confirmation.
    expect(f.dialogs.modals).toHaveLength(0)
    expect(f.backend.calls('updateOrderAddres')[0].data).toEqual({
      id: '9',
      name: '小朵二号',
      mobile: '13800000001',
      province: '安徽省',
      city: '阜阳市',
      county: '颍州区',
      addr: '文峰路88号',
      lb: '家',
      status: 0,
    })
    expect(f.dialogs.toasts.at(-1)).toBe('修改成功')
    // taps while it waits send nothing more
    await f.submit()
    expect(f.backend.calls('updateOrderAddres')).toHaveLength(1)
    // At 700 ms the form must still be on top; the 100 ms that follow bring the wait to 800 ms and
    // let it go back.
    await vi.advanceTimersByTimeAsync(700)
    expect(f.runtime.top()?.route).toBe('pagesShop/address/addAddress')
    await vi.advanceTimersByTimeAsync(100)
    // Real time returns here so that the navigation can be polled for normally.
    vi.useRealTimers()
    await vi.waitFor(() => expect(f.runtime.top()?.route).toBe('pagesShop/address/addressList'), { timeout: 5000 })
  })

  it('a back during the wait after "修改成功" leaves the page below where it is', async () => {
    // The stack is blank page, list, form. The user's back removes the form, and a second back
    // from the old timer would remove the list too.
    const f = await openForm('?orderId=9', { updateOrderAddres: () => null }, { overBlank: true })
    vi.useFakeTimers()
    await f.submit()
    expect(f.dialogs.toasts.at(-1)).toBe('修改成功')
    await vi.advanceTimersByTimeAsync(300)
    await f.runtime.navigateBack()
    // Together with the 300 ms before, this runs well past the 800 ms at which the pending back
    // would fire.
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle()
    await f.runtime.idle()
    expect(f.runtime.getCurrentPages().map((p) => p.route)).toEqual([BLANK, 'pagesShop/address/addressList'])
  })

  it('stays when the change is refused', async () => {
    const f = await openForm('?orderId=9', { updateOrderAddres: () => ({ code: 500, msg: '订单已发货' }) })
    await f.submit()
    expect(f.dialogs.toasts).toEqual(['订单已发货'])
    expect(f.runtime.top()?.route).toBe('pagesShop/address/addAddress')
  })
})

describe('address form opened alone (a reload or a link)', () => {
  // The form is the first and only page here, so there is nothing to go back to after a save.
  async function openAlone(query: string, answers: Answers) {
    const app = await mountApp({
      route: 'pagesShop/address/addAddress' + query,
      lifeData: { vuex_token: 'tok-1' },
      backend: { AddressList: () => [], AddressDetail: () => detail, orderDetail: () => order, ...answers },
    })
    await settle()
    return app
  }

  it('a saved address ends on the address book in its place, not on a spinning button', async () => {
    const app = await openAlone('?id=502', { saveAddress: () => ({ id: 502 }) })
    await topPage(app.wrapper).find('.address-form__submit').trigger('click')
    await settle()
    expect(app.backend.calls('saveAddress')).toHaveLength(1)
    // Exactly one entry is expected: the address book replaces the form and is not stacked on it.
    await vi.waitFor(() => expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pagesShop/address/addressList']), { timeout: 5000 })
  })

  it('"修改成功" ends on the order\'s detail in its place', async () => {
    const app = await openAlone('?orderId=9', { updateOrderAddres: () => null })
    await topPage(app.wrapper).find('.address-form__submit').trigger('click')
    await settle()
    expect(app.dialogs.toasts.at(-1)).toBe('修改成功')
    await vi.waitFor(() => expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pagesShop/orders/orderDetail']), { timeout: 5000 })
    // The order id travels on to the detail page, which needs it to show the same order.
    expect(app.runtime.top()?.query).toEqual({ id: '9' })
  })
})
