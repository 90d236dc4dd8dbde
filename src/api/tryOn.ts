// Typed calls of the home try-on and invoice operations. Each answers the reply's `data` and rejects
// after the one reply handling has told the user.

import { api } from '@/api'
import type { Page } from '@/domain/paging'
import type { Id, Order } from '@/domain/order'
import type { TryClothes } from '@/domain/tryOn'
import type { Invoice } from '@/domain/invoice'
import type { OrderRequest, PaymentParams } from './orders'

/** The deposit payment of a try-on: what the payment helper needs, and the deposit to pay in yuan. */
export type DepositPayment = PaymentParams & { amount?: number | string | null }

export interface TryOnListQuery {
  current: number
  size: number
  state: number
  /** the merchant's list only: the shop's tenant id */
  tenantId?: Id
}

export const tryOnApi = {
  /** places the order of a booking; answers the new order */
  tryDoPays: (body: OrderRequest) => api.tryDoPays<Order>({ ...body }),
  /** the try-on record of the order, with its deposit payment */
  tryClothes: (orderId: Id, body: OrderRequest) => api.tryClothes<DepositPayment>({ orderId, ...body }),
  tryClothesList: (query: TryOnListQuery) => api.tryClothesList<Page<TryClothes>>({ ...query }),
  /** the buyer cancels */
  tryClothesRefund: (tryClothesId: Id) => api.tryClothesRefund<unknown>({ tryClothesId }),
  /** the merchant dispatches */
  tryClothesUpdate: (tryClothesId: Id) => api.tryClothesUpdate<unknown>({ tryClothesId }),
}

export type InvoiceRequest = Omit<Invoice, 'id' | 'status'>

export const invoiceApi = {
  invoicelist: (query: { current: number; size: number; status: number }) => api.invoicelist<Page<Invoice>>({ ...query }),
  updateInvoice: (id: Id) => api.updateInvoice<unknown>({ id }),
  saveInvoice: (body: InvoiceRequest) => api.saveInvoice<unknown>({ ...body }),
}

declare module '@/api/types' {
  interface OperationTypes {
    tryDoPays: { answer: Order }
    tryClothes: { answer: DepositPayment }
    tryClothesList: { answer: Page<TryClothes> }
    invoicelist: { answer: Page<Invoice> }
  }
}
