// Orders as the stand-in keeps them, with money in fen: the seeded orders (the try-ons' among them), the
// flash-sale and free-order entries, placing an order (priced from the variant prices, the coupon, the
// member deduction and the delivery fee; the app sends no amount), finding one as its buyer or its shop
// may see it, and the order record the app receives. Other families (shipping, after-sales, try-ons)
// change the wire fields of a stored order directly and the lists show them.

import { now } from '../clock'
import { refuse, num, yuan, nowText, isRecord, type Ctx, type ServerState } from '../core'
import { payableFen } from '../../src/domain/money'
import type { Order } from '../../src/domain/order'
import { records } from './records'
import { userById, type StandInUser } from './users'
import { lowerStock, skuById, salePriceFen, seckillPriceFen, productById } from './goods'
import { shopById, shopOfUser } from './shops'
import { quoteCheckout, takeCoupon } from './coupons'
import { addressById } from './addresses'
import { SEED_FIRST_ORDER, SEED_GOODS, SEED_ROWS, TRY_ON_BUYER, tryOnOfOrder, tryOnRow } from './tryOns'

export interface StoredOrderItem {
  id: number
  orderId: number
  productId: number | string
  attrValueId: number | string
  productName: string
  sku: string
  priceFen: number
  payNum: number
  image: string
  isReply: number
}

/**
 * An order as the stand-in keeps it: the wire fields, with money in fen. Other families (shipping,
 * after-sales) change the wire fields of a stored order directly and the lists show them.
 */
export interface StoredOrder {
  id: number
  orderId: string
  memberId: number
  tenantId: number
  status: number
  paid: number
  refundStatus: number
  /** the free-order entry an order was claimed from */
  freeId: number | string | ''
  /** the flash-sale entry an order was placed from */
  seckillId: number | string | ''
  orderType: string
  isTryClothes: number
  items: StoredOrderItem[]
  proTotalFen: number
  deductionFen: number
  vipDeductionFen: number
  yfPriceFen: number
  payFen: number
  useCouponId: number | string | ''
  payMethod: number
  realName: string
  mobile: string
  userPhone: string
  province: string
  city: string
  county: string
  userAddress: string
  delivery: number
  expressName: string
  expressOdd: string
  deliveryCnts: string
  createTime: string
  payTime: string
  deliverTime: string
  remk: string
  pstime: string
  newsId: string
  /** removed from the buyer's lists by "删除订单" */
  deleted: boolean
  /** the stock of a free claim was settled by updateInventory */
  inventorySettled: boolean
  /** after-sales and other fields that other families add */
  [field: string]: unknown
}

export interface SeckillEntry {
  id: number
  productId: number | string
  /** how many more may be sold at the flash-sale price */
  stock: number
  /** the variant on sale; without one, the goods' first variant in stock */
  skuId?: number
  /** pieces one buyer may take in one order */
  quota?: number
  /** when the sale ends (epoch ms); without one it never ends */
  endAt?: number
}

export interface FreeGoodsEntry {
  id: number
  productId: number | string
  /** how many more may be claimed */
  stock: number
  /** the merchant's switch: "0" takes the entry off the city's list */
  enabled?: '0' | '1'
}

export interface OrdersState {
  orders: StoredOrder[]
  seckills: SeckillEntry[]
  freeGoods: FreeGoodsEntry[]
  nextOrderId: number
  nextItemId: number
}

const BUYER = 1001
const SHOP = 2001

/** The order number the app shows: the time's digits and the id. */
export function orderNumber(id: number, time: string): string {
  return time.replace(/\D/g, '').slice(0, 14) + String(id).padStart(4, '0')
}

/** Where the seeded orders of buyer 1001 go, and how. */
const SEEDED_DELIVERY = {
  realName: '小朵',
  mobile: '13800000001',
  userPhone: '13800000001',
  province: '安徽省',
  city: '阜阳市',
  county: '颍州区',
  userAddress: '清河路166号',
  delivery: 2,
}

/** The seeded orders of buyer 1001 in shop 2001: one in every state the views tell apart. */
function seedOrders(): StoredOrder[] {
  // s / p / r, the first line's review flag, and whether the merchant shipped it
  const rows: Array<[number, number, number, number]> = [
    [0, 0, 0, 0],
    [0, 1, 0, 0],
    [0, 1, 1, 0],
    [0, 1, 2, 0],
    [0, 1, 3, 0],
    [0, 1, 4, 0],
    [1, 1, 0, 0],
    [1, 1, 1, 0],
    [1, 1, 2, 0],
    [1, 1, 3, 0],
    [1, 1, 4, 0],
    [2, 1, 0, 0],
    [2, 1, 2, 1],
    [3, 1, 0, 0],
    [3, 1, 0, 1],
    [97, 0, 0, 0],
    [98, 1, 2, 0],
  ]
  const goods = [
    { productId: 3001, attrValueId: 50004, productName: '法式碎花连衣裙 收腰显瘦', sku: '黑色,S', priceFen: 12900, image: '/static/goods/g02.svg' },
    { productId: 3004, attrValueId: 50019, productName: '高腰A字半身裙', sku: 'S', priceFen: 8990, image: '/static/goods/g05.svg' },
  ]
  return rows.map(([status, paid, refundStatus, isReply], i) => {
    const id = 5001 + i
    const day = String(1 + (i % 27)).padStart(2, '0')
    const createTime = `2026-11-${day} 10:${String(10 + i).padStart(2, '0')}:00`
    const g = goods[i % goods.length]
    const payNum = 1 + (i % 2)
    const proTotalFen = g.priceFen * payNum
    const shipped = status === 1 || status === 2 || status === 3 || (status === 98 && i % 2 === 0)
    const order: StoredOrder = {
      id,
      orderId: orderNumber(id, createTime),
      memberId: BUYER,
      tenantId: SHOP,
      status,
      paid,
      refundStatus,
      freeId: '',
      seckillId: '',
      orderType: '',
      isTryClothes: 0,
      items: [{ id: id * 10 + 1, orderId: id, ...g, payNum, isReply }],
      proTotalFen,
      deductionFen: i % 3 === 0 ? 1000 : 0,
      vipDeductionFen: 0,
      yfPriceFen: 0,
      payFen: proTotalFen - (i % 3 === 0 ? 1000 : 0),
      useCouponId: '',
      payMethod: paid ? 1 + (i % 2) : 0,
      ...SEEDED_DELIVERY,
      expressName: shipped ? '中通快递' : '',
      expressOdd: shipped ? `7531${id}0001` : '',
      deliveryCnts: shipped ? '商家已安排配送' : '',
      createTime,
      payTime: paid ? createTime.replace(' 10:', ' 11:') : '',
      deliverTime: shipped ? createTime.replace(' 10:', ' 15:') : '',
      remk: '',
      pstime: '',
      newsId: '',
      deleted: false,
      inventorySettled: true,
    }
    if (refundStatus !== 0) {
      order.refundReasonTime = createTime.replace(' 10:', ' 18:')
      order.refundReasonWap = '尺码不合适，申请退款'
      order.refundReason = refundStatus === 4 ? '商品已穿着，不支持退款' : refundStatus === 1 ? '' : '同意退款'
      order.refundImgs = []
    }
    return order
  })
}

/** The order of a seeded try-on (server/model/tryOns.ts), booked by buyer 1001. */
function seedTryOnOrder(i: number): StoredOrder {
  const [state, goodsKey] = SEED_ROWS[i]
  const g = SEED_GOODS[goodsKey]
  const id = SEED_FIRST_ORDER + i
  const createTime = `2026-12-${String(1 + (i % 27)).padStart(2, '0')} 09:${String(10 + i).padStart(2, '0')}:00`
  const done = state === 3
  return {
    id,
    orderId: orderNumber(id, createTime),
    memberId: TRY_ON_BUYER,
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
    ...SEEDED_DELIVERY,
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

/** The flash sales, ending some hours from the moment the stand-in is (re)seeded. */
function seedSeckills(): SeckillEntry[] {
  const hours = (h: number) => now() + h * 3600_000
  return [
    { id: 301, productId: 3003, stock: 20, quota: 5, endAt: hours(5) },
    { id: 302, productId: 3001, stock: 20, quota: 5, endAt: hours(8) },
    { id: 303, productId: 3010, stock: 10, quota: 3, endAt: hours(-2) },
    { id: 304, productId: 3007, stock: 10, quota: 3, endAt: hours(30) },
    { id: 305, productId: 3013, stock: 10, quota: 2, endAt: hours(3) },
    // 合肥市
    { id: 306, productId: 3016, stock: 10, quota: 3, endAt: hours(6) },
  ]
}

function seedOrdersState(): OrdersState {
  return {
    orders: [...seedOrders(), ...SEED_ROWS.map((_, i) => seedTryOnOrder(i))],
    seckills: seedSeckills(),
    freeGoods: [
      { id: 401, productId: 3003, stock: 10, enabled: '1' },
      { id: 402, productId: 3004, stock: 10, enabled: '1' },
      { id: 403, productId: 3015, stock: 5, enabled: '1' },
      { id: 404, productId: 3014, stock: 5, enabled: '0' },
      { id: 405, productId: 3017, stock: 5, enabled: '1' },
    ],
    nextOrderId: 6001,
    nextItemId: 1,
  }
}

export const orderRecords = records<OrdersState>('orders', seedOrdersState)

export type PlaceKind = { kind: 'plain' } | { kind: 'seckill'; entry: SeckillEntry } | { kind: 'free'; entry: FreeGoodsEntry }

/** Checks an order request and stores the new, unpaid order priced in fen. */
export function placeOrder(ctx: Ctx, user: StandInUser, how: PlaceKind): StoredOrder {
  const s = orderRecords.of(ctx.state)
  const p = ctx.params
  const lines = Array.isArray(p.orderItems) ? p.orderItems : []
  if (lines.length !== 1) throw refuse('请选择要购买的商品')
  const line = lines[0] ?? {}
  const payNum = Math.floor(num(line.payNum))
  if (payNum < 1) throw refuse('购买数量有误')
  const found = skuById(ctx.state, line.attrValueId)
  if (!found) throw refuse('商品规格不存在')
  const { product, sku } = found
  if (product.reviewStatus !== 1 || !product.isShow || product.isdel) throw refuse('商品已下架')
  if (how.kind !== 'plain' && String(product.id) !== String(how.entry.productId)) throw refuse('该商品不在活动中')
  if (how.kind !== 'plain' && how.entry.stock < payNum) throw refuse('活动库存不足')
  if (num(sku.inventory) < payNum) throw refuse('库存不足')
  if (how.kind === 'free' && payNum !== 1) throw refuse('免费拿每次限领一件')

  const addressId = p.addressId
  const address = addressId === undefined || addressId === null || String(addressId) === '' ? undefined : addressById(ctx.state, user.id, addressId)
  if (!address) throw refuse('请选择收货地址')
  const delivery = num(p.delivery, 2)
  if (delivery !== 1 && delivery !== 2 && delivery !== 3) throw refuse('配送方式有误')
  if (how.kind !== 'free') {
    const method = num(p.paymethod)
    if (method !== 1 && method !== 2) throw refuse('请选择支付方式')
  }

  const unitFen = how.kind === 'seckill' ? seckillPriceFen(sku) : salePriceFen(sku)
  const proTotalFen = unitFen * payNum
  let deductionFen = 0
  let vipDeductionFen = 0
  let yfPriceFen = 0
  let payFen = 0
  const useCouponId = how.kind === 'free' ? '' : (p.useCouponId ?? '')
  if (how.kind !== 'free') {
    const quote = quoteCheckout(ctx.state, user.id, product.id, proTotalFen)
    vipDeductionFen = Math.max(0, Math.round(num(quote.vipDeducitonFen)))
    yfPriceFen = Math.max(0, Math.round(num(quote.yfPriceFen)))
    if (String(useCouponId) !== '') deductionFen = Math.max(0, Math.round(num(takeCoupon(ctx.state, user.id, useCouponId, proTotalFen, product.id))))
    // priced as the checkout shows it: once a coupon is chosen the 0.01 floor comes last; without a
    // coupon it comes before the delivery fee, as the checkout applies its first coupon answer
    const floor = String(useCouponId) !== '' ? 'last' : 'beforeFee'
    payFen = payableFen({ goodsFen: proTotalFen, couponFen: deductionFen, vipFen: vipDeductionFen, feeFen: yfPriceFen, floor })
  }

  const id = s.nextOrderId++
  const createTime = nowText()
  const tenantId = num(product.tenantId, SHOP)
  const order: StoredOrder = {
    id,
    orderId: orderNumber(id, createTime),
    memberId: user.id,
    tenantId,
    status: 0,
    paid: 0,
    refundStatus: 0,
    freeId: how.kind === 'free' ? how.entry.id : '',
    seckillId: how.kind === 'seckill' ? how.entry.id : '',
    orderType: '',
    isTryClothes: 0,
    items: [
      {
        id: id * 10 + s.nextItemId++,
        orderId: id,
        productId: product.id,
        attrValueId: sku.id ?? line.attrValueId,
        productName: product.storeName,
        sku: sku.skuItemNames,
        priceFen: how.kind === 'free' ? 0 : unitFen,
        payNum,
        image: sku.avatarUrl || product.image,
        isReply: 0,
      },
    ],
    proTotalFen,
    deductionFen,
    vipDeductionFen,
    yfPriceFen,
    payFen,
    useCouponId,
    payMethod: num(p.paymethod),
    realName: String(address.name ?? ''),
    mobile: String(address.mobile ?? ''),
    userPhone: String(address.mobile ?? ''),
    province: String(address.province ?? ''),
    city: String(address.city ?? ''),
    county: String(address.county ?? ''),
    userAddress: String(address.addr ?? ''),
    delivery,
    expressName: '',
    expressOdd: '',
    deliveryCnts: '',
    createTime,
    payTime: '',
    deliverTime: '',
    remk: String(p.remk ?? '').slice(0, 200),
    pstime: String(p.pstime ?? ''),
    newsId: String(p.newsId ?? ''),
    deleted: false,
    inventorySettled: how.kind !== 'free',
  }
  s.orders.push(order)
  return order
}

/**
 * The order paid now with the session's payment method: its stock goes down (a variant sold out
 * meanwhile stays at what is left; the payment stands).
 */
export function settlePaid(state: ServerState, order: StoredOrder, payMethod: number): void {
  order.paid = 1
  order.payTime = nowText()
  order.payMethod = payMethod
  for (const item of order.items) {
    try {
      lowerStock(state, item.attrValueId, item.payNum)
    } catch {
      // sold out meanwhile: the payment stands, the stock stays at what is left
    }
  }
}

/** Seconds left until a flash sale ends, never below 0. */
export function seckillSecondsLeft(entry: SeckillEntry, at = now()): number {
  return entry.endAt === undefined ? 86400 * 365 : Math.max(0, Math.floor((entry.endAt - at) / 1000))
}

export function seckillEnded(entry: SeckillEntry, at = now()): boolean {
  return seckillSecondsLeft(entry, at) <= 0
}

/** The variant a flash sale sells: its own, else the goods' first variant in stock. */
export function seckillSku(state: ServerState, entry: SeckillEntry) {
  const product = productById(state, entry.productId)
  if (!product) return undefined
  return product.skus.find((k) => k.id === entry.skuId) ?? product.skus.find((k) => k.inventory > 0) ?? product.skus[0]
}

/** The stored order with this id, for any family. */
export function orderById(state: ServerState, id: unknown): StoredOrder | undefined {
  if (id === undefined || id === null || String(id).trim() === '') return undefined
  return orderRecords.of(state).orders.find((o) => String(o.id) === String(id).trim())
}

/** The order as its buyer may act on it. */
export function buyerOrder(ctx: Ctx, user: StandInUser, id: unknown): StoredOrder {
  const order = orderById(ctx.state, id)
  if (!order || order.memberId !== user.id || order.deleted) throw refuse('订单不存在')
  return order
}

/** The buyer sees their own orders, the merchant the orders of their shop. */
export function visibleOrder(ctx: Ctx, user: StandInUser, id: unknown): StoredOrder {
  const order = orderById(ctx.state, id)
  const isShop = order !== undefined && shopOfUser(ctx.state, user)?.id === order.tenantId
  if (!order || (order.memberId !== user.id && !isShop) || (order.deleted && !isShop)) throw refuse('订单不存在')
  return order
}

/** An order as the app receives it: money in yuan, lines as `orderItems`, buyer and shop records. */
export function orderRecord(state: ServerState, order: StoredOrder): Order {
  const { items, proTotalFen, deductionFen, vipDeductionFen, yfPriceFen, payFen, memberId, deleted, inventorySettled, ...wire } = order
  const buyer = userById(state, memberId)
  const shop = shopById(state, order.tenantId)
  const owner = shop?.userId ? userById(state, shop.userId) : undefined
  const record: Order = {
    ...wire,
    imge: items[0]?.image ?? '',
    orderItems: items.map(({ priceFen, ...item }) => ({ ...item, price: yuan(priceFen) })),
    totalNum: items.reduce((n, i) => n + i.payNum, 0),
    proTotalPrice: yuan(proTotalFen),
    deductionPrice: deductionFen ? yuan(deductionFen) : '',
    vipDeduciton: yuan(vipDeductionFen),
    yfPrice: yuan(yfPriceFen),
    payPrice: yuan(payFen),
    tryClothes: isRecord(wire.tryClothes) ? wire.tryClothes : null,
    member: buyer ? { id: buyer.id, name: buyer.name, avatarUrl: buyer.avatarUrl } : { id: memberId },
    tenantDTO: shop ? { ...shop } : { id: order.tenantId },
    tenantPhone: owner?.mobile ?? '',
  }
  // a try-on order carries its record, and what is left to pay is the balance
  const tryOn = order.isTryClothes === 1 ? tryOnOfOrder(state, order.id) : undefined
  if (tryOn) {
    record.tryClothes = { ...tryOnRow(state, tryOn, order) }
    record.payPrice = yuan(tryOn.finalFen)
  }
  return record
}
