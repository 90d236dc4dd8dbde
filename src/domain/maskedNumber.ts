// Identity and bank numbers that a form loads from a record and shows masked: how each input shows its
// number, what an edit does to it and what may go out. While the input is untouched the record's number
// goes out as loaded; the first edit of a masked input empties it, so that the whole number is typed anew
// (a replacement that holds no mask character, such as a pasted number, stays); a number holding the mask
// character never goes out.

export const MASK_CHAR = '*'

export interface MaskedFieldRule {
  /** the input's label, as its refusal names it */
  label: string
  /** characters shown unmasked at the start and at the end */
  head: number
  tail: number
}

/** Every input of the app that shows a loaded number masked. */
export const MASKED_FIELDS = {
  /** "身份证号" of the three withdrawal forms */
  withdrawalIdcard: { label: '身份证号', head: 4, tail: 4 },
  /** "身份证" of the application form with the face check */
  applicationIdCard: { label: '身份证', head: 3, tail: 4 },
  /** "用户身份证" of the earlier merchant form */
  earlierIdCard: { label: '用户身份证', head: 3, tail: 4 },
  /** "收款银行卡号" of the earlier merchant form */
  earlierBankNum: { label: '收款银行卡号', head: 3, tail: 4 },
} as const satisfies Record<string, MaskedFieldRule>

export type MaskedField = keyof typeof MASKED_FIELDS

/** One masked input: the number the record holds and what the input shows. */
export interface MaskedInput {
  field: MaskedField
  /** the number the record brought; never shown whole */
  stored: string
  /** what the input shows */
  shown: string
  /** edited since the record was loaded: what the input shows is what goes out */
  edited: boolean
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A number as its input shows it: all but the first and last few characters as the mask character. */
export function maskNumber(field: MaskedField, value: unknown): string {
  const v = text(value)
  const { head, tail } = MASKED_FIELDS[field]
  if (v.length <= head + tail) return MASK_CHAR.repeat(v.length)
  return v.slice(0, head) + MASK_CHAR.repeat(v.length - head - tail) + v.slice(-tail)
}

/** The input as a loaded record leaves it: the record's number, shown masked. */
export function loadMasked(field: MaskedField, value: unknown): MaskedInput {
  const stored = text(value)
  return { field, stored, shown: maskNumber(field, stored), edited: false }
}

/** Whether the input still shows the record's number masked. */
export function showsMask(input: MaskedInput): boolean {
  return !input.edited && input.stored !== ''
}

/**
 * The input after the user changed its text to `typed`. The first change of a masked number empties
 * the input unless it replaced the whole masked text (no mask character left); later changes are typing.
 */
export function editMasked(input: MaskedInput, typed: string): MaskedInput {
  const shown = showsMask(input) && typed.includes(MASK_CHAR) ? '' : typed
  return { ...input, shown, edited: true }
}

/** The number the form sends: the record's while the input is untouched, else what it shows. */
export function sentNumber(input: MaskedInput): string {
  return input.edited ? input.shown : input.stored
}

/** The toast refusing a number about to be sent with the mask character in it; undefined when it may go. */
export function maskedRefusal(field: MaskedField, value: string): string | undefined {
  return value.includes(MASK_CHAR) ? `请重新输入完整的${MASKED_FIELDS[field].label}` : undefined
}
