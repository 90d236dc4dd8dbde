// A merchant with its shop in the session, the app on a blank page, and the payment double in place.

import { fakePayment } from '@/platform/payment'
import { provideService } from '@/platform/registry'
import { mountApp, settle, topPage, type BackendRoute } from '../harness'

/**
 * The argument overrides fields of the tenant only; the token and the user stay the same.
 */
export const merchant = (tenant: Record<string, unknown> = {}) => ({
  vuex_token: 'merchant-token',
  vuex_user: { id: 1002, name: '朵朵', avatarUrl: '', createTime: '', member: { id: 1002 }, tenant: { id: 2001, actCount: '2', freeCount: 3, ...tenant } },
})

export async function openMerchantPage(
  route: string,
  backend: Record<string, BackendRoute>,
  options: { payments?: boolean[]; lifeData?: Record<string, unknown> } = {},
) {
  const app = await mountApp({ route: 'test/blank', lifeData: options.lifeData ?? merchant(), backend })
  const payment = fakePayment(options.payments ?? [])
  // Replaces the payment service before the page is opened, so the page cannot reach another one.
  provideService('payment', payment)
  await app.runtime.navigateTo('/' + route)
  await settle()
  // page is a function because the top page changes with navigation: each call looks it up afresh.
  return { ...app, payment, page: () => topPage(app.wrapper) }
}

export function deferred<T = unknown>() {
  // The Promise constructor runs its callback at once, so resolve is set before it is returned.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
