// The merchant's flash sales and free orders: the goods rows the picker offers, the quotas kept on the
// shop's record, and the checks run before anything is published.

/** One goods of the merchant's shop as the picker lists it. */
export interface ActivityGoodsRow {
  id: number | string
  sliderImage?: string
  storeName?: string
  price?: number | string
  seckillActPrice?: number | string
  sales?: number | string
  /** 0 (number or text): the goods may be offered for a flash sale */
  isSeckill?: number | string
  /** 0 (number or text): the goods may be offered for a free order */
  isFreeGoods?: number | string
}

export type ActivityKind = 'seckill' | 'free'

/** A quota of the shop's record as a number; missing or unreadable counts as 0. */
export function quotaOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value !== 'string' || value.trim() === '') return 0
  const n = Number(value.trim())
  return Number.isFinite(n) ? n : 0
}

/** The goods the picker of one kind offers: those whose flag for that kind is 0, number or text alike. */
export function offerable(rows: readonly ActivityGoodsRow[], kind: ActivityKind): ActivityGoodsRow[] {
  const flag = kind === 'seckill' ? 'isSeckill' : 'isFreeGoods'
  // loose on purpose: the backend sends the flag as 0 or "0"
  return rows.filter((row) => row[flag] !== undefined && row[flag] !== null && String(row[flag]).trim() !== '' && Number(row[flag]) === 0)
}

/**
 * The check of "确认添加": the quota first, then (flash sales only) one goods at a time. Answers the
 * toast to show, or null when the publication may go on.
 */
export function publishCheck(kind: ActivityKind, selected: number, quota: unknown): string | null {
  if (selected > quotaOf(quota)) return '您的次数不够'
  if (kind === 'seckill' && selected > 1) return '一次只能发布一个商品'
  return null
}

/** The flash price typed in the popup: digits with at most two decimals, above 0. */
export function seckillPriceCheck(typed: unknown): { ok: true; amount: string } | { ok: false; toast: string } {
  const text = typeof typed === 'string' ? typed.trim() : typed === undefined || typed === null ? '' : String(typed).trim()
  if (text === '') return { ok: false, toast: '请输入秒杀价格' }
  if (!/^\d+(\.\d{1,2})?$/.test(text) || Number(text) <= 0) return { ok: false, toast: '请输入正确的秒杀价格' }
  return { ok: true, amount: text }
}

/** The caption of a free-order entry's switch: it follows `isShow`, not the switch. */
export function freeSwitchCaption(isShow: unknown): '上架' | '下架' {
  const on = isShow === true || isShow === 1 || isShow === '1' || isShow === 'true'
  return on ? '上架' : '下架'
}
