// Typed calls of the buyer's address book. Each answers the reply's `data` and rejects after the one
// reply handling has told the user.

import { api } from '@/api'
import type { AddressSaveBody } from '@/domain/address'
import type { Id } from '@/domain/order'

export const addressApi = {
  /** the buyer's addresses, the default first */
  AddressList: () => api.AddressList(),
  AddressDetail: (id: Id) => api.AddressDetail({ id }),
  /** the buyer's default address, or nothing */
  getSelectAddr: () => api.getSelectAddr(),
  /** saves a new address (no `id`) or changes one */
  saveAddress: (body: AddressSaveBody) => api.saveAddress({ ...body }),
}
