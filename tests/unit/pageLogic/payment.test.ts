/*
 * Checks usePayment from opening the sheet, through the order request and the payment service, to
 * the paid or unpaid callback. setUp scripts the payment outcomes, records the callbacks and
 * default order requests in steps, and holds the default request until release is called, so a
 * test can tap again midway. The choose call resolves to the outcome as a word: paid, unpaid,
 * refused, stopped or ignored. The cases guard against a second order being placed by repeated
 * taps.
 */
import { describe, it, expect } from 'vitest'
import { ref } from 'vue'
import { provideService } from '@/platform'
import { installTestPlatform } from '@/platform/testing'
import { fakePayment } from '@/platform/payment'
import { UNPAID_QUIET_MS, usePayment, type PaymentOptions } from '@/composables/usePayment'
import { RequestRejected } from '@/http/client'
import type { PayWay } from '@/composables/payHelper'

const WX: PayWay = { paymethod: 1, platform: 1 }
const ALI: PayWay = { paymethod: 2, platform: 1 }

function setUp(outcomes: (boolean | Error)[], options: Partial<PaymentOptions> = {}) {
  const { dialogs } = installTestPlatform()
  const pay = fakePayment(outcomes)
  provideService('payment', pay)
  const steps: string[] = []
  let release!: () => void
  // The order request waits on this promise. Calling release before choose lets the request pass
  // straight through; calling it later keeps the payment busy in between.
  const gate = new Promise<void>((r) => (release = r))
  const loading = ref(false)
  // The case's own options are spread last, so they can replace the request or callbacks given
  // here. A replaced request no longer writes to steps or waits for release.
  const payment = usePayment({
    request: async (way) => {
      steps.push('request:' + way.paymethod)
      await gate
      return { sessionId: 's1' }
    },
    loading,
    onPaid: () => steps.push('paid'),
    onUnpaid: () => steps.push('unpaid'),
    ...options,
  })
  return { dialogs, pay, steps, payment, release, loading }
}

describe('the payment flow', () => {
  it('runs one payment from the first choice to its outcome; taps meanwhile start nothing', async () => {
    const t = setUp([true])
    expect(t.payment.open()).toBe(true)
    const first = t.payment.choose(WX)
    expect(t.loading.value).toBe(true)
    expect(await t.payment.choose(ALI)).toBe('ignored')
    expect(t.payment.open()).toBe(false)
    t.release()
    expect(await first).toBe('paid')
    // One request and one outcome: the Alipay tap made meanwhile left no trace in steps.
    expect(t.steps).toEqual(['request:1', 'paid'])
    expect(t.pay.requests.map((r) => r.provider)).toEqual(['wxpay'])
    expect([t.payment.show.value, t.payment.busy.value, t.loading.value]).toEqual([false, false, false])
    expect(t.dialogs.toasts).toEqual(['支付成功'])
    // the sheet has gone: a tap on it while it slides out pays nothing
    expect(await t.payment.choose(WX)).toBe('ignored')
  })

  it.each([
    ['a cancelled Alipay payment', [false], ALI, {}, 'unpaid', false, ['支付失败，请尝试重新支付']],
    ['a failure that keeps the sheet, with the page own words', [false], WX, { closeOnUnpaid: false, unpaidToast: '取消支付' }, 'unpaid', true, ['取消支付']],
    ['a helper that throws counts as not paid', [new Error('no app')], WX, { unpaidToast: null }, 'unpaid', false, []],
  ] as const)('%s', async (_, outcomes, way, options, outcome, sheetStays, toasts) => {
    // The table is declared as const, so its outcomes are readonly and are copied into the mutable
    // array that setUp takes.
    const t = setUp([...outcomes], options)
    t.payment.open()
    t.release()
    expect(await t.payment.choose(way)).toBe(outcome)
    expect(t.payment.show.value).toBe(sheetStays)
    expect(t.dialogs.toasts).toEqual(toasts)
    expect(t.steps.at(-1)).toBe('unpaid')
    // the rest of a burst of taps, which may have cancelled the phone's sheet, places no second order
    t.payment.open()
    // Opening the sheet again does not lift the quiet period after an unpaid outcome, so this
    // choice is ignored and the request count stays at one.
    expect(await t.payment.choose(way)).toBe('ignored')
    expect(t.steps.filter((s) => s.startsWith('request'))).toHaveLength(1)
    // Real timers run in these tests, so this truly waits out the quiet period, with 50 ms to
    // spare, before busy must be false.
    await new Promise((r) => setTimeout(r, UNPAID_QUIET_MS + 50))
    expect(t.payment.busy.value).toBe(false)
  })

  it('a refused order request ends the payment without paying; a stopped one asks nothing', async () => {
    const t = setUp([], {
      request: async () => {
        throw new RequestRejected('reply', 'sold out')
      },
    })
    t.payment.open()
    expect(await t.payment.choose(WX)).toBe('refused')
    // No outcomes were scripted, and none is needed: a refused order never reaches the payment
    // service.
    expect([t.payment.show.value, t.payment.busy.value, t.pay.requests.length]).toEqual([false, false, 0])

    const s = setUp([], { check: () => false })
    s.payment.open()
    expect(await s.payment.choose(WX)).toBe('stopped')
    expect(s.steps).toEqual([])
    expect(s.payment.busy.value).toBe(false)
  })

  it('pays once with `once`; a programming error in the request clears the guard and is thrown', async () => {
    const t = setUp([true, true], { once: true })
    t.release()
    t.payment.open()
    expect(await t.payment.choose(WX)).toBe('paid')
    // A second paid outcome is scripted, so it is `once` that keeps the sheet shut, not a lack of
    // outcomes.
    expect(t.payment.open()).toBe(false)
    expect(t.pay.requests).toHaveLength(1)

    const e = setUp([], {
      request: () => {
        throw new TypeError('line is undefined')
      },
    })
    e.payment.open()
    await expect(e.payment.choose(WX)).rejects.toThrow('line is undefined')
    expect([e.payment.busy.value, e.loading.value]).toEqual([false, false])
  })
})
