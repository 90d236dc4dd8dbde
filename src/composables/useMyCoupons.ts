// The buyer's coupons of one status, as the coupon pages list them: each load empties the list and
// shows the answer of the latest request only, so that an answer for a status left since is dropped.

import { ref } from 'vue'
import { api } from '@/api'
import { couponsOf, type Coupon, type CouponStatus } from '@/domain/coupon'

export function useMyCoupons() {
  const list = ref<Coupon[]>([])
  let latest = 0

  async function load(status: CouponStatus) {
    const ask = ++latest
    list.value = []
    let answer: unknown
    try {
      answer = await api.myList({ status })
    } catch {
      // already told by the reply handling; the list stays empty
      return
    }
    if (ask === latest) list.value = couponsOf(answer)
  }

  return { list, load }
}
