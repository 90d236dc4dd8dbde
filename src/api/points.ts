// Typed calls of the sign-in, lottery, notice and ranking operations. Each answers the reply's `data`
// and rejects after the one reply handling has told the user.

import { api } from '@/api'
import type { Id } from '@/domain/lottery'
import type { RankPeriod } from '@/domain/rankings'

export const pointsApi = {
  /** the signed days of a month, `month` as "2026-03" */
  signin: (month: string) => api.signin({ month }),
  /** today's sign-in; answers the points it earned */
  qiandao: () => api.qiandao(),
  /** the prizes, as a plain list */
  drawPrizeList: () => api.drawPrizeList(),
  /** the points one draw costs */
  startLotteryConfig: () => api.startLotteryConfig(),
  /** the lottery rules as HTML */
  lotteryRules: () => api.JS(),
  /** charges one draw; 500 (number or text) means too few points */
  startLottery: () => api.startLottery(),
  /** grants the won prize by its id, or its coupon id when it has no id */
  drawPrizeGrant: (id: Id | '') => api.drawPrizeGrant({ id }),
  winningRecord: (current: number, size: number) => api.winningRecord({ current, size }),
  getLoginUserInfo: () => api.getLoginUserInfo(),
}

export const noticeApi = {
  noticelist: (current: number, size: number) => api.noticelist({ current, size }),
  noticedetail: (id: Id) => api.noticedetail({ id }),
}

export const rankingApi = {
  /** the shops of one city, `addRes` the city's name */
  merchantRanking: (type: RankPeriod, addRes: string) => api.merchantRanking({ type, addRes }),
  personalRanking: (type: RankPeriod) => api.personalRanking({ type }),
  /** 1 the shop ranking's, 0 the buyer ranking's */
  listDescription: (type: 0 | 1) => api.listDescription({ type }),
  shopRules: () => api.SGBDPZ(),
  buyerRules: () => api.YHBDPZ(),
}
