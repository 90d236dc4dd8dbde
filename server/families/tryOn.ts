// Home try-ons: the booking's order (placed like any order, paid later), the try-on record with its
// deposit payment, the buyer's and the shop's lists, the merchant's dispatch, the buyer's cancel and
// the payment of the balance through `repay`. The deposit is the app's own rule (domain/money), so the
// stand-in asks for exactly what the booking page shows. The try-on records are the model's
// (server/model/tryOns.ts).

import { defineFamily, refuse, paginate, num, nowText, type Ctx, type ServerState } from '../core'
import { depositFen } from '../../src/domain/money'
import { requireUser, type StandInUser } from '../model/users'
import { closeOpenPayments, openPayment, type PaymentSession } from '../model/payments'
import { productById, skuById } from '../model/goods'
import { releaseCoupon } from '../model/coupons'
import { orderById, orderRecord, placeOrder, settlePaid, type StoredOrder } from '../model/orders'
import { tryOnOfOrder, tryOnRecords, tryOnRow, type StoredTryOn, type TryOnRow, type TryOnState } from '../model/tryOns'

/** Payment kinds of a try-on: the deposit when booked, the balance after the try-on. */
export const DEPOSIT = 'tryOnDeposit'
export const BALANCE = 'tryOnBalance'
/**
 * The kinds tryClothesRefund closes together, so that no open payment for the order outlives a
 * cancelled try-on.
 */
const ALL_KINDS = ['order', DEPOSIT, BALANCE] as const

function isSet(v: unknown) {
  return v !== undefined && v !== null && String(v).trim() !== ''
}

/**
 * Someone else's record gets the same refusal as a missing one, so the answer does not reveal that
 * the id exists.
 */
function buyerRecord(ctx: Ctx, user: StandInUser, id: unknown): StoredTryOn {
  const r = tryOnRecords.of(ctx.state).records.find((x) => String(x.id) === String(id ?? '').trim())
  if (!r || r.memberId !== user.id) throw refuse('试穿订单不存在')
  return r
}

function depositSession(state: ServerState, r: StoredTryOn, payMethod: number, userId: number) {
  // Closing the earlier deposit payment first means that asking again, perhaps with another
  // payMethod, replaces it instead of leaving two open. When the deposit is paid or zero, no new
  // payment is opened and the answer is amount 0.
  closeOpenPayments(state, r.orderId, [DEPOSIT])
  if (r.depositPaid || r.depositFen === 0) return { amount: 0 }
  return openPayment(state, { kind: DEPOSIT, ref: { orderId: r.orderId, tryOnId: r.id }, amountFen: r.depositFen, payMethod, userId })
}

/** A try-on as the lists answer it: with its order's record. */
function listRow(state: ServerState, r: StoredTryOn): TryOnRow {
  const order = orderById(state, r.orderId)
  const row = tryOnRow(state, r, order)
  // A record whose order cannot be found is still listed, only without orderVO.
  if (order) row.orderVO = orderRecord(state, order)
  return row
}

/**
 * A record starts in state 1 when booked, moves to 4 when the shop dispatches it and to 3 when the
 * balance is paid. State 2 is a cancel, reached from 1 or 4. States 2 and 3 are final: no method
 * here leaves them.
 */
export const tryOn = defineFamily<TryOnState>(tryOnRecords.name, tryOnRecords.seed, ({ of }) => ({
  tryDoPays(ctx) {
    const user = requireUser(ctx)
    const lines = Array.isArray(ctx.params.orderItems) ? ctx.params.orderItems : []
    // The product is checked before placeOrder runs, so a refusal here leaves no order behind.
    // With more than one line, or an unknown sku, the check is skipped and the request goes on to
    // placeOrder.
    const found = lines.length === 1 ? skuById(ctx.state, lines[0]?.attrValueId) : undefined
    if (found && num(found.product.ifTryOn) !== 1) throw refuse('该商品不支持送货上门试穿')
    const order = placeOrder(ctx, user, { kind: 'plain' })
    // This mark is what tryClothes demands and isTryOnOrder tests; without it the order could not
    // be booked as a try-on.
    order.isTryClothes = 1
    return orderRecord(ctx.state, order)
  },
  tryClothes(ctx) {
    const user = requireUser(ctx)
    const p = ctx.params
    const order = orderById(ctx.state, p.orderId)
    if (!order || order.memberId !== user.id || order.deleted || order.isTryClothes !== 1) throw refuse('订单不存在')
    const payMethod = num(p.paymethod)
    if (payMethod !== 1 && payMethod !== 2) throw refuse('请选择支付方式')
    const s = of(ctx.state)
    // An order has at most one try-on record. Asking again while it is in state 1 reuses it and
    // its stored amounts, and just renews the deposit payment.
    let r = s.records.find((x) => x.orderId === order.id)
    if (r) {
      if (r.state !== 1) throw refuse(r.state === 2 ? '试穿订单已取消' : '试穿订单已确认')
      return depositSession(ctx.state, r, payMethod, user.id)
    }
    // Applies to a first booking only: the order must still be at status 0 and unpaid.
    if (order.status !== 0 || order.paid === 1) throw refuse('当前订单状态无法试穿')
    const product = productById(ctx.state, order.items[0]?.productId)
    // The deposit follows from the order's amount and the product of its first item.
    const deposit = depositFen(order.payFen, product?.deposit, product?.tryOnType)
    // The amounts are fixed at booking, and deposit and balance add up to the total: with payFen
    // 19900 and a deposit of 3000, finalFen is 16900. A zero deposit counts as paid at once, so
    // the shop can dispatch without waiting for a payment.
    r = {
      id: s.nextId++,
      orderId: order.id,
      memberId: user.id,
      tenantId: order.tenantId,
      state: 1,
      depositFen: deposit,
      totalFen: order.payFen,
      finalFen: order.payFen - deposit,
      depositPaid: deposit === 0,
      createTime: nowText(),
    }
    s.records.push(r)
    return depositSession(ctx.state, r, payMethod, user.id)
  },
  tryClothesList(ctx) {
    const user = requireUser(ctx)
    const p = ctx.params
    let rows: StoredTryOn[]
    if (isSet(p.tenantId)) {
      // The requested shop must be the user's own; the rows are then chosen by the user's tenant,
      // not by the parameter.
      if (!user.tenant || String(user.tenant.id) !== String(p.tenantId).trim()) throw refuse('无权查看该店铺的试穿订单')
      rows = of(ctx.state).records.filter((r) => r.tenantId === num(user.tenant!.id))
    } else {
      rows = of(ctx.state).records.filter((r) => r.memberId === user.id)
    }
    if (isSet(p.state)) rows = rows.filter((r) => String(r.state) === String(p.state).trim())
    // Newest first by comparing createTime as text; records of the same time are ordered by the
    // higher id.
    rows = [...rows].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id))
    const page = paginate(rows, p.current, p.size)
    // Only the rows of the requested page are expanded with their orders.
    return { ...page, records: page.records.map((r) => listRow(ctx.state, r)) }
  },
  tryClothesUpdate(ctx) {
    const user = requireUser(ctx)
    const r = of(ctx.state).records.find((x) => String(x.id) === String(ctx.params.tryClothesId ?? '').trim())
    if (!r || !user.tenant || num(user.tenant.id, NaN) !== r.tenantId) throw refuse('试穿订单不存在')
    if (r.state !== 1) throw refuse('当前状态无法派送')
    // depositPaid is true either from booking, for a zero deposit, or once the function
    // depositPaid has recorded the payment.
    if (!r.depositPaid) throw refuse('买家尚未支付定金')
    // State 4 is what lets payBalance accept the balance.
    r.state = 4
    const order = orderById(ctx.state, r.orderId)
    if (order) order.deliverTime = nowText()
    return null
  },
  tryClothesRefund(ctx) {
    const user = requireUser(ctx)
    const r = buyerRecord(ctx, user, ctx.params.tryClothesId)
    if (r.state !== 1 && r.state !== 4) throw refuse(r.state === 2 ? '试穿订单已取消' : '试穿订单已完成，无法取消')
    r.state = 2
    // The state is already 2 here, so a payment reported later is ignored by depositPaid and
    // balancePaid.
    closeOpenPayments(ctx.state, r.orderId, ALL_KINDS)
    const order = orderById(ctx.state, r.orderId)
    // Only an order still unpaid at status 0 is cancelled along with the try-on, and its coupon,
    // if it used one, is given back.
    if (order && order.status === 0 && order.paid !== 1) {
      order.status = 97
      order.cancelTime = nowText()
      if (String(order.useCouponId) !== '') releaseCoupon(ctx.state, user.id, order.useCouponId)
    }
    return null
  },
}))

/** A try-on's order: its balance goes through `repay` with the order's id, once the goods are on their way. */
export const isTryOnOrder = (order: StoredOrder) => order.isTryClothes === 1

export function payBalance(ctx: Ctx, order: StoredOrder, user: StandInUser) {
  const r = tryOnOfOrder(ctx.state, order.id)
  if (!r) throw refuse('试穿订单不存在')
  if (r.state === 1) throw refuse('商家尚未派送，暂不能支付尾款')
  if (r.state === 3) throw refuse('尾款已支付，请勿重复支付')
  // What remains besides 1, 3 and 4 is the cancelled state 2.
  if (r.state !== 4) throw refuse('试穿订单已取消，无法支付')
  const payMethod = num(ctx.params.paymethod)
  if (payMethod !== 1 && payMethod !== 2) throw refuse('请选择支付方式')
  // Replaces an earlier open balance payment, as depositSession does for the deposit.
  closeOpenPayments(ctx.state, order.id, [BALANCE])
  return openPayment(ctx.state, { kind: BALANCE, ref: { orderId: r.orderId, tryOnId: r.id }, amountFen: r.finalFen, payMethod, userId: user.id })
}

function recordOfSession(state: ServerState, session: PaymentSession) {
  return tryOnRecords.of(state).records.find((r) => String(r.id) === String(session.ref.tryOnId))
}

/** The deposit paid: the booking may be dispatched. */
export function depositPaid(state: ServerState, session: PaymentSession) {
  const r = recordOfSession(state, session)
  // A deposit reported after a cancel leaves the record untouched.
  if (r && r.state === 1) r.depositPaid = true
}

/** The balance paid: the try-on is done and its order paid and completed; the stock goes down once. */
export function balancePaid(state: ServerState, session: PaymentSession) {
  const r = recordOfSession(state, session)
  // Makes a repeated report harmless: the first one sets state 3, so the second returns before
  // settlePaid could run again.
  if (!r || r.state !== 4) return
  r.state = 3
  const order = orderById(state, r.orderId)
  if (!order) return
  order.status = 3
  settlePaid(state, order, session.payMethod)
}
