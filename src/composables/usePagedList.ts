// A paged list that asks for the next page on reaching the bottom, raises `current` only when that
// page's answer arrives, and drops answers of requests that a reload or a clear has superseded.
//
//   const feed = usePagedList<Product>({ fetch: (current) => api.productList({ current, size: 10 }) })
//   feed.list, feed.current, feed.pages    the rows so far, the last page answered, the page count
//   feed.state    'idle' nothing asked yet (or cleared) | 'loading' a page is on its way
//                 | 'done' the last page asked for arrived | 'failed' it was refused (asking again retries it)
//   feed.loading, feed.loaded, feed.finished   derived flags: on its way, page 1 has arrived, no page left
//   feed.failed   page 1 was refused and has not arrived since: the page shows LoadFailed to load again
//   feed.reload({ clear })   page 1 again; with clear the rows go at once instead of when the answer lands
//   feed.loadMore()          the next page, when there is one and none is on its way
//   feed.clear()             no rows, page 1, idle; answers on their way are dropped
//
// The tabbed form, `useTabbedPagedList({ tabs, fetch(tab, current) })`, keeps one such list per tab
// (its own current, pages and rows): `active` is the tab shown, `select(tab)` shows another and loads it
// again, and `list`, `state`... read the active tab. A late answer for a tab left is kept in that tab
// only, and dropped when that tab reloads.

import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { applyPage, hasMore, type Page } from '@/domain/paging'
import { RequestRejected } from '@/http/client'
import { latest } from './latest'

export type ListState = 'idle' | 'loading' | 'done' | 'failed'

export interface PagedListOptions<T> {
  /** asks the backend for one page */
  fetch(current: number): Promise<Page<T> | null | undefined>
}

export interface PagedList<T> {
  list: Ref<T[]>
  current: Ref<number>
  pages: Ref<number>
  state: Ref<ListState>
  loading: ComputedRef<boolean>
  loaded: Ref<boolean>
  finished: ComputedRef<boolean>
  failed: ComputedRef<boolean>
  reload(options?: { clear?: boolean }): Promise<void>
  loadMore(): Promise<void>
  clear(): void
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const current = ref(1)
  const pages = ref(0)
  const state = ref<ListState>('idle')
  /** true once an answer for page 1 has arrived */
  const loaded = ref(false)
  const guard = latest()
  let pending: number | null = null

  async function request(page: number) {
    const isLatest = guard.next()
    pending = page
    state.value = 'loading'
    try {
      const answer = await options.fetch(page)
      if (!isLatest()) return
      list.value = applyPage(list.value, page, answer)
      current.value = page
      pages.value = Number(answer?.pages ?? 0) || 0
      if (page === 1) loaded.value = true
      state.value = 'done'
    } catch (e) {
      // a refusal has been told by the reply handling; `current` stays, so the same page is asked for again
      if (isLatest()) state.value = 'failed'
      if (!(e instanceof RequestRejected)) throw e
    } finally {
      if (isLatest()) pending = null
    }
  }

  function clear() {
    guard.drop()
    pending = null
    list.value = []
    current.value = 1
    pages.value = 0
    loaded.value = false
    state.value = 'idle'
  }

  /** Loads page 1 again; answers still on their way are dropped. */
  function reload(opts: { clear?: boolean } = {}) {
    if (opts.clear) clear()
    pending = null
    return request(1)
  }

  /** Asks for the next page when there is one and none is on its way. */
  function loadMore() {
    if (pending !== null) return Promise.resolve()
    if (!hasMore(current.value, pages.value)) return Promise.resolve()
    return request(current.value + 1)
  }

  return {
    list,
    current,
    pages,
    state,
    loading: computed(() => state.value === 'loading'),
    loaded,
    finished: computed(() => loaded.value && !hasMore(current.value, pages.value)),
    failed: computed(() => state.value === 'failed' && !loaded.value),
    reload,
    loadMore,
    clear,
  }
}

export interface TabbedPagedListOptions<T> {
  /** how many tabs there are */
  tabs: number
  /** the tab shown first */
  initial?: number
  fetch(tab: number, current: number): Promise<Page<T> | null | undefined>
}

export interface TabbedPagedList<T> {
  active: Ref<number>
  tabs: PagedList<T>[]
  /** the active tab's list */
  tab: ComputedRef<PagedList<T>>
  list: ComputedRef<T[]>
  current: ComputedRef<number>
  pages: ComputedRef<number>
  state: ComputedRef<ListState>
  loading: ComputedRef<boolean>
  loaded: ComputedRef<boolean>
  finished: ComputedRef<boolean>
  /** shows tab `index` (out of range: the first) and loads its page 1 again */
  select(index: number, options?: { clear?: boolean }): Promise<void>
  reload(options?: { clear?: boolean }): Promise<void>
  loadMore(): Promise<void>
  clear(): void
}

export function useTabbedPagedList<T>(options: TabbedPagedListOptions<T>): TabbedPagedList<T> {
  const count = Math.max(1, Math.floor(options.tabs))
  const inRange = (i: number) => (Number.isInteger(i) && i >= 0 && i < count ? i : 0)
  const active = ref(inRange(options.initial ?? 0))
  const tabs = Array.from({ length: count }, (_, index) => usePagedList<T>({ fetch: (current) => options.fetch(index, current) }))
  const tab = computed(() => tabs[inRange(active.value)])
  return {
    active,
    tabs,
    tab,
    list: computed(() => tab.value.list.value),
    current: computed(() => tab.value.current.value),
    pages: computed(() => tab.value.pages.value),
    state: computed(() => tab.value.state.value),
    loading: computed(() => tab.value.loading.value),
    loaded: computed(() => tab.value.loaded.value),
    finished: computed(() => tab.value.finished.value),
    select(index, opts) {
      active.value = inRange(index)
      return tab.value.reload(opts)
    },
    reload: (opts) => tab.value.reload(opts),
    loadMore: () => tab.value.loadMore(),
    clear: () => tab.value.clear(),
  }
}
