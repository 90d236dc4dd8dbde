// A home try-on beside its order: the record both try-on lists show, its states, and for each state the
// tab that lists it, the label of its row and the buttons each side is offered. States are compared by
// value, so 4 and "4" are the same; a state the table does not know reads as cancelled.

import type { Code, Id, Order } from './order'

export const TRY_CLOTHES_STATE = {
  /** booked, awaiting dispatch */
  booked: 1,
  cancelled: 2,
  done: 3,
  /** on its way, awaiting the balance */
  onTheWay: 4,
} as const
export type TryClothesState = (typeof TRY_CLOTHES_STATE)[keyof typeof TRY_CLOTHES_STATE]

export interface TryClothes {
  id: Id
  /** the order of the try-on; its id opens the order detail and pays the balance */
  orderVO?: Partial<Order> | null
  outTradeNo?: string
  state: Code
  image?: string
  productName?: string
  /** the deposit */
  amount?: number | string | null
  totalAmount?: number | string | null
  /** the balance still to pay */
  finalAmount?: number | string | null
}

export type BuyerTryOnAction = 'cancel' | 'payBalance'
export type MerchantTryOnAction = 'dispatch'

export const TRY_ON_ACTION_TEXT: Record<BuyerTryOnAction | MerchantTryOnAction, string> = {
  cancel: '取消订单',
  payBalance: '付尾款',
  dispatch: '派送',
}

interface StateRow {
  state: TryClothesState
  tab: string
  label: string
  buyer: readonly BuyerTryOnAction[]
  merchant: readonly MerchantTryOnAction[]
}

/** The tabs of both lists, in order, each with the state it asks for. */
export const TRY_ON_STATES: readonly StateRow[] = [
  { state: 1, tab: '待配送', label: '待确认', buyer: ['cancel'], merchant: ['dispatch'] },
  { state: 4, tab: '配送中', label: '配送中', buyer: ['cancel', 'payBalance'], merchant: [] },
  { state: 3, tab: '已完成', label: '已完成', buyer: [], merchant: [] },
  { state: 2, tab: '已取消', label: '已取消', buyer: [], merchant: [] },
]

const CANCELLED_ROW = TRY_ON_STATES[3]

function rowOf(state: Code): StateRow {
  if (state === null || state === undefined || String(state).trim() === '') return CANCELLED_ROW
  return TRY_ON_STATES.find((r) => String(r.state) === String(state).trim()) ?? CANCELLED_ROW
}

/** The state a tab asks for (tab 0 to 3). */
export function stateOfTab(tab: number): TryClothesState {
  return (TRY_ON_STATES[tab] ?? TRY_ON_STATES[0]).state
}

/** The tab that lists a state; a state the table does not know is listed nowhere. */
export function tabOfState(state: Code): number {
  if (state === null || state === undefined) return -1
  return TRY_ON_STATES.findIndex((r) => String(r.state) === String(state).trim())
}

export function tryOnLabel(state: Code): string {
  return rowOf(state).label
}

export function buyerTryOnActions(state: Code): readonly BuyerTryOnAction[] {
  return rowOf(state).buyer
}

export function merchantTryOnActions(state: Code): readonly MerchantTryOnAction[] {
  return rowOf(state).merchant
}

/** The id of the try-on's order, read safely; undefined when the record carries none. */
export function tryOnOrderId(record: TryClothes | null | undefined): Id | undefined {
  const order = record?.orderVO
  const id = order && typeof order === 'object' ? order.id : undefined
  return id === undefined || id === null || String(id).trim() === '' ? undefined : id
}
