/*
 * Drives the lottery page through a mounted app with a canned backend and a fake clock, checking
 * what is charged, granted, shown and announced. A draw runs in order: a tap sends startLottery,
 * its answer starts the lamp and sends drawPrizeGrant, and the toast naming the prize waits until
 * the lamp has stopped. Math.random is pinned where the picked prize matters. The tests hold a
 * request open with a deferred promise when a tap or an older answer has to arrive in the middle
 * of it, and count backend calls to prove that nothing was charged or granted twice.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { mountApp, settle, topPage } from '../harness'
import { DOUBLE_TAP_MS } from '@/composables/useAction'

// Only these three are faked, so promises still resolve by themselves. The clock has to be faked
// before the page mounts, which is why this runs ahead of openLottery.
beforeEach(() => {
  // the clock too: the lamp runs for seconds, and a tap right after a draw belongs to its double tap
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
// Restores real time and the pinned Math.random, so that one test's fixed pick does not leak into
// the next.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Eight entries fill the ring. Besides plain weights the list holds a weight sent as text, a zero,
 * a missing one, and a last entry whose empty id leaves only its couponId to grant by.
 */
const PRIZES = [
  { id: 51, couponId: 9101, name: '5元无门槛券', probability: 10 },
  { id: 52, name: '帆布袋', probability: 20 },
  { id: 53, name: '谢谢参与', probability: 30 },
  { id: 54, name: '香氛小样', probability: 40 },
  { id: 55, name: '文本权重', probability: '10' },
  { id: 56, name: '零权重', probability: 0 },
  { id: 57, name: '无权重' },
  { id: '', couponId: 9104, name: '满30减3券', probability: 0 },
]
const user = (points: number) => ({ id: 1001, name: '小朵', member: { popularityValue: points } })

/**
 * The executor runs synchronously inside the constructor, so resolve is already set when the
 * function returns; the "!" only tells the type checker so.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Handlers passed in replace the defaults of the same name because they are spread last. The
 * stored login is a default parameter, so passing {} really means no token and no user, while
 * leaving it out means a user with 100 points.
 */
async function openLottery(backend: Record<string, any> = {}, lifeData: Record<string, unknown> = { vuex_token: 't', vuex_user: user(100) }) {
  const app = await mountApp({
    route: 'pages/index/raffle',
    lifeData,
    backend: {
      drawPrizeList: () => PRIZES,
      startLotteryConfig: () => 20,
      getLoginUserInfo: () => user(100),
      JS: () => '<p>规则</p>',
      startLottery: () => 'T1',
      drawPrizeGrant: () => null,
      ...backend,
    },
  })
  await settle()
  const page = () => topPage(app.wrapper)
  // Looks the button up again on every tap, since the page may have re-rendered it, then lets the
  // answers that are ready come through.
  const draw = async () => {
    await page().find('.lottery__draw').trigger('click')
    await settle()
  }
  /** lets the lamp run to its end */
  const runOut = async () => {
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
  }
  return { ...app, page, draw, runOut }
}

describe('lottery', () => {
  it('shows eight prizes, the cost on the draw button and the balance; logged out: 0 and no user request', async () => {
    const l = await openLottery()
    expect(l.page().findAll('.lottery__cell')).toHaveLength(8)
    expect(l.page().find('.lottery__draw').text()).toContain('20朵朵分/次')
    expect(l.page().find('.raffle__points').text()).toBe('剩余朵朵分：100')

    const out = await openLottery({}, {})
    expect(out.backend.calls('getLoginUserInfo')).toHaveLength(0)
    expect(out.page().find('.raffle__points').text()).toBe('剩余朵朵分：0')
  })

  it('charges once for a double tap, grants the picked prize as the lamp starts and says "抽到" when it stops', async () => {
    // The first prize covers the weights up to 10 and the second those up to 30, so the pick lands
    // on id 52.
    vi.spyOn(Math, 'random').mockReturnValue(0.25) // r = 27.5 of 100: the second prize
    const charge = deferred<string>()
    const l = await openLottery({ startLottery: () => charge.promise })
    await l.draw()
    // The charge is still unanswered here, so this tap must be turned away with the toast and send
    // no second startLottery.
    await l.draw()
    expect(l.backend.calls('startLottery')).toHaveLength(1)
    expect(l.dialogs.toasts).toContain('请等待当前抽奖完成后再进行下一次抽奖')
    // From here the lamp can start; its timers stand still until runOut moves the clock.
    charge.resolve('T1')
    await settle()
    // the grant went out with the lamp's first step, before it stopped
    expect(l.backend.calls('drawPrizeGrant').map((r) => r.data)).toEqual([{ id: 52 }])
    expect(l.dialogs.toasts.some((t) => t.startsWith('抽到'))).toBe(false)
    await l.runOut()
    expect(l.page().find('.lottery__cell--on').text()).toContain('帆布袋')
    expect(l.dialogs.toasts).toContain('抽到帆布袋')
    expect(l.backend.calls('drawPrizeGrant')).toHaveLength(1)
    // the balance is read again after the charge
    expect(l.backend.calls('getLoginUserInfo')).toHaveLength(2)
    // done: the next tap draws again
    await l.draw()
    expect(l.backend.calls('startLottery')).toHaveLength(2)
  })

  it('grants a prize without id by its coupon', async () => {
    // only the last ring cell weighs anything
    const list = PRIZES.map((p, i) => ({ ...p, probability: i === 7 ? 5 : 0 }))
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const l = await openLottery({ drawPrizeList: () => list })
    await l.draw()
    await l.runOut()
    // The id sent is the couponId 9104, because the entry's own id is empty.
    expect(l.backend.calls('drawPrizeGrant').map((r) => r.data)).toEqual([{ id: 9104 }])
    expect(l.dialogs.toasts).toContain('抽到满30减3券')
  })

  it('too few points: the toast, nothing granted, and the next tap asks again', async () => {
    // The refusal is the bare number 500 as an answer, not a { code, msg } failure as in the next
    // test, and the page has to tell it from a ticket such as 'T1'.
    const l = await openLottery({ startLottery: () => 500 })
    await l.draw()
    expect(l.dialogs.toasts).toContain('您的朵朵分不足')
    expect(l.backend.calls('drawPrizeGrant')).toHaveLength(0)
    // the second tap of a double tap is not a new draw; a later one is
    await l.draw()
    expect(l.backend.calls('startLottery')).toHaveLength(1)
    // Time stands still between the taps unless moved by hand, so this step is what makes the next
    // tap a separate one.
    vi.advanceTimersByTime(DOUBLE_TAP_MS)
    await l.draw()
    expect(l.backend.calls('startLottery')).toHaveLength(2)
  })

  it('a failed charge frees the button; a failed grant shows its message and no "抽到"', async () => {
    // A value this low falls inside the first prize's weight of 10, so the second charge picks a
    // real prize and reaches the grant that fails.
    vi.spyOn(Math, 'random').mockReturnValue(0.01)
    let charges = 0
    const l = await openLottery({
      startLottery: () => (++charges === 1 ? { code: 500, msg: '抽奖太火爆了' } : 'T2'),
      drawPrizeGrant: () => ({ code: 500, msg: '奖品已发完' }),
    })
    await l.draw()
    expect(l.dialogs.toasts).toContain('抽奖太火爆了')
    expect(l.backend.calls('drawPrizeGrant')).toHaveLength(0)
    // Unlike after the too few points answer, the clock is not moved first: a failed charge lets
    // the very next tap through.
    await l.draw()
    expect(l.backend.calls('startLottery')).toHaveLength(2)
    await l.runOut()
    expect(l.dialogs.toasts).toContain('奖品已发完')
    expect(l.dialogs.toasts.some((t) => t.startsWith('抽到'))).toBe(false)
    expect(l.backend.calls('drawPrizeGrant')).toHaveLength(1)
    // not retried, and the page is free again
    await l.draw()
    expect(l.backend.calls('startLottery')).toHaveLength(3)
  })

  it('an older balance answer never overwrites the charged one', async () => {
    const first = deferred<unknown>()
    let asks = 0
    // The request made on opening hangs, and the one made after the charge answers 80 at once, so
    // the answers arrive in reverse order.
    const l = await openLottery({ getLoginUserInfo: () => (++asks === 1 ? first.promise : user(80)) })
    await l.draw()
    expect(l.page().find('.raffle__points').text()).toBe('剩余朵朵分：80')
    // The older answer of 100 arrives last and must be dropped, or the page would show the balance
    // from before the charge.
    first.resolve(user(100))
    await settle()
    expect(l.page().find('.raffle__points').text()).toBe('剩余朵朵分：80')
  })

  it('with seven prizes the draw cell stands on the ring and no tap starts a draw', async () => {
    // Seven prizes leave one ring place free, which the draw cell takes as the eighth cell at
    // index 7, instead of the usual draw button.
    const l = await openLottery({ drawPrizeList: () => PRIZES.slice(0, 7) })
    expect(l.page().find('.lottery__draw').exists()).toBe(false)
    expect(l.page().findAll('.lottery__cell')[7].text()).toBe('抽奖')
    await l.page().findAll('.lottery__cell')[7].trigger('click')
    await settle()
    expect(l.backend.calls('startLottery')).toHaveLength(0)
  })
})
