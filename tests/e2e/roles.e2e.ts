// The main actions by role and name, as a screen reader or voice control finds them: the home page, goods
// detail with its variant sheet, the checkout with the pay-way sheet open, the order list and the my tab.
// Each step is taken by the role it is found by, so a control that is only a picture or a div fails here.

import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useJourney, active } from './harness'

/**
 * The backend state is reset before each test, so a test logs in a phone of its own and must not
 * count on a session, choice or order left by the one before it.
 */
const j = useJourney({ resetEachTest: true })

/**
 * These selectors serve both as the root that role queries are scoped to and as what is waited for
 * after a navigation. One is also extended with a descendant selector in the checkout test, so
 * each has to stay a plain selector that can take a suffix.
 */
const HOME = active('pages/index/index')
const GOODS = active('pages/business/goodsInfo')
const CHECKOUT = active('pages/business/order')
const ORDERS = active('pagesShop/orders/orders')
const MY = active('pages/my/my')

/** whether the element sits inside an inert part of the page */
const inert = (l: Locator) => l.evaluate((el) => !!el.closest('[inert]'))
/**
 * Waits for the element but reads the attribute once, giving null where it is absent. An expected
 * 'false' therefore also proves that the attribute is there, and a value that changes after a tap
 * has to be polled.
 */
const ariaOf = (l: Locator, name: string) => l.getAttribute(name)

/**
 * Needs goods detail to be the active page. The returned locator is lazy, so callers can go on
 * using it to wait for the sheet to hide.
 */
async function openVariantSheet(page: Page) {
  const goods = page.locator(GOODS)
  await goods.getByRole('button', { name: '立即购买' }).click()
  // Looked up from the page rather than from goods detail, so it is found wherever in the document
  // the sheet is rendered.
  const sheet = page.getByRole('dialog', { name: '选择规格' })
  await sheet.waitFor()
  return sheet
}

describe('actions by role and name', () => {
  it('home: search, entries, rankings, banners, strips, goods cards and the named tab bar', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await phone.open('pages/index/index')
    const home = page.locator(HOME)
    // The counts below do not wait, so a card of the feed has to be there first. Several cards may
    // match, and waiting on a locator that matches more than one element throws, hence the first.
    await home
      .getByRole('button', { name: /法式碎花连衣裙/ })
      .first()
      .waitFor()
    for (const name of [
      '搜索 请输入您想搜索的内容',
      '女装',
      '店铺榜',
      '买家榜',
      '免单购',
      '秒杀区',
      '优惠券',
      '店铺榜单 人气店铺',
      '买家榜单 活跃买家',
      '每日签到 领积分',
      '积分抽奖 好礼不停',
    ]) {
      // A string name matches as a substring unless exact is set: '店铺榜' would also find '店铺榜单
      // 人气店铺' and count 2. The second argument to expect puts the missing name in the failure
      // message.
      await expect(home.getByRole('button', { name, exact: true }).count(), name).resolves.toBe(1)
    }
    await home.getByRole('button', { name: '查看更多限时秒杀' }).waitFor()
    await home.getByRole('button', { name: '查看更多免单购' }).waitFor()
    // The pattern takes "广告 1/3" but not "广告 2/3", so the first banner has to be named with its
    // position and the total.
    expect(await home.getByRole('button', { name: /^广告 1\/\d+$/ }).count()).toBeGreaterThan(0)
    // the category row tells which category the feed shows
    const cates = home.locator('.home__cate')
    expect(await ariaOf(cates.first(), 'aria-pressed')).toBe('true')
    expect(await ariaOf(cates.nth(1), 'aria-pressed')).toBe('false')

    const bar = page.getByRole('navigation', { name: '底部导航' })
    expect(await ariaOf(bar.getByRole('button', { name: '首页' }), 'aria-current')).toBe('page')
    // A tab that is not current carries no aria-current at all, so null is expected here rather
    // than 'false'.
    expect(await ariaOf(bar.getByRole('button', { name: '我的' }), 'aria-current')).toBeNull()
    // the unread count is read after the item's name, not into it
    await bar.getByRole('button', { name: /^聊天\s*，\d+条未读$/ }).waitFor()

    // a goods card is a control of the keyboard too: Enter opens goods detail
    await home
      .getByRole('button', { name: /法式碎花连衣裙/ })
      .first()
      .focus()
    await page.keyboard.press('Enter')
    await page.waitForSelector(GOODS)
    phone.expectClean()
  })

  it('goods detail: the named actions, and the variant sheet as a modal dialog with chips that tell their state', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await phone.open('pages/business/goodsInfo?id=3001')
    const goods = page.locator(GOODS)
    // Stands for the page having loaded, since the counts that follow are taken at once.
    await goods.getByRole('button', { name: '分享' }).waitFor()
    for (const name of ['收藏', '分享', '看视频', '店铺', '客服', '进店逛逛', '立即购买', '我要试穿']) {
      // At least one, because the page may carry the same action in more than one place.
      expect(await goods.getByRole('button', { name, exact: true }).count(), name).toBeGreaterThanOrEqual(1)
    }
    await goods.getByRole('button', { name: /去店里/ }).waitFor()
    expect(await goods.getByRole('button', { name: /^查看详情图 1\/\d+$/ }).count()).toBe(1)
    // Anchored at both ends, so "查看大图 1/5" matches and "查看大图 11/12" does not; a second copy of the
    // first picture exposed to assistive technology would make the count 2.
    expect(await goods.getByRole('button', { name: /^查看大图 1\/\d+$/ }).count()).toBe(1)

    const sheet = await openVariantSheet(page)
    expect(await ariaOf(sheet, 'aria-modal')).toBe('true')
    // the page behind is out of reach while the sheet is open
    expect(await inert(goods.locator('.goods__bar'))).toBe(true)
    // The selector can match both bars and evaluating needs a single element, so the first in
    // document order is the one judged.
    expect(await inert(page.locator('.tab-bar, .goods__header').first())).toBe(true)
    const black = sheet.getByRole('button', { name: '黑色', exact: true })
    expect(await ariaOf(black, 'aria-pressed')).toBe('false')
    await black.click()
    // The attribute changes when the page renders again after the click, so a single read could
    // still see 'false'.
    await expect.poll(() => ariaOf(black, 'aria-pressed')).toBe('true')
    await sheet.getByRole('button', { name: '关闭' }).click()
    // The inert check below reads once, so the sheet has to be gone before it.
    await sheet.waitFor({ state: 'hidden' })
    expect(await inert(goods.locator('.goods__bar'))).toBe(false)
    phone.expectClean()
  })

  it('checkout: the address and coupon rows, and the pay-way sheet as a named modal with one radio per way', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await phone.open('pages/business/goodsInfo?id=3001')
    const sheet = await openVariantSheet(page)
    await sheet.getByRole('button', { name: '黑色', exact: true }).click()
    // Without exact, 'S' would match any name containing that letter in either case, such as "XS".
    await sheet.getByRole('button', { name: 'S', exact: true }).click()
    // Scoped to the sheet, because the goods page behind has a button of the same name, the one
    // that opened it.
    await sheet.getByRole('button', { name: '立即购买' }).click()
    const checkout = page.locator(CHECKOUT)
    await checkout.getByRole('button', { name: /小朵/ }).waitFor()
    await checkout.getByRole('button', { name: /^优惠券/ }).waitFor()

    await checkout.getByRole('button', { name: '确认支付' }).click()
    const pay = page.getByRole('dialog', { name: '请选择支付方式' })
    await pay.waitFor()
    // The dialog can be visible before the open class is on the sheet; the modal, inert and radio
    // reads below do not retry, so both are awaited.
    await page.locator(`${CHECKOUT} .pay-way.pay-way--open`).waitFor()
    expect(await ariaOf(pay, 'aria-modal')).toBe('true')
    expect(await inert(checkout.locator('.checkout__pay'))).toBe(true)
    const ways = pay.getByRole('radiogroup', { name: '支付方式' }).getByRole('radio')
    expect(await ways.count()).toBe(2)
    expect(await ariaOf(pay.getByRole('radio', { name: '微信支付' }), 'aria-checked')).toBe('true')
    const alipay = pay.getByRole('radio', { name: '支付宝支付' })
    expect(await ariaOf(alipay, 'aria-checked')).toBe('false')
    await alipay.click()
    await expect.poll(() => ariaOf(alipay, 'aria-checked')).toBe('true')
    // Waited for but not pressed: the test closes the sheet without starting a payment.
    await pay.getByRole('button', { name: '去付款' }).waitFor()
    // the close control shows once the keyboard reaches it
    await pay.getByRole('button', { name: '关闭' }).focus()
    await page.keyboard.press('Enter')
    await pay.waitFor({ state: 'hidden' })
    expect(await inert(checkout.locator('.checkout__pay'))).toBe(false)
    phone.expectClean()
  })

  it('order list: the tabs control the list, and an order opens by its row', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await phone.open('pagesShop/orders/orders')
    const orders = page.locator(ORDERS)
    const all = orders.getByRole('tab', { name: '全部订单' })
    expect(await ariaOf(all, 'aria-selected')).toBe('true')
    const panel = await ariaOf(all, 'aria-controls')
    // The id is matched as an attribute value, so it needs no escaping as "#id" might. If the tab
    // had no aria-controls, this would look for the id "null" and time out.
    expect(await page.locator(`[id="${panel}"]`).getAttribute('role')).toBe('tabpanel')
    // Resolved anew at each use, so after the tab switch the same locator finds the rows then in
    // the list.
    const rows = orders.getByRole('button', { name: /^订单号：/ })
    await rows.first().waitFor()
    // The tabs share one panel: its id stays and its aria-labelledby moves to the chosen tab. The
    // label is polled because it follows the click, while the tab's own id is read once as the
    // expected value.
    await orders.getByRole('tab', { name: '待付款' }).click()
    await expect
      .poll(() => ariaOf(orders.locator(`[id="${panel}"]`), 'aria-labelledby'))
      .toBe(await orders.getByRole('tab', { name: '待付款' }).getAttribute('id'))
    await rows.first().waitFor()
    await rows.first().click()
    await page.waitForSelector(active('pagesShop/orders/orderDetail'))
    phone.expectClean()
  })

  it('my tab: profile, banners, tiles and rows by name, the "商家入驻" banner by its text', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await phone.open('pages/my/my')
    const my = page.locator(MY)
    // Awaited before the counts below, which do not wait for the page to fill.
    await my.getByRole('button', { name: /商家入驻/ }).waitFor()
    for (const name of ['设置', '获得优惠券和免费购买商品次数', '参与活动领奖励', '我的钱包', '优惠券', '我的收藏', '我的收货地址', '城市合伙人', '意见反馈']) {
      // Exact matching matters here too: '优惠券' is also part of '获得优惠券和免费购买商品次数'.
      expect(await my.getByRole('button', { name, exact: true }).count(), name).toBe(1)
    }
    await my.getByRole('button', { name: /注册时间/ }).waitFor()
    // The count is optional: both "待发货" and "待发货 ，2" match, so the tile is found whether or not
    // orders are waiting.
    await my
      .getByRole('button', { name: /^待发货\s*(，\d+)?$/ })
      .first()
      .waitFor()
    const bar = page.getByRole('navigation', { name: '底部导航' })
    expect(await ariaOf(bar.getByRole('button', { name: '我的' }), 'aria-current')).toBe('page')
    // Comes last because it leaves the my tab, on which the checks above depend.
    await my.getByRole('button', { name: /商家入驻/ }).click()
    await page.waitForSelector(active('pages/enterApplay/enterApplay'))
    phone.expectClean()
  })
})
