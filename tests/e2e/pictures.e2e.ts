// Journeys where an upload's answer names a picture on another host (a proxy that rewrote it, say): the
// form sends it, the stand-in refuses it, the user reads why, and nothing of the form is kept.

import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useJourney, active } from './harness'
import { PNG } from './orderJourneys'

const j = useJourney({ resetEachTest: true })

const MY = active('pages/my/my')
const FEEDBACK = active('pages/my/feedback')
const PAYEE = active('pages/wallt/addaccount1')
/**
 * The .example ending is reserved and has no real host, so the route below has to answer for it.
 */
const ELSEWHERE = 'https://elsewhere.example/shot.png'

/** Every upload of the page answers the other host's picture, which that host serves. */
async function uploadsAnswerElsewhere(page: Page) {
  await page.route('**/api/file/upload', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg: 'success', data: ELSEWHERE }) }),
  )
  // Without this answer, a preview of the picture would ask for a host that cannot be resolved.
  await page.route('https://elsewhere.example/**', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: PNG }))
}

describe('a picture the stand-in did not serve', () => {
  it('is refused in feedback with a toast, and no feedback is kept', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await uploadsAnswerElsewhere(page)
    await phone.open('pages/my/my')
    await page.locator(`${MY} .my__row`, { hasText: '意见反馈' }).click()
    await page.waitForSelector(FEEDBACK)
    await page.locator(`${FEEDBACK} .feedback__mobile`).fill('13800000001')
    await page.locator(`${FEEDBACK} .feedback__content`).fill('希望增加夜间配送')
    // The wait for the chooser starts together with the click. Awaiting the click first could miss
    // the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${FEEDBACK} .picture-uploader__add`).click()])
    await chooser.setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
    // The upload itself counts as done, so the refusal can only come from submitting the form.
    await page.waitForSelector(`${FEEDBACK} .picture-uploader__item--done`)
    await page.locator(`${FEEDBACK} .feedback__submit`).click()
    await page.waitForSelector('.app-toast:has-text("图片未上传成功，请重新上传")')
    // the form stays as typed, to pick the picture again
    expect(await page.locator(`${FEEDBACK} .feedback__content`).inputValue()).toBe('希望增加夜间配送')
    expect(((await j.control('/__test/state', { family: 'accountCentre' })) as any).feedback).toEqual([])
    phone.expectClean()
  })

  it('is refused as a payment code, and the payee record stays as it was', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    // The record is read before anything is uploaded, so the last check compares with the code it
    // really had and not with a fixed value.
    const before = ((await j.control('/__test/state', { family: 'accounts' })) as any).users.find((u: any) => u.id === 1001).member
    await uploadsAnswerElsewhere(page)
    await phone.open('pages/my/my')
    await phone.open('pages/wallt/addaccount1')
    // The account field is filled from the stored record some time after the page opens. Until
    // then the optional access gives undefined and the wait goes on, so the picture is not picked
    // while the form is still loading.
    await page.waitForFunction(() => (document.querySelector('.page-host--active .payee__account') as HTMLInputElement)?.value === 'xiaoduo@alipay.example')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${PAYEE} .picture-uploader__add`).click()])
    await chooser.setFiles({ name: 'code.png', mimeType: 'image/png', buffer: PNG })
    await page.waitForSelector(`${PAYEE} .picture-uploader__item--done`)
    await page.locator(`${PAYEE} .payee__submit`).click()
    await page.waitForSelector('.app-toast:has-text("图片未上传成功，请重新上传")')
    // A successful save leaves this page for the one before it, so still finding it here shows
    // that the form stayed open.
    await page.waitForSelector(PAYEE)
    const member = ((await j.control('/__test/state', { family: 'accounts' })) as any).users.find((u: any) => u.id === 1001).member
    expect(member.paymentCode).toBe(before.paymentCode)
    phone.expectClean()
  })
})
