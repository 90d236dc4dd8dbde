// The shop and merchant record (`Tenant`), the states of a merchant application and the rules the
// merchant pages share: which requests a submission makes, the identity-number pattern, the deposit
// label, the premium end date, and the checks of typed prices and stock.
// 0/1 flags and states compare loosely: 1 and "1" are the same state.

import { is } from './order'
import { parseFen } from './money'

export type Id = number | string

/** `status` of an application: 0 under review, 1 approved, 2 rejected. */
export type TenantApplyStatus = 0 | 1 | 2 | '0' | '1' | '2'

/** `companyType`: 1 a company, 2 an individual business. */
export type CompanyType = 1 | 2 | '1' | '2'

export const COMPANY_TYPES: Readonly<Record<1 | 2, string>> = { 1: '公司', 2: '个体' }

/** The shop and merchant record. Not every operation answers every field. */
export interface Tenant {
  id?: Id | ''
  // display
  tenantName?: string
  teantPic?: string
  backgroundImage?: string
  aboutShop?: string
  // location
  addRes?: string
  latitude?: number | string
  longitude?: number | string
  // legal person
  lealPersonName?: string
  lealPersonIdCardNum?: string
  lealPersonPhone?: string
  // company and region
  companyType?: CompanyType
  companyName?: string
  licenseImg?: string
  provinceName?: string
  provinceCode?: string
  cityName?: string
  cityCode?: string
  regionName?: string
  regionCode?: string
  // bank and payee
  bankName?: string
  bankNum?: string
  bankAccountHolder?: string
  payeeAccountNum?: string
  paymentCode?: string
  name?: string
  idcard?: string
  // deposit, premium, opening, quotas
  depositFund?: number | string
  depositStatus?: number | string
  dueDate?: string
  isVip?: number | string
  endTime?: string
  isOpen?: number | string
  actCount?: number
  freeCount?: number
  // statistics and the public record
  totalAmount?: number | string
  transactionsCount?: number | string
  tryChothesCount?: number | string
  pageView?: number | string
  popularityValue?: number
  createTime?: string
  distance?: number | string
  isLike?: boolean | number
  // application
  status?: TenantApplyStatus | ''
  auditOpinion?: string
  flag?: string
  smsCode?: string
  smsSessionKey?: string
  mobile?: string
  code?: string
  codeText?: string
  listCategory?: unknown[]
  listServiceArea?: unknown[]
  [field: string]: unknown
}

/** The requests one submission of an application makes, in order; it always ends with the filing. */
export type ApplyStep = 'cancel' | 'zxb'

/**
 * What an application sends for the record the page loaded: under review or rejected `cancel` first,
 * then `zxb`; in every other case (no record, one withdrawn since, an approved one) `zxb` alone. Only the
 * profile edit saves an approved shop's record (`updateTenantInfo`), and it makes no application.
 */
export function applySteps(record: { status?: unknown } | null | undefined, withdrawn = false): ApplyStep[] {
  if (record && !withdrawn && is(record.status, 0, 2)) return ['cancel', 'zxb']
  return ['zxb']
}

/** A record answered by `status`: an empty answer means the user never applied. */
export function applicationOf(answer: unknown): Tenant | null {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) && Object.keys(answer).length ? (answer as Tenant) : null
}

/** A resident identity number: 18 characters, the first 1-9, then sixteen digits, then a digit or "X". */
export const ID_CARD_PATTERN = /^[1-9]\d{5}\d{4}\d{2}\d{2}\d{3}[\dX]$/

export function isIdCardNumber(value: unknown): boolean {
  return typeof value === 'string' && ID_CARD_PATTERN.test(value)
}

/** The deposit counts as paid when more than 0 fen is held and `depositStatus` is absent or above 0. */
export function depositPaid(record: Pick<Tenant, 'depositFund' | 'depositStatus'> | null | undefined): boolean {
  if (!record) return false
  const held = parseFen(record.depositFund)
  if (held === undefined || held <= 0) return false
  const status = record.depositStatus
  if (status === undefined || status === null || status === '') return true
  const n = Number(status)
  return Number.isFinite(n) && n > 0
}

export function depositLabel(record: Pick<Tenant, 'depositFund' | 'depositStatus'> | null | undefined): '保证金已缴纳' | '保证金未缴纳' {
  return depositPaid(record) ? '保证金已缴纳' : '保证金未缴纳'
}

/** The date part of a time text: everything up to its first blank. */
export function datePart(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  const blank = text.indexOf(' ')
  return blank < 0 ? text : text.slice(0, blank)
}

/** A typed sale price: above 0 with at most two decimals; answers the number to send. */
export function readPrice(value: unknown): number | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : String(value ?? '').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return undefined
  const fen = parseFen(text)
  return fen !== undefined && fen > 0 ? fen / 100 : undefined
}

/** A typed stock: a whole number from 0; answers the number to send. */
export function readStock(value: unknown): number | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : String(value ?? '').trim()
  if (!/^\d+$/.test(text)) return undefined
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : undefined
}

export const PRICE_TOAST = '请输入正确的售价'
export const STOCK_TOAST = '请输入正确的库存'

/** One variant row as the variant pages edit it. */
export interface SkuRow {
  skuItemNames?: string
  inventory?: unknown
  salePrice?: unknown
  fileList?: unknown[]
  [field: string]: unknown
}

const blank = (value: unknown) => value === undefined || value === null || (typeof value === 'string' && !value.trim())

/**
 * Checks one row's stock, then its price: a blank field (or, where `receivedZeroIsEmpty`, the number 0
 * as the server built it) is empty; a filled one must read as a stock or a price. Answers the toast.
 */
export function checkSkuRow(row: SkuRow, receivedZeroIsEmpty = false): string | undefined {
  if (blank(row.inventory) || (receivedZeroIsEmpty && row.inventory === 0)) return '库存不能为空'
  if (readStock(row.inventory) === undefined) return STOCK_TOAST
  if (blank(row.salePrice) || (receivedZeroIsEmpty && row.salePrice === 0)) return '售价不能为空'
  if (readPrice(row.salePrice) === undefined) return PRICE_TOAST
  return undefined
}

/** The rows as sent: stock and price as numbers (rows that passed `checkSkuRow`), every other field unchanged. */
export function skuRowsToSend<T extends SkuRow>(rows: readonly T[]): T[] {
  return rows.map((row) => ({ ...row, inventory: readStock(row.inventory) ?? row.inventory, salePrice: readPrice(row.salePrice) ?? row.salePrice }))
}

/** One variant axis as the variant page keeps and sends it. */
export interface SpecCategory {
  specName: string
  specValue: string[]
  playsder: string
}

export function initialSpecs(): SpecCategory[] {
  return [
    { specName: '颜色', specValue: [''], playsder: '输入颜色名称如白色,黑色' },
    { specName: '尺码', specValue: [''], playsder: '输入尺码名称，如s,m，165' },
  ]
}

/**
 * The checks of the variant page, in their order: for each axis its name and its values, and after the
 * first axis' values every row. Answers the first toast.
 */
export function checkVariantForm(specs: readonly SpecCategory[], rows: readonly SkuRow[]): string | undefined {
  for (let i = 0; i < specs.length; i++) {
    const spec = specs[i]
    if (!spec.specName.trim()) return '规格大类名称不能为空'
    for (const value of spec.specValue) if (!value.trim()) return '子分类名称不能为空'
    if (i === 0) {
      for (const row of rows) {
        const toast = checkSkuRow(row, true)
        if (toast) return toast
      }
    }
  }
  return undefined
}

/** The publishing form's values as the page holds them; an empty choice is "". */
export interface GoodsForm {
  /** the carousel pictures' `UrlList` */
  imageList: string
  describePic: string
  couponOn: boolean
  copunId: Id | ''
  tryOnOn: boolean
  tryValue: Id | ''
  depostValue: Id | ''
  name: string
  description: string
  salePrice: string
  itemsIds: Id | ''
}

/**
 * The checks of "下一步", in their order: the pictures, the coupon and try-on choices their switches ask
 * for (a paid try-on wants its ratio), the texts, the price and the category. Answers the first toast.
 */
export function checkGoodsForm(form: GoodsForm): string | undefined {
  if (!form.imageList) return '请上传轮播图'
  if (!form.describePic) return '请上传描述图'
  if (form.couponOn && form.copunId === '') return '请选择优惠券'
  if (form.tryOnOn && form.tryValue === '') return '请选择试穿类别'
  if (form.tryOnOn && String(form.tryValue) === '1' && form.depostValue === '') return '请选择试定金比例'
  if (!form.name.trim()) return '请填写商品名称'
  if (!form.description.trim()) return '请填写商品描述'
  if (!form.salePrice.trim()) return '请填写商品售价'
  if (readPrice(form.salePrice) === undefined) return PRICE_TOAST
  if (form.itemsIds === '') return '请选择商品分类'
  return undefined
}

/** A `ShowStatus` or a switch position: on for 1, "1" and true. */
export function isOnShelf(value: unknown): boolean {
  return value === true || is(value, 1)
}

/** One entry of the publishing form's linked category picker. */
export interface CategoryOption {
  text: string
  value: Id
  children?: CategoryOption[]
}

interface CategoryNode {
  id?: Id
  name?: string
  subList?: unknown
}

function categoryOption(node: CategoryNode | undefined, subList: unknown): CategoryOption | null {
  if (!node || node.id === undefined || node.id === null) return null
  const option: CategoryOption = { text: String(node.name ?? ''), value: node.id }
  const children = Array.isArray(subList) ? subList.map((c: CategoryNode) => categoryOption(c, c?.subList)).filter((c): c is CategoryOption => !!c) : []
  if (children.length) option.children = children
  return option
}

/** The category tree of `threeLevel`: a level-1 entry per group, children down to level 3; an entry without children ends its columns. */
export function categoryOptions(answer: unknown): CategoryOption[] {
  if (!Array.isArray(answer)) return []
  return answer
    .map((group: { category?: CategoryNode; subList?: unknown }) => categoryOption(group?.category, group?.subList))
    .filter((c): c is CategoryOption => !!c)
}

/** The coupon-range choice of the publishing form. */
export function couponRangeLabel(range: { minAmount?: unknown; maxAmount?: unknown }): string {
  return '此商品使用' + String(range.minAmount ?? '') + '元-' + String(range.maxAmount ?? '') + '元优惠券'
}

/** A `UrlList` text from the pictures' addresses, in order. */
export function joinUrlList(urls: readonly string[]): string {
  return urls.filter((u) => typeof u === 'string' && u.trim() !== '').join(',')
}
