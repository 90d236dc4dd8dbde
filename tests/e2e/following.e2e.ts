import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useJourney, active } from './harness'
import { useShopAndBuyer, storedOrder, PNG, LIST, DETAIL, REQUEST, CASE } from './orderJourneys'

const j = useJourney()
const phones = useShopAndBuyer(j)

/**
 * This is a dialog drawn by the page. A browser dialog would be dismissed by the harness and fail
 * the test.
 */
async function confirmDialog(page: Page) {
  await page.locator('.van-dialog__confirm').click()
}

async function toast(page: Page, text: string) {
  // `first()` is needed because several toasts with the same text may be present, and waiting on a
  // locator that matches more than one element throws.
  await page.locator('.app-toast', { hasText: text }).first().waitFor()
}

/** The row of the merchant list for one order, found by its creation time. */
async function rowOf(page: Page, id: number) {
  // The creation time has to be unique among the rows shown, or the row's buttons become
  // ambiguous. What is returned is a locator, resolved only on use, so the list may still be
  // loading when this is called.
  const { createTime } = await storedOrder(j, id)
  return page.locator(`${active(LIST)} .work-order__row`, { hasText: createTime })
}

describe('following an order on both sides', () => {
  it('the merchant ships the buyer’s paid order with an express company', async () => {
    const { page } = phones.merchant
    // Guards the starting point: the order must still be unshipped, or the deliver button looked
    // for below would have no reason to be there.
    expect((await storedOrder(j, 5002)).status).toBe(0)
    await phones.merchant.open(`${LIST}?num=0&iftenant=1`)
    const row = await rowOf(page, 5002)
    await row.locator('.work-order__label', { hasText: '待发货' }).waitFor()
    await row.locator('.work-order__btn--deliver').click()
    await page.locator('.express-combo__input').click()
    await page.locator('.express-combo__option', { hasText: '顺丰速运' }).click()
    await page.locator('.ship__submit').click()
    await toast(page, '发货成功')
    const shipped = await storedOrder(j, 5002)
    expect(shipped).toMatchObject({ status: 1, expressName: '顺丰速运', expressCode: 'shunfeng', delivery: 1 })
    // The test types no tracking number, so only its form is checked here. Later steps read the
    // actual value from the stored order.
    expect(shipped.expressOdd).toMatch(/^SF\d+$/)
    phones.merchant.expectClean()
  })

  it('the buyer sees "待收货", the express rows and the track, and confirms receipt', async () => {
    const { page } = phones.buyer
    await phones.buyer.open(`${DETAIL}?id=5002`)
    const detail = page.locator(active(DETAIL))
    await detail.locator('.order-detail__state', { hasText: '待收货' }).waitFor()
    // Read from the store because the number came into being in the shipping test and is not known
    // beforehand.
    const { expressOdd } = await storedOrder(j, 5002)
    await expect(detail.textContent()).resolves.toContain(`物流单号:${expressOdd}`)
    // Comparing the full list fixes the order of the buttons and also proves that no further one
    // is offered in this state.
    expect((await detail.locator('.order-detail__btn').allTextContents()).map((t) => t.trim())).toEqual(['申请售后', '确认完成'])

    await phones.buyer.open('pages/my/wuliu?id=5002')
    const track = page.locator(`${active('pages/my/wuliu')} .logistics__text`)
    // allTextContents() does not wait, so without this line an empty track could be read before
    // the rows have loaded.
    await track.first().waitFor()
    expect(await track.allTextContents()).toContainEqual(expect.stringContaining(`运单号：${expressOdd}`))
    expect(await page.locator(active('pages/my/wuliu')).textContent()).not.toContain('数据为空')

    await phones.buyer.open(`${DETAIL}?id=5002`)
    await page.locator(`${active(DETAIL)} .order-detail__btn--confirmDone`).click()
    await confirmDialog(page)
    await toast(page, '签收成功')
    await page.locator(`${active(DETAIL)} .order-detail__state`, { hasText: '已收货' }).waitFor()
    expect((await storedOrder(j, 5002)).status).toBe(2)
    phones.buyer.expectClean()
  })

  it('the buyer requests after-sales with two pictures, and again on a refused order', async () => {
    const { page } = phones.buyer
    await phones.buyer.open(`${DETAIL}?id=5007`)
    await page.locator(`${active(DETAIL)} .order-detail__btn--applyAfterSales`).click()
    await page.waitForSelector(active(REQUEST))
    const form = page.locator(active(REQUEST))
    await form.locator('textarea').fill('收到的裙子有破损，申请退款')
    // The text just filled in has 13 characters, the full-width comma included, hence 13 of 1000.
    await expect(form.locator('.after-apply__count').textContent()).resolves.toBe('13/1000')
    // The wait for the chooser must begin before the click; awaited one after the other, the event
    // could pass unnoticed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.picture-uploader__add').click()])
    await chooser.setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ])
    // Index 1 is the second finished picture. Submitting earlier could file the request with fewer
    // than the two pictures expected in the stored order.
    await form.locator('.picture-uploader__item--done').nth(1).waitFor()
    await form.locator('.after-apply__submit').click()
    await confirmDialog(page)
    await toast(page, '申请成功，请耐心等待商家的审核')
    await page.waitForSelector(active(DETAIL))
    const requested = await storedOrder(j, 5007)
    expect(requested.refundStatus).toBe(1)
    expect(requested.refundImgs).toHaveLength(2)
    for (const url of requested.refundImgs) expect(url).toMatch(/\/uploads\/[a-f0-9]+\.png$/)

    // 5011 was refused before: the buyer may ask again
    await phones.buyer.open(`${DETAIL}?id=5011`)
    await page.locator(`${active(DETAIL)} .order-detail__btn--applyAfterSales`).click()
    await page.waitForSelector(active(REQUEST))
    await page.locator(`${active(REQUEST)} textarea`).fill('颜色与图片不符')
    // No picture is added this time, which shows that a request is accepted with the text alone.
    await page.locator(`${active(REQUEST)} .after-apply__submit`).click()
    await confirmDialog(page)
    await toast(page, '申请成功，请耐心等待商家的审核')
    await page.waitForSelector(active(DETAIL))
    expect((await storedOrder(j, 5011)).refundStatus).toBe(1)
    phones.buyer.expectClean()
  })

  it('the merchant approves one request and rejects the other with an opinion', async () => {
    const { page } = phones.merchant
    await phones.merchant.open(`${LIST}?num=3&iftenant=1`)
    await (await rowOf(page, 5007)).locator('.work-order__btn--afterSalesDetail').click()
    await page.waitForSelector(active(CASE))
    const approve = page.locator(active(CASE))
    await approve.locator('.refund__state', { hasText: '商家审核中' }).waitFor()
    // These are the two pictures the buyer uploaded in the test before.
    expect(await approve.locator('.refund__thumb').count()).toBe(2)
    await approve.locator('.refund__audit').click()
    // the refund is held on the stand-in's clock, so the state between approval and refund can be seen
    await j.control('/__test/clock', { hold: true })
    // Submitting without touching a choice approves, so approval is the preselected one; the
    // rejection below has to pick its choice first. The clock must be held before this click, or
    // the refund could complete before status 3 is read.
    await approve.locator('.audit__submit').click()
    await toast(page, '提交成功')
    await page.waitForSelector(active(LIST))
    // approved, the refund on its way
    expect((await storedOrder(j, 5007)).refundStatus).toBe(3)

    // The audit returned to the list, so the second row is looked up afresh there.
    await (await rowOf(page, 5011)).locator('.work-order__btn--afterSalesDetail').click()
    await page.waitForSelector(active(CASE))
    const reject = page.locator(active(CASE))
    await reject.locator('.refund__audit').click()
    await reject.locator('.audit__choice', { hasText: '审核拒绝' }).click()
    await reject.locator('.audit__text').fill('商品已影响二次销售')
    await reject.locator('.audit__submit').click()
    await toast(page, '提交成功')
    await page.waitForSelector(active(LIST))
    expect(await storedOrder(j, 5011)).toMatchObject({ refundStatus: 4, refundReason: '商品已影响二次销售' })
    phones.merchant.expectClean()
  })

  it('the buyer sees each case: refunded the original way, and refused with the opinion', async () => {
    const { page } = phones.buyer
    // the approved refund reaches the buyer shortly after the audit: not a moment before
    await j.control('/__test/clock', { advance: 1499 })
    // The refund falls due 1500 ms after the audit on the held clock: at 1499 the status is still
    // 3, and the one further millisecond turns it into 2. That second call also lets the clock run
    // again.
    expect((await storedOrder(j, 5007)).refundStatus).toBe(3)
    await j.control('/__test/clock', { advance: 1, hold: false })
    expect((await storedOrder(j, 5007)).refundStatus).toBe(2)
    await phones.buyer.open(`${CASE}?id=5007`)
    const done = page.locator(active(CASE))
    await done.locator('.refund__state', { hasText: '已处理完成' }).waitFor()
    expect(await done.textContent()).toContain('退款方式：原路退回')
    expect(await done.locator('.refund__thumb').count()).toBe(2)
    // The same case page serves both sides; the buyer must not be offered the audit button the
    // merchant used.
    expect(await done.locator('.refund__audit').count()).toBe(0)

    await phones.buyer.open(`${CASE}?id=5011`)
    const refused = page.locator(active(CASE))
    await refused.locator('.refund__state', { hasText: '审核失败' }).waitFor()
    expect(await refused.locator('.refund__row--opinion').textContent()).toContain('审核意见：商品已影响二次销售')

    await phones.buyer.open(`${DETAIL}?id=5011`)
    await page.locator(`${active(DETAIL)} .order-detail__btn--applyAfterSales`).waitFor()
    // A refused request leaves both ways open: asking again, and looking at the refused case.
    expect((await page.locator(`${active(DETAIL)} .order-detail__btn`).allTextContents()).map((t) => t.trim())).toEqual(['申请售后', '售后详情'])
    phones.buyer.expectClean()
  })
})
