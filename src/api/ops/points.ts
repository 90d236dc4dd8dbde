// What the sign-in, lottery, notice and ranking operations take and answer.

import type { Page } from '@/domain/paging'
import type { SignInRecord } from '@/domain/signIn'
import type { DrawPrize, Id, WinningRecord } from '@/domain/lottery'
import type { Notice } from '@/domain/notice'
import type { MerchantRankEntry, PersonalRankEntry, RankPeriod } from '@/domain/rankings'
import type { Unread } from '@/api/types'

declare module '@/api/types' {
  interface OperationTypes {
    /** the signed days of a month, `month` as "2026-03" */
    signin: { params: { month: string }; answer: SignInRecord }
    /** the points today's sign-in earned */
    qiandao: { answer: number | string | null }
    drawPrizeList: { answer: DrawPrize[] }
    /** the points one draw costs */
    startLotteryConfig: { answer: number | string | null }
    /** the lottery rules as HTML */
    JS: { answer: string }
    /** charges one draw; 500 (number or text) means too few points, any other value lets the draw go on */
    startLottery: { answer: number | string | null }
    /** grants the won prize by its id, or its coupon id when it has no id */
    drawPrizeGrant: { params: { id: Id | '' }; answer: Unread }
    winningRecord: { params: { current: number; size: number }; answer: Page<WinningRecord> }
    noticelist: { params: { current: number; size: number }; answer: Page<Notice> }
    noticedetail: { params: { id: Id }; answer: Notice }
    /** the shops of one city in rank order, `addRes` the city's name */
    merchantRanking: { params: { type: RankPeriod; addRes: string }; answer: MerchantRankEntry[] }
    /** the buyers in rank order */
    personalRanking: { params: { type: RankPeriod }; answer: PersonalRankEntry[] }
    /** a ranking's description, kept by its page and shown nowhere: 1 the shop ranking's, 0 the buyer ranking's */
    listDescription: { params: { type: 0 | 1 }; answer: Record<string, unknown> }
    SGBDPZ: { answer: string }
    YHBDPZ: { answer: string }
  }
}
