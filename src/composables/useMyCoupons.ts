// The buyer's coupons of one status, as the coupon pages list them: each load empties the list and
// shows the answer of the latest request only, so that an answer for a status left since is dropped.
// `failed`: the latest load was refused, so the empty list says nothing of the buyer's coupons.

import { computed, ref } from 'vue'
import { couponApi } from '@/api/coupons'
import { couponsOf, type Coupon, type CouponStatus } from '@/domain/coupon'
import { useLoad } from './useLoad'

export function useMyCoupons() {
  const list = ref<Coupon[]>([])
  // refused: already told by the reply handling; the list stays empty and the page offers to load again
  const coupons = useLoad((status: CouponStatus) => couponApi.myList(status), { take: (answer) => (list.value = couponsOf(answer)) })

  function load(status: CouponStatus) {
    list.value = []
    return coupons.load(status)
  }

  return { list, load, failed: computed(() => coupons.state.value === 'failed') }
}
