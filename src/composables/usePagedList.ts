// A paged list that asks for the next page on reaching the bottom, raises `current` only when that
// page's answer arrives, and drops answers of requests that a reload has superseded.

import { ref, shallowRef, type Ref } from 'vue'
import { applyPage, hasMore, type Page } from '@/domain/paging'

export interface PagedListOptions<T> {
  /** asks the backend for one page */
  fetch(current: number): Promise<Page<T> | null | undefined>
}

export function usePagedList<T>(options: PagedListOptions<T>) {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const current = ref(1)
  const pages = ref(0)
  const loading = ref(false)
  /** true once an answer for page 1 has arrived */
  const loaded = ref(false)
  let generation = 0
  let pending: number | null = null

  async function request(page: number) {
    const gen = generation
    pending = page
    loading.value = true
    try {
      const answer = await options.fetch(page)
      if (gen !== generation) return
      list.value = applyPage(list.value, page, answer)
      current.value = page
      pages.value = Number(answer?.pages ?? 0) || 0
      if (page === 1) loaded.value = true
    } catch {
      // the reply handling has told the user; `current` stays, so the same page is asked for again
    } finally {
      if (gen === generation) {
        pending = null
        loading.value = false
      }
    }
  }

  /** Loads page 1 again; answers still on their way are dropped. */
  function reload() {
    generation++
    pending = null
    return request(1)
  }

  /** Asks for the next page when there is one and none is on its way. */
  function loadMore() {
    if (pending !== null) return Promise.resolve()
    if (!hasMore(current.value, pages.value)) return Promise.resolve()
    return request(current.value + 1)
  }

  return { list, current, pages, loading, loaded, reload, loadMore }
}
