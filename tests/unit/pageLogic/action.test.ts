/*
 * Checks the guard that turns a burst of taps into one run, for a single action and for one keyed
 * by row, and the check that tells whether a request is still the latest. Most cases send requests
 * through the app's http client to a scripted transport under a faked clock, so taps and answers
 * fall on exact milliseconds. By default a tap is ignored while a run is busy and during a quiet
 * period after a success that sent requests. A refusal, or a run that sent nothing, frees the
 * action at once.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { computed, ref } from 'vue'
import { DOUBLE_TAP_MS, useAction, useKeyedAction, type ActionOptions } from '@/composables/useAction'
import { latest } from '@/composables/latest'
import { RequestRejected, http } from '@/http/client'
import { provideService } from '@/platform/registry'
import type { HttpTransport } from '@/platform/http'

/**
 * A promise settled from outside. The Promise executor runs synchronously, so open and fail are
 * assigned before gate returns, which the `!` marks rely on.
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

/** How the backend answers one request: accepted or refused, after `ms`. */
type Answer = { ok: boolean; ms: number }

/** A backend behind the app's HTTP client whose answers come after fake time; `answers` are used in turn. */
function backend(answers: Answer[]) {
  let sent = 0
  const transport: HttpTransport = {
    request: () => {
      // Past the end the last answer repeats, so one entry serves any number of requests: with two
      // answers, requests 1, 2 and 3 get entries 0, 1 and 1.
      const a = answers[Math.min(sent++, answers.length - 1)]
      // A refusal also arrives with status 200; the code in the body is what the reply hook
      // judges.
      return new Promise((r) => setTimeout(() => r({ statusCode: 200, data: { code: a.ok ? 200 : 500, data: 'done' } }), a.ms))
    },
    upload: () => Promise.reject(new Error('no uploads here')),
  }
  provideService('transport', transport)
  return { sent: () => sent }
}

beforeEach(() => {
  // Date is faked together with the timers, so that clock readings and timeouts move in step.
  // Promise callbacks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // as the app's reply handling judges a reply: 200 fulfils, anything else is refused
  http.hooks = {
    request: (c) => c,
    reply: (body) => ((body as { code: number }).code === 200 ? { fulfil: true, value: (body as { data: unknown }).data } : { fulfil: false }),
    failure: () => undefined,
  }
})

afterEach(() => {
  vi.useRealTimers()
})

/** Taps at the given moments (ms from the first), then lets every answer come; how many times the action ran. */
async function tapAt(run: () => Promise<unknown>, moments: number[]) {
  let now = 0
  const outcomes: Promise<unknown>[] = []
  for (const at of moments) {
    // Moments are absolute while the clock moves by differences: [0, 56, 112] advances it by 0, 56
    // and 56. The async variant also lets promise callbacks run, so an answer due before this tap
    // has been handled by the time it lands.
    await vi.advanceTimersByTimeAsync(at - now)
    now = at
    // Not awaited here: a run waiting for its answer would block the loop, and nothing else moves
    // the clock.
    outcomes.push(run())
  }
  await vi.advanceTimersByTimeAsync(5000)
  return Promise.all(outcomes)
}

describe('an action behind a button: one tap is one change', () => {
  const quick = { ok: true, ms: 10 }
  const held = { ok: true, ms: 400 }
  const refused = { ok: false, ms: 10 }

  it.each<{ name: string; answers: Answer[]; requests?: number; options?: ActionOptions; taps: number[]; runs: number }>([
    { name: 'a double tap while the answer is on its way', answers: [held], taps: [0, 140], runs: 1 },
    { name: 'a double tap whose answer comes before the second tap', answers: [quick], taps: [0, 140], runs: 1 },
    { name: 'five taps within 300 ms, each after the answer to the one before', answers: [quick], taps: [0, 56, 112, 168, 224], runs: 1 },
    { name: 'five taps within 300 ms with answers held', answers: [held], taps: [0, 56, 112, 168, 224], runs: 1 },
    { name: 'a tap once the quiet period after a quick answer is over', answers: [quick], taps: [0, 10 + DOUBLE_TAP_MS + 10], runs: 2 },
    { name: 'the quiet period counts from the answer, not from the tap', answers: [held], taps: [0, 400 + DOUBLE_TAP_MS - 50], runs: 1 },
    { name: 'a tap after the quiet period that followed a held answer', answers: [held], taps: [0, 400 + DOUBLE_TAP_MS + 50], runs: 2 },
    { name: 'a retry right after a refusal', answers: [refused, quick], taps: [0, 100], runs: 2 },
    { name: 'a retry right after a run that sent nothing (a check that failed)', answers: [quick], requests: 0, taps: [0, 100], runs: 2 },
    { name: 'a retry right after a run whose second request was refused', answers: [quick, refused, quick], requests: 2, taps: [0, 100], runs: 2 },
    { name: 'no quiet period when the action asks for none', answers: [quick], options: { cooldownMs: 0 }, taps: [0, 100], runs: 2 },
    { name: 'a longer quiet period when the action asks for one', answers: [quick], options: { cooldownMs: 1000 }, taps: [0, 700], runs: 1 },
    { name: 'a tap after the longer quiet period', answers: [quick], options: { cooldownMs: 1000 }, taps: [0, 1100], runs: 2 },
    { name: 'a held flag after a success takes no tap, however late', answers: [quick], options: { holdOnSuccess: true }, taps: [0, 3000], runs: 1 },
    {
      name: 'a flag held only for some results is not held for others',
      answers: [quick],
      options: { holdOnSuccess: (r) => r === 'left' },
      taps: [0, 10 + DOUBLE_TAP_MS + 10],
      runs: 2,
    },
  ])('$name: runs $runs time(s)', async ({ answers, requests = 1, options, taps, runs }) => {
    const server = backend(answers)
    let ran = 0
    const action = useAction(async () => {
      ran++
      // With [quick, refused, quick] and two requests, the first run fails on its second request.
      // The retry then takes the third entry twice, which makes four requests in all.
      for (let i = 0; i < requests; i++) await http.request('POST', '/x')
      return 'done'
    }, options)
    await tapAt(() => action.run(), taps)
    expect(ran).toBe(runs)
    expect(server.sent()).toBe(runs * requests)
    // A function given as holdOnSuccess compares as false here, which fits the one such row: its
    // function wants 'left' and the action returns 'done'.
    expect(action.busy.value).toBe(options?.holdOnSuccess === true)
  })

  it('answers the result, and undefined for a tap it ignored or a refusal', async () => {
    backend([quick, refused])
    const action = useAction(() => http.request('POST', '/x'))
    // The first tap is answered at 10 ms, so the one at 100 ms falls into the quiet period and
    // yields undefined without using up the refused answer.
    expect(await tapAt(() => action.run(), [0, 100])).toEqual(['done', undefined])
    vi.advanceTimersByTime(DOUBLE_TAP_MS)
    expect(await tapAt(() => action.run(), [0])).toEqual([undefined])
  })

  it.each([
    ['a refused request is swallowed', new RequestRejected('reply', 'refused'), false],
    ['a programming error is thrown on', new TypeError('x is undefined'), true],
  ])('clears busy on failure: %s', async (_, error, thrown) => {
    const save = useAction(async () => {
      throw error
    })
    // Both outcomes are mapped to plain objects, so one comparison can tell a run that resolved
    // undefined from one that threw.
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
    await cancel.run()
    expect(cancelled).toBe(0)
    g.open()
    await running
    // confirm sent no request, so no quiet period follows its success and cancel is taken as soon
    // as the shared flag clears.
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
})

describe('the action of one row among many', () => {
  it('takes a double tap on a row as one change while another row is switched, each with its own busy flag', async () => {
    const server = backend([{ ok: true, ms: 100 }])
    const switched: string[] = []
    const shelf = useKeyedAction(async (row: string, on: boolean) => {
      switched.push(`${row} ${on ? 'on' : 'off'}`)
      await http.request('POST', '/x')
    })
    // Wrapped in computed so that the test also covers reactivity: if busy read plain state, the
    // first cached value would never change.
    const aBusy = computed(() => shelf.busy('a'))
    const bBusy = computed(() => shelf.busy('b'))
    const a1 = shelf.run('a', 'a', true)
    expect([aBusy.value, bBusy.value]).toEqual([true, false])
    const b = shelf.run('b', 'b', false)
    expect([aBusy.value, bBusy.value]).toEqual([true, true])
    // This await returns although the clock stands still, because an ignored tap settles without
    // waiting for row a's answer.
    await shelf.run('a', 'a', false)
    await vi.advanceTimersByTimeAsync(100)
    await Promise.all([a1, b])
    expect([aBusy.value, bBusy.value]).toEqual([false, false])
    // the second tap of row a's double tap comes after its answer: still one change
    await vi.advanceTimersByTimeAsync(200)
    // This tap comes 200 ms after row a's answer, so the case relies on DOUBLE_TAP_MS being longer
    // than that. The wait below then carries the clock past the end of the quiet period.
    void shelf.run('a', 'a', false)
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS)
    expect(switched).toEqual(['a on', 'b off'])
    expect(server.sent()).toBe(2)
    // once the quiet period is over, a tap switches it back
    const back = shelf.run('a', 'a', false)
    await vi.advanceTimersByTimeAsync(100)
    await back
    expect(switched).toEqual(['a on', 'b off', 'a off'])
  })

  it('takes ids that read the same as one row, and frees a row after a refusal', async () => {
    backend([
      { ok: false, ms: 10 },
      { ok: true, ms: 10 },
    ])
    let runs = 0
    const action = useKeyedAction(async () => {
      runs++
      await http.request('POST', '/x')
    })
    await tapAt(() => action.run(5), [0])
    expect(runs).toBe(1)
    expect(action.busy('5')).toBe(false)
    // The refusal of 5 left no quiet period, so the tap on '5' at 0 runs. Its answer at 10 ms
    // starts one, and the tap at 100 is ignored: two runs in total.
    await tapAt(() => action.run('5'), [0, 100])
    expect(runs).toBe(2)
  })
})

describe('the latest-answer guard', () => {
  it('answers true only for the request started last, and for none after a drop', () => {
    const guard = latest()
    // next returns a check to call later, not a value. Starting b is what turns a() false.
    const a = guard.next()
    const b = guard.next()
    expect([a(), b()]).toEqual([false, true])
    guard.drop()
    expect(b()).toBe(false)
  })
})
