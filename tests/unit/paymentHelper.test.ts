/*
 * Checks the payment helpers against a fake payment service, then the sandbox sheet in the DOM
 * against a scripted transport. The helpers turn an outcome, or a service that throws, into one
 * callback with true or false. The sandbox draws a sheet, reports the chosen outcome to its
 * backend and answers true for a payment whose report was accepted. Its buttons ignore taps until
 * the sheet has slid in, so those tests wait before clicking.
 */
import { describe, it, expect, vi } from 'vitest'
import { installTestPlatform, scriptedTransport } from '@/platform/testing'
import { provideService } from '@/platform/registry'
import { fakePayment, PAY_SHEET_SETTLE_MS, sandboxPayment } from '@/platform/payment'
import { startToPayWx, startToPayAB, doPay, ifNull } from '@/composables/payHelper'
import { settle } from '../component/harness'

const params = { sessionId: 'pay_1', amount: 12.5 }

describe('payHelper', () => {
  it.each([
    ['WeChat Pay succeeds', startToPayWx, [true], 'wxpay', true],
    ['Alipay is cancelled', startToPayAB, [false], 'alipay', false],
    ['the payment service throws', startToPayWx, [new Error('broken')], 'wxpay', false],
  ] as const)('%s: the callback gets its answer exactly once', async (_n, start, outcomes, provider, expected) => {
    installTestPlatform()
    const pay = fakePayment([...outcomes])
    provideService('payment', pay)
    const cb = vi.fn()
    await start(params, cb)
    // Comparing the whole call list checks the number of calls and the argument together: [[true]]
    // means called once, with true.
    expect(cb.mock.calls).toEqual([[expected]])
    expect(pay.requests).toEqual([{ provider, params }])
  })

  it('a callback that throws is not called a second time', async () => {
    installTestPlatform()
    provideService('payment', fakePayment([true]))
    const cb = vi.fn(() => {
      throw new Error('page failed')
    })
    // The error may come back through the promise. It is swallowed because this case is concerned
    // with the number of calls; a helper that treated it as a payment failure would call cb again
    // with false.
    await startToPayWx(params, cb).catch(() => undefined)
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('doPay picks the provider by pay method', async () => {
    installTestPlatform()
    const pay = fakePayment()
    provideService('payment', pay)
    await doPay(params, () => undefined, 2)
    // The pay method may also come as text: '1' picks wxpay just as a number would.
    await doPay(params, () => undefined, '1')
    expect(pay.requests.map((r) => r.provider)).toEqual(['alipay', 'wxpay'])
  })

  it('ifNull shows the message for absent, null and empty values only', () => {
    const { dialogs } = installTestPlatform()
    expect([undefined, null, ''].map((v) => ifNull(v, '请选择收货地址'))).toEqual([true, true, true])
    // Zero is a value, not an absence, so a plain falsy test in ifNull would break this line.
    expect([0, '0', 12].map((v) => ifNull(v, 'x'))).toEqual([false, false, false])
    expect(dialogs.toasts).toEqual(['请选择收货地址', '请选择收货地址', '请选择收货地址'])
  })
})

describe('payment sandbox', () => {
  function sandbox(reply: () => { statusCode: number; data: unknown }) {
    const transport = scriptedTransport(async () => reply())
    installTestPlatform({ transport })
    // The sandbox takes its base address as a function and adds /complete to it for the report.
    return { transport, pay: sandboxPayment(() => '/sandbox/pay') }
  }
  const click = async (cls: string) => {
    ;(document.querySelector(cls) as HTMLButtonElement).click()
    await settle()
  }
  /** the sheet takes taps once it has slid in */
  const slideIn = async () => {
    // A real wait, 10 ms longer than the settle time, since no fake timers are installed here.
    await new Promise((r) => setTimeout(r, PAY_SHEET_SETTLE_MS + 10))
    await settle()
  }

  it('shows the amount; pay reports the session before answering true and closes the sheet', async () => {
    const { transport, pay } = sandbox(() => ({ statusCode: 200, data: { ok: true, state: 'paid' } }))
    const answer = pay.pay({ provider: 'wxpay', params })
    await settle()
    // The sheet is in the document before any tap, with the amount 12.5 written to two decimals.
    expect(document.querySelector('.pay-sandbox__amount')?.textContent).toBe('￥12.50')
    await slideIn()
    await click('.pay-sandbox__pay')
    await expect(answer).resolves.toBe(true)
    // By the time pay has answered, the report must already have been sent, exactly once.
    expect(transport.requests.map((r) => [r.url, r.data])).toEqual([['/sandbox/pay/complete', { sessionId: 'pay_1', outcome: 'paid' }]])
    expect(document.querySelector('.pay-sandbox')).toBeNull()
  })

  it.each([
    ['cancel', '.pay-sandbox__cancel', 'cancelled', { ok: true, state: 'cancelled' }],
    ['fail', '.pay-sandbox__fail', 'failed', { ok: true, state: 'failed' }],
    ['pay, but the report is refused', '.pay-sandbox__pay', 'paid', { ok: false }],
  ])('%s answers false', async (_n, button, outcome, body) => {
    const { transport, pay } = sandbox(() => ({ statusCode: 200, data: body }))
    const answer = pay.pay({ provider: 'alipay', params })
    await settle()
    await slideIn()
    await click(button)
    await expect(answer).resolves.toBe(false)
    // In the last row the outcome reported is 'paid', yet pay answered false: the backend's ok
    // decides, not the button.
    expect(transport.requests[0].data).toEqual({ sessionId: 'pay_1', outcome })
  })

  it('takes no tap while it slides in: the rest of a burst on the pay button neither pays nor cancels', async () => {
    const { transport, pay } = sandbox(() => ({ statusCode: 200, data: { ok: true, state: 'paid' } }))
    let answered: boolean | undefined
    // Not awaited, because the payment must stay open. answered remains undefined until pay
    // settles, which sets it apart from an answer of false.
    void pay.pay({ provider: 'wxpay', params }).then((a) => (answered = a))
    await settle()
    // Each button is tried while the sheet is still moving. A single tap taken here would send a
    // report or close the sheet, and the checks below would fail.
    for (const b of ['.pay-sandbox__cancel', '.pay-sandbox__fail', '.pay-sandbox__pay']) await click(b)
    expect(transport.requests).toEqual([])
    expect(answered).toBeUndefined()
    expect(document.querySelector('.pay-sandbox')).not.toBeNull()
    await slideIn()
    await click('.pay-sandbox__pay')
    expect(answered).toBe(true)
    expect(transport.requests.map((r) => r.data)).toEqual([{ sessionId: 'pay_1', outcome: 'paid' }])
  })
})
