// Journeys of the merchant's main road: a buyer applies for a shop through the face check, a rejected
// applicant applies again, the approved merchant uses the workbench, edits the shop profile, publishes
// goods with colour and size variants and manages them in the goods list.

import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useJourney, active, type Phone } from './harness'
import { pictures } from './orderJourneys'

/**
 * These tests file applications, rename a shop, switch its order taking and delete goods. The
 * reset before each one lets them run in any order and rely on the seeded names and ids.
 */
const j = useJourney({ resetEachTest: true })

const APPLY = 'pages/enterApplay/enterApplay'
const WORKBENCH = 'pagesShop/workbench/workbench'
const FORM = 'pages/cmanaGement/addGoods'
const SKU = 'pages/cmanaGement/addSku'
const LIST = 'pages/cmanaGement/cmanaGement'
const PRICE = 'pages/cmanaGement/editPrice'
/**
 * Typed into the form and then searched for in storage, addresses and console output, so the same
 * constant has to serve both purposes.
 */
const ID = '11010519491231002X'
/** The opening box of an MP4 file: the stand-in takes a video by its content as well as its name. */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.from([0, 0, 2, 0]), Buffer.from('isommp42')])

async function toast(page: Page, text: string) {
  await page.locator('.app-toast', { hasText: text }).first().waitFor()
}

/** A phone logged in with the number's password, as the login page leaves it. */
async function loggedIn(mobile: string): Promise<Phone> {
  // Logs in over the interface from the test process, for users that the harness's `as` option may
  // not cover. The answer carries the token among the user's fields; the two are split because the
  // app stores them under separate keys.
  const res = await fetch(`${j.url}/api/Account/mobileLogin?mobile=${mobile}&password=123456`)
  const { data } = await res.json()
  const { token, ...user } = data
  const phone = await j.phone()
  // Has to be added before the caller opens a page, since it acts on loads that come after it.
  await phone.context.addInitScript(
    ([t, u]) => {
      // The script runs on every load, while sessionStorage lasts as long as the tab. Without this
      // mark a reload would put the first token and user back over whatever the app has stored
      // since.
      if (!sessionStorage.getItem('__seeded')) {
        localStorage.setItem('lifeData', JSON.stringify({ vuex_token: t, vuex_user: u }))
        sessionStorage.setItem('__seeded', '1')
      }
    },
    [token, user] as const,
  )
  return phone
}

/** Requests the page sends to one backend path, with their bodies. */
function recorder(page: Page, path: string) {
  // The array is returned at once and fills up as requests go out, so set up the recorder before
  // the action to be observed and read it afterwards.
  const seen: { url: string; body: string }[] = []
  page.on('request', (r) => {
    // The path is matched as part of the address, so longer paths that start with it are recorded
    // too. A request without a body is kept with an empty string.
    if (r.url().includes('/api' + path)) seen.push({ url: r.url(), body: r.postData() ?? '' })
  })
  return seen
}

describe('applying for a shop', () => {
  it('a buyer fills the form, cancels the face check once, then passes it; the number is never stored, shown or sent in an address', async () => {
    const phone = await loggedIn('13800000001')
    const { page } = phone
    // The console and address listeners are attached before the first page opens, so the search
    // for the number covers the whole journey and not just the submit.
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    const urls: string[] = []
    page.on('request', (r) => urls.push(r.url()))
    const filed = recorder(page, '/tenant/merchantRegistration')

    // the apply banner of the my tab opens the form
    await phone.open('pages/my/my')
    await page.locator(`${active('pages/my/my')} .my__apply`).click()
    await page.waitForSelector(active(APPLY))
    const form = page.locator(active(APPLY))
    await form.locator('.enter-apply__name').fill('小朵的店')
    await form.locator('.enter-apply__about').fill('本地原创女装')
    await form.locator('.enter-apply__row', { hasText: '商户所在区域' }).click()
    await page.locator('.place-sandbox__address').fill('安徽省阜阳市颍州区文峰路100号')
    await page.locator('.place-sandbox__ok').click()
    // Polled because the text is filled in only after the place view hands its address back to the
    // form.
    await expect.poll(() => form.locator('.enter-apply__place').textContent()).toBe('安徽省阜阳市颍州区文峰路100号')
    await form.locator('.enter-apply__person').fill('王小朵')
    await form.locator('.enter-apply__idcard').fill(ID)
    await form.locator('.enter-apply__phone').fill('13800000001')
    // The terms are not ticked yet, so this press may only produce the toast. The check for zero
    // filed requests further down covers this attempt as well as the cancelled face check.
    await form.locator('.enter-apply__submit').click()
    await toast(page, '请阅读并同意入住协议')
    await form.locator('.enter-apply__check').check()

    await form.locator('.enter-apply__submit').click()
    await page.locator('.face-sandbox__cancel').click()
    await page.locator('.face-sandbox').waitFor({ state: 'detached' })
    // The view is gone by now, so a filing set off by the cancel would have had its chance to be
    // recorded.
    expect(filed).toHaveLength(0)

    await form.locator('.enter-apply__submit').click()
    await page.locator('.face-sandbox__pass').click()
    await toast(page, '请等待审核')
    await page.waitForSelector(active('pages/my/my'))
    // the tab shows the application under review: no apply banner any more
    await expect.poll(() => page.locator(`${active('pages/my/my')} .my__apply`).count()).toBe(0)
    // Submit was pressed three times: without the terms, with the face check cancelled, and with
    // it passed. Only the last may file.
    expect(filed).toHaveLength(1)
    // A first application has an empty id. The repeated one in the next test carries the old
    // number instead.
    expect(JSON.parse(filed[0].body)).toMatchObject({ tenantName: '小朵的店', lealPersonIdCardNum: ID, flag: '0', companyType: 1, id: '' })

    // Asked from the test process with the page's own token, so the check goes past what the page
    // displays and adds nothing to the recorded addresses.
    const application = await (await fetch(`${j.url}/api/tenant/apply/status`, { headers: { token: await tokenOf(page) } })).json()
    expect(application.data).toMatchObject({ status: 0, tenantName: '小朵的店' })
    const life = await page.evaluate(() => localStorage.getItem('lifeData') ?? '')
    expect(life).not.toContain(ID)
    // The encoded form is searched for too, since a value placed in a query may be escaped.
    expect(urls.some((u) => u.includes(ID) || u.includes(encodeURIComponent(ID)))).toBe(false)
    expect(logs.some((l) => l.includes(ID))).toBe(false)
    expect(page.url()).not.toContain(ID)
    phone.expectClean()
  })

  it('a rejected applicant finds the form filled and masked, and files again under the old id', async () => {
    const phone = await loggedIn('13800000006')
    const { page } = phone
    const cancels = recorder(page, '/tenant/apply/cancel')
    const filed = recorder(page, '/tenant/merchantRegistration')
    await phone.open(`${APPLY}?num=0`)
    const form = page.locator(active(APPLY))
    // The field starts out empty and is filled when the old application arrives, so its value is
    // polled. Once the name is there, the other fields are read directly.
    await expect.poll(() => form.locator('.enter-apply__name').inputValue()).toBe('小雅饰品')
    // The mask keeps the first three and the last four characters and puts eleven stars between
    // them, 18 in all. The request checked below still carries the full number, so the masked text
    // must never be what is filed.
    expect(await form.locator('.enter-apply__idcard').inputValue()).toBe('341***********1528')
    expect(await form.locator('.enter-apply__check').isChecked()).toBe(true)
    await form.locator('.enter-apply__submit').click()
    await page.locator('.face-sandbox__pass').click()
    await toast(page, '请等待审核')
    // The old application is cancelled exactly once, with a form-encoded body, and the new filing
    // reuses its id 2101 instead of creating another.
    expect(cancels.map((c) => c.body)).toEqual(['tenantId=2101'])
    expect(JSON.parse(filed[0].body)).toMatchObject({ id: 2101, lealPersonIdCardNum: '341202199203041528' })
    const application = await (await fetch(`${j.url}/api/tenant/apply/status`, { headers: { token: await tokenOf(page) } })).json()
    expect(application.data).toMatchObject({ id: 2101, status: 0 })
    phone.expectClean()
  })
})

async function tokenOf(page: Page): Promise<string> {
  // Reads the token the page holds at this moment, or an empty string when there is none, so
  // callers act as the session currently stored in the browser.
  return page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') ?? '{}').vuex_token ?? '')
}

describe('the approved merchant', () => {
  it('an approved application opens the workbench of the new shop', async () => {
    const phone = await loggedIn('13800000007')
    // The approval comes after the login, so the user record placed in the phone's storage
    // predates it. The page can reach the workbench only by asking the server for the current
    // state.
    await j.control('/__test/merchant/review', { userId: 1007 })
    // the my tab finds the application approved and opens the workbench by itself
    await phone.open('pages/my/my')
    await phone.page.waitForSelector(active(WORKBENCH))
    const bench = phone.page.locator(active(WORKBENCH))
    await expect.poll(() => bench.locator('.workbench__name').textContent()).toBe('阿木鞋铺')
    expect(await bench.locator('.workbench__deposit').textContent()).toContain('保证金未缴纳')
    expect(await bench.locator('.workbench__open-text').textContent()).toBe('接单')
    phone.expectClean()
  })

  it('opening the application by its address and passing the face check files it, and the refusal is told: no success for nothing', async () => {
    const phone = await j.phone({ as: 'merchant' })
    const { page } = phone
    const filed = recorder(page, '/tenant/merchantRegistration')
    // The same form serves for filing an application and for saving a shop's profile. Recording
    // both paths shows which one was taken: here one filing and no save.
    const saved = recorder(page, '/tenant/update')
    await phone.open(`${APPLY}?num=0`)
    const form = page.locator(active(APPLY))
    await expect.poll(() => form.locator('.enter-apply__name').inputValue()).toBe('朵朵女装')
    expect(await form.locator('.enter-apply__idcard').inputValue()).toBe('341***********1829')
    // a number the cloud check takes, typed over the whole masked one
    await form.locator('.enter-apply__idcard').fill(ID)
    await form.locator('.enter-apply__submit').click()
    await page.locator('.face-sandbox__pass').click()
    await toast(page, '您已是商家，无需重复申请')
    // The request did go out; the refusal is the server's answer and not a check made in the form.
    expect(filed).toHaveLength(1)
    expect(JSON.parse(filed[0].body)).toMatchObject({ id: 2001, flag: '0', lealPersonIdCardNum: ID })
    expect(saved).toHaveLength(0)
    // the page stays: no "请等待审核", no switch to the my tab
    await page.waitForTimeout(1200)
    expect(await page.locator('.app-toast', { hasText: '请等待审核' }).count()).toBe(0)
    expect(await page.locator(active(APPLY)).count()).toBe(1)
    const application = await (await fetch(`${j.url}/api/tenant/apply/status`, { headers: { token: await tokenOf(page) } })).json()
    // The refused filing must leave the stored shop as it was: still status 1, under its old name.
    expect(application.data).toMatchObject({ id: 2001, status: 1, tenantName: '朵朵女装' })
    phone.expectClean()
  })

  it('switches order taking, saves the shop profile and returns to the workbench', async () => {
    const phone = await j.phone({ as: 'merchant' })
    const { page } = phone
    await phone.open(WORKBENCH)
    const bench = page.locator(active(WORKBENCH))
    await expect.poll(() => bench.locator('.workbench__name').textContent()).toBe('朵朵女装')
    expect(await bench.locator('.workbench__deposit').textContent()).toContain('保证金已缴纳')
    const { facts } = (await j.control('/__test/state', { family: 'merchant' })) as { facts: Record<string, { endTime: string }> }
    expect(await bench.locator('.workbench__premium-end').textContent()).toBe(`有效期：${facts['2001'].endTime.slice(0, 10)}`)
    await bench.locator('.workbench__open').click()
    await toast(page, '停止接单')
    expect(await bench.locator('.workbench__open-text').textContent()).toBe('闭单')

    await bench.locator('.workbench__service', { hasText: '店铺资料' }).click()
    const form = page.locator(active(APPLY))
    await expect.poll(() => form.locator('.enter-apply__name').inputValue()).toBe('朵朵女装')
    // A bare attribute reads as an empty string and a missing one as null, so the test is for
    // null; checking for a truthy value would fail on a field that is read-only.
    expect(await form.locator('.enter-apply__person').getAttribute('readonly')).not.toBeNull()
    await form.locator('.enter-apply__name').fill('朵朵女装旗舰店')
    await form.locator('.enter-apply__submit').click()
    await toast(page, '已修改')
    await page.waitForSelector(active(WORKBENCH))
    // `bench` is a locator and finds the workbench anew on each use, so it stays valid after the
    // trip to the form. The name is polled because the page may still show the old one when it
    // comes back.
    await expect.poll(() => bench.locator('.workbench__name').textContent()).toBe('朵朵女装旗舰店')
    // the switch shows the server's state again on the new show
    expect(await bench.locator('.workbench__open-text').textContent()).toBe('闭单')
    phone.expectClean()
  })

  it('publishes goods with pictures and a video, builds 2x2 variants and finds the goods awaiting review', async () => {
    const phone = await j.phone({ as: 'merchant' })
    const { page } = phone
    let uploads = 0
    // The handler has to be in place before the first file is chosen, so that its counter sees
    // every upload. Holding the second one back for 1.5 s lets the later steps overtake it, and
    // the created goods must still list all three slider pictures.
    await page.route('**/api/file/upload', async (route) => {
      uploads++
      // the second picture takes its time
      if (uploads === 2) await new Promise((r) => setTimeout(r, 1500))
      await route.continue()
    })
    const created = recorder(page, '/pm/product/create/ydb')
    await phone.open(WORKBENCH)
    await page.locator(`${active(WORKBENCH)} .merchant-tab-bar__item`, { hasText: '发布' }).click()
    await page.waitForSelector(active(FORM))
    const form = page.locator(active(FORM))
    await form.locator('.add-goods__name').fill('羊绒开衫')
    await form.locator('.add-goods__description').fill('柔软亲肤')
    await form.locator('.add-goods__price').fill('199.9')

    // As with each chooser here, the wait starts together with the click, so the event cannot slip
    // by.
    const [slider] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.add-goods__slider .picture-uploader__add').click()])
    await slider.setFiles(pictures(['a.png', 'b.png', 'c.png']))
    // From here to the end of this test `describe` is a file chooser and hides the function
    // imported from vitest.
    const [describe] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.add-goods__describe .picture-uploader__add').click()])
    await describe.setFiles(pictures(['d.png']))
    const [video] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.add-goods__video-add').click()])
    await video.setFiles([{ name: 'v.mp4', mimeType: 'video/mp4', buffer: MP4 }])
    // The player stands for the finished video; going on before it appears could send the goods
    // without a video link.
    await form.locator('.add-goods__player').waitFor()

    await form.locator('.add-goods__category').click()
    // Confirms the picker without scrolling it, so the entry it opens on is taken; that one has to
    // contain the text expected below.
    await page.locator('.add-goods__picker .van-picker__confirm').click()
    await expect.poll(() => form.locator('.add-goods__category').textContent()).toContain('T恤')

    // A double click imitates an impatient thumb. The single recorded request below shows that the
    // second click creates no second product.
    await form.locator('.add-goods__next').dblclick()
    await toast(page, '商品添加成功')
    await page.waitForSelector(active(SKU))
    expect(created).toHaveLength(1)
    const body = JSON.parse(created[0].body)
    // The slider pictures travel as one string joined by commas, so three links split into three
    // parts.
    expect(body.sliderImage.split(',')).toHaveLength(3)
    for (const url of [...body.sliderImage.split(','), body.describePic, body.videoLink]) expect(url).toMatch(/\/uploads\/[a-f0-9]+\.\w+$/)
    expect(body.price).toBe(199.9)

    const sku = page.locator(active(SKU))
    // The locator counts the value fields of both groups together, and the indexes shift as fields
    // are added. At first 0 is the colour and 1 the size; after a colour is added the size moves
    // to 2, and the added size becomes 3.
    const values = sku.locator('.add-sku__value')
    await values.nth(0).fill('白色')
    await sku.locator('.add-sku__add').nth(0).click()
    await values.nth(1).fill('黑色')
    await values.nth(2).fill('M')
    await sku.locator('.add-sku__add').nth(1).click()
    await values.nth(3).fill('L')
    await sku.locator('.add-sku__submit').click()
    await expect.poll(() => sku.locator('.sku-rows__block').count()).toBe(4)
    // Two colours times two sizes give four rows. The first group changes slowest: both sizes of
    // white come before those of black.
    expect(await sku.locator('.sku-rows__names').allTextContents()).toEqual(['白色,M', '白色,L', '黑色,M', '黑色,L'])
    const stocks = sku.locator('.sku-rows__stock')
    // Each row gets its own stock, 1 to 4, so the four variants are not saved with equal values.
    for (let i = 0; i < 4; i++) await stocks.nth(i).fill(String(i + 1))
    await sku.locator('.add-sku__save').click()
    await toast(page, '保存成功')
    await page.waitForSelector(active(LIST))
    const list = page.locator(active(LIST))
    await expect.poll(() => list.locator('.goods-admin__name').first().textContent()).toBe('羊绒开衫')
    phone.expectClean()
  })

  it('keeps a shelf switch under a refusal, deletes goods and edits a price', async () => {
    const phone = await j.phone({ as: 'merchant' })
    const { page } = phone
    await phone.open(LIST)
    const list = page.locator(active(LIST))
    await list.locator('.van-tab', { hasText: '审核通过' }).click()
    // The first load brings ten cards. The scroll below must raise that number, which shows that a
    // further page was added to the list and did not replace it.
    await expect.poll(() => list.locator('.goods-admin__card').count()).toBe(10)
    // scrolling brings the next pages
    await page.mouse.move(180, 500)
    // Wheel events go to whatever lies under the mouse, so the pointer was first moved over the
    // list.
    await page.mouse.wheel(0, 1500)
    await expect.poll(() => list.locator('.goods-admin__card').count()).toBeGreaterThan(10)

    // Set just before the switch is pressed and bound to that one operation, so the loading of the
    // list is not affected.
    await j.control('/__test/fault', { operation: 'updateShow', kind: 'code', code: 500, msg: '商品正在参加活动，不能下架' })
    // `first` means whichever card is at the top when it is used, not a fixed product. After the
    // deletion it would point to the next card, hence the name is read and kept now.
    const first = list.locator('.goods-admin__card').first()
    const name = await first.locator('.goods-admin__name').textContent()
    await first.locator('.goods-admin__switch').click()
    await toast(page, '商品正在参加活动，不能下架')
    // The refused switch must end up showing the state the server still holds, so the text is
    // polled until it reads as on the shelf.
    await expect.poll(() => first.locator('.goods-admin__shelf-text').textContent()).toBe('上架')

    await first.locator('.goods-admin__delete').click()
    await page.locator('.app-modal .van-dialog__confirm').click()
    // Deletion is seen by a different name at the top. This relies on the first two cards not
    // sharing a name.
    await expect.poll(() => list.locator('.goods-admin__name').first().textContent()).not.toBe(name)

    // The card at the top is now the one that followed the deleted product, so the price edit
    // works on goods that still exist.
    await list.locator('.goods-admin__card').first().locator('.goods-admin__edit').click()
    await page.waitForSelector(active(PRICE))
    const editor = page.locator(active(PRICE))
    await editor.locator('.sku-rows__price').first().waitFor()
    await editor.locator('.sku-rows__price').first().fill('88.8')
    await editor.locator('.edit-price__save').click()
    await toast(page, '保存成功')
    await page.waitForSelector(active(LIST))
    phone.expectClean()
  })
})
