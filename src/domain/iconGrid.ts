// The icon grid's layout: two rows a page; more items than one page are cut into carousel pages.

export interface GridItem {
  name: string
  icon: string
  linkUrl: string
  tipDesc?: string
  tipColor?: string
}

export const DEFAULT_GRID_COLUMNS = 5

/** The column count: a whole number above 0, otherwise the default 5. */
export function gridColumns(col: unknown): number {
  const n = Number(col)
  return Number.isInteger(n) && n > 0 ? n : DEFAULT_GRID_COLUMNS
}

export type GridLayout<T> = { isSwiper: false; gridArr: T[] } | { isSwiper: true; gridArr: T[][] }

export function gridLayout<T>(items: readonly T[] | null | undefined, col: unknown): GridLayout<T> {
  const list = Array.isArray(items) ? items : []
  const perPage = 2 * gridColumns(col)
  if (list.length <= perPage) return { isSwiper: false, gridArr: [...list] }
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += perPage) pages.push(list.slice(i, i + perPage))
  return { isSwiper: true, gridArr: pages }
}
