// The order and try-on counters of the my tab and the rule of their badges.

/** The buyer's (or the merchant's) orders per state; a missing field counts as 0. */
export interface OrderBadge {
  pendingPaymentNum?: number | string | null
  waitingSentNum?: number | string | null
  waitReceivingNum?: number | string | null
  refundOrderNum?: number | string | null
  completedNum?: number | string | null
}

/** Home try-on orders per state; a missing field counts as 0. */
export interface TryClothesBadge {
  scWaitingSentNum?: number | string | null
  scDeliveryNum?: number | string | null
  scEndNum?: number | string | null
}

/** A counter as the page keeps it: the count sent, or 0 when it is missing or empty. */
export function countOf(value: unknown): number | string {
  if (value === null || value === undefined) return 0
  if (typeof value === 'string' && value.trim() === '') return 0
  if (typeof value === 'number' || typeof value === 'string') return value
  return 0
}

/** The text of a count badge; the empty text hides it (0, empty or missing counts, or no count at all). */
export function badgeText(count: unknown): string {
  if (count === null || count === undefined) return ''
  const text = String(count).trim()
  if (text === '' || !/^\d+$/.test(text) || Number(text) === 0) return ''
  return String(Number(text))
}

/** The four counters of the block "我的订单" from a badge answer. */
export function orderCounts(badge: unknown) {
  const b = (typeof badge === 'object' && badge !== null ? badge : {}) as OrderBadge
  return {
    dzf: countOf(b.pendingPaymentNum),
    dfh: countOf(b.waitingSentNum),
    dsh: countOf(b.waitReceivingNum),
    sh: countOf(b.refundOrderNum),
  }
}

/** The three counters of the block "我的试穿". */
export function tryOnCounts(badge: unknown) {
  const b = (typeof badge === 'object' && badge !== null ? badge : {}) as TryClothesBadge
  return { waiting: countOf(b.scWaitingSentNum), delivering: countOf(b.scDeliveryNum), done: countOf(b.scEndNum) }
}

/** "注册时间：" shows the date of a "YYYY-MM-DD hh:mm:ss" text: the text without its last nine characters. */
export function registeredDate(createTime: unknown): string {
  if (typeof createTime !== 'string') return ''
  // a text of a date alone is shown whole
  return / \d{2}:\d{2}:\d{2}$/.test(createTime) ? createTime.slice(0, -9) : createTime
}
