// Goods records as the backend sends them, the variant lookup, and the order line built from a choice.

import type { CheckoutLine } from './checkoutLine'

export type Id = number | string

/** `tryOnType`: none (null or absent), 0 free home try-on, 1 home try-on against a deposit. */
export type TryOnType = 0 | 1 | '0' | '1' | null | undefined

/** `reviewStatus`: 0 awaiting review, 1 approved. Buyers' lists ask for 1. */
export type ReviewStatus = 0 | 1

/** A coupon range the goods accept, bounds in yuan. */
export interface CouponThreshold {
  id: Id
  minAmount: number | string
  maxAmount: number | string
}

/** One variant axis: its title and its values in order. */
export interface SkuStep {
  skuType: string
  skuNames: { name: string; selected?: boolean }[]
}

/** One variant: a value on every axis. */
export interface Sku {
  id: Id
  /** the value position on each axis, from 0, joined by "," */
  skuItemIndex: string | number
  skuItemNames?: string
  inventory: number | string
  salePrice: number | string
  seckillActPrice?: number | string
  costPrice?: number | string
  avatarUrl?: string
}

export interface Tenant {
  id?: Id
  tenantName?: string
  name?: string
  teantPic?: string
  isVip?: number | string
  depositFund?: number | string
  distance?: number | string
  latitude?: number | string
  longitude?: number | string
  addRes?: string
  totalAmount?: number | string
  transactionsCount?: number | string
  tryChothesCount?: number | string
  pageView?: number | string
  backgroundImage?: string
  aboutShop?: string
  isLike?: boolean
  [field: string]: unknown
}

/** Goods as a list row and as the detail. */
export interface Product {
  id: Id
  storeName?: string
  price?: number | string
  image?: string
  sliderImage?: string
  describePic?: string
  description?: string
  videoLink?: string
  browse?: number
  favorite?: boolean
  tryOnType?: TryOnType
  ifTryOn?: number | string
  deposit?: number
  couponThreshold?: CouponThreshold | null
  minAmount?: number | string | null
  maxAmount?: number | string | null
  tenantId?: Id
  tenant?: Tenant | null
  skus?: Sku[]
  skuStep?: SkuStep[]
  businessId?: string
  businessName?: string
  productBrandName?: string
  isdel?: number
  enabled?: number
  sales?: number
  distance?: number | string
  isVip?: number | string
  isShow?: boolean | number | string
  reviewStatus?: ReviewStatus
  likeCount?: number
  tenantName?: string
  cateId?: Id
  [field: string]: unknown
}

/** The pictures of a `UrlList` text; empty pieces are dropped. */
export function splitUrlList(list: unknown): string[] {
  if (typeof list !== 'string' || !list) return []
  return list
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** True when the goods offer any home try-on (`tryOnType` not null). */
export function hasTryOn(tryOnType: unknown): boolean {
  return tryOnType !== null && tryOnType !== undefined && tryOnType !== ''
}

/** The coupon tag "可用10-100元优惠券", or nothing when `minAmount` is absent or zero. */
export function couponTag(minAmount: unknown, maxAmount: unknown): string {
  if (minAmount === null || minAmount === undefined || minAmount === '' || Number(minAmount) === 0) return ''
  return `可用${minAmount}-${maxAmount ?? ''}元优惠券`
}

/** A number written with exactly two decimals; nothing for a value that is not a number. */
export function twoDecimals(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  return Number.isFinite(n) ? n.toFixed(2) : ''
}

/** 0/1 flags compare equal whether they come as numbers or as text. */
export const isOne = (value: unknown) => value == 1

/**
 * The variant named by the chosen positions, one per axis. An axis without a choice adds an empty piece,
 * so nothing matches until every axis has one. The last variant whose `skuItemIndex` equals the key wins;
 * none matching answers a record without fields.
 */
export function getSku(skus: readonly Sku[] | null | undefined, indexArr: readonly (number | undefined | null)[], axes?: number): Sku | Record<string, never> {
  const count = Math.max(axes ?? 0, indexArr.length)
  const pieces: string[] = []
  for (let i = 0; i < count; i++) {
    const p = indexArr[i]
    pieces.push(p === undefined || p === null ? '' : String(p))
  }
  const key = pieces.join(',')
  let found: Sku | undefined
  for (const sku of skus ?? []) if (String(sku.skuItemIndex) === key) found = sku
  return found ?? {}
}

/** True when the lookup found a variant. */
export function isFound(sku: Partial<Sku> | null | undefined): sku is Sku {
  return !!sku && sku.id !== undefined && sku.id !== null && sku.id !== ''
}

export interface LineQuery {
  num?: string
  skillID?: string
  actId?: string
}

export type LineResult = { ok: true; line: CheckoutLine } | { ok: false; toast: string }

/** Builds the order line from the detail, the chosen variant and the quantity, or the toast refusing it. */
export function buildCheckoutLine(detail: Product, sku: Partial<Sku>, payNum: number, query: LineQuery, inviteId: string): LineResult {
  if (!(payNum > 0)) return { ok: false, toast: '请至少选择一种商品' }
  if (!isFound(sku) || Number(sku.inventory) < payNum) return { ok: false, toast: '库存不足' }
  const flashSale = !!query.num
  return {
    ok: true,
    line: {
      sliderImage: detail.sliderImage ?? '',
      actId: query.actId ?? '',
      skillID: query.skillID ?? '',
      selected: false,
      payNum,
      inviteId: inviteId ?? '',
      tryOnType: detail.tryOnType,
      deposit: Number(detail.deposit ?? 0),
      businessId: detail.businessId || 'ALL',
      businessName: detail.businessName || '平台自营',
      goodId: detail.id,
      goodName: detail.storeName ?? '',
      goodAvatarUrl: detail.image ?? '',
      attrValueId: sku.id,
      goodSkuPrice: (flashSale ? sku.seckillActPrice : sku.salePrice) ?? '',
      goodSkuName: sku.skuItemNames ?? '',
      goodSkuIntegral: sku.costPrice ?? '',
      newsId: '',
      productBrandName: detail.productBrandName ?? '',
    },
  }
}
