// The buyer's and the promoter's changes beyond the checkout: paying an order again from the order list
// and its detail, booking a try-on and paying its balance, the premium-shop package, cancelling,
// confirming receipt, after-sales requests, the lottery, accepting a task, saving addresses.
import type { Page } from 'playwright-core'
import type { TapAction } from '../taps'

const A = '.page-host--active'
/** the dialog's confirm, which an impatient thumb taps again while the dialog closes */
const CONFIRM = '.van-dialog__confirm'
const SHEET_PAY = A + ' .pay-way__submit'
const SANDBOX_PAY = '.pay-sandbox__pay'

/** Taps a button of the page and waits until the pay-way sheet has slid in and takes taps. */
async function openSheet(page: Page, button: string) {
  await page.locator(`${A} ${button}`).first().click()
  await page.locator(`${A} .pay-way.pay-way--open`).waitFor({ state: 'visible' })
}

/** From the opened sheet on to the payment sandbox. */
async function toSandbox(page: Page) {
  await page.locator(SHEET_PAY).click()
  await page.waitForSelector(SANDBOX_PAY)
}

/** Taps a button of the page and waits for the dialog it asks with. */
async function openDialog(page: Page, button: string, text: string) {
  await page.locator(`${A} ${button}`).first().click()
  await page.locator('.van-dialog', { hasText: text }).waitFor({ state: 'visible' })
}

/** the unpaid order 5001 on the order list's "待付款" tab, its sheet opened by "去付款" */
const listRepay = (page: Page) => openSheet(page, '.order-row[data-order-id="5001"] .order-row__btn--pay')
/** the same order's detail, its sheet opened by "重新付款" */
const detailRepay = (page: Page) => openSheet(page, '.order-detail__btn--repay')

/** goods 3002 (白色 S, a 30 % deposit) on to the try-on booking's pay-way sheet */
async function toBookingSheet(page: Page) {
  await page.locator(`${A} .goods__btn--try`).click()
  for (const chip of ['白色', 'S']) await page.locator(`${A} .sku__chip`, { hasText: chip }).first().click()
  await page.locator(`${A} .sku__action:not(.sku__action--off)`, { hasText: '立即试穿' }).click()
  await page.locator(`${A}[data-route="pages/business/tryOn"] .checkout__consignee`, { hasText: '小朵' }).waitFor()
  await openSheet(page, '.checkout__pay')
}

/** the first try-on on its way ("配送中"), its balance sheet opened by "付尾款" */
const balanceSheet = (page: Page) => openSheet(page, '.try-row__btn--payBalance')

/** the premium-shop page: the agreement ticked and "立即开通" */
async function premiumSheet(page: Page) {
  await page.locator(`${A} .member__open:not([disabled])`).waitFor()
  await page.locator(`${A} .member__agree .van-checkbox`).click()
  await openSheet(page, '.member__open')
}

/**
 * Paying on a page: the pay-way sheet's button, and the payment sandbox's pay once the sheet has been
 * tapped through, each its own action.
 */
function paying(way: string, pay: string, as: TapAction['as'], target: string, toSheet: (page: Page) => Promise<void>): TapAction[] {
  return [
    { name: way, as, target, prepare: toSheet, tap: SHEET_PAY },
    {
      name: pay,
      as,
      target,
      prepare: async (page) => {
        await toSheet(page)
        await toSandbox(page)
      },
      tap: SANDBOX_PAY,
    },
  ]
}

/** paying an order again from the order list and its detail */
export const repayActions: TapAction[] = [
  ...paying('order list: pay way of "去付款"', 'order list: pay of "去付款"', 'buyer', 'pagesShop/orders/orders?num=1', listRepay),
  ...paying('order detail: pay way of "重新付款"', 'order detail: pay of "重新付款"', 'buyer', 'pagesShop/orders/orderDetail?id=5001', detailRepay),
]

/** a try-on's deposit and balance, the premium-shop package */
export const tryOnAndPremiumActions: TapAction[] = [
  ...paying('try-on booking: pay way', 'try-on booking: pay of the deposit', 'buyer', 'pages/business/goodsInfo?id=3002', toBookingSheet),
  ...paying('try-on balance: pay way of "付尾款"', 'try-on balance: pay of "付尾款"', 'buyer', 'pages/my/tryOn?num=1', balanceSheet),
  ...paying('premium shop: pay way', 'premium shop: pay', 'merchant', 'pagesShop/workbench/member', premiumSheet),
]

/** cancelling an order, confirming receipt, after-sales, the lottery, a task, addresses */
export const otherBuyerActions: TapAction[] = [
  {
    name: 'order list: cancel',
    as: 'buyer',
    target: 'pagesShop/orders/orders?num=1',
    prepare: (page) => openDialog(page, '.order-row[data-order-id="5001"] .order-row__btn--cancel', '您将删除该订单'),
    tap: CONFIRM,
  },
  {
    name: 'order detail: cancel',
    as: 'buyer',
    target: 'pagesShop/orders/orderDetail?id=5001',
    prepare: (page) => openDialog(page, '.order-detail__btn--cancel', '您将取消该订单'),
    tap: CONFIRM,
  },
  {
    name: 'order list: confirm receipt',
    as: 'buyer',
    target: 'pagesShop/orders/orders?num=3',
    prepare: (page) => openDialog(page, '.order-row[data-order-id="5007"] .order-row__btn--confirmReceipt', '确认收货吗？'),
    tap: CONFIRM,
  },
  {
    name: 'after-sales request',
    as: 'buyer',
    target: 'pagesShop/orders/sendOrderAfter?id=5007',
    prepare: async (page) => {
      await page.locator(`${A} .after-apply__text`).fill('尺码偏小，申请退货')
      await openDialog(page, '.after-apply__submit', '是否确认提交?')
    },
    tap: CONFIRM,
  },
  {
    name: 'lottery draw',
    as: 'buyer',
    target: 'pages/index/raffle',
    prepare: async (page) => {
      await page.locator(`${A} .lottery__cell`).nth(7).waitFor()
      // the same prize every run, so that one draw and a burst of taps are compared alike
      await page.evaluate(() => (Math.random = () => 0.5))
    },
    tap: A + ' .lottery__draw',
  },
  {
    name: 'accept a task',
    as: 'promoter',
    target: 'pagesShop/task/task',
    prepare: (page) => openDialog(page, '.task-row__accept', '确定领取吗？'),
    tap: CONFIRM,
  },
  {
    name: 'save a new address',
    as: 'buyer',
    target: 'pagesShop/address/addAddress',
    prepare: async (page) => {
      await page.locator(`${A} .address-form__name input`).fill('小李')
      await page.locator(`${A} .address-form__mobile input`).fill('13900000009')
      await page.locator(`${A} .address-form__region`).click()
      await page.waitForSelector('.van-area .van-picker-column__item')
      await page.locator('.van-area .van-picker__confirm').click()
      await page.locator('.van-popup.address-form__picker').waitFor({ state: 'hidden' })
      await page.locator(`${A} .address-form__addr textarea`).fill('长安街1号')
      await openDialog(page, '.address-form__submit', '确认继续提交?')
    },
    tap: CONFIRM,
  },
  {
    name: 'change the address of an order ("修改")',
    as: 'buyer',
    target: 'pagesShop/address/addAddress?orderId=5002',
    prepare: async (page) => {
      // the form holds the order's consignee once its detail has answered
      await page.waitForFunction(() => (document.querySelector('.page-host--active .address-form__name input') as HTMLInputElement | null)?.value === '小朵')
      await page.locator(`${A} .address-form__addr textarea`).fill('清河路188号')
    },
    tap: A + ' .address-form__submit',
  },
]

/** goods 305's flash sale on to the checkout's pay-way sheet */
async function toFlashSaleSheet(page: Page) {
  await page.locator(`${A} .skill__bar .skill__buy`).click()
  await page.locator('.sheet__buy').click()
  await page.locator(`${A}[data-route="pages/business/order"] .checkout__consignee`, { hasText: '小朵' }).waitFor()
  await openSheet(page, '.checkout__pay')
}

/** the order detail, the try-on list, an invoice, flash sales and free orders */
export const moreBuyerActions: TapAction[] = [
  {
    name: 'order detail: confirm receipt',
    as: 'buyer',
    target: 'pagesShop/orders/orderDetail?id=5007',
    prepare: (page) => openDialog(page, '.order-detail__btn--confirmDone', '您将签收该订单'),
    tap: CONFIRM,
  },
  {
    name: 'order detail: delete',
    as: 'buyer',
    target: 'pagesShop/orders/orderDetail?id=5012',
    prepare: (page) => openDialog(page, '.order-detail__btn--remove', '您将删除该订单'),
    tap: CONFIRM,
  },
  {
    name: 'try-on cancel',
    as: 'buyer',
    target: 'pages/my/tryOn',
    prepare: (page) => openDialog(page, '.try-row__btn--cancel', '确认取消订单吗？'),
    tap: CONFIRM,
  },
  {
    name: 'invoice request',
    as: 'buyer',
    target: 'pages/applyDd/applyDd?id=5012&price=129.00',
    prepare: async (page) => {
      await page.locator(`${A} .apply-invoice__title`).fill('阜阳朵朵服饰有限公司')
      await page.locator(`${A} .apply-invoice__tax`).fill('91341200MA2N000000')
      await page.locator(`${A} .apply-invoice__email`).fill('invoice@example.com')
      await openDialog(page, '.apply-invoice__submit', '请确认是否提交？')
    },
    tap: CONFIRM,
  },
  { name: 'flash-sale order', as: 'buyer', target: 'pagesShop/skillProduct/skillProduct?id=305', prepare: toFlashSaleSheet, tap: SHEET_PAY },
  {
    name: 'free-order claim',
    as: 'buyer',
    target: 'pages/business/goodsInfo?id=3003&actId=401',
    prepare: async (page) => {
      await page.locator(`${A} .goods__btn--buy`).click()
      for (const chip of ['白色', 'S']) await page.locator(`${A} .sku__chip`, { hasText: chip }).first().click()
      await page.locator(`${A} .sku__action:not(.sku__action--off)`).click()
      await page.locator(`${A}[data-route="pages/business/order"] .checkout__consignee`, { hasText: '小朵' }).waitFor()
    },
    tap: A + ' .checkout__free',
  },
]

export const buyerActions: TapAction[] = [...repayActions, ...tryOnAndPremiumActions, ...otherBuyerActions, ...moreBuyerActions]
