/*
 * Follows a shopper through search, shop pages, favourites, flash sales, free orders and the
 * new-buyer coupons, and ends with the shop page as its merchant sees it. The tests move between
 * pages by tapping as a user would, or open a route directly, and then confirm orders and search
 * history in the backend state. Lists load ten entries at a time, so the helpers scroll to the end
 * and wait for an exact number of cards. Purchases share one helper that pays in the sandbox and
 * lands on the order list.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useJourney, active, type Phone } from './harness'

const j = useJourney({ resetEachTest: true })

const HOME = active('pages/index/index')
const RESULTS = active('pages/index/searchGoods')
const SHOP = active('pages/business/index')
const FAV = active('pages/my/myCollection')
const CHECKOUT = active('pages/business/order')
const DETAIL = active('pages/business/goodsInfo')

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first().waitFor()
/**
 * Waits for exactly n matches in the whole document, so a list that grows past n times out just
 * like one that falls short.
 */
const count = (page: Page, selector: string, n: number) =>
  page.waitForFunction(([sel, want]) => document.querySelectorAll(sel as string).length === want, [selector, n] as const)

async function scrollToBottom(phone: Phone) {
  await phone.page.evaluate(() => {
    const el = document.querySelector('.page-host--active .page-scroll') as HTMLElement
    el.scrollTop = el.scrollHeight
    // Setting scrollTop raises no event when the list already stands at the end, so one is sent by
    // hand for the page's loading to react to.
    el.dispatchEvent(new Event('scroll'))
  })
}

/** A phone logged in as a seeded account by its phone number. */
async function phoneOf(mobile: string): Promise<Phone> {
  // Logs in through the API from the test process, so the login page is not involved. The answer's
  // data holds the token and serves as the stored user too.
  const login = await (await fetch(`${j.url}/api/Account/mobileLogin?mobile=${mobile}&password=123456`)).json()
  const phone = await j.phone()
  // Runs before the page's own scripts at every load, so it has to be registered before the first
  // open. The app then starts already logged in.
  await phone.context.addInitScript(
    ([t, u]) => {
      // The marker limits the seeding to the first load of the tab. Without it each reload would
      // overwrite what the app has since saved in lifeData.
      if (!sessionStorage.getItem('__seeded')) {
        localStorage.setItem('lifeData', JSON.stringify({ vuex_token: t, vuex_user: u }))
        sessionStorage.setItem('__seeded', '1')
      }
    },
    [login.data.token, login.data] as const,
  )
  return phone
}

/**
 * Expects the checkout to be the active page and keeps the preselected pay way. It returns once
 * the order list is showing, so the order can be read right after it.
 */
async function payInSandbox(page: Page) {
  await page.locator(`${CHECKOUT} .checkout__pay`).click()
  // the sheet takes taps once it has slid in
  await page.locator(`${CHECKOUT} .pay-way.pay-way--open`).waitFor({ state: 'visible' })
  await page.locator(`${CHECKOUT} .pay-way__submit`).click()
  await page.locator('.pay-sandbox__pay').click()
  await toast(page, '支付成功')
  await page.waitForSelector(active('pagesShop/orders/orders'))
}

async function lastOrder() {
  // The newest order stands last. With no orders at all the result is undefined.
  const orders = (await j.control('/__test/state', { family: 'orders' })).orders as any[]
  return orders[orders.length - 1]
}

describe('discovery: search, shops and favourites', () => {
  it('searches goods and shops, opens a shop, keeps it as a favourite and removes it again', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await phone.open('pages/index/index')
    await page.locator(`${HOME} .home__search`).click()
    const search = active('pages/index/search')
    await page.locator(`${search} .search__chip`, { hasText: '连衣裙' }).waitFor()
    await page.locator(`${search} input`).fill('T恤')
    await page.locator(`${search} .search__go`).click()

    // The first page brings 10 cards and scrolling adds the remaining 5. Checking 10 first proves
    // that the list did not load everything at once.
    await count(page, `${RESULTS} .goods-card`, 10)
    await scrollToBottom(phone)
    await count(page, `${RESULTS} .goods-card`, 15)

    await page.locator(`${RESULTS} .van-tab`, { hasText: '商家' }).click()
    await page.locator(`${RESULTS} input`).fill('潮搭')
    // No button is tapped here: leaving the field is what starts the search on the results page.
    await page.locator(`${RESULTS} input`).blur()
    await count(page, `${RESULTS} .shop-card`, 10)
    await scrollToBottom(phone)
    await count(page, `${RESULTS} .shop-card`, 12)
    await page.locator(`${RESULTS} .shop-card`, { hasText: '潮搭小铺12号店' }).click()

    await page.locator(`${SHOP} .shop__name`, { hasText: '潮搭小铺12号店' }).waitFor()
    await page.locator(`${SHOP} .shop__fav`, { hasText: '收藏' }).click()
    // The longer label contains the shorter one, so 取消收藏 is the text that tells the shop is now a
    // favourite.
    await page.locator(`${SHOP} .shop__fav`, { hasText: '取消收藏' }).waitFor()

    await phone.open('pages/my/myCollection')
    await page.locator(`${FAV} .fav__heading`, { hasText: '全部店铺（10）' }).waitFor()
    const row = page.locator(`${FAV} .fav__shop`, { hasText: '潮搭小铺12号店' })
    await row.locator('.fav__remove').click()
    await page.locator('.van-dialog__confirm').click()
    await row.waitFor({ state: 'detached' })
    // the searched word went into the history
    const history = (await j.control('/__test/state', { family: 'storefront' })).history['1001'].map((e: any) => e.content)
    expect(history[0]).toBe('T恤')
    phone.expectClean()
  })
})

describe('discovery: flash sales and free orders', () => {
  it('from the strip\'s "查看更多" to a flash-sale order paid through the flash-sale operation', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await phone.open('pages/index/index')
    await page.locator(`${HOME} .strip__kill`).first().waitFor()
    await page.locator(`${HOME} .strip__more`).first().click()
    const list = active('pages/index/seckill')
    const entry = page.locator(`${list} .entry`, { hasText: '法式碎花连衣裙' })
    await entry.locator('.entry__time').waitFor()
    await entry.locator('.entry__buy').click()
    await page.waitForSelector(DETAIL)
    await page.locator(`${DETAIL} .goods__btn--buy`).click()
    for (const chip of ['黑色', 'S']) await page.locator(`${DETAIL} .sku__chip`, { hasText: chip }).first().click()
    await page.locator(`${DETAIL} .sku__action:not(.sku__action--off)`).click()
    await page.waitForSelector(CHECKOUT)
    await payInSandbox(page)
    const order = await lastOrder()
    // The seckillId ties the order to flash sale 302. An ordinary purchase of the same dress would
    // not carry it.
    expect([order.seckillId, order.paid]).toEqual([302, 1])
    phone.expectClean()
  })

  it('the flash-sale detail page by its path sells up to its quota and ends in a paid order', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await phone.open('pagesShop/skillProduct/skillProduct?id=305')
    const skill = active('pagesShop/skillProduct/skillProduct')
    await page.locator(`${skill} .skill__quota`, { hasText: '每人限购2件' }).waitFor()
    await page.locator(`${skill} .skill__bar .skill__buy`).click()
    const plus = page.locator('.sheet .van-stepper__plus')
    await plus.click()
    // The stepper starts at 1, so one tap reaches the quota of 2 and the plus must switch off.
    // Polling allows for the redraw in between.
    await expect.poll(() => plus.isDisabled()).toBe(true)
    await page.locator('.sheet__buy').click()
    await page.waitForSelector(CHECKOUT)
    await payInSandbox(page)
    const order = await lastOrder()
    expect([order.seckillId, order.paid, order.items[0].payNum, order.items[0].productName]).toEqual([305, 1, 2, '复古托特手提包'])

    // Sale 303 is already over. Its page has two buy buttons, and both have to carry the text for
    // an ended sale.
    await phone.open('pagesShop/skillProduct/skillProduct?id=303')
    await page.locator(`${skill} .skill__state .skill__ended`).waitFor()
    expect(await page.locator(`${skill} button:has-text("活动已结束")`).count()).toBe(2)
    phone.expectClean()
  })

  it('a new buyer: the mask stays after a failed claim, closes, comes back at the next show, and the claim brings three coupons', async () => {
    // The seeded buyer would not do here, because the mask needs an account that has not yet
    // claimed its coupons.
    const phone = await phoneOf('13800000004')
    const { page } = phone
    await phone.open('pages/index/index')
    await page.locator(`${HOME} .new-user`).waitFor()
    await j.control('/__test/fault', { operation: 'doLQ', kind: 'code', code: 500, msg: '领取人数过多，请稍后再试' })
    await page.locator(`${HOME} .new-user__claim`).click()
    await toast(page, '领取人数过多，请稍后再试')
    // Tapping close also proves that the failed claim left the mask standing.
    await page.locator(`${HOME} .new-user__close`).click()
    await page.locator(`${HOME} .new-user`).waitFor({ state: 'detached' })

    // no free-order chances
    await page.locator(`${HOME} .strip__free`).first().click()
    await toast(page, '您的免单次数不够')
    // Being refused must leave the shopper on the home page. DETAIL would match if the goods page
    // had opened.
    expect(await page.locator(DETAIL).count()).toBe(0)

    // Going to another page and back makes the home page show again, which is what brings the
    // closed mask back.
    await page.locator(`${HOME} .strip__more`).first().click()
    await page.waitForSelector(active('pages/index/seckill'))
    await page.goBack()
    await page.locator(`${HOME} .new-user`).waitFor()
    await page.locator(`${HOME} .new-user__claim`).click()
    await toast(page, '领取成功')
    await page.locator(`${HOME} .new-user`).waitFor({ state: 'detached' })

    await phone.open('pagesShop/coupon/coupon')
    const coupons = active('pagesShop/coupon/coupon')
    await count(page, `${coupons} .coupon-card`, 3)
    // arrayContaining ignores the order. Together with the count of 3 above it still fixes the
    // whole set of amounts.
    expect(await page.locator(`${coupons} .coupon-card__amount`).allTextContents()).toEqual(expect.arrayContaining(['￥5', '￥10', '￥15']))
    phone.expectClean()
  })
})

describe('discovery: the shop page in merchant mode', () => {
  it('carries the merchant bar; "发布" relaunches the goods form', async () => {
    const phone = await j.phone({ as: 'merchant' })
    const { page } = phone
    await phone.open('pages/business/index?id=2001&num=0')
    await page.locator(`${SHOP} .merchant-tab-bar__item--active`, { hasText: '店铺' }).waitFor()
    await page.locator(`${SHOP} .merchant-tab-bar__item`, { hasText: '发布' }).click()
    await page.waitForSelector(active('pages/cmanaGement/addGoods'))
    // Counts the pages in the whole document, not just the active one. A single host means that
    // the goods form replaced the shop page instead of opening on top of it.
    expect(await page.locator('.page-host').count()).toBe(1)
    phone.expectClean()
  })
})
