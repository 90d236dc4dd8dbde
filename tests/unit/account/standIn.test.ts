/// <reference types="node" />
import { describe, it, expect, vi, onTestFinished } from 'vitest'
import { type Ctx, type ServerState, ApiError } from '../../../server/core'
import { freshState } from '../standInState'
import { accounts } from '../../../server/families/accounts'
import { SEEDED_TOKENS } from '../../../server/model/users'
import { families } from '../../../server/families'

/**
 * Calls the handler directly, with no HTTP between. The family is found by the operation's name,
 * so an unknown name fails at once with a TypeError. Leaving out the token means the seeded buyer;
 * an empty token means nobody is logged in. Only these three context fields are supplied, and the
 * cast hides that from the compiler.
 */
function call(state: ServerState, op: string, params: Record<string, any> = {}, token: string = SEEDED_TOKENS.buyer): any {
  const family = families.find((f) => op in f.handlers)!
  return family.handlers[op]({ params, state, token } as Ctx)
}

/**
 * Turns a refusal into comparable text, such as "500 请输入手机号". It sees only errors thrown
 * synchronously; a rejected promise would count as "accepted".
 */
function refusal(fn: () => unknown): string {
  try {
    fn()
  } catch (e) {
    if (e instanceof ApiError) return `${e.code} ${e.msg}`
    // Other errors are passed on, so that a crash inside a handler is not taken for a refusal.
    throw e
  }
  return 'accepted'
}

/**
 * Works only while the account still has the password 123456, so it must come before any change of
 * that password.
 */
function tokenOf(state: ServerState, mobile: string) {
  return call(state, 'mobileLogin', { mobile, password: '123456' }, '').token as string
}

describe('account centre stand-in', () => {
  it('answers each applicant its own application, with the numbers the backend keeps', () => {
    const state = freshState()
    // The buyer has filed nothing and gets `null`. The others show a status as a number and also
    // as text, both of which the app has to read.
    expect(call(state, 'status')).toBeNull()
    expect(call(state, 'status', {}, SEEDED_TOKENS.merchant)).toMatchObject({ id: 2001, status: 1, bankNum: expect.any(String) })
    expect(call(state, 'status', {}, tokenOf(state, '13800000006'))).toMatchObject({ status: '2', auditOpinion: expect.stringContaining('营业执照') })
    expect(call(state, 'status', {}, tokenOf(state, '13800000007'))).toMatchObject({ status: 0, lealPersonIdCardNum: expect.any(String) })
  })

  // the entries are seeded from the day of the start: in January the month before is last December
  it.each([
    ['today', null],
    ['in January', '2027-01-10T10:00:00'],
    ['in the middle of the year', '2026-07-15T10:00:00'],
  ])('sends the balances as each wallet writes them and keeps entries by month and direction (%s)', (_when, day) => {
    if (day) {
      // Only `Date` is faked; timers keep running as usual. The clock must be set before
      // `freshState()`, since the entries are dated while seeding.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date(day))
    }
    // Registered before the first assertion, so the real clock returns even when one fails and the
    // next case does not run in the wrong month.
    onTestFinished(() => void vi.useRealTimers())
    const state = freshState()
    // The balance comes as text with two decimals for the buyer and the merchant but as a number
    // for the promoter, and callers must cope with both.
    expect(call(state, 'getWallet').accountBalance).toBe('128.50')
    expect(call(state, 'promotionWallet', {}, SEEDED_TOKENS.promoter).accountBalance).toBe(56.8)
    expect(call(state, 'MerchantWallet', {}, SEEDED_TOKENS.merchant).accountBalance).toBe('3260.00')
    const now = new Date()
    // Months count from 0 and need padding: 10 January 2027 gives "202701".
    const month = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`
    const income = call(state, 'accountRecord', { yearAndMonth: month, recordType: '1' })
    expect(income.map((e: any) => e.lb)).toEqual([1, 2, 3, 9])
    expect(call(state, 'accountRecord', { yearAndMonth: month, recordType: '-1' }).map((e: any) => e.lb)).toEqual([4])
    // In the January case this December is also the month just before; it must still hold exactly
    // one income entry and not pick up a second.
    expect(call(state, 'accountRecord', { yearAndMonth: `${now.getFullYear() - 1}12`, recordType: '1' })).toHaveLength(1)
    // With an empty month the promoter's four withdrawals come back, among them status 5, which
    // the app shows without a text.
    expect(call(state, 'promotionWalletRecord', { recordType: '-1', yearAndMonth: '' }, SEEDED_TOKENS.promoter).map((e: any) => e.status)).toEqual([0, 1, 2, 5])
    const merchantRows = call(state, 'WalletRecord', { yearAndMonth: month }, SEEDED_TOKENS.merchant)
    // At least one merchant row has no time, so the page's handling of a missing time is
    // exercised.
    expect(merchantRows.some((e: any) => e.createTime === undefined)).toBe(true)
    expect(refusal(() => call(state, 'MerchantWallet'))).toBe('500 您还不是商家')
    expect(refusal(() => call(state, 'promotionWallet'))).toBe('500 您还不是城市合伙人')
  })

  // The limit is tested to the fen: 128.51 is refused against a balance of 128.50. An account
  // number of blanks counts as none.
  it.each([
    ['no amount', { payeeAccountNum: 'a' }],
    ['zero', { amount: '0', payeeAccountNum: 'a' }],
    ['not an amount', { amount: '1e2', payeeAccountNum: 'a' }],
    ['above the balance', { amount: '128.51', payeeAccountNum: 'a' }],
    ['no account', { amount: '1', payeeAccountNum: ' ' }],
  ])('refuses a withdrawal with %s and keeps the balance', (_name, body) => {
    const state = freshState()
    expect(refusal(() => call(state, 'userAddWithdrawal', body))).toMatch(/^500 /)
    expect(call(state, 'getWallet').accountBalance).toBe('128.50')
  })

  it('files one request in state 0 and lowers the balance once, in fen', () => {
    const state = freshState()
    call(state, 'userAddWithdrawal', { amount: '128.50', payeeAccountNum: 'a', name: '王小朵' })
    const wallet = call(state, 'getWallet')
    // Taking out exactly 128.50 is allowed and leaves "0.00"; after that even 0.01 is refused.
    expect(wallet.accountBalance).toBe('0.00')
    // One withdrawal must file one open request, not one for each request the app sends.
    expect(wallet.withdrawalOrdersList.filter((w: any) => w.status === 0)).toHaveLength(1)
    expect(refusal(() => call(state, 'userAddWithdrawal', { amount: '0.01', payeeAccountNum: 'a' }))).toMatch(/^500 /)
    call(state, 'promotionAddWithdrawal', { amount: '0.8', payeeAccountNum: 'p', name: '', payeeName: '阿杰' }, SEEDED_TOKENS.promoter)
    // 5680 fen less 80 is 5600, hence 56. `toBe` compares exactly, so a remainder from subtracting
    // decimals would show here.
    expect(call(state, 'promotionWallet', {}, SEEDED_TOKENS.promoter).accountBalance).toBe(56)
  })

  it('saves member and promoter payee fields; a member name renames the user', () => {
    const state = freshState()
    call(state, 'updatemember', { payeeAccountNum: 'new@x', withdrawalName: '王', amount: '5' })
    let me = call(state, 'getLoginUserInfo')
    expect(me.member).toMatchObject({ payeeAccountNum: 'new@x', withdrawalName: '王' })
    // Saving `withdrawalName` leaves the display name alone; only `name` changes it.
    expect(me.name).toBe('小朵')
    call(state, 'updatemember', { name: '改名' })
    me = call(state, 'getLoginUserInfo')
    expect(me.name).toBe('改名')
    call(state, 'updatpromotion', { payeeAccountNum: 'p@x', payeeName: '杰', name: '' }, SEEDED_TOKENS.promoter)
    expect(call(state, 'getLoginUserInfo', {}, SEEDED_TOKENS.promoter).promotion).toMatchObject({ payeeAccountNum: 'p@x', payeeName: '杰' })
    call(state, 'updateTenantInfo', { payeeAccountNum: 't@x', paymentCode: '/u/1.png' }, SEEDED_TOKENS.merchant)
    // The merchant's update is merged into the record: `name` was not sent and must still be
    // there.
    expect(call(state, 'getLoginUserInfo', {}, SEEDED_TOKENS.merchant).tenant).toMatchObject({
      payeeAccountNum: 't@x',
      paymentCode: '/u/1.png',
      name: '李朵朵',
    })
  })

  it('updatemember stores the located city of the logged-in member only', () => {
    const state = freshState()
    // Without a login the call must throw and not fall back to some member; the next call, made as
    // the buyer, changes user 1001.
    expect(() => call(state, 'updatemember', { positioningCity: '安徽省合肥市蜀山区' }, '')).toThrow(ApiError)
    call(state, 'updatemember', { positioningCity: '安徽省合肥市蜀山区' })
    expect(accounts.of(state).users.find((u) => u.id === 1001)!.member.positioningCity).toBe('安徽省合肥市蜀山区')
  })

  it('takes a six-digit password only, and the new one logs in', () => {
    const state = freshState()
    expect(refusal(() => call(state, 'renewPassword', { newPassword: '12345' }))).toBe('500 密码须为6位数字')
    expect(refusal(() => call(state, 'renewPassword', { newPassword: '' }))).toBe('500 密码须为6位数字')
    call(state, 'renewPassword', { newPassword: '654321' })
    // The old password must stop working as well; a check of the new one alone would miss an
    // account that accepts both.
    expect(refusal(() => call(state, 'mobileLogin', { mobile: '13800000001', password: '123456' }, ''))).toBe('500 账号或密码错误')
    expect(call(state, 'mobileLogin', { mobile: '13800000001', password: '654321' }, '').token).toBeTruthy()
    expect(accounts.of(state).users.find((u) => u.id === 1001)!.password).toBe('654321')
  })

  it('counts the buyer orders by state and keeps feedback', () => {
    const state = freshState()
    const badge = call(state, 'badge')
    expect(badge.pendingPaymentNum).toBeGreaterThan(0)
    // The keys are compared as a list, so their order counts too.
    expect(Object.keys(call(state, 'tryClothesBadge'))).toEqual(['scWaitingSentNum', 'scDeliveryNum', 'scEndNum'])
    call(state, 'saveFeedback', { fileImg: '', mobile: '13800000001', content: '  ', type: '0' })
    expect(refusal(() => call(state, 'saveFeedback', { mobile: '', content: 'x', type: '0' }))).toBe('500 请输入手机号')
    // Blank content is accepted and a missing phone number is not, so of the two attempts just the
    // first is stored.
    expect((state.accountCentre as any).feedback).toHaveLength(1)
  })
})
