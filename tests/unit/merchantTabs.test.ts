/*
 * Pins down where each position of the merchant bar leads from each of its four hosts, as a
 * navigation step or null, and how the shop address is built from an id.
 */
import { describe, expect, it } from 'vitest'
import { merchantTabStep, ownShopUrl, type MerchantTabHost } from '@/domain/merchantTabs'

const shop = '/pages/business/index?id=2001&num=0'
const form = { how: 'relaunch', url: '/pages/cmanaGement/addGoods?num=1' }
const chat = { how: 'relaunch', url: '/pages/my/message?num=2' }
const bench = { how: 'relaunch', url: '/pagesShop/workbench/workbench' }

describe('merchant bar', () => {
  // Position 3 leads to the workbench, so it is null on the workbench itself. The shop is pushed
  // from goodsForm and messages, but relaunched from the other two hosts.
  it.each<[MerchantTabHost, unknown[]]>([
    ['workbench', [{ how: 'relaunch', url: shop }, form, chat, null]],
    ['goodsForm', [{ how: 'push', url: shop }, form, chat, bench]],
    ['messages', [{ how: 'push', url: shop }, form, chat, bench]],
    ['shop', [{ how: 'relaunch', url: shop }, form, chat, bench]],
  ])('on the %s each item leads where the host table says', (host, steps) => {
    expect([0, 1, 2, 3].map((i) => merchantTabStep(host, i, 2001))).toEqual(steps)
  })

  it.each([undefined, null, '', '  ', {}])('the shop item does nothing without a shop id (%j)', (id) => {
    for (const host of ['workbench', 'goodsForm', 'messages', 'shop'] as const) expect(merchantTabStep(host, 0, id)).toBeNull()
  })

  it('takes a text id and encodes it, and ignores positions beyond the bar', () => {
    expect(ownShopUrl('20 01')).toBe('/pages/business/index?id=20%2001&num=0')
    expect(merchantTabStep('shop', 4, 2001)).toBeNull()
  })
})
