// Typed calls of the merchant's fee, premium-shop, activity and tutorial operations. Each answers the
// reply's `data` and rejects after the one reply handling has told the user.

import { api } from '@/api'
import type { PayScope } from '@/domain/merchantFees'
import type { FreeGoodsItem, SeckillItem } from '@/domain/storefront'
import type { ExperienceTutorial, YoudianPayQuery } from './ops/merchantFees'

export type { ExperienceTutorial, YoudianPayQuery }

/** A flash-sale entry of the shop (`Seckill`). */
export type SeckillEntryRow = SeckillItem
/** A free-order entry of the shop (`FreeGoodsList`). */
export type FreeEntryRow = FreeGoodsItem

export interface EntryQuery {
  cureent: number
  size: number
  tenantId: number | string
  storeName: string
}

export const feesApi = {
  ptFund: () => api.ptFund({}),
  payRecord: () => api.payRecord(),
  refundbackPage: () => api.refundbackPage(),
  yearFee: (paymethod: number, payScope: PayScope) => api.yearFee({ paymethod, platform: 2, payScope }),
  backbzFee: () => api.backbzFee({}),
  status: () => api.status(),
  youdianConfig: () => api.youdianConfig(),
  youdianDopay: (query: YoudianPayQuery) => api.youdianDopay({ ...query }),
}

export const activityApi = {
  selectPM: (storeName: string) => api.selectPM({ storeName }),
  Seckill: (query: EntryQuery) => api.Seckill({ ...query }),
  FreeGoodsList: (query: EntryQuery) => api.FreeGoodsList({ ...query }),
  selectsave: (productId: (number | string)[], amount: string) => api.selectsave({ productId, amount }),
  FreeGoodssave: (productId: (number | string)[]) => api.FreeGoodssave({ productId }),
  update: (enabled: '1' | '0', id: number | string) => api.update({ enabled, id }),
  tips: (operation: 'MSFBTS' | 'MDFBTS') => api[operation](),
}

export const tutorialApi = {
  list: () => api.experienceTutorial(),
  detail: (id: string) => api.experienceTutorialDetal({ id }),
}
