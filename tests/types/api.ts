// Compile-time checks of the backend calls, run by `npm run typecheck`: each @ts-expect-error line must
// fail to compile, each other line must compile.

import { api } from '@/api'
import type { Order } from '@/domain/order'
import type { Page } from '@/domain/paging'

export async function answers() {
  const order: Order = await api.orderDetail({ id: 5001 })
  const page: Page<Order> = await api.orderList({ current: 1, size: 10 })
  const undeclared: unknown = await api.CZZN()

  // @ts-expect-error an order is no number
  const wrong: number = await api.orderDetail({ id: 5001 })
  // @ts-expect-error an operation nobody declared answers unknown, not any
  const claimed: string = await api.CZZN()
  // @ts-expect-error a misspelt operation
  await api.orderDetial({ id: 5001 })
  // @ts-expect-error parameters are a record
  await api.orderDetail('5001')
  return { order, page, undeclared, wrong, claimed }
}
