// Payment sessions. A pay operation (doPay, SeckillPay, repay, ...) opens a session and answers its
// payment parameters; the app's payment sandbox reports the outcome to /sandbox/pay/complete, and a
// paid session runs the handler its kind registered (an order becomes paid). Completing a session
// twice changes nothing the second time.

import { randomBytes } from 'node:crypto'
import { defineFamily, yuan, nowText, type ServerState } from '../core'
import { now } from '../clock'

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

type PaidHandler = (state: ServerState, session: PaymentSession) => void
const paidHandlers = new Map<string, PaidHandler>()

/** A family that opens payment sessions says here what a paid session of its kind does. */
export function onPaid(kind: string, handler: PaidHandler) {
  paidHandlers.set(kind, handler)
}

export const payments = defineFamily<PaymentsState>(
  'payments',
  () => ({ sessions: [] }),
  () => ({}),
  ({ of }) => ({
    'POST /sandbox/pay/complete': (ctx) => {
      const id = String(ctx.params.sessionId ?? '')
      const outcome = String(ctx.params.outcome ?? '')
      const session = of(ctx.state).sessions.find((s) => s.id === id)
      if (!session) return { status: 404, body: { ok: false, msg: 'no such payment' } }
      if (session.state === 'open') {
        if (outcome === 'paid') {
          session.state = 'paid'
          session.paidAt = nowText()
          paidHandlers.get(session.kind)?.(ctx.state, session)
        } else if (outcome === 'cancelled' || outcome === 'failed') {
          // an unpaid session may be paid again later through a new session
          session.state = outcome
        }
      }
      return { body: { ok: true, state: session.state } }
    },
  }),
)

/**
 * Opens a session and answers the payment parameters handed to the phone's payment service.
 * The sandbox reads `amount` (yuan) to show what would be paid and `sessionId` to report back.
 */
export function openPayment(state: ServerState, input: { kind: string; ref: Record<string, unknown>; amountFen: number; payMethod: number; userId: number }) {
  const session: PaymentSession = { id: 'pay_' + randomBytes(8).toString('hex'), state: 'open', createdAt: nowText(), ...input }
  payments.of(state).sessions.push(session)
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
