// The merchant's fees: the platform's settings, the deposit, the fee payments and refunds, and the
// premium-shop ("优店") packages.

import { fenOf } from './money'

/** The platform's fee settings, answered by `ptFund` (yuan). */
export interface SettleConfig {
  depositFund?: number | string
  /** the annual fee; shown and paid nowhere */
  yearFee?: number | string
}

/** One fee payment of the merchant. */
export interface PayRecord {
  payEvent?: string
  payTime?: string
  payAmount?: number | string
}

/** One fee refund of the merchant. */
export interface FeeRefundRecord {
  auditUser?: string
  createTime?: string
  refundAmount?: number | string
}

/** What `yearFee` pays: 2 the security deposit, 1 the annual fee. */
export type PayScope = 1 | 2
export const DEPOSIT_SCOPE: PayScope = 2

/** The deposit counts as paid while the record's `depositFund` is above 0 (compared in fen). */
export function depositPaid(depositFund: unknown): boolean {
  return fenOf(depositFund) > 0
}

export interface FeeRow {
  label: string
  lines: string[]
  time: string
  amount: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A row of the payments tab: "保证金" only for the deposit; the amount as paid out. */
export function payRow(record: PayRecord): FeeRow {
  return { label: record.payEvent === 'deposit_fund' ? '保证金' : '', lines: [], time: text(record.payTime), amount: '-' + text(record.payAmount) }
}

/** A row of the refunds tab: every refund is labelled "年费退款". */
export function refundRow(record: FeeRefundRecord): FeeRow {
  return { label: '年费退款', lines: ['审核人员：' + text(record.auditUser)], time: text(record.createTime), amount: '+' + text(record.refundAmount) }
}

/** The premium-shop configuration, answered by `youdianConfig`. */
export interface YoudianConfig {
  ydqy?: string
  monthAmount?: number | string
  yearAmount?: number | string
  ktxy?: string
}

export interface YoudianPackage {
  label: '1个月' | '1年'
  dayCount: 31 | 365
  packageId: 0 | 1
  /** the field of the configuration that holds its price */
  priceField: 'monthAmount' | 'yearAmount'
  /** the price shown until the configuration has answered (or when it failed); the backend prices the package itself */
  defaultPrice: string
}

export const YOUDIAN_PACKAGES: readonly YoudianPackage[] = [
  { label: '1个月', dayCount: 31, packageId: 0, priceField: 'monthAmount', defaultPrice: '16' },
  { label: '1年', dayCount: 365, packageId: 1, priceField: 'yearAmount', defaultPrice: '218' },
]

/** The price of a package as the configuration sends it; its default price until the configuration has answered. */
export function packagePrice(config: YoudianConfig | null | undefined, pkg: YoudianPackage): string {
  const value = config?.[pkg.priceField]
  return value === undefined || value === null || value === '' ? pkg.defaultPrice : String(value)
}

/** The query of `youdianDopay` for a package. */
export function youdianPayQuery(config: YoudianConfig, index: number, paymethod: number) {
  const pkg = YOUDIAN_PACKAGES[index] ?? YOUDIAN_PACKAGES[0]
  return { paymethod, platform: 2, amount: packagePrice(config, pkg), dayCount: pkg.dayCount, packageId: pkg.packageId }
}
