// One payment from the pay-way sheet to its outcome.
//
//   const payment = usePayment({ request: (way) => ordersApi.repay(way, order.id), onPaid: () => list.reload() })
//   payment.open(): boolean        shows the sheet ("确认支付", "去付款" on a row); false while a payment runs
//   payment.choose(way): Promise<PaymentOutcome>
//                                  the sheet's `select`: the order request (under the loading view), then the
//                                  payment helper, then the toast and the page's next step
//   payment.show, payment.busy, payment.done, payment.close()
//
// The busy guard holds from the first pay way chosen until the outcome: a second tap on "去付款", a tap on
// the sheet while it slides out and a tap on the page's pay button start nothing. With `once`, nothing more
// is paid after a payment that went through (the page leaves). After a payment that did not go through the
// guard holds a moment longer: the rest of a quick burst of taps, which may have landed on the phone's payment
// sheet and cancelled it, does not place a second order.
//
// Outcomes: 'paid' (toast `paidToast`, sheet hidden, onPaid), 'free' (the answer asks for no payment:
// `nothingToPay`), 'unpaid' (the helper reported a cancelled or
// failed payment: toast `unpaidToast`, sheet hidden unless `closeOnUnpaid` says otherwise, onUnpaid),
// 'refused' (the backend refused the order request and the reply handling said so: sheet hidden unless
// `closeOnRefused` is false), 'stopped' (`check` said no; it told the user), 'ignored' (busy, done or the
// sheet not shown). A programming error in `request` clears the guard and is thrown on.

import { ref, type Ref } from 'vue'
import { showToast } from '@/platform'
import { RequestRejected } from '@/http/client'
import { payWith, type PayWay, type PaymentParams } from '@/composables/payHelper'

export type PaymentOutcome = 'paid' | 'free' | 'unpaid' | 'refused' | 'stopped' | 'ignored'

export interface PaymentOptions {
  /** the order request; answers what the payment helper hands to the phone's payment */
  request(way: PayWay): Promise<PaymentParams>
  /** asked before the order request; false stops (the page has told the user why) */
  check?(way: PayWay): boolean
  /** the loading view, shown while the order request is on its way */
  loading?: Ref<boolean>
  /** after a payment went through, nothing more is paid */
  once?: boolean
  /** default "支付成功" */
  paidToast?: string | ((way: PayWay) => string)
  /** default "支付失败，请尝试重新支付"; null for no toast */
  unpaidToast?: string | null | ((way: PayWay) => string | null)
  /** default true */
  closeOnUnpaid?: boolean | ((way: PayWay) => boolean)
  /** default true */
  closeOnRefused?: boolean
  onPaid?(way: PayWay): void
  /**
   * Answers true for a request's answer that asks for no payment (a free booking): the payment helper is
   * not called; the outcome is 'free' (toast `freeToast`, sheet hidden, onFree) and counts as done.
   */
  nothingToPay?(params: PaymentParams): boolean
  freeToast?: string
  onFree?(way: PayWay): void
  onUnpaid?(way: PayWay): void
}

/** how long taps are still ignored after a payment that did not go through */
export const UNPAID_QUIET_MS = 600

export function usePayment(options: PaymentOptions) {
  const show = ref(false)
  const busy = ref(false)
  const done = ref(false)
  const loading = options.loading ?? ref(false)

  function blocked() {
    return busy.value || (options.once === true && done.value)
  }

  function open(): boolean {
    if (blocked()) return false
    show.value = true
    return true
  }

  function close() {
    show.value = false
  }

  async function choose(way: PayWay): Promise<PaymentOutcome> {
    if (blocked() || !show.value) return 'ignored'
    busy.value = true
    let settleLater = false
    try {
      if (options.check && !options.check(way)) return 'stopped'
      let params: PaymentParams
      loading.value = true
      try {
        params = await options.request(way)
      } catch (e) {
        if (!(e instanceof RequestRejected)) throw e
        if (options.closeOnRefused !== false) show.value = false
        return 'refused'
      } finally {
        loading.value = false
      }
      if (options.nothingToPay?.(params)) {
        done.value = true
        show.value = false
        if (options.freeToast) showToast({ title: options.freeToast, icon: 'none' })
        options.onFree?.(way)
        return 'free'
      }
      const ok = await payWith(way.paymethod, params)
      if (ok) {
        done.value = true
        show.value = false
        const paidToast = typeof options.paidToast === 'function' ? options.paidToast(way) : options.paidToast
        showToast({ title: paidToast ?? '支付成功', icon: 'none' })
        options.onPaid?.(way)
        return 'paid'
      }
      const closeOn = options.closeOnUnpaid ?? true
      if (typeof closeOn === 'function' ? closeOn(way) : closeOn) show.value = false
      const toast =
        typeof options.unpaidToast === 'function'
          ? options.unpaidToast(way)
          : options.unpaidToast === undefined
            ? '支付失败，请尝试重新支付'
            : options.unpaidToast
      if (toast) showToast({ title: toast, icon: 'none' })
      options.onUnpaid?.(way)
      settleLater = true
      return 'unpaid'
    } finally {
      if (settleLater) setTimeout(() => (busy.value = false), UNPAID_QUIET_MS)
      else busy.value = false
    }
  }

  return { show, busy, done, loading, open, close, choose }
}

export type Payment = ReturnType<typeof usePayment>
