// The order of start-up's requests: a first page whose content matters most (the home feed) holds the
// rest (the version check) until its own first answer has come, successful or not.

import { timers } from '@/platform'

let hold: Promise<void> | null = null

/** Called by the first page while it loads: start-up's later requests wait for `until`. */
export function holdStartup(until: Promise<unknown>): void {
  hold ??= until.then(
    () => undefined,
    () => undefined,
  )
}

/** Runs `fn` once the first page has loaded and what it holds has settled. */
export function afterStartup(fn: () => void): void {
  // a launch starts a new start-up
  hold = null
  // the launch hook runs before the first page loads: give that page its turn to hold
  timers().setTimeout(() => void (hold ?? Promise.resolve()).then(fn), 0)
}
