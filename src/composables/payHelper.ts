// The payment helper: the one way to the phone's WeChat Pay and Alipay, and the input check the paying
// pages share. Each payment calls its callback exactly once, with true when it went through.
//   startToPayWx(params, cb), startToPayAB(params, cb), doPay(params, cb, paymethod)   callback forms
//   payWith(paymethod, params): Promise<boolean>                                     the same as a promise
// `PayWay` (what the pay-way sheet answers) and `PaymentParams` (a pay operation's answer) are the
// app's one pair of payment types.

import { payment, configurePaymentSandbox, type PayProvider } from '@/platform/payment'
import { showLoading, showToast as platformToast } from '@/platform'
import { config } from '@/app/config'
import type { PayWay, PaymentParams } from '@/domain/payment'

configurePaymentSandbox(config.paySandboxUrl)

export type { PayWay, PaymentParams }

async function pay(provider: PayProvider, params: PaymentParams, cb: (ok: boolean) => void): Promise<void> {
  let called = false
  const answer = (ok: boolean) => {
    if (called) return
    called = true
    cb(ok)
  }
  let ok: boolean
  try {
    ok = (await payment().pay({ provider, params })) === true
  } catch (e) {
    console.warn('payment failed', (e as Error)?.message ?? '')
    ok = false
  }
  answer(ok)
}

/** WeChat Pay with the answer of a pay operation. */
export function startToPayWx(params: PaymentParams, cb: (ok: boolean) => void): Promise<void> {
  return pay('wxpay', params, cb)
}

/** Alipay with the answer of a pay operation. */
export function startToPayAB(params: PaymentParams, cb: (ok: boolean) => void): Promise<void> {
  return pay('alipay', params, cb)
}

/** The third pay call: by pay method, 1 WeChat Pay, 2 Alipay. */
export function doPay(params: PaymentParams, cb: (ok: boolean) => void, paymethod: number | string = 1): Promise<void> {
  return Number(paymethod) === 2 ? startToPayAB(params, cb) : startToPayWx(params, cb)
}

/** Pays with the pay method of a PayWay (2 Alipay, otherwise WeChat Pay); resolves with the one outcome. */
export function payWith(paymethod: number | string, params: PaymentParams): Promise<boolean> {
  return new Promise((resolve) => {
    doPay(params, (ok) => resolve(ok === true), paymethod).catch((e: unknown) => {
      console.warn('payment helper failed', (e as Error)?.message ?? '')
      resolve(false)
    })
  })
}

/** True (after showing `message`) when value is absent, null or the empty text. */
export function ifNull(value: unknown, message: string): boolean {
  if (value === undefined || value === null || value === '') {
    platformToast({ title: message, icon: 'none' })
    return true
  }
  return false
}

export function showLoad(title = '加载中') {
  showLoading(title)
}

export function showToast(title: string, icon: 'none' | 'success' | 'error' = 'none') {
  platformToast({ title, icon })
}

export default { startToPayWx, startToPayAB, doPay, payWith, ifNull, showLoad, showToast }
