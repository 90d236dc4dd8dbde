// The stand-in's clock. Every time the stand-in writes or compares reads `now()`; tests move it forward
// through the control endpoint instead of sleeping, and whatever was scheduled with `later` for a moment
// the clock passes happens at once. Left alone it runs with the real time.

interface Pending {
  at: number
  run: () => void
  timer: ReturnType<typeof setTimeout>
}

let offset = 0
let pending: Pending[] = []
/** while held the clock stands still: only a test moving it makes time pass and scheduled things happen */
let held = false
let heldAt = 0

/** Milliseconds since the epoch, as the stand-in sees them. */
export function now(): number {
  return held ? heldAt : Date.now() + offset
}

/** The stand-in's present moment as a Date. */
export function nowDate(): Date {
  return new Date(now())
}

function fire(entry: Pending) {
  if (!pending.includes(entry)) return
  pending = pending.filter((p) => p !== entry)
  clearTimeout(entry.timer)
  entry.run()
}

/** Runs `run` once the clock has moved `ms` on, by real time passing or by a test moving the clock. */
export function later(ms: number, run: () => void): void {
  const entry: Pending = { at: now() + ms, run, timer: undefined as unknown as ReturnType<typeof setTimeout> }
  pending.push(entry)
  arm(entry)
}

/** The real timer of an entry, for the time left until it falls due; a held clock runs none. */
function arm(entry: Pending) {
  clearTimeout(entry.timer)
  entry.timer = setTimeout(
    () => {
      if (!held) fire(entry)
    },
    Math.max(0, entry.at - now()),
  )
  ;(entry.timer as { unref?: () => void }).unref?.()
}

/** Moves the clock `ms` forward and runs, in time order, everything that falls due on the way. */
export function advance(ms: number): number {
  if (!(ms > 0)) return now()
  if (held) heldAt += ms
  else offset += ms
  for (;;) {
    const due = pending.filter((p) => p.at <= now()).sort((a, b) => a.at - b.at)[0]
    if (!due) break
    fire(due)
  }
  return now()
}

/** Stops the clock until a test moves it (true), or lets it run with real time again from where it stands (false). */
export function holdClock(on: boolean): void {
  if (on === held) return
  if (on) heldAt = now()
  else offset = heldAt - Date.now()
  held = on
  if (!on) for (const entry of pending) arm(entry)
}

/** Back to the real time; nothing scheduled is left. */
export function resetClock(): void {
  held = false
  offset = 0
  for (const p of pending) clearTimeout(p.timer)
  pending = []
}
