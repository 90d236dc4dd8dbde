// What the coupon operations take and answer.

import type { CheckoutQuote, Coupon, CouponStatus } from '@/domain/coupon'
import type { Id } from '@/domain/order'

declare module '@/api/types' {
  interface OperationTypes {
    /** the buyer's coupons of one state */
    myList: { params: { status: CouponStatus | number }; answer: Coupon[] }
    /** the coupons usable on goods `id` at `price` yuan, the member deduction and the delivery fee */
    loadCounp: { params: { price: number | string; id: Id | undefined }; answer: CheckoutQuote }
  }
}
