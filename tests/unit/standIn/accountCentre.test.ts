import { describe, it, expect, vi, onTestFinished } from 'vitest'
import { accountRecords, SEEDED_TOKENS } from '../../../server/model/users'
import { refusal, useStandIn } from './client'
import type { OperationName } from '@/api/operations'

const standIn = useStandIn()

/** The answer of an operation; a refusal fails the test. */
const call = (op: OperationName, params: Record<string, unknown> = {}, token: string = SEEDED_TOKENS.buyer) => standIn.data(op, params, { token })
/** What a refused operation says ("500 msg"). */
const refused = async (op: OperationName, params: Record<string, unknown> = {}, token: string = SEEDED_TOKENS.buyer) =>
  refusal(await standIn.call(op, params, { token }))

/**
 * Logs in with the seeded password, for applicants reached by mobile number and not through a
 * named token. The login itself is sent without a token.
 */
async function tokenOf(mobile: string) {
  return (await call('mobileLogin', { mobile, password: '123456' }, '')).token as string
}

describe('account centre stand-in', () => {
  it('answers each applicant its own application, with the numbers the backend keeps', async () => {
    expect(await call('status')).toBeNull()
    expect(await call('status', {}, SEEDED_TOKENS.merchant)).toMatchObject({ id: 2001, status: 1, bankNum: expect.any(String) })
    // The status is the text '2' here but a number for the other two applicants, so readers must
    // accept both types.
    expect(await call('status', {}, await tokenOf('13800000006'))).toMatchObject({ status: '2', auditOpinion: expect.stringContaining('营业执照') })
    expect(await call('status', {}, await tokenOf('13800000007'))).toMatchObject({ status: 0, lealPersonIdCardNum: expect.any(String) })
  })

  // the entries are seeded from the day of the start: in January the month before is last December
  it.each([
    ['today', null],
    ['in January', '2027-01-10T10:00:00'],
    ['in the middle of the year', '2026-07-15T10:00:00'],
  ])('sends the balances as each wallet writes them and keeps entries by month and direction (%s)', async (_when, day) => {
    if (day) {
      // Only Date is replaced. Real timers keep running, so asynchronous work that waits on them
      // does not hang.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date(day))
    }
    // Registered in the test so that the real clock returns even when an assertion below fails. It
    // does no harm in the row that never faked it.
    onTestFinished(() => void vi.useRealTimers())
    // seeded from the day it is now
    standIn.reset()
    // The wallets differ in type: text with two decimals for the buyer and the merchant, a plain
    // number for the promoter.
    expect((await call('getWallet')).accountBalance).toBe('128.50')
    expect((await call('promotionWallet', {}, SEEDED_TOKENS.promoter)).accountBalance).toBe(56.8)
    expect((await call('MerchantWallet', {}, SEEDED_TOKENS.merchant)).accountBalance).toBe('3260.00')
    const now = new Date()
    // getMonth() counts from 0, so January 2027 becomes '202701' after adding 1 and padding.
    const month = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`
    // recordType '1' selects income and '-1' outgoings; the lb values show that the two lists do
    // not mix.
    const income = await call('accountRecord', { yearAndMonth: month, recordType: '1' })
    expect(income.map((e: any) => e.lb)).toEqual([1, 2, 3, 9])
    expect((await call('accountRecord', { yearAndMonth: month, recordType: '-1' })).map((e: any) => e.lb)).toEqual([4])
    // December of last year must hold exactly one income entry whatever the day. On 10 January
    // 2027 that is '202612', the month just before, where entries seeded relative to today could
    // also land.
    expect(await call('accountRecord', { yearAndMonth: `${now.getFullYear() - 1}12`, recordType: '1' })).toHaveLength(1)
    // An empty month means no filter by month, so outgoings in four different states come back
    // together.
    expect((await call('promotionWalletRecord', { recordType: '-1', yearAndMonth: '' }, SEEDED_TOKENS.promoter)).map((e: any) => e.status)).toEqual([
      0, 1, 2, 5,
    ])
    const merchantRows = await call('WalletRecord', { yearAndMonth: month }, SEEDED_TOKENS.merchant)
    // Some merchant rows have no createTime, and the month filter still lets them through.
    expect(merchantRows.some((e: any) => e.createTime === undefined)).toBe(true)
    expect(await refused('MerchantWallet')).toBe('500 您还不是商家')
    expect(await refused('promotionWallet')).toBe('500 您还不是城市合伙人')
  })

  // '1e2' would convert to 100, which the balance covers, so it is refused only if the text itself
  // is checked. '128.51' is one fen more than the balance.
  it.each([
    ['no amount', { payeeAccountNum: 'a' }],
    ['zero', { amount: '0', payeeAccountNum: 'a' }],
    ['not an amount', { amount: '1e2', payeeAccountNum: 'a' }],
    ['above the balance', { amount: '128.51', payeeAccountNum: 'a' }],
    ['no account', { amount: '1', payeeAccountNum: ' ' }],
  ])('refuses a withdrawal with %s and keeps the balance', async (_name, body) => {
    expect(await refused('userAddWithdrawal', body)).toMatch(/^500 /)
    expect((await call('getWallet')).accountBalance).toBe('128.50')
  })

  it('files one request in state 0 and lowers the balance once, in fen', async () => {
    // Withdrawing the exact balance is allowed; the limit is inclusive.
    await call('userAddWithdrawal', { amount: '128.50', payeeAccountNum: 'a', name: '王小朵' })
    const wallet = await call('getWallet')
    expect(wallet.accountBalance).toBe('0.00')
    expect(wallet.withdrawalOrdersList.filter((w: any) => w.status === 0)).toHaveLength(1)
    // With nothing left, even one fen is refused.
    expect(await refused('userAddWithdrawal', { amount: '0.01', payeeAccountNum: 'a' })).toMatch(/^500 /)
    await call('promotionAddWithdrawal', { amount: '0.8', payeeAccountNum: 'p', name: '', payeeName: '阿杰' }, SEEDED_TOKENS.promoter)
    // 5680 fen less 80 leaves 5600, answered as the number 56 because this wallet keeps numbers.
    expect((await call('promotionWallet', {}, SEEDED_TOKENS.promoter)).accountBalance).toBe(56)
  })

  it('saves member and promoter payee fields; a member name renames the user', async () => {
    await call('updatemember', { payeeAccountNum: 'new@x', withdrawalName: '王', amount: '5' })
    let me = await call('getLoginUserInfo')
    expect(me.member).toMatchObject({ payeeAccountNum: 'new@x', withdrawalName: '王' })
    // withdrawalName belongs to the payee details and leaves the user's own name alone; only
    // `name`, sent next, changes it.
    expect(me.name).toBe('小朵')
    await call('updatemember', { name: '改名' })
    me = await call('getLoginUserInfo')
    expect(me.name).toBe('改名')
    await call('updatpromotion', { payeeAccountNum: 'p@x', payeeName: '杰', name: '' }, SEEDED_TOKENS.promoter)
    expect((await call('getLoginUserInfo', {}, SEEDED_TOKENS.promoter)).promotion).toMatchObject({ payeeAccountNum: 'p@x', payeeName: '杰' })
    const paymentCode = await standIn.upload(SEEDED_TOKENS.merchant)
    await call('updateTenantInfo', { payeeAccountNum: 't@x', paymentCode }, SEEDED_TOKENS.merchant)
    // The payment code is the address the upload answered, kept as sent. The name was not in the
    // request and stays as seeded.
    expect((await call('getLoginUserInfo', {}, SEEDED_TOKENS.merchant)).tenant).toMatchObject({
      payeeAccountNum: 't@x',
      paymentCode,
      name: '李朵朵',
    })
  })

  it('updatemember stores the located city of the logged-in member only', async () => {
    // Without a login the request ends in 403, so there is no member to store the city for.
    expect(await refused('updatemember', { positioningCity: '安徽省合肥市蜀山区' }, '')).toMatch(/^403 /)
    await call('updatemember', { positioningCity: '安徽省合肥市蜀山区' })
    expect(accountRecords.of(standIn.state).users.find((u) => u.id === 1001)!.member.positioningCity).toBe('安徽省合肥市蜀山区')
  })

  it('takes a six-digit password only, and the new one logs in', async () => {
    expect(await refused('renewPassword', { newPassword: '12345' })).toBe('500 密码须为6位数字')
    expect(await refused('renewPassword', { newPassword: '' })).toBe('500 密码须为6位数字')
    await call('renewPassword', { newPassword: '654321' })
    // The old password must stop working, not merely be joined by the new one.
    expect(await refused('mobileLogin', { mobile: '13800000001', password: '123456' }, '')).toBe('500 账号或密码错误')
    expect((await call('mobileLogin', { mobile: '13800000001', password: '654321' }, '')).token).toBeTruthy()
    expect(accountRecords.of(standIn.state).users.find((u) => u.id === 1001)!.password).toBe('654321')
  })

  it('counts the buyer orders by state and keeps feedback', async () => {
    const badge = await call('badge')
    expect(badge.pendingPaymentNum).toBeGreaterThan(0)
    // Comparing the key list fixes both the names and their order.
    expect(Object.keys(await call('tryClothesBadge'))).toEqual(['scWaitingSentNum', 'scDeliveryNum', 'scEndNum'])
    // Blank content is accepted while an empty mobile is refused.
    await call('saveFeedback', { fileImg: '', mobile: '13800000001', content: '  ', type: '0' })
    expect(await refused('saveFeedback', { mobile: '', content: 'x', type: '0' })).toBe('500 请输入手机号')
    // One entry after two attempts shows that the refused feedback was not kept.
    expect((standIn.state.accountCentre as any).feedback).toHaveLength(1)
  })
})
