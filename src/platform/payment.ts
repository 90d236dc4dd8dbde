// Payment through the phone's WeChat Pay and Alipay. `pay` answers true when the payment went through
// and false when it was cancelled or failed; it never rejects. The browser has neither: the sandbox
// shows a sheet with the amount of the payment parameters and lets the user pay, cancel or fail, and
// reports the outcome to the backend's payment sandbox before it answers. A phone shell puts its own
// implementation in place.

import { service } from './registry'
import { transport } from './index'
import { mountOverlay } from './sandbox/mount'
import PaySheet from './sandbox/PaySheet.vue'

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentService {
  pay(request: { provider: PayProvider; params: unknown }): Promise<boolean>
}

export type PayOutcome = 'paid' | 'cancelled' | 'failed'

/** how long the sandbox's sheet takes to slide in; it takes no tap before */
export const PAY_SHEET_SETTLE_MS = 350

function field(params: unknown, name: string): unknown {
  return typeof params === 'object' && params !== null ? (params as Record<string, unknown>)[name] : undefined
}

export function sandboxPayment(reportUrl: () => string): PaymentService {
  async function report(sessionId: unknown, outcome: PayOutcome): Promise<boolean> {
    if (sessionId === undefined || sessionId === null || sessionId === '') return false
    try {
      const res = await transport().request({
        url: reportUrl() + '/complete',
        method: 'POST',
        data: { sessionId: String(sessionId), outcome },
        header: { 'content-type': 'application/json' },
      })
      const body = res.data as Record<string, unknown> | null
      return res.statusCode === 200 && !!body && body.ok === true && (outcome !== 'paid' || body.state === 'paid')
    } catch {
      return false
    }
  }
  return {
    pay({ provider, params }) {
      return new Promise<boolean>((resolve) => {
        let answered = false
        const view = mountOverlay(PaySheet, {
          provider,
          amount: field(params, 'amount'),
          settleMs: PAY_SHEET_SETTLE_MS,
          onChoose: async (outcome: PayOutcome) => {
            if (answered) return
            answered = true
            const reported = await report(field(params, 'sessionId'), outcome)
            view.close()
            resolve(outcome === 'paid' && reported)
          },
        })
      })
    },
  }
}

/** A double: answers each payment with the next scripted outcome (true when none is left). */
export function fakePayment(outcomes: (boolean | Error)[] = []) {
  const requests: { provider: PayProvider; params: unknown }[] = []
  return {
    requests,
    outcomes,
    async pay(request: { provider: PayProvider; params: unknown }) {
      requests.push(request)
      const next = outcomes.length ? outcomes.shift()! : true
      if (next instanceof Error) throw next
      return next
    },
  }
}

let reportBase = '/sandbox/pay'
/** Where the sandbox reports outcomes, unless a shell has put its own payment service in place. */
export function configurePaymentSandbox(url: string) {
  reportBase = url
}

export const payment = () => service<PaymentService>('payment', () => sandboxPayment(() => reportBase))
