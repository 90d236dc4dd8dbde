// Typed calls of the sign-in, lottery, notice and ranking operations. Each answers the reply's `data`
// and rejects after the one reply handling has told the user.

import { api } from '@/api'
import type { Page } from '@/domain/paging'
import type { SignInRecord } from '@/domain/signIn'
import type { DrawPrize, Id, WinningRecord } from '@/domain/lottery'
import type { Notice } from '@/domain/notice'
import type { MerchantRankEntry, PersonalRankEntry, RankPeriod } from '@/domain/rankings'
import type { User } from '@/domain/user'

export const pointsApi = {
  /** the signed days of a month, `month` as "2026-03" */
  signin: (month: string) => api.signin<SignInRecord>({ month }),
  /** today's sign-in; answers the points it earned */
  qiandao: () => api.qiandao<number | string | null>(),
  /** the prizes, as a plain list (anything else counts as none) */
  drawPrizeList: () => api.drawPrizeList<DrawPrize[] | unknown>(),
  /** the points one draw costs */
  startLotteryConfig: () => api.startLotteryConfig<number | string | null>(),
  /** the lottery rules as HTML */
  lotteryRules: () => api.JS<string>(),
  /** charges one draw; 500 (number or text) means too few points */
  startLottery: () => api.startLottery<unknown>(),
  /** grants the won prize by its id, or its coupon id when it has no id */
  drawPrizeGrant: (id: Id | '') => api.drawPrizeGrant<unknown>({ id }),
  winningRecord: (current: number, size: number) => api.winningRecord<Page<WinningRecord>>({ current, size }),
  getLoginUserInfo: () => api.getLoginUserInfo<User>(),
}

export const noticeApi = {
  noticelist: (current: number, size: number) => api.noticelist<Page<Notice>>({ current, size }),
  noticedetail: (id: Id) => api.noticedetail<Notice>({ id }),
}

export const rankingApi = {
  /** the shops of one city, `addRes` the city's name */
  merchantRanking: (type: RankPeriod, addRes: string) => api.merchantRanking<MerchantRankEntry[] | unknown>({ type, addRes }),
  personalRanking: (type: RankPeriod) => api.personalRanking<PersonalRankEntry[] | unknown>({ type }),
  /** 1 the shop ranking's, 0 the buyer ranking's */
  listDescription: (type: 0 | 1) => api.listDescription<unknown>({ type }),
  shopRules: () => api.SGBDPZ<string>(),
  buyerRules: () => api.YHBDPZ<string>(),
}

declare module '@/api/types' {
  interface OperationTypes {
    signin: { answer: SignInRecord }
    /** the points today's sign-in earned */
    qiandao: { answer: number | string | null }
    /** the points one draw costs */
    startLotteryConfig: { answer: number | string | null }
    /** the lottery rules as HTML */
    JS: { answer: string }
    winningRecord: { answer: Page<WinningRecord> }
    noticelist: { answer: Page<Notice> }
    noticedetail: { answer: Notice }
    SGBDPZ: { answer: string }
    YHBDPZ: { answer: string }
  }
}
