// Work spread over animation frames, so that a page that draws many rows (or starts much at once) does
// not hold the browser in one long task.
//
//   const shown = useRowsByFrame(feed.list)   the rows drawn so far: rows added at the end of the list
//                                              come in a few a frame, any other change starts again
//   afterNextPaint(fn)                         runs fn once the next frame has been painted
//   const painted = usePainted()               false until the component's first frame has been painted
//   whenIdle(fn)                               runs fn when the browser has nothing else to do
//   whenQuiet(fn)                              runs fn in an idle moment once the user has left the page
//                                              alone for a while (no scrolling, touching or typing)

import { getCurrentScope, onMounted, onScopeDispose, ref, shallowRef, watch, type Ref } from 'vue'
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

/**
 * False until the component's first frame has been painted. A part that measures the layout as it is
 * drawn (the UI kit's tabs and back-to-top button do) waits for it: drawn with the page, it would have the
 * browser lay out the whole new page in the middle of drawing it, one long task, instead of in the frame.
 */
export function usePainted(): Ref<boolean> {
  const painted = ref(false)
  let gone = false
  onMounted(() => afterNextPaint(() => gone || (painted.value = true)))
  if (getCurrentScope()) onScopeDispose(() => (gone = true))
  return painted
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

/** What the user does to a page: background work waits until none of it has come for a while. */
const INPUT_EVENTS = ['scroll', 'wheel', 'touchstart', 'touchmove', 'pointerdown', 'keydown']
let lastInput = -Infinity
let watching = false

function watchInput(): void {
  if (watching || typeof document === 'undefined') return
  watching = true
  const note = () => (lastInput = Date.now())
  // scroll events do not bubble, but the document sees every element's on their way down
  for (const type of INPUT_EVENTS) document.addEventListener(type, note, { capture: true, passive: true })
}

/**
 * Runs `fn` in an idle moment once neither the user (scrolling, touching, typing) nor the start of the
 * wait has been seen for `quietMs`: work nobody waits for stays out of the frames of a scrolling list.
 */
export function whenQuiet(fn: () => void, quietMs = 1000): void {
  watchInput()
  const since = Date.now()
  const wait = () => Math.max(lastInput, since) + quietMs - Date.now()
  const attempt = () => {
    const left = wait()
    if (left > 0) timers().setTimeout(attempt, left)
    else whenIdle(() => (wait() > 0 ? attempt() : fn()))
  }
  attempt()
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
