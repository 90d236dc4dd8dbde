// Typed calls of the home try-on and invoice operations. Each answers the reply's `data` and rejects
// after the one reply handling has told the user.

import { api } from '@/api'
import type { Id } from '@/domain/order'
import type { OrderRequest } from './ops/orders'
import type { DepositPayment, InvoiceRequest, TryOnListQuery } from './ops/tryOn'

export type { DepositPayment, InvoiceRequest, TryOnListQuery }

export const tryOnApi = {
  /** places the order of a booking; answers the new order */
  tryDoPays: (body: OrderRequest) => api.tryDoPays({ ...body }),
  /** the try-on record of the order, with its deposit payment */
  tryClothes: (orderId: Id, body: OrderRequest) => api.tryClothes({ orderId, ...body }),
  tryClothesList: (query: TryOnListQuery) => api.tryClothesList({ ...query }),
  /** the buyer cancels */
  tryClothesRefund: (tryClothesId: Id) => api.tryClothesRefund({ tryClothesId }),
  /** the merchant dispatches */
  tryClothesUpdate: (tryClothesId: Id) => api.tryClothesUpdate({ tryClothesId }),
}

export const invoiceApi = {
  invoicelist: (query: { current: number; size: number; status: number }) => api.invoicelist({ ...query }),
  updateInvoice: (id: Id) => api.updateInvoice({ id }),
  saveInvoice: (body: InvoiceRequest) => api.saveInvoice({ ...body }),
}
