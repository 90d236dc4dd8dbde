// Invoice requests: the record, its kinds and states, the texts of a row of the invoice lists, and the
// checks of the application form.

import type { Code, Id } from './order'

/** 1 an electronic ordinary invoice, 2 an electronic special invoice */
export type InvoiceType = 1 | 2
/** 1 a person or a public institution, 2 an enterprise */
export type TitleType = 1 | 2
/** 0 pending, 1 issued */
export type InvoiceStatus = 0 | 1

export interface Invoice {
  id?: Id
  orderId: Id
  invoiceType: InvoiceType | Code
  titleType: TitleType | Code
  ivcTitle: string
  taxNo?: string
  ivcAmount: number | string
  emailAddr?: string | null
  status?: InvoiceStatus | Code
}

const is = (value: unknown, n: number) => value !== null && value !== undefined && String(value).trim() === String(n)

/** The kind as the lists show it: every value other than 1 reads as the special invoice. */
export function invoiceTypeText(type: unknown): string {
  return is(type, 1) ? '普通电子发票' : '电子专票'
}

/** The title kind as the lists show it: every value other than 1 reads as an enterprise. */
export function titleTypeText(type: unknown): string {
  return is(type, 1) ? '个人或事业单位' : '企业'
}

export function invoiceEmailText(email: unknown): string {
  const text = email === null || email === undefined ? '' : String(email)
  return text.trim() === '' ? '--' : text
}

export function isIssued(status: unknown): boolean {
  return is(status, 1)
}

export function invoiceStatusText(status: unknown): string {
  return isIssued(status) ? '已开票' : '待开票'
}

/** The tabs of the invoice lists and the status each asks for. */
export const INVOICE_TABS = [
  { label: '待开票', status: 0 },
  { label: '已开票', status: 1 },
] as const

/** The kinds the application offers, with its own wording. */
export const INVOICE_TYPE_CHOICES = [
  { value: 1 as InvoiceType, label: '电子普通发票' },
  { value: 2 as InvoiceType, label: '电子专票' },
] as const

/** The title kinds the application offers, each with the placeholder of the title field. */
export const TITLE_TYPE_CHOICES = [
  { value: 1 as TitleType, label: '个人或事业单位', placeholder: '填写需要开具发票的姓名' },
  { value: 2 as TitleType, label: '企业', placeholder: '填写需要开发票的企业名称' },
] as const

export interface InvoiceFormInput {
  titleType: unknown
  ivcTitle: unknown
  taxNo?: unknown
  emailAddr: unknown
}

const blank = (v: unknown) => v === null || v === undefined || String(v).trim() === ''

/** The first check the form fails, as its message, or null when it may be sent. */
export function invoiceFormError(form: InvoiceFormInput): string | null {
  if (blank(form.ivcTitle)) return '请输入抬头信息'
  if (is(form.titleType, 2) && blank(form.taxNo)) return '请输入发票税号'
  if (blank(form.emailAddr)) return '请输入邮箱'
  return null
}
