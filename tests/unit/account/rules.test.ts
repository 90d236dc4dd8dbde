/*
 * Checks the plain rules behind the account pages: month choices, withdrawals, the merchant
 * application, badges, wallet rows and the removal of secrets. No component or server takes part;
 * each case hands values to a domain function and compares what comes back. Several tables give
 * one value both as a number and as text, since the rules must read the two alike. Unknown or
 * missing values have their own rows, because they must end in a defined fallback and not in an
 * error.
 */
import { describe, it, expect } from 'vitest'
import { applyCardOf, isApprovedMerchant, isApplication } from '@/domain/tenantApply'
import { badgeText, orderCounts, registeredDate } from '@/domain/badges'
import {
  balanceForWithdrawal,
  buyerEntrySign,
  directionTabOf,
  kindLabel,
  merchantEntryTime,
  monthOptions,
  promoterEntrySign,
  withdrawalSign,
  withdrawalStatusView,
} from '@/domain/wallet'
import { prefillOf, withdrawalBodies, withdrawalRefusal } from '@/domain/withdrawal'
import { withoutSecrets } from '@/store/secrets'

describe('month options', () => {
  // The month argument of `Date` counts from 0, so `new Date(2026, 9, 3)` is 3 October: ten values
  // from 202601 to 202610, with the last one chosen.
  it.each([
    ['January offers one month', new Date(2026, 0, 15), ['202601'], '2026年1月'],
    [
      'October keeps two digits',
      new Date(2026, 9, 3),
      ['202601', '202602', '202603', '202604', '202605', '202606', '202607', '202608', '202609', '202610'],
      '2026年10月',
    ],
    ['December offers twelve', new Date(2026, 11, 31), Array.from({ length: 12 }, (_, i) => `2026${String(i + 1).padStart(2, '0')}`), '2026年12月'],
  ])('%s', (_name, today, values, label) => {
    const { options, chosen } = monthOptions(today)
    expect(options.map((o) => o.value)).toEqual(values)
    expect(chosen.label).toBe(label)
    // The current month comes last and is preselected; the list never runs past it or back into
    // the previous year.
    expect(chosen.value).toBe(values[values.length - 1])
    expect(options[0].label).toBe(`${today.getFullYear()}年1月`)
  })
})

describe('withdrawal checks', () => {
  // An `undefined` refusal means accepted. "1e2" is refused although JavaScript reads it as 100,
  // and "10.005" because it has more than two decimals. Withdrawing the whole balance is allowed,
  // 99.50 against 99.5, and a missing or unreadable balance covers no amount at all.
  it.each([
    ['', '128.50', 'acc', '请填写提现余额'],
    [' ', '128.50', 'acc', '请填写提现余额'],
    ['abc', '128.50', 'acc', '请输入正确的提现金额'],
    ['-5', '128.50', 'acc', '请输入正确的提现金额'],
    ['0.00', '128.50', 'acc', '请输入正确的提现金额'],
    ['1e2', '128.50', 'acc', '请输入正确的提现金额'],
    ['10.005', '128.50', 'acc', '请输入正确的提现金额'],
    ['100', 99.5, 'acc', '提现余额已超过剩余的余额'],
    ['99.50', 99.5, 'acc', undefined],
    [' 99.5 ', '99.5', 'acc', undefined],
    ['5', undefined, 'acc', '提现余额已超过剩余的余额'],
    ['5', 'abc', 'acc', '提现余额已超过剩余的余额'],
    ['5', '128.50', '', '请填写提现微信或支付宝账号'],
    ['5', '128.50', '  ', '请填写提现微信或支付宝账号'],
  ])('amount %j against balance %j (account %j)', (amount, balance, account, refusal) => {
    expect(withdrawalRefusal(amount, balance, account)).toBe(refusal)
  })

  it('each role sends one snapshot to both requests, with its own name field', () => {
    const input = { amount: ' 10.5 ', payeeAccountNum: 'a@b', payeeName: '王', idcard: '3401', paymentCode: 'u' }
    // The amount is sent trimmed, " 10.5 " as "10.5". The buyer's two bodies differ only in the
    // key that carries the payee's name.
    const buyer = withdrawalBodies('buyer', input)
    expect(buyer.update).toEqual({ amount: '10.5', payeeAccountNum: 'a@b', paymentCode: 'u', idcard: '3401', withdrawalName: '王' })
    expect(buyer.withdrawal).toEqual({ amount: '10.5', payeeAccountNum: 'a@b', paymentCode: 'u', idcard: '3401', name: '王' })
    expect(buyer.update).not.toHaveProperty('name')
    const promoter = withdrawalBodies('promoter', input)
    expect(promoter.update).toEqual(promoter.withdrawal)
    expect(promoter.withdrawal).toMatchObject({ name: '', payeeName: '王' })
    expect(withdrawalBodies('merchant', input).update).toMatchObject({ name: '王', amount: '10.5' })
  })

  it('prefills each form from its own record and name field', () => {
    // The record holds both a payee name and a nickname; the form must take `withdrawalName`,
    // never `name`.
    const member = { payeeAccountNum: 'm@x', withdrawalName: '小朵', name: '昵称', idcard: '1', paymentCode: '' }
    expect(prefillOf('buyer', member)).toEqual({ payeeAccountNum: 'm@x', payeeName: '小朵', idcard: '1', paymentCode: '' })
    expect(prefillOf('promoter', { payeeName: '阿杰' })).toEqual({ payeeAccountNum: '', payeeName: '阿杰', idcard: '', paymentCode: '' })
    // No record gives `undefined`, whereas a record with gaps gives empty texts for them.
    expect(prefillOf('merchant', null)).toBeUndefined()
  })
})

describe('application card and role switch by statusDes', () => {
  // Only status 1 shows the role switch. An unknown status such as 7 gets neither a card nor the
  // switch, so a state added later does not invite a second application.
  it.each([
    ['empty text', '', 'apply', false],
    ['state 0', { status: 0 }, 'review', false],
    ['state 1', { status: 1 }, 'none', true],
    ['state "1"', { status: '1' }, 'none', true],
    ['state "2"', { status: '2', auditOpinion: 'x' }, 'rejected', false],
    ['state 7', { status: 7 }, 'none', false],
  ])('%s', (_name, statusDes, card, switchShown) => {
    expect(applyCardOf(statusDes)).toBe(card)
    expect(isApprovedMerchant(statusDes)).toBe(switchShown)
  })

  it('an empty answer is no application', () => {
    // `{}` and `[]` are truthy, so a plain truth test would not do; status 0, though falsy, still
    // makes a real application.
    expect([null, '', {}, [], undefined].map(isApplication)).toEqual([false, false, false, false, false])
    expect(isApplication({ status: 0 })).toBe(true)
  })
})

describe('badges and header', () => {
  // A zero gives an empty text, whether it comes as a number or as text, so no badge reads "0".
  it.each([
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [3, '3'],
    ['12', '12'],
  ])('count %j shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  it('missing counters count 0', () => {
    expect(orderCounts({ pendingPaymentNum: 2, refundOrderNum: '' })).toEqual({ dzf: 2, dfh: 0, dsh: 0, sh: 0 })
    expect(orderCounts(null)).toEqual({ dzf: 0, dfh: 0, dsh: 0, sh: 0 })
  })

  it('registration shows the date only', () => {
    expect(registeredDate('2026-03-02 10:15:00')).toBe('2026-03-02')
    expect(registeredDate('2026-03-02')).toBe('2026-03-02')
    expect(registeredDate(undefined)).toBe('')
  })
})

describe('wallet rows', () => {
  it.each([
    [1, '分享分佣'],
    ['2', '下级代理分佣'],
    [3, '提现失败返还'],
    [4, '提现'],
    [9, ''],
    [undefined, ''],
  ])('kind %j is labelled %j', (lb, label) => {
    expect(kindLabel(lb)).toBe(label)
  })

  it.each([
    [0, '待审核', 'normal'],
    ['1', '已通过', 'green'],
    [2, '拒绝', 'red'],
    [5, '', 'none'],
  ])('status %j reads %j', (status, text, tone) => {
    expect(withdrawalStatusView(status)).toEqual({ text, tone })
  })

  it('signs: the buyer by tab, the promoter by the row, a withdrawal by its type', () => {
    expect([buyerEntrySign(0), buyerEntrySign(1)]).toEqual(['+', '-'])
    // Here `recordType` 1 gives a plus, while -1 and a missing type both give a minus.
    expect([promoterEntrySign({ recordType: 1 }), promoterEntrySign({ recordType: '-1' }), promoterEntrySign({})]).toEqual(['+', '-', '-'])
    expect([withdrawalSign({ type: 1 }), withdrawalSign({ type: '1' }), withdrawalSign({ type: 2 }), withdrawalSign({})]).toEqual(['+', '+', '-', '-'])
  })

  // Zero must survive as "0", while a missing balance stays `undefined`. A truth test would merge
  // the two.
  it.each([
    ['128.50', '128.50'],
    [0, '0'],
    [12.5, '12.5'],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, '0'],
  ])('a balance of %j goes to the withdrawal form as %j', (balance, sent) => {
    expect(balanceForWithdrawal(balance)).toBe(sent)
  })

  // The tab name may arrive as text; anything unreadable falls back to tab 0.
  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['0', 0],
    ['x', 0],
  ])('tab name %j is the entries tab %j', (name, tab) => {
    expect(directionTabOf(name)).toBe(tab)
  })

  it('a merchant row shows up to the minute', () => {
    // The result is the first 16 characters, so a shorter time such as "2026-12-05 10" comes back
    // whole.
    expect(merchantEntryTime('2026-12-05 08:30:45')).toBe('2026-12-05 08:30')
    expect(merchantEntryTime('2026-12-05 10')).toBe('2026-12-05 10')
    expect(merchantEntryTime(undefined)).toBe('')
  })
})

describe('secrets', () => {
  it('drops identity, bank and payee account numbers and passwords, also in the role records', () => {
    const user = {
      id: 1,
      name: 'n',
      password: 'p',
      idcard: 'x',
      member: { id: 1, idcard: '3401', payeeAccountNum: 'a' },
      tenant: { id: 2, lealPersonIdCardNum: '3412', bankNum: '6222', name: 'm' },
      promotion: { idcard: '1', payeeName: 'j' },
    }
    expect(withoutSecrets(user)).toEqual({
      id: 1,
      name: 'n',
      member: { id: 1 },
      tenant: { id: 2, name: 'm' },
      promotion: { payeeName: 'j' },
    })
    // The secrets are removed from a copy: the record passed in keeps its values, nested ones
    // included.
    expect(user.member.idcard).toBe('3401')
    expect(withoutSecrets('')).toBe('')
  })
})
