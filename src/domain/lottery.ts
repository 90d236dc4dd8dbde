// The lottery's rules: the grid of prizes around the draw cell, the weighted pick of the winner and what
// the grant names.

export type Id = number | string

/** One prize as `drawPrizeList` answers it; the page adds `logo`. */
export interface DrawPrize {
  id?: Id | null
  couponId?: Id | null
  name: string
  /** the prize's weight in the draw, on any scale */
  probability?: unknown
  logo?: string
}

/** One row of `winningRecord`. */
export interface WinningRecord {
  id: Id
  drawPrize?: Partial<DrawPrize> | null
  addTime: string
}

/** What the page hands the widget for every draw. */
export interface DrawParams {
  startIndex: number
  totalCount: number
  winingIndex: number
  speed: number
}

export const DRAW_PARAMS: DrawParams = { startIndex: 0, totalCount: 4, winingIndex: 4, speed: 50 }

/** The cells on the ring around the centre. */
export const RING_SIZE = 8

/** The record size of the winning record's pages. */
export const RECORD_PAGE_SIZE = 20

/**
 * The grid's cells: the first eight prizes of the answer (an answer that is not a list counts as
 * empty), each with the logo, then the draw cell.
 */
export function gridCells(answer: unknown, logo: string): DrawPrize[] {
  const prizes = Array.isArray(answer) ? answer.filter((p) => p && typeof p === 'object').slice(0, RING_SIZE) : []
  return [...prizes.map((p) => ({ ...(p as DrawPrize), logo })), { name: '抽奖', probability: 0 }]
}

/** A cell's weight: its `probability` when that is a number above 0, else 0. */
export function weightOf(cell: Pick<DrawPrize, 'probability'>): number {
  const p = cell.probability
  return typeof p === 'number' && Number.isFinite(p) && p > 0 ? p : 0
}

/**
 * The winning cell for a uniform random number `random` in [0, 1): r = random times the total weight;
 * the first cell whose running sum reaches r wins (a boundary goes to the earlier cell, r = 0 to cell
 * 0). When no cell wins, the previous winner stands.
 */
export function pickWinner(cells: readonly Pick<DrawPrize, 'probability'>[], random: number, previous: number): number {
  const total = cells.reduce((sum, c) => sum + weightOf(c), 0)
  const r = random * total
  let running = 0
  for (let i = 0; i < cells.length; i++) {
    running += weightOf(cells[i])
    if (running >= r) return i
  }
  return previous
}

/** `startLottery` refused the draw for too few points. */
export function isTooFewPoints(answer: unknown): boolean {
  return String(answer ?? '').trim() === '500'
}

const isEmpty = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The `id` that `drawPrizeGrant` is sent: the prize's `id`, or its `couponId` when `id` is empty. */
export function grantId(cell: Pick<DrawPrize, 'id' | 'couponId'>): Id | undefined {
  if (!isEmpty(cell.id)) return cell.id as Id
  return isEmpty(cell.couponId) ? undefined : (cell.couponId as Id)
}
