/*
 * Mounts the whole app on the coupon page or the coupon history with a scripted `myList`, then
 * checks what the page draws and which requests it sent. The scripted answer depends on the
 * `status` parameter, so a page that asks for the wrong status shows the wrong cards. Requests are
 * read back through `backend.calls`, navigation through `runtime.top()`. The last tests cover
 * answers that arrive late or empty.
 */
import { describe, it, expect, vi } from 'vitest'
import { mountApp, settle, topPage } from '../harness'

/**
 * Keyed by the status the page asks for. `deductPrice` is a number in some records and a string in
 * others, so that both forms go through the page's formatting.
 */
const byStatus: Record<string, any[]> = {
  0: [
    { id: 701, name: '全场满99减10', deductPrice: 10, endDate: '2024-05-31 23:59:59', status: 0 },
    { id: 702, name: '新人无门槛券', deductPrice: '5.00', endDate: '2027-03-31 23:59:59', status: 0 },
  ],
  1: [{ id: 705, name: '满50减5', deductPrice: 5, endDate: '2027-01-31 23:59:59', status: 1 }],
  2: [{ id: 707, name: '双十一满30减3', deductPrice: 3, endDate: '2026-11-30 23:59:59', status: 2 }],
}

/**
 * The status may come as a number or a string, and `String` makes both find the same key. An
 * unknown status gives an empty list, not undefined.
 */
const myList = (p: Record<string, any>) => byStatus[String(p.status)] ?? []

describe('my coupons page', () => {
  it('loads the unused coupons once and shows amount, name and end date', async () => {
    const { wrapper, backend } = await mountApp({ route: 'pagesShop/coupon/coupon', lifeData: { vuex_token: 't' }, backend: { myList } })
    // Comparing the whole list checks two things at once: one request was sent, and its only
    // parameter is status 0.
    expect(backend.calls('myList').map((c) => c.data)).toEqual([{ status: 0 }])
    const cards = topPage(wrapper).findAll('.coupon-card')
    // The amount appears as it was received: the number 10 gives ￥10, and the string '5.00' keeps
    // its decimals.
    expect(cards.map((c) => c.find('.coupon-card__amount').text())).toEqual(['￥10', '￥5.00'])
    expect(cards[0].find('.coupon-card__name').text()).toBe('全场满99减10')
    // The page cuts the time off: '2024-05-31 23:59:59' is shown as 2024-05-31.
    expect(cards[0].find('.coupon-card__date').text()).toBe('截止日期：2024-05-31')
    expect(topPage(wrapper).find('.van-empty').exists()).toBe(false)
  })

  it('立即使用 switches to the category tab; 历史记录 opens the history', async () => {
    const { wrapper, runtime } = await mountApp({ route: 'pagesShop/coupon/coupon', lifeData: { vuex_token: 't' }, backend: { myList } })
    await topPage(wrapper).find('.coupon-page__history').trigger('click')
    // The click returns before the navigation has finished, so the route is polled.
    await vi.waitFor(() => expect(runtime.top()?.route).toBe('pagesShop/coupon/history'), { timeout: 5000 })
    // The card's button is on the coupon page, so the history has to be left before `topPage` can
    // find it again.
    await runtime.navigateBack(1)
    await topPage(wrapper).find('.coupon-card__use').trigger('click')
    await vi.waitFor(() => expect(runtime.top()?.route).toBe('pages/category/index'), { timeout: 5000 })
  })

  it('shows 数据为空 on an empty answer, and on a refusal offers to load again instead', async () => {
    // Two apps are mounted in this test, and each assertion goes through its own wrapper so that
    // they don't mix.
    const empty = await mountApp({ route: 'pagesShop/coupon/coupon', lifeData: { vuex_token: 't' }, backend: { myList: () => [] } })
    expect(topPage(empty.wrapper).find('.van-empty').text()).toContain('数据为空')
    const refused = await mountApp({
      route: 'pagesShop/coupon/coupon',
      lifeData: { vuex_token: 't' },
      backend: { myList: () => ({ code: 500, msg: '服务繁忙' }) },
    })
    // The refusal has a `code`, so the harness sends it as the whole envelope. A refused load must
    // not look like an account without coupons.
    expect(topPage(refused.wrapper).text()).not.toContain('数据为空')
    expect(topPage(refused.wrapper).find('.load-failed').exists()).toBe(true)
  })
})

describe('coupon history page', () => {
  it('opens on 未使用 and loads each tab by its status with its mark', async () => {
    const { wrapper, backend } = await mountApp({ route: 'pagesShop/coupon/history', lifeData: { vuex_token: 't' }, backend: { myList } })
    // A function, so that each lookup searches the page as it is drawn now, after the tab changes
    // too.
    const page = () => topPage(wrapper)
    expect(
      page()
        .findAll('.coupon-history__tab')
        .map((t) => t.text()),
    ).toEqual(['未使用', '已使用', '已过期'])
    expect(page().find('.coupon-history__tab--on').text()).toBe('未使用')
    // Both status 0 records offer the button. The used tab below must not have it.
    expect(page().findAll('.coupon-card__use')).toHaveLength(2)
    expect(page().find('.coupon-card__date').text()).toBe('有效期至：2024-05-31')

    await page().findAll('.coupon-history__tab')[1].trigger('click')
    await settle()
    expect(page().find('.coupon-history__tab--on').text()).toBe('已使用')
    expect(page().find('.coupon-card__mark').text()).toBe('已使用')
    expect(page().find('.coupon-card__use').exists()).toBe(false)
    // Used coupons have a mark but keep their colour; grey is expected on the expired tab further
    // down.
    expect(page().find('.coupon-card--grey').exists()).toBe(false)

    await page().findAll('.coupon-history__tab')[2].trigger('click')
    await settle()
    expect(page().find('.coupon-card__mark').text()).toBe('已过期')
    expect(page().find('.coupon-card--grey').exists()).toBe(true)
    // One request on opening and one for each tab clicked, in that order.
    expect(backend.calls('myList').map((c) => c.data.status)).toEqual([0, 1, 2])
  })

  it('立即使用 switches to the home tab', async () => {
    const { wrapper, runtime } = await mountApp({ route: 'pagesShop/coupon/history', lifeData: { vuex_token: 't' }, backend: { myList } })
    await topPage(wrapper).find('.coupon-card__use').trigger('click')
    await vi.waitFor(() => expect(runtime.top()?.route).toBe('pages/index/index'), { timeout: 5000 })
  })

  it("after quick tab changes shows the selected tab's coupons, not a late answer of another tab", async () => {
    // The initial no-op is there for the type checker, which can't see that the Promise callback
    // below assigns the real function at once.
    let releaseUsed: () => void = () => undefined
    const slowUsed = new Promise<void>((r) => (releaseUsed = r))
    const answers = async (p: Record<string, any>) => {
      // Holds back the answer for status 1 alone; the other tabs answer straight away.
      if (String(p.status) === '1') await slowUsed
      return myList(p)
    }
    const { wrapper } = await mountApp({ route: 'pagesShop/coupon/history', lifeData: { vuex_token: 't' }, backend: { myList: answers } })
    const tabs = topPage(wrapper).findAll('.coupon-history__tab')
    // No `settle` between the clicks: the third tab is chosen while the second tab's request is
    // still open.
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    await settle()
    // By now the expired list is drawn, so the used answer arrives last. A page that applied
    // whatever came in would show 满50减5 under the 已过期 tab.
    releaseUsed()
    await settle()
    expect(topPage(wrapper).find('.coupon-history__tab--on').text()).toBe('已过期')
    expect(
      topPage(wrapper)
        .findAll('.coupon-card__name')
        .map((n) => n.text()),
    ).toEqual(['双十一满30减3'])
  })

  it('an empty tab shows 数据为空', async () => {
    const { wrapper } = await mountApp({ route: 'pagesShop/coupon/history', lifeData: { vuex_token: 't' }, backend: { myList: () => [] } })
    expect(topPage(wrapper).find('.van-empty').text()).toContain('数据为空')
  })
})
