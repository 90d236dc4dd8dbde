/*
 * Walks through the shop as a customer: the home feed and checkout, goods detail, the category
 * tab, and the tip about the position service. Most steps wait for a selector that includes
 * expected text, so they also assert what the page shows. The first test carries a goods name from
 * the feed through goods detail to checkout, which ties the three pages together. The tests share
 * one journey without a reset before each, so they must not depend on changes made by one another.
 */
import { describe, expect, it } from 'vitest'
import { useJourney, active, type Phone } from './harness'

/**
 * No reset is requested here; the first test asks for one itself.
 */
const j = useJourney()

/** Scrolls the page on top to its bottom, which asks for the next feed page. */
async function scrollToBottom(phone: Phone) {
  // Setting scrollTop makes the browser fire a scroll event only if the position changes, so one
  // is also dispatched by hand.
  await phone.page.evaluate(() => {
    const el = document.querySelector('.page-host--active .page-scroll') as HTMLElement
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

describe('storefront', () => {
  it('home feed of the default place, second page, goods detail, colour and size, "立即购买" opens checkout with the line', async () => {
    await j.control('/__test/reset')
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await phone.open('pages/index/index')
    const home = active('pages/index/index')
    await page.waitForSelector(`${home} .home__district:has-text("颍州区")`)
    await page.waitForSelector(`${home} .home__tip:has-text("开启定位服务，为您推荐附近商品")`)
    // The feed arrives ten cards at a time: exactly 10 here, and 20 after one scroll. Waiting for
    // the first ten keeps the scroll from happening on an unfilled list.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 10, `${home} .goods-card`)
    expect(await page.locator(`${home} .home__cate--on .home__cate-name`).textContent()).toBe('女装')
    await scrollToBottom(phone)
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 20, `${home} .goods-card`)

    // a card of the second page (the left column holds the even positions)
    const card = page.locator(`${home} .goods-grid__col`).first().locator('.goods-card').nth(6)
    // Index 6 in the left column is position 12 of the feed counted from 0 (6 × 2), which lies
    // past the first ten. The name is read from the card, so the later steps follow whatever goods
    // are there.
    const name = (await card.locator('.goods-card__name').textContent())!.trim()
    await card.click()
    const detail = active('pages/business/goodsInfo')
    await page.waitForSelector(`${detail} .goods__name:has-text("${name}")`)
    await page.waitForSelector(`${detail} .goods__shop-name:has-text("朵朵女装")`)

    await page.locator(`${detail} .goods__btn--buy`).click()
    // The button asks for a choice until both axes are set: colour is axis 0 and size is axis 1.
    await page.waitForSelector(`${detail} .sku__action:has-text("请选择")`)
    await page.locator(`${detail} .sku__axis`).nth(0).locator('.sku__chip', { hasText: '黑色' }).click()
    await page.locator(`${detail} .sku__axis`).nth(1).locator('.sku__chip', { hasText: 'M' }).click()
    await page.waitForSelector(`${detail} .sku__stock:has-text("库存:")`)
    await page.locator(`${detail} .sku__action:has-text("立即购买")`).click()

    await page.waitForSelector(active('pages/business/order'))
    // The address carries no goods, so the name found on the page below has to come from the
    // store.
    expect(page.url()).toContain('#/pages/business/order?trys=&skill=0')
    // checkout reads the line that goods detail put into the store
    await page.waitForSelector(`${active('pages/business/order')} :text("${name}")`)
    phone.expectClean()
  })

  it('goods detail of the two-axis goods: a sold-out variant offers "补货中", the description is sanitised', async () => {
    const phone = await j.phone()
    const { page } = phone
    await phone.open('pages/business/goodsInfo?id=3001')
    const detail = active('pages/business/goodsInfo')
    await page.waitForSelector(`${detail} .goods__counter:has-text("1/3")`)
    // the description has rendered and its pictures have loaded or failed, so a surviving handler would have run
    await page.waitForSelector(`${detail} .rich-text h3:has-text("设计亮点")`)
    // complete is true for a picture that failed as well as for one that loaded. The length check
    // is needed because every() is true for an empty list.
    await page.waitForFunction((sel) => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>(sel)]
      return pictures.length > 0 && pictures.every((p) => p.complete)
    }, `${detail} .rich-text img`)
    expect(await page.locator(`${detail} .rich-text script`).count()).toBe(0)
    expect(await page.locator(`${detail} .rich-text [onerror]`).count()).toBe(0)
    expect(await page.evaluate(() => (window as any).__owned)).toBeUndefined()
    await page.locator(`${detail} .goods__btn--buy`).click()
    await page.locator(`${detail} .sku__axis`).nth(0).locator('.sku__chip', { hasText: '白色' }).click()
    await page.locator(`${detail} .sku__axis`).nth(1).locator('.sku__chip', { hasText: 'M' }).click()
    await page.waitForSelector(`${detail} .sku__action:has-text("补货中")`)
    // Asked again because opening the sheet and choosing a variant rendered more of the page since
    // the first check.
    expect(await page.evaluate(() => (window as any).__owned)).toBeUndefined()
    phone.expectClean()
  })

  it('category tab: a level-3 entry opens the search results for it', async () => {
    const phone = await j.phone()
    const { page } = phone
    await phone.open('pages/index/index')
    await page.locator('.tab-bar__item', { hasText: '分类' }).click()
    const tab = active('pages/category/index')
    await page.waitForSelector(`${tab} .cat__l1--on:has-text("女装")`)
    await page.waitForSelector(`${tab} .cat__l2--on:has-text("上装")`)
    // An entry without goods comes first, so the empty state is seen before moving on to one that
    // has level-3 entries.
    await page.locator(`${tab} .cat__l2`, { hasText: '新品专区' }).click()
    await page.waitForSelector(`${tab} .cat__empty`)
    await page.locator(`${tab} .cat__l2`, { hasText: '裙装' }).click()
    await page.locator(`${tab} .cat__l3`, { hasText: '连衣裙' }).click()
    await page.waitForSelector(active('pages/index/searchGoods'))
    // The browser percent-encodes the Chinese keyword in the address, so it is decoded before
    // comparing.
    expect(decodeURIComponent(page.url())).toContain('pages/index/searchGoods?keyword=连衣裙&id=121')
    phone.expectClean()
  })

  it('a denied position: "开启" hides the tip for good and shows the settings modal', async () => {
    const phone = await j.phone()
    const { page } = phone
    await phone.open('pages/index/index')
    const home = active('pages/index/index')
    await page.locator(`${home} .home__tip-open`).click()
    await page.waitForSelector('.van-dialog:has-text("请在系统设置中打开定位服务权限，来展示附近商品")')
    expect(await page.locator(`${home} .home__tip`).count()).toBe(0)
    await page.locator('.van-dialog__confirm').click()
    await page.reload()
    // The cards are awaited first, because a count of 0 would also hold on a page that has not
    // rendered yet. Storage survives the reload, so a tip that stays away shows that the choice
    // was kept.
    await page.waitForSelector(`${home} .goods-card`)
    expect(await page.locator(`${home} .home__tip`).count()).toBe(0)
    phone.expectClean()
  })
})
