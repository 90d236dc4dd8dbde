// What the order operations take and answer: placing and paying orders, the lists and the detail, the
// buyer's and the merchant's actions on an order, shipping and after-sales.

import type { Page } from '@/domain/paging'
import type { Id, Order } from '@/domain/order'
import type { PayWay, PaymentParams } from '@/domain/payment'
import type { ExpressCompany } from '@/domain/express'
import type { AddressSaveBody } from '@/domain/address'
import type { RefundApply, RefundAudit } from '@/domain/afterSales'
import type { Unread } from '@/api/types'

export interface OrderLineRequest {
  attrValueId: Id
  payNum: number
}

/** The body of `doPay` and `SeckillPay` (the latter with `actId`). */
export interface OrderRequest {
  paymethod: number
  platform: 2
  delivery: number
  useCouponId?: Id
  addressId: Id
  orderItems: OrderLineRequest[]
  remk: string
  pstime: ''
  newsId: string
  actId?: Id
}

/** The body of a free-order claim: no pay method and no coupon. */
export interface FreeClaimRequest {
  delivery: number
  addressId: Id
  orderItems: OrderLineRequest[]
  platform: 2
  remk: string
  pstime: ''
  newsId: string
  freeGoodsId: Id
}

/** The filters of `orderList`; the empty text means no filter. */
export interface OrderListQuery {
  current: number
  size: number
  status?: number | string
  paid?: number | string
  refundStatus?: number | string
  orderType?: number | string
  isTryClothes?: number | string
  isTenant?: number | string
}

/** The new address of an order, as the address form sends it. */
export type OrderAddressChange = Omit<AddressSaveBody, 'id' | 'status'> & { id: Id; status: number | string }

/** One step of a shipment's track, newest last as the backend lists them. */
export interface ExpressTrackStep {
  time?: string
  context?: string
  status?: string
}

declare module '@/api/types' {
  interface OperationTypes {
    doPay: { params: OrderRequest; answer: PaymentParams }
    SeckillPay: { params: OrderRequest & { actId: Id }; answer: PaymentParams }
    /** the new order's id */
    FreeGoodsPay: { params: FreeClaimRequest; answer: Id }
    /** settles the stock of a free claim */
    updateInventory: { params: { orderId: Id }; answer: Unread }
    repay: { params: PayWay & { id: Id }; answer: PaymentParams }
    orderList: { params: OrderListQuery; answer: Page<Order> }
    orderDetail: { params: { id: Id }; answer: Order }
    /** cancels an unpaid order, or deletes a finished one */
    delOrder: { params: { id: Id }; answer: Unread }
    /** the buyer confirms receipt */
    qrOrder: { params: { id: Id }; answer: Unread }
    updateOrderAddres: { params: OrderAddressChange; answer: Unread }
    /** the express companies a merchant ships with */
    expressSelect: { answer: ExpressCompany[] }
    /** the merchant ships an order: express company name and code */
    deliver: { params: { deliveryName: string; deliveryCode: string; id: Id }; answer: Unread }
    /** the shipment's track; nothing for an order the backend does not know */
    getExpress: { params: { orderId: Id }; answer: ExpressTrackStep[] | null }
    /** the order with its after-sales fields */
    orderAfterDetail: { params: { orderId: Id }; answer: Order }
    /** the buyer's after-sales request */
    apply: { params: RefundApply; answer: Unread }
    /** the merchant's audit of an after-sales request */
    audit: { params: RefundAudit; answer: Unread }
  }
}
