// Page and app hooks for <script setup> pages: onLoad(query), onShow, onHide, onUnload,
// onReachBottom, onPageScroll; onLaunch, onAppShow, onAppHide, onAppExit for the app module.

import { inject } from 'vue'
import type { PageRecord, PageRuntime } from './runtime'
import { PAGE_RECORD } from './pageRecord'

export { PAGE_RECORD }

let current: PageRuntime | null = null

export function setRuntime(runtime: PageRuntime | null) {
  current = runtime
}

export function runtime(): PageRuntime {
  if (!current) throw new Error('the page runtime has not been started')
  return current
}

function pageRecord(hook: string): PageRecord | undefined {
  const record = inject(PAGE_RECORD, undefined)
  if (!record) console.warn(`${hook} used outside a page`)
  return record
}

export function onLoad(fn: (query: Record<string, string>) => void) {
  pageRecord('onLoad')?.hooks.load.push(fn)
}
export function onShow(fn: () => void) {
  pageRecord('onShow')?.hooks.show.push(fn)
}
export function onHide(fn: () => void) {
  pageRecord('onHide')?.hooks.hide.push(fn)
}
export function onUnload(fn: () => void) {
  pageRecord('onUnload')?.hooks.unload.push(fn)
}
export function onReachBottom(fn: () => void) {
  pageRecord('onReachBottom')?.hooks.reachBottom.push(fn)
}
export function onPageScroll(fn: (e: { scrollTop: number }) => void) {
  pageRecord('onPageScroll')?.hooks.pageScroll.push(fn)
}

/**
 * Runs when the user or the code goes back from this page (the title bar's arrow, the browser's back
 * button, navigateBack); answering true cancels the back, and the page goes where it wants itself.
 */
export function onBackPress(fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) {
  pageRecord('onBackPress')?.hooks.backPress.push(fn)
}

/** The route and query of the page this component belongs to. */
export function usePageRecord(): PageRecord | undefined {
  return inject(PAGE_RECORD, undefined)
}

export function onLaunch(fn: () => void) {
  runtime().appHooks.launch.push(fn)
}
export function onAppShow(fn: () => void) {
  runtime().appHooks.show.push(fn)
}
export function onAppHide(fn: () => void) {
  runtime().appHooks.hide.push(fn)
}
export function onAppExit(fn: () => void) {
  runtime().appHooks.exit.push(fn)
}

export { usePageTimers, type PageTimers, type EveryOptions } from './pageTimers'
