// The merchant application form ("入驻申请"): the checks of "申请" in order. Both application forms start
// with the same checks of the applicant; the form's `flag` is set once every check before the agreement
// passed, so that a tap stopped only by the agreement leaves it set.

import { isIdCardNumber } from './merchant'
import { maskedRefusal, type MaskedField } from './maskedNumber'

export interface ApplicantForm {
  tenantName?: unknown
  lealPersonName?: unknown
  lealPersonPhone?: unknown
}

export interface ApplicationForm extends ApplicantForm {
  addRes?: unknown
}

/** The toast of the last check, the agreement tick. */
export const AGREEMENT_TOAST = '请阅读并同意入住协议'

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/**
 * The checks both forms start with: the shop name, the legal person, the identity number and the phone.
 * `idCard` is the number as it will be sent; `field` names its masked input, whose refusal stops a number
 * still holding the mask.
 */
export function applicantCheck(form: ApplicantForm, idCard: string, field: MaskedField): string | undefined {
  if (blank(form.tenantName)) return '请输入商户名称'
  if (blank(form.lealPersonName)) return '请输入法人名称'
  if (!idCard) return '请输入用户身份证'
  const masked = maskedRefusal(field, idCard)
  if (masked) return masked
  if (!isIdCardNumber(idCard)) return '请输入正确格式的用户身份证'
  if (blank(form.lealPersonPhone)) return '请输入联系电话'
  return undefined
}

/** The first failing check of "申请" as its toast, or undefined; the same in application and profile edit. */
export function applicationFormCheck(form: ApplicationForm, idCard: string, agreed: boolean): string | undefined {
  const applicant = applicantCheck(form, idCard, 'applicationIdCard')
  if (applicant) return applicant
  if (blank(form.addRes)) return '请选择商户所在区域'
  if (!agreed) return AGREEMENT_TOAST
  return undefined
}

/** Whether a tap whose checks answered `failed` sets the form's `flag`: it passed every check before the agreement. */
export function setsFormFlag(failed: string | null | undefined): boolean {
  return !failed || failed === AGREEMENT_TOAST
}
