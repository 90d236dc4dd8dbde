/*
 * Tests that delays, intervals and pauses belong to the page that started them. A page logs what
 * its timers do; the tests open it above two blank pages, move a fake clock, and then leave the
 * page or hide the app. The log and the page stack together show which timers still ran.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, onLoad, usePageTimers } from '@/platform'
import { mountApp, settle } from '../harness'
import { BLANK, BLANK_2 } from '../blankPages'

const WAITING = 'test/waiting'

/** A page that, once loaded, goes back after 800 ms, ticks every 100 ms while shown and awaits a pause. */
function waitingPage(log: string[]) {
  // The timers start in the load hook, so their times count from the page's arrival. The pause
  // resolves either way: true when its time is up, false when the page has left first.
  return defineComponent({
    setup() {
      const { later, every, pause } = usePageTimers()
      onLoad(() => {
        later(800, () => {
          log.push('back')
          void navigateBack()
        })
        every(100, () => log.push('tick'), { pauseWhileHidden: true })
        void pause(500).then((alive) => log.push(alive ? 'paused' : 'left'))
      })
      return () => h('div', 'waiting')
    },
  })
}

const routes = (app: Awaited<ReturnType<typeof mountApp>>) => app.runtime.getCurrentPages().map((p) => p.route)

describe('page-scoped delays and intervals', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('a page that leaves before its delayed navigation never navigates: the page below stays', async () => {
    const log: string[] = []
    const app = await mountApp({ route: BLANK, pages: { [WAITING]: waitingPage(log) } })
    await app.runtime.navigateTo('/' + BLANK_2)
    // The clock is faked before the waiting page opens, so its timers are created on the fake
    // clock. The harness's settle notices this and skips its own real timeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await app.runtime.navigateTo('/' + WAITING)
    await settle()
    // At 250 ms the interval has fired at 100 and 200, which gives the two ticks expected in the
    // log.
    vi.advanceTimersByTime(250)
    await app.runtime.navigateBack()
    // Runs well past the 800 ms mark. A delay that outlived its page would log "back" here and
    // take BLANK_2 off the stack.
    vi.advanceTimersByTime(2000)
    await settle()
    await app.runtime.idle()
    expect(routes(app)).toEqual([BLANK, BLANK_2])
    expect(app.runtime.prePage()).toEqual(expect.objectContaining({ blank: BLANK }))
    expect(log).toEqual(['tick', 'tick', 'left'])
  })

  it('the delay runs while the page lives; an interval that pauses while hidden stops under another page', async () => {
    const log: string[] = []
    const app = await mountApp({ route: BLANK, pages: { [WAITING]: waitingPage(log) } })
    await app.runtime.navigateTo('/' + BLANK_2)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await app.runtime.navigateTo('/' + WAITING)
    await settle()
    vi.advanceTimersByTime(300)
    // Hidden from 300 to 600 ms: the interval adds no tick, but the 500 ms pause runs out.
    app.runtime.appHide()
    vi.advanceTimersByTime(300)
    await settle()
    expect(log.filter((e) => e === 'tick')).toHaveLength(3)
    app.runtime.appShow()
    vi.advanceTimersByTime(100)
    await settle()
    // the delay did not pause while hidden: the pause of 500 ms ended under the page above
    expect(log).toEqual(['tick', 'tick', 'tick', 'paused', 'tick'])
    // Brings the clock to 800 ms, when the delayed navigation is due. Only "back" entries are
    // counted afterwards, so a tick at the same moment does not matter.
    vi.advanceTimersByTime(100)
    await settle()
    await app.runtime.idle()
    expect(routes(app)).toEqual([BLANK, BLANK_2])
    expect(log.filter((e) => e === 'back')).toHaveLength(1)
  })
})
