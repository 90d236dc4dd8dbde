// The stand-in's cross-family effects: what a family does when something happens in another (a payment
// session paid, an order's `repay` that a family settles itself). They are one list, made once in
// server/families/index.ts, and every request carries it (`ctx.events`); no family registers anything
// when it is imported.

import type { Ctx, ServerState } from './core'
import type { PaymentSession } from './model/payments'
import type { StoredOrder } from './model/orders'
import type { StandInUser } from './model/users'

export type StandInEvent =
  /** a session of `kind` was paid: the family that opened it settles what it was for (an order becomes paid) */
  | { on: 'paid'; kind: string; run: (state: ServerState, session: PaymentSession) => void }
  /** `repay` of an order that `accepts` takes is paid through the family's own `pay` (a try-on's balance) */
  | { on: 'repay'; accepts: (order: StoredOrder) => boolean; pay: (ctx: Ctx, order: StoredOrder, user: StandInUser) => unknown }

export type StandInEvents = readonly StandInEvent[]

/** Runs what a paid session's kind does. */
export function sessionPaid(events: StandInEvents, state: ServerState, session: PaymentSession): void {
  for (const e of events) if (e.on === 'paid' && e.kind === session.kind) e.run(state, session)
}

/** The family's own payment of an order's `repay`, if a family settles the order itself. */
export function repayOf(events: StandInEvents, order: StoredOrder) {
  for (const e of events) if (e.on === 'repay' && e.accepts(order)) return e
  return undefined
}
