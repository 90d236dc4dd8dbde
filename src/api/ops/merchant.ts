// Answer types of the merchant side's operations: the shop record and its application, the workbench's
// counters, and the merchant's own goods with their variants.

import type { Unread } from '@/api/types'
import type { Tenant, SkuRow, SpecCategory } from '@/domain/merchant'
import type { CouponThreshold, Id, Sku } from '@/domain/product'

/** The merchant's order counters; a missing field counts as 0. */
export interface MerchantOrderBadge {
  waitingSentNum?: number
  waitReceivingNum?: number
  refundOrderNum?: number
  completedNum?: number
}

/** The merchant's try-on counters; a missing field counts as 0. */
export interface MerchantTryOnBadge {
  scWaitingSentNum?: number
  scDeliveryNum?: number
  scEndNum?: number
}

/** One group of the category tree: the level-1 category and its level-2 children with theirs. */
export interface CategoryGroup {
  category: { id: Id; name: string }
  subList: { id: Id; name: string; subList: { id: Id; name: string }[] }[]
}

declare module '@/api/types' {
  interface OperationTypes {
    zxb: { answer: Unread }
    cancel: { params: { tenantId: Id | '' | undefined }; answer: Unread }
    updateTenantInfo: { answer: Unread }
    RZXY: { answer: string }
    tenantInfo: { answer: Tenant }
    orderbadge: { answer: MerchantOrderBadge }
    getOpen: { answer: Unread }
    updateOpen: { params: { tenantId: Id | '' | undefined }; answer: Unread }
    typeTenant: { answer: MerchantTryOnBadge }
    couponThresholdList: { answer: CouponThreshold[] }
    threeLevel: { params: { type: number }; answer: CategoryGroup[] }
    createydb: { answer: Id }
    /** builds the variants of the axes; answers them (the page reloads them from the goods record) */
    skusave: { params: { categorys: SpecCategory[]; productId: Id }; answer: { skus?: Sku[] } }
    saveproduct: { params: { skus: SkuRow[] }; answer: Unread }
    updateShow: { params: { productId: Id; showStatus: 0 | 1 }; answer: Unread }
    remove: { params: { productId: Id }; answer: Unread }
  }
}
