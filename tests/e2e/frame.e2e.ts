import { describe, expect, it } from 'vitest'
import { useJourney, active } from './harness'

const j = useJourney()

describe('app frame in the browser', () => {
  it('boots on the home route under the tab bar, switches tabs, opens a route by its path, goes back', async () => {
    // signed in: the order list of a phone without a session hands over to the login page at its first answer
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    // Goes to the bare address instead of using phone.open, which would name a route and so bypass
    // the choice of the home page.
    await page.goto(j.url + '/')
    await page.waitForSelector(active('pages/index/index'))
    expect(await page.locator('.tab-bar__text').allTextContents()).toEqual(['首页', '分类', '聊天', '我的'])
    await page.locator('.tab-bar__item', { hasText: '分类' }).click()
    await page.waitForSelector(active('pages/category/index'))
    expect(page.url()).toContain('#/pages/category/index')

    await phone.open('pagesShop/orders/orders?num=2')
    await page.waitForSelector(`${active('pagesShop/orders/orders')} .title-bar:has-text("我的订单")`)
    expect(await page.locator('.tab-bar').count()).toBe(0)
    phone.expectClean()
  })

  it('the browser back button goes back one page, the bar arrow too', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await phone.open('pagesShop/orders/orders')
    // Two pushes make a stack of three, enough to test both ways back in one go: the browser's
    // button from the third page to the second, then the bar arrow from the second to the first.
    await page.evaluate(() => (window as any).__appRuntime.navigateTo('/pagesShop/coupon/coupon'))
    await page.waitForSelector(active('pagesShop/coupon/coupon'))
    await page.evaluate(() => (window as any).__appRuntime.navigateTo('/pagesShop/coupon/history'))
    await page.waitForSelector(active('pagesShop/coupon/history'))
    expect(page.url()).toContain('#/pagesShop/coupon/history')
    await page.goBack()
    await page.waitForSelector(active('pagesShop/coupon/coupon'))
    await page.locator(`${active('pagesShop/coupon/coupon')} .title-bar__back`).click()
    await page.waitForSelector(active('pagesShop/orders/orders'))
    expect(page.url()).toContain('#/pagesShop/orders/orders')
    phone.expectClean()
  })
})

describe('the one reply handling in the browser', () => {
  it('a forced 500 shows its msg and the page stays', async () => {
    const phone = await j.phone()
    await j.control('/__test/fault', { operation: 'productList', kind: 'code', code: 500, msg: '演示：服务器忙' })
    await phone.open('pages/index/index')
    await phone.page.waitForSelector('.van-toast:has-text("演示：服务器忙")')
    expect(await phone.page.locator('.page-host--active').getAttribute('data-route')).toBe('pages/index/index')
    phone.expectClean()
  })

  it('a forced 403 empties the token and relaunches the login page alone', async () => {
    const phone = await j.phone({ as: 'buyer' })
    await j.control('/__test/fault', { operation: 'productList', kind: 'code', code: 403 })
    await phone.open('pages/index/index')
    await phone.page.waitForSelector(active('pages/login/login'))
    const life = await phone.page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') ?? '{}'))
    expect(life.vuex_token).toBe('')
    // Counts every page in the document, not just the active one, so a home page left beneath the
    // login page would show up here.
    expect(await phone.page.locator('.page-host').count()).toBe(1)
    phone.expectClean()
  })
})
