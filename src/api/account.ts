// What the account operations answer: logins, the user record, the version check and the message
// centre's unread number.

import type { User } from '@/domain/user'
import type { AppVersion } from '@/common/appResources'

/** A login answer: the user record with the session token. */
export type LoginAnswer = User & { token?: string }

declare module '@/api/types' {
  interface OperationTypes {
    sms: { answer: { sessionKey?: string } }
    messageLogin: { answer: LoginAnswer }
    mobileLogin: { answer: LoginAnswer }
    AccountyjLogin: { answer: LoginAnswer }
    getLoginUserInfo: { answer: User }
    gengxin: { answer: AppVersion | null }
    myMessageNum: { answer: number }
  }
}
