/*
 * Drives `usePagedList` with a fetch that the test answers by hand, so the order of replies and
 * failures is under its control. Calls collect in `waiting` in the order they were made; a test
 * settles them by index and then awaits the promise that `reload` or `loadMore` returned.
 */
import { describe, it, expect } from 'vitest'
import { usePagedList } from '@/composables/usePagedList'
import type { Page } from '@/domain/paging'
import { RequestRejected } from '@/http/client'

/** A fetch whose answers the test releases one by one. */
function controlled() {
  const waiting: { page: number; resolve: (p: Page<number>) => void; reject: (e: unknown) => void }[] = []
  const fetch = (page: number) => new Promise<Page<number>>((resolve, reject) => waiting.push({ page, resolve, reject }))
  return { waiting, fetch }
}

const rows = (page: number) => ({ records: [page * 10 + 1, page * 10 + 2], pages: 3 })

describe('the paged list', () => {
  it('drops the answer of a request that a reload superseded', async () => {
    const c = controlled()
    const list = usePagedList({ fetch: c.fetch })
    const first = list.reload()
    await Promise.resolve()
    const second = list.reload()
    c.waiting[1].resolve({ records: [7], pages: 1 })
    await second
    // The older request answers last, with rows 11 and 12 of 3 pages, and must not overwrite the
    // newer [7] and 1 page.
    c.waiting[0].resolve(rows(1))
    await first
    expect(list.list.value).toEqual([7])
    expect(list.pages.value).toBe(1)
  })

  it('raises current only when the page arrives, retries a failed page, and stops at the last page', async () => {
    const c = controlled()
    const list = usePagedList({ fetch: c.fetch })
    const p1 = list.reload()
    c.waiting[0].resolve(rows(1))
    await p1
    const p2 = list.loadMore()
    expect(list.current.value).toBe(1)
    // a second bottom reach while page 2 is on its way asks for nothing
    await list.loadMore()
    expect(c.waiting).toHaveLength(2)
    // `p2` must still resolve after this rejection, or the await would fail the test. `current`
    // stays 1, so the retry asks for page 2 again.
    c.waiting[1].reject(new RequestRejected('reply', 'HTTP 500'))
    await p2
    expect(list.current.value).toBe(1)
    const retry = list.loadMore()
    expect(c.waiting[2].page).toBe(2)
    c.waiting[2].resolve(rows(2))
    await retry
    const p3 = list.loadMore()
    c.waiting[3].resolve(rows(3))
    await p3
    expect(list.list.value).toEqual([11, 12, 21, 22, 31, 32])
    await list.loadMore()
    // The four calls are page 1, the failed page 2, its retry and page 3.
    expect(c.waiting).toHaveLength(4)
  })
})
