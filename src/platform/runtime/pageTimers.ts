// Delays and intervals that belong to one page and end with it.
//
//   const { later, every, pause, clearAll } = usePageTimers()
//   later(ms, fn): TimerId          runs fn once after ms, unless the page has been unloaded by then
//   every(ms, fn, { pauseWhileHidden }): () => void
//                                   runs fn every ms until the page unloads (or the returned stop is
//                                   called); with pauseWhileHidden the interval stops while another page
//                                   covers this one or the app is in the background, and starts again on show
//   pause(ms): Promise<boolean>     settles after ms with true, or with false as soon as the page unloads,
//                                   so `if (await pause(800)) navigateBack()` never moves a page that has left
//   cancel(id)                      ends one delay started by later
//   clearAll()                      ends every delay and interval started here
//
// Call it in the setup of a page (or of a component inside one). Outside a page the timers end when the
// component's scope is disposed. They run on the platform's timers, so fake timers in tests apply.

import { getCurrentScope, inject, onScopeDispose } from 'vue'
import { service } from '../registry'
import { globalTimers, type TimerId, type TimerService } from '../timers'
import { PAGE_RECORD } from './pageRecord'

const timers = () => service<TimerService>('timers', () => globalTimers)

export interface EveryOptions {
  /** stop while the page is hidden and start again when it shows */
  pauseWhileHidden?: boolean
}

export interface PageTimers {
  later(ms: number, fn: () => void): TimerId
  every(ms: number, fn: () => void, options?: EveryOptions): () => void
  pause(ms: number): Promise<boolean>
  cancel(id: TimerId | null | undefined): void
  clearAll(): void
}

interface Repeating {
  ms: number
  fn: () => void
  pauseWhileHidden: boolean
  id: TimerId | null
}

export function usePageTimers(): PageTimers {
  const record = inject(PAGE_RECORD, undefined)
  const delays = new Map<TimerId, () => void>()
  const repeating = new Set<Repeating>()
  let ended = false
  let hidden = false

  function start(r: Repeating) {
    if (r.id === null) r.id = timers().setInterval(r.fn, r.ms)
  }
  function halt(r: Repeating) {
    if (r.id !== null) timers().clearInterval(r.id)
    r.id = null
  }

  function later(ms: number, fn: () => void): TimerId {
    if (ended) return undefined as unknown as TimerId
    const id = timers().setTimeout(() => {
      delays.delete(id)
      if (!ended) fn()
    }, ms)
    delays.set(id, () => undefined)
    return id
  }

  function every(ms: number, fn: () => void, options: EveryOptions = {}): () => void {
    const r: Repeating = { ms, fn, pauseWhileHidden: options.pauseWhileHidden === true, id: null }
    if (ended) return () => undefined
    repeating.add(r)
    if (!(r.pauseWhileHidden && hidden)) start(r)
    return () => {
      halt(r)
      repeating.delete(r)
    }
  }

  function pause(ms: number): Promise<boolean> {
    if (ended) return Promise.resolve(false)
    return new Promise<boolean>((resolve) => {
      const id = timers().setTimeout(() => {
        delays.delete(id)
        resolve(!ended)
      }, ms)
      delays.set(id, () => resolve(false))
    })
  }

  function cancel(id: TimerId | null | undefined) {
    if (id == null || !delays.has(id)) return
    timers().clearTimeout(id)
    delays.get(id)!()
    delays.delete(id)
  }

  function clearAll() {
    for (const [id, onCancel] of delays) {
      timers().clearTimeout(id)
      onCancel()
    }
    delays.clear()
    for (const r of repeating) halt(r)
    repeating.clear()
  }

  function end() {
    if (ended) return
    ended = true
    clearAll()
  }

  if (record) {
    record.hooks.unload.push(end)
    record.hooks.hide.push(() => {
      hidden = true
      for (const r of repeating) if (r.pauseWhileHidden) halt(r)
    })
    record.hooks.show.push(() => {
      hidden = false
      if (!ended) for (const r of repeating) if (r.pauseWhileHidden) start(r)
    })
  }
  if (getCurrentScope()) onScopeDispose(end)

  return { later, every, pause, cancel, clearAll }
}
