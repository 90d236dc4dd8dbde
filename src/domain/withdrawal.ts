// The withdrawal forms of the three roles: the tests of a request, the role table (which sub-record of
// the user prefills the form, which field holds the payee's name, what each request carries). The stored
// identity number is shown masked by the rules of './maskedNumber'.

import { fenOf, parseFen } from './money'

export type PayeeRole = 'merchant' | 'buyer' | 'promoter'

/** The payee details a role record holds. */
export interface PayeeRecord {
  payeeAccountNum?: string | null
  paymentCode?: string | null
  idcard?: string | null
  name?: string | null
  withdrawalName?: string | null
  payeeName?: string | null
  [field: string]: unknown
}

/** What the user typed or the record filled in. */
export interface WithdrawalInput {
  amount: string
  payeeAccountNum: string
  /** the payee's name, whichever field the role keeps it in */
  payeeName: string
  idcard: string
  paymentCode: string
}

export interface RoleForm {
  /** the sub-record of `User` the form is filled from */
  record: 'tenant' | 'member' | 'promotion'
  /** the field of that record holding the payee's name */
  nameField: 'name' | 'withdrawalName' | 'payeeName'
  payeeUpdate: 'updateTenantInfo' | 'updatemember' | 'updatpromotion'
  withdrawal: 'merchantAddWithdrawal' | 'userAddWithdrawal' | 'promotionAddWithdrawal'
}

export const ROLE_FORMS: Record<PayeeRole, RoleForm> = {
  merchant: { record: 'tenant', nameField: 'name', payeeUpdate: 'updateTenantInfo', withdrawal: 'merchantAddWithdrawal' },
  buyer: { record: 'member', nameField: 'withdrawalName', payeeUpdate: 'updatemember', withdrawal: 'userAddWithdrawal' },
  promoter: { record: 'promotion', nameField: 'payeeName', payeeUpdate: 'updatpromotion', withdrawal: 'promotionAddWithdrawal' },
}

/** An amount as the form takes it: digits with at most two decimals. */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** The first reason to refuse a request, in the order the form tests them; undefined when it may go. */
export function withdrawalRefusal(amount: string, balance: unknown, payeeAccountNum: string): string | undefined {
  const typed = amount.trim()
  if (typed === '') return '请填写提现余额'
  const fen = AMOUNT.test(typed) ? parseFen(typed) : undefined
  if (fen === undefined || fen <= 0) return '请输入正确的提现金额'
  // no readable balance counts as nothing to withdraw
  if (fen > Math.max(0, fenOf(balance))) return '提现余额已超过剩余的余额'
  if (payeeAccountNum.trim() === '') return '请填写提现微信或支付宝账号'
  return undefined
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** The payee details of a role record, as the form's inputs hold them. */
export function prefillOf(role: PayeeRole, record: unknown): Omit<WithdrawalInput, 'amount'> | undefined {
  if (typeof record !== 'object' || record === null) return undefined
  const r = record as PayeeRecord
  return {
    payeeAccountNum: text(r.payeeAccountNum),
    paymentCode: text(r.paymentCode),
    payeeName: text(r[ROLE_FORMS[role].nameField]),
    idcard: text(r.idcard),
  }
}

/**
 * The bodies of one request, from one snapshot of the form: the payee update first, then the
 * withdrawal. The buyer's update carries the name as `withdrawalName` (its `name` would rename the
 * buyer); the promoter's requests carry `name` empty and the name in `payeeName`.
 */
export function withdrawalBodies(role: PayeeRole, input: WithdrawalInput) {
  const base = {
    amount: input.amount.trim(),
    payeeAccountNum: input.payeeAccountNum,
    paymentCode: input.paymentCode,
    idcard: input.idcard,
  }
  if (role === 'promoter') {
    const form = { ...base, name: '', payeeName: input.payeeName }
    return { update: form, withdrawal: { ...form } }
  }
  if (role === 'buyer') {
    return { update: { ...base, withdrawalName: input.payeeName }, withdrawal: { ...base, name: input.payeeName } }
  }
  const form = { ...base, name: input.payeeName }
  return { update: form, withdrawal: { ...form } }
}
