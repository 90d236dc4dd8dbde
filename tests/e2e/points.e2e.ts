import { describe, expect, it } from 'vitest'
import { useJourney, active, type Phone } from './harness'

const j = useJourney({ resetEachTest: true })

/**
 * Waits until a toast containing the text is visible; first() keeps Playwright's strict mode from
 * failing when several match.
 */
const toast = (phone: Phone, text: string) => phone.page.locator('.app-toast', { hasText: text }).first().waitFor()

/** The phone's random numbers fixed, so that the draw's winner is known: 0.01 wins the first prize. */
async function fixRandom(phone: Phone, value = 0.01) {
  // The script runs in each document loaded after this call, ahead of the page's own scripts, so
  // call it before phone.open. The value travels as an argument because the function is serialised
  // and loses its closure.
  await phone.context.addInitScript((v) => {
    Math.random = () => v
  }, value)
}

async function scrollToBottom(phone: Phone) {
  await phone.page.evaluate(() => {
    const el = document.querySelector('.page-host--active .page-scroll') as HTMLElement
    el.scrollTop = el.scrollHeight
    // The browser sends its own scroll event only when the position changes, so one is dispatched
    // by hand to reach the listener even if the list is already at its end.
    el.dispatchEvent(new Event('scroll'))
  })
}

const RAFFLE = active('pages/index/raffle')
/**
 * Reads the balance once without polling, as text such as '120'. Wait for the expected state
 * before calling it.
 */
const points = async (phone: Phone) => (await phone.page.locator(`${RAFFLE} .raffle__points-value`).textContent())!.trim()

describe('points, lottery, notices, rankings', () => {
  it('signs in for today: the toast and the marked day', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    const CAL = active('pages/index/calendar')
    await phone.open('pages/index/calendar')
    const now = new Date()
    // getMonth counts from 0, so January gives 0 + 1 = 1.
    await page.waitForSelector(`${CAL} .j-calendar__title:has-text("${now.getFullYear()} 年 ${now.getMonth() + 1} 月")`)
    await page.locator(`${CAL} .j-calendar__sign`).click()
    await toast(phone, '您已签到获得10朵朵分')
    // Both classes must sit on one cell: a signed mark on another day would not do.
    await page.waitForSelector(`${CAL} .j-calendar__day--today.j-calendar__day--signed`)
    expect(await page.locator(`${CAL} .j-calendar__sign`).count()).toBe(0)
    // last month keeps its own marks
    await page.locator(`${CAL} .j-calendar__move--prev`).click()
    // The count is exact, so a mark of today carried over into last month would make it 5 and the
    // wait would time out.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 4, `${CAL} .j-calendar__day--signed`)
    phone.expectClean()
  })

  it('draws twice: the balance drops by the cost each time, the coupon prize is in the coupons and the win tops the record', async () => {
    const phone = await j.phone({ as: 'buyer' })
    await fixRandom(phone)
    const { page } = phone
    await phone.open('pages/index/raffle')
    await page.waitForSelector(`${RAFFLE} .lottery__draw:has-text("20朵朵分/次")`)
    // The starting balance has to be on the page before the first draw, as the sums below build on
    // it.
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.trim() === '120', `${RAFFLE} .raffle__points-value`)
    // A draw costs 20: 120 - 20 = 100, then 100 - 20 = 80.
    for (const expected of ['100', '80']) {
      await page.locator(`${RAFFLE} .lottery__draw`).click()
      await toast(phone, '抽到5元无门槛券')
      expect(await points(phone)).toBe(expected)
      // the toast of this draw leaves before the next
      await page.waitForSelector('.app-toast', { state: 'detached' })
    }
    await page.locator(`${RAFFLE} .raffle__record`).click()
    const RECORD = active('pages/index/record')
    await page.waitForSelector(`${RECORD} .record__row`)
    expect(await page.locator(`${RECORD} .record__name`).first().textContent()).toBe('5元无门槛券')
    await phone.open('pagesShop/coupon/coupon')
    const COUPONS = active('pagesShop/coupon/coupon')
    await page.waitForSelector(`${COUPONS} .coupon-card`)
    const names = await page.locator(`${COUPONS} .coupon-card__name`).allTextContents()
    // One coupon for each of the two draws; the filter leaves room for other coupons the buyer
    // holds.
    expect(names.filter((n) => n === '5元无门槛券')).toHaveLength(2)
    phone.expectClean()
  })

  it('the new buyer has too few points for one draw', async () => {
    const phone = await j.phone({ as: 'newBuyer' })
    const { page } = phone
    await phone.open('pages/index/raffle')
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.trim() === '5', `${RAFFLE} .raffle__points-value`)
    await page.locator(`${RAFFLE} .lottery__draw`).click()
    await toast(phone, '您的朵朵分不足')
    // A balance of 5 does not cover the cost of 20, and the refusal must leave it untouched.
    expect(await points(phone)).toBe('5')
    phone.expectClean()
  })

  it('a refused grant shows its message and no "抽到"; the next draw works', async () => {
    const phone = await j.phone({ as: 'buyer' })
    await fixRandom(phone)
    const { page } = phone
    // Makes the grant of the prize fail, not the draw before it. Nothing clears the fault later,
    // yet the second draw has to succeed, so it must be used up by one call.
    await j.control('/__test/fault', { operation: 'drawPrizeGrant', kind: 'code', code: 500, msg: '奖品库存不足' })
    await phone.open('pages/index/raffle')
    await page.waitForSelector(`${RAFFLE} .lottery__cell`)
    await page.locator(`${RAFFLE} .lottery__draw`).click()
    await toast(phone, '奖品库存不足')
    // the lamp comes to rest on the prize, and no "抽到" follows
    await page.waitForSelector(`${RAFFLE} .lottery__cell--on:has-text("5元无门槛券")`)
    // An absent toast gives no event to wait for, so a fixed pause leaves a late one time to
    // appear before the count.
    await page.waitForTimeout(3500)
    expect(await page.locator('.app-toast', { hasText: '抽到' }).count()).toBe(0)
    await page.locator(`${RAFFLE} .lottery__draw`).click()
    await toast(phone, '抽到5元无门槛券')
    // 120 - 20 - 20 = 80: the draw whose grant was refused has cost its points too.
    expect(await points(phone)).toBe('80')
    phone.expectClean()
  })

  it('notices page to 25 and a body renders with its markup inert', async () => {
    const phone = await j.phone()
    const { page } = phone
    const LIST = active('pages/Notice/Notice')
    await phone.open('pages/Notice/Notice')
    // Each scroll brings the next page: 10 rows, 20, then the last 5. Waiting for the exact count
    // before scrolling keeps two loads from overlapping.
    for (const n of [10, 20, 25]) {
      await page.waitForFunction(([sel, count]) => document.querySelectorAll(sel as string).length === count, [`${LIST} .notice__row`, n] as const)
      await scrollToBottom(phone)
    }
    await page.locator(`${LIST} .notice__row`).nth(1).click()
    const DETAIL = active('pages/Notice/deatail')
    await page.waitForSelector(`${DETAIL} .rich-text p:has-text("配送服务升级")`)
    expect(await page.locator(`${DETAIL} .rich-text script`).count()).toBe(0)
    expect(await page.locator(`${DETAIL} .rich-text [onerror]`).count()).toBe(0)
    // Still undefined means that no markup in the body has run code that sets this global.
    expect(await page.evaluate(() => (window as any).__owned)).toBeUndefined()
    await phone.page.goBack()
    await page.locator(`${LIST} .notice__row`).first().click()
    await page.waitForSelector(`${DETAIL} .rich-text img`)
    expect(await page.locator(`${DETAIL} .rich-text p`).count()).toBeGreaterThan(2)
    phone.expectClean()
  })

  it('both rankings by chip, masked phones; a shop row leads to its shop', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    const SHOPS = active('pages/roll/shopRoll')
    // the home page stores the city the shop ranking asks for
    await phone.open('pages/index/index')
    await page.waitForSelector('.page-host--active .goods-card')
    // Changing only the hash moves within the loaded app, so the document and what the home page
    // has set up stay in place.
    await phone.page.evaluate(() => (location.hash = '#/pages/roll/shopRoll'))
    await page.waitForSelector(`${SHOPS} .rank__row`)
    expect(await page.locator(`${SHOPS} .rank__row`).count()).toBe(3)
    expect(await page.locator(`${SHOPS} .rank__own`).textContent()).toBe('您店铺人气值：0')
    expect(await page.locator(`${SHOPS} .rank__tag`, { hasText: '销售额：' }).first().textContent()).toBe('销售额：1234.5')
    await page.locator(`${SHOPS} .ranking__chip`, { hasText: '本月' }).click()
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 5, `${SHOPS} .rank__row`)
    // Only places 4 and 5 carry a number element; the five rows include three top places without
    // one.
    expect(await page.locator(`${SHOPS} .rank__no`).allTextContents()).toEqual(['4', '5'])
    await page.locator(`${SHOPS} .ranking__info`).click()
    await page.waitForSelector(`${SHOPS} .ranking__rules .rich-text:has-text("人气值")`)
    // The tap near the corner lands on the shade beside the popup, and last() picks the most
    // recently added overlay.
    await page
      .locator('.van-overlay')
      .last()
      .click({ position: { x: 20, y: 20 } })
    await page.waitForSelector(`${SHOPS} .ranking__rules`, { state: 'hidden' })
    await page.locator(`${SHOPS} .rank__enter`).first().click()
    await page.waitForSelector(active('pages/business/index'))
    expect(page.url()).toContain('pages/business/index?id=2001')

    const BUYERS = active('pages/roll/buyRoll')
    await phone.open('pages/roll/buyRoll')
    await page.waitForSelector(`${BUYERS} .rank__row`)
    expect(await page.locator(`${BUYERS} .rank__own`).textContent()).toBe('您的朵朵分：120')
    // The mask keeps the first three and last four digits, so 13800000001 reads 138****0001. The
    // empty third entry is a row that shows no phone.
    expect(await page.locator(`${BUYERS} .rank__phone`).allTextContents()).toEqual(['138****0001', '139****5678', ''])
    await page.locator(`${BUYERS} .ranking__chip`, { hasText: '本月' }).click()
    // Going from 3 rows to 5 proves the month's list has replaced the old one, so the first phone
    // read next belongs to it.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 5, `${BUYERS} .rank__row`)
    expect(await page.locator(`${BUYERS} .rank__phone`).first().textContent()).toBe('139****5678')
    phone.expectClean()
  })

  it('"数据资产" opens the statistics popup; a shade tap keeps it, its arrow removes it', async () => {
    const phone = await j.phone()
    const { page } = phone
    const INTRO = active('pages/business/introduce')
    await phone.open('pages/business/introduce')
    await page.locator(`${INTRO} .intro__assets`).click()
    await page.waitForSelector(`${INTRO} .statics__heading:has-text("客户数据")`)
    await page
      .locator('.van-overlay')
      .last()
      .click({ position: { x: 20, y: 20 } })
    // A closing popup stays visible during its animation, so checking at once would pass even if
    // the tap had closed it.
    await page.waitForTimeout(400)
    expect(await page.locator(`${INTRO} .statics__heading`).first().isVisible()).toBe(true)
    await page.locator(`${INTRO} .statics__back`).click()
    // Waits for removal from the DOM, not just hiding, so the heading found after the next tap
    // belongs to a popup opened anew.
    await page.waitForSelector(`${INTRO} .statics__body`, { state: 'detached' })
    await page.locator(`${INTRO} .intro__assets`).click()
    await page.waitForSelector(`${INTRO} .statics__heading:has-text("客户数据")`)
    phone.expectClean()
  })
})
