/*
 * Tests what a shop pays for and what it may publish: the deposit, the premium membership, flash
 * sales, free goods, and beside them the tutorials and the older application form. A payment has
 * two steps: a call opens a session and answers its amount, and completePayment settles it, after
 * which the shop's record changes. Publishing draws on a quota kept on the shop, which the tests
 * read back through tenantOf. Shop 2001 comes with quotas and a membership; the merchant logged in
 * by number 13800000008 has shop 2002, without either.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from './client'
import { SEEDED_TOKENS } from '../../../server/model/users'

const standIn = useStandIn()
const shop2001 = SEEDED_TOKENS.merchant

/**
 * Logs in accounts that have no ready-made token here. The code is asserted at once, so a failed
 * login stops the test there and not at a later call with an undefined token.
 */
async function login(mobile: string): Promise<string> {
  const answer = await standIn.call('mobileLogin', { mobile, password: '123456' })
  expect(answer.code).toBe(200)
  return answer.data.token
}

/**
 * Fetches the user again on each call, so a test sees the shop as it is after the latest change.
 */
const tenantOf = async (token: string) => (await standIn.call('getLoginUserInfo', {}, { token })).data.tenant

describe('the deposit in the stand-in', () => {
  it('charges the configured deposit once, refuses a second, and returns it after review', async () => {
    const token = await login('13800000008')
    expect((await standIn.call('ptFund', {}, { token })).data).toEqual({ depositFund: '500.00', yearFee: '1200.00' })
    // Before any payment there is nothing to return, so the refund request is refused.
    expect((await standIn.call('backbzFee', {}, { token })).msg).toBe('您还未缴纳保证金')

    // The client's 0.01 has no effect. Two sessions are opened for the same deposit, and the one
    // without an amount is asked for the configured 500.
    const first = (await standIn.call('yearFee', { paymethod: 2, platform: 2, payScope: 2, amount: 0.01 }, { token })).data
    const second = (await standIn.call('yearFee', { paymethod: 1, platform: 2, payScope: 2 }, { token })).data
    expect(second.amount).toBe(500)
    // the older session was closed: paying it changes nothing
    expect((await standIn.completePayment(first.sessionId, 'paid')).state).toBe('cancelled')
    // Number() lets the comparison hold whether the deposit is delivered as text such as '500.00'
    // or as a number.
    expect(Number((await tenantOf(token)).depositFund)).toBe(0)
    await standIn.completePayment(second.sessionId, 'paid')
    expect(Number((await tenantOf(token)).depositFund)).toBe(500)
    expect((await standIn.call('status', {}, { token })).data).toMatchObject({ depositFund: 500, depositStatus: 1 })
    expect((await standIn.call('payRecord', {}, { token })).data[0]).toMatchObject({ payEvent: 'deposit_fund', payAmount: '500.00' })
    expect((await standIn.call('yearFee', { paymethod: 1, platform: 2, payScope: 2 }, { token })).msg).toBe('您已缴纳保证金')

    expect((await standIn.call('backbzFee', {}, { token })).code).toBe(200)
    // One refund request may be open at a time; the repeat is refused while the first waits for
    // its review.
    expect((await standIn.call('backbzFee', {}, { token })).code).toBe(500)
    // The money goes back at the review and not at the request. 2002 is the shop of the logged-in
    // merchant.
    await standIn.control('merchant/review', { kind: 'depositRefund', tenantId: 2002 })
    expect(Number((await tenantOf(token)).depositFund)).toBe(0)
    const refunds = (await standIn.call('refundbackPage', {}, { token })).data
    // Exactly one row: the refused second request left no refund behind.
    expect(refunds).toEqual([expect.objectContaining({ refundAmount: '500.00' })])
  })

  it('lists only the own shop rows, newest first', async () => {
    const pays = (await standIn.call('payRecord', {}, { token: shop2001 })).data
    expect(pays.map((r: any) => r.payEvent)).toEqual(['year_fee', 'deposit_fund'])
    expect((await standIn.call('refundbackPage', {}, { token: shop2001 })).data).toHaveLength(2)
  })
})

describe('the premium-shop membership in the stand-in', () => {
  it('charges the package price whatever amount and days are sent, and extends from the later end', async () => {
    const token = await login('13800000008')
    const config = (await standIn.call('youdianConfig', {}, { token })).data
    expect(config).toMatchObject({ monthAmount: '19.90', yearAmount: 199 })
    // Package 1 is the yearly one at 199. The 0.01 and the 9999 days are ignored: the first by the
    // amount asserted next, the second by the end date checked below.
    const pay = (await standIn.call('youdianDopay', { paymethod: '2', platform: '2', amount: '0.01', dayCount: '9999', packageId: '1' }, { token })).data
    expect(pay.amount).toBe(199)
    expect((await standIn.call('youdianDopay', { paymethod: '2', platform: '2', amount: '1', dayCount: '1', packageId: '2' }, { token })).code).toBe(500)
    await standIn.completePayment(pay.sessionId, 'paid')
    const status = (await standIn.call('status', {}, { token })).data
    expect(status.isVip).toBe(1)
    // Swapping the space for a T gives the ISO form, which is read as local time. The difference
    // is in milliseconds, and 86400_000 of them make a day.
    const days = (Date.parse(status.endTime.replace(' ', 'T')) - Date.now()) / 86400_000
    // A window of two days allows for an end time that is not exactly 365 days from this moment.
    // The 9999 days sent would fall far outside it.
    expect(days).toBeGreaterThan(364)
    expect(days).toBeLessThan(366)
  })

  it('adds the days to a membership that has not ended yet', async () => {
    const endOf = async () => (await standIn.call('status', {}, { token: shop2001 })).data.endTime as string
    const msOf = (time: string) => Date.parse(time.replace(' ', 'T'))
    const before = await endOf()
    expect(before).toMatch(/ 23:59:59$/)
    // More than 150 days must be left for the test to mean anything: a month counted from today
    // would then end before the old date, and the difference below would be negative.
    expect(msOf(before)).toBeGreaterThan(Date.now() + 150 * 86400_000)
    // Package 0 is the monthly one; it adds 31 days.
    const pay = (await standIn.call('youdianDopay', { paymethod: '1', platform: '2', packageId: '0' }, { token: shop2001 })).data
    await standIn.completePayment(pay.sessionId, 'paid')
    const after = await endOf()
    expect(after).toMatch(/ 23:59:59$/)
    // One decimal means a tolerance of 0.05 days, or 72 minutes, which still admits a clock change
    // of one hour between the two dates.
    expect((msOf(after) - msOf(before)) / 86400_000).toBeCloseTo(31, 1)
  })
})

describe('activities in the stand-in', () => {
  it('publishes a flash sale within the quota and lowers it once', async () => {
    const goods = (await standIn.call('selectPM', { storeName: '' }, { token: shop2001 })).data
    const free = goods.find((g: any) => g.isSeckill === 0)
    expect(free).toBeDefined()
    // Neither this price of three decimals nor the empty product id below may cost a chance, as
    // the quota read after the first success shows.
    const bad = await standIn.call('selectsave', { productId: free.id, amount: '12.345' }, { token: shop2001 })
    expect(bad.msg).toBe('请输入正确的秒杀价格')
    expect((await standIn.call('selectsave', { productId: '', amount: '9.9' }, { token: shop2001 })).code).toBe(500)
    expect((await standIn.call('selectsave', { productId: free.id, amount: '9.90' }, { token: shop2001 })).code).toBe(200)
    // The shop starts with two flash sales: one remains here, the next publication takes it to 0,
    // and the third is refused.
    expect((await tenantOf(shop2001)).actCount).toBe(1)
    const after = (await standIn.call('selectPM', { storeName: '' }, { token: shop2001 })).data
    expect(after.find((g: any) => g.id === free.id).isSeckill).toBe(1)
    const list = (await standIn.call('Seckill', { cureent: 1, size: 10, tenantId: 2001, storeName: free.storeName }, { token: shop2001 })).data
    // The price was sent as the text '9.90' and comes back as the number 9.9 inside productVO.
    expect(list.records.some((r: any) => r.productId === free.id && r.productVO.seckillActPrice === 9.9)).toBe(true)
    const again = after.find((g: any) => g.isSeckill === 0)
    expect((await standIn.call('selectsave', { productId: again.id, amount: '5' }, { token: shop2001 })).code).toBe(200)
    expect((await tenantOf(shop2001)).actCount).toBe(0)
    // The goods are fetched again because the list in after still shows the second one as free.
    // Goods already on sale could be refused for that and hide the quota message.
    const left = (await standIn.call('selectPM', { storeName: '' }, { token: shop2001 })).data.find((g: any) => g.isSeckill === 0)
    expect((await standIn.call('selectsave', { productId: left.id, amount: '5' }, { token: shop2001 })).msg).toBe('您的次数不够')
  })

  it('publishes free orders within the quota by their count, and a switched-off entry stays on the own list only', async () => {
    const goods = (await standIn.call('selectPM', { storeName: '' }, { token: shop2001 })).data.filter((g: any) => g.isFreeGoods === 0)
    // The quota is 3, as the 1 left after publishing two shows. Four ids are refused as a whole,
    // without publishing the first three.
    expect(
      (
        await standIn.call(
          'FreeGoodssave',
          {
            productId: goods
              .slice(0, 4)
              .map((g: any) => g.id)
              .join(','),
          },
          { token: shop2001 },
        )
      ).msg,
    ).toBe('您的次数不够')
    expect((await standIn.call('FreeGoodssave', { productId: `${goods[0].id},${goods[1].id}` }, { token: shop2001 })).code).toBe(200)
    expect((await tenantOf(shop2001)).freeCount).toBe(1)
    const own = (await standIn.call('FreeGoodsList', { cureent: 1, size: 50, tenantId: 2001, storeName: goods[0].storeName }, { token: shop2001 })).data.records
    // The entry has its own id, apart from the product's, and update expects the entry's id.
    const entry = own.find((r: any) => r.productId === goods[0].id)
    expect((await standIn.call('update', { enabled: '0', id: entry.id }, { token: shop2001 })).code).toBe(200)
    const mine = (await standIn.call('FreeGoodsList', { cureent: 1, size: 50, tenantId: 2001 }, { token: shop2001 })).data.records
    // The shop still sees its switched-off entry, with isShow false beside the enabled value of
    // '0', so it can find it again; the city list for buyers leaves it out.
    expect(mine.find((r: any) => r.id === entry.id)).toMatchObject({ enabled: '0', isShow: false })
    const city = (await standIn.call('FreeGoodsList', { cureent: 1, size: 50, addRes: '阜阳市' }, { token: SEEDED_TOKENS.buyer })).data.records
    expect(city.some((r: any) => r.id === entry.id)).toBe(false)
    expect((await standIn.call('update', { enabled: 'x', id: entry.id }, { token: shop2001 })).code).toBe(500)
  })

  it('refuses a merchant without a quota and a user without a shop', async () => {
    const token = await login('13800000008')
    const goods = (await standIn.call('selectPM', { storeName: '' }, { token })).data
    // Having no quota does not stop the merchant from seeing the goods to choose from; the refusal
    // comes at publishing.
    expect(goods.length).toBeGreaterThan(0)
    expect((await standIn.call('selectsave', { productId: goods[0].id, amount: '5' }, { token })).msg).toBe('您的次数不够')
    expect((await standIn.call('selectPM', {}, { token: SEEDED_TOKENS.buyer })).code).toBe(500)
  })
})

describe('tutorials and tips in the stand-in', () => {
  it('lists the tutorials without bodies and answers one by id', async () => {
    const list = (await standIn.call('experienceTutorial', {}, { token: shop2001 })).data
    expect(list).toHaveLength(4)
    expect(list[0]).not.toHaveProperty('content')
    expect((await standIn.call('experienceTutorialDetal', { id: '701' }, { token: shop2001 })).data.content).toContain('第一步')
    // Tutorial 703 exists but has no text, so its content is undefined; the unknown id 999 answers
    // an error code instead.
    expect((await standIn.call('experienceTutorialDetal', { id: '703' }, { token: shop2001 })).data.content).toBeUndefined()
    expect((await standIn.call('experienceTutorialDetal', { id: '999' }, { token: shop2001 })).code).toBe(500)
    expect(typeof (await standIn.call('MSFBTS', {}, { token: shop2001 })).data).toBe('string')
  })
})

describe('the earlier application form in the stand-in', () => {
  it('files only with the code sent to the contact phone', async () => {
    const token = await login('13800000006')
    const record = (await standIn.call('status', {}, { token })).data
    // This account already has an application, which would block a new one, so it is withdrawn
    // first. Its record then supplies the fields of the new form, with the id emptied to file it
    // as new.
    expect((await standIn.call('cancel', { tenantId: record.id }, { token })).code).toBe(200)
    const { sessionKey } = (await standIn.call('sms', { mobile: '13800000006' })).data
    const form = { ...record, id: '', smsSessionKey: sessionKey, lealPersonPhone: '13800000006', licenseImg: '' }
    expect((await standIn.call('zxb', { ...form, smsCode: '000000' }, { token })).msg).toBe('验证码错误')
    // The code is right and the key invented, the reverse of the case before. Both give the same
    // message, so the answer does not tell which of the two was wrong.
    expect((await standIn.call('zxb', { ...form, smsSessionKey: 'made-up', smsCode: '246810' }, { token })).msg).toBe('验证码错误')
    // The real key survives the earlier wrong code and can still be used with the right one.
    expect((await standIn.call('zxb', { ...form, smsCode: '246810' }, { token })).code).toBe(200)
  })
})
