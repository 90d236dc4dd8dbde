// Work spread over animation frames, so that a page that draws many rows (or starts much at once) does
// not hold the browser in one long task.
//
//   const shown = useRowsByFrame(feed.list)   the rows drawn so far: rows added at the end of the list
//                                              come in a few a frame, any other change starts again
//   afterNextPaint(fn)                         runs fn once the next frame has been painted
//   whenIdle(fn)                               runs fn when the browser has nothing else to do

import { getCurrentScope, onScopeDispose, shallowRef, watch, type Ref } from 'vue'
import { timers } from '@/platform'

/** A hidden document paints no frames: the work then waits at most this long. */
const HIDDEN_WAIT_MS = 200

const frame = (fn: () => void): number | null => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(fn) : null)

/** Runs `fn` once, after the next frame has been painted (or after a short wait when none is). */
export function afterNextPaint(fn: () => void): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    timers().clearTimeout(fallback)
    fn()
  }
  const fallback = timers().setTimeout(run, HIDDEN_WAIT_MS)
  // a frame's callback runs before its paint; a task posted from it runs after that paint, on its own
  // rather than in the next frame's work
  if (frame(() => nextTask(run)) === null) run()
}

/** Runs `fn` in a task of its own, queued behind what is waiting now. */
function nextTask(fn: () => void): void {
  if (typeof MessageChannel !== 'function') return fn()
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    fn()
  }
  channel.port2.postMessage(null)
}

/** Runs `fn` in an idle moment of the browser, at the latest `within` ms from now. */
export function whenIdle(fn: () => void, within = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: within })
  else timers().setTimeout(fn, 0)
}

/**
 * The rows of `source` to draw. When rows are added at the end, the first `first` of a list that was
 * empty are drawn at once and the rest `size` a frame; a list that changed otherwise (reloaded,
 * emptied, replaced) is drawn again from its start the same way.
 */
export function useRowsByFrame<T>(source: Ref<readonly T[]>, options: { first?: number; size?: number } = {}): Ref<readonly T[]> {
  const first = Math.max(1, options.first ?? 2)
  const size = Math.max(1, options.size ?? 4)
  const shown = shallowRef<readonly T[]>([])
  let pending: number | null = null

  const cancel = () => {
    if (pending !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(pending)
    pending = null
  }

  function step() {
    pending = null
    const all = source.value
    shown.value = all.slice(0, Math.min(all.length, shown.value.length + size))
    schedule()
  }

  function schedule() {
    if (pending !== null || shown.value.length >= source.value.length) return
    pending = frame(step)
    // without frames (no browser) everything is drawn at once
    if (pending === null) shown.value = source.value.slice()
  }

  watch(
    source,
    (all) => {
      const had = shown.value
      const extended = had.length <= all.length && had.every((row, i) => row === all[i])
      if (!extended) cancel()
      if (!extended || had.length === 0) shown.value = all.slice(0, first)
      schedule()
    },
    { immediate: true },
  )
  if (getCurrentScope()) onScopeDispose(cancel)
  return shown
}
