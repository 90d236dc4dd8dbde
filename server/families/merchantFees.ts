// The merchant's fees and activities: the platform's deposit and annual fee with their payments and the
// deposit refund (returned by the review control, or on its own a few seconds later outside test mode),
// the premium-shop ("优店") membership, the flash sales and free orders a merchant publishes within its
// shop's quotas, the publishing tips and the experience tutorials.

import { defineFamily, fen, nowText, refuse, yuan, type ServerState } from '../core'
import { now } from '../clock'
import { shopById, type StandInShop } from '../model/shops'
import { goodsRecords, productById } from '../model/goods'
import { orderRecords } from '../model/orders'
import { merchantRecords, ownShop } from '../model/merchants'
import { closeOpenSessions, openPayment, type PaymentSession } from '../model/payments'

/**
 * The amount is kept as text with two decimals, ready to show. shopId serves to filter the rows
 * and is stripped before they are sent.
 */
export interface FeePayment {
  shopId: number
  payEvent: 'deposit_fund' | 'year_fee'
  payTime: string
  payAmount: string
}

export interface FeeRefund {
  shopId: number
  auditUser: string
  createTime: string
  refundAmount: string
}

/**
 * content is optional: the list method leaves it out, and a tutorial may have none at all, as the
 * seeded 703 shows.
 */
export interface Tutorial {
  id: string
  title: string
  text: string
  content?: string
}

/**
 * The two fees are whole fen, so 50000 is 500.00 yuan. nextEntryId is shared by flash sales and
 * free goods, so an id is never given to both by the methods here.
 */
export interface MerchantFeesState {
  depositFen: number
  yearFeeFen: number
  payRecords: FeePayment[]
  refunds: FeeRefund[]
  /** shop ids whose deposit refund waits for review */
  pendingRefunds: number[]
  youdian: { ydqy: string; ktxy: string }
  msfbts: string
  mdfbts: string
  tutorials: Tutorial[]
  nextEntryId: number
}

/** The premium-shop packages: the price and days are the stand-in's own, whatever the app sends. */
export const YOUDIAN_PACKAGES = [
  { packageId: 0, amountFen: 1990, days: 31 },
  { packageId: 1, amountFen: 19900, days: 365 },
] as const

const SCRIPT_PAYLOAD = '<img src="data:image/png;base64,AAAA" onerror="window.__feesScript=1"><script>window.__feesScript=1</script>'
const DAY_MS = 24 * 3600_000
/** Outside test mode a deposit refund is returned on its own, a few seconds after it was asked for. */
const AUTO_REFUND_MS = 5000

/**
 * Being a function, it builds new arrays at each call, so changes to one state do not leak into
 * another. Payments and refunds are listed newest first, the order that unshift keeps up later.
 */
function seed(): MerchantFeesState {
  return {
    depositFen: 50000,
    yearFeeFen: 120000,
    payRecords: [
      { shopId: 2001, payEvent: 'year_fee', payTime: '2026-01-20 10:12:00', payAmount: '1200.00' },
      { shopId: 2001, payEvent: 'deposit_fund', payTime: '2026-01-18 09:30:00', payAmount: '500.00' },
    ],
    refunds: [
      { shopId: 2001, auditUser: '王审核', createTime: '2025-12-02 14:00:00', refundAmount: '200.00' },
      { shopId: 2001, auditUser: '刘审核', createTime: '2025-10-11 16:45:00', refundAmount: '100.00' },
    ],
    pendingRefunds: [],
    youdian: {
      ydqy: '<p>优店权益：首页推荐位、专属“优”标识、更多活动名额。</p>' + SCRIPT_PAYLOAD,
      ktxy: '<h3>优店开通协议</h3><p>开通后权益即时生效，到期未续费自动失效。</p>' + SCRIPT_PAYLOAD,
    },
    msfbts: '<p>秒杀商品发布后三天内有效，每次只能发布一个商品。</p>' + SCRIPT_PAYLOAD,
    mdfbts: '<p>免单商品由平台审核后展示，请保证库存充足。</p>' + SCRIPT_PAYLOAD,
    tutorials: [
      {
        id: '701',
        title: '如何发布商品',
        text: '从工作台进入商品管理，点击发布商品，填写信息后提交审核。',
        content: '<p>第一步：进入商品管理。</p><p>第二步：发布商品。</p>',
      },
      {
        id: '702',
        title: '如何提高店铺人气',
        text: '保持上新频率、参加秒杀和免单活动、及时回复买家消息、提供上门试穿服务，都能让更多同城买家看到您的店铺，长期坚持可以显著提高店铺的人气值和成交量。',
        content: '<p>多参加平台活动。</p>',
      },
      { id: '703', title: '保证金说明', text: '保证金可在信用管理中申请退还。' },
      { id: '704', title: '上门试穿怎么做', text: '开启试穿后买家可预约上门。', content: '<p>预约后按时送货。</p>' + SCRIPT_PAYLOAD },
    ],
    nextEntryId: 501,
  }
}

/** A quota of the shop as a number; the shop's record and the merchant's own facts are kept equal. */
function quota(state: ServerState, shop: StandInShop, field: 'actCount' | 'freeCount'): number {
  const n = Number(shop[field])
  // A missing or unreadable quota counts as 0, so the publishing methods refuse instead of
  // calculating with NaN.
  return Number.isFinite(n) ? n : 0
}

function setQuota(state: ServerState, shop: StandInShop, field: 'actCount' | 'freeCount', value: number) {
  ;(shop as any)[field] = value
  // The quota is stored on the shop and again in the merchant's facts, and writing just one would
  // let them drift apart. Where the shop has no facts yet, none are created.
  const facts = merchantRecords.of(state).facts[String(shop.id)]
  if (facts) facts[field] = value
}

/**
 * Takes fen and stores yuan: 50000 makes depositFund 500 and depositStatus 1, while 0 clears both.
 * Callers that need the amount afterwards must read it before calling.
 */
function setDeposit(state: ServerState, shop: StandInShop, fenPaid: number) {
  shop.depositFund = yuan(fenPaid)
  const facts = merchantRecords.of(state).facts[String(shop.id)]
  if (facts) facts.depositStatus = fenPaid > 0 ? 1 : 0
}

/**
 * Always two decimals, so 1990 becomes '19.90' and not '19.9'.
 */
const money = (f: number) => yuan(f).toFixed(2)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The ids a form sends as `productId`: one id, a comma list or a list. */
function idsOf(value: unknown): string[] {
  const list = Array.isArray(value) ? value : text(value).split(',')
  // ' 12, ,15' gives ['12', '15']. Duplicates stay in, and the callers deal with them:
  // FreeGoodssave removes them, selectsave refuses more than one entry.
  return list.map((v) => text(v).trim()).filter(Boolean)
}

function runningSeckill(state: ServerState, productId: number): boolean {
  const t = now()
  // An entry without endAt never ends. Expired entries stay in the list but stop counting, so the
  // product can be published again.
  return orderRecords.of(state).seckills.some((e) => Number(e.productId) === productId && (e.endAt === undefined || e.endAt > t))
}

function freeEntryOf(state: ServerState, productId: number): boolean {
  // The enabled mark is not looked at, so a free entry that was switched off still blocks a second
  // one for the same product.
  return orderRecords.of(state).freeGoods.some((e) => Number(e.productId) === productId)
}

/** Returns a shop's deposit: the shop owes nothing and a refund row is written. */
export function returnDeposit(state: ServerState, shopId: number): void {
  const s = merchantFees.of(state)
  // The pending list guards against paying back twice: whichever of the control and the timer
  // comes second is refused here.
  if (!s.pendingRefunds.includes(shopId)) throw refuse('没有待审核的退款申请')
  // The request is taken off before the shop is looked up, so one whose shop no longer exists does
  // not stay pending.
  s.pendingRefunds = s.pendingRefunds.filter((id) => id !== shopId)
  const shop = shopById(state, shopId)
  if (!shop) return
  // The amount has to be read before setDeposit sets it to 0; otherwise the refund row would say
  // '0.00'.
  const paid = fen(shop.depositFund)
  setDeposit(state, shop, 0)
  s.refunds.unshift({ shopId, auditUser: '平台审核', createTime: nowText(), refundAmount: money(paid) })
}

/** A fee paid: a deposit is held for the shop; either fee is written to its payment records. */
export function feePaid(state: ServerState, session: PaymentSession) {
  const s = merchantFees.of(state)
  const shop = shopById(state, session.ref.shopId)
  if (!shop) return
  // payScope was put into the session by yearFee: 2 is the deposit, 1 the annual fee. The annual
  // fee changes nothing on the shop and just leaves a payment row.
  const deposit = session.ref.payScope === 2
  if (deposit) setDeposit(state, shop, session.amountFen)
  s.payRecords.unshift({ shopId: shop.id, payEvent: deposit ? 'deposit_fund' : 'year_fee', payTime: nowText(), payAmount: money(session.amountFen) })
}

/** A premium-shop package paid: the shop is premium, for its days from the later of now and the old end. */
export function youdianPaid(state: ServerState, session: PaymentSession) {
  const shop = shopById(state, session.ref.shopId)
  if (!shop) return
  const facts = merchantRecords.of(state).facts[String(shop.id)]
  // Replacing the space with a T gives the standard date-time form, which is read as local time.
  // No end time gives NaN and is treated below like an expired one.
  const oldEnd = facts?.endTime ? Date.parse(facts.endTime.replace(' ', 'T')) : NaN
  // Renewing early loses no days: with 10 days left, a 31-day package ends 41 days from now. After
  // expiry the same package ends 31 days from now.
  const from = Number.isFinite(oldEnd) && oldEnd > now() ? oldEnd : now()
  shop.isVip = 1
  if (facts) facts.endTime = nowText(new Date(from + Number(session.ref.days) * DAY_MS))
}

function payMethodOf(value: unknown): number {
  const m = Number(value)
  // Number() lets the form send '1' or 1; a missing value becomes NaN and is refused.
  if (m !== 1 && m !== 2) throw refuse('请选择支付方式')
  return m
}

export const merchantFees = defineFamily<MerchantFeesState>(
  'merchantFees',
  seed,
  ({ of }) => ({
    ptFund(ctx) {
      const s = of(ctx.state)
      return { depositFund: money(s.depositFen), yearFee: money(s.yearFeeFen) }
    },
    payRecord(ctx) {
      const { shop } = ownShop(ctx)
      return of(ctx.state)
        .payRecords.filter((r) => r.shopId === shop.id)
        .map(({ shopId: _s, ...r }) => r)
    },
    refundbackPage(ctx) {
      const { shop } = ownShop(ctx)
      return of(ctx.state)
        .refunds.filter((r) => r.shopId === shop.id)
        .map(({ shopId: _s, ...r }) => r)
    },
    yearFee(ctx) {
      const { user, shop } = ownShop(ctx)
      const s = of(ctx.state)
      const payScope = Number(ctx.params.payScope)
      if (payScope !== 1 && payScope !== 2) throw refuse('缴费类型有误')
      const payMethod = payMethodOf(ctx.params.paymethod)
      // The deposit can be held once, so it has to be returned before it is paid again. The annual
      // fee has no such limit here.
      if (payScope === 2 && fen(shop.depositFund) > 0) throw refuse('您已缴纳保证金')
      // Closing comes before opening, because both concern the same user and kind; in the other
      // order the new session could be closed with the old ones.
      closeOpenSessions(ctx.state, user.id, 'fee')
      // ref is what feePaid later reads to find the shop and tell the two fees apart, so its keys
      // must match there.
      return openPayment(ctx.state, {
        kind: 'fee',
        ref: { shopId: shop.id, payScope },
        amountFen: payScope === 2 ? s.depositFen : s.yearFeeFen,
        payMethod,
        userId: user.id,
      })
    },
    backbzFee(ctx) {
      const { shop } = ownShop(ctx)
      const s = of(ctx.state)
      if (fen(shop.depositFund) <= 0) throw refuse('您还未缴纳保证金')
      if (s.pendingRefunds.includes(shop.id)) throw refuse('退款申请审核中，请勿重复提交')
      // This only notes the request. The deposit stays on the shop until returnDeposit runs, which
      // is why the test above is needed to stop a second request.
      s.pendingRefunds.push(shop.id)
      if (!ctx.state.__settings.testMode) {
        const state = ctx.state
        setTimeout(() => {
          // returnDeposit throws if the control was quicker. The error has to be caught here,
          // since nothing else would catch it in a timer callback.
          try {
            returnDeposit(state, shop.id)
          } catch {
            // returned meanwhile
          }
        }, AUTO_REFUND_MS).unref?.()
      }
      return null
    },
    youdianConfig(ctx) {
      const s = of(ctx.state)
      // The two prices differ in form: the month is the text '19.90', the year the number 199.
      return { ydqy: s.youdian.ydqy, ktxy: s.youdian.ktxy, monthAmount: money(YOUDIAN_PACKAGES[0].amountFen), yearAmount: yuan(YOUDIAN_PACKAGES[1].amountFen) }
    },
    youdianDopay(ctx) {
      const { user, shop } = ownShop(ctx)
      // The ids are compared as text because 0 is a valid package: Number('') is 0, so a missing
      // id would otherwise pick the first one.
      const pkg = YOUDIAN_PACKAGES.find((p) => text(ctx.params.packageId).trim() === String(p.packageId))
      if (!pkg) throw refuse('套餐不存在')
      const payMethod = payMethodOf(ctx.params.paymethod)
      closeOpenSessions(ctx.state, user.id, 'youdian')
      // Price and days come from the package, not the request. The days travel in ref until
      // youdianPaid adds them.
      return openPayment(ctx.state, { kind: 'youdian', ref: { shopId: shop.id, days: pkg.days }, amountFen: pkg.amountFen, payMethod, userId: user.id })
    },

    selectPM(ctx) {
      const { shop } = ownShop(ctx)
      const word = text(ctx.params.storeName).trim()
      // An empty search word matches all of the shop's goods that are not deleted. The flash price
      // shown is that of the first variant with one above 0, or 0 if there is none.
      return goodsRecords
        .of(ctx.state)
        .products.filter((p) => p.tenantId === shop.id && !p.isdel && (!word || p.storeName.includes(word)))
        .map((p) => ({
          id: p.id,
          sliderImage: p.sliderImage,
          storeName: p.storeName,
          price: p.price,
          seckillActPrice: p.skus.find((k) => k.seckillActPrice > 0)?.seckillActPrice ?? 0,
          sales: p.sales,
          isSeckill: runningSeckill(ctx.state, p.id) ? 1 : 0,
          isFreeGoods: freeEntryOf(ctx.state, p.id) ? 1 : 0,
        }))
    },
    selectsave(ctx) {
      const { shop } = ownShop(ctx)
      const ids = idsOf(ctx.params.productId)
      if (!ids.length) throw refuse('请选择商品')
      if (ids.length > 1) throw refuse('一次只能发布一个商品')
      const amount = text(ctx.params.amount).trim()
      // The pattern is tested first, so fen gets a well-formed number; '0.00' matches it and falls
      // to the second test.
      if (!/^\d+(\.\d{1,2})?$/.test(amount) || fen(amount) <= 0) throw refuse('请输入正确的秒杀价格')
      const left = quota(ctx.state, shop, 'actCount')
      if (left < 1) throw refuse('您的次数不够')
      const product = productById(ctx.state, ids[0])
      if (!product || product.isdel || product.tenantId !== shop.id) throw refuse('商品不存在')
      if (runningSeckill(ctx.state, product.id)) throw refuse('该商品已在秒杀中')
      // The first variant in stock gets the flash price, or the first one if all are sold out. A
      // product without variants is still published, with an undefined skuId.
      const sku = product.skus.find((k) => k.inventory > 0) ?? product.skus[0]
      if (sku) sku.seckillActPrice = fen(amount) / 100
      const s = of(ctx.state)
      // The sale ends three days from now. It is written after all the refusals above, so a
      // refused request uses up neither an entry id nor a quota.
      orderRecords.of(ctx.state).seckills.push({ id: s.nextEntryId++, productId: product.id, stock: 10, skuId: sku?.id, quota: 1, endAt: now() + 3 * DAY_MS })
      setQuota(ctx.state, shop, 'actCount', left - 1)
      return null
    },
    FreeGoodssave(ctx) {
      const { shop } = ownShop(ctx)
      // Removing duplicates first means '5,5' costs one use of the quota and creates one entry.
      const ids = [...new Set(idsOf(ctx.params.productId))]
      if (!ids.length) throw refuse('请选择商品')
      const left = quota(ctx.state, shop, 'freeCount')
      if (ids.length > left) throw refuse('您的次数不够')
      const products = ids.map((id) => productById(ctx.state, id))
      // All products are checked before any entry is written, so one bad id publishes nothing.
      // With 5 uses left, three valid ids leave 2.
      for (const p of products) {
        if (!p || p.isdel || p.tenantId !== shop.id) throw refuse('商品不存在')
        if (freeEntryOf(ctx.state, p.id)) throw refuse('该商品已在免单中')
      }
      const s = of(ctx.state)
      for (const p of products) orderRecords.of(ctx.state).freeGoods.push({ id: s.nextEntryId++, productId: p!.id, stock: 10, enabled: '1' })
      setQuota(ctx.state, shop, 'freeCount', left - ids.length)
      return null
    },
    update(ctx) {
      const { shop } = ownShop(ctx)
      const enabled = text(ctx.params.enabled).trim()
      if (enabled !== '1' && enabled !== '0') throw refuse('状态有误')
      const entry = orderRecords.of(ctx.state).freeGoods.find((e) => String(e.id) === text(ctx.params.id).trim())
      // The entry holds no shop id, so ownership is established through its product. An unknown
      // entry and a foreign one are refused alike.
      const product = entry && productById(ctx.state, entry.productId)
      if (!entry || !product || product.tenantId !== shop.id) throw refuse('免单商品不存在')
      entry.enabled = enabled
      return null
    },
    MSFBTS(ctx) {
      return of(ctx.state).msfbts
    },
    MDFBTS(ctx) {
      return of(ctx.state).mdfbts
    },

    experienceTutorial(ctx) {
      // The rename to summary keeps the field from hiding the text helper inside the callback.
      // Content is left to the detail method.
      return of(ctx.state).tutorials.map(({ id, title, text: summary }) => ({ id, title, text: summary }))
    },
    experienceTutorialDetal(ctx) {
      const t = of(ctx.state).tutorials.find((x) => x.id === text(ctx.params.id).trim())
      if (!t) throw refuse('教程不存在')
      // The spread returns a new object, so setting a field on the answer does not reach the
      // stored tutorial.
      return { ...t }
    },
  }),
  undefined,
  () => ({
    // the platform returns a deposit whose refund was asked for
    'merchant/review depositRefund': (ctx) => {
      // The same function as the timer's, so the control is refused when the shop has no pending
      // request.
      returnDeposit(ctx.state, Number(ctx.params.tenantId))
      return { body: { ok: true } }
    },
  }),
)
