// Actions of buying that send a change: placing the order, paying, sending feedback.
import type { Page } from 'playwright-core'
import type { TapAction } from '../taps'

const A = '.page-host--active'

/**
 * Ends on the click that asks for the pay-way sheet, without waiting for it: ready() waits for the
 * action's tap selector, and the later click in 'pay' waits for the button itself.
 */
async function toCheckout(page: Page) {
  await page.locator(`${A} .goods__btn--buy`).click()
  for (const chip of ['黑色', 'S']) await page.locator(`${A} .sku__chip`, { hasText: chip }).first().click()
  // The action button matches only once it has lost its off class, so this click waits for the two
  // chips above to take effect.
  await page.locator(`${A} .sku__action:not(.sku__action--off)`).click()
  await page.locator(`${A} .checkout__consignee`, { hasText: '小朵' }).waitFor()
  await page.locator(`${A} .checkout__pay`).click()
}

export const buyingActions: TapAction[] = [
  { name: 'submit order', as: 'buyer', target: 'pages/business/goodsInfo?id=3001', prepare: toCheckout, tap: A + ' .pay-way__submit' },
  {
    name: 'pay',
    as: 'buyer',
    target: 'pages/business/goodsInfo?id=3001',
    prepare: async (page) => {
      await toCheckout(page)
      // The same button is the measured tap of 'submit order'; here it is preparation, so what it
      // sends doesn't count among the operations of 'pay'.
      await page.locator(`${A} .pay-way__submit`).click()
      await page.waitForSelector('.pay-sandbox__pay')
    },
    tap: '.pay-sandbox__pay',
  },
  {
    name: 'feedback',
    as: 'buyer',
    target: 'pages/my/feedback',
    prepare: async (page) => {
      await page.locator(`${A} .feedback__mobile`).fill('13800000001')
      await page.locator(`${A} .feedback__content`).fill('页面很好用')
    },
    tap: A + ' .feedback__submit',
  },
]
