// The merchant application as the my tab reads it: the state of the user's `Tenant` record and what the
// tab offers for it. States are compared by value, so 1 and "1" are alike.

/** The review state of a merchant application. */
export const TenantApplyStatus = {
  underReview: 0,
  approved: 1,
  rejected: 2,
} as const
export type TenantApplyStatus = (typeof TenantApplyStatus)[keyof typeof TenantApplyStatus]

/** The application fields of the record `status` answers; the empty text when the user never applied. */
export interface TenantApplication {
  id?: number | string
  status?: number | string | null
  auditOpinion?: string | null
  [field: string]: unknown
}

/** The state of an application record, or undefined for no record or a state outside the table. */
export function applyStatusOf(record: unknown): TenantApplyStatus | undefined {
  if (typeof record !== 'object' || record === null) return undefined
  const raw = (record as TenantApplication).status
  if (raw === null || raw === undefined || String(raw).trim() === '') return undefined
  const n = Number(raw)
  return n === 0 || n === 1 || n === 2 ? (n as TenantApplyStatus) : undefined
}

/** What stands at the foot of the my tab: the apply banner, the review picture, the rejection card or nothing. */
export type ApplyCard = 'apply' | 'review' | 'rejected' | 'none'

export function applyCardOf(record: unknown): ApplyCard {
  if (typeof record !== 'object' || record === null) return 'apply'
  switch (applyStatusOf(record)) {
    case 0:
      return 'review'
    case 2:
      return 'rejected'
    default:
      return 'none'
  }
}

/** The role switch to the merchant side is offered to an approved merchant only. */
export function isApprovedMerchant(record: unknown): boolean {
  return applyStatusOf(record) === TenantApplyStatus.approved
}

/** An answer of `status` that names an application (an empty answer means the user never applied). */
export function isApplication(answer: unknown): answer is TenantApplication {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) && Object.keys(answer).length > 0
}
