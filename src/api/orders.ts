// Typed calls of the order operations. Each answers the reply's `data` and rejects after the one reply
// handling has told the user.

import { api } from '@/api'
import type { Id } from '@/domain/order'
import type { PayWay, PaymentParams } from '@/domain/payment'
import type { RefundApply, RefundAudit } from '@/domain/afterSales'
import type { FreeClaimRequest, OrderAddressChange, OrderLineRequest, OrderListQuery, OrderRequest } from './ops/orders'

/** The pay-way sheet's answer and a pay operation's answer; every pay request is sent with platform 2. */
export type { PayWay, PaymentParams }
export type { FreeClaimRequest, OrderAddressChange, OrderLineRequest, OrderListQuery, OrderRequest }

export const ordersApi = {
  doPay: (body: OrderRequest) => api.doPay({ ...body }),
  seckillPay: (body: OrderRequest & { actId: Id }) => api.SeckillPay({ ...body }),
  /** answers the new order's id */
  freeGoodsPay: (body: FreeClaimRequest) => api.FreeGoodsPay({ ...body }),
  updateInventory: (orderId: Id) => api.updateInventory({ orderId }),
  repay: (way: PayWay, id: Id) => api.repay({ ...way, platform: 2, id }),
  orderList: (query: OrderListQuery) => api.orderList({ ...query }),
  orderDetail: (id: Id) => api.orderDetail({ id }),
  delOrder: (id: Id) => api.delOrder({ id }),
  qrOrder: (id: Id) => api.qrOrder({ id }),
  updateOrderAddres: (change: OrderAddressChange) => api.updateOrderAddres({ ...change }),
  /** the express companies a merchant ships with */
  expressSelect: () => api.expressSelect(),
  /** the merchant ships an order: express company name and code */
  deliver: (body: { deliveryName: string; deliveryCode: string; id: Id }) => api.deliver({ ...body }),
  /** the shipment's track */
  getExpress: (orderId: Id) => api.getExpress({ orderId }),
  /** the order with its after-sales fields */
  orderAfterDetail: (orderId: Id) => api.orderAfterDetail({ orderId }),
  /** the buyer's after-sales request */
  apply: (body: RefundApply) => api.apply({ ...body }),
  /** the merchant's audit of an after-sales request */
  audit: (body: RefundAudit) => api.audit({ ...body }),
}
