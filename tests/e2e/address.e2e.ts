/*
 * Drives the address list, the address form, the checkout's address pick and the coupon pages in a
 * real browser, as a logged-in buyer. Each test takes a phone from the shared journey `j`, opens a
 * route, works the page through class selectors and then compares what the screen shows with fixed
 * texts. Where the screen is not proof enough, the backend's own records are read through
 * `/__test/state`, and `/__test/fault` makes an operation fail on purpose. The expected names,
 * counts and coupons are seeded data, so a change of the seeds must be carried over here.
 */
import { describe, expect, it } from 'vitest'
import { useJourney, active } from './harness'

const j = useJourney({ resetEachTest: true })

/**
 * Both constants are selector prefixes that tie a query to one page while it is the active one.
 * Without them a class could also match on another page that is still in the document.
 */
const LIST = active('pagesShop/address/addressList')
const FORM = active('pagesShop/address/addAddress')

describe('address book and coupons in the browser', () => {
  it('adds an address with the region picker, then edits it', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await phone.open('pagesShop/address/addressList')
    await page.waitForSelector(`${LIST} .address-row`)
    // toEqual also fixes the order and the number of rows. The count of 3 near the end of this
    // test builds on these two.
    expect(await page.locator(`${LIST} .address-row__name`).allTextContents()).toEqual(['小朵', '朵妈'])

    // the yellow button's label reads dark on it
    const add = page.locator(`${LIST} .address-list__add`)
    // getComputedStyle reports colours in rgb() form, so the expected values must be written that
    // way and not as hex.
    expect(await add.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])).toEqual(['rgb(255, 195, 0)', 'rgb(51, 51, 51)'])
    await add.click()
    await page.waitForSelector(FORM)
    await page.locator(`${FORM} .address-form__name input`).fill('新朋友')
    // Ten digits, one short of the eleven filled in below, so the submit is answered with a toast
    // and the form stays open with the name still in it.
    await page.locator(`${FORM} .address-form__mobile input`).fill('1370000000')
    await page.locator(`${FORM} .address-form__submit`).click()
    await page.waitForSelector('.app-toast:has-text("手机号位数错误")')
    await page.locator(`${FORM} .address-form__mobile input`).fill('13700000009')

    // the picker opens on the first region; its confirm hands the three labels
    await page.locator(`${FORM} .address-form__region`).click()
    // The columns must be there before the confirm is tapped, since it hands over whatever the
    // picker has selected.
    await page.waitForSelector('.van-area .van-picker-column__item')
    await page.locator('.van-area .van-picker__confirm').click()
    // inputValue() reads once and does not retry, so wait here until the labels have reached the
    // field. The callback runs inside the page and cannot see FORM, which is why the selector is
    // spelled out.
    await page.waitForFunction(() => {
      const input = document.querySelector('.page-host--active .address-form__region input') as HTMLInputElement | null
      return !!input && input.value !== ''
    })
    const region = await page.locator(`${FORM} .address-form__region input`).inputValue()
    // The first two labels are both 北京市. The district is left open, and the text read here is
    // reused for the list check, so no district name is fixed in the test.
    expect(region).toMatch(/^北京市北京市.+区$/)
    await page.locator(`${FORM} .address-form__addr textarea`).fill('长安街1号')
    await page.locator(`${FORM} .address-form__default .van-switch`).click()
    await page.locator(`${FORM} .address-form__submit`).click()
    // The submit only raises a dialog. The flow goes on to the list after its confirm.
    await page.locator('.app-modal .van-dialog__confirm').click()

    await page.waitForSelector(`${LIST} .address-row:has-text("新朋友")`)
    const added = page.locator(`${LIST} .address-row`, { hasText: '新朋友' })
    expect(await added.locator('.address-row__default').textContent()).toBe('默认')
    expect(await added.locator('.address-row__addr').textContent()).toBe(region + '长安街1号')
    // Counted over the whole list: making the new address the default must take the mark away from
    // any other row.
    expect(await page.locator(`${LIST} .address-row__default`).count()).toBe(1)

    await added.locator('.address-row__edit').click()
    await page.waitForSelector(`${FORM} .title-bar:has-text("编辑")`)
    // The title can change before the fields are filled. Typing earlier could be overwritten by
    // the loaded address, so wait for the old street to appear.
    await page.waitForFunction(
      () => (document.querySelector('.page-host--active .address-form__addr textarea') as HTMLTextAreaElement | null)?.value === '长安街1号',
    )
    await page.locator(`${FORM} .address-form__addr textarea`).fill('长安街2号院')
    await page.locator(`${FORM} .address-form__submit`).click()
    await page.locator('.app-modal .van-dialog__confirm').click()
    await page.waitForSelector(`${LIST} .address-row:has-text("长安街2号院")`)
    // Two seeded rows plus the added one. A fourth would mean that the edit had stored a copy.
    expect(await page.locator(`${LIST} .address-row`).count()).toBe(3)

    const state = await j.control('/__test/state', { family: 'addresses' })
    const stored = JSON.stringify(state)
    expect(stored).toContain('长安街2号院')
    // The closing quote is the end of the JSON string, so this looks for a stored value that ends
    // in the old street.
    expect(stored).not.toContain('长安街1号"')
    phone.expectClean()
  })

  it('a refused save keeps the typed address on the form', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await phone.open('pagesShop/address/addressList')
    await page.waitForSelector(`${LIST} .address-row`)
    await page.locator(`${LIST} .address-row__edit`).first().click()
    await page.waitForFunction(() => (document.querySelector('.page-host--active .address-form__name input') as HTMLInputElement | null)?.value === '小朵')
    // Set after the form has loaded and before the save, so that the refusal meets this save. Its
    // msg is the text expected in the toast.
    await j.control('/__test/fault', { operation: 'saveAddress', kind: 'code', code: 500, msg: '地址保存失败' })
    await page.locator(`${FORM} .address-form__submit`).click()
    await page.locator('.app-modal .van-dialog__confirm').click()
    await page.waitForSelector('.app-toast:has-text("地址保存失败")')
    // FORM matches only while the form is the active page, so a count of 1 means that the refusal
    // did not navigate away.
    expect(await page.locator(FORM).count()).toBe(1)
    expect(await page.locator(`${FORM} .address-form__name input`).inputValue()).toBe('小朵')
    phone.expectClean()
  })

  it('changes the delivery address of a paid, unshipped order', async () => {
    const { orders } = await j.control('/__test/state', { family: 'orders' })
    // The order is chosen by its state, not by id: paid, status 0 and no refund. If the seeds hold
    // none, find gives undefined and the test stops at order.id.
    const order = orders.find((o: any) => o.memberId === 1001 && o.paid === 1 && o.status === 0 && o.refundStatus === 0)
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await phone.open(`pagesShop/address/addressList`)
    // Navigates inside the running app, so the address list stays beneath the form. That is the
    // page the test expects to be back on after the change.
    await page.evaluate((id) => (window as any).__appRuntime.navigateTo('/pagesShop/address/addAddress?orderId=' + id), order.id)
    await page.waitForFunction(
      (name) => (document.querySelector('.page-host--active .address-form__name input') as HTMLInputElement | null)?.value === name,
      order.realName,
    )
    // With an orderId the form edits the order's own address, and the switch for the default
    // address is not offered.
    expect(await page.locator(`${FORM} .address-form__default`).count()).toBe(0)
    await page.locator(`${FORM} .address-form__addr textarea`).fill('')
    await page.locator(`${FORM} .address-form__submit:has-text("修改")`).click()
    await page.waitForSelector('.app-toast:has-text("请输入收货地址")')
    await page.locator(`${FORM} .address-form__addr textarea`).fill('清河路9号')
    await page.locator(`${FORM} .address-form__submit`).click()
    await page.waitForSelector('.app-toast:has-text("修改成功")')
    await page.waitForSelector(LIST)
    // `order` is a snapshot taken before the change, so the state has to be fetched again. The
    // name is compared with the snapshot to show that only the street moved.
    const after = (await j.control('/__test/state', { family: 'orders' })).orders.find((o: any) => o.id === order.id)
    expect(after.userAddress).toBe('清河路9号')
    expect(after.realName).toBe(order.realName)
    phone.expectClean()
  })

  it('picks an address for the checkout in pick mode', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await phone.open('pages/business/order')
    const CHECKOUT = active('pages/business/order')
    // the default address arrives first
    await page.waitForSelector(`${CHECKOUT} .checkout__name:has-text("小朵")`)
    await page.locator(`${CHECKOUT} .checkout__address`).click()
    await page.waitForSelector(`${LIST} .address-row`)
    // The tap goes to the row itself, not to its edit button. Coming from the checkout, that
    // selects the address and leads back there.
    await page.locator(`${LIST} .address-row`, { hasText: '朵妈' }).click()
    await page.waitForSelector(`${CHECKOUT} .checkout__name:has-text("朵妈")`)
    expect(await page.locator(`${CHECKOUT} .checkout__address-text`).textContent()).toBe('颍泉区中市街道人民路16号')
    phone.expectClean()
  })

  it('shows the seeded coupons by state', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    const COUPONS = active('pagesShop/coupon/coupon')
    const HISTORY = active('pagesShop/coupon/history')
    await phone.open('pagesShop/coupon/coupon')
    await page.waitForSelector(`${COUPONS} .coupon-card`)
    expect(await page.locator(`${COUPONS} .coupon-card__name`).allTextContents()).toEqual(['新人无门槛券', '指定商品立减8元', '女装满200减30', '全场满99减10'])
    expect(await page.locator(`${COUPONS} .coupon-card__date`).first().textContent()).toMatch(/^截止日期：\d{4}-\d{2}-\d{2}$/)

    await page.locator(`${COUPONS} .coupon-page__history`).click()
    await page.waitForSelector(`${HISTORY} .coupon-card__use`)
    // The history opens on the unused coupons, the same four as on the page before.
    expect(await page.locator(`${HISTORY} .coupon-card`).count()).toBe(4)
    await page.locator(`${HISTORY} .coupon-history__tab`, { hasText: '已使用' }).click()
    // allTextContents() does not wait, so the mark of the new tab must show up first. Otherwise
    // the names could still be those of the previous tab.
    await page.waitForSelector(`${HISTORY} .coupon-card__mark:has-text("已使用")`)
    expect(await page.locator(`${HISTORY} .coupon-card__name`).allTextContents()).toEqual(['满50减5', '女装满100减15'])
    await page.locator(`${HISTORY} .coupon-history__tab`, { hasText: '已过期' }).click()
    await page.waitForSelector(`${HISTORY} .coupon-card__mark:has-text("已过期")`)
    expect(await page.locator(`${HISTORY} .coupon-card--grey`).count()).toBe(2)
    expect(await page.locator(`${HISTORY} .coupon-card__date`).first().textContent()).toMatch(/^有效期至：\d{4}-\d{2}-\d{2}$/)

    await page.locator(`${HISTORY} .coupon-history__tab`, { hasText: '未使用' }).click()
    // Using a coupon from the history leads to the home page, not to a checkout.
    await page.locator(`${HISTORY} .coupon-card__use`).first().click()
    await page.waitForSelector(active('pages/index/index'))
    phone.expectClean()
  })
})
