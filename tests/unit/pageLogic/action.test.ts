/*
 * Checks how `useAction` guards a function behind a busy flag, and how `latest` marks every
 * request but the newest as stale. The tests hold an action in flight with a promise they settle
 * by hand, call it again meanwhile, and then look at the flag, the call count and what each call
 * resolved to. Only the cooldown test replaces the clock.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { ref } from 'vue'
import { useAction } from '@/composables/useAction'
import { latest } from '@/composables/latest'
import { RequestRejected } from '@/http/client'

/**
 * The promise executor runs synchronously, so `open` and `fail` are already assigned on return;
 * that is what makes the `!` declarations sound.
 */
function gate<T = void>() {
  let open!: (v: T) => void
  let fail!: (e: unknown) => void
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve
    fail = reject
  })
  return { promise, open, fail }
}

describe('an action behind a button', () => {
  it('runs once for a double call and clears busy when it settles', async () => {
    const g = gate<string>()
    let calls = 0
    const save = useAction(() => {
      calls++
      return g.promise
    })
    const first = save.run()
    const second = save.run()
    expect(save.busy.value).toBe(true)
    // The gate is still closed here, so the ignored call must resolve by itself; if it joined the
    // first run, this await would hang.
    expect(await second).toBeUndefined()
    g.open('saved')
    expect(await first).toBe('saved')
    expect(calls).toBe(1)
    expect(save.busy.value).toBe(false)
    await save.run()
    expect(calls).toBe(2)
  })

  it.each([
    ['a refused request is swallowed', new RequestRejected('reply', 'refused'), false],
    ['a programming error is thrown on', new TypeError('x is undefined'), true],
  ])('clears busy on failure: %s', async (_, error, thrown) => {
    const save = useAction(async () => {
      throw error
    })
    // Both endings become plain objects, so one assertion can tell a swallowed error, which
    // resolves to undefined, from one that is thrown on.
    const outcome = save.run().then(
      (v) => ({ value: v }),
      (e: unknown) => ({ error: e }),
    )
    expect(await outcome).toEqual(thrown ? { error } : { value: undefined })
    expect(save.busy.value).toBe(false)
  })

  it('shares one busy flag between actions, and holds it after a success when asked', async () => {
    const busy = ref(false)
    const g = gate()
    const confirm = useAction(() => g.promise, { busy })
    let cancelled = 0
    const cancel = useAction(() => void cancelled++, { busy })
    const running = confirm.run()
    // The shared flag is held by `confirm`, whose gate is still closed, so this run resolves
    // without calling the function.
    await cancel.run()
    expect(cancelled).toBe(0)
    g.open()
    await running
    await cancel.run()
    expect(cancelled).toBe(1)

    const leave = useAction(async () => 'gone', { holdOnSuccess: true })
    await leave.run()
    expect(leave.busy.value).toBe(true)
    const failing = useAction(
      async () => {
        throw new RequestRejected('reply', 'no')
      },
      { holdOnSuccess: true },
    )
    await failing.run()
    expect(failing.busy.value).toBe(false)
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('with a cooldown ignores the second tap of a double tap that comes after a quick success, not a later tap or a retry after a refusal', async () => {
    // Only `Date` is faked; promises settle as usual, and advancing the timers moves the time the
    // cooldown reads.
    vi.useFakeTimers({ toFake: ['Date'] })
    let calls = 0
    let refuse = true
    const toggle = useAction(
      async () => {
        calls++
        if (refuse) throw new RequestRejected('reply', 'no')
      },
      { cooldownMs: 500 },
    )
    await toggle.run()
    refuse = false
    // a refused tap can be tried again at once
    await toggle.run()
    expect(calls).toBe(2)
    vi.advanceTimersByTime(300)
    await toggle.run()
    expect(calls).toBe(2)
    // 300 + 250 = 550 ms since the success, past the 500 ms cooldown. The ignored tap at 300 ms
    // must not restart it, or this one, 250 ms later, would be ignored too.
    vi.advanceTimersByTime(250)
    await toggle.run()
    expect(calls).toBe(3)
  })
})

describe('the latest-answer guard', () => {
  it('answers true only for the request started last, and for none after a drop', () => {
    const guard = latest()
    const a = guard.next()
    const b = guard.next()
    expect([a(), b()]).toEqual([false, true])
    guard.drop()
    expect(b()).toBe(false)
  })
})
