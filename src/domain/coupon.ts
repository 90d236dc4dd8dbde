// Coupons: the record, how the picker and the coupon pages show one, and the reading of the checkout's
// coupon answer.

/** A buyer's coupon as the backend answers it; amounts in yuan. */
export interface Coupon {
  id?: number | string
  name?: string
  deductPrice?: number | string
  usePrice?: number | string
  /** 0 all goods, 1 named goods, 3 one category */
  toUse?: number | string
  categoriesName?: string
  validity?: number | string
  isEnd?: number | string | boolean
  isLq?: number | string
  endDate?: string
  /** 0 not yet used, 1 used, 2 expired */
  status?: number | string
}

export type CouponStatus = 0 | 1 | 2

/** The tabs of the coupon history, by the status they ask for. */
export const COUPON_TABS: { status: CouponStatus; label: string }[] = [
  { status: 0, label: '未使用' },
  { status: 1, label: '已使用' },
  { status: 2, label: '已过期' },
]

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function numberOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  const t = text(v).trim()
  if (t === '') return 0
  const n = Number(t)
  return Number.isFinite(n) ? n : 0
}

/** Same code whether it comes as a number or as text; anything else is no code. */
function codeOf(v: unknown): number | undefined {
  const t = text(v).trim()
  if (t === '' || !/^-?\d+$/.test(t)) return undefined
  return Number(t)
}

/** A record with an `id` is a coupon; one without stands for "不使用优惠券". */
export function hasCouponId(coupon: unknown): coupon is Coupon & { id: number | string } {
  return typeof coupon === 'object' && coupon !== null && text((coupon as Coupon).id).trim() !== ''
}

/** A threshold coupon: its minimum amount is above 0. */
export function hasThreshold(coupon: Coupon): boolean {
  return numberOf(coupon.usePrice) > 0
}

/** The tag of a picker entry. */
export function couponTag(coupon: Coupon): string {
  return hasThreshold(coupon) ? '满减券' : '立减'
}

/** The line under the amount: "满99元可用" or "无门槛". */
export function couponThresholdText(coupon: Coupon): string {
  return hasThreshold(coupon) ? '满' + text(coupon.usePrice) + '元可用' : '无门槛'
}

/** Which goods the coupon covers; the empty text for a scope the app does not know. */
export function couponScopeLine(coupon: Coupon): string {
  switch (codeOf(coupon.toUse)) {
    case 0:
      return '全场商品可使用'
    case 1:
      return '指定商品'
    case 3:
      return '指定分类[' + text(coupon.categoriesName) + ']'
    default:
      return ''
  }
}

export function couponValidityText(coupon: Coupon): string {
  return '自领取之日起' + text(coupon.validity) + '天有效'
}

/** The picker shows the amount in grey for a coupon whose `isEnd` is set and whose `isLq` is 0. */
export function couponAmountGrey(coupon: Coupon): boolean {
  const end = coupon.isEnd
  const endSet = end === true || (end !== false && numberOf(end) !== 0)
  return endSet && text(coupon.isLq).trim() !== '' && numberOf(coupon.isLq) === 0
}

/** The date of `endDate`: "2024-05-31 23:59:59" shows as "2024-05-31"; a bare date stays as it is. */
export function couponDate(endDate: unknown): string {
  const t = text(endDate).trim()
  return /\s\d{1,2}:\d{2}:\d{2}$/.test(t) ? t.slice(0, t.length - 9).trim() : t
}

/** What a coupon card offers at the right: a "立即使用" button, an inert mark, or nothing. */
export type CouponMark = { kind: 'use' } | { kind: 'mark'; text: string } | { kind: 'none' }

/** What the history card shows at the right, by the coupon's status. */
export function couponHistoryMark(coupon: Coupon): CouponMark {
  switch (codeOf(coupon.status)) {
    case 0:
      return { kind: 'use' }
    case 1:
      return { kind: 'mark', text: '已使用' }
    case 2:
      return { kind: 'mark', text: '已过期' }
    default:
      return { kind: 'none' }
  }
}

/** Expired cards are drawn on grey. */
export function couponCardGrey(coupon: Coupon): boolean {
  return codeOf(coupon.status) === 2
}

/** The coupons of an answer that is meant to be a list: only records are kept. */
export function couponsOf(list: unknown): Coupon[] {
  return Array.isArray(list) ? list.filter((c): c is Coupon => typeof c === 'object' && c !== null && !Array.isArray(c)) : []
}

export interface CheckoutQuote {
  coupons: Coupon[]
  /** the member deduction, yuan */
  vipDeduciton: number
  /** the delivery fee, yuan */
  yfPrice: number
}

/**
 * Reads the answer of the checkout's coupon request: `{ coupons, vipDeduciton, yfPrice }`. A plain list
 * of coupons carries no deduction and no fee; anything else gives no coupons either.
 */
export function readCheckoutQuote(answer: unknown): CheckoutQuote {
  if (Array.isArray(answer)) return { coupons: couponsOf(answer), vipDeduciton: 0, yfPrice: 0 }
  if (typeof answer === 'object' && answer !== null) {
    const a = answer as Record<string, unknown>
    return { coupons: couponsOf(a.coupons), vipDeduciton: numberOf(a.vipDeduciton), yfPrice: numberOf(a.yfPrice) }
  }
  return { coupons: [], vipDeduciton: 0, yfPrice: 0 }
}
