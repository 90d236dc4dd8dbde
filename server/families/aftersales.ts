// Following an order after payment: the express companies, the merchant's shipment, the express track,
// and the after-sales case (the buyer's request, the merchant's audit, the refund). The orders
// themselves are the model's (server/model/orders.ts); this family changes their wire fields.

import { defineFamily, refuse, nowText, isRecord, type Ctx, type ServerState } from '../core'
import { later, now } from '../clock'
import { requireUser, type StandInUser } from '../model/users'
import { orderById, orderRecord, buyerOrder, visibleOrder, type StoredOrder } from '../model/orders'
import { shopById, shopOfUser } from '../model/shops'

export interface ExpressCompanyRow {
  expName: string
  com: string
}

/**
 * Both counters only go up: deliver takes the next waybill number and apply the next case id, each
 * after its checks have passed, so a refused call uses up no number.
 */
export interface AfterSalesState {
  companies: ExpressCompanyRow[]
  nextWaybill: number
  nextCase: number
}

/** How long an approved refund takes to reach the buyer through the original payment (on the stand-in clock). */
export const REFUND_DELAY_MS = 1500

const REASON_MAX = 1000
const PICTURES_MAX = 9

/**
 * The keys are the `com` codes of the seeded companies. A company added to the seed without an
 * entry here gets the fallback 'DD' in deliver.
 */
const WAYBILL_PREFIX: Record<string, string> = {
  shunfeng: 'SF',
  zhongtong: '7531',
  yuantong: 'YT',
  yunda: '4312',
  shentong: '7730',
  jd: 'JDVA',
  jtexpress: 'JT',
  youzhengguonei: '9871',
}

function seed(): AfterSalesState {
  return {
    companies: [
      { expName: '顺丰速运', com: 'shunfeng' },
      { expName: '中通快递', com: 'zhongtong' },
      { expName: '圆通速递', com: 'yuantong' },
      { expName: '韵达快递', com: 'yunda' },
      { expName: '申通快递', com: 'shentong' },
      { expName: '京东物流', com: 'jd' },
      { expName: '极兔速递', com: 'jtexpress' },
      { expName: '邮政快递包裹', com: 'youzhengguonei' },
    ],
    nextWaybill: 100001,
    nextCase: 1,
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

/**
 * A user without a shop gives undefined here, which does not equal an order's shop id.
 */
function isShopOf(state: ServerState, user: StandInUser, order: StoredOrder): boolean {
  return shopOfUser(state, user)?.id === order.tenantId
}

/** The order as the merchant of its shop may act on it. */
function shopOrder(ctx: Ctx, user: StandInUser, id: unknown): StoredOrder {
  if (!shopOfUser(ctx.state, user)) throw refuse('您还不是商家')
  const order = orderById(ctx.state, id)
  // An unknown order and an order of another shop get the same refusal, so the answer does not
  // tell a merchant which foreign order ids exist.
  if (!order || !isShopOf(ctx.state, user, order)) throw refuse('订单不存在')
  return order
}

/** A decision sent as a boolean, or as its text or 0/1. */
function decisionOf(value: unknown): boolean | undefined {
  // The third result, undefined, matters: audit refuses it, so a missing or misspelt decision is
  // not taken for a rejection.
  if (value === true || value === 1) return true
  if (value === false || value === 0) return false
  const t = text(value).toLowerCase()
  if (t === 'true' || t === '1') return true
  if (t === 'false' || t === '0') return false
  return undefined
}

/**
 * A single value counts as a list of one and blank entries are dropped. A text with commas is not
 * split: 'a,b' stays one picture.
 */
function picturesOf(value: unknown): string[] {
  if (value === undefined || value === null || value === '') return []
  const list = Array.isArray(value) ? value : [value]
  return list.map(text).filter((u) => u !== '')
}

/**
 * Only the first space is replaced, giving the ISO form with 'T'. Without a zone that form is read
 * as local time. Text that cannot be parsed gives NaN, which callers must test for.
 */
function timeOf(t: string): number {
  const ms = new Date(t.replace(' ', 'T')).getTime()
  return Number.isFinite(ms) ? ms : NaN
}

function timeText(ms: number): string {
  return nowText(new Date(ms))
}

/** The express track of a shipped order, newest entry first, up to the moment of asking. */
export function trackOf(state: ServerState, order: StoredOrder, at = now()): Array<{ time: string; context: string; status: string }> {
  // No track exists until deliver has set both the time and the waybill number; an unreadable time
  // is treated the same way below.
  if (!order.deliverTime || !order.expressOdd) return []
  const start = timeOf(order.deliverTime)
  if (!Number.isFinite(start)) return []
  const shop = shopById(state, order.tenantId)
  const company = order.expressName || '快递公司'
  // The place of dispatch is the shop's city, then the order's own city, then a generic word, so
  // the sentence is never left with an empty name.
  const from = text(shop?.city) || order.city || '发货地'
  const to = order.city || '目的地'
  // The track is not stored but worked out from the shipping time on each request. An order
  // shipped at 10:00 is collected at 10:40, reaches the transit centre at 16:00 and is out for
  // delivery at 06:00 the next day.
  const steps: Array<{ at: number; context: string; status: string }> = [
    { at: start, context: `商家已发货，等待${company}揽收，运单号：${order.expressOdd}`, status: '已发货' },
    { at: start + 40 * 60e3, context: `【${from}】${company}已揽收`, status: '已揽收' },
    { at: start + 6 * 3600e3, context: `快件已到达【${to}转运中心】`, status: '运输中' },
    { at: start + 20 * 3600e3, context: `【${to}】快件正在派送中，请保持电话畅通`, status: '派送中' },
  ]
  const received = text(order.receiveTime)
  // Only status 2 or 3 adds the signed entry. Its time is the recorded receipt or, if that is
  // missing or unreadable, 26 hours after shipping: 12:00 the next day for a parcel sent at 10:00.
  if (order.status === 2 || order.status === 3) {
    const at = received ? timeOf(received) : start + 26 * 3600e3
    steps.push({ at: Number.isFinite(at) ? at : start + 26 * 3600e3, context: `已签收，感谢使用${company}`, status: '已签收' })
  }
  // Future steps are hidden, with two exceptions: the shipping entry, and a signature backed by a
  // recorded receipt time. The filter must run before the sort, because i === 0 means the shipping
  // entry only while the steps are in building order.
  return steps
    .filter((s, i) => i === 0 || s.at <= at || (s.status === '已签收' && received !== ''))
    .sort((a, b) => b.at - a.at)
    .map((s) => ({ time: timeText(s.at), context: s.context, status: s.status }))
}

export const aftersales = defineFamily<AfterSalesState>('aftersales', seed, ({ of }) => ({
  expressSelect(ctx) {
    requireUser(ctx)
    return of(ctx.state).companies.map((c) => ({ ...c }))
  },

  deliver(ctx) {
    const user = requireUser(ctx)
    const order = shopOrder(ctx, user, ctx.params.id)
    const name = text(ctx.params.deliveryName)
    if (!name) throw refuse('请选择发货方式')
    // The specific reasons are tested first. The last check accepts nothing but status 0, so
    // placed earlier it would tell the merchant of a cancelled (97) or refunded (98) order that it
    // had already been shipped.
    if (order.status === 98 || order.refundStatus === 2 || order.refundStatus === 3) throw refuse('该订单已退款，不能发货')
    if (order.status === 97) throw refuse('订单已取消，不能发货')
    if (order.paid !== 1) throw refuse('订单未支付，不能发货')
    if (order.status !== 0) throw refuse('订单已发货')
    const s = of(ctx.state)
    const code = text(ctx.params.deliveryCode)
    const prefix = WAYBILL_PREFIX[code] ?? 'DD'
    order.status = 1
    order.delivery = 1
    order.expressName = name
    order.expressCode = code
    // The number is padded to ten digits after the prefix: the first shipment of a fresh state
    // sent with shunfeng gets SF0000100001.
    order.expressOdd = prefix + String(s.nextWaybill++).padStart(10, '0')
    order.deliverTime = nowText()
    return null
  },

  getExpress(ctx) {
    const user = requireUser(ctx)
    const id = text(ctx.params.orderId)
    // without an order there is no track at all
    if (!id || !orderById(ctx.state, id)) return null
    // An unknown order has already answered null above; an order that exists but has not been
    // shipped gives an empty list from trackOf.
    const order = visibleOrder(ctx, user, id)
    return trackOf(ctx.state, order)
  },

  orderAfterDetail(ctx) {
    const user = requireUser(ctx)
    const order = visibleOrder(ctx, user, ctx.params.orderId)
    const record = orderRecord(ctx.state, order)
    // The refund fields come after the spread so that they replace the raw ones: the texts are ''
    // rather than undefined, the pictures are always a list, and a case that is not an object
    // becomes null.
    return {
      ...record,
      refundReasonTime: text(order.refundReasonTime),
      refundReasonWap: text(order.refundReasonWap),
      refundReason: text(order.refundReason),
      refundImgs: picturesOf(order.refundImgs),
      ordersAfter: isRecord(order.ordersAfter) ? order.ordersAfter : null,
    }
  },

  apply(ctx) {
    const user = requireUser(ctx)
    const order = buyerOrder(ctx, user, ctx.params.id)
    if (text(order.freeId)) throw refuse('这是免费商品不能申请售后')
    if (order.refundStatus === 1) throw refuse('售后申请审核中，请勿重复提交')
    if (order.refundStatus === 2 || order.refundStatus === 3 || order.status === 98) throw refuse('该订单已退款')
    // What remains is a paid order in status 1 that has no request yet (0) or a rejected one (4),
    // so a buyer may apply again after a rejection. The checks above only give more exact messages
    // for the other cases.
    if (!(order.status === 1 && order.paid === 1 && (order.refundStatus === 0 || order.refundStatus === 4))) throw refuse('当前订单状态不能申请售后')
    // A text reason is stored as typed, not trimmed. Blanks alone are refused, but blanks around
    // the words count towards the limit of 1000.
    const reason = typeof ctx.params.reason === 'string' ? ctx.params.reason : text(ctx.params.reason)
    if (!reason.trim()) throw refuse('请输入内容')
    if (reason.length > REASON_MAX) throw refuse('问题描述不能超过1000个字')
    const images = picturesOf(ctx.params.images)
    if (images.length > PICTURES_MAX) throw refuse('最多上传9张图片')
    const s = of(ctx.state)
    const time = nowText()
    order.refundStatus = 1
    order.refundReasonTime = time
    order.refundReasonWap = reason
    // A new request clears the merchant's opinion on an earlier, rejected one; below, the old case
    // is replaced by one with its own id.
    order.refundReason = ''
    order.refundImgs = images
    order.ordersAfter = { id: s.nextCase++, orderId: order.id, reason, pictures: images.join(','), status: 1, createTime: time }
    return null
  },

  audit(ctx) {
    const user = requireUser(ctx)
    const order = shopOrder(ctx, user, ctx.params.id)
    // Only a request still waiting (1) can be audited. Both outcomes leave that status, so a
    // second audit is refused and cannot start a second refund.
    if (order.refundStatus !== 1) throw refuse('该售后申请已处理')
    const agree = decisionOf(ctx.params.agree)
    if (agree === undefined) throw refuse('请选择审核状态')
    const opinion = text(ctx.params.rejectReason).slice(0, REASON_MAX)
    order.refundReason = opinion
    order.auditTime = nowText()
    // Spreading the old case keeps its id, reason and pictures while status and opinion change.
    // The case status follows refundStatus: 1 to 4 on rejection, 1 to 3 and later 2 on approval.
    const after = (order.ordersAfter ?? {}) as Record<string, unknown>
    if (!agree) {
      order.refundStatus = 4
      order.ordersAfter = { ...after, status: 4, opinion }
      return null
    }
    order.refundStatus = 3
    order.ordersAfter = { ...after, status: 3, opinion }
    // the refund goes back the way the buyer paid and arrives a little later
    later(REFUND_DELAY_MS, () => {
      // The order may have changed while the timer ran, so the refund is completed only if it is
      // still the approved one. The case is read again here for the same reason, instead of
      // reusing `after`.
      if (order.refundStatus !== 3) return
      order.refundStatus = 2
      order.refundTime = nowText()
      order.ordersAfter = { ...((order.ordersAfter ?? {}) as Record<string, unknown>), status: 2 }
    })
    return null
  },
}))
