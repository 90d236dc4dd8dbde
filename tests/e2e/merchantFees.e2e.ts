/*
 * Takes merchants through the paid and quota-bound parts of their shop: the deposit, the premium
 * year, flash sales, free orders, the tutorial texts and the earlier application form. `phoneOf`
 * logs in a seeded number over HTTP and plants the session, while `stateOf` reads the backend's
 * own records, so results can be checked beyond what the page draws. Faults and reviews are sent
 * through `control` between the steps they should affect. The backend is reset before each test,
 * which the exact quotas and amounts rely on.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useJourney, active, type Phone } from './harness'
import { PNG } from './orderJourneys'

const j = useJourney({ resetEachTest: true })

const CREDIT = active('pages/creditManagement/creditManagement')
const MEMBER = active('pagesShop/workbench/member')
const SKILL = active('pagesShop/workbench/skill')
const FREE = active('pagesShop/workbench/free')
const MY = active('pages/my/my')

/**
 * Waits for a visible toast that contains the text; `first` avoids an error when two match at
 * once.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first().waitFor()
/**
 * Returns the test backend's stored records for one family, which tells a saved change from one
 * that is only drawn.
 */
const stateOf = (family: string) => j.control('/__test/state', { family })

/** A phone logged in with a seeded number and its password. */
async function phoneOf(mobile: string): Promise<Phone> {
  // The whole answer is kept as `vuex_user`, with its token also stored under `vuex_token`. The
  // number must be a seeded one, since the code reads `answer.data` without checking it.
  const answer = await (await fetch(`${j.url}/api/Account/mobileLogin?mobile=${mobile}&password=123456`)).json()
  const phone = await j.phone()
  await phone.context.addInitScript(
    ([t, u]) => {
      // The script runs on each load, but plants the session only on the tab's first one, so
      // reloads keep what the app stored since.
      if (!sessionStorage.getItem('__seeded')) {
        localStorage.setItem('lifeData', JSON.stringify({ vuex_token: t, vuex_user: u }))
        sessionStorage.setItem('__seeded', '1')
      }
    },
    [answer.data.token, answer.data] as const,
  )
  return phone
}

describe('the deposit and the premium shop', () => {
  it('13800000008 pays the deposit after a cancelled payment, sees it, and asks for it back once', async () => {
    const phone = await phoneOf('13800000008')
    const { page } = phone
    await phone.open('pages/creditManagement/creditManagement')
    await page.locator(`${CREDIT} .credit__amount`, { hasText: '500.00元' }).waitFor()
    await page.locator(`${CREDIT} .credit__btn--pay`).click()
    await page.locator(`${CREDIT} .pay-way__amount`, { hasText: '￥500.00' }).waitFor()
    await page.locator(`${CREDIT} .pay-way__submit`).click()
    await page.locator('.pay-sandbox__amount', { hasText: '￥500' }).waitFor()
    // A cancelled payment must report failure and leave for the my tab, with the deposit still
    // unpaid: the next visit finds the pay button again.
    await page.locator('.pay-sandbox__cancel').click()
    await toast(page, '支付失败')
    await page.waitForSelector(MY)

    await phone.open('pages/creditManagement/creditManagement')
    // `:not([disabled])` makes the click wait until the page offers the payment.
    await page.locator(`${CREDIT} .credit__btn--pay:not([disabled])`).click()
    await page.locator(`${CREDIT} .pay-way__submit`).click()
    await page.locator('.pay-sandbox__pay').click()
    await toast(page, '支付成功')
    await page.waitForSelector(MY)

    await phone.open('pages/creditManagement/creditManagement')
    await page.locator(`${CREDIT} .credit__btn--paid`, { hasText: '已缴纳' }).waitFor()
    await page.locator(`${CREDIT} .credit__row`, { hasText: '保证金' }).waitFor()
    // Paying shows as a negative amount in the records; the refund at the end of this test shows
    // as +500.00 under its own tab.
    expect(await page.locator(`${CREDIT} .credit__row .credit__money`).first().textContent()).toBe('-500.00')

    await page.locator(`${CREDIT} .credit__out`).click()
    await page.locator('.van-dialog', { hasText: '请确认是否退出保证金' }).waitFor()
    await page.locator('.van-dialog__confirm').click()
    await toast(page, '已提交申请，请等待审核！')
    // If the address has not changed, `open` reloads the page. The second request for a refund
    // therefore meets the backend's pending one and not leftovers in the page.
    await phone.open('pages/creditManagement/creditManagement')
    await page.locator(`${CREDIT} .credit__out`).click()
    await page.locator('.van-dialog__confirm').click()
    await toast(page, '退款申请审核中，请勿重复提交')

    // Plays the reviewer's part: 2002 is the shop of 13800000008. Only after this approval does
    // the page offer to pay the deposit again.
    await j.control('/__test/merchant/review', { kind: 'depositRefund', tenantId: 2002 })
    await phone.open('pages/creditManagement/creditManagement')
    await page.locator(`${CREDIT} .credit__btn--pay`, { hasText: '去缴纳' }).waitFor()
    await page.locator(`${CREDIT} .credit__tab`, { hasText: '退费记录' }).click()
    await page.locator(`${CREDIT} .credit__row`, { hasText: '+500.00' }).waitFor()
    phone.expectClean()
  })

  it('buys a year of the premium shop with Alipay; the agreement and benefits run no script', async () => {
    const phone = await phoneOf('13800000008')
    const { page } = phone
    await phone.open('pagesShop/workbench/member')
    await page.locator(`${MEMBER} .member__price`, { hasText: '￥199元' }).waitFor()
    await page.locator(`${MEMBER} .member__card`, { hasText: '1年' }).click()
    // Clicked only once it is enabled, after a year has been chosen; the sheet then has to show
    // the amount of that card.
    await page.locator(`${MEMBER} .member__open:not([disabled])`).click()
    await page.locator(`${MEMBER} .pay-way__amount`, { hasText: '￥199' }).waitFor()
    await page.locator(`${MEMBER} .pay-way__row--alipay`).click()
    await page.locator(`${MEMBER} .pay-way__submit`).click()
    await toast(page, '请阅读并同意开通协议')
    // the sheet stays; the merchant closes it, ticks the agreement and opens it again
    await page
      .locator('.van-overlay')
      .last()
      .click({ position: { x: 10, y: 10 } })
    // Ticked on the page itself, which can be reached only once the sheet is closed.
    await page.locator(`${MEMBER} .member__agree .van-checkbox`).click()
    await page.locator(`${MEMBER} .member__open`).click()
    await page.locator(`${MEMBER} .pay-way__submit`).click()
    await page.locator('.pay-sandbox__amount', { hasText: '￥199' }).waitFor()
    await page.locator('.pay-sandbox__pay').click()
    await toast(page, '支付成功')
    await page.waitForSelector(MY)
    // The records are keyed by shop id as a string.
    const facts = (await stateOf('merchant')).facts['2002']
    // Compares the year alone, the first four characters: a purchase made in 2030 must end in
    // 2031.
    expect(facts.endTime.slice(0, 4)).toBe(String(new Date().getFullYear() + 1))

    await phone.open('pagesShop/workbench/ktxy')
    await page.locator(`${active('pagesShop/workbench/ktxy')} .rich-text`, { hasText: '优店开通协议' }).waitFor()
    // The global is read only after the agreement's text has been drawn. Earlier it would be
    // undefined whether or not a script in the text runs.
    expect(await page.evaluate(() => (window as any).__feesScript)).toBeUndefined()
    phone.expectClean()
  })
})

describe('flash sales and free orders', () => {
  it('13800000002 publishes a flash sale after bad prices, and the quota falls to 1', async () => {
    const phone = await j.phone({ as: 'merchant' })
    const { page } = phone
    await phone.open('pagesShop/workbench/skill')
    // The seeded quota of 2 is the base for the 1 expected after publishing.
    await page.locator(`${SKILL} .activity__quota`, { hasText: '可发布秒杀商品次数：2次' }).waitFor()
    await page.locator(`${SKILL} .activity__add`).click()
    await page.locator(`${SKILL} .goods-picker__row`).first().waitFor()
    // a slowed first search loses against the one typed after it
    await j.control('/__test/fault', { operation: 'selectPM', kind: 'slow', ms: 1500 })
    const search = page.locator(`${SKILL} .activity__search input`)
    // Filled and emptied at once, so two searches can overlap. The empty result for this name must
    // not replace the rows of the later search.
    await search.fill('无此商品')
    await search.fill('')
    await page.locator(`${SKILL} .goods-picker__row`).first().waitFor()
    // Outlasts the 1500 ms delay by 200 ms, so a late answer has had time to arrive before the
    // rows are counted. The count itself does not wait.
    await page.waitForTimeout(1700)
    expect(await page.locator(`${SKILL} .goods-picker__row`).count()).toBeGreaterThan(0)
    const first = page.locator(`${SKILL} .goods-picker__row`).first()
    // Trimmed because the name is used below to find the published entry by its text.
    const name = (await first.locator('.goods-picker__name').textContent())!.trim()
    await first.locator('.van-checkbox').click()
    await page.locator(`${SKILL} .activity__confirm`).click()
    const price = page.locator(`${SKILL} .activity__price`)
    await price.fill('abc')
    await page.locator(`${SKILL} .activity__ok`).click()
    await toast(page, '请输入正确的秒杀价格')
    // Three decimals. The field is filled again right after, so the popup has to stay open after
    // this attempt too.
    await price.fill('12.345')
    await page.locator(`${SKILL} .activity__ok`).click()
    await price.fill('9.90')
    await page.locator(`${SKILL} .activity__ok`).click()
    // Three taps on OK, but one sale published: the quota goes from 2 to 1.
    await page.locator(`${SKILL} .activity__quota`, { hasText: '可发布秒杀商品次数：1次' }).waitFor()
    await page.locator(`${SKILL} .entry-card`, { hasText: name }).waitFor()
    // `hasText` matches a substring, so the card may write the price as ¥9.9 or ¥9.90.
    await page.locator(`${SKILL} .entry-card`, { hasText: '¥9.9' }).first().waitFor()
    phone.expectClean()
  })

  it('publishes two free orders; one switched off leaves the city list; a refused switch shows the backend state', async () => {
    const phone = await j.phone({ as: 'merchant' })
    const { page } = phone
    await phone.open('pagesShop/workbench/free')
    await page.locator(`${FREE} .activity__quota`, { hasText: '最大发布免单商品个数：3次' }).waitFor()
    // Taken before publishing, as the base for the number of cards expected afterwards.
    const before = await page.locator(`${FREE} .entry-card`).count()
    await page.locator(`${FREE} .activity__add`).click()
    const rows = page.locator(`${FREE} .goods-picker__row`)
    await rows.nth(0).locator('.van-checkbox').click()
    await rows.nth(1).locator('.van-checkbox').click()
    await page.locator(`${FREE} .activity__confirm`).click()
    // Each of the two goods uses up one from the quota: 3 - 2 = 1.
    await page.locator(`${FREE} .activity__quota`, { hasText: '最大发布免单商品个数：1次' }).waitFor()
    // The list shows at most ten cards at first: 3 entries become 5, while 9 would become 10 and
    // not 11.
    await expect.poll(() => page.locator(`${FREE} .entry-card`).count()).toBe(Math.min(10, before + 2))

    const entries = (await stateOf('orders')).freeGoods
    // The backend appends new entries, so the last one was published just now.
    const newest = entries.at(-1)
    // Sent without a token, as the city list is open to anyone. The size of 50 keeps the new entry
    // from falling onto a later page.
    const res = await fetch(`${j.url}/api/FreeGoods/list`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'cureent=1&size=50&addRes=%E9%98%9C%E9%98%B3%E5%B8%82',
    })
    expect((await res.json()).data.records.some((r: any) => r.id === newest.id)).toBe(true)

    await j.control('/__test/fault', { operation: 'update', kind: 'code', code: 500, msg: '服务繁忙' })
    const switches = page.locator(`${FREE} .entry-card .van-switch--on`)
    // Counted before the refused tap, as the number that must be back once the refusal has been
    // handled.
    const on = await switches.count()
    await switches.first().click()
    await toast(page, '服务繁忙')
    // After the toast the switch has to return to on. The locator matches only switches that are
    // on, so one left off would lower the count.
    await expect.poll(() => page.locator(`${FREE} .entry-card .van-switch--on`).count()).toBe(on)
    // switched off for real: the city's list leaves it out, the shop's own list keeps it
    await page.locator(`${FREE} .entry-card .van-switch--on`).first().click()
    // The fault was spent on the first tap, so this second one goes through and one switch fewer
    // is on.
    await expect.poll(() => page.locator(`${FREE} .entry-card .van-switch--on`).count()).toBe(on - 1)
    // `enabled` is stored as a string, hence the comparison with '0'. The ids are taken from the
    // backend, so they hold what was saved and not what is drawn.
    const off = (await stateOf('orders')).freeGoods.filter((e: any) => e.enabled === '0').map((e: any) => e.id)
    const city = await (
      await fetch(`${j.url}/api/FreeGoods/list`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'cureent=1&size=50&addRes=%E9%98%9C%E9%98%B3%E5%B8%82',
      })
    ).json()
    // Comparing with an empty list makes a failure print the entries that should have been left
    // out.
    expect(city.data.records.filter((r: any) => off.includes(r.id))).toEqual([])
    // If five were on, four are now, and at least five cards must remain: the entry switched off
    // keeps its card in the shop's own list.
    expect(await page.locator(`${FREE} .entry-card`).count()).toBeGreaterThan(on - 1)
    phone.expectClean()
  })

  it('"您的次数不够" for a shop whose quota is 0', async () => {
    const phone = await phoneOf('13800000008')
    const { page } = phone
    await phone.open('pagesShop/workbench/skill')
    await page.locator(`${SKILL} .activity__quota`, { hasText: '可发布秒杀商品次数：0次' }).waitFor()
    await page.locator(`${SKILL} .activity__add`).click()
    // Goods can still be picked with a quota of 0; the refusal comes at the confirmation, before
    // the price popup.
    await page.locator(`${SKILL} .goods-picker__row`).first().locator('.van-checkbox').click()
    await page.locator(`${SKILL} .activity__confirm`).click()
    await toast(page, '您的次数不够')
    // `isVisible` answers at once and gives false for a missing element too, so it is asked only
    // after the toast has shown the refusal.
    expect(await page.locator(`${SKILL} .activity__popup`).isVisible()).toBe(false)
    phone.expectClean()
  })
})

describe('tutorials and tips', () => {
  it('lists the tutorials, opens one and runs none of its script', async () => {
    const phone = await j.phone({ as: 'merchant' })
    const { page } = phone
    await phone.open('pagesShop/workbench/czzn')
    const list = active('pagesShop/workbench/czzn')
    // Positions start at 0, so this opens the fourth tutorial; the title below confirms it is the
    // expected one.
    await page.locator(`${list} .czzn__card`).nth(3).click()
    const detail = active('pagesShop/workbench/czznDetail')
    await page.locator(`${detail} .czzn-detail__title`, { hasText: '上门试穿怎么做' }).waitFor()
    await page.locator(`${detail} .rich-text`, { hasText: '预约后按时送货' }).waitFor()
    expect(await page.evaluate(() => (window as any).__feesScript)).toBeUndefined()
    await phone.open('pagesShop/workbench/postReminder')
    await page.locator(`${active('pagesShop/workbench/postReminder')} .rich-text`, { hasText: '三天内有效' }).waitFor()
    // Moving between hash routes keeps the document and its globals, so this check also covers a
    // script of the tutorial that ran late.
    expect(await page.evaluate(() => (window as any).__feesScript)).toBeUndefined()
    phone.expectClean()
  })
})

describe('the earlier merchant form', () => {
  it('13800000006 resubmits its rejected application with an SMS code, the bank account, the licence and a region', async () => {
    const phone = await phoneOf('13800000006')
    const { page } = phone
    const FORM = active('pages/enterApplay/enterApplay1')
    await phone.open('pages/enterApplay/enterApplay1?num=0&flag=0')
    await page.locator(`${FORM} .earlier-apply__pay`, { hasText: '立即缴费' }).waitFor()
    // Accepts three leading digits, stars, then four trailing characters of which the last may be
    // X; 341***********1528 fits.
    expect(await page.locator(`${FORM} .earlier-apply__idcard`).inputValue()).toMatch(/^\d{3}\*+\d{3}[\dX]$/)
    expect(await page.locator(`${FORM} .earlier-apply__banknum`).inputValue()).toContain('*')
    await page.locator(`${FORM} .earlier-apply__sms`).click()
    // The countdown shows that a code was requested before one is typed.
    await page.locator(`${FORM} .earlier-apply__sms`, { hasText: '秒重新获取' }).waitFor()
    // a wrong code is refused; the retry after the withdrawal files alone
    await page.locator(`${FORM} .earlier-apply__code`).fill('000000')
    // The listener starts together with the click, since a chooser opened before anyone waits for
    // it would be missed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${FORM} .earlier-apply__licence .picture-uploader__add`).click()])
    await chooser.setFiles([{ name: 'licence.png', mimeType: 'image/png', buffer: PNG }])
    // The upload must be finished before the submit, because the application carries the address
    // the backend gives the picture.
    await page.locator(`${FORM} .earlier-apply__licence .picture-uploader__item--done`).waitFor()
    await page.locator(`${FORM} .earlier-apply__area`).click()
    await page.locator('.van-picker__confirm').click()
    // The picker's preselected region is confirmed as it stands. A slash in the field, between the
    // names of the region, shows that the choice has arrived.
    await page.locator(`${FORM} .earlier-apply__area`, { hasText: '/' }).waitFor()
    await page.locator(`${FORM} .earlier-apply__submit`).click()
    await toast(page, '验证码错误')
    // the stand-in of the journeys sends the code 246810
    await page.locator(`${FORM} .earlier-apply__code`).fill('246810')
    // Only the code is changed. The licence, the region and the rest of the form must have
    // survived the refusal.
    await page.locator(`${FORM} .earlier-apply__submit`).click()
    await toast(page, '请等待审核')
    await page.waitForSelector(active('pagesShop/workbench/workbench'))
    // Keyed by user id as a string; 1006 is the user behind 13800000006.
    const kept = (await stateOf('applications')).byUser['1006']
    // The page showed the bank number with stars and the user never retyped it, so finding it in
    // full here shows that the mask was not filed in its place.
    expect(kept).toMatchObject({ status: 0, bankNum: '6228480402564890018', lealPersonPhone: '13800000006' })
    // The licence must be stored as a full address, not as a bare path or a local preview.
    expect(kept.licenseImg).toMatch(/^http/)
    phone.expectClean()
  })
})
