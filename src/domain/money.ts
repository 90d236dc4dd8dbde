// Money in integer fen. Amounts arrive in yuan as numbers or decimal text; they are parsed here, once,
// rounding half up (ties away from zero) on the decimal value as written, computed in fen and written
// back with two decimals. Amounts held as text are never added or concatenated as text.

/** Fen of a yuan amount given as a number or decimal text; undefined when it is no amount. */
export function parseFen(value: unknown): number | undefined {
  if (value === null || value === undefined || typeof value === 'boolean') return undefined
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined
  let text = typeof value === 'number' ? String(value) : String(value).trim()
  if (/e/i.test(text)) {
    // exponent notation: only very large or very small numbers come this way
    const n = Number(text)
    if (!Number.isFinite(n)) return undefined
    text = n.toFixed(6)
  }
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined
  const sign = m[1] === '-' ? -1 : 1
  const whole = m[2] === '' ? 0 : Number(m[2])
  const frac = m[3] ?? ''
  const cents = whole * 100 + Number((frac + '00').slice(0, 2)) + (Number(frac[2] ?? '0') >= 5 ? 1 : 0)
  return cents === 0 ? 0 : sign * cents
}

/** Fen of a yuan amount; an empty or unreadable amount counts as 0. */
export function fenOf(value: unknown): number {
  return parseFen(value) ?? 0
}

/** Fen written as yuan with exactly two decimals ("79.80", "-1.05"). */
export function formatFen(fen: number): string {
  const whole = Math.round(fen)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A yuan amount (number or text) written with two decimals. */
export function formatYuan(value: unknown): string {
  return formatFen(fenOf(value))
}

/** The smallest amount an order is ever priced at. */
export const MIN_PAYABLE_FEN = 1

export interface PayableInput {
  /** the goods total */
  goodsFen: number
  /** the chosen coupon's deduction; 0 or absent without a coupon */
  couponFen?: number
  /** the member deduction */
  vipFen?: number
  /** the delivery fee */
  feeFen?: number
  /**
   * Where the 0.01 floor applies: 'last' (after the coupon, the deduction and the fee) is how the
   * checkout recomputes after a coupon choice; 'beforeFee' (after the coupon and the deduction, then
   * the fee is added) is how it applies the first coupon answer. The backend prices an order with a
   * coupon by 'last' and one without by 'beforeFee', so that it asks for the amount the page showed.
   */
  floor?: 'last' | 'beforeFee'
}

/** The amount to pay, in fen. Deductions and the fee count only when they are above 0. */
export function payableFen(input: PayableInput): number {
  const coupon = Math.max(0, input.couponFen ?? 0)
  const vip = Math.max(0, input.vipFen ?? 0)
  const fee = Math.max(0, input.feeFen ?? 0)
  const floor = (fen: number) => (fen <= 0 ? MIN_PAYABLE_FEN : fen)
  const afterDeductions = input.goodsFen - coupon - vip
  return input.floor === 'beforeFee' ? floor(afterDeductions) + fee : floor(afterDeductions + fee)
}

/** One line of goods as checkout holds it: a unit price in yuan and a quantity. */
export interface PricedLine {
  goodSkuPrice: number | string
  payNum: number | string
  /** a quantity that only a line written by the flash-sale detail page carries */
  num?: number | string | null
}

/** The quantity a line counts with: its `num` where it carries one, else its `payNum`. */
export function lineQuantity(line: PricedLine): number {
  const q = line.num !== undefined && line.num !== null && String(line.num).trim() !== '' ? line.num : line.payNum
  const n = Math.floor(Number(q))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The goods total of the lines, in fen. */
export function goodsTotalFen(lines: readonly PricedLine[]): number {
  return lines.reduce((sum, line) => sum + fenOf(line.goodSkuPrice) * lineQuantity(line), 0)
}

/** True for goods tried on at home for free (`tryOnType` 0, as number or text). */
export function isFreeTryOn(tryOnType: unknown): boolean {
  return tryOnType !== null && tryOnType !== undefined && String(tryOnType).trim() === '0'
}

/**
 * The deposit percentage that is charged: what the goods keep in `deposit`, held between 0 and 100;
 * a missing or unreadable one is 0, and a free try-on charges none whatever ratio it keeps.
 */
export function depositPercent(deposit: unknown, tryOnType: unknown): number {
  if (isFreeTryOn(tryOnType)) return 0
  if (deposit === null || deposit === undefined || typeof deposit === 'boolean') return 0
  const text = String(deposit).trim()
  if (text === '' || !/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return 0
  return Math.min(100, Math.max(0, Number(text)))
}

/** The deposit of a home try-on in fen: the amount times the charged percentage over 100, half up. */
export function depositFen(amountFen: number, deposit: unknown, tryOnType: unknown): number {
  const percent = depositPercent(deposit, tryOnType)
  if (percent === 0 || amountFen <= 0) return 0
  return Math.floor((amountFen * percent) / 100 + 0.5)
}

/** What is left to pay after the try-on: the amount less its deposit. */
export function balanceFen(amountFen: number, deposit: unknown, tryOnType: unknown): number {
  return amountFen - depositFen(amountFen, deposit, tryOnType)
}
