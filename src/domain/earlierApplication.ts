// The earlier merchant profile form: its checks in order, the region picked in one to three levels, and
// when it offers the deposit payment.

import { AGREEMENT_TOAST, applicantCheck } from './applicationForm'
import { maskedRefusal } from './maskedNumber'

export interface EarlierForm {
  tenantName?: unknown
  lealPersonName?: unknown
  lealPersonPhone?: unknown
  smsCode?: unknown
  smsSessionKey?: unknown
  bankName?: unknown
  bankNum?: unknown
  bankAccountHolder?: unknown
  licenseImg?: unknown
  provinceName?: unknown
}

export const LICENCE_LABEL = '请上传营业执照及行业相关资质证明图片'

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/**
 * The first failing check of "提交申请" as its toast, or null. `idCard` and `form.bankNum` are the
 * numbers as they will be sent (one still holding the mask is refused); `agreed` the agreement tick
 * (checked last, after the form's `flag` is set).
 */
export function earlierFormCheck(form: EarlierForm, idCard: string, agreed: boolean): string | null {
  const applicant = applicantCheck(form, idCard, 'earlierIdCard')
  if (applicant) return applicant
  if (blank(form.smsCode)) return '请输入验证码'
  if (blank(form.smsSessionKey)) return '请输入正确的验证码'
  if (blank(form.bankName)) return '请输入收款银行卡开户行'
  if (blank(form.bankNum)) return '请输入收款银行卡号'
  const maskedBank = maskedRefusal('earlierBankNum', String(form.bankNum))
  if (maskedBank) return maskedBank
  if (blank(form.bankAccountHolder)) return '请输入收款人姓名'
  if (blank(form.licenseImg)) return '请输入' + LICENCE_LABEL
  if (blank(form.provinceName)) return '请选择商户所在区域'
  if (!agreed) return AGREEMENT_TOAST
  return null
}

export interface AreaLevel {
  text?: string
  name?: string
  code?: string
  value?: string
}

export interface RegionFields {
  provinceName: string
  provinceCode: string
  cityName: string
  cityCode: string
  regionName: string
  regionCode: string
}

/** The region fields of the levels the picker answered, and the area text, province first, joined by "/". */
export function regionOf(levels: readonly (AreaLevel | undefined)[]): { fields: RegionFields; text: string } {
  const picked = levels.filter((l): l is AreaLevel => !!l && !blank(l.text ?? l.name)).slice(0, 3)
  const name = (l?: AreaLevel) => String(l?.text ?? l?.name ?? '')
  const code = (l?: AreaLevel) => String(l?.value ?? l?.code ?? '')
  return {
    fields: {
      provinceName: name(picked[0]),
      provinceCode: code(picked[0]),
      cityName: name(picked[1]),
      cityCode: code(picked[1]),
      regionName: name(picked[2]),
      regionCode: code(picked[2]),
    },
    text: picked.map(name).join('/'),
  }
}

/** "立即缴费" stands for a loaded record under review or rejected whose deposit or due date is missing. */
export function offersPayment(record: { status?: unknown; depositFund?: unknown; dueDate?: unknown } | null | undefined): boolean {
  if (!record) return false
  const status = String(record.status ?? '')
  if (status !== '0' && status !== '2') return false
  const fund = Number(record.depositFund)
  return !(Number.isFinite(fund) && fund > 0) || blank(record.dueDate)
}
