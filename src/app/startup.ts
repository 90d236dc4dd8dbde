// The order of start-up's requests: a first page whose content matters most (the home feed) holds the
// rest (the version check) until its own first answer has come, successful or not.

import { timers } from '@/platform'
import { runtime } from '@/platform/runtime/hooks'
import { ignoreFailure } from '@/platform/ignoreFailure'

let hold: Promise<void> | null = null

/** Called by the first page while it loads: start-up's later requests wait for `until`. */
export function holdStartup(until: Promise<unknown>): void {
  // held until it settles, successful or not: the page tells its own failure
  hold ??= ignoreFailure(until)
}

/** A launch starts a new start-up: nothing holds it yet. */
export function beginStartup(): void {
  hold = null
}

/** Runs `fn` once the first page has loaded and what it holds has settled. */
export function afterStartup(fn: () => void): void {
  // the launch hook runs before the first page opens: once that opening is under way, wait for it
  // (its load hook may hold start-up) and then for what it holds
  timers().setTimeout(() => {
    void runtime()
      .idle()
      .then(() => hold ?? undefined)
      .then(fn)
  }, 0)
}
