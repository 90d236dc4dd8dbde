// The after-sales case of an order: the request the buyer sends, the decision the merchant sends, and
// what the case page shows for each `refundStatus`.

import { is, type Id } from './order'

/** The longest after-sales text, counted as the text input counts it. */
export const REASON_MAX = 1000

export interface RefundApply {
  /** the order's id */
  id: Id
  reason: string
  /** the uploaded pictures' URLs in the uploader's order; empty without pictures */
  images: string[]
}

export interface RefundAudit {
  agree: boolean
  id: Id
  /** the merchant's opinion, sent with either decision */
  rejectReason: string
}

export const AUDIT_CHOICES = ['审核通过', '审核拒绝'] as const
export type AuditChoice = (typeof AUDIT_CHOICES)[number]

export function refundApplyOf(id: Id, reason: string, images: readonly string[]): RefundApply {
  return { id, reason: reason.slice(0, REASON_MAX), images: images.filter((u) => typeof u === 'string' && u !== '') }
}

export function refundAuditOf(id: Id, choice: AuditChoice, rejectReason: string): RefundAudit {
  return { agree: choice === '审核通过', id, rejectReason }
}

/** The case page's header for a `refundStatus`; the empty text for any other value. */
export function refundHeader(refundStatus: unknown): string {
  if (is(refundStatus, 1)) return '商家审核中'
  if (is(refundStatus, 2)) return '已处理完成'
  if (is(refundStatus, 3)) return '退款中'
  if (is(refundStatus, 4)) return '审核失败'
  return ''
}

/** The merchant's opinion as shown under "审核意见："; undefined while the case is under review. */
export function auditOpinionShown(order: { refundStatus?: unknown; refundReason?: unknown }): string | undefined {
  if (is(order.refundStatus, 1)) return undefined
  const text = order.refundReason == null ? '' : String(order.refundReason)
  return text.trim() === '' ? '-' : text
}

/** The merchant may decide the case only in the merchant's view while it is under review. */
export function canAudit(iftenant: unknown, refundStatus: unknown): boolean {
  return is(iftenant, 1) && is(refundStatus, 1)
}

/** The pictures of a request: `refundImgs` as a list, or a `UrlList` text split at ",". */
export function refundPictures(value: unknown): string[] {
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return list.map((u) => (u == null ? '' : String(u).trim())).filter((u) => u !== '')
}
