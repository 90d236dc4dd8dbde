// Payment sessions. A pay operation (doPay, SeckillPay, repay, ...) opens a session and answers its
// payment parameters; the app's payment sandbox reports the outcome to /sandbox/pay/complete, and a
// paid session runs what its kind does (the stand-in's events: an order becomes paid). Completing a session
// twice changes nothing the second time.

import { defineFamily, nowText } from '../core'
import { sessionPaid } from '../events'
import { paymentRecords, type PaymentsState } from '../model/payments'

export const payments = defineFamily<PaymentsState>(
  paymentRecords.name,
  paymentRecords.seed,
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
          sessionPaid(ctx.events, ctx.state, session)
        } else if (outcome === 'cancelled' || outcome === 'failed') {
          // an unpaid session may be paid again later through a new session
          session.state = outcome
        }
      }
      return { body: { ok: true, state: session.state } }
    },
  }),
)
