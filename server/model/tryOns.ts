// Home try-ons as the stand-in keeps them: the try-on record of an order with its deposit, read by the
// order records (a try-on order carries its record), the counters of the my tab and the workbench. The
// seeded try-ons' orders are seeded with the other orders (server/model/orders.ts).

import { yuan, type ServerState } from '../core'
import { depositFen } from '../../src/domain/money'
import type { TryClothes } from '../../src/domain/tryOn'
import { records } from './records'
import { productById } from './goods'
import type { StoredOrder } from './orders'

/** A try-on as the stand-in keeps it; money in fen. */
export interface StoredTryOn {
  id: number
  /** the `id` of its order */
  orderId: number
  memberId: number
  tenantId: number
  /** 1 booked, 4 on its way, 3 done, 2 cancelled */
  state: number
  depositFen: number
  totalFen: number
  finalFen: number
  /** the deposit went through (a deposit of 0 needs no payment) */
  depositPaid: boolean
  createTime: string
}

export interface TryOnState {
  records: StoredTryOn[]
  nextId: number
}

export const TRY_ON_BUYER = 1001

// Seeded try-ons: goods, variant and price as the goods are seeded (server/model/goods.ts; variant ids follow its order).
export const SEED_GOODS = {
  /** 羊毛双面呢大衣, 30 % deposit */
  coat: {
    tenantId: 2001,
    productId: 3002,
    attrValueId: 50007,
    productName: '羊毛双面呢大衣 中长款',
    sku: '白色,S',
    priceFen: 59900,
    image: '/static/goods/g04.svg',
    percent: 30,
    type: 1,
  },
  /** 法式碎花连衣裙, free try-on */
  dress: {
    tenantId: 2001,
    productId: 3001,
    attrValueId: 50004,
    productName: '法式碎花连衣裙 收腰显瘦',
    sku: '黑色,S',
    priceFen: 12900,
    image: '/static/goods/g02.svg',
    percent: 0,
    type: 0,
  },
  /** 男士工装夹克 of shop 2002, 10 % deposit */
  jacket: {
    tenantId: 2002,
    productId: 3007,
    attrValueId: 50035,
    productName: '男士工装夹克',
    sku: '白色,S',
    priceFen: 25900,
    image: '/static/goods/g08.svg',
    percent: 10,
    type: 1,
  },
}
export type SeedGoods = keyof typeof SEED_GOODS

// state, goods, deposit paid
export const SEED_ROWS: Array<[number, SeedGoods, boolean]> = [
  ...Array.from({ length: 12 }, (_, i): [number, SeedGoods, boolean] => [1, i % 3 === 1 ? 'dress' : 'coat', true]),
  [1, 'coat', false],
  [4, 'coat', true],
  [4, 'dress', true],
  [3, 'coat', true],
  [3, 'dress', true],
  [2, 'coat', true],
  [2, 'dress', true],
  [1, 'jacket', true],
]

export const SEED_FIRST_ORDER = 5101

function seedTryOns(): TryOnState {
  const records = SEED_ROWS.map(([state, goodsKey, paid], i): StoredTryOn => {
    const g = SEED_GOODS[goodsKey]
    const deposit = depositFen(g.priceFen, g.percent, g.type)
    return {
      id: 8001 + i,
      orderId: SEED_FIRST_ORDER + i,
      memberId: TRY_ON_BUYER,
      tenantId: g.tenantId,
      state,
      depositFen: deposit,
      totalFen: g.priceFen,
      finalFen: g.priceFen - deposit,
      depositPaid: deposit === 0 || paid,
      createTime: `2026-12-${String(1 + (i % 27)).padStart(2, '0')} 09:${String(10 + i).padStart(2, '0')}:30`,
    }
  })
  return { records, nextId: 8101 }
}

export const tryOnRecords = records<TryOnState>('tryOn', seedTryOns)

/** The try-on records, for the families that count or show them. */
export function tryOnsOf(state: ServerState): readonly StoredTryOn[] {
  return tryOnRecords.of(state).records
}

/** The try-on record of an order, if the order is a try-on. */
export function tryOnOfOrder(state: ServerState, orderId: unknown): StoredTryOn | undefined {
  return tryOnRecords.of(state).records.find((r) => String(r.orderId) === String(orderId))
}

/** A try-on as the lists answer it, with the order, the shop and the time it was booked. */
export type TryOnRow = TryClothes & { orderId: number; tenantId: number; createTime: string }

/** A record as the app receives it, with what its order (if found) tells; `orderVO` is the lists' to add. */
export function tryOnRow(state: ServerState, r: StoredTryOn, order: StoredOrder | undefined): TryOnRow {
  const item = order?.items[0]
  const wire: TryOnRow = {
    id: r.id,
    orderId: r.orderId,
    outTradeNo: order?.orderId ?? '',
    state: r.state,
    image: item?.image || (item ? (productById(state, item.productId)?.image ?? '') : ''),
    productName: item?.productName ?? '',
    amount: yuan(r.depositFen),
    totalAmount: yuan(r.totalFen),
    finalAmount: yuan(r.finalFen),
    tenantId: r.tenantId,
    createTime: r.createTime,
  }
  return wire
}
