// The logged-in user as the login operations and getLoginUserInfo answer it, kept whole in vuex_user.

import type { Tenant } from './merchant'
import type { Promotion } from './promotion'

/** The buyer part of a user. Inside other records (an order's buyer) only id, name and avatarUrl stand. */
export interface Member {
  id?: number | string
  name?: string
  avatarUrl?: string
  /** 0: the user has not yet had the new-user coupon pack */
  isNew?: number | string
  /** free-order chances left */
  freeGoodsCount?: number
  /** points */
  popularityValue?: number
  /** 0: not a promoter */
  isPromotion?: number | string
  paymentCode?: string
  payeeAccountNum?: string
  withdrawalName?: string
  idcard?: string
  positioningCity?: string
  updateTime?: string
}

export interface User {
  /** the session token; copied into vuex_token at login */
  token?: string
  /** the member id, sent as memberId and inviteId */
  id: number | string
  name: string
  avatarUrl: string
  /** registration time "YYYY-MM-DD HH:MM:SS" */
  createTime: string
  member: Member
  mobile?: string
  /** the user's own shop; empty for a user without one */
  tenant?: Tenant | null
  /** the user's promoter record; empty for a user who never applied */
  promotion?: Promotion | null
}

/** A login answer the session can be built on: a record with a token. */
export function isLoginAnswer(answer: unknown): answer is User & { token: string } {
  return typeof answer === 'object' && answer !== null && typeof (answer as User).token === 'string' && (answer as User).token !== ''
}
