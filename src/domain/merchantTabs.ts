// The merchant's four-item bottom bar: its items and, for each page that draws it, where a tap on an
// item leads. The host page only carries the step out; a step of `null` means the tap does nothing.

export interface MerchantTabItem {
  text: string
  /** the UI kit's icon names: outline while not selected, filled while selected */
  icon: string
  activeIcon: string
}

export const MERCHANT_TAB_ITEMS: readonly MerchantTabItem[] = [
  { text: '店铺', icon: 'wap-home-o', activeIcon: 'wap-home' },
  { text: '发布', icon: 'photo-o', activeIcon: 'photo' },
  { text: '聊天', icon: 'play-circle-o', activeIcon: 'play-circle' },
  { text: '我的', icon: 'manager-o', activeIcon: 'manager' },
]

/** The pages that draw the bar. */
export type MerchantTabHost = 'workbench' | 'goodsForm' | 'messages' | 'shop'

/** The item each host shows as selected. */
export const MERCHANT_TAB_SELECTED: Readonly<Record<MerchantTabHost, number>> = {
  shop: 0,
  goodsForm: 1,
  messages: 2,
  workbench: 3,
}

export interface MerchantTabStep {
  /** push: open on top of the stack; relaunch: close every page and open the target */
  how: 'push' | 'relaunch'
  url: string
}

const GOODS_FORM = '/pages/cmanaGement/addGoods?num=1'
const MESSAGES = '/pages/my/message?num=2'
const WORKBENCH = '/pagesShop/workbench/workbench'

/** The merchant's own shop page in merchant mode; nothing without a shop id. */
export function ownShopUrl(tenantId: unknown): string | null {
  const id = typeof tenantId === 'number' ? String(tenantId) : typeof tenantId === 'string' ? tenantId.trim() : ''
  return id ? `/pages/business/index?id=${encodeURIComponent(id)}&num=0` : null
}

/**
 * Where a tap on item `index` of the bar drawn by `host` leads. `tenantId` is the merchant's own shop:
 * the workbench's record id there, the `tenant` of the stored user on the other hosts.
 */
export function merchantTabStep(host: MerchantTabHost, index: number, tenantId: unknown): MerchantTabStep | null {
  switch (index) {
    case 0: {
      const url = ownShopUrl(tenantId)
      if (!url) return null
      // the workbench and the shop page replace the stack; the goods form and the messages keep it
      return { how: host === 'goodsForm' || host === 'messages' ? 'push' : 'relaunch', url }
    }
    case 1:
      return { how: 'relaunch', url: GOODS_FORM }
    case 2:
      return { how: 'relaunch', url: MESSAGES }
    case 3:
      return host === 'workbench' ? null : { how: 'relaunch', url: WORKBENCH }
    default:
      return null
  }
}
