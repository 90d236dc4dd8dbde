/*
 * Covers the address list in its two modes: managing the book, where a tap on a row does nothing,
 * and picking with lb=1, where a tap stores the row and goes back. The list is opened over another
 * page so that going back can be seen in the page stack. An empty string in the store's
 * vuex_address stands for nothing picked. The remaining tests follow the way into the address form
 * and the reload that happens on return.
 */
import { describe, it, expect, vi } from 'vitest'
import { mountApp, settle, topPage } from '../harness'

/**
 * The rows differ where the tags depend on them: the first has status '1' and a label, the second
 * status 0 and an empty label, so one shows both tags and the other none.
 */
const book = [
  {
    id: 501,
    name: '小朵',
    mobile: '13800000001',
    province: '安徽省',
    city: '阜阳市',
    county: '颍州区',
    addr: '文峰路88号',
    status: '1',
    lb: '家',
    latitude: 32.89,
    longitude: 115.81,
  },
  { id: 502, name: '朵妈', mobile: '13900000011', province: '安徽省', city: '阜阳市', county: '颍泉区', addr: '人民路16号', status: 0, lb: '' },
]

const backend = { AddressList: () => book, myList: () => [] }

/** The list opened over a page, as the checkout opens it. */
async function openOver(query: string, answers: Record<string, any> = backend) {
  // Starting on another page gives the list something to return to, so an unwanted pick would show
  // as a change of the top page.
  const app = await mountApp({ route: 'pagesShop/coupon/coupon', lifeData: { vuex_token: 't' }, backend: answers })
  await app.runtime.navigateTo('/pagesShop/address/addressList' + query)
  await settle()
  return app
}

describe('address list', () => {
  it('shows each row with its tags and joined address; in manage mode a tap does nothing', async () => {
    const { wrapper, runtime, store } = await openOver('')
    const rows = topPage(wrapper).findAll('.address-row')
    expect(rows).toHaveLength(2)
    expect(rows[0].find('.address-row__default').text()).toBe('默认')
    expect(rows[0].find('.address-row__label').text()).toBe('家')
    expect(rows[0].find('.address-row__addr').text()).toBe('安徽省阜阳市颍州区文峰路88号')
    expect(rows[1].find('.address-row__default').exists()).toBe(false)
    expect(rows[1].find('.address-row__label').exists()).toBe(false)
    await rows[0].trigger('click')
    await settle()
    expect(runtime.top()?.route).toBe('pagesShop/address/addressList')
    expect(store.vuex_address).toBe('')
  })

  // Zero, an empty value and a missing parameter all mean manage mode.
  it.each([['?lb=0'], ['?lb='], ['']])('does not pick with %s', async (query) => {
    const { wrapper, runtime, store } = await openOver(query)
    await topPage(wrapper).find('.address-row').trigger('click')
    await settle()
    expect(runtime.top()?.route).toBe('pagesShop/address/addressList')
    expect(store.vuex_address).toBe('')
  })

  it('in pick mode hands the whole row back, held for the buyer who picked it, and goes back once, also on a double tap', async () => {
    // Mounts the app itself because it needs a logged-in user, whose id ends up in heldFor, and a
    // third page in the stack: a double back would also close the history page.
    const { wrapper, runtime, store } = await mountApp({ route: 'pagesShop/coupon/coupon', lifeData: { vuex_token: 't', vuex_user: { id: 1001 } }, backend })
    await runtime.navigateTo('/pagesShop/coupon/history')
    await runtime.navigateTo('/pagesShop/address/addressList?lb=1')
    await settle()
    const row = topPage(wrapper).findAll('.address-row')[1]
    // Both clicks land before settle, so the second one meets a list that may already be on its
    // way back.
    await row.trigger('click')
    await row.trigger('click')
    await settle()
    // The whole row is kept, and the numeric user id 1001 is stored as the string '1001'.
    expect(store.vuex_address).toEqual({ ...book[1], heldFor: '1001' })
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['pagesShop/coupon/coupon', 'pagesShop/coupon/history'])
  })

  it('the edit icon opens the form for that row without picking it', async () => {
    // Pick mode is used on purpose: if the icon's tap also reached the row, the address would be
    // picked and the list closed.
    const { wrapper, runtime, store } = await openOver('?lb=1', { ...backend, AddressDetail: () => book[0] })
    await topPage(wrapper).findAll('.address-row__edit')[0].trigger('click')
    await vi.waitFor(() => expect(runtime.top()?.route).toBe('pagesShop/address/addAddress'), { timeout: 5000 })
    expect(runtime.top()?.query).toEqual({ id: '501' })
    expect(store.vuex_address).toBe('')
  })

  it('an empty book shows its empty state; the button opens a new form; the list reloads on return', async () => {
    // The route reads this variable on each call, so assigning it later changes what the next load
    // returns.
    let rows: any[] = []
    const { wrapper, runtime, backend: server } = await openOver('', { AddressList: () => rows, myList: () => [] })
    expect(topPage(wrapper).find('.van-empty').text()).toContain('没有收货地址')
    await topPage(wrapper).find('.address-list__add').trigger('click')
    await vi.waitFor(() => expect(runtime.top()?.route).toBe('pagesShop/address/addAddress'), { timeout: 5000 })
    // An empty query means a new address; the edit icon passes an id instead.
    expect(runtime.top()?.query).toEqual({})
    rows = [book[0]]
    await runtime.navigateBack(1)
    await settle()
    // One load when the list opened and one on the return from the form.
    expect(server.calls('AddressList')).toHaveLength(2)
    expect(topPage(wrapper).findAll('.address-row')).toHaveLength(1)
    expect(topPage(wrapper).find('.van-empty').exists()).toBe(false)
  })

  it('keeps its rows when a reload fails', async () => {
    let fail = false
    const { wrapper, runtime, dialogs } = await openOver('', {
      AddressList: () => (fail ? { code: 500, msg: '服务繁忙' } : book),
      myList: () => [],
      AddressDetail: () => book[0],
    })
    // Set after the first load has filled the list, so only the reload on return fails. Both rows
    // must then remain beside the error toast.
    fail = true
    await runtime.navigateTo('./addAddress')
    await runtime.navigateBack(1)
    await settle()
    expect(dialogs.toasts).toContain('服务繁忙')
    expect(topPage(wrapper).findAll('.address-row')).toHaveLength(2)
  })
})
