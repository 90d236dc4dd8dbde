// Rules of the storefront's entries: the buyer-ranking gate, the free-order gate, the new-user check,
// where a banner leads, and the flash-sale and free-order entry records.

import type { Id, Tenant } from './product'
import type { CheckoutLine } from './checkoutLine'

/** A home banner; `linkTpye` 0 opens the link page with the whole record, anything else `linkUrl`. */
export interface Banner {
  picture: string
  linkTpye: BannerLinkType
  linkUrl?: string
  type?: number | string
}
export type BannerLinkType = number | string

/** The goods subset of an activity entry. */
export interface EntryGoods {
  sliderImage?: string
  storeName?: string
  price?: number | string
  seckillActPrice?: number | string
  sales?: number
  tenantId?: Id
  tenant?: Tenant | null
}

export interface SeckillItem {
  id: Id
  productId: Id
  /** seconds left until the flash sale ends */
  timestamp: number
  productVO: EntryGoods
}

export interface FreeGoodsItem {
  id: Id
  productId: Id
  enabled?: '1' | '0'
  isShow?: unknown
  productVO: EntryGoods
}

/** The answer of `Detail`: one flash-sale entry. */
export interface SeckillDetail {
  id: Id
  name?: string
  specs?: string
  quota?: number | string
  isExpire?: number | string
  timestamp?: number
  businessId?: Id
  businessName?: string
  description?: string
  avatarUrl?: string
  salePrice?: number | string
  productVO?: EntryGoods & { image?: string }
}

export interface SearchHistory {
  id: Id
  content: string
}

/** The place names of a `KTCS` answer: a list's elements, or a text cut at commas, "、" and blanks. */
export function placeNames(answer: unknown): string[] {
  const parts = Array.isArray(answer)
    ? answer.map((v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : ''))
    : typeof answer === 'string'
      ? answer.split(/[,，、\s]+/)
      : []
  return parts.map((p) => p.trim()).filter(Boolean)
}

/** The buyer ranking is open where the located district equals one whole name of the answer. */
export function rankingOpen(answer: unknown, district: unknown): boolean {
  if (typeof district !== 'string' || !district.trim()) return false
  const wanted = district.trim()
  return placeNames(answer).includes(wanted)
}

/** The free-order chances the stored user record holds; no member or an unreadable count is 0. */
export function freeChances(user: unknown): number {
  const member = typeof user === 'object' && user !== null ? (user as { member?: unknown }).member : undefined
  if (typeof member !== 'object' || member === null) return 0
  const raw = (member as { freeGoodsCount?: unknown }).freeGoodsCount
  if (raw === null || raw === undefined || (typeof raw === 'string' && !raw.trim())) return 0
  const n = Number(raw)
  return Number.isFinite(n) ? n : 0
}

export const canClaimFree = (user: unknown) => freeChances(user) > 0

/** A user record the backend marks as new: `member.isNew` 0, as number or text. */
export function isNewUser(user: unknown): boolean {
  const member = typeof user === 'object' && user !== null ? (user as { member?: unknown }).member : undefined
  if (typeof member !== 'object' || member === null) return false
  const flag = (member as { isNew?: unknown }).isNew
  return (typeof flag === 'number' || typeof flag === 'string') && String(flag).trim() === '0'
}

export type RouteKind = 'page' | 'tab' | undefined
export type BannerTarget = { kind: 'navigate' | 'switchTab'; url: string } | { kind: 'unsupported' }

/** Where a banner leads; `routeKind` tells whether the page table holds a route and whether it is a tab. */
export function bannerTarget(banner: Partial<Banner> | undefined, routeKind: (route: string) => RouteKind): BannerTarget {
  if (!banner) return { kind: 'unsupported' }
  const url =
    String(banner.linkTpye ?? '').trim() === '0' ? '/pages/linkPage?obj=' + encodeURIComponent(JSON.stringify(banner)) : String(banner.linkUrl ?? '').trim()
  const route = url.split('?')[0].replace(/^\/+/, '')
  const kind = route ? routeKind(route) : undefined
  if (!kind) return { kind: 'unsupported' }
  // a tab is switched to and takes no query
  return kind === 'tab' ? { kind: 'switchTab', url: '/' + route } : { kind: 'navigate', url: url.startsWith('/') ? url : '/' + url }
}

export type DetailLineResult = { ok: true; line: CheckoutLine } | { ok: false; toast: string }

/**
 * The one order line the flash-sale detail page hands to checkout: the entry stands for its variant
 * (`attrValueId` = `goodSkuId` = the entry's id) and is the flash sale the order is placed from.
 */
export function seckillDetailLine(detail: SeckillDetail, quantity: number, inviteId = ''): DetailLineResult {
  const quota = Number(detail.quota)
  const n = Math.floor(Number(quantity))
  if (!(n > 0) || !(quota >= 1)) return { ok: false, toast: '请至少选择一种商品' }
  const id = detail.id
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    ok: true,
    line: {
      sliderImage: text(detail.productVO?.sliderImage),
      actId: '',
      skillID: text(id),
      selected: false,
      num: Math.min(n, quota),
      payNum: Math.min(n, quota),
      inviteId,
      lb: 2,
      tryOnType: null,
      deposit: 0,
      businessId: text(detail.businessId) || 'ALL',
      businessName: text(detail.businessName) || '平台自营',
      goodId: id,
      goodName: text(detail.name),
      goodAvatarUrl: text(detail.avatarUrl),
      goodSkuId: id,
      attrValueId: id,
      goodSkuPrice: detail.salePrice ?? '',
      goodSkuName: text(detail.specs),
      goodSkuIntegral: 0,
      newsId: '',
      productBrandName: '',
    },
  }
}
