// Builds the page runtime from the page table, against the browser's address bar.

import { createRuntime, bindVisibility } from '@/platform/runtime/start'
import { hashHistory } from '@/platform/runtime/history'
import { defineAsyncComponent } from 'vue'
import { getSystemInfo } from '@/platform'
import { pages, entryRoute, tabBar } from './pages'
import { loaderOf } from './pageComponents'
import type { HistoryAdapter } from '@/platform/runtime/history'

// the body of a route without a page, with its empty-state picture, fetched when such a route opens
const NotBuilt = defineAsyncComponent(() => import('@/platform/runtime/NotBuilt.vue'))

export function startRuntime(history: HistoryAdapter = hashHistory(), options: { bindVisibility?: boolean } = {}) {
  const rt = createRuntime({
    pages,
    entryRoute,
    tabBar,
    loaderOf,
    fallback: NotBuilt,
    history,
    statusBarHeight: getSystemInfo().statusBarHeight,
  })
  if (options.bindVisibility !== false && typeof document !== 'undefined') bindVisibility(rt)
  return rt
}
