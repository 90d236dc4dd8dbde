// What a page shows from one load, with the state of that load. The one way a page, composable or
// widget loads from the backend: only the newest answer counts, and only a refusal is swallowed.
//
//   const notice = useLoad(async () => (await noticeApi.noticedetail(id.value))?.cnts)
//   notice.data     what the last load that arrived answered (undefined until one has)
//   notice.state    'idle' nothing asked yet | 'loading' on its way | 'done' it arrived
//                   | 'failed' the backend refused it (the reply handling has told the user)
//   notice.failed   the first load failed and nothing arrived since: the page shows LoadFailed
//   notice.load()   asks again; an answer of an earlier load still on its way is dropped, and a
//                   refusal keeps what `data` holds
//   notice.drop()   drops the load on its way without starting one (a list that is cleared)
//
// A load may take arguments, handed to `fetch` (and to `take`): `rows.load(tab)`. `take` hands the
// newest answer to a page that keeps it in refs of its own:
//
//   const { load: loadRows } = useLoad((tab: number) => api.rows(tab), { take: (page, tab) => (rows.value = ...) })
//
// Errors other than a refusal are thrown on, to the app's error handler.

import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { RequestRejected } from '@/http/client'
import { latest } from './latest'
import type { ListState } from './usePagedList'

export interface LoadOptions<T, A extends unknown[]> {
  /** runs with each answer of the newest load as it arrives, after `data` holds it */
  take?: (answer: T, ...args: A) => void
}

export interface Load<T, A extends unknown[] = []> {
  data: Ref<T | undefined>
  state: Ref<ListState>
  /** true once a load has arrived */
  loaded: Ref<boolean>
  failed: ComputedRef<boolean>
  load(...args: A): Promise<void>
  drop(): void
}

export function useLoad<T, A extends unknown[] = []>(fetch: (...args: A) => Promise<T>, options: LoadOptions<T, A> = {}): Load<T, A> {
  const data = shallowRef<T>()
  const state = ref<ListState>('idle')
  const loaded = ref(false)
  const guard = latest()

  async function load(...args: A) {
    const isLatest = guard.next()
    state.value = 'loading'
    try {
      const answer = await fetch(...args)
      if (!isLatest()) return
      data.value = answer
      loaded.value = true
      state.value = 'done'
      options.take?.(answer, ...args)
    } catch (e) {
      if (isLatest()) state.value = 'failed'
      if (!(e instanceof RequestRejected)) throw e
    }
  }

  function drop() {
    guard.drop()
    if (state.value === 'loading') state.value = loaded.value ? 'done' : 'idle'
  }

  return { data, state, loaded, failed: computed(() => state.value === 'failed' && !loaded.value), load, drop }
}
