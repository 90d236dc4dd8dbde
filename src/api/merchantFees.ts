// Typed calls of the merchant's fee, premium-shop, activity and tutorial operations. Each answers the
// reply's `data` and rejects after the one reply handling has told the user.

import { api } from '@/api'
import type { Page } from '@/domain/paging'
import type { PaymentParams } from '@/payHelper'
import type { ActivityGoodsRow } from '@/domain/activity'
import type { FeeRefundRecord, PayRecord, PayScope, SettleConfig, YoudianConfig } from '@/domain/merchantFees'
import type { Tenant } from '@/domain/merchant'

/** A flash-sale entry of the shop (`Seckill`). */
export interface SeckillEntryRow {
  id: number | string
  timestamp?: number | string
  productVO?: ActivityGoodsRow
}

/** A free-order entry of the shop (`FreeGoodsList`). */
export interface FreeEntryRow {
  id: number | string
  enabled?: string
  isShow?: unknown
  productVO?: ActivityGoodsRow
}

export interface ExperienceTutorial {
  id: number | string
  title?: string
  text?: string
  content?: string
}

export interface EntryQuery {
  cureent: number
  size: number
  tenantId: number | string
  storeName: string
}

export const feesApi = {
  ptFund: () => api.ptFund<SettleConfig>({}),
  payRecord: () => api.payRecord<PayRecord[]>(),
  refundbackPage: () => api.refundbackPage<FeeRefundRecord[]>(),
  yearFee: (paymethod: number, payScope: PayScope) => api.yearFee<PaymentParams>({ paymethod, platform: 2, payScope }),
  backbzFee: () => api.backbzFee<unknown>({}),
  status: () => api.status<Tenant | null>(),
  youdianConfig: () => api.youdianConfig<YoudianConfig>(),
  youdianDopay: (query: { paymethod: number; platform: number; amount: string; dayCount: number; packageId: number }) =>
    api.youdianDopay<PaymentParams>({ ...query }),
}

export const activityApi = {
  selectPM: (storeName: string) => api.selectPM<ActivityGoodsRow[]>({ storeName }),
  Seckill: (query: EntryQuery) => api.Seckill<Page<SeckillEntryRow>>({ ...query }),
  FreeGoodsList: (query: EntryQuery) => api.FreeGoodsList<Page<FreeEntryRow>>({ ...query }),
  selectsave: (productId: (number | string)[], amount: string) => api.selectsave<unknown>({ productId, amount }),
  FreeGoodssave: (productId: (number | string)[]) => api.FreeGoodssave<unknown>({ productId }),
  update: (enabled: '1' | '0', id: number | string) => api.update<unknown>({ enabled, id }),
  tips: (operation: 'MSFBTS' | 'MDFBTS') => api[operation]<string>(),
}

export const tutorialApi = {
  list: () => api.experienceTutorial<ExperienceTutorial[]>(),
  detail: (id: string) => api.experienceTutorialDetal<ExperienceTutorial>({ id }),
}
