// The buyers' coupons: each held by one user, with its status (0 not yet used, 1 used, 2 expired) and
// its scope (0 all goods, 1 named goods, 3 one category). The checkout asks which coupons fit one goods
// and amount, with the member deduction and the delivery fee (quoteCheckout); an order takes the chosen
// coupon with takeCoupon and gives it back with releaseCoupon; prizes and the new-user pack give new
// ones with giveCoupon.

import { nowText, num, refuse, yuan, type ServerState } from '../core'
import { now } from '../clock'
import { records } from './records'
import { userById } from './users'
import { productById } from './goods'
import { categoriesOf } from './categories'

export interface StoredCoupon {
  id: number
  userId: number
  name: string
  deductFen: number
  /** the minimum goods total; 0 for a coupon without threshold */
  useFen: number
  toUse: 0 | 1 | 3
  /** scope 1: the goods it covers */
  productIds: number[]
  /** scope 3: the category it is bound to, by name (and id when known) */
  categoriesName: string
  categoryId?: number
  validity: number
  isEnd: 0 | 1
  isLq: 0 | 1
  endDate: string
  status: 0 | 1 | 2
}

export interface CouponsState {
  coupons: StoredCoupon[]
  nextId: number
}

/** The member deduction: 5% of the goods total (at most 10 yuan) for a member with 100 points or more. */
export const MEMBER_DEDUCTION = { minPoints: 100, percent: 5, capFen: 1000 }
/** The delivery fee: 6 yuan below a goods total of 99 yuan, free from there. */
export const DELIVERY_FEE = { feeFen: 600, freeFromFen: 9900 }

/** The last moment of the day `days` days from now, as the backend writes times. */
function endIn(days: number): string {
  return nowText(new Date(now() + days * 86400000)).slice(0, 10) + ' 23:59:59'
}

function seedCoupons(): CouponsState {
  const c = (
    id: number,
    fields: Partial<StoredCoupon> & Pick<StoredCoupon, 'name' | 'deductFen' | 'useFen' | 'toUse' | 'status' | 'endDate'>,
  ): StoredCoupon => ({
    id,
    userId: 1001,
    productIds: [],
    categoriesName: '',
    validity: 30,
    isEnd: 0,
    isLq: 1,
    ...fields,
  })
  return {
    coupons: [
      c(701, { name: '全场满99减10', deductFen: 1000, useFen: 9900, toUse: 0, status: 0, endDate: endIn(180) }),
      c(702, { name: '新人无门槛券', deductFen: 500, useFen: 0, toUse: 0, status: 0, endDate: endIn(90), validity: 90 }),
      c(703, { name: '女装满200减30', deductFen: 3000, useFen: 20000, toUse: 3, categoriesName: '女装', categoryId: 1, status: 0, endDate: endIn(150) }),
      c(704, { name: '指定商品立减8元', deductFen: 800, useFen: 0, toUse: 1, productIds: [3001, 3003], status: 0, endDate: endIn(120), validity: 15 }),
      c(705, { name: '满50减5', deductFen: 500, useFen: 5000, toUse: 0, status: 1, endDate: endIn(30) }),
      c(706, { name: '女装满100减15', deductFen: 1500, useFen: 10000, toUse: 3, categoriesName: '女装', categoryId: 1, status: 1, endDate: endIn(60) }),
      c(707, { name: '秋季满30减3', deductFen: 300, useFen: 3000, toUse: 0, status: 2, endDate: endIn(-30), isEnd: 1, isLq: 0 }),
      c(708, { name: '指定商品满60减6', deductFen: 600, useFen: 6000, toUse: 1, productIds: [3001], status: 2, endDate: endIn(-60), isEnd: 1, isLq: 0 }),
      c(709, { name: '店铺通用券', deductFen: 300, useFen: 0, toUse: 0, status: 0, endDate: endIn(180), userId: 1003 }),
    ],
    nextId: 800,
  }
}

/** What the scope check needs of goods: their id and their categories. */
interface GoodsFacts {
  id: number
  categoryIds: number[]
  categoryNames: string[]
}

/** The goods of the catalogue with their category and every category above it. */
function goodsFacts(state: ServerState, productId: unknown): GoodsFacts | undefined {
  const product = productById(state, productId)
  if (!product) return undefined
  const categories = categoriesOf(state)
  const categoryIds: number[] = []
  const categoryNames: string[] = []
  let node = categories.find((c) => c.id === product.cateId)
  while (node && !categoryIds.includes(node.id)) {
    categoryIds.push(node.id)
    categoryNames.push(node.name)
    const parent = node.pid
    node = categories.find((c) => c.id === parent)
  }
  return { id: product.id, categoryIds, categoryNames }
}

export const couponRecords = records<CouponsState>('coupons', seedCoupons)

const held = (state: ServerState) => couponRecords.of(state)

/** Where a coupon stands now: an unused coupon past its end date counts as expired. */
export function statusNow(coupon: StoredCoupon): 0 | 1 | 2 {
  if (coupon.status === 0 && coupon.endDate < nowText()) return 2
  return coupon.status
}

/** The coupon as the app reads it, amounts in yuan. */
export function couponAnswer(coupon: StoredCoupon) {
  return {
    id: coupon.id,
    name: coupon.name,
    deductPrice: yuan(coupon.deductFen),
    usePrice: yuan(coupon.useFen),
    toUse: coupon.toUse,
    categoriesName: coupon.categoriesName,
    validity: coupon.validity,
    isEnd: coupon.isEnd,
    isLq: coupon.isLq,
    endDate: coupon.endDate,
    status: statusNow(coupon),
  }
}

/** Whether the coupon's scope covers the goods; unknown goods are covered by an all-goods coupon only. */
function covers(state: ServerState, coupon: StoredCoupon, productId: unknown): boolean {
  if (coupon.toUse === 0) return true
  const goods = goodsFacts(state, productId)
  if (!goods) return false
  if (coupon.toUse === 1) return coupon.productIds.includes(goods.id)
  if (coupon.categoryId !== undefined && goods.categoryIds.includes(coupon.categoryId)) return true
  return coupon.categoriesName !== '' && goods.categoryNames.includes(coupon.categoriesName)
}

function usable(state: ServerState, coupon: StoredCoupon, userId: number, productId: unknown, totalFen: number): boolean {
  return coupon.userId === userId && statusNow(coupon) === 0 && coupon.useFen <= totalFen && covers(state, coupon, productId)
}

function memberDeductionFen(state: ServerState, userId: number, totalFen: number): number {
  const points = num(userById(state, userId)?.member?.popularityValue)
  if (points < MEMBER_DEDUCTION.minPoints || totalFen <= 0) return 0
  // half up on the fen
  return Math.min(MEMBER_DEDUCTION.capFen, Math.floor((totalFen * MEMBER_DEDUCTION.percent + 50) / 100))
}

function deliveryFeeFen(totalFen: number): number {
  return totalFen >= DELIVERY_FEE.freeFromFen ? 0 : DELIVERY_FEE.feeFen
}

export interface CheckoutQuoteFen {
  coupons: ReturnType<typeof couponAnswer>[]
  vipDeducitonFen: number
  yfPriceFen: number
}

/** The coupons usable for one goods and goods total, with the member deduction and the delivery fee. */
export function quoteCheckout(state: ServerState, userId: number, productId: unknown, totalFen: number): CheckoutQuoteFen {
  const list = held(state)
    .coupons.filter((c) => usable(state, c, Number(userId), productId, totalFen))
    .sort((x, y) => y.deductFen - x.deductFen || x.id - y.id)
  return {
    coupons: list.map(couponAnswer),
    vipDeducitonFen: memberDeductionFen(state, Number(userId), totalFen),
    yfPriceFen: deliveryFeeFen(totalFen),
  }
}

function findOwn(state: ServerState, userId: number, couponId: unknown): StoredCoupon {
  const id = Number(String(couponId ?? '').trim())
  const coupon = held(state).coupons.find((c) => c.id === id)
  if (!coupon || coupon.userId !== Number(userId)) throw refuse('优惠券不存在')
  return coupon
}

/**
 * Takes a user's coupon for an order of the given goods total and answers what it deducts, in fen; the
 * coupon counts as used from then on. Refuses a coupon that is not the user's, used, expired, above the
 * total's threshold or (when the goods are named) outside its scope.
 */
export function takeCoupon(state: ServerState, userId: number, couponId: unknown, totalFen: number, productId?: unknown): number {
  const coupon = findOwn(state, userId, couponId)
  const now = statusNow(coupon)
  if (now === 1) throw refuse('优惠券已使用')
  if (now === 2) throw refuse('优惠券已过期')
  if (coupon.useFen > totalFen) throw refuse('未达到优惠券使用门槛')
  if (productId !== undefined && !covers(state, coupon, productId)) throw refuse('该商品不能使用此优惠券')
  coupon.status = 1
  return coupon.deductFen
}

/** Gives a taken coupon back (an order cancelled before payment); an expired one then shows as expired. */
export function releaseCoupon(state: ServerState, userId: number, couponId: unknown): void {
  const id = Number(String(couponId ?? '').trim())
  const coupon = held(state).coupons.find((c) => c.id === id && c.userId === Number(userId))
  if (coupon && coupon.status === 1) coupon.status = 0
}

/** What a coupon granted from elsewhere (a lottery prize) is made of. */
export interface CouponTemplate {
  name: string
  deductFen: number
  useFen: number
  toUse: 0
  /** days from the grant */
  validity: number
}

/** Gives a user a new, unused coupon; answers its id. */
export function giveCoupon(state: ServerState, userId: number, template: CouponTemplate): number {
  const s = held(state)
  const id = s.nextId++
  s.coupons.push({
    id,
    userId: Number(userId),
    name: template.name,
    deductFen: template.deductFen,
    useFen: template.useFen,
    toUse: template.toUse,
    productIds: [],
    categoriesName: '',
    validity: template.validity,
    isEnd: 0,
    isLq: 1,
    endDate: endIn(template.validity),
    status: 0,
  })
  return id
}
