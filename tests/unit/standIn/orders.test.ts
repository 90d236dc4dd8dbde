/*
 * Takes orders through their whole life: pricing and placing, paying or paying again, flash sales
 * and free claims, then the lists, cancelling, receipt and address changes, with a map lookup at
 * the end. Placing an order answers a payment session, and the order counts as paid once
 * completePayment settles that session. What the answers do not show, such as stock, chances and
 * amounts in fen, is read from the stored state by the helpers. The tests count on seeded values,
 * for example two chances and 17 orders of the buyer, so each has to start from them afresh.
 */
import { describe, it, expect } from 'vitest'
import { useStandIn } from './client'
import { SEEDED_TOKENS } from '../../../server/model/users'
import { fenOf, formatFen, payableFen } from '../../../src/domain/money'

const standIn = useStandIn()

const buyer = SEEDED_TOKENS.buyer
const merchant = SEEDED_TOKENS.merchant
const promoter = SEEDED_TOKENS.promoter

/**
 * Empty text stands for "no filter", and the filters given come last so that they replace it. A
 * size of 50 puts the buyer's orders on one page.
 */
const list = (token: string, filters: Record<string, unknown> = {}) =>
  standIn.call('orderList', { current: 1, size: 50, status: '', paid: '', refundStatus: '', orderType: '', isTryClothes: 0, ...filters }, { token })
const detail = (token: string, id: unknown) => standIn.call('orderDetail', { id }, { token })

/** 法式碎花连衣裙, 黑色 S: 129 yuan, 12 in stock */
const LINE = { attrValueId: 50004, payNum: 1 }
/**
 * An order that is accepted as it stands: address 501 belongs to the buyer and the line is in
 * stock. The refusal cases override one or two fields of it.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  paymethod: 1,
  platform: 2,
  delivery: 2,
  addressId: 501,
  orderItems: [LINE],
  remk: '',
  pstime: '',
  newsId: '',
  ...extra,
})

/**
 * Reads the stock from the stored goods and throws for an unknown variant, so a mistyped id cannot
 * pass by comparing undefined with undefined.
 */
async function stockOf(skuId: number) {
  const goods = await standIn.stored('goods')
  for (const p of goods.products) for (const s of p.skus) if (s.id === skuId) return s.inventory as number
  throw new Error('no sku ' + skuId)
}
/**
 * The buyer's one counter for both flash sales and free claims: two uses of either bring it from 2
 * to 0.
 */
async function chances() {
  const accounts = await standIn.stored('accounts')
  return accounts.users.find((u: any) => u.id === 1001).member.freeGoodsCount as number
}
/**
 * Takes the last stored order, so it has to be called right after the order in question was
 * placed.
 */
async function newestOrder() {
  const s = await standIn.stored('orders')
  return s.orders[s.orders.length - 1]
}

describe('stand-in orders: placing and paying', () => {
  it('prices a plain order in fen from the variant, the coupon, the member deduction and the fee, and pays it once', async () => {
    const before = await stockOf(50004)
    // The member deduction is 5 % of the full 129.00, which is 6.45. Taken after the coupon it
    // would be 5.95 and the total 113.05.
    const placed = await standIn.call('doPay', order({ useCouponId: 701 }), { token: buyer })
    expect(placed.code).toBe(200)
    // 129.00 - 10 (coupon) - 6.45 (5 % member deduction), no fee from 99 yuan
    expect(placed.data.amount).toBe(112.55)
    const o = await newestOrder()
    // In fen: 12900 - 1000 - 645 = 11255. The two deductions are stored apart, and the order
    // starts out unpaid.
    expect([o.status, o.paid, o.refundStatus, o.payFen, o.deductionFen, o.vipDeductionFen]).toEqual([0, 0, 0, 11255, 1000, 645])
    expect(o.realName).toBe('小朵')

    expect((await standIn.completePayment(placed.data.sessionId, 'paid')).state).toBe('paid')
    // Completing the same session again must change nothing; the stock check below would show a
    // second decrease.
    await standIn.completePayment(placed.data.sessionId, 'paid')
    const d = (await detail(buyer, o.id)).data
    // Status stays 0 after payment: paid is a field of its own, and status moves on only with
    // shipping. deductionPrice holds the coupon's 10 without the member deduction.
    expect([d.status, d.paid, d.payPrice, d.proTotalPrice, d.deductionPrice]).toEqual([0, 1, 112.55, 129, 10])
    expect(d.orderItems[0]).toMatchObject({ attrValueId: 50004, payNum: 1, price: 129, productName: '法式碎花连衣裙 收腰显瘦', sku: '黑色,S' })
    expect(await stockOf(50004)).toBe(before - 1)

    const again = await standIn.call('repay', { id: o.id, paymethod: 1, platform: 2 }, { token: buyer })
    expect(again).toMatchObject({ code: 500, msg: '订单已支付，请勿重复支付' })
    // the coupon is used now
    const reuse = await standIn.call('doPay', order({ useCouponId: 701 }), { token: buyer })
    expect(reuse).toMatchObject({ code: 500, msg: '优惠券已使用' })
  })

  it('asks for the amount the checkout shows, also when a coupon takes the total below zero before the fee', async () => {
    // 纯棉宽松短袖T恤 白色 S, 59 yuan: a 6 yuan fee below 99 and a 5 % member deduction; coupon 702 made worth 60
    ;(standIn.state.coupons as any).coupons.find((c: any) => c.id === 702).deductFen = 6000
    // At 59 yuan this variant stays below 99, so the delivery fee applies, which the 129 yuan line
    // would not show.
    const line = { attrValueId: 50013, payNum: 1 }
    const quote = (await standIn.call('loadCounp', { price: '59.00', id: '3003' }, { token: buyer })).data
    const coupon = quote.coupons.find((c: any) => c.id === 702)
    // Computes the total as a checkout does, from the quote's own figures. With a coupon the floor
    // at zero is applied last, so the negative -3.95 takes part in the sum with the fee. A floor
    // before the fee would give 0 + 6 = 6.00.
    const shown = (chosen?: { deductPrice: unknown }) =>
      Number(
        formatFen(
          payableFen({
            goodsFen: 5900,
            couponFen: fenOf(chosen?.deductPrice),
            vipFen: fenOf(quote.vipDeduciton),
            feeFen: fenOf(quote.yfPrice),
            floor: chosen ? 'last' : 'beforeFee',
          }),
        ),
      )
    // 59 - 60 - 2.95 + 6
    expect(shown(coupon)).toBe(2.05)
    const withCoupon = await standIn.call('doPay', order({ orderItems: [line], useCouponId: 702 }), { token: buyer })
    expect(withCoupon.data.amount).toBe(shown(coupon))
    // Without a coupon: 59 - 2.95 + 6 = 62.05. The sum never drops below zero, so the place of the
    // floor makes no difference.
    const without = await standIn.call('doPay', order({ orderItems: [line] }), { token: buyer })
    expect(without.data.amount).toBe(shown())
    expect(without.data.amount).toBe(62.05)
  })

  // The reasons lie in the seeded data: one piece of 50013 costs 59, too little for coupon 701;
  // coupon 709 and address 503 belong to someone else; 13 is one more than the stock of 50004; and
  // 50002 has none left.
  it.each([
    ['a coupon above the threshold', { orderItems: [{ attrValueId: 50013, payNum: 1 }], useCouponId: 701 }, '未达到优惠券使用门槛'],
    ["another buyer's coupon", { useCouponId: 709 }, '优惠券不存在'],
    ["another buyer's address", { addressId: 503 }, '请选择收货地址'],
    ['no address', { addressId: '' }, '请选择收货地址'],
    ['an unknown variant', { orderItems: [{ attrValueId: 1, payNum: 1 }] }, '商品规格不存在'],
    ['more than the stock', { orderItems: [{ attrValueId: 50004, payNum: 13 }] }, '库存不足'],
    ['a sold-out variant', { orderItems: [{ attrValueId: 50002, payNum: 1 }] }, '库存不足'],
    ['no pay method', { paymethod: 3 }, '请选择支付方式'],
    ['no line', { orderItems: [] }, '请选择要购买的商品'],
  ])('refuses %s and stores nothing', async (_name, extra, msg) => {
    // Counting the stored orders before and after shows that the checks finish before an order is
    // written.
    const count = (await standIn.stored('orders')).orders.length
    expect(await standIn.call('doPay', order(extra), { token: buyer })).toMatchObject({ code: 500, msg })
    expect((await standIn.stored('orders')).orders.length).toBe(count)
  })

  it('a cancelled payment leaves the order unpaid; repay pays it; a cancelled or refunded order is refused', async () => {
    const placed = await standIn.call('doPay', order({ paymethod: 2 }), { token: buyer })
    // The same goods without a coupon: 129 - 6.45 = 122.55.
    expect(placed.data.amount).toBe(122.55)
    await standIn.completePayment(placed.data.sessionId, 'cancelled')
    const o = await newestOrder()
    expect(o.paid).toBe(0)
    // repay opens a new session for the order with the price fixed when it was placed. It is
    // needed because a cancelled session cannot be taken up again.
    const repaid = await standIn.call('repay', { id: o.id, paymethod: 1, platform: 2 }, { token: buyer })
    expect(repaid.code).toBe(200)
    expect(repaid.data.amount).toBe(122.55)
    // the first session cannot be completed after it was cancelled
    expect((await standIn.completePayment(placed.data.sessionId, 'paid')).state).toBe('cancelled')
    await standIn.completePayment(repaid.data.sessionId, 'paid')
    expect((await detail(buyer, o.id)).data.paid).toBe(1)

    expect(await standIn.call('repay', { id: 5016, paymethod: 1, platform: 2 }, { token: buyer })).toMatchObject({
      code: 500,
      msg: '订单已取消，无法支付',
    })
    expect(await standIn.call('repay', { id: 5017, paymethod: 1, platform: 2 }, { token: buyer })).toMatchObject({
      code: 500,
      msg: '订单已退款，无法支付',
    })
    // Someone else's order is reported as not existing, so the answer does not confirm the id. A
    // call without a token is stopped with 403.
    expect(await standIn.call('repay', { id: 5001, paymethod: 1, platform: 2 }, { token: promoter })).toMatchObject({ code: 500, msg: '订单不存在' })
    expect(await standIn.call('repay', { id: 5001, paymethod: 1 })).toMatchObject({ code: 403 })
  })

  it('takes no money twice or for a cancelled order: only the newest open payment of an order goes through', async () => {
    const placed = await standIn.call('doPay', order(), { token: buyer })
    const o = await newestOrder()
    // The first session is still open at this point. Opening the second closes it, so a late
    // completion of the first is answered with cancelled.
    const repaid = await standIn.call('repay', { id: o.id, paymethod: 2, platform: 2 }, { token: buyer })
    expect((await standIn.completePayment(placed.data.sessionId, 'paid')).state).toBe('cancelled')
    expect((await standIn.completePayment(repaid.data.sessionId, 'paid')).state).toBe('paid')
    expect((await detail(buyer, o.id)).data.paid).toBe(1)

    await standIn.call('doPay', order(), { token: buyer })
    const unpaid = await newestOrder()
    const open = await standIn.call('repay', { id: unpaid.id, paymethod: 1, platform: 2 }, { token: buyer })
    // Cancelling the order must close its open session too; otherwise the completion below would
    // pay for an order with status 97.
    expect((await standIn.call('delOrder', { id: unpaid.id }, { token: buyer })).code).toBe(200)
    expect((await standIn.completePayment(open.data.sessionId, 'paid')).state).toBe('cancelled')
    expect((await detail(buyer, unpaid.id)).data).toMatchObject({ status: 97, paid: 0 })
  })

  it('a flash-sale order takes the flash-sale price and uses up one chance when paid; none is placed without chances', async () => {
    const placed = await standIn.call('SeckillPay', order({ actId: 302 }), { token: buyer })
    // 77.40 at the flash-sale price, less 3.87 member deduction, plus 6 delivery below 99 yuan
    expect(placed.data.amount).toBe(79.53)
    // Placing the order costs no chance yet; the count drops when the payment goes through, and a
    // second completion does not lower it again.
    expect(await chances()).toBe(2)
    await standIn.completePayment(placed.data.sessionId, 'paid')
    await standIn.completePayment(placed.data.sessionId, 'paid')
    expect(await chances()).toBe(1)

    // Activity 301 exists but does not cover this variant, so the message differs from the one for
    // the unknown 999.
    expect(await standIn.call('SeckillPay', order({ actId: 301 }), { token: buyer })).toMatchObject({ code: 500, msg: '该商品不在活动中' })
    expect(await standIn.call('SeckillPay', order({ actId: 999 }), { token: buyer })).toMatchObject({ code: 500, msg: '秒杀活动不存在或已结束' })
    // Together with the first order this uses both seeded chances, which the last refusal needs.
    const second = await standIn.call('SeckillPay', order({ actId: 302 }), { token: buyer })
    await standIn.completePayment(second.data.sessionId, 'paid')
    expect(await chances()).toBe(0)
    const count = (await standIn.stored('orders')).orders.length
    expect(await standIn.call('SeckillPay', order({ actId: 302 }), { token: buyer })).toMatchObject({ code: 500, msg: '您的秒杀次数已用完' })
    // The order without chances is refused before anything is stored, so no unpaid flash-sale
    // order is left behind.
    expect((await standIn.stored('orders')).orders.length).toBe(count)
  })

  it('a free claim costs nothing, uses one chance, and updateInventory settles the stock once', async () => {
    const line = { attrValueId: 50013, payNum: 1 }
    const before = await stockOf(50013)
    const claim = { delivery: 2, addressId: 501, orderItems: [line], platform: 2, remk: '', pstime: '', newsId: '', freeGoodsId: 401 }
    const claimed = await standIn.call('FreeGoodsPay', claim, { token: buyer })
    expect(claimed.code).toBe(200)
    // A free claim takes its chance at once, since no payment follows. The stock stays as it was
    // until updateInventory is called.
    expect(await chances()).toBe(1)
    expect(await stockOf(50013)).toBe(before)
    // Called twice for one order, both times with success: a client may repeat it, and the stock
    // still falls by one. claimed.data is the new order's id.
    for (let i = 0; i < 2; i++) expect((await standIn.call('updateInventory', { orderId: claimed.data }, { token: buyer })).code).toBe(200)
    expect(await stockOf(50013)).toBe(before - 1)
    // The order counts as paid with a price of 0, and freeId links it to free-goods entry 401.
    const d = (await detail(buyer, claimed.data)).data
    expect([d.status, d.paid, d.payPrice, d.freeId]).toEqual([0, 1, 0, 401])

    // Two pieces are refused without costing a chance: the claim after this one still finds the
    // last chance and brings the count to 0.
    expect(await standIn.call('FreeGoodsPay', { ...claim, orderItems: [{ attrValueId: 50013, payNum: 2 }] }, { token: buyer })).toMatchObject({
      code: 500,
      msg: '免费拿每次限领一件',
    })
    await standIn.call('FreeGoodsPay', claim, { token: buyer })
    expect(await chances()).toBe(0)
    expect(await standIn.call('FreeGoodsPay', claim, { token: buyer })).toMatchObject({ code: 500, msg: '您的免费拿次数已用完' })
    expect(await standIn.call('updateInventory', { orderId: '5001' }, { token: buyer })).toMatchObject({ code: 500, msg: '该订单不是免费拿订单' })
  })
})

describe('stand-in orders: lists and actions', () => {
  // Puts status, payment and refund state into one text such as "0/1/1", so a whole list can be
  // compared at a glance.
  const states = (rows: any[]) => rows.map((o) => `${o.status}/${o.paid}/${o.refundStatus}`)

  it('answers the buyer tabs by their filters, newest first, ten a page', async () => {
    const all = await standIn.call(
      'orderList',
      { current: 1, size: 10, status: '', paid: '', refundStatus: '', orderType: '', isTryClothes: 0 },
      { token: buyer },
    )
    expect([all.data.records.length, all.data.pages]).toEqual([10, 2])
    const page2 = await standIn.call(
      'orderList',
      { current: 2, size: 10, status: '', paid: '', refundStatus: '', orderType: '', isTryClothes: 0 },
      { token: buyer },
    )
    // Ten and seven rows make 17. The Set of ids has the same size, so no order shows up on both
    // pages.
    expect(page2.data.records.length).toBe(7)
    const ids = [...all.data.records, ...page2.data.records].map((o: any) => o.id)
    expect(new Set(ids).size).toBe(17)
    // The times are compared as they come, so their format has to sort in time order.
    expect(all.data.records[0].createTime >= all.data.records[1].createTime).toBe(true)

    // paid: 0 alone matches cancelled orders as well, hence the 97/0/0. Adding status 0, as
    // further below, leaves the one order that can still be paid.
    expect(states((await list(buyer, { paid: 0 })).data.records).sort()).toEqual(['0/0/0', '97/0/0'])
    expect(states((await list(buyer, { status: 0, paid: 1 })).data.records)).toHaveLength(5)
    expect(states((await list(buyer, { status: '1' })).data.records).every((s) => s.startsWith('1/'))).toBe(true)
    // "退款/售后" asks with refundStatus 0: the orders with an after-sales case
    const after = states((await list(buyer, { refundStatus: 0 })).data.records)
    // The filter value 0 does not mean "refundStatus equals 0" here: the ten rows returned all
    // have another refund state, as the next check confirms.
    expect(after.length).toBe(10)
    expect(after.every((s) => !s.endsWith('/0'))).toBe(true)
    const row = (await list(buyer, { status: 0, paid: 0 })).data.records[0]
    expect(row).toMatchObject({ id: 5001, imge: '/static/goods/g02.svg', member: { id: 1001 }, tenantDTO: { id: 2001 }, tenantPhone: '13800000002' })
    // orderId is text and not the numeric id; the actions in these tests are called with id.
    expect(typeof row.orderId).toBe('string')
  })

  it("answers the merchant's shop orders with isTenant 3, and the detail to the shop; nobody else's", async () => {
    // With isTenant 3 the rows are the shop's sales, and refundStatus '1' is an exact match,
    // unlike the buyer's 0.
    const shop = await list(merchant, { isTenant: 3, refundStatus: '1' })
    expect(states(shop.data.records).sort()).toEqual(['0/1/1', '1/1/1'])
    // Without isTenant the list holds the caller's own purchases, and this merchant has none.
    expect((await list(merchant)).data.records).toEqual([])
    expect(await list(buyer, { isTenant: 3 })).toMatchObject({ code: 500, msg: '您还不是商家' })
    expect((await detail(merchant, 5002)).data.id).toBe(5002)
    // The promoter is neither buyer nor seller of 5002, so the order is reported as not existing.
    expect(await detail(promoter, 5002)).toMatchObject({ code: 500, msg: '订单不存在' })
  })

  it('cancels an unpaid order, deletes a received one, confirms receipt of a shipped one; refuses the rest', async () => {
    // One call with two outcomes: the unpaid 5001 stays readable with status 97, while the
    // received 5012 disappears from the list. The shipped 5007 is refused.
    const del = (id: number) => standIn.call('delOrder', { id }, { token: buyer })
    expect((await del(5001)).code).toBe(200)
    expect((await detail(buyer, 5001)).data.status).toBe(97)
    expect((await del(5012)).code).toBe(200)
    expect((await list(buyer)).data.records.map((o: any) => o.id)).not.toContain(5012)
    expect(await del(5007)).toMatchObject({ code: 500, msg: '订单已发货，无法删除' })

    // Order 5007 must still be shipped here, so the refused delete above may not have altered it.
    // Confirming turns it to status 2, and a second confirmation is refused.
    const qr = (id: number) => standIn.call('qrOrder', { id }, { token: buyer })
    expect((await qr(5007)).code).toBe(200)
    expect((await detail(buyer, 5007)).data.status).toBe(2)
    expect(await qr(5007)).toMatchObject({ code: 500, msg: '订单已确认收货' })
    expect(await qr(5002)).toMatchObject({ code: 500, msg: '订单尚未发货' })
    expect(await qr(5008)).toMatchObject({ code: 500, msg: '售后处理中，暂不能确认收货' })
  })

  it('gives the coupon back when an unpaid order is cancelled', async () => {
    await standIn.call('doPay', order({ useCouponId: 702 }), { token: buyer })
    const o = await newestOrder()
    await standIn.call('delOrder', { id: o.id }, { token: buyer })
    // A coupon held by an order is refused with 优惠券已使用 once used, so a second order with 702 shows
    // that cancelling released it.
    expect((await standIn.call('doPay', order({ useCouponId: 702 }), { token: buyer })).code).toBe(200)
  })

  it('changes the address of a paid, unshipped order only, and never to a blank one', async () => {
    const change = (id: number, extra: Record<string, unknown> = {}) =>
      standIn.call(
        'updateOrderAddres',
        {
          id,
          name: '朵妈',
          mobile: '13900000011',
          province: '安徽省',
          city: '合肥市',
          county: '蜀山区',
          addr: '长江西路1号',
          lb: '家',
          status: 0,
          ...extra,
        },
        { token: buyer },
      )
    // The change succeeds first, so the refusals for blank values that follow on the same order
    // come from the fields and not from its state.
    expect((await change(5002)).code).toBe(200)
    expect((await detail(buyer, 5002)).data).toMatchObject({
      realName: '朵妈',
      userPhone: '13900000011',
      city: '合肥市',
      userAddress: '长江西路1号',
      status: 0,
      paid: 1,
    })
    // A name of one space counts as blank, so the text is judged without its surrounding spaces.
    expect(await change(5002, { name: ' ' })).toMatchObject({ code: 500, msg: '请输入收货人' })
    expect(await change(5002, { addr: '' })).toMatchObject({ code: 500, msg: '请输入收货地址' })
    expect(await change(5007)).toMatchObject({ code: 500, msg: '订单已发货，无法修改地址' })
    // Order 5001 is still unpaid, and this is refused too: the address can be changed only between
    // payment and shipping.
    expect(await change(5001)).toMatchObject({ code: 500 })
  })
})

describe("stand-in: the second map provider's reverse geocoder", () => {
  // This provider takes latitude before longitude, the reverse of the regeo call of the first
  // provider, so a pair cannot be handed from one to the other unchanged.
  const geo = (qs: string) => standIn.route('GET /map/qq/ws/geocoder/v1/?' + qs)
  it('answers the city of known coordinates and a status for bad requests', async () => {
    const ok = await geo('location=32.8906,115.8145&key=STAND-INQQM-APKEY-00000-00000-00000&output=json')
    expect(ok).toMatchObject({ status: 0, result: { address_component: { city: '阜阳市', district: '颍州区' } } })
    // Another key in six groups of five characters is accepted, while 'bad' is refused below. The
    // output parameter may be left out.
    expect((await geo('location=31.8557,117.2352&key=ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123')).result.address_component.city).toBe('合肥市')
    // Each bad request breaks one thing: an empty coordinate pair gives 310, a malformed key 311,
    // and a valid request for an unknown place 347. Success is status 0.
    expect((await geo('location=,&key=STAND-INQQM-APKEY-00000-00000-00000')).status).toBe(310)
    expect((await geo('location=32.89,115.81&key=bad')).status).toBe(311)
    expect((await geo('location=10,10&key=STAND-INQQM-APKEY-00000-00000-00000')).status).toBe(347)
  })
})
