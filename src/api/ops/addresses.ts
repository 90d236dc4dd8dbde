// What the address book's operations take and answer.

import type { Address, AddressSaveBody } from '@/domain/address'
import type { Id } from '@/domain/order'

declare module '@/api/types' {
  interface OperationTypes {
    /** the buyer's addresses, the default first; not paged */
    AddressList: { answer: Address[] }
    AddressDetail: { params: { id: Id }; answer: Address }
    /** the buyer's default address, or nothing */
    getSelectAddr: { answer: Address | null }
    /** saves a new address (no `id`) or changes one; answers the saved address */
    saveAddress: { params: AddressSaveBody; answer: Address }
  }
}
