import { describe, expect, it, vi } from 'vitest'
import jsQR from 'jsqr'
import { useJourney, active } from './harness'
import { pictures } from './orderJourneys'

const j = useJourney({ resetEachTest: true })

const TASKS = 'pagesShop/task/task'
const SUBMIT = 'pagesShop/task/subTask'

/**
 * Fetches one named part of the stored state. A result is not refreshed by later actions, so the
 * tests call it again after each step they want to check.
 */
async function family(name: string) {
  return j.control('/__test/state', { family: name })
}

describe('reward tasks', () => {
  it('a double-tapped task is accepted once; the proof goes to review after a refusal kept the form', async () => {
    const phone = await j.phone({ as: 'buyer' })
    // The init script runs before the page's own scripts, on every load, so it has to be
    // registered before `open`. It merges the address name into `lifeData`, which keeps the other
    // saved keys, and starts from an empty object when nothing is saved yet.
    await phone.page.addInitScript(() => {
      const life = JSON.parse(localStorage.getItem('lifeData') || '{}')
      localStorage.setItem('lifeData', JSON.stringify({ ...life, vuex_addressName: '阜阳市' }))
    })
    await phone.open(TASKS)
    const list = phone.page.locator(active(TASKS))
    const row = list.locator('.task-row', { hasText: '拍摄试穿视频' })
    await row.waitFor()
    // Two quick taps but a single confirmation: the checks below expect one record for the task,
    // not two.
    await row.locator('.task-row__accept').dblclick()
    await phone.page.locator('.van-dialog__confirm').click()
    await phone.page.locator('.app-toast', { hasText: '已领取' }).first().waitFor()
    // Polled because the row may leave the list a moment after the toast has appeared.
    await expect.poll(() => list.locator('.task-row', { hasText: '拍摄试穿视频' }).count()).toBe(0)
    const records = (await family('tasks')).records.filter((r: any) => r.taskId === 606)
    expect(records).toHaveLength(1)
    expect(records[0].status).toBe(3)

    // the new record waits for its proof under "已领取"
    await list.locator('.van-tab', { hasText: '已领取' }).click()
    // The same text as `row`, now found under another tab. Locators are looked up anew at each
    // use, so `list` stays valid when the tab changes.
    const taken = list.locator('.task-row', { hasText: '拍摄试穿视频' })
    await taken.locator('.task-row__submit').click()
    const form = phone.page.locator(active(SUBMIT))
    await form.waitFor()
    // Set before the submit it is meant to fail. It is used up by that one call: the second submit
    // below goes through without the fault being cleared.
    await j.control('/__test/fault', { operation: 'pushTask', kind: 'code', code: 500, msg: '提交失败，请稍后再试' })
    await form.locator('.sub-task__link').fill('https://v.example/try-on')
    const [chooser] = await Promise.all([phone.page.waitForEvent('filechooser'), form.locator('.picture-uploader__add').click()])
    await chooser.setFiles(pictures(['shot.png']))
    await form.locator('.picture-uploader__item--done').waitFor()
    await form.locator('.sub-task__submit').click()
    await phone.page.locator('.app-toast', { hasText: '提交失败，请稍后再试' }).first().waitFor()
    expect(await form.locator('.sub-task__link').inputValue()).toBe('https://v.example/try-on')
    // Nothing is filled in or picked again, so the link and picture stored below prove that the
    // form kept both through the refusal.
    await form.locator('.sub-task__submit').click()
    await phone.page.locator('.app-toast', { hasText: '提交成功，请等待审核' }).first().waitFor()
    await phone.page.locator(active(TASKS)).waitFor()
    const stored = (await family('tasks')).records.find((r: any) => r.taskId === 606)
    // The status has gone from 3 at acceptance to 0. The picture is stored under an uploads
    // address with a hexadecimal name, not as `shot.png`.
    expect(stored).toMatchObject({ status: 0, videoUrls: ['https://v.example/try-on'], pic: expect.stringMatching(/^http:\/\/.+\/uploads\/[a-f0-9]+\.png$/) })
    await list.locator('.van-tab', { hasText: '待审核' }).click()
    await list.locator('.task-row', { hasText: '拍摄试穿视频' }).waitFor()
    phone.expectClean()
  })
})

describe('invitations', () => {
  it('shares a link carrying inviteId=1001, draws it as a QR code, and lists all 23 members', async () => {
    const phone = await j.phone({ as: 'buyer' })
    await phone.open('pages/my/invitation')
    const centre = phone.page.locator(active('pages/my/invitation'))
    await centre.locator('.invite__figure', { hasText: '累计邀请人数23人' }).waitFor()
    // This page shows only four of the 23 members; the full list is opened further down.
    expect(await centre.locator('.invitee').count()).toBe(4)
    await centre.locator('.invite__share').click()
    const dialog = phone.page.locator('.share-sandbox')
    await dialog.waitFor()
    expect(await dialog.textContent()).toContain('?inviteId=1001')
    // The dialog is closed first so that it does not cover the button tapped next.
    await phone.page.locator('.share-sandbox .van-dialog__cancel').click()

    await centre.locator('.invite__code').click()
    const code = phone.page.locator(`${active('pages/my/inviteCode')} #qrcode4`)
    await code.waitFor()
    // drawn once some pixel is dark and opaque (a blank canvas is transparent black)
    await phone.page.waitForFunction(() => {
      // A missing canvas gives undefined and so false, and the wait tries again instead of
      // failing.
      const c = document.querySelector('#qrcode4') as HTMLCanvasElement | null
      const data = c?.getContext('2d')?.getImageData(0, 0, c.width, c.height).data
      // `i % 4 === 0` picks the red byte of a pixel, and its alpha byte lies three further on.
      return !!data && data.some((v, i) => i % 4 === 0 && v < 100 && data[i + 3] > 200)
    })
    const pixels = await code.evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
      // Values returned from the page are serialised, so the bytes travel as a plain array and are
      // turned back into a clamped array for `jsQR`.
      return { width: data.width, height: data.height, data: Array.from(data.data) }
    })
    const decoded = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)
    // `jsQR` returns null when it finds no code, and the match then fails on undefined. The `$`
    // also refuses a longer id such as 10010.
    expect(decoded?.data).toMatch(/\?inviteId=1001$/)
    const [download] = await Promise.all([phone.page.waitForEvent('download'), phone.page.locator(`${active('pages/my/inviteCode')} .qrcode__save`).click()])
    expect(download.suggestedFilename()).toBe('invite-qrcode.png')

    await phone.open('pages/my/moresh')
    const members = phone.page.locator(`${active('pages/my/moresh')} .invitee`)
    await members.first().waitFor()
    // each look at the bottom loads the next page of them
    await vi.waitFor(
      async () => {
        // Counted before scrolling: with fewer than 23 shown, the list is scrolled and the
        // `expect` below throws, which makes `waitFor` try again 400 ms later, for up to 5
        // seconds. The pause gives the next members time to arrive.
        const shown = await members.count()
        if (shown < 23)
          await phone.page.evaluate(() => {
            const el = document.querySelector('.page-host--active .page-scroll') as HTMLElement
            // The browser limits `scrollTop` to the largest possible offset, so the full height
            // always means the bottom.
            el.scrollTop = el.scrollHeight
          })
        expect(shown).toBe(23)
      },
      { timeout: 5000, interval: 400 },
    )
    phone.expectClean()
  })
})

describe('promoter programme', () => {
  it('the buyer is kept out of the merchant list, refused an empty name, then applies', async () => {
    const phone = await j.phone({ as: 'buyer' })
    await phone.open('pagesShop/extension/extension')
    const hub = phone.page.locator(active('pagesShop/extension/extension'))
    await hub.locator('.promoter-tile--merchants').click()
    await phone.page.locator('.app-toast', { hasText: '您还不是推广员' }).first().waitFor()
    // the first answer has come by now: no record yet, so the form opens
    await expect.poll(async () => (await family('promotion')).applications.length).toBe(2)
    await phone.page.waitForTimeout(300)
    await hub.locator('.promoter-tile--apply').click()
    const form = phone.page.locator(active('pagesShop/extension/promotion'))
    await form.waitFor()
    await form.locator('.promotion-form__phone').fill('13800000001')
    // The phone number is already filled in, so the refusal can only concern what is still empty,
    // the name first. The number is not typed again, and the saved record must still hold it.
    await form.locator('.promotion-form__submit').click()
    await phone.page.locator('.app-toast', { hasText: '请填写您的姓名' }).first().waitFor()
    await form.locator('.promotion-form__title').fill('小朵')
    await form.locator('.promotion-form__text').fill('在校学生，课余时间推广。')
    await form.locator('.promotion-form__submit').click()
    await phone.page.locator('.app-toast', { hasText: '提交成功' }).first().waitFor()
    const record = phone.page.locator(active('pagesShop/extension/introduce'))
    await record.locator('.promotion-record__value', { hasText: '小朵' }).waitFor()
    expect(await record.locator('.promotion-record__stamp').getAttribute('src')).toContain('stamp-review')
    expect(await record.locator('.promotion-record__change').count()).toBe(1)
    // 1001 is the buyer's user id, the same one the invitation link carries.
    const saved = (await family('promotion')).applications.find((a: any) => a.userId === 1001)
    expect(saved).toMatchObject({ title: '小朵', phone: '13800000001', isPosition: 0, state: 0 })
    phone.expectClean()
  })

  it('the promoter lists four shops and reads a notice whose payload stays inert', async () => {
    const phone = await j.phone({ as: 'promoter' })
    await phone.open('pagesShop/extension/extension')
    const hub = phone.page.locator(active('pagesShop/extension/extension'))
    // The tile turns away a user who is not a promoter, so the hub gets time to learn the role
    // before the tap.
    await phone.page.waitForTimeout(500)
    await hub.locator('.promoter-tile--merchants').click()
    const list = phone.page.locator(active('pagesShop/extension/businessListings'))
    await list.locator('.merchant-row').first().waitFor()
    expect(await list.locator('.merchant-row').count()).toBe(4)
    await phone.page.goBack()
    await hub.locator('.promoter-tile--notices').click()
    const notices = phone.page.locator(active('pagesShop/extension/nnnouncementCenter'))
    await notices.locator('.notice-row', { hasText: '合伙人培训通知' }).click()
    const notice = phone.page.locator(active('pagesShop/extension/noticeDetail'))
    await notice.locator('.rich-text', { hasText: '本周六下午两点线上培训' }).waitFor()
    // Something that must not happen cannot be waited for, so a script in the notice is given a
    // moment to run before the check.
    await phone.page.waitForTimeout(300)
    // The string is evaluated in the page; the variable stays undefined unless the notice's
    // payload has run.
    expect(await phone.page.evaluate('window.__noticePayload')).toBeUndefined()
    // Looks at the markup as well, since a handler could be present without having fired yet.
    expect(await notice.locator('.rich-text').innerHTML()).not.toMatch(/onerror|<script|javascript:/)
    phone.expectClean()
  })
})
