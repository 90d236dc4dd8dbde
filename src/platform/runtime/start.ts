// Creates the page runtime, publishes it to the page hooks, and ties the browser's visibility to the
// app's show and hide hooks.

import { PageRuntime, type RuntimeConfig } from './runtime'
import { setRuntime } from './hooks'

export function createRuntime(config: RuntimeConfig): PageRuntime {
  const rt = new PageRuntime(config)
  setRuntime(rt)
  return rt
}

export function bindVisibility(rt: PageRuntime, doc: Document = document, win: Window = window) {
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') rt.appHide()
    else rt.appShow()
  })
  win.addEventListener('pagehide', () => rt.appExit())
}
