// The buyer's coupons of one status, as the coupon pages list them: each load empties the list and
// shows the answer of the latest request only, so that an answer for a status left since is dropped.

import { ref } from 'vue'
import { api } from '@/api'
import { couponsOf, type Coupon, type CouponStatus } from '@/domain/coupon'
import { latest } from './latest'
import { unlessRefused } from './useAction'

export function useMyCoupons() {
  const list = ref<Coupon[]>([])
  const loads = latest()

  async function load(status: CouponStatus) {
    const isLatest = loads.next()
    list.value = []
    // refused: already told by the reply handling; the list stays empty
    const answer = await unlessRefused(() => api.myList({ status }))
    if (answer !== undefined && isLatest()) list.value = couponsOf(answer)
  }

  return { list, load }
}
