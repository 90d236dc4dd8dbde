// A platform notice as the list and the detail answer it.

export interface Notice {
  id: number | string
  title: string
  createTime: string
  /** the body as HTML; the list's rows come without it */
  cnts?: string
}
