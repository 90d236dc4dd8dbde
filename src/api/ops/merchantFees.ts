// What the merchant's fee, premium-shop, activity and tutorial operations take and answer.

import type { PaymentParams } from '@/domain/payment'
import type { ActivityGoodsRow } from '@/domain/activity'
import type { FeeRefundRecord, PayRecord, PayScope, SettleConfig, YoudianConfig } from '@/domain/merchantFees'
import type { Unread } from '@/api/types'

type Id = number | string

export interface ExperienceTutorial {
  id: Id
  title?: string
  text?: string
  content?: string
}

/** The pay request of a premium-shop package. */
export interface YoudianPayQuery {
  paymethod: number
  platform: number
  amount: string
  dayCount: number
  packageId: number
}

declare module '@/api/types' {
  interface OperationTypes {
    /** the platform's fee settings */
    ptFund: { answer: SettleConfig }
    payRecord: { answer: PayRecord[] }
    refundbackPage: { answer: FeeRefundRecord[] }
    yearFee: { params: { paymethod: number; platform: number; payScope: PayScope }; answer: PaymentParams }
    /** asks for the deposit back */
    backbzFee: { answer: Unread }
    youdianConfig: { answer: YoudianConfig }
    youdianDopay: { params: YoudianPayQuery; answer: PaymentParams }
    /** the shop's goods the activity picker offers; `storeName` the search text */
    selectPM: { params: { storeName: string }; answer: ActivityGoodsRow[] }
    /** publishes a flash sale of the selected goods at `amount` yuan */
    selectsave: { params: { productId: Id[]; amount: string }; answer: Unread }
    /** publishes free orders of the selected goods */
    FreeGoodssave: { params: { productId: Id[] }; answer: Unread }
    /** switches a free-order entry on ("1") or off ("0") */
    update: { params: { enabled: '1' | '0'; id: Id }; answer: Unread }
    /** the flash-sale publishing tips as HTML */
    MSFBTS: { answer: string }
    /** the free-order publishing tips as HTML */
    MDFBTS: { answer: string }
    experienceTutorial: { answer: ExperienceTutorial[] }
    experienceTutorialDetal: { params: { id: string }; answer: ExperienceTutorial }
  }
}
