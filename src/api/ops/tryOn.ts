// What the home try-on and invoice operations take and answer.

import type { Page } from '@/domain/paging'
import type { Id, Order } from '@/domain/order'
import type { TryClothes } from '@/domain/tryOn'
import type { Invoice } from '@/domain/invoice'
import type { PaymentParams } from '@/domain/payment'
import type { Unread } from '@/api/types'
import type { OrderRequest } from './orders'

/** The deposit payment of a try-on: what the payment helper needs, and the deposit to pay in yuan. */
export type DepositPayment = PaymentParams & { amount?: number | string | null }

export interface TryOnListQuery {
  current: number
  size: number
  state: number
  /** the merchant's list only: the shop's tenant id */
  tenantId?: Id
}

export type InvoiceRequest = Omit<Invoice, 'id' | 'status'>

declare module '@/api/types' {
  interface OperationTypes {
    /** places the order of a booking; answers the new order */
    tryDoPays: { params: OrderRequest; answer: Order }
    /** the try-on record of the order, with its deposit payment */
    tryClothes: { params: OrderRequest & { orderId: Id }; answer: DepositPayment }
    tryClothesList: { params: TryOnListQuery; answer: Page<TryClothes> }
    /** the buyer cancels */
    tryClothesRefund: { params: { tryClothesId: Id }; answer: Unread }
    /** the merchant dispatches */
    tryClothesUpdate: { params: { tryClothesId: Id }; answer: Unread }
    invoicelist: { params: { current: number; size: number; status: number }; answer: Page<Invoice> }
    updateInvoice: { params: { id: Id }; answer: Unread }
    saveInvoice: { params: InvoiceRequest; answer: Unread }
  }
}
