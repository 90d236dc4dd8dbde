// The order record as the backend sends it, and the rules that turn its three state fields (`status`,
// `paid`, `refundStatus`) into the label and the buttons of each view: the buyer's order list, the
// order detail and the merchant's order list. Pages never work out a state of their own; they call
// these functions. Every state field is compared by value, so 1 and "1" are the same; an absent or
// empty field matches no value.

/** Ids travel as numbers or numeric text and are passed on unchanged. */
export type Id = number | string

/** A 0/1 flag or a code as the backend may send it. */
export type Code = number | string | null | undefined

export const ORDER_STATUS = {
  /** not shipped: awaiting payment while `paid` is 0, awaiting shipping once it is 1 */
  unshipped: 0,
  shipped: 1,
  received: 2,
  completed: 3,
  cancelled: 97,
  refunded: 98,
} as const
export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS]

export const REFUND_STATUS = {
  none: 0,
  underReview: 1,
  refunded: 2,
  refunding: 3,
  refused: 4,
} as const
export type RefundStatus = (typeof REFUND_STATUS)[keyof typeof REFUND_STATUS]

export const DELIVERY_METHOD = {
  express: 1,
  /** delivered by the merchant; the checkout always sends this one */
  merchant: 2,
  pickUp: 3,
} as const
export type DeliveryMethod = (typeof DELIVERY_METHOD)[keyof typeof DELIVERY_METHOD]

/**
 * Who looks at the order detail, from its query `iftenant`: 0 (absent or empty) a buyer's order,
 * 1 a merchant's order, 2 a merchant's try-on order, 3 a buyer's try-on order.
 */
export type OrderViewMode = 0 | 1 | 2 | 3

export interface OrderItem {
  id?: Id
  /** the order the line belongs to */
  orderId?: Id
  productName?: string
  /** the chosen variant as text */
  sku?: string
  price?: number | string
  payNum?: number | string
  image?: string
  /** 0 not yet reviewed, 1 reviewed; read on the first line only */
  isReply?: Code
}

export interface Order {
  id: Id
  /** the order number shown on the buyer list */
  orderId?: string
  status: Code
  paid: Code
  refundStatus: Code
  /** set for an order claimed as a free order */
  freeId?: Id | null | ''
  imge?: string
  orderItems?: OrderItem[]
  totalNum?: number | string
  payPrice?: number | string
  proTotalPrice?: number | string
  /** coupon deduction; empty counts as 0 */
  deductionPrice?: number | string | null
  tryClothes?: Record<string, unknown> | null | ''
  realName?: string
  mobile?: string
  province?: string
  city?: string
  county?: string
  userAddress?: string
  userPhone?: string
  tenantPhone?: string
  member?: Record<string, unknown>
  tenantDTO?: Record<string, unknown>
  delivery?: Code
  expressName?: string
  expressOdd?: string
  deliveryCnts?: string
  createTime?: string
  payTime?: string
  deliverTime?: string
  remk?: string
  refundReasonTime?: string
  refundReasonWap?: string
  refundReason?: string
  refundImgs?: string[] | null
  ordersAfter?: Record<string, unknown> | null
  [field: string]: unknown
}

/** The three state fields, as any record carrying them. */
export type OrderState = Pick<Order, 'status' | 'paid' | 'refundStatus'> & { orderItems?: OrderItem[] | null }

/** The value of a code, or undefined when it is absent, empty or not a number. */
export function codeOf(value: unknown): number | undefined {
  if (value === null || value === undefined || typeof value === 'boolean') return undefined
  const text = String(value).trim()
  if (text === '') return undefined
  const n = Number(text)
  return Number.isFinite(n) ? n : undefined
}

/** True when `value` equals one of `codes`, a number and the same number as text alike. */
export function is(value: unknown, ...codes: number[]): boolean {
  const n = codeOf(value)
  return n !== undefined && codes.includes(n)
}

function firstLineReply(order: OrderState): Code {
  const items = Array.isArray(order.orderItems) ? order.orderItems : []
  return items[0]?.isReply
}

// ---- labels ----

/** The red label of a row of the buyer's order list; the empty text when no rule holds. */
export function buyerListLabel(order: OrderState): string {
  const { status: s, paid: p, refundStatus: r } = order
  if (is(s, 0) && is(p, 0) && is(r, 0)) return '待付款'
  if (is(s, 0) && is(p, 1) && is(r, 0)) return '待发货'
  if (is(s, 1) && is(p, 1) && is(r, 0)) return '待收货'
  if (is(p, 1) && is(s, 0, 1)) {
    if (is(r, 1)) return '审核中'
    if (is(r, 3)) return '退款中'
    if (is(r, 2)) return '已退款'
    if (is(r, 4)) return '已拒绝'
  }
  return ''
}

/** The header text of the order detail, the same in every view mode; the empty text when none holds. */
export function detailHeader(order: OrderState): string {
  const { status: s, paid: p } = order
  if (is(s, 0) && is(p, 0)) return '买家待付款'
  if (is(s, 0) && is(p, 1)) return '付款成功'
  if (is(s, 1) && is(p, 1)) return '待收货'
  if (is(s, 2) && is(p, 1)) return '已收货'
  if (is(s, 3) && is(p, 1)) return '订单已完成'
  if (is(s, 98)) return '已退款'
  if (is(s, 97)) return '已取消'
  return ''
}

/** The bold label of a row of the merchant's order list; the empty text when no rule holds. */
export function merchantListLabel(order: OrderState): string {
  const { status: s, paid: p } = order
  if (is(s, 0) && is(p, 0)) return '待付款'
  if (is(s, 0) && is(p, 1)) return '待发货'
  if (is(s, 1)) return '待收货'
  if (is(s, 3) && is(firstLineReply(order), 0)) return '已完成'
  return ''
}

// ---- buttons ----

export const ORDER_ACTION_TEXT = {
  changeAddress: '修改地址',
  confirmReceipt: '确认收货',
  cancel: '取消订单',
  pay: '去付款',
  repay: '重新付款',
  remove: '删除订单',
  reviewed: '已评价',
  review: '评价晒单',
  applyAfterSales: '申请售后',
  afterSalesDetail: '售后详情',
  refunding: '退款中',
  confirmDone: '确认完成',
  deliver: '发货',
} as const
export type OrderAction = keyof typeof ORDER_ACTION_TEXT

/** Buttons without an action of their own: they only show a state. */
export const INERT_ACTIONS: readonly OrderAction[] = ['reviewed', 'refunding']

/** Buttons of a buyer-list row, in the order they are shown. */
export function buyerListActions(order: OrderState): OrderAction[] {
  const { status: s, paid: p, refundStatus: r } = order
  const out: OrderAction[] = []
  if (is(p, 1) && is(s, 0) && is(r, 0)) out.push('changeAddress')
  if (is(p, 1) && is(s, 1) && is(r, 0, 4)) out.push('confirmReceipt')
  if (is(s, 0) && is(r, 0)) out.push('cancel')
  if (is(s, 0) && is(r, 0) && is(p, 0)) out.push('pay')
  return out
}

/**
 * Buttons of the order detail, in the order they are shown; only the buyer's ordinary view (mode 0)
 * has any. Pass `viewModeOf(query.iftenant)`: a value that names no mode offers nothing.
 */
export function detailActions(order: OrderState, mode: OrderViewMode | undefined): OrderAction[] {
  if (mode !== 0) return []
  const { status: s, paid: p, refundStatus: r } = order
  const reply = firstLineReply(order)
  const out: OrderAction[] = []
  if (is(s, 0) && is(p, 0, 1)) out.push('cancel')
  if (is(p, 0)) out.push('repay')
  if (is(s, 2)) out.push('remove')
  if (is(s, 2) && is(reply, 1)) out.push('reviewed')
  if (is(s, 2) && is(reply, 0)) out.push('review')
  if (is(s, 1) && is(p, 1) && is(r, 0, 4)) out.push('applyAfterSales')
  if ((is(p, 1) && is(s, 0, 1) && is(r, 1)) || is(r, 2, 3, 4)) out.push('afterSalesDetail')
  if (is(s, 0, 1) && is(p, 1) && is(r, 3)) out.push('refunding')
  if (is(s, 1) && is(r, 0)) out.push('confirmDone')
  return out
}

/** Buttons of a merchant-list row, in the order they are shown. */
export function merchantListActions(order: OrderState): OrderAction[] {
  const { status: s, paid: p, refundStatus: r } = order
  const out: OrderAction[] = []
  if (is(s, 0) && is(p, 1)) out.push('deliver')
  if (is(s, 0, 1) && is(p, 1) && codeOf(r) !== undefined && !is(r, 0)) out.push('afterSalesDetail')
  return out
}

/** The labels of a list of actions, for display. */
export function actionTexts(actions: readonly OrderAction[]): string[] {
  return actions.map((a) => ORDER_ACTION_TEXT[a])
}

// ---- other fields ----

/** `iftenant` of the order detail's query as a view mode; undefined for a value that names no mode. */
export function viewModeOf(iftenant: unknown): OrderViewMode | undefined {
  if (iftenant === null || iftenant === undefined || String(iftenant).trim() === '') return 0
  const n = codeOf(iftenant)
  return n === 1 || n === 2 || n === 3 ? n : undefined
}

/** The text the detail shows after "发货方式:". */
export function deliveryText(delivery: unknown): string {
  if (is(delivery, 1)) return '快递物流'
  if (is(delivery, 2)) return '线下配送'
  if (is(delivery, 3)) return '买家自提'
  return ''
}

/** An amount as the backend sent it, for display after "￥"; absent or empty shows as `empty`. */
export function amountAsSent(value: unknown, empty = ''): string {
  if (value === null || value === undefined) return empty
  const text = String(value)
  return text.trim() === '' ? empty : text
}

/** The coupon deduction of an order as shown: the sent value, 0 when it is empty. */
export function deductionShown(order: Pick<Order, 'deductionPrice'>): string {
  return amountAsSent(order.deductionPrice, '0')
}

/** The first line of an order, or an empty record. */
export function firstLine(order: Pick<Order, 'orderItems'>): OrderItem {
  return (Array.isArray(order.orderItems) && order.orderItems[0]) || {}
}

/** The delivery address of an order, its parts joined without separators. */
export function orderAddressText(order: Pick<Order, 'province' | 'city' | 'county' | 'userAddress'>): string {
  return [order.province, order.city, order.county, order.userAddress].map((v) => v ?? '').join('')
}
