// The buyer's coupon lists and the checkout's coupons with the member deduction and the delivery fee.
// The coupons themselves and the checkout's rules are the model's (server/model/coupons.ts).

import { defineFamily, fen, yuan } from '../core'
import { requireUser } from '../model/users'
import { couponAnswer, couponRecords, quoteCheckout, statusNow, type CouponsState } from '../model/coupons'

export const coupons = defineFamily<CouponsState>(couponRecords.name, couponRecords.seed, ({ of }) => ({
  myList(ctx) {
    const user = requireUser(ctx)
    const wanted = String(ctx.params.status ?? '0').trim() || '0'
    return of(ctx.state)
      .coupons.filter((c) => c.userId === user.id && String(statusNow(c)) === wanted)
      .sort((x, y) => (x.endDate < y.endDate ? -1 : x.endDate > y.endDate ? 1 : x.id - y.id))
      .map(couponAnswer)
  },
  loadCounp(ctx) {
    const user = requireUser(ctx)
    const quote = quoteCheckout(ctx.state, user.id, ctx.params.id, Math.max(0, fen(ctx.params.price)))
    return { coupons: quote.coupons, vipDeduciton: yuan(quote.vipDeducitonFen), yfPrice: yuan(quote.yfPriceFen) }
  },
}))
