/*
 * Buys goods in the browser and checks each result twice, on the page and in the backend's orders,
 * stock, payment sessions and free chances. The small helpers bring a phone to the checkout and
 * open the pay sheet, after which a test pays, cancels or taps several times in the payment
 * sandbox. The repeated-tap tests guard one rule: however often the button is hit, one order and
 * one payment come out. The second group acts on seeded orders in the order list. Amounts on
 * screen are in yuan, while `payFen` holds the same sum times one hundred.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useJourney, active, type Phone } from './harness'

const j = useJourney({ resetEachTest: true })

const CHECKOUT = active('pages/business/order')
const LIST = active('pagesShop/orders/orders')

/**
 * Fetches the orders anew on every call. A result is a snapshot, so call it again after each
 * action whose effect is to be checked.
 */
async function ordersState() {
  return (await j.control('/__test/state', { family: 'orders' })) as { orders: any[] }
}
/**
 * Searches the skus of all products. An unknown id throws, so a mistyped sku fails here with its
 * number instead of comparing undefined later.
 */
async function stockOf(skuId: number): Promise<number> {
  const goods = await j.control('/__test/state', { family: 'goods' })
  for (const p of goods.products) for (const s of p.skus) if (s.id === skuId) return s.inventory
  throw new Error('no sku ' + skuId)
}
/**
 * Reads the free-order count of user 1001, the member whose orders the buyer phone places in these
 * tests.
 */
async function chances(): Promise<number> {
  const accounts = await j.control('/__test/state', { family: 'accounts' })
  return accounts.users.find((u: any) => u.id === 1001).member.freeGoodsCount
}
/**
 * hasText matches a part of the text, and first() keeps waitFor from failing in strict mode when
 * two toasts match at once.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first().waitFor()

/** On goods detail: "立即购买", the chips of the variant, then "立即购买" in the sheet. */
async function buyVariant(page: Page, chips: string[]) {
  const goods = active('pages/business/goodsInfo')
  await page.locator(`${goods} .goods__btn--buy`).click()
  // The text matches in part and without regard to case, so several chips can contain 'S'. first()
  // then takes the earliest one in the document.
  for (const chip of chips) await page.locator(`${goods} .sku__chip`, { hasText: chip }).first().click()
  // The :not() makes the click wait until the sheet's button is no longer switched off.
  await page.locator(`${goods} .sku__action:not(.sku__action--off)`).click()
  await page.waitForSelector(CHECKOUT)
}

/** Opens goods detail of goods 3001 and buys 黑色 / S (129 yuan) up to the checkout with its default address. */
async function toCheckout(phone: Phone) {
  await phone.open('pages/business/goodsInfo?id=3001')
  await buyVariant(phone.page, ['黑色', 'S'])
  // Callers go straight on to pay, so this returns only once the address and the price have
  // arrived.
  await phone.page.locator(`${CHECKOUT} .checkout__consignee`, { hasText: '小朵' }).waitFor()
  // 129 less the 5 % member deduction, no delivery fee from 99 yuan
  await phone.page.locator(`${CHECKOUT} .checkout__sum`, { hasText: '122.55' }).waitFor()
}

/**
 * Opens the pay sheet but submits nothing, so that a caller can still pick another pay way or
 * arrange a slow answer first.
 */
async function openPayWay(page: Page) {
  await page.locator(`${CHECKOUT} .checkout__pay`).click()
  // the sheet takes taps once it has slid in
  await page.locator(`${CHECKOUT} .pay-way.pay-way--open`).waitFor({ state: 'visible' })
}

describe('buying: checkout and payment', () => {
  it('the whole purchase from the home page to a paid order "待发货", with a coupon and the member deduction', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await phone.open('pages/index/index')
    const card = page.locator(`${active('pages/index/index')} .goods-card`, { hasText: '法式碎花连衣裙' }).first()
    await card.waitFor()
    await card.click()
    await page.waitForSelector(active('pages/business/goodsInfo'))
    await buyVariant(page, ['黑色', 'S'])
    await page.locator(`${CHECKOUT} .checkout__consignee`, { hasText: '小朵' }).waitFor()
    await page.locator(`${CHECKOUT} .checkout__goods-total`, { hasText: '￥129.00' }).waitFor()
    await page.locator(`${CHECKOUT} .checkout__coupon-text`, { hasText: '可用 3 张' }).waitFor()

    await page.locator(`${CHECKOUT} .checkout__coupon`).click()
    await page.locator(`${CHECKOUT} .coupon-entry`, { hasText: '全场满99减10' }).click()
    await page.locator(`${CHECKOUT} .coupon-sheet__confirm`).click()
    await page.locator(`${CHECKOUT} .checkout__coupon-text`, { hasText: '- ￥10' }).waitFor()
    // 129 less 5 % (6.45) is 122.55, and less the coupon's 10 it is 112.55. The percentage is
    // taken from the full price: taken after the coupon it would give 113.05.
    await page.locator(`${CHECKOUT} .checkout__sum`, { hasText: '￥112.55' }).waitFor()
    await page.locator(`${CHECKOUT} .checkout__remark`).fill('请下午送')

    await openPayWay(page)
    await page.locator(`${CHECKOUT} .pay-way__submit`).click()
    // the sandbox shows what the backend priced
    await page.locator('.pay-sandbox__amount', { hasText: '112.55' }).waitFor()
    await page.locator('.pay-sandbox__pay').click()
    await toast(page, '支付成功')
    await page.waitForSelector(LIST)

    const first = page.locator(`${LIST} .order-row`).first()
    await first.locator('.order-row__label', { hasText: '待发货' }).waitFor()
    expect(await first.locator('.order-row__name').textContent()).toBe('法式碎花连衣裙 收腰显瘦')
    expect((await first.locator('.order-row__sum').textContent())?.trim()).toBe('合计：￥112.55')

    // at(-1) relies on the newest order standing last in the state.
    const order = (await ordersState()).orders.at(-1)
    // payFen counts hundredths of a yuan: 112.55 becomes 11255. Status 0 with paid 1 is what the
    // list shows as 待发货.
    expect([order.status, order.paid, order.payFen, order.remk, order.useCouponId]).toEqual([0, 1, 11255, '请下午送', 701])
    // An absolute number, so it holds only if nothing else has bought this sku since the data was
    // seeded.
    expect(await stockOf(50004)).toBe(11)
    phone.expectClean()
  })

  it('a cancelled payment leaves an unpaid order, which "去付款" in the order list pays', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await toCheckout(phone)
    await openPayWay(page)
    await page.locator(`${CHECKOUT} .pay-way__row--alipay`).click()
    await page.locator(`${CHECKOUT} .pay-way__submit`).click()
    await page.locator('.pay-sandbox__cancel').click()
    await toast(page, '取消支付')
    // The order exists before the payment is settled, so cancelling in the sandbox leaves it
    // behind with paid 0. Its id leads to the row to be paid below.
    const placed = (await ordersState()).orders.at(-1)
    expect([placed.status, placed.paid]).toEqual([0, 0])

    await page.evaluate(() => (window as any).__appRuntime.navigateTo('/pagesShop/orders/orders?num=1'))
    // A locator is looked up again at each use, so the same `row` serves for finding the order now
    // and for seeing it disappear later.
    const row = page.locator(`${LIST} .order-row[data-order-id="${placed.id}"]`)
    await row.locator('.order-row__label', { hasText: '待付款' }).waitFor()
    await row.locator('.order-row__btn--pay').click()
    await page.locator(`${LIST} .pay-way__amount`, { hasText: '￥122.55' }).waitFor()
    await page.locator(`${LIST} .pay-way__submit`).click()
    await page.locator('.pay-sandbox__pay').click()
    await toast(page, '支付成功')
    // the unpaid tab no longer holds it
    await row.waitFor({ state: 'detached' })
    const paid = (await ordersState()).orders.find((o) => o.id === placed.id)
    expect([paid.status, paid.paid]).toEqual([0, 1])
    // Paying later must settle the existing order. A second order of this member with the same
    // createTime would show that it was placed again.
    expect((await ordersState()).orders.filter((o) => o.memberId === 1001 && o.createTime === placed.createTime)).toHaveLength(1)
    phone.expectClean()
  })

  it('two quick taps on a pay way place one order and open one payment', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await toCheckout(phone)
    const before = (await ordersState()).orders.length
    await openPayWay(page)
    // Both clicks run in one go inside the page, with no time for a repaint or an answer between
    // them. Two locator clicks would be too slow for this, because each waits for the button to be
    // ready. The guard must therefore already hold when the first click handler returns.
    await page.evaluate((sel) => {
      const button = document.querySelector(sel) as HTMLElement
      button.click()
      button.click()
    }, `${CHECKOUT} .pay-way__submit`)
    await page.locator('.pay-sandbox__pay').waitFor()
    // and once more while the payment runs
    await page.evaluate((sel) => (document.querySelector(sel) as HTMLElement).click(), `${CHECKOUT} .pay-way__submit`)
    expect(await page.locator('.pay-sandbox').count()).toBe(1)
    await page.locator('.pay-sandbox__pay').click()
    await toast(page, '支付成功')
    await page.waitForSelector(LIST)
    const after = (await ordersState()).orders
    expect(after.length).toBe(before + 1)
    expect(after.at(-1).paid).toBe(1)
    phone.expectClean()
  })

  // Each pair is the number of taps and the milliseconds for which the answer to doPay is held
  // back. Without a delay the answer may arrive between two taps, with 400 ms it arrives after the
  // last one, so both timings are covered.
  it.each([
    [2, 0],
    [3, 0],
    [5, 0],
    [2, 400],
    [3, 400],
    [5, 400],
  ])('%i taps on "去付款" within 300 ms (answers held %i ms) place one order and open one payment session', async (taps, held) => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await toCheckout(phone)
    const orders = (await ordersState()).orders.length
    // Sessions are counted as well as orders, because one order could still have had two payments
    // opened for it.
    const sessions = ((await j.control('/__test/state', { family: 'payments' })) as { sessions: unknown[] }).sessions.length
    await openPayWay(page)
    // Arranged after the sheet is open and before the first tap, so that it meets the payment
    // under test. A held of 0 sets no fault at all.
    if (held) await j.control('/__test/fault', { operation: 'doPay', kind: 'slow', ms: held })
    await page.evaluate(
      async ([sel, n]) => {
        const button = document.querySelector(sel as string) as HTMLElement
        for (let i = 0; i < (n as number); i++) {
          button.click()
          // Taps are 50 ms apart, so five of them fall at about 0, 50, 100, 150 and 200 ms, well
          // inside the 400 ms hold.
          await new Promise((r) => setTimeout(r, 50))
        }
      },
      [`${CHECKOUT} .pay-way__submit`, taps] as const,
    )
    await page.locator('.pay-sandbox__pay').waitFor()
    expect(await page.locator('.pay-sandbox').count()).toBe(1)
    await page.locator('.pay-sandbox__pay').click()
    await toast(page, '支付成功')
    await page.waitForSelector(LIST)
    expect((await ordersState()).orders.length).toBe(orders + 1)
    expect(((await j.control('/__test/state', { family: 'payments' })) as { sessions: unknown[] }).sessions.length).toBe(sessions + 1)
    phone.expectClean()
  })

  it('a free claim costs nothing and lowers the chances once', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    // The later check for 1 needs this starting value, so a changed seed shows up here and not as
    // a wrong claim.
    expect(await chances()).toBe(2)
    const stock = await stockOf(50013)
    // The actId makes this a free claim. It comes back as freeId 401 on the order.
    await phone.open('pages/business/goodsInfo?id=3003&actId=401')
    await buyVariant(page, ['白色', 'S'])
    await page.locator(`${CHECKOUT} .checkout__consignee`, { hasText: '小朵' }).waitFor()
    await page.locator(`${CHECKOUT} .checkout__bar-amount`, { hasText: '实付金额:￥0' }).waitFor()
    // Two clicks in the same turn again, this time on the button for free orders. No sandbox
    // follows: the claim succeeds at once, and the second click must not use up the other chance.
    await page.evaluate((sel) => {
      const button = document.querySelector(sel) as HTMLElement
      button.click()
      button.click()
    }, `${CHECKOUT} .checkout__free`)
    await toast(page, '免费拿成功')
    await page.waitForSelector(LIST)
    expect(await chances()).toBe(1)
    expect(await stockOf(50013)).toBe(stock - 1)
    const claims = (await ordersState()).orders.filter((o) => o.freeId === 401)
    expect(claims).toHaveLength(1)
    // A free order counts as paid although its sum is 0, which is why the list shows it as 待发货.
    expect([claims[0].paid, claims[0].payFen]).toEqual([1, 0])
    await page.locator(`${LIST} .order-row`).first().locator('.order-row__label', { hasText: '待发货' }).waitFor()
    phone.expectClean()
  })
})

describe('buying: acting on the order list', () => {
  it('cancels an unpaid order and confirms receipt of a shipped one', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await phone.open('pagesShop/orders/orders?num=1')
    // Rows are found by order id. 5001 must be seeded as an unpaid order of this buyer and 5007 as
    // a shipped one.
    const unpaid = page.locator(`${LIST} .order-row[data-order-id="5001"]`)
    await unpaid.locator('.order-row__btn--cancel').click()
    await page.locator('.van-dialog', { hasText: '您将删除该订单，是否继续?' }).waitFor()
    await page.locator('.van-dialog__confirm').click()
    await toast(page, '删除成功')
    // the unpaid tab still lists it, cancelled: no label and no button
    await unpaid.locator('.order-row__btn').first().waitFor({ state: 'detached' })
    // textContent() reads once. It is dependable here because the buttons have already gone, so
    // the row has been drawn in its new state.
    expect(await unpaid.locator('.order-row__label').textContent()).toBe('')
    // The dialog speaks of deleting, but the record stays in the state and only its status changes
    // to 97.
    expect((await ordersState()).orders.find((o) => o.id === 5001).status).toBe(97)

    await page.locator(`${LIST} .van-tab`, { hasText: '待收货' }).click()
    const shipped = page.locator(`${LIST} .order-row[data-order-id="5007"]`)
    await shipped.locator('.order-row__btn--confirmReceipt').click()
    await page.locator('.van-dialog', { hasText: '确认收货吗？' }).waitFor()
    await page.locator('.van-dialog__confirm').click()
    // Confirming moves the order out of the 待收货 tab, so the row leaves the list. Its status is
    // then 2.
    await shipped.waitFor({ state: 'detached' })
    expect((await ordersState()).orders.find((o) => o.id === 5007).status).toBe(2)
    phone.expectClean()
  })
})
