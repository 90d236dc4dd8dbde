// The sign-in calendar's rules: the two month texts, moving between months, and the cells of a month
// with its signed days marked.

/** The answer of `signin` for one month: the signed days, as dates ("2026-03-05") or day numbers. */
export interface SignInRecord {
  strList: Array<string | number>
}

export interface YearMonth {
  year: number
  /** 1 to 12 */
  month: number
}

/** One cell of the month: `date` the day number, or '' for an empty place before the first day. */
export interface CalendarCell {
  date: number | ''
  /** 1 for a signed day */
  isSign: 0 | 1
}

/** The calendar form: "2026-3". */
export function calendarMonthText({ year, month }: YearMonth): string {
  return `${year}-${month}`
}

/**
 * The month sent to `signin`, from a calendar-form text: a six-character text (a four-digit year and a
 * one-digit month) gets its "0" after the fifth character; any other text goes unchanged.
 */
export function requestMonthText(calendarText: string): string {
  return calendarText.length === 6 ? calendarText.slice(0, 5) + '0' + calendarText.slice(5) : calendarText
}

/** The month of a calendar-form text ("2026-3" or "2026-03"), or nothing for any other text. */
export function parseYearMonth(text: unknown): YearMonth | undefined {
  const m = /^(\d{4})-(\d{1,2})$/.exec(String(text ?? '').trim())
  if (!m) return undefined
  const month = Number(m[2])
  return month >= 1 && month <= 12 ? { year: Number(m[1]), month } : undefined
}

export function yearMonthOf(date: Date): YearMonth {
  return { year: date.getFullYear(), month: date.getMonth() + 1 }
}

/** The month `delta` months from the given one, across years. */
export function moveMonth({ year, month }: YearMonth, delta: number): YearMonth {
  const index = year * 12 + (month - 1) + delta
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

export function daysInMonth({ year, month }: YearMonth): number {
  return new Date(year, month, 0).getDate()
}

/** Empty places before the first day when weeks start on Monday. */
export function leadingBlanks({ year, month }: YearMonth): number {
  return (new Date(year, month - 1, 1).getDay() + 6) % 7
}

/** The week-day labels, Monday first. */
export const WEEK_LABELS = { ch: ['一', '二', '三', '四', '五', '六', '日'], en: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] } as const

/**
 * The day numbers of the month that a list of signed days names: an element is a date of that month
 * ("2026-03-05", "2026-3-5", with or without a time) or a day number (5 or "5").
 */
export function signedDays(ym: YearMonth, strList: unknown): Set<number> {
  const days = new Set<number>()
  if (!Array.isArray(strList)) return days
  const last = daysInMonth(ym)
  for (const item of strList) {
    const text = String(item ?? '').trim()
    let day: number | undefined
    const date = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text)
    if (date) {
      if (Number(date[1]) === ym.year && Number(date[2]) === ym.month) day = Number(date[3])
    } else if (/^\d{1,2}$/.test(text)) day = Number(text)
    if (day !== undefined && day >= 1 && day <= last) days.add(day)
  }
  return days
}

/** The cells of a month, weeks from Monday: empty places, then one cell per day, marked when signed. */
export function monthCells(ym: YearMonth, strList: unknown): CalendarCell[] {
  const signed = signedDays(ym, strList)
  const cells: CalendarCell[] = Array.from({ length: leadingBlanks(ym) }, () => ({ date: '', isSign: 0 }))
  for (let d = 1; d <= daysInMonth(ym); d++) cells.push({ date: d, isSign: signed.has(d) ? 1 : 0 })
  return cells
}

/** The toast after a sign-in; an empty answer earns no "undefined" in it. */
export function signInToast(points: unknown): string {
  return '您已签到获得' + (points === undefined || points === null ? '' : String(points)) + '朵朵分'
}
