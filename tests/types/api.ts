// Compile-time checks of the backend calls, run by `npm run typecheck`: each @ts-expect-error line must
// fail to compile, each other line must compile.

import { api, callOperation } from '@/api'
import type { StrayEntries } from '@/api/types'
import type { Order } from '@/domain/order'
import type { Page } from '@/domain/paging'
import type { Address } from '@/domain/address'
import type { ExpressCompany } from '@/domain/express'
import { storefrontApi } from '@/api/storefront'
import { ordersApi } from '@/api/orders'

export async function answers() {
  const order: Order = await api.orderDetail({ id: 5001 })
  const page: Page<Order> = await api.orderList({ current: 1, size: 10 })
  const undeclared: unknown = await api.CZZN()
  const addresses: Address[] = await api.AddressList()
  const companies: ExpressCompany[] = await api.expressSelect()
  const byName: Order = await callOperation('orderDetail', { id: 5001 })

  // @ts-expect-error an order is no number
  const wrong: number = await api.orderDetail({ id: 5001 })
  // @ts-expect-error an operation nobody declared answers unknown, not any
  const claimed: string = await api.CZZN()
  // @ts-expect-error a misspelt operation
  await api.orderDetial({ id: 5001 })
  // @ts-expect-error parameters are a record
  await api.orderDetail('5001')
  // @ts-expect-error the declared parameters: an order is named by its id
  await api.orderDetail({ orderId: 5001 })
  // @ts-expect-error a list of addresses is no page
  const paged: Page<Address> = await api.AddressList()
  return { order, page, undeclared, addresses, companies, byName, wrong, claimed, paged }
}

export async function noAnswerTypeAtTheCall() {
  // @ts-expect-error the answer type is declared with the operation, never at the call
  await api.productList<Page<Order>>({ current: 1, size: 10 })
  // @ts-expect-error not even the declared one
  await api.orderDetail<Order>({ id: 5001 })
}

export async function wrappersAnswerTheDeclaredTypes() {
  const goods = await storefrontApi.productList({ current: 1, size: 10 })
  const ids: (number | string)[] = goods.records.map((g) => g.id)
  // @ts-expect-error a goods page holds goods, not orders
  const orders: Page<Order> = goods
  const mine: Page<Order> = await ordersApi.orderList({ current: 1, size: 10 })
  return { ids, orders, mine }
}

/** Every declared entry names an operation of the table: a misspelt entry makes this fail. */
export const everyEntryIsAnOperation: [StrayEntries] extends [never] ? true : StrayEntries = true
