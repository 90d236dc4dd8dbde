// Orders: placing them (plain, flash-sale, free claim), paying them through payment sessions, the
// buyer's and the merchant's lists, the detail and the buyer's actions (cancel, delete, confirm receipt,
// change the address). The orders, their pricing and their records are the model's
// (server/model/orders.ts).

import { defineFamily, refuse, paginate, num, nowText, type ServerState } from '../core'
import { requireUser, userById, type StandInUser } from '../model/users'
import { repayOf } from '../events'
import { closeOpenPayments, openPayment, type PaymentSession } from '../model/payments'
import { lowerStock } from '../model/goods'
import { shopOfUser } from '../model/shops'
import { releaseCoupon } from '../model/coupons'
import {
  buyerOrder,
  orderById,
  orderRecord,
  orderRecords,
  placeOrder,
  seckillEnded,
  seckillSku,
  settlePaid,
  visibleOrder,
  type OrdersState,
  type StoredOrder,
} from '../model/orders'

/**
 * The name and the seed come from orderRecords in the model, through which orderPaid below reads
 * the same state without a request.
 */
export const orders = defineFamily<OrdersState>(orderRecords.name, orderRecords.seed, ({ of }) => ({
  // Places the order and opens a payment for it. The order is not settled here; that happens in
  // orderPaid.
  doPay(ctx) {
    const user = requireUser(ctx)
    const order = placeOrder(ctx, user, { kind: 'plain' })
    return payFor(ctx.state, order, user)
  },
  SeckillPay(ctx) {
    const user = requireUser(ctx)
    // The chance is checked here but not used up. It is taken in orderPaid, so an abandoned
    // payment costs none.
    if (num(user.member?.freeGoodsCount) <= 0) throw refuse('您的秒杀次数已用完')
    const entry = of(ctx.state).seckills.find((e) => String(e.id) === String(ctx.params.actId ?? ''))
    if (!entry || seckillEnded(entry)) throw refuse('秒杀活动不存在或已结束')
    const line = Array.isArray(ctx.params.orderItems) ? ctx.params.orderItems[0] : undefined
    // An entry without a quota has no limit per buyer. With a quota of 2, a payNum of 2 passes and
    // 3 is refused.
    if (entry.quota !== undefined && num(line?.payNum) > entry.quota) throw refuse(`每人限购${entry.quota}件`)
    // a line that names the entry itself (the flash-sale detail page) stands for the entry's variant
    if (line && String(line.attrValueId) === String(entry.id)) line.attrValueId = seckillSku(ctx.state, entry)?.id ?? line.attrValueId
    const order = placeOrder(ctx, user, { kind: 'seckill', entry })
    return payFor(ctx.state, order, user)
  },
  // Unlike the two operations above, a claim opens no payment session and answers the bare order
  // id.
  FreeGoodsPay(ctx) {
    const user = requireUser(ctx)
    if (num(user.member?.freeGoodsCount) <= 0) throw refuse('您的免费拿次数已用完')
    const entry = of(ctx.state).freeGoods.find((e) => String(e.id) === String(ctx.params.freeGoodsId ?? ''))
    if (!entry || entry.enabled === '0') throw refuse('免费拿活动不存在或已结束')
    if (entry.stock <= 0) throw refuse('该商品已被领完')
    const order = placeOrder(ctx, user, { kind: 'free', entry })
    // a claim costs nothing: the order is paid at once and uses up one chance
    order.paid = 1
    order.payTime = nowText()
    // Stock and chance go down after placeOrder has returned, so an order refused there leaves
    // both as they were.
    entry.stock -= 1
    user.member.freeGoodsCount = Math.max(0, num(user.member.freeGoodsCount) - 1)
    return order.id
  },
  // Lowers the goods stock for a free claim, which never passes through orderPaid. The
  // inventorySettled flag makes a second call do nothing, so the stock is not lowered twice.
  updateInventory(ctx) {
    const user = requireUser(ctx)
    const order = buyerOrder(ctx, user, ctx.params.orderId)
    if (!order.freeId) throw refuse('该订单不是免费拿订单')
    if (!order.inventorySettled) {
      for (const item of order.items) lowerStock(ctx.state, item.attrValueId, item.payNum)
      order.inventorySettled = true
    }
    return null
  },
  repay(ctx) {
    const user = requireUser(ctx)
    const order = buyerOrder(ctx, user, ctx.params.id)
    // An order may have its own way of being paid again, registered with the events. That route
    // then takes over completely and none of the checks below run.
    const route = repayOf(ctx.events, order)
    if (route) return route.pay(ctx, order, user)
    // Cancelled and refunded orders are tested before the general status check, so the buyer gets
    // the precise reason and not the catch-all message.
    if (order.status === 97) throw refuse('订单已取消，无法支付')
    if (order.status === 98 || order.refundStatus === 2) throw refuse('订单已退款，无法支付')
    if (order.paid === 1) throw refuse('订单已支付，请勿重复支付')
    if (order.status !== 0) throw refuse('当前订单状态无法支付')
    const payMethod = num(ctx.params.paymethod)
    if (payMethod !== 1 && payMethod !== 2) throw refuse('请选择支付方式')
    // Must be stored before payFor runs, which reads the method from the order.
    order.payMethod = payMethod
    // only the newest payment of an order can go through, so that it is never paid twice
    closeOpenPayments(ctx.state, order.id)
    return payFor(ctx.state, order, user)
  },
  orderList(ctx) {
    const user = requireUser(ctx)
    const p = ctx.params
    let rows: StoredOrder[]
    // The value 3 asks for the merchant's view. That list keeps orders the buyer has deleted,
    // while the buyer's own list leaves them out.
    if (String(p.isTenant ?? '') === '3') {
      const shop = shopOfUser(ctx.state, user)
      if (!shop) throw refuse('您还不是商家')
      rows = of(ctx.state).orders.filter((o) => o.tenantId === shop.id)
    } else {
      rows = of(ctx.state).orders.filter((o) => o.memberId === user.id && !o.deleted)
    }
    // Blank, null or absent means no filter at all. Zero has to stay a real value, because status
    // 0 and paid 0 are things to filter by.
    const filter = (value: unknown) => (value === undefined || value === null || String(value).trim() === '' ? undefined : num(value, NaN))
    const status = filter(p.status)
    const paid = filter(p.paid)
    const refundStatus = filter(p.refundStatus)
    const tryOn = filter(p.isTryClothes)
    if (status !== undefined) rows = rows.filter((o) => o.status === status)
    if (paid !== undefined) rows = rows.filter((o) => o.paid === paid)
    // the buyer's "退款/售后" tab asks with refundStatus 0: the orders that have an after-sales case
    if (refundStatus === 0) rows = rows.filter((o) => o.refundStatus !== 0)
    else if (refundStatus !== undefined) rows = rows.filter((o) => o.refundStatus === refundStatus)
    if (tryOn !== undefined) rows = rows.filter((o) => o.isTryClothes === tryOn)
    // Newest first; orders created at the same time are put with the higher id first, which keeps
    // the pages stable.
    rows = [...rows].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id))
    const page = paginate(rows, p.current, p.size)
    // Paging comes first, so the full records are built just for the rows of the requested page.
    return { ...page, records: page.records.map((o) => orderRecord(ctx.state, o)) }
  },
  orderDetail(ctx) {
    const user = requireUser(ctx)
    return orderRecord(ctx.state, visibleOrder(ctx, user, ctx.params.id))
  },
  // One operation with two effects, chosen by status. An order at 0 is cancelled and becomes 97;
  // one at 2, 3, 97 or 98 is hidden. Calling it twice on a fresh order therefore cancels it first
  // and then removes it from the buyer's list.
  delOrder(ctx) {
    const user = requireUser(ctx)
    const order = buyerOrder(ctx, user, ctx.params.id)
    if (order.status === 0) {
      order.status = 97
      order.cancelTime = nowText()
      // a payment still open for a cancelled order can no longer go through
      if (order.paid !== 1) closeOpenPayments(ctx.state, order.id)
      // an unpaid order gives its coupon back
      if (order.paid !== 1 && String(order.useCouponId) !== '') releaseCoupon(ctx.state, user.id, order.useCouponId)
      return null
    }
    if (order.status === 2 || order.status === 3 || order.status === 97 || order.status === 98) {
      // The order stays stored, so the merchant still sees it.
      order.deleted = true
      return null
    }
    throw refuse('订单已发货，无法删除')
  },
  qrOrder(ctx) {
    const user = requireUser(ctx)
    const order = buyerOrder(ctx, user, ctx.params.id)
    if (order.status !== 1) throw refuse(order.status === 0 ? '订单尚未发货' : '订单已确认收货')
    // Receipt waits while refundStatus is 1 or 3; other values do not block it.
    if (order.refundStatus === 1 || order.refundStatus === 3) throw refuse('售后处理中，暂不能确认收货')
    order.status = 2
    order.receiveTime = nowText()
    return null
  },
  updateOrderAddres(ctx) {
    const user = requireUser(ctx)
    const p = ctx.params
    const order = buyerOrder(ctx, user, p.id)
    // The address can change only between payment and shipping, and only with no after-sales case
    // on the order.
    if (!(order.paid === 1 && order.status === 0 && order.refundStatus === 0)) throw refuse('订单已发货，无法修改地址')
    const text = (v: unknown) => String(v ?? '').trim()
    const mobile = text(p.mobile)
    if (!text(p.name)) throw refuse('请输入收货人')
    if (!/^1\d{10}$/.test(mobile)) throw refuse('手机号位数错误')
    if (!text(p.province)) throw refuse('请选择省市区')
    if (!text(p.addr)) throw refuse('请输入收货地址')
    // Assignments start after every check has passed, so a refused request never leaves a
    // half-changed address. City and county may end up empty, as they are not checked.
    order.realName = text(p.name)
    order.mobile = mobile
    // The number is kept in two fields, which must change together.
    order.userPhone = mobile
    order.province = text(p.province)
    order.city = text(p.city)
    order.county = text(p.county)
    order.userAddress = text(p.addr)
    return null
  },
}))

/**
 * Opens the payment session for an order. The orderId put into ref is what orderPaid later uses to
 * find the order again, and the amount is the order's payFen.
 */
function payFor(state: ServerState, order: StoredOrder, user: StandInUser) {
  return openPayment(state, { kind: 'order', ref: { orderId: order.id }, amountFen: order.payFen, payMethod: order.payMethod, userId: user.id })
}

/** A paid session makes its order paid once: stock and the flash-sale chance go down with the payment. */
export function orderPaid(state: ServerState, session: PaymentSession) {
  const order = orderById(state, session.ref.orderId)
  // A session that arrives for an unknown, paid or cancelled order changes nothing, so neither
  // stock nor chance is taken twice.
  if (!order || order.paid === 1 || order.status !== 0) return
  settlePaid(state, order, session.payMethod)
  // An empty seckillId marks an order outside the flash sale, which needs nothing more.
  if (order.seckillId !== '') {
    const entry = orderRecords.of(state).seckills.find((e) => String(e.id) === String(order.seckillId))
    // Takes off the pieces of all items and stops at zero: a stock of 5 with items of 2 and 1
    // leaves 2, and a stock of 1 with 2 pieces leaves 0.
    if (entry) entry.stock = Math.max(0, entry.stock - order.items.reduce((n, i) => n + i.payNum, 0))
    const buyer = userById(state, order.memberId)
    if (buyer) buyer.member.freeGoodsCount = Math.max(0, num(buyer.member.freeGoodsCount) - 1)
  }
}
