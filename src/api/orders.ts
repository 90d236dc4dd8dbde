// Typed calls of the order operations. Each answers the reply's `data` and rejects after the one reply
// handling has told the user.

import { api } from '@/api'
import type { Page } from '@/domain/paging'
import type { Id, Order } from '@/domain/order'
import type { PayWay, PaymentParams } from '@/payHelper'

/** The pay-way sheet's answer and a pay operation's answer; every pay request is sent with platform 2. */
export type { PayWay, PaymentParams }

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
  status: number | string
  paid: number | string
  refundStatus: number | string
  orderType: number | string
  isTryClothes: number | string
  isTenant?: number | string
}

/** The new address of an order, as the address form sends it. */
export interface OrderAddressChange {
  id: Id
  name: string
  mobile: string
  province: string
  city: string
  county: string
  addr: string
  lb: string
  status: number | string
}

export const ordersApi = {
  doPay: (body: OrderRequest) => api.doPay<PaymentParams>({ ...body }),
  seckillPay: (body: OrderRequest & { actId: Id }) => api.SeckillPay<PaymentParams>({ ...body }),
  /** answers the new order's id */
  freeGoodsPay: (body: FreeClaimRequest) => api.FreeGoodsPay<Id>({ ...body }),
  updateInventory: (orderId: Id) => api.updateInventory<unknown>({ orderId }),
  repay: (way: PayWay, id: Id) => api.repay<PaymentParams>({ ...way, platform: 2, id }),
  orderList: (query: OrderListQuery) => api.orderList<Page<Order>>({ ...query }),
  orderDetail: (id: Id) => api.orderDetail<Order>({ id }),
  delOrder: (id: Id) => api.delOrder<unknown>({ id }),
  qrOrder: (id: Id) => api.qrOrder<unknown>({ id }),
  updateOrderAddres: (change: OrderAddressChange) => api.updateOrderAddres<unknown>({ ...change }),
  /** the merchant ships an order: express company name and code */
  deliver: (body: { deliveryName: string; deliveryCode: string; id: Id }) => api.deliver<unknown>({ ...body }),
  /** the order with its after-sales fields */
  orderAfterDetail: (orderId: Id) => api.orderAfterDetail<Order>({ orderId }),
  /** the buyer's after-sales request */
  apply: (body: Record<string, unknown>) => api.apply<unknown>({ ...body }),
  /** the merchant's audit of an after-sales request */
  audit: (body: Record<string, unknown>) => api.audit<unknown>({ ...body }),
}

declare module '@/api/types' {
  interface OperationTypes {
    doPay: { answer: PaymentParams }
    SeckillPay: { answer: PaymentParams }
    /** the new order's id */
    FreeGoodsPay: { answer: Id }
    repay: { answer: PaymentParams }
    orderList: { answer: Page<Order> }
    orderDetail: { answer: Order }
    orderAfterDetail: { answer: Order }
  }
}
