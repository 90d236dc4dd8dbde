// Typed calls of signing in, the user's own record and the version check. Each answers the reply's
// `data` and rejects after the one reply handling has told the user.

import { api, type ParamsOf } from '@/api'

export const accountApi = {
  /** sends an SMS code to `mobile` (`type` 0 for a login) */
  sms: (query: ParamsOf<'sms'>) => api.sms({ ...query }),
  messageLogin: (mobile: string, smsCode: string, smsSessionKey: string) => api.messageLogin({ mobile, smsCode, smsSessionKey }),
  mobileLogin: (mobile: string, password: string) => api.mobileLogin({ mobile, password }),
  /** the one-click login with the number the carrier check found */
  AccountyjLogin: (mobile: string) => api.AccountyjLogin({ mobile }),
  getLoginUserInfo: () => api.getLoginUserInfo(),
  /** the latest release for `lb` 1 (Android) */
  gengxin: (lb: number) => api.gengxin({ lb }),
}
