/*
 * Drives two flows end to end, home try-on bookings and invoice requests, with a buyer's phone
 * and, where the shop has a part, a merchant's phone as well. Each test acts through the page
 * elements and then reads the resulting records through the `/__test/state` control, so a screen
 * that merely looks right does not pass. Ids taken from those records pick out the exact row on
 * the lists of either phone. `toBooking` leads into a booking and has to finish before anything is
 * read from the booking page.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Page } from 'playwright-core'
import { useJourney, active, type Phone } from './harness'

/**
 * The tests add orders and mark invoices, while the row counts and fixed ids below assume the
 * starting data, so no test may inherit what another one left.
 */
const j = useJourney({ resetEachTest: true })

/**
 * These are selector prefixes: the locators put a descendant selector after them, so a match
 * counts only inside that page. Classes such as `.try-row`, `.van-tab` and `.pay-way__submit`
 * occur on more than one page and would be ambiguous alone.
 */
const GOODS = active('pages/business/goodsInfo')
const BOOKING = active('pages/business/tryOn')
const MY_TRY_ONS = active('pages/my/tryOn')
const SHOP_TRY_ONS = active('pagesShop/workbench/tryOnOrder')
const APPLY = active('pages/applyDd/applyDd')
const INVOICES = active('pages/invoice/invoice')

/**
 * The answer is a snapshot: a record kept in a variable does not follow later changes, so it has
 * to be fetched again after each step that alters it.
 */
const stateOf = (family: string) => j.control('/__test/state', { family })
/**
 * `first()` is needed because a Playwright locator that matches two elements makes `waitFor` fail,
 * and two toasts may overlap.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first().waitFor()

/** Goods detail, "我要试穿", the variant, "立即试穿": the booking page with the default address. */
async function toBooking(phone: Phone, goodsId: number, chips: string[]) {
  const { page } = phone
  await phone.open(`pages/business/goodsInfo?id=${goodsId}`)
  await page.locator(`${GOODS} .goods__btn--try`).click()
  // `hasText` matches part of the text and ignores case, so a short chip such as "S" can match
  // several; `first()` settles it by page order.
  for (const chip of chips) await page.locator(`${GOODS} .sku__chip`, { hasText: chip }).first().click()
  // Excluding the `--off` class makes the click wait until the chosen variant has enabled the
  // button.
  await page.locator(`${GOODS} .sku__action:not(.sku__action--off)`, { hasText: '立即试穿' }).click()
  await page.waitForSelector(BOOKING)
  // The page selector alone does not prove that the address is filled in; waiting for the name
  // keeps a caller from submitting too early.
  await page.locator(`${BOOKING} .checkout__consignee`, { hasText: '小朵' }).waitFor()
}

describe('home try-on', () => {
  it('a 30 % deposit booked and paid after a cancelled payment, dispatched by the shop, the balance paid: "已完成"', async () => {
    const buyer = await j.phone({ as: 'buyer' })
    const { page } = buyer
    const ordersBefore = (await stateOf('orders')).orders.length
    // 羊毛双面呢大衣 白色 S: 599 less the member deduction (at most 10) is 589.00, 30 % of it the deposit
    await toBooking(buyer, 3002, ['白色', 'S'])
    // The sum is awaited first because the `textContent()` reads after it take whatever text is
    // there and do not retry.
    await page.locator(`${BOOKING} .checkout__sum`, { hasText: '￥589.00' }).waitFor()
    // In fen: 30 % of 58900 is 17670, shown as 176.70, and the remaining 41230 is the balance of
    // 412.30.
    expect(await page.locator(`${BOOKING} .try-on__deposit`).textContent()).toBe('定金：￥176.70')
    expect(await page.locator(`${BOOKING} .try-on__balance`).textContent()).toBe('尾款：￥412.30')
    expect(await page.locator(`${BOOKING} .try-on__notice`).textContent()).toContain('30%的定金')

    await page.locator(`${BOOKING} .checkout__pay`).click()
    await page.locator(`${BOOKING} .pay-way__amount`, { hasText: '￥176.70' }).waitFor()
    await page.locator(`${BOOKING} .pay-way__submit`).click()
    await page.locator('.pay-sandbox__amount', { hasText: '￥176.7' }).waitFor()
    await page.locator('.pay-sandbox__cancel').click()
    await toast(page, '取消支付')
    // a tap right after a payment that did not go through is taken for the rest of a burst: tap again
    // until the second payment opens
    await vi.waitFor(
      async () => {
        // Tap and check are retried as a pair. The inner limit of one second leaves room for many
        // tries within the 20 seconds, and once the payment opens no further tap follows.
        await page.locator(`${BOOKING} .pay-way__submit`).click()
        await page.locator('.pay-sandbox__amount', { hasText: '￥176.7' }).waitFor({ timeout: 1000 })
      },
      { timeout: 20000 },
    )
    await page.locator('.pay-sandbox__pay').click()
    await toast(page, '支付成功')
    await page.waitForSelector(MY_TRY_ONS)

    const orders = (await stateOf('orders')).orders
    // The cancelled payment, the repeated taps and the paid one must together leave exactly one
    // new order.
    expect(orders.length).toBe(ordersBefore + 1)
    const order = orders.at(-1)
    // A paid deposit does not make the order paid: `paid` stays 0 and `payFen` keeps the full
    // 58900, while the deposit is recorded on the try-on record.
    expect([order.isTryClothes, order.paid, order.payFen]).toEqual([1, 0, 58900])
    const record = (await stateOf('tryOn')).records.find((r: any) => r.orderId === order.id)
    expect([record.state, record.depositFen, record.depositPaid]).toEqual([1, 17670, true])

    await page.locator(`${MY_TRY_ONS} .van-tab--active`, { hasText: '待配送' }).waitFor()
    const row = page.locator(`${MY_TRY_ONS} .try-row[data-try-id="${record.id}"]`)
    await row.locator('.try-row__label', { hasText: '待确认' }).waitFor()
    expect(await row.locator('.try-row__deposit').textContent()).toBe('￥176.7')

    // the shop dispatches it
    const merchant = await j.phone({ as: 'merchant' })
    await merchant.open('pagesShop/workbench/tryOnOrder')
    const shopRow = merchant.page.locator(`${SHOP_TRY_ONS} .try-row[data-try-id="${record.id}"]`)
    await shopRow.locator('.try-row__btn--dispatch').click()
    await merchant.page.locator('.van-dialog', { hasText: '确定派送吗？' }).waitFor()
    await merchant.page.locator('.van-dialog__confirm').click()
    await toast(merchant.page, '已派送')
    await shopRow.waitFor({ state: 'detached' })

    // the buyer pays the balance
    await buyer.open('pages/my/tryOn?num=1')
    // A locator is evaluated anew at each use, so this one finds the row on the reopened list and
    // later also proves that it has left the tab.
    const onTheWay = page.locator(`${MY_TRY_ONS} .try-row[data-try-id="${record.id}"]`)
    await onTheWay.locator('.try-row__label', { hasText: '配送中' }).waitFor()
    await onTheWay.locator('.try-row__btn--payBalance').click()
    await page.locator(`${MY_TRY_ONS} .pay-way__amount`, { hasText: '￥412.3' }).waitFor()
    await page.locator(`${MY_TRY_ONS} .pay-way__submit`).click()
    await page.locator('.pay-sandbox__amount', { hasText: '￥412.3' }).waitFor()
    await page.locator('.pay-sandbox__pay').click()
    await toast(page, '尾款支付成功')
    await onTheWay.waitFor({ state: 'detached' })
    await page.locator(`${MY_TRY_ONS} .van-tab`, { hasText: '已完成' }).click()
    await page.locator(`${MY_TRY_ONS} .try-row[data-try-id="${record.id}"] .try-row__label`, { hasText: '已完成' }).waitFor()
    // Read again because `order` still holds the state from before the balance; only now does
    // `paid` turn 1.
    const done = (await stateOf('orders')).orders.find((o: any) => o.id === order.id)
    expect([done.paid, done.status]).toEqual([1, 3])
    buyer.expectClean()
    merchant.expectClean()
  })

  it('a free try-on is booked without any payment', async () => {
    const buyer = await j.phone({ as: 'buyer' })
    const { page } = buyer
    // 法式碎花连衣裙 黑色 S, tried on for free
    await toBooking(buyer, 3001, ['黑色', 'S'])
    expect(await page.locator(`${BOOKING} .try-on__notice`).textContent()).toBe('该商品支持免费送货上门试穿，试穿后满意再支付货款，不满意可当场退回')
    await page.locator(`${BOOKING} .try-on__deposit`, { hasText: '￥0.00' }).waitFor()
    await page.locator(`${BOOKING} .checkout__pay`).click()
    await page.locator(`${BOOKING} .pay-way__submit`).click()
    await toast(page, '下单成功')
    await page.waitForSelector(MY_TRY_ONS)
    // `count()` does not wait, so it is asked only after the list page has appeared, when a
    // payment window would already have opened.
    expect(await page.locator('.pay-sandbox').count()).toBe(0)
    const order = (await stateOf('orders')).orders.at(-1)
    const record = (await stateOf('tryOn')).records.find((r: any) => r.orderId === order.id)
    expect([record.state, record.depositFen]).toEqual([1, 0])
    // Checks the server's side too: no payment session may exist for this order, not even an
    // unfinished one.
    expect((await stateOf('payments')).sessions.filter((s: any) => s.ref.orderId === order.id)).toEqual([])
    buyer.expectClean()
  })
})

describe('invoices', () => {
  it('a request sent with price 1 reaches the shop with the order’s amount; marked, it moves to "已开票"; the pending tab pages at the bottom', async () => {
    const buyer = await j.phone({ as: 'buyer' })
    const { page } = buyer
    await buyer.open('pages/applyDd/applyDd?id=5002&price=1&image=%2Fstatic%2Fgoods%2Fg05.svg')
    await page.locator(`${APPLY} .apply-invoice__amount`, { hasText: '￥1' }).waitFor()
    await page.locator(`${APPLY} .apply-invoice__title`).fill('安徽云帆科技有限公司')
    await page.locator(`${APPLY} .apply-invoice__tax`).fill('91340100MA2N0001X')
    await page.locator(`${APPLY} .apply-invoice__email`).fill('finance@yunfan.example')
    await page.locator(`${APPLY} .apply-invoice__submit`).click()
    await page.locator('.van-dialog', { hasText: '请确认是否提交？' }).waitFor()
    await page.locator('.van-dialog__confirm').click()
    await toast(page, '提交成功')
    await page.waitForSelector(INVOICES)
    const stored = (await stateOf('invoices')).invoices.find((i: any) => i.orderId === 5002)
    // The link said price 1 and the form showed it, yet the stored amount is 179.8: the figure
    // from the address must not reach the shop.
    expect([stored.ivcAmount, stored.status, stored.tenantId]).toEqual([179.8, 0, 2001])

    const merchant = await j.phone({ as: 'merchant' })
    const m = merchant.page
    await merchant.open('pages/invoice/invoice')
    const list = m.locator(INVOICES)
    await expect.poll(() => list.locator('.invoice-row').count()).toBe(10)
    // Wheel events go to whatever lies under the pointer, so it is moved over the list before
    // scrolling far enough to load the second ten rows.
    await m.mouse.move(180, 500)
    await m.mouse.wheel(0, 4000)
    await expect.poll(() => list.locator('.invoice-row').count()).toBe(20)
    const mine = list.locator(`.invoice-row[data-invoice-id="${stored.id}"]`)
    expect(await mine.locator('.invoice-row__amount').textContent()).toBe('179.8')
    expect(await mine.locator('.invoice-row__title').textContent()).toBe('安徽云帆科技有限公司')
    // a typed title with markup shows as text
    await expect.poll(() => list.locator('.invoice-row__title', { hasText: '<b>云帆</b>' }).count()).toBe(1)
    await mine.locator('.invoice-row__mark').click()
    await m.locator('.van-dialog', { hasText: '确定已经开具并发送用户指定邮箱' }).waitFor()
    await m.locator('.van-dialog__confirm').click()
    await toast(m, '操作成功')
    await mine.waitFor({ state: 'detached' })
    await list.locator('.van-tab', { hasText: '已开票' }).click()
    await list.locator(`.invoice-row[data-invoice-id="${stored.id}"] .invoice-row__state--done`, { hasText: '已开票' }).waitFor()
    buyer.expectClean()
    merchant.expectClean()
  })
})
