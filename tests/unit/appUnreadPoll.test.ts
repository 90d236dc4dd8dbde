/*
 * Drives the unread-count poll through a mounted app with fake timers and a backend whose answers
 * change between ticks. Every three seconds the poll asks for the buyer's message records and the
 * merchant's count, compares them with the values kept in the store, and plays a sound when one
 * has risen. Tests mount first, switch to fake timers, then create and start the poll, so its
 * interval lies under their control. They then read the effects from the recorded requests,
 * sounds, badges, toasts and store values.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, settle } from '../component/harness'
import { fakeAudio } from '@/platform/audio'
import { fakeOneClick } from '@/platform/oneClick'
import { createUnreadPoll, NOTICE_SOUND } from '@/app/unreadPoll'

// a page that asks the backend nothing, so that every request seen comes from the poll
const QUIET_ROUTE = 'test/blank'

afterEach(() => {
  // Without this the faked timers would stay active in the next test, whose mountApp runs before
  // it installs its own.
  vi.useRealTimers()
})

/** The app with a backend whose unread counts the test changes between ticks. */
async function setup(lifeData: Record<string, unknown> = { vuex_token: 't-1' }) {
  // The backend closures read this object at request time, so assigning a new value changes the
  // next tick's answer.
  const counts = { buyer: [1, 2] as unknown[], merchant: 0 as unknown }
  const sound = fakeAudio()
  const app = await mountApp({
    route: QUIET_ROUTE,
    lifeData,
    services: { audio: sound },
    backend: {
      myMessage: () => ({ records: counts.buyer.map((n, i) => ({ id: i + 1, noReadNum: n })), pages: 1 }),
      myMessageNum: () => counts.merchant,
    },
  })
  // Comes after mountApp, so mounting runs on real timers, and before createUnreadPoll, so the
  // poll gets the faked ones. Just these four functions are replaced; Date stays real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  const poll = createUnreadPoll()
  const tick = async () => {
    // Advances one polling period, then settle lets the answers work through before the test looks
    // at the results.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
  }
  return { ...app, counts, sound, poll, tick }
}

describe('unread-count poll', () => {
  it('sends nothing while logged out', async () => {
    const { poll, tick, backend } = await setup({})
    poll.start()
    await tick()
    await tick()
    expect(backend.calls('myMessage')).toHaveLength(0)
    expect(backend.calls('myMessageNum')).toHaveLength(0)
  })

  it('first tick 3 s after the show: a rising sum sounds once and sets the badge; the same sum does nothing; a fall keeps the badge', async () => {
    const { poll, tick, backend, sound, runtime, store, counts } = await setup()
    poll.start()
    // One millisecond short of the period nothing may be sent. The tick that follows brings the
    // clock to 5999 ms, so just the firing at 3000 ms has happened, not the one at 6000.
    await vi.advanceTimersByTimeAsync(2999)
    expect(backend.calls('myMessage')).toHaveLength(0)
    await tick()
    expect(backend.calls('myMessage')[0].data).toEqual({ current: 1, size: 10, type: 0 })
    // The buyer records add up to 1 + 2 = 3, which is above the stored count, so the sound plays
    // and the badge on tab index 2 becomes the text '3'.
    expect(sound.played).toEqual([NOTICE_SOUND])
    expect(runtime.badges[2]).toBe('3')
    expect(store.vuex_lastNotice).toBe(3)

    await tick()
    expect(sound.played).toHaveLength(1)

    // The sum falls from 3 to 1. The stored count follows it down without sound or badge change,
    // so a later rise is measured from 1 and not from the old peak.
    counts.buyer = [1]
    runtime.setTabBarBadge(2, '3')
    await tick()
    expect(sound.played).toHaveLength(1)
    expect(runtime.badges[2]).toBe('3')
    expect(store.vuex_lastNotice).toBe(1)

    // '1' and 1 must add up to 2 as numbers. That exceeds the stored 1, so it sounds and the badge
    // is rewritten.
    counts.buyer = ['1', 1] // counts as numbers, text too
    await tick()
    expect(sound.played).toHaveLength(2)
    expect(runtime.badges[2]).toBe('2')
  })

  it('the merchant side sounds without a badge; both rising in one tick sound twice', async () => {
    // The stored 3 already equals the buyer sum of 1 + 2, which keeps the buyer side silent and
    // leaves the merchant's rise as the one cause of sound.
    const { poll, tick, sound, runtime, store, counts } = await setup({ vuex_token: 't', vuex_lastNotice: 3 })
    counts.merchant = 2
    poll.start()
    await tick()
    expect(sound.played).toHaveLength(1)
    expect(runtime.badges[2]).toBeUndefined()
    expect(store.vuex_shNotice).toBe(2)

    // Merchant 2 to 3 and buyer 3 to 4 rise in the same tick, adding two sounds to the earlier
    // one. The badge takes the buyer's 4, not a combined total.
    counts.merchant = 3
    counts.buyer = [4]
    await tick()
    expect(sound.played).toHaveLength(3)
    expect(runtime.badges[2]).toBe('4')
  })

  it('five shows (with hides between) leave one timer: one request of each kind per 3 seconds', async () => {
    const { poll, tick, backend } = await setup()
    // Repeated starts must not stack intervals, or each further one would multiply the requests
    // and sounds.
    for (let i = 0; i < 5; i++) poll.start()
    expect(vi.getTimerCount()).toBe(1)
    await tick()
    expect(backend.calls('myMessage')).toHaveLength(1)
    expect(backend.calls('myMessageNum')).toHaveLength(1)
  })

  it('a 403 ends the session and the ticks send nothing more; a failed or odd answer changes nothing', async () => {
    const { poll, tick, backend, store, routes } = await setupWithRoutes()
    poll.start()
    await tick()
    expect(store.vuex_lastNotice).toBe(0)
    expect(store.vuex_shNotice).toBe(0)
    // Replacing the entry on the routes object changes what the mounted backend answers from the
    // next request on.
    routes.myMessage = () => ({ code: 403, msg: 'expired' })
    await tick()
    expect(store.vuex_token).toBe('')
    // Counted after the session ended, so an equal count one tick later proves that the still
    // running poll no longer sends.
    const sent = backend.calls('myMessage').length
    await tick()
    expect(backend.calls('myMessage').length).toBe(sent)
  })

  it('a check failing without pause tells once until a tick succeeds again; a 403 among quiet ticks still ends the session', async () => {
    const { poll, tick, dialogs, store, routes } = await setupWithRoutes()
    poll.start()
    // Five failing ticks give one toast; without that restraint the user would see the message
    // every three seconds.
    for (let i = 0; i < 5; i++) await tick()
    expect(dialogs.toasts).toEqual(['busy'])
    // A successful answer rearms the message, so the next run of failures is told again, once for
    // its two ticks.
    routes.myMessageNum = () => 4
    await tick()
    expect(store.vuex_shNotice).toBe(4)
    routes.myMessageNum = () => ({ code: 500, msg: 'busy again' })
    await tick()
    await tick()
    expect(dialogs.toasts).toEqual(['busy', 'busy again'])
    // The failure is already being kept quiet here, yet the 403 still has to clear the token.
    routes.myMessageNum = () => ({ code: 403, msg: 'expired' })
    await tick()
    expect(store.vuex_token).toBe('')
  })
})

/**
 * Unlike setup, it starts with failing or odd answers and hands out the routes, so that a test can
 * swap an answer midway.
 */
async function setupWithRoutes() {
  const app = await mountApp({
    route: QUIET_ROUTE,
    lifeData: { vuex_token: 't' },
    services: { audio: fakeAudio(), oneClick: fakeOneClick() },
    backend: {
      myMessage: () => ({ pages: 1 }), // no records: ignored
      myMessageNum: () => ({ code: 500, msg: 'busy' }),
    },
  })
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  const tick = async () => {
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
  }
  return { ...app, poll: createUnreadPoll(), tick, routes: app.backend.routes }
}
