// What the account operations answer: logins, the user record, the version check and the message
// centre's unread number.

import type { User } from '@/domain/user'

/** A login answer: the user record with the session token. */
export type LoginAnswer = User & { token?: string }

/** The latest release as the version check answers it. */
export interface AppVersion {
  name?: string
  ver?: string
  isqz?: number | string
  cnts?: string
  apkUrl?: string
  iosUrl?: string
}

declare module '@/api/types' {
  interface OperationTypes {
    sms: { params: { mobile?: string; type?: number }; answer: { sessionKey?: string } }
    messageLogin: { answer: LoginAnswer }
    mobileLogin: { answer: LoginAnswer }
    AccountyjLogin: { answer: LoginAnswer }
    getLoginUserInfo: { answer: User }
    /** the latest release; nothing when none is published */
    gengxin: { params: { lb: number }; answer: AppVersion | null }
    /** the shop's count of unread messages */
    myMessageNum: { answer: number }
  }
}
