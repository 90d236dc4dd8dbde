// The promoter programme: the application record with its review state, and the promoter flag that alone
// opens the promoter-only pages.

/** `state` of a `Promotion`: 0 under review, 1 approved, 2 rejected. */
export type PromotionState = 0 | 1 | 2

/** The promoter record. */
export interface Promotion {
  id?: number | string
  title?: string
  phone?: string
  addRes?: string
  /** 0 in employment ("是"), 1 not ("否") */
  isPosition?: number | string
  content?: string
  state?: PromotionState | number | string
  payeeName?: string
  idcard?: string
  payeeAccountNum?: string
  paymentCode?: string
}

/** A promoter only when the stored user's `member.isPromotion` reads as a number other than 0. */
export function isPromoter(user: unknown): boolean {
  const member = typeof user === 'object' && user !== null ? (user as { member?: unknown }).member : undefined
  if (typeof member !== 'object' || member === null) return false
  const flag = (member as { isPromotion?: unknown }).isPromotion
  if (flag === undefined || flag === null || String(flag).trim() === '') return false
  const n = Number(flag)
  return Number.isFinite(n) && n !== 0
}

/** The review state of a record as a number 0 to 2, or nothing. */
export function promotionState(record: Promotion | null | undefined): PromotionState | undefined {
  const raw = record?.state
  if (raw === undefined || raw === null || String(raw).trim() === '') return undefined
  const n = Number(raw)
  return n === 0 || n === 1 || n === 2 ? n : undefined
}

export type Stamp = 'review' | 'approved' | 'rejected'

export function stampOf(record: Promotion | null | undefined): Stamp | undefined {
  const s = promotionState(record)
  return s === 0 ? 'review' : s === 1 ? 'approved' : s === 2 ? 'rejected' : undefined
}

/** "修改" is offered while the application is under review or was rejected. */
export function canChange(record: Promotion | null | undefined): boolean {
  const s = promotionState(record)
  return s === 0 || s === 2
}

/** An answer of `promotionData` that holds no record (the user never applied). */
export function isEmptyAnswer(answer: unknown): boolean {
  return answer === null || answer === undefined || answer === '' || typeof answer !== 'object'
}

/** "是" when `isPosition` is 0, "否" otherwise. */
export const employedText = (record: Promotion | null | undefined) => (isEmployed(record) ? '是' : '否')

export function isEmployed(record: Promotion | null | undefined): boolean {
  const v = record?.isPosition
  return v !== undefined && v !== null && String(v).trim() !== '' && Number(v) === 0
}

/** A phone number the programme accepts: 11 digits from 1. */
export const isPhone = (v: unknown) => /^1\d{10}$/.test(String(v ?? '').trim())

/** A notice of the promoter programme. */
export interface PartnerNotice {
  /** passed to the notice page and sent back as it came */
  id: number | string
  title?: string
  /** the cover picture's URL */
  content?: string
  /** the body as HTML */
  introduce?: string
}

/** A merchant of the promoter's list, with the figures shown as they come. */
export interface PromoterMerchant {
  id: number | string
  licenseImg?: string
  lealPersonName?: string
  createTime?: string
  transactionsCount?: number | string
  totalAmount?: number | string
  tryChothesCount?: number | string
  pageView?: number | string
}
