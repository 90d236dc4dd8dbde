// Home try-ons: the booking's order (placed like any order, paid later), the try-on record with its
// deposit payment, the buyer's and the shop's lists, the merchant's dispatch, the buyer's cancel and
// the payment of the balance through `repay`. The deposit is the app's own rule (domain/money), so the
// stand-in asks for exactly what the booking page shows.

import { defineFamily, refuse, paginate, num, yuan, nowText, type Ctx, type ServerState } from '../core'
import { requireUser, type StandInUser } from './accounts'
import { openPayment, onPaid, type PaymentSession } from './payments'
import { lowerStock, productById, skuById } from './goods'
import { releaseCoupon } from './coupons'
import { closeOpenPayments, extendOrderRecord, orderById, orderRecord, placeOrder, repayOtherwise, seedMoreOrders, type StoredOrder } from './orders'
import { depositFen } from '../../src/domain/money'
import type { TryClothes } from '../../src/domain/tryOn'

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

/** Payment kinds of a try-on: the deposit when booked, the balance after the try-on. */
const DEPOSIT = 'tryOnDeposit'
const BALANCE = 'tryOnBalance'
const ALL_KINDS = ['order', DEPOSIT, BALANCE] as const

const BUYER = 1001

// Seeded try-ons: goods, variant and price as the goods family seeds them (variant ids follow its order).
const SEED_GOODS = {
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
type SeedGoods = keyof typeof SEED_GOODS

// state, goods, deposit paid
const SEED_ROWS: Array<[number, SeedGoods, boolean]> = [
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

const SEED_FIRST_ORDER = 5101

function seedOrder(i: number): StoredOrder {
  const [state, goodsKey] = SEED_ROWS[i]
  const g = SEED_GOODS[goodsKey]
  const id = SEED_FIRST_ORDER + i
  const createTime = `2026-12-${String(1 + (i % 27)).padStart(2, '0')} 09:${String(10 + i).padStart(2, '0')}:00`
  const done = state === 3
  return {
    id,
    orderId: createTime.replace(/\D/g, '').slice(0, 14) + String(id).padStart(4, '0'),
    memberId: BUYER,
    tenantId: g.tenantId,
    status: done ? 3 : state === 2 ? 97 : 0,
    paid: done ? 1 : 0,
    refundStatus: 0,
    freeId: '',
    seckillId: '',
    orderType: '',
    isTryClothes: 1,
    items: [
      {
        id: id * 10 + 1,
        orderId: id,
        productId: g.productId,
        attrValueId: g.attrValueId,
        productName: g.productName,
        sku: g.sku,
        priceFen: g.priceFen,
        payNum: 1,
        image: g.image,
        isReply: 0,
      },
    ],
    proTotalFen: g.priceFen,
    deductionFen: 0,
    vipDeductionFen: 0,
    yfPriceFen: 0,
    payFen: g.priceFen,
    useCouponId: '',
    payMethod: done ? 1 : 0,
    realName: '小朵',
    mobile: '13800000001',
    userPhone: '13800000001',
    province: '安徽省',
    city: '阜阳市',
    county: '颍州区',
    userAddress: '清河路166号',
    delivery: 2,
    expressName: '',
    expressOdd: '',
    deliveryCnts: '',
    createTime,
    payTime: done ? createTime.replace(' 09:', ' 16:') : '',
    deliverTime: state === 4 || done ? createTime.replace(' 09:', ' 11:') : '',
    remk: '',
    pstime: '',
    newsId: '',
    deleted: false,
    inventorySettled: true,
  }
}

seedMoreOrders(() => SEED_ROWS.map((_, i) => seedOrder(i)))

function seed(): TryOnState {
  const records = SEED_ROWS.map(([state, goodsKey, paid], i): StoredTryOn => {
    const g = SEED_GOODS[goodsKey]
    const deposit = depositFen(g.priceFen, g.percent, g.type)
    return {
      id: 8001 + i,
      orderId: SEED_FIRST_ORDER + i,
      memberId: BUYER,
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

/** The try-on records, for the families that count or show them. */
export function tryOnRecords(state: ServerState): readonly StoredTryOn[] {
  return tryOn.of(state).records
}

/** The try-on record of an order, if the order is a try-on. */
export function tryOnOfOrder(state: ServerState, orderId: unknown): StoredTryOn | undefined {
  return tryOn.of(state).records.find((r) => String(r.orderId) === String(orderId))
}

/** A record as the app receives it; `orderVO` only where the lists carry it. */
/** A try-on as the lists answer it, with the order, the shop and the time it was booked. */
type TryOnRow = TryClothes & { orderId: number; tenantId: number; createTime: string }

function tryOnWire(state: ServerState, r: StoredTryOn, withOrder: boolean): TryOnRow {
  const order = orderById(state, r.orderId)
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
  if (withOrder && order) wire.orderVO = orderRecord(state, order)
  return wire
}

function isSet(v: unknown) {
  return v !== undefined && v !== null && String(v).trim() !== ''
}

function buyerRecord(ctx: Ctx, user: StandInUser, id: unknown): StoredTryOn {
  const r = tryOn.of(ctx.state).records.find((x) => String(x.id) === String(id ?? '').trim())
  if (!r || r.memberId !== user.id) throw refuse('试穿订单不存在')
  return r
}

function depositSession(state: ServerState, r: StoredTryOn, payMethod: number, userId: number) {
  closeOpenPayments(state, r.orderId, [DEPOSIT])
  if (r.depositPaid || r.depositFen === 0) return { amount: 0 }
  return openPayment(state, { kind: DEPOSIT, ref: { orderId: r.orderId, tryOnId: r.id }, amountFen: r.depositFen, payMethod, userId })
}

export const tryOn = defineFamily<TryOnState>('tryOn', seed, ({ of }) => ({
  tryDoPays(ctx) {
    const user = requireUser(ctx)
    const lines = Array.isArray(ctx.params.orderItems) ? ctx.params.orderItems : []
    const found = lines.length === 1 ? skuById(ctx.state, lines[0]?.attrValueId) : undefined
    if (found && num(found.product.ifTryOn) !== 1) throw refuse('该商品不支持送货上门试穿')
    const order = placeOrder(ctx, user, { kind: 'plain' })
    order.isTryClothes = 1
    return orderRecord(ctx.state, order)
  },
  tryClothes(ctx) {
    const user = requireUser(ctx)
    const p = ctx.params
    const order = orderById(ctx.state, p.orderId)
    if (!order || order.memberId !== user.id || order.deleted || order.isTryClothes !== 1) throw refuse('订单不存在')
    const payMethod = num(p.paymethod)
    if (payMethod !== 1 && payMethod !== 2) throw refuse('请选择支付方式')
    const s = of(ctx.state)
    let r = s.records.find((x) => x.orderId === order.id)
    if (r) {
      if (r.state !== 1) throw refuse(r.state === 2 ? '试穿订单已取消' : '试穿订单已确认')
      return depositSession(ctx.state, r, payMethod, user.id)
    }
    if (order.status !== 0 || order.paid === 1) throw refuse('当前订单状态无法试穿')
    const product = productById(ctx.state, order.items[0]?.productId)
    const deposit = depositFen(order.payFen, product?.deposit, product?.tryOnType)
    r = {
      id: s.nextId++,
      orderId: order.id,
      memberId: user.id,
      tenantId: order.tenantId,
      state: 1,
      depositFen: deposit,
      totalFen: order.payFen,
      finalFen: order.payFen - deposit,
      depositPaid: deposit === 0,
      createTime: nowText(),
    }
    s.records.push(r)
    return depositSession(ctx.state, r, payMethod, user.id)
  },
  tryClothesList(ctx) {
    const user = requireUser(ctx)
    const p = ctx.params
    let rows: StoredTryOn[]
    if (isSet(p.tenantId)) {
      if (!user.tenant || String(user.tenant.id) !== String(p.tenantId).trim()) throw refuse('无权查看该店铺的试穿订单')
      rows = of(ctx.state).records.filter((r) => r.tenantId === num(user.tenant!.id))
    } else {
      rows = of(ctx.state).records.filter((r) => r.memberId === user.id)
    }
    if (isSet(p.state)) rows = rows.filter((r) => String(r.state) === String(p.state).trim())
    rows = [...rows].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id))
    const page = paginate(rows, p.current, p.size)
    return { ...page, records: page.records.map((r) => tryOnWire(ctx.state, r, true)) }
  },
  tryClothesUpdate(ctx) {
    const user = requireUser(ctx)
    const r = of(ctx.state).records.find((x) => String(x.id) === String(ctx.params.tryClothesId ?? '').trim())
    if (!r || !user.tenant || num(user.tenant.id, NaN) !== r.tenantId) throw refuse('试穿订单不存在')
    if (r.state !== 1) throw refuse('当前状态无法派送')
    if (!r.depositPaid) throw refuse('买家尚未支付定金')
    r.state = 4
    const order = orderById(ctx.state, r.orderId)
    if (order) order.deliverTime = nowText()
    return null
  },
  tryClothesRefund(ctx) {
    const user = requireUser(ctx)
    const r = buyerRecord(ctx, user, ctx.params.tryClothesId)
    if (r.state !== 1 && r.state !== 4) throw refuse(r.state === 2 ? '试穿订单已取消' : '试穿订单已完成，无法取消')
    r.state = 2
    closeOpenPayments(ctx.state, r.orderId, ALL_KINDS)
    const order = orderById(ctx.state, r.orderId)
    if (order && order.status === 0 && order.paid !== 1) {
      order.status = 97
      order.cancelTime = nowText()
      if (String(order.useCouponId) !== '') releaseCoupon(ctx.state, user.id, order.useCouponId)
    }
    return null
  },
}))

// The balance of a try-on goes through `repay` with the order's id, once the goods are on their way.
repayOtherwise(
  (order) => order.isTryClothes === 1,
  (ctx, order, user) => {
    const r = tryOnOfOrder(ctx.state, order.id)
    if (!r) throw refuse('试穿订单不存在')
    if (r.state === 1) throw refuse('商家尚未派送，暂不能支付尾款')
    if (r.state === 3) throw refuse('尾款已支付，请勿重复支付')
    if (r.state !== 4) throw refuse('试穿订单已取消，无法支付')
    const payMethod = num(ctx.params.paymethod)
    if (payMethod !== 1 && payMethod !== 2) throw refuse('请选择支付方式')
    closeOpenPayments(ctx.state, order.id, [BALANCE])
    return openPayment(ctx.state, { kind: BALANCE, ref: { orderId: r.orderId, tryOnId: r.id }, amountFen: r.finalFen, payMethod, userId: user.id })
  },
)

function recordOfSession(state: ServerState, session: PaymentSession) {
  return tryOn.of(state).records.find((r) => String(r.id) === String(session.ref.tryOnId))
}

onPaid(DEPOSIT, (state, session) => {
  const r = recordOfSession(state, session)
  if (r && r.state === 1) r.depositPaid = true
})

// The balance paid: the try-on is done and its order paid and completed; the stock goes down once.
onPaid(BALANCE, (state, session) => {
  const r = recordOfSession(state, session)
  if (!r || r.state !== 4) return
  r.state = 3
  const order = orderById(state, r.orderId)
  if (!order) return
  order.paid = 1
  order.status = 3
  order.payTime = nowText()
  order.payMethod = session.payMethod
  for (const item of order.items) {
    try {
      lowerStock(state, item.attrValueId, item.payNum)
    } catch {
      // sold out meanwhile: the payment stands
    }
  }
})

// A try-on order carries its record, and what is left to pay is the balance.
extendOrderRecord((state, order, record) => {
  if (order.isTryClothes !== 1) return
  const r = tryOnOfOrder(state, order.id)
  if (!r) return
  record.tryClothes = tryOnWire(state, r, false)
  record.payPrice = yuan(r.finalFen)
})
