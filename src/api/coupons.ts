// Typed calls of the buyer's coupons. Each answers the reply's `data` and rejects after the one reply
// handling has told the user.

import { api, type ParamsOf } from '@/api'
import type { CouponStatus } from '@/domain/coupon'

export const couponApi = {
  /** the buyer's coupons of one state */
  myList: (status: CouponStatus | number) => api.myList({ status }),
  /** the coupons usable on goods `id` at `price` yuan, the member deduction and the delivery fee */
  loadCounp: (query: ParamsOf<'loadCounp'>) => api.loadCounp({ ...query }),
}
