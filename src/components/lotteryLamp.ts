// The lottery lamp: lights the ring's cells one after another on the page's timers, one timer at a
// time. The step function hears every lit index with the count of finished rounds; the run ends on the
// step that lights `winingIndex` once `totalCount` rounds are done, which is reported once.

import type { PageTimers } from '@/platform'
import { RING_SIZE } from '@/domain/lottery'

/** The part of the page's timers the lamp steps on. */
export type LampTimers = Pick<PageTimers, 'later' | 'cancel'>

export interface LampOptions {
  domData: readonly unknown[]
  startIndex: number
  totalCount: number
  winingIndex: number
  /** milliseconds between two steps at full pace */
  speed: number
  step(index: number, count: number): void
}

export interface Lamp {
  start(): void
  stop(): void
  readonly running: boolean
}

/** The pause before the next step: full pace, slowing down over the last round. */
export function lampDelay(options: Pick<LampOptions, 'speed' | 'totalCount'>, index: number, count: number): number {
  const speed = Math.max(10, Number(options.speed) || 50)
  return count >= options.totalCount ? speed + speed * 0.5 * (index + 1) : speed
}

export function createLamp(options: LampOptions, timers: LampTimers): Lamp {
  const ring = RING_SIZE
  const winner = ((Math.floor(options.winingIndex) % ring) + ring) % ring
  let index = ((Math.floor(options.startIndex) % ring) + ring) % ring
  let count = 0
  let timer: ReturnType<LampTimers['later']> | null = null
  let running = false

  function tick() {
    timer = null
    if (!running) return
    options.step(index, count)
    if (count >= options.totalCount && index === winner) {
      running = false
      return
    }
    const delay = lampDelay(options, index, count)
    index = (index + 1) % ring
    if (index === 0) count++
    timer = timers.later(delay, tick)
  }

  return {
    start() {
      if (running) return
      running = true
      tick()
    },
    stop() {
      running = false
      if (timer !== null) timers.cancel(timer)
      timer = null
    },
    get running() {
      return running
    },
  }
}
