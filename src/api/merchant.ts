// Typed calls of the merchant: the shop application and profile, the workbench's record and counts,
// and the merchant's goods. Each answers the reply's `data` and rejects after the one reply handling
// has told the user.

import { api, type ParamsOf } from '@/api'
import type { Id } from '@/domain/product'

type TenantId = ParamsOf<'cancel'>['tenantId']

export const merchantApi = {
  /** files the shop application */
  zxb: (body: ParamsOf<'zxb'>) => api.zxb({ ...body }),
  /** withdraws the application of shop `tenantId` */
  cancel: (tenantId: TenantId) => api.cancel({ tenantId }),
  /** changes fields of the merchant's shop record */
  updateTenantInfo: (body: ParamsOf<'updateTenantInfo'>) => api.updateTenantInfo({ ...body }),
  /** the entry agreement, as HTML */
  RZXY: () => api.RZXY(),
  tenantInfo: () => api.tenantInfo(),
  orderbadge: () => api.orderbadge(),
  /** the premium-shop switch of the platform */
  getOpen: () => api.getOpen(),
  /** switches the shop's accepting of orders */
  updateOpen: (tenantId: TenantId) => api.updateOpen({ tenantId }),
  typeTenant: () => api.typeTenant(),
}

export const goodsAdminApi = {
  couponThresholdList: () => api.couponThresholdList(),
  /** creates or edits a goods record; answers its id */
  createydb: (body: ParamsOf<'createydb'>) => api.createydb({ ...body }),
  skusave: (query: ParamsOf<'skusave'>) => api.skusave({ ...query }),
  saveproduct: (query: ParamsOf<'saveproduct'>) => api.saveproduct({ ...query }),
  updateShow: (productId: Id, showStatus: 0 | 1) => api.updateShow({ productId, showStatus }),
  remove: (productId: Id) => api.remove({ productId }),
}
