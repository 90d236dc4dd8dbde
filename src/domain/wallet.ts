// The three wallets: their summary and entries as the backend sends them, the labels of entry kinds and
// withdrawal states, the signs of the rows and the month options. Amounts are shown exactly as sent.

export type Money = number | string

/** The summary of `getWallet`, `promotionWallet` and `MerchantWallet`. */
export interface Wallet {
  accountBalance?: Money | null
  /** buyer wallet: shown as "累计提现金额" */
  frozenAccount?: Money | null
  /** promoter wallet: shown as "累计提现金额" */
  cumulativeIncome?: Money | null
  /** buyer wallet: every withdrawal request */
  withdrawalOrdersList?: WithdrawalOrder[] | null
}

/** One income or expense entry of a wallet. */
export interface WalletEntry {
  accountItem?: string
  title?: string
  createTime?: string | null
  amount?: Money
  /** 1 income, -1 expense */
  recordType?: number | string
  lb?: number | string
  remk?: string | null
  status?: number | string
}

/** One withdrawal request as `withdrawalOrdersList` lists it. */
export interface WithdrawalOrder {
  createTime?: string
  remk?: string | null
  amount?: Money
  /** 1 puts "+" before the amount, anything else "-" */
  type?: number | string
  status?: number | string
}

/** The kind of an entry (`lb`), shown as a small label under the amount. */
export const WalletRecordKind = { share: 1, agent: 2, refundOfFailed: 3, withdrawal: 4 } as const
export type WalletRecordKind = (typeof WalletRecordKind)[keyof typeof WalletRecordKind]

const KIND_LABELS: Record<number, string> = { 1: '分享分佣', 2: '下级代理分佣', 3: '提现失败返还', 4: '提现' }

/** The label of an entry kind; the empty text for a value outside the table. */
export function kindLabel(lb: unknown): string {
  return KIND_LABELS[valueOf(lb) ?? -99] ?? ''
}

/** The state of a withdrawal request. */
export const WithdrawalStatus = { pending: 0, passed: 1, refused: 2 } as const
export type WithdrawalStatus = (typeof WithdrawalStatus)[keyof typeof WithdrawalStatus]

const STATUS_VIEW: Record<number, { text: string; tone: 'normal' | 'green' | 'red' }> = {
  0: { text: '待审核', tone: 'normal' },
  1: { text: '已通过', tone: 'green' },
  2: { text: '拒绝', tone: 'red' },
}

/** The text and colour of a withdrawal state; no text for a value outside the table. */
export function withdrawalStatusView(status: unknown): { text: string; tone: 'normal' | 'green' | 'red' | 'none' } {
  return STATUS_VIEW[valueOf(status) ?? -99] ?? { text: '', tone: 'none' }
}

function valueOf(v: unknown): number | undefined {
  if (v === null || v === undefined || typeof v === 'boolean') return undefined
  const text = String(v).trim()
  if (!/^-?\d+$/.test(text)) return undefined
  return Number(text)
}

/** The direction tabs: 0 "入账" (income), 1 "出账" (expense), and the `recordType` each asks for. */
export const DIRECTION_TABS = ['入账', '出账'] as const
export function recordTypeOfTab(tab: number): 1 | -1 {
  return tab === 1 ? -1 : 1
}

/** The buyer's rows take the sign of the tab, whatever the entry holds. */
export function buyerEntrySign(tab: number): '+' | '-' {
  return tab === 1 ? '-' : '+'
}

/** The promoter's rows take the sign of their own `recordType`. */
export function promoterEntrySign(entry: WalletEntry): '+' | '-' {
  return valueOf(entry.recordType) === 1 ? '+' : '-'
}

/** A withdrawal request's sign: "+" for `type` 1, "-" otherwise. */
export function withdrawalSign(order: WithdrawalOrder): '+' | '-' {
  return valueOf(order.type) === 1 ? '+' : '-'
}

/** A merchant row shows the date, hour and minute: the first 16 characters; no time without `createTime`. */
export function merchantEntryTime(createTime: unknown): string {
  return typeof createTime === 'string' ? createTime.slice(0, 16) : ''
}

/** An amount as shown: the text sent, or the fallback while the field is absent. */
export function shownAmount(value: unknown, fallback: string = '0'): string {
  if (value === null || value === undefined) return fallback
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback
  return typeof value === 'string' ? value : fallback
}

/** The balance handed to a withdrawal form in its address: the wallet's balance as shown, none when it has none. */
export function balanceForWithdrawal(balance: unknown): string | undefined {
  return balance === null || balance === undefined ? undefined : shownAmount(balance)
}

/** The entries tab a tab name stands for: 1 the outgoing one, 0 anything else. */
export function directionTabOf(name: string | number): 0 | 1 {
  return Number(name) === 1 ? 1 : 0
}

/** The rows of an entries answer: a list, or none for anything else. */
export function entriesOf<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer as T[]) : []
}

/** One month of the current year in the month drop-down. */
export interface MonthOption {
  /** "2026年3月" */
  label: string
  /** "202603" */
  value: string
}

export function monthOption(year: number, month: number): MonthOption {
  return { label: `${year}年${month}月`, value: `${year}${String(month).padStart(2, '0')}` }
}

/** The months 1 to the current one of the current year, rising, and the current month chosen. */
export function monthOptions(today: Date): { options: MonthOption[]; chosen: MonthOption } {
  const year = today.getFullYear()
  const month = today.getMonth() + 1
  const options = Array.from({ length: month }, (_, i) => monthOption(year, i + 1))
  return { options, chosen: options[options.length - 1] }
}
