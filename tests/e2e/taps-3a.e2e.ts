// Impatient taps on paying an order again, from the order list and from its detail: the sheet's "去付款"
// and the payment's "确认支付" as actions of the sweep, and a burst on the page's own "去付款" / "重新付款",
// which only opens the sheet: the taps that land on the sheet while it slides in start no payment.
import { describe, expect, it } from 'vitest'
import { active, useJourney } from './harness'
import { repayActions } from './sweep/actions/buyer'
import { tapSuite } from './sweep/taps'

tapSuite('paying an order again', repayActions)

const j = useJourney({ resetEachTest: true })

const PAGES = [
  {
    page: '订单列表',
    target: 'pagesShop/orders/orders?num=1',
    route: 'pagesShop/orders/orders',
    button: '.order-row[data-order-id="5001"] .order-row__btn--pay',
  },
  { page: '订单详情', target: 'pagesShop/orders/orderDetail?id=5001', route: 'pagesShop/orders/orderDetail', button: '.order-detail__btn--repay' },
]

const sessionsOf = async () =>
  ((await j.control('/__test/state', { family: 'payments' })) as { sessions: { ref: { orderId?: number }; state: string }[] }).sessions
const orderOf = async (id: number) =>
  ((await j.control('/__test/state', { family: 'orders' })) as { orders: { id: number; paid: number }[] }).orders.find((o) => o.id === id)!

describe("a burst on the page's own pay button", () => {
  const cases = PAGES.flatMap((p) => [0, 400].flatMap((held) => [2, 3, 5].map((taps) => [p.page, taps, held, p] as const)))
  it.each(cases)('%s: %i taps within 300 ms (answers held %i ms) open the sheet once; one payment follows', async (_name, taps, held, p) => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    const here = active(p.route)
    await phone.open(p.target)
    const button = page.locator(`${here} ${p.button}`)
    await button.waitFor()
    await j.control('/__test/latency', { ms: held })
    const box = (await button.boundingBox())!
    for (let i = 0; i < taps; i++) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      if (i < taps - 1) await page.waitForTimeout(Math.floor(280 / taps))
    }
    await page.locator(`${here} .pay-way.pay-way--open`).waitFor({ state: 'visible' })
    await page.waitForTimeout(held + 600)
    // the sheet is open and waits for a pay way: nothing is paid yet
    expect(await sessionsOf()).toEqual([])
    expect(await page.locator('.pay-sandbox').count()).toBe(0)
    await page.locator(`${here} .pay-way__submit`).click()
    await page.locator('.pay-sandbox__pay').click()
    await page.locator('.van-toast', { hasText: '支付成功' }).first().waitFor()
    const sessions = await sessionsOf()
    expect(sessions.map((s) => s.state)).toEqual(['paid'])
    expect((await orderOf(5001)).paid).toBe(1)
    phone.expectClean()
  })
})
