/*
 * Tries a buyer's path to checkout under a double tap, a page reload and a change of account. The
 * tests drive the pages by clicks but also call the app's own runtime in the browser, to read the
 * page stack or to navigate without loading the document again. Outcomes are checked on the page
 * and, where an order could be placed, against the server's stored orders. Data is reset for each
 * test, so orders and logins do not carry over.
 */
import { describe, expect, it } from 'vitest'
import { useJourney, active } from './harness'

const j = useJourney({ resetEachTest: true })

const HOME = active('pages/index/index')
const GOODS = active('pages/business/goodsInfo')
const CHECKOUT = active('pages/business/order')

/**
 * Gives the routes from the bottom of the stack to the top, so the last one is the page in front.
 */
const stack = (page: import('playwright-core').Page) =>
  page.evaluate(() => (window as any).__appRuntime.getCurrentPages().map((p: { route: string }) => p.route) as string[])

describe('buyer: double taps and reloads', () => {
  it('two quick taps on a goods card of the feed open goods detail once', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await phone.open('pages/index/index')
    await page.waitForSelector(`${HOME} .goods-card`)
    // Both clicks run in one script inside the page, leaving the app no chance to change pages
    // between them. Two Playwright clicks would be separate round trips, and the second could land
    // on the new page.
    await page.evaluate((sel) => {
      const card = document.querySelector(sel) as HTMLElement
      card.click()
      card.click()
    }, `${HOME} .goods-card`)
    await page.waitForSelector(`${GOODS} .goods__name`)
    // every navigation asked for, the second tap's too, has been carried out
    await page.evaluate('window.__appRuntime.idle()')
    expect(await stack(page)).toEqual(['pages/index/index', 'pages/business/goodsInfo'])
    phone.expectClean()
  })

  it('a reload of the checkout loses the line: it says so as it opens, and "确认支付" says so again, places nothing and leads home', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await phone.open('pages/business/goodsInfo?id=3001')
    await page.locator(`${GOODS} .goods__btn--buy`).click()
    for (const chip of ['黑色', 'S']) await page.locator(`${GOODS} .sku__chip`, { hasText: chip }).first().click()
    // The selector leaves out the inactive state, so the click waits until the chosen colour and
    // size have enabled the button.
    await page.locator(`${GOODS} .sku__action:not(.sku__action--off)`).click()
    await page.locator(`${CHECKOUT} .checkout__line-name`, { hasText: '法式碎花连衣裙' }).waitFor()
    const before = (await j.control('/__test/state', { family: 'orders' })).orders.length

    await page.reload()
    await page.waitForSelector(CHECKOUT)
    // it says so as it opens, with no amount and an inactive pay button
    await page.locator('.van-toast', { hasText: '商品信息已失效，请重新选择商品' }).waitFor()
    // Once the consignee shows, the address has arrived, so the empty amount checked next is not
    // merely a page still loading.
    await page.locator(`${CHECKOUT} .checkout__consignee`, { hasText: '小朵' }).waitFor()
    expect(await page.locator(`${CHECKOUT} .checkout__bar-amount`).textContent()).toBe('实付金额:￥')
    expect(await page.locator(`${CHECKOUT} .checkout__pay`).getAttribute('aria-disabled')).toBe('true')
    // Playwright counts aria-disabled as not enabled and would wait until it timed out; force
    // sends the click anyway, as a finger would.
    await page.locator(`${CHECKOUT} .checkout__pay`).click({ force: true })
    await page.locator('.van-toast', { hasText: '商品信息已失效，请重新选择商品' }).last().waitFor()
    expect(await page.locator(`${CHECKOUT} .pay-way`).isVisible()).toBe(false)
    await page.waitForSelector(`${HOME} .goods-card`)
    expect((await j.control('/__test/state', { family: 'orders' })).orders.length).toBe(before)
    phone.expectClean()
  })

  it("after the session ends and another account logs in on the same phone, checkout shows and sends that account's address", async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    const buyFirstDress = async () => {
      // Moves inside the running app, which keeps its memory. A fresh page load would wipe an
      // address left over from the first account and the test would prove nothing.
      await page.evaluate(() => (window as any).__appRuntime.navigateTo('/pages/business/goodsInfo?id=3001'))
      await page.locator(`${GOODS} .goods__btn--buy`).click()
      for (const chip of ['黑色', 'S']) await page.locator(`${GOODS} .sku__chip`, { hasText: chip }).first().click()
      await page.locator(`${GOODS} .sku__action:not(.sku__action--off)`).click()
      await page.waitForSelector(CHECKOUT)
    }
    await phone.open('pages/index/index')
    await buyFirstDress()
    await page.locator(`${CHECKOUT} .checkout__consignee`, { hasText: '小朵' }).waitFor()

    // Has to be in place before the orders page opens: its list request gets code 403, and that is
    // what brings up the login page.
    await j.control('/__test/fault', { operation: 'orderList', kind: 'code', code: 403 })
    await page.evaluate(() => (window as any).__appRuntime.navigateTo('/pagesShop/orders/orders'))
    const login = active('pages/login/login')
    await page.waitForSelector(login)
    await page.locator('.oneclick-sandbox__close').click()
    await page.locator(`${login} .login__mobile`).fill('13800000003')
    await page.locator(`${login} .login__password`).fill('123456')
    await page.locator(`${login} .login__agree-box`).click()
    await page.locator(`${login} .login__submit`).click()
    await page.waitForSelector(HOME)

    await buyFirstDress()
    await page.locator(`${CHECKOUT} .checkout__consignee`, { hasText: '阿杰' }).waitFor()
    expect(await page.locator(`${CHECKOUT} .checkout__address`).innerText()).not.toContain('小朵')
    await page.locator(`${CHECKOUT} .checkout__pay`).click()
    await page.locator(`${CHECKOUT} .pay-way__submit`).click()
    await page.locator('.pay-sandbox__pay').click()
    await page.locator('.van-toast', { hasText: '支付成功' }).waitFor()
    // Takes the last stored order as the one just placed, which relies on new orders being added
    // at the end.
    const order = (await j.control('/__test/state', { family: 'orders' })).orders.at(-1)
    expect([order.memberId, order.realName, order.paid]).toEqual([1003, '阿杰', 1])
    phone.expectClean()
  })
})
