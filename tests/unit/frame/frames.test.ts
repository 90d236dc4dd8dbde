/*
 * Drives the frame composables by hand, so that a test decides when a frame, an idle moment or a
 * timeout comes. Each test stubs the browser's globals before it calls the composable, because the
 * stubs see only requests made after that, and afterEach puts the real ones back. setImmediate and
 * nextTick stay real: awaiting them lets tasks and Vue's updates pass without moving the fake
 * clock. The tests look between these steps, to tell work done inside a frame from work done in a
 * later task.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, effectScope, h, nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { installTestPlatform } from '@/platform/testing'
import { afterNextPaint, usePainted, useRowsByFrame, whenQuiet } from '@/composables/frames'

/** Animation frames the test runs one at a time. */
function manualFrames() {
  let queue = new Map<number, FrameRequestCallback>()
  let id = 0
  // The comma expression returns the new id as the handle. Ids start at 1, since a browser's
  // handle is never 0.
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => (queue.set(++id, fn), id))
  vi.stubGlobal('cancelAnimationFrame', (n: number) => queue.delete(n))
  return {
    get waiting() {
      return queue.size
    },
    async run() {
      const due = queue
      // A fresh queue is in place before the callbacks run, so a frame requested inside a callback
      // waits for the next run(). Added to the old Map, it would be reached by the loop in this
      // same frame.
      queue = new Map()
      for (const fn of due.values()) fn(performance.now())
      await nextTick()
    },
  }
}

beforeEach(() => {
  installTestPlatform()
  // setImmediate must stay out of this list: a test below awaits it and would hang if it were
  // faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('rows drawn a few a frame', () => {
  it('draws the first rows at once, the rest a batch a frame, and a new page after the rows it extends', async () => {
    const frames = manualFrames()
    const list = shallowRef(rows(1, 7))
    // The composable runs outside a component here, so this scope owns it and stop() is what ends
    // it.
    const scope = effectScope()
    const shown = scope.run(() => useRowsByFrame(list, { first: 2, size: 2 }))!
    const ids = () => shown.value.map((r) => r.id)
    expect(ids()).toEqual([1, 2])
    // 2 rows at once, then 2 more a frame: 4, 6, and the last frame has only row 7 left to add.
    for (const expected of [
      [1, 2, 3, 4],
      [1, 2, 3, 4, 5, 6],
      [1, 2, 3, 4, 5, 6, 7],
    ]) {
      await frames.run()
      expect(ids()).toEqual(expected)
    }
    expect(frames.waiting).toBe(0)
    // the next page: the rows already drawn stay, the new ones come a batch a frame
    const before = shown.value
    list.value = [...list.value, ...rows(8, 3)]
    await nextTick()
    // toBe, not toEqual: until the next frame the very same array is shown, so nothing is redrawn.
    expect(shown.value).toBe(before)
    await frames.run()
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    await frames.run()
    expect(ids()).toHaveLength(10)
    scope.stop()
  })

  it('starts again from the first rows when the list is replaced or emptied while drawing, and stops with its scope', async () => {
    const frames = manualFrames()
    const list = shallowRef(rows(1, 10))
    const scope = effectScope()
    const shown = scope.run(() => useRowsByFrame(list, { first: 2, size: 4 }))!
    await frames.run()
    expect(shown.value).toHaveLength(6)
    list.value = rows(100, 5)
    await nextTick()
    expect(shown.value.map((r) => r.id)).toEqual([100, 101])
    await frames.run()
    // 2 + 4 would be 6, but the list ends at 5 rows.
    expect(shown.value.map((r) => r.id)).toEqual([100, 101, 102, 103, 104])
    list.value = []
    await nextTick()
    expect(shown.value).toEqual([])
    list.value = rows(200, 9)
    await nextTick()
    // 2 of the 9 rows are drawn, so one frame is waiting, and the earlier lists have left none of
    // theirs behind.
    expect(frames.waiting).toBe(1)
    scope.stop()
    expect(frames.waiting).toBe(0)
  })

  it('draws everything at once where there are no frames', async () => {
    vi.stubGlobal('requestAnimationFrame', undefined)
    const list = shallowRef(rows(1, 10))
    const scope = effectScope()
    const shown = scope.run(() => useRowsByFrame(list))!
    expect(shown.value).toHaveLength(10)
    scope.stop()
  })
})

describe('after the next paint', () => {
  it('runs in a task of its own after the next frame, once only', async () => {
    const frames = manualFrames()
    const fn = vi.fn()
    afterNextPaint(fn)
    await new Promise((r) => setImmediate(r))
    expect(fn).not.toHaveBeenCalled()
    await frames.run()
    // not inside the frame's own work
    expect(fn).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(fn).toHaveBeenCalledTimes(1))
    await vi.advanceTimersByTimeAsync(1000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs after a short wait in a hidden page, where no frame comes', async () => {
    manualFrames()
    const fn = vi.fn()
    afterNextPaint(fn)
    // 199 ms and then 1 more pin the wait at 200 ms; the stubbed frames are never run.
    await vi.advanceTimersByTimeAsync(199)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('a part drawn once its page has been painted', () => {
  const Page = defineComponent({
    setup() {
      const painted = usePainted()
      return () => h('div', [h('p', 'figures'), painted.value ? h('nav', 'tabs') : h('i', 'place')])
    },
  })

  it('is not drawn with the page, only in its place, and comes in a task after the first frame', async () => {
    const frames = manualFrames()
    const wrapper = mount(Page)
    expect(wrapper.html()).toContain('<i>place</i>')
    await frames.run()
    expect(wrapper.find('nav').exists()).toBe(false)
    await vi.waitFor(() => expect(wrapper.find('nav').exists()).toBe(true))
    expect(wrapper.find('i').exists()).toBe(false)
  })
})

describe('when the user leaves the page alone', () => {
  /** idle callbacks the test hands out one at a time */
  function manualIdle() {
    const queue: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => queue.push(fn))
    return {
      run() {
        // splice(0) empties the queue before the calls, so a callback that asks for another idle
        // moment gets it in the next run().
        for (const fn of queue.splice(0)) fn()
      },
    }
  }

  it('waits a quiet second from its start and from each scroll or touch, then for an idle moment', async () => {
    // Date is faked as well, so that the clock read by Date.now() moves together with the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const idle = manualIdle()
    const fn = vi.fn()
    whenQuiet(fn)
    await vi.advanceTimersByTimeAsync(600)
    document.dispatchEvent(new Event('scroll'))
    // The scroll came at 600 ms and it is now 1500 ms: only 900 ms of quiet, so the idle run must
    // not call fn.
    await vi.advanceTimersByTimeAsync(900)
    idle.run()
    expect(fn).not.toHaveBeenCalled()
    // a page scrolled in the idle callback's wait: it waits again rather than running mid-scroll
    await vi.advanceTimersByTimeAsync(100)
    // This event does not bubble, so a listener on the document sees it only in the capture phase.
    document.body.dispatchEvent(new Event('touchstart'))
    idle.run()
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fn).not.toHaveBeenCalled()
    idle.run()
    expect(fn).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(5000)
    idle.run()
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
