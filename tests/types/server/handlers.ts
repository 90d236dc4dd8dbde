// Compile-time checks of the stand-in's handlers against the app's declared answers, run by
// `npm run typecheck` (tsconfig.node.json): each @ts-expect-error line must fail to compile, each other
// line must compile.

import { defineFamily, paginate } from '../../../server/core'
import type { Address } from '../../../src/domain/address'

const seed = () => ({ rows: [] as Address[] })

export const fitting = defineFamily('fitting', seed, ({ of }) => ({
  AddressList: (ctx) => of(ctx.state).rows,
  AddressDetail: async (ctx) => of(ctx.state).rows[0] ?? { id: 1 },
  getSelectAddr: () => null,
  orderList: (ctx) => paginate([{ id: 1, status: 0, paid: 1, refundStatus: 0 }], ctx.params.current, ctx.params.size),
  // an answer the app does not read may be anything
  delOrder: () => 'done',
  // an operation nobody declared answers whatever the stand-in holds, and takes any parameters
  CZZN: (ctx) => String(ctx.params.anything.at(0)),
  // a declared parameter is read as what may arrive: checked before use
  qrOrder: (ctx) => String(ctx.params.id ?? '').trim(),
}))

export const misfits = [
  defineFamily('misfit', seed, () => ({
    // @ts-expect-error an address list answers a list, not one address
    AddressList: () => ({ id: 1 }),
  })),
  defineFamily('misfit', seed, () => ({
    // @ts-expect-error the default address is an address or nothing, never a text
    getSelectAddr: async () => '阜阳市',
  })),
  defineFamily('misfit', seed, () => ({
    // @ts-expect-error a page of orders needs its page count
    orderList: () => ({ records: [] }),
  })),
  defineFamily('misfit', seed, () => ({
    // @ts-expect-error an order without its state fields
    orderDetail: () => ({ id: 5001 }),
  })),
  defineFamily('misfit', seed, () => ({
    // @ts-expect-error a declared parameter may arrive as anything, not as its declared type
    qrOrder: (ctx) => ctx.params.id.toString(),
  })),
  defineFamily('misfit', seed, () => ({
    // @ts-expect-error a field the app does not declare for the operation is not read
    qrOrder: (ctx) => String(ctx.params.orderId),
  })),
  defineFamily('misfit', seed, () => ({
    AddressList: () => [],
    // @ts-expect-error a misspelt operation is served by nobody
    AdressList: () => [],
  })),
]
