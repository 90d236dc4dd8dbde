/*
 * Checks the paged list behind a scrolling page, alone and as one list per tab. Tests release each
 * page's answer by hand, which lets them look at the state while a request is on its way and let
 * answers arrive late. The main rules are that a clear, a newer reload or a change of tab must not
 * let an old answer into the rows shown, and that rows already loaded survive a later refusal.
 */
import { describe, it, expect } from 'vitest'
import { usePagedList, useTabbedPagedList } from '@/composables/usePagedList'
import { RequestRejected } from '@/http/client'
import type { Page } from '@/domain/paging'

/** A fetch whose answers the test releases one by one. */
function controlled() {
  const waiting: { tab: number; page: number; resolve: (p: Page<string>) => void; reject: (e: unknown) => void }[] = []
  const fetch = (tab: number, page: number) => new Promise<Page<string>>((resolve, reject) => waiting.push({ tab, page, resolve, reject }))
  return { waiting, fetch }
}
/**
 * Row names carry their tab and page, so '2-1a' can only come from tab 2, page 1, and a mixed-up
 * answer shows in the comparison. Three pages by default leave more to load after page 1.
 */
const rows = (tab: number, page: number, pages = 3) => ({ records: [`${tab}-${page}a`, `${tab}-${page}b`], pages })

describe('the paged list states', () => {
  it('goes idle, loading, done; failed after a refusal; a clear drops what is on its way', async () => {
    const c = controlled()
    const list = usePagedList<string>({ fetch: (p) => c.fetch(0, p) })
    expect(list.state.value).toBe('idle')
    const p1 = list.reload()
    expect([list.state.value, list.loading.value]).toEqual(['loading', true])
    c.waiting[0].resolve(rows(0, 1, 2))
    await p1
    // Page 1 of 2 has arrived, so the list is loaded but not finished.
    expect([list.state.value, list.loaded.value, list.finished.value]).toEqual(['done', true, false])
    const p2 = list.loadMore()
    c.waiting[1].reject(new RequestRejected('reply', 'refused'))
    await p2
    expect(list.state.value).toBe('failed')
    expect(list.list.value).toEqual(['0-1a', '0-1b'])

    const late = list.reload()
    // The clear comes while the reload is on its way. Its answer must leave the list idle and
    // empty, as though nothing had been asked.
    list.clear()
    c.waiting[2].resolve(rows(0, 1))
    await late
    expect([list.state.value, list.list.value, list.loaded.value]).toEqual(['idle', [], false])
  })

  it('empties the rows at once on a clear-and-reload, and keeps them until the answer otherwise', async () => {
    const c = controlled()
    const list = usePagedList<string>({ fetch: (p) => c.fetch(0, p) })
    const p1 = list.reload()
    c.waiting[0].resolve(rows(0, 1))
    await p1
    void list.reload()
    expect(list.list.value).toHaveLength(2)
    // The reload before this one is never answered, so its request stays at waiting[1] and this
    // one is waiting[2].
    const p3 = list.reload({ clear: true })
    expect(list.list.value).toEqual([])
    c.waiting[2].resolve({ records: ['x'], pages: 1 })
    await p3
    expect([list.list.value, list.finished.value]).toEqual([['x'], true])
  })

  it('throws on an error that is not a refusal, leaving the list failed rather than busy', async () => {
    const list = usePagedList<string>({
      // The fetch throws synchronously instead of returning a rejected promise; reload must still
      // report it through its own promise.
      fetch: () => {
        throw new TypeError('bad query')
      },
    })
    await expect(list.reload()).rejects.toThrow('bad query')
    expect(list.state.value).toBe('failed')
  })

  it('reads failed while page 1 has been refused and not arrived since, not for a later page or while on its way', async () => {
    const c = controlled()
    const list = usePagedList<string>({ fetch: (p) => c.fetch(0, p) })
    const first = list.reload()
    c.waiting[0].reject(new RequestRejected('transport', 'request failed'))
    await first
    expect(list.failed.value).toBe(true)
    const retry = list.reload()
    expect(list.failed.value).toBe(false)
    c.waiting[1].resolve(rows(0, 1))
    await retry
    // Refusing page 2 and then a reload of page 1 both leave failed false, because page 1 arrived
    // earlier and its rows are still there to show. state reads failed all the same.
    const more = list.loadMore()
    c.waiting[2].reject(new RequestRejected('reply', 'refused'))
    await more
    const again = list.reload()
    c.waiting[3].reject(new RequestRejected('reply', 'refused'))
    await again
    expect([list.state.value, list.failed.value, list.list.value]).toEqual(['failed', false, ['0-1a', '0-1b']])
  })
})

describe('the tabbed paged list', () => {
  it('drops a late answer of the tab left from the tab shown, and pages each tab on its own', async () => {
    const c = controlled()
    const tabs = useTabbedPagedList<string>({ tabs: 3, fetch: c.fetch })
    const a1 = tabs.reload()
    c.waiting[0].resolve(rows(0, 1))
    await a1
    const a2 = tabs.loadMore()
    // tab 0's page 2 is still on its way when the buyer opens tab 2
    const b1 = tabs.select(2)
    expect(tabs.active.value).toBe(2)
    expect(tabs.list.value).toEqual([])
    // The answer for tab 0 lands while tab 2 is shown and still loading, so neither the visible
    // rows nor the visible state may move.
    c.waiting[1].resolve(rows(0, 2))
    await a2
    expect(tabs.list.value).toEqual([])
    expect(tabs.state.value).toBe('loading')
    c.waiting[2].resolve(rows(2, 1))
    await b1
    expect(tabs.list.value).toEqual(['2-1a', '2-1b'])
    // The late answer was not lost: tab 0 counts page 2 as loaded, while tab 2 stands at page 1.
    expect([tabs.current.value, tabs.tabs[0].current.value]).toEqual([1, 2])

    const b2 = tabs.loadMore()
    expect(c.waiting[3]).toMatchObject({ tab: 2, page: 2 })
    c.waiting[3].resolve(rows(2, 2))
    await b2
    expect(tabs.current.value).toBe(2)
  })

  it('reloads a tab on its return, dropping its earlier answer still on its way', async () => {
    const c = controlled()
    const tabs = useTabbedPagedList<string>({ tabs: 2, initial: 1, fetch: c.fetch })
    const stale = tabs.reload()
    // The requests are now waiting[0] for tab 1, waiting[1] for tab 0, never answered, and
    // waiting[2] for tab 1 again. The last is answered first, so the older answer for the same tab
    // arrives late.
    void tabs.select(0)
    const fresh = tabs.select(1)
    c.waiting[2].resolve({ records: ['new'], pages: 1 })
    await fresh
    c.waiting[0].resolve({ records: ['old'], pages: 1 })
    await stale
    expect(tabs.list.value).toEqual(['new'])
    // With two tabs, index 7 is out of range: select still returns a promise, and tab 0 becomes
    // the active one.
    expect(tabs.select(7)).toBeInstanceOf(Promise)
    expect(tabs.active.value).toBe(0)
  })
})
