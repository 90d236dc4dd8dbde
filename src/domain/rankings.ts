// The rankings' rules: the two periods, the rows as the backend answers them and how a row is shown.

export type Id = number | string

/** The `type` of a ranking request: 0 today, 1 this month. */
export type RankPeriod = 0 | 1

export const RANK_PERIODS: { value: RankPeriod; name: string }[] = [
  { value: 0, name: '今日' },
  { value: 1, name: '本月' },
]

export interface MerchantRankEntry {
  id: Id
  avatarUrl: string
  name: string
  transactionsCount: number
  tryChothesCount?: number
  /** yuan, shown as received */
  totalAmount: number | string
  pageView: number
  popularityValue: number
}

export interface PersonalRankEntry {
  id: Id
  avatarUrl: string
  name: string
  phone?: string | null
  payCount: number
  tryChothesCount?: number | null
  popularityValue: number
}

/**
 * The phone number as a ranking shows it: the first three characters, "****", then the characters from
 * the eighth on. A number already masked keeps its form; an absent one shows nothing.
 */
export function maskPhone(phone: unknown): string {
  if (phone === undefined || phone === null) return ''
  const text = String(phone)
  if (text === '') return ''
  if (text.slice(3, 7) === '****') return text
  return text.slice(0, 3) + '****' + text.slice(7)
}

/** The tag colour of a row by its position: orange, green, red, then grey. */
export function rankTone(position: number): 'gold' | 'green' | 'red' | 'grey' {
  return (['gold', 'green', 'red'] as const)[position] ?? 'grey'
}

/** The colour of the word "钻石" on a buyer row. */
export function diamondColour(position: number): string {
  return ['#F98300', '#3D6E6F', '#AD4A36'][position] ?? '#999'
}

/** The medal over the avatar of the first three rows. */
export function medalOf(position: number): string | undefined {
  return ['/static/image/one@2x.png', '/static/image/two@2x.png', '/static/image/three@2x.png'][position]
}

/** The chip icons: chosen and not. */
export function chipIcon(period: RankPeriod, chosen: boolean): string {
  if (period === 0) return chosen ? '/static/image/day@2x.png' : '/static/image/day2@2x.png'
  return chosen ? '/static/image/month2@2x.png' : '/static/image/month@2x.png'
}

/** A buyer's home try-ons: an absent or empty value shows as 0. */
export function tryOnsShown(value: unknown): number | string {
  return value === undefined || value === null || value === '' ? 0 : (value as number | string)
}
