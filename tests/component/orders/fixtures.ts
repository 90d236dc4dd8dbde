// Shared fixtures of the checkout and order-list tests: a checkout line, an address, a buyer, and the
// app mounted on a plain page with the payment and map doubles in place before the page under test opens.

import { provideService } from '@/platform'
import { fakePayment } from '@/platform/payment'
import { $uStore } from '@/store'
import type { CheckoutLine } from '@/domain/checkoutLine'
import type { HeldAddress } from '@/domain/address'
import { mountApp, settle, topPage, type BackendRoute } from '../harness'

export function line(extra: Record<string, unknown> = {}) {
  return {
    sliderImage: '/static/goods/g02.svg,/static/goods/g07.svg',
    actId: '',
    skillID: '',
    selected: false,
    payNum: 2,
    inviteId: '',
    tryOnType: null,
    deposit: 0,
    businessId: 'ALL',
    businessName: '平台自营',
    goodId: 3001,
    goodName: '法式碎花连衣裙',
    goodAvatarUrl: '/static/goods/g02.svg',
    attrValueId: 50004,
    goodSkuPrice: 39.9,
    goodSkuName: '黑色,S',
    goodSkuIntegral: 20,
    newsId: '',
    productBrandName: '',
    ...extra,
  }
}

export const ADDRESS = {
  id: 501,
  name: '小朵',
  mobile: '13800000001',
  province: '安徽省',
  city: '阜阳市',
  county: '颍州区',
  addr: '文峰路88号',
  status: 1,
  lb: '家',
  latitude: 32.8906,
  longitude: 115.8145,
}

export const buyer = (freeGoodsCount: number | string = 2) => ({
  vuex_token: 'buyer-token',
  vuex_user: { id: 1001, name: '小朵', member: { id: 1001, freeGoodsCount }, tenant: null },
})

export interface OpenOptions {
  route: string
  backend?: Record<string, BackendRoute>
  lifeData?: Record<string, unknown>
  /** the outcomes the payment double answers, one per payment */
  payments?: (boolean | Error)[]
  lines?: unknown[]
  address?: unknown
}

export async function openPage(options: OpenOptions) {
  const app = await mountApp({ route: 'test/blank', lifeData: options.lifeData ?? buyer(), backend: options.backend })
  const payment = fakePayment(options.payments ?? [])
  provideService('payment', payment)
  // what a page finds stored may be any shape: a reload, an older version, another page's line
  if (options.lines) $uStore('vuex_orders', options.lines as CheckoutLine[])
  if (options.address !== undefined) $uStore('vuex_address', options.address as HeldAddress)
  await app.runtime.navigateTo('/' + options.route)
  await settle()
  const page = () => topPage(app.wrapper)
  return { ...app, payment, page }
}

/** Waits on real time, for the page's own delays before it navigates. */
export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** A promise the test settles itself, for an answer that is still on its way. */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
