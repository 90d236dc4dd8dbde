// The list rule of paged answers: page 1 replaces the list, later pages append; the next page is asked
// for while `current` is below `pages`.

export interface Page<T> {
  records: T[]
  pages: number
}

export interface PageQuery {
  current: number
  size: number
  [filter: string]: unknown
}

/** The list after the answer for page `current` arrived. */
export function applyPage<T>(list: readonly T[], current: number, page: Partial<Page<T>> | null | undefined): T[] {
  const records = Array.isArray(page?.records) ? page!.records : []
  return current === 1 ? [...records] : [...list, ...records]
}

export function hasMore(current: number, pages: number): boolean {
  return current < pages
}

/** The tab a `num` query selects: a whole number below `count`, the first tab otherwise. */
export function tabFromQuery(num: unknown, count: number): number {
  const n = Number(String(num ?? '').trim())
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0
}
