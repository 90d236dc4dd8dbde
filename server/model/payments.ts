// Payment sessions. A pay operation (doPay, SeckillPay, repay, ...) opens a session and answers its
// payment parameters; the sandbox reports the outcome to the payments family, and a paid session runs
// what its kind does (an order becomes paid).

import { randomBytes } from 'node:crypto'
import { yuan, nowText, type ServerState } from '../core'
import { now } from '../clock'
import { records } from './records'

export interface PaymentSession {
  id: string
  kind: string
  /** what the kind's handler needs to find its records again */
  ref: Record<string, unknown>
  amountFen: number
  payMethod: number
  userId: number
  state: 'open' | 'paid' | 'cancelled' | 'failed'
  createdAt: string
  paidAt?: string
}

export interface PaymentsState {
  sessions: PaymentSession[]
}

export const paymentRecords = records<PaymentsState>('payments', () => ({ sessions: [] }))

/**
 * Opens a session and answers the payment parameters handed to the phone's payment service.
 * The sandbox reads `amount` (yuan) to show what would be paid and `sessionId` to report back.
 */
export function openPayment(state: ServerState, input: { kind: string; ref: Record<string, unknown>; amountFen: number; payMethod: number; userId: number }) {
  const session: PaymentSession = { id: 'pay_' + randomBytes(8).toString('hex'), state: 'open', createdAt: nowText(), ...input }
  paymentRecords.of(state).sessions.push(session)
  const common = { sessionId: session.id, amount: yuan(session.amountFen), payMethod: session.payMethod }
  if (session.payMethod === 2) return { ...common, orderInfo: `alipay_sdk=standin&out_trade_no=${session.id}&total_amount=${yuan(session.amountFen)}` }
  return {
    ...common,
    appid: 'wx-standin',
    partnerid: '1900000000',
    prepayid: 'wx' + session.id,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(now() / 1000)),
    sign: randomBytes(16).toString('hex'),
  }
}

/** Closes the payment sessions of an order that are still open; completing one afterwards pays nothing. */
export function closeOpenPayments(state: ServerState, orderId: number, kinds: readonly string[] = ['order']) {
  for (const session of paymentRecords.of(state).sessions) {
    if (kinds.includes(session.kind) && session.state === 'open' && String(session.ref.orderId) === String(orderId)) session.state = 'cancelled'
  }
}

/** Closes the user's open sessions of a kind, so that only the newest can be paid. */
export function closeOpenSessions(state: ServerState, userId: number, kind: string) {
  for (const s of paymentRecords.of(state).sessions) if (s.userId === userId && s.kind === kind && s.state === 'open') s.state = 'cancelled'
}
