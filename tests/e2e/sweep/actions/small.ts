// The buyer's small changes: favourite, sign-in, a chat message.
import type { TapAction } from '../taps'

/**
 * Keeps a selector to the page on top, since the taps search the whole document and take the first
 * match.
 */
const A = '.page-host--active'

export const smallActions: TapAction[] = [
  { name: 'favourite', as: 'buyer', target: 'pages/business/goodsInfo?id=3001', tap: A + ' .goods__fav' },
  { name: 'sign-in', as: 'buyer', target: 'pages/index/calendar', tap: A + ' .j-calendar__sign' },
  {
    name: 'send message',
    as: 'buyer',
    target: 'pages/business/goodsInfo?id=3001',
    // The button is waited for only after this has run.
    prepare: async (page) => {
      await page.locator(`${A} .goods__bar-item`, { hasText: '客服' }).click()
      await page.locator(`${A} .chat-view__input`).fill('还在吗')
    },
    tap: A + ' .chat-view__send',
  },
]
