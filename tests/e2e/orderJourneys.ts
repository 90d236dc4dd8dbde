// What the journeys of the order-following pages share: their routes, a picture to upload, a buyer and
// a merchant phone on one stand-in, and a look at a stored order.

import { beforeAll } from 'vitest'
import type { Journey, Phone } from './harness'

export const LIST = 'pagesShop/workbench/workOrder'
export const DETAIL = 'pagesShop/orders/orderDetail'
export const REQUEST = 'pagesShop/orders/sendOrderAfter'
export const CASE = 'pagesShop/orders/refundDetail'

/** A 2x2 PNG, enough for the uploader and the stand-in. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

export const pictures = (names: string[]) => names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG }))

/** A merchant and a buyer phone, opened once for the file. */
export function useShopAndBuyer(j: Journey) {
  const phones = {} as { merchant: Phone; buyer: Phone }
  beforeAll(async () => {
    phones.merchant = await j.phone({ as: 'merchant' })
    phones.buyer = await j.phone({ as: 'buyer' })
  })
  return phones
}

export async function storedOrder(j: Journey, id: number) {
  const state = await j.control('/__test/state', { family: 'orders' })
  return state.orders.find((o: any) => o.id === id)
}
