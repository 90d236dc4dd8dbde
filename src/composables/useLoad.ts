// What a page shows from one load, with the state of that load, for a page that would otherwise stay
// empty when its first load fails.
//
//   const notice = useLoad(async () => (await noticeApi.noticedetail(id.value))?.cnts)
//   notice.data     what the last load that arrived answered (undefined until one has)
//   notice.state    'idle' nothing asked yet | 'loading' on its way | 'done' it arrived
//                   | 'failed' the backend refused it (the reply handling has told the user)
//   notice.failed   the first load failed and nothing arrived since: the page shows LoadFailed
//   notice.load()   asks again; an answer of an earlier load still on its way is dropped, and a
//                   refusal keeps what `data` holds
//
// Errors other than a refusal are thrown on, to the app's error handler.

import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { RequestRejected } from '@/http/client'
import { latest } from './latest'
import type { ListState } from './usePagedList'

export interface Load<T> {
  data: Ref<T | undefined>
  state: Ref<ListState>
  /** true once a load has arrived */
  loaded: Ref<boolean>
  failed: ComputedRef<boolean>
  load(): Promise<void>
}

export function useLoad<T>(fetch: () => Promise<T>): Load<T> {
  const data = shallowRef<T>()
  const state = ref<ListState>('idle')
  const loaded = ref(false)
  const guard = latest()

  async function load() {
    const isLatest = guard.next()
    state.value = 'loading'
    try {
      const answer = await fetch()
      if (!isLatest()) return
      data.value = answer
      loaded.value = true
      state.value = 'done'
    } catch (e) {
      if (isLatest()) state.value = 'failed'
      if (!(e instanceof RequestRejected)) throw e
    }
  }

  return { data, state, loaded, failed: computed(() => state.value === 'failed' && !loaded.value), load }
}
