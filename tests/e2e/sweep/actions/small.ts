// The buyer's small changes: favourites of goods and shops, sign-in, a chat message, the search history,
// the new buyer's coupon pack.
import type { TapAction } from '../taps'

/**
 * Ties the selectors below to the active page, so an element of the same class outside it does not
 * match.
 */
const A = '.page-host--active'

export const smallActions: TapAction[] = [
  { name: 'favourite', as: 'buyer', target: 'pages/business/goodsInfo?id=3001', tap: A + ' .goods__fav' },
  {
    name: 'shop favourite',
    as: 'buyer',
    target: 'pages/business/index?id=2001',
    // The tap selector matches the button whatever it reads; this holds the tap back until its
    // label contains 收藏.
    prepare: (page) => page.locator(`${A} .shop__fav`, { hasText: '收藏' }).waitFor(),
    tap: A + ' .shop__fav',
  },
  { name: 'sign-in', as: 'buyer', target: 'pages/index/calendar', tap: A + ' .j-calendar__sign' },
  {
    name: 'send message',
    as: 'buyer',
    target: 'pages/business/goodsInfo?id=3001',
    prepare: async (page) => {
      // The chat opens from the goods page's bar, so this click comes first; fill then waits for
      // the input by itself.
      await page.locator(`${A} .goods__bar-item`, { hasText: '客服' }).click()
      await page.locator(`${A} .chat-view__input`).fill('还在吗')
    },
    tap: A + ' .chat-view__send',
  },
  {
    name: 'clear search history',
    as: 'buyer',
    target: 'pages/index/search',
    // Waits until the history shows an entry to clear. Without first(), several chips would make
    // waitFor throw, as a locator must match one element there.
    prepare: (page) => page.locator(`${A} .search__chip`).first().waitFor(),
    tap: A + ' .search__bin',
  },
  { name: 'new-user pack', as: 'newBuyer', target: 'pages/index/index', tap: A + ' .new-user__claim' },
]
