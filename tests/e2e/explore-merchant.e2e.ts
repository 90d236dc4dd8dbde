// Journeys of the order-following pages off the main road: a long merchant list, pages opened again by a
// reload before their one submission, shipping under a slow or refused reply, and after-sales pictures
// of which one fails to upload.

import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useJourney, active } from './harness'
import { useShopAndBuyer, storedOrder, pictures, LIST, DETAIL, REQUEST, CASE } from './orderJourneys'
import { SEEDED_TOKENS } from '../../server/model/users'

/**
 * The tests ship, reject and request refunds on fixed seeded orders, so they need those orders
 * back in their first state each time.
 */
const j = useJourney({ resetEachTest: true })
const phones = useShopAndBuyer(j)

/**
 * Takes the first match because the same text can be on screen twice, and Playwright refuses to
 * wait on a locator that matches several elements.
 */
async function toast(page: Page, text: string) {
  await page.locator('.app-toast', { hasText: text }).first().waitFor()
}

/** Orders the buyer places (unpaid) in shop 2001 through the stand-in, as the checkout does. */
async function placeOrders(n: number) {
  for (let i = 0; i < n; i++) {
    const res = await fetch(j.url + '/api/Orders/doPay', {
      method: 'POST',
      headers: { token: SEEDED_TOKENS.buyer, 'content-type': 'application/json' },
      body: JSON.stringify({
        paymethod: 1,
        platform: 2,
        delivery: 2,
        addressId: 501,
        orderItems: [{ attrValueId: 50019, payNum: 1 }],
        remk: '',
        pstime: '',
        newsId: '',
      }),
    })
    // The outcome is in the body's code, so it is checked here; a refused order would otherwise
    // surface later as a list that is too short.
    expect((await res.json()).code).toBe(200)
  }
}

describe('the merchant list', () => {
  it('keeps its tabs under the title bar however far the list scrolls, and a tab taken there loads it', async () => {
    // Twelve more orders take the list past its first ten rows, so there is something to scroll to
    // and a further page to load.
    await placeOrders(12)
    const { page } = phones.merchant
    await phones.merchant.open(`${LIST}?num=0&iftenant=1`)
    const list = page.locator(active(LIST))
    // nth counts from zero, so this waits for the tenth row.
    await list.locator('.work-order__row').nth(9).waitFor()
    const tabs = list.locator('.van-tabs__wrap')
    const before = (await tabs.boundingBox())!.y
    // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
    await page.mouse.move(180, 500)
    await page.mouse.wheel(0, 2500)
    await expect.poll(() => list.locator('.work-order__row').count()).toBeGreaterThan(10)
    await list.locator('.work-order__row').nth(6).waitFor()
    // The first row must have left through the top of the screen; without that, tabs that have not
    // moved would say nothing about scrolling.
    await expect.poll(async () => (await list.locator('.work-order__row').first().boundingBox())!.y).toBeLessThan(0)
    expect((await tabs.boundingBox())!.y).toBe(before)
    await list.locator('.van-tab', { hasText: '已完成' }).click()
    await list.locator('.van-tab--active', { hasText: '已完成' }).waitFor()
    await expect.poll(() => list.locator('.work-order__row').count()).toBe(2)
    phones.merchant.expectClean()
  })

  it('ships once under a double tap on a slow reply, sends a typed unknown company with an empty code, and keeps the popup on a refusal', async () => {
    const { page } = phones.merchant
    const delivers: string[] = []
    // Kept in a constant because page.off removes a listener only when given the same function. A
    // request without a body is recorded as an empty string, so it still counts.
    const listen = (r: any) => r.url().includes('/Orders/deliver') && delivers.push(r.postData() ?? '')
    page.on('request', listen)
    // (another address than the journey before, so that the browser opens it afresh)
    await phones.merchant.open(`${LIST}?iftenant=1&num=0`)
    const list = page.locator(active(LIST))
    // 5004 is refunded: the stand-in refuses to ship it and the popup stays with the name
    await list.locator('.work-order__row', { hasText: '2026-11-04' }).locator('.work-order__btn--deliver').click()
    await page.locator('.express-combo__input').fill('顺丰速运')
    await page.locator('.ship__submit').click()
    await toast(page, '该订单已退款，不能发货')
    expect(await page.locator('.ship-popup').isVisible()).toBe(true)
    expect(await page.locator('.express-combo__input').inputValue()).toBe('顺丰速运')
    // A click aims at the middle of an element by default, where the popup may cover the overlay,
    // so this one goes to a corner.
    await page.locator('.van-overlay').click({ position: { x: 5, y: 5 } })
    await page.locator('.ship-popup').waitFor({ state: 'hidden' })

    await list.locator('.work-order__row', { hasText: '2026-11-02' }).locator('.work-order__btn--deliver').click()
    // The name typed for the refused order must not carry over to the next order's popup.
    expect(await page.locator('.express-combo__input').inputValue()).toBe('')
    await page.locator('.express-combo__input').fill('闪电快递')
    // Holding the reply back for 800 ms keeps the first request open while the second tap lands,
    // which is when a second shipment could go out.
    await j.control('/__test/fault', { operation: 'deliver', kind: 'slow', ms: 800 })
    await page.locator('.ship__submit').dblclick()
    await toast(page, '发货成功')
    page.off('request', listen)
    // The first entry is the refused attempt on 5004, so slice(1) leaves what the double tap sent.
    // Two requests would give two entries and fail. The bodies are compared as strings, so the
    // order of the keys matters too.
    expect(delivers.slice(1)).toEqual([JSON.stringify({ deliveryName: '闪电快递', deliveryCode: '', id: 5002 })])
    expect(await storedOrder(j, 5002)).toMatchObject({ status: 1, expressName: '闪电快递', expressCode: '' })
    phones.merchant.expectClean()
  })
})

describe('pages reloaded before their one submission', () => {
  it('the buyer reloads the request page and sends it: the order detail takes its place', async () => {
    const { page } = phones.buyer
    await phones.buyer.open(`${REQUEST}?id=5007`)
    // After the reload the page has just the id in its URL to work from; whatever the app held in
    // memory is gone.
    await page.reload()
    await page.waitForSelector(active(REQUEST))
    await page.locator(`${active(REQUEST)} textarea`).fill('吊牌缺失')
    await page.locator(`${active(REQUEST)} .after-apply__submit`).click()
    await page.locator('.van-dialog__confirm').click()
    await toast(page, '申请成功，请耐心等待商家的审核')
    const detail = page.locator(active(DETAIL))
    await detail.locator('.order-detail__btn--afterSalesDetail').waitFor()
    // The whole list of buttons is compared, so an action left over from before the request would
    // fail this as well.
    expect((await detail.locator('.order-detail__btn').allTextContents()).map((t) => t.trim())).toEqual(['售后详情'])
    expect(await page.locator(active(REQUEST)).count()).toBe(0)
    expect((await storedOrder(j, 5007)).refundStatus).toBe(1)
    phones.buyer.expectClean()
  })

  it('the merchant reloads the case page and rejects: the page shows the refused case without "审核"', async () => {
    const { page } = phones.merchant
    await phones.merchant.open(`${CASE}?id=5003&iftenant=1`)
    await page.reload()
    const page3 = page.locator(active(CASE))
    await page3.locator('.refund__audit').click()
    await page3.locator('.audit__choice', { hasText: '审核拒绝' }).click()
    await page3.locator('.audit__text').fill('请先寄回商品')
    await page3.locator('.audit__submit').click()
    await toast(page, '提交成功')
    await page3.locator('.refund__state', { hasText: '审核失败' }).waitFor()
    expect(await page3.locator('.refund__row--opinion').textContent()).toContain('审核意见：请先寄回商品')
    // count does not wait, so this comes after the wait for the refused state; asked sooner, it
    // could still find the button of the undecided case.
    expect(await page3.locator('.refund__audit').count()).toBe(0)
    expect((await storedOrder(j, 5003)).refundStatus).toBe(4)
    phones.merchant.expectClean()
  })
})

describe('after-sales pictures', () => {
  it('of ten picked nine are kept; a failed upload is marked and left out, and the request waits for the last one', async () => {
    const { page } = phones.buyer
    await phones.buyer.open(`${REQUEST}?id=5011`)
    const form = page.locator(active(REQUEST))
    await form.locator('textarea').fill('与描述不符')
    // the second upload is answered with a refusal, the last one arrives slowly
    let uploads = 0
    // Uploads are numbered in the order their requests arrive, which need not be the order of the
    // picked files. The checks below therefore go by how many pictures are in each state, not by
    // file name.
    await page.route('**/api/file/upload', async (route) => {
      uploads++
      // The refusal comes with HTTP status 200 and code 500 in the body, so the uploader has to
      // read the body to notice the failure.
      if (uploads === 2)
        return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '文件过大', data: null }) })
      // The delay keeps this upload unfinished while a picture is removed and the form is sent.
      if (uploads === 9) await new Promise((r) => setTimeout(r, 2500))
      return route.continue()
    })
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.picture-uploader__add').click()])
    // Ten files, p0.png to p9.png, are one more than the limit, which brings up the message about
    // nine.
    await chooser.setFiles(pictures(Array.from({ length: 10 }, (_, i) => `p${i}.png`)))
    await toast(page, '最多上传9张图片')
    await form.locator('.picture-uploader__item--failed').waitFor()
    await toast(page, '图片上传失败')
    // The failed picture still takes a place: nine items fill the limit, so the button for adding
    // is gone.
    expect(await form.locator('.picture-uploader__item').count()).toBe(9)
    expect(await form.locator('.picture-uploader__add').count()).toBe(0)
    // one good picture removed: room for another, the failed one stays marked
    await form.locator('.picture-uploader__item--done .picture-uploader__delete').first().click()
    // Nine less the removed one is eight, which is under the limit again and brings the button
    // back.
    expect(await form.locator('.picture-uploader__item').count()).toBe(8)
    expect(await form.locator('.picture-uploader__add').count()).toBe(1)

    // Makes sure an upload is still running at the moment of sending. Had it finished, the test
    // would pass without showing that the request waits.
    expect(await form.locator('.picture-uploader__item--uploading').count()).toBe(1)
    await form.locator('.after-apply__submit').click()
    await page.locator('.van-dialog__confirm').click()
    await toast(page, '申请成功，请耐心等待商家的审核')
    await page.unroute('**/api/file/upload')
    const stored = await storedOrder(j, 5011)
    expect(stored.refundStatus).toBe(1)
    // nine asked for, one refused, one removed: seven sent, the slow last one among them
    expect(stored.refundImgs).toHaveLength(7)
    // The stored entries must be paths of uploaded files, so a local preview address sent in place
    // of one would fail here.
    for (const url of stored.refundImgs) expect(url).toMatch(/\/uploads\/[a-f0-9]+\.png$/)
    phones.buyer.expectClean()
  })
})
