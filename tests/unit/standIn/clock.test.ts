/*
 * Checks the shared clock that delayed work and written times depend on. `later` queues a
 * callback, `advance` moves time and runs what has come due, `holdClock` stops and restarts the
 * flow of real time, and `resetClock` undoes all of it. The clock is module state, so it must be
 * reset between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, holdClock, later, now, resetClock } from '../../../server/clock'
import { nowText } from '../../../server/core'

// Without this, a moved or held clock and its pending callbacks would leak into the next test.
afterEach(() => resetClock())

describe("the stand-in's clock", () => {
  it('moving it runs what falls due, in time order, and nothing later', () => {
    const ran: string[] = []
    later(3000, () => ran.push('third'))
    later(1000, () => ran.push('first'))
    later(2000, () => ran.push('second'))
    // 2500 ms passes the marks at 1000 and 2000; another 1000 makes 3500 and passes the one at
    // 3000.
    advance(2500)
    expect(ran).toEqual(['first', 'second'])
    advance(1000)
    expect(ran).toEqual(['first', 'second', 'third'])
    advance(10000)
    expect(ran).toHaveLength(3)
  })

  it('times written by the stand-in follow the moved clock; a reset returns to the real time and drops what was pending', () => {
    const before = now()
    advance(2 * 86400000)
    // Real time also passes between the two readings, so the difference can exceed two days.
    expect(now() - before).toBeGreaterThanOrEqual(2 * 86400000)
    expect(nowText().slice(0, 10)).toBe(nowText(new Date(Date.now() + 2 * 86400000)).slice(0, 10))
    let ran = false
    later(500, () => (ran = true))
    resetClock()
    expect(Math.abs(now() - Date.now())).toBeLessThan(50)
    advance(1000)
    expect(ran).toBe(false)
  })

  it('held, it stands still and runs nothing by real time; let go, it runs on from where it stood', () => {
    vi.useFakeTimers()
    try {
      const ran: string[] = []
      later(1500, () => ran.push('refund'))
      holdClock(true)
      const held = now()
      vi.advanceTimersByTime(5000)
      expect([now(), ran]).toEqual([held, []])
      // 1499 of the 1500 ms pass while held; the last one comes from the fake timer after release.
      advance(1499)
      expect(ran).toEqual([])
      holdClock(false)
      vi.advanceTimersByTime(1)
      expect(ran).toEqual(['refund'])
      expect(now() - held).toBeGreaterThanOrEqual(1500)
    } finally {
      vi.useRealTimers()
    }
  })
})
