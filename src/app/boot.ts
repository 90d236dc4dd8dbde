// Builds the page runtime from the page table, against the browser's address bar.

import { createRuntime, bindVisibility } from '@/platform/runtime/start'
import { hashHistory } from '@/platform/runtime/history'
import { defineAsyncComponent, type Component } from 'vue'
import { getSystemInfo } from '@/platform'
import { ignoreFailure } from '@/platform/ignoreFailure'
import { pageRoutes } from 'virtual:page-routes'
import { pages, entryRoute, tabBar } from './pages'
import type { HistoryAdapter } from '@/platform/runtime/history'

// the body of a route without a page, with its empty-state picture, fetched when such a route opens
const NotBuilt = defineAsyncComponent(() => import('@/platform/runtime/NotBuilt.vue'))

type PageModule = { default: Component }

const built = new Set(pageRoutes)
// The loader table names every page's chunk and what each one imports: it comes in a chunk of its own,
// so the entry page (loaded directly) does not wait for it.
const HOME = 'pages/index/index'
let homeLoad: Promise<PageModule> | null = null
/** the entry page's module, asked for once (again after a failure) */
function homePage(): Promise<PageModule> {
  homeLoad ??= import('../pages/index/index.vue').catch((e) => {
    homeLoad = null
    throw e
  })
  return homeLoad
}
const loaderTable = () => import('./pageComponents')

/** The loader of a route's page, undefined for a route without a page. */
export function pageLoader(route: string): (() => Promise<PageModule>) | undefined {
  if (!built.has(route)) return undefined
  if (route === HOME) return homePage
  return () => loaderTable().then((table) => table.loaderOf(route)!())
}

/**
 * Starts loading the page the address bar opens when that is the entry page, so that its module is
 * ready once the app is mounted instead of being asked for only then.
 */
export function preloadFirstPage(history: HistoryAdapter = hashHistory()): void {
  const route = history.current().split('?')[0]
  // a prefetch that fails is asked for again when the page opens
  if (route === '' || route === HOME || route === entryRoute) void ignoreFailure(homePage())
}

/** Fetches the loader table ahead of the first navigation. */
export function prefetchPageLoaders(): void {
  // a prefetch that fails is asked for again at the first navigation
  void ignoreFailure(loaderTable())
}

export function startRuntime(history: HistoryAdapter = hashHistory(), options: { bindVisibility?: boolean } = {}) {
  const rt = createRuntime({
    pages,
    entryRoute,
    tabBar,
    loaderOf: pageLoader,
    fallback: NotBuilt,
    history,
    statusBarHeight: getSystemInfo().statusBarHeight,
  })
  if (options.bindVisibility !== false && typeof document !== 'undefined') bindVisibility(rt)
  return rt
}
