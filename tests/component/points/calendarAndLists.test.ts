// @vitest-environment jsdom
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, settle, topPage } from '../harness'

// openCalendar fakes the clock; without this, the tests after it would run on the faked date.
afterEach(() => {
  vi.useRealTimers()
})

/** lets a navigation finish: the page module may still be loading */
async function landed(app: { runtime: { top(): { route: string } | undefined } }, route: string) {
  // The route is awaited first, then settle() lets the new page finish its own loading before
  // anything is read from it.
  await vi.waitFor(() => expect(app.runtime.top()?.route).toBe(route), { timeout: 5000 })
  await settle()
}

/**
 * The promise executor runs at once, so resolve is already set when the function returns. The test
 * decides when, and in which order, answers arrive.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The member and the tenant carry different popularity values, so a test can tell which of the two
 * a page shows.
 */
const LOGGED_IN = { vuex_token: 't', vuex_user: { id: 1001, member: { popularityValue: 120 }, tenant: { id: 2001, popularityValue: 860 } } }

describe('sign-in calendar', () => {
  // 10 March 2026, a Tuesday
  const NOW = new Date(2026, 2, 10, 9, 0, 0)

  // Passing {} as lifeData opens the page logged out; leaving it out uses the logged-in buyer.
  async function openCalendar(backend: Record<string, any>, lifeData: Record<string, unknown> = LOGGED_IN) {
    // Only Date is faked. Timeouts stay real, so waiting for the page still works while "today" is
    // fixed.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    const app = await mountApp({ route: 'pages/index/calendar', lifeData, backend })
    await settle()
    // A function, because navigation changes which page is on top.
    const page = () => topPage(app.wrapper)
    const tap = async (selector: string) => {
      await page().find(selector).trigger('click')
      await settle()
    }
    const signed = () =>
      page()
        .findAll('.j-calendar__day--signed')
        .map((d) => d.text())
    return { ...app, page, tap, signed }
  }

  it('shows the month from Monday with its signed days; signing in toasts the points and marks today', async () => {
    // Shared by both answers below: signing in adds today, so the next month request returns it as
    // signed.
    const days = ['2026-03-02', '2026-03-05']
    const c = await openCalendar({
      // Hands out a copy, so the later push cannot reach a list the page already holds. Today can
      // then appear only through a new request.
      signin: (q: any) => ({ strList: q.month === '2026-03' ? [...days] : [] }),
      qiandao: () => {
        days.push('2026-03-10')
        return 10
      },
    })
    expect(c.backend.calls('signin').map((r) => r.data)).toEqual([{ month: '2026-03' }])
    expect(c.page().find('.j-calendar__title').text()).toBe('2026 年 3 月')
    // 1 March 2026 is a Sunday: six empty places first
    expect(c.page().findAll('.j-calendar__day')[6].text()).toBe('1')
    // The dates come as full text and are matched to bare day numbers: "2026-03-05" marks 5.
    expect(c.signed()).toEqual(['2', '5'])
    await c.tap('.j-calendar__sign')
    expect(c.dialogs.toasts).toContain('您已签到获得10朵朵分')
    expect(c.signed()).toEqual(['2', '5', '10'])
    // Once today is signed, the button is gone.
    expect(c.page().find('.j-calendar__sign').exists()).toBe(false)
  })

  it('moves across the year with "上一月"/"下一月"; an answer for a month left behind is dropped', async () => {
    // Keyed by month, so each request can be answered on its own and out of order.
    const answers: Record<string, ReturnType<typeof deferred>> = {}
    const c = await openCalendar({
      signin: (q: any) => {
        answers[q.month] = deferred()
        return answers[q.month].promise
      },
    })
    // A bare day number is accepted here, while the answers below use full dates.
    answers['2026-03'].resolve({ strList: [3] })
    await settle()
    expect(c.signed()).toEqual(['3'])
    // Two moves without an answer between them: February is still pending when January is on
    // screen.
    await c.tap('.j-calendar__move--prev')
    await c.tap('.j-calendar__move--prev')
    expect(c.page().find('.j-calendar__title').text()).toBe('2026 年 1 月')
    // no "签到" outside the current month
    expect(c.page().find('.j-calendar__sign').exists()).toBe(false)
    answers['2026-01'].resolve({ strList: ['2026-01-09'] })
    // February's answer comes after January's; if it were accepted, 14 would be marked.
    answers['2026-02'].resolve({ strList: ['2026-02-14'] })
    await settle()
    expect(c.signed()).toEqual(['9'])
    await c.tap('.j-calendar__move--prev')
    // The fourth request crosses the year: from January 2026 one step back asks for 2025-12. Each
    // move sends one request.
    expect(c.backend.calls('signin').map((r) => r.data.month)).toEqual(['2026-03', '2026-02', '2026-01', '2025-12'])
  })

  it('a return to the page brings the calendar back to the current month', async () => {
    // Only March has a signed day, so a 4 on screen proves that March's answer is shown.
    const c = await openCalendar({ signin: (q: any) => ({ strList: q.month === '2026-03' ? [4] : [] }) }, LOGGED_IN)
    await c.runtime.reLaunch('/pages/index/raffle')
    await landed(c, 'pages/index/raffle')
    await c.runtime.reLaunch('/pages/index/calendar')
    await landed(c, 'pages/index/calendar')
    // Leaves the current month, so that the return below has something to reset.
    await c.tap('.j-calendar__move--next')
    expect(c.page().find('.j-calendar__title').text()).toBe('2026 年 4 月')
    await c.runtime.navigateTo('/pages/index/record')
    await landed(c, 'pages/index/record')
    // Goes back to the calendar that was left on April; its title must return to March.
    await c.runtime.navigateBack(1)
    await landed(c, 'pages/index/calendar')
    expect(c.page().find('.j-calendar__title').text()).toBe('2026 年 3 月')
    expect(c.signed()).toEqual(['4'])
    // April comes from the move and March from the return. Only the last two are compared, because
    // the earlier openings of the page sent requests too.
    expect(
      c.backend
        .calls('signin')
        .map((r) => r.data.month)
        .slice(-2),
    ).toEqual(['2026-04', '2026-03'])
  })

  it('logged out: no month request, the "签到" still goes out and its 403 opens the login page', async () => {
    // The empty lifeData holds no token. The backend answers the sign-in with 403, and that code
    // is what leads to the login page.
    const c = await openCalendar({ signin: () => ({ strList: [] }), qiandao: () => ({ code: 403, msg: '' }) }, {})
    expect(c.backend.calls('signin')).toHaveLength(0)
    await c.tap('.j-calendar__sign')
    expect(c.backend.calls('qiandao')).toHaveLength(1)
    await landed(c, 'pages/login/login')
    expect(c.runtime.top()?.route).toBe('pages/login/login')
  })

  it('a second tap while the sign-in is on its way sends nothing', async () => {
    const answer = deferred<unknown>()
    const c = await openCalendar({ signin: () => ({ strList: [] }), qiandao: () => answer.promise })
    await c.tap('.j-calendar__sign')
    // The first sign-in is still unanswered, so this tap must be swallowed.
    await c.tap('.j-calendar__sign')
    expect(c.backend.calls('qiandao')).toHaveLength(1)
    // With no points in the answer, the toast leaves the number out and does not print "null".
    answer.resolve(null)
    await settle()
    expect(c.dialogs.toasts).toContain('您已签到获得朵朵分')
  })

  it('a second tap right after a quick sign-in, before the month has come back, sends nothing', async () => {
    // Holds back the month request that follows the sign-in, which keeps the calendar in its old
    // state for the second tap.
    const reload = deferred<unknown>()
    let months = 0
    const c = await openCalendar({
      // The first month request is answered at once; the reload waits for the test.
      signin: () => (++months === 1 ? { strList: [] } : reload.promise),
      qiandao: () => 10,
    })
    await c.tap('.j-calendar__sign')
    // The faked Date stands still by itself. This moves it on by 140 ms, so the two taps do not
    // carry the same time.
    vi.advanceTimersByTime(140)
    // today's cell still offers "签到": the month is on its way
    await c.tap('.j-calendar__sign')
    expect(c.backend.calls('qiandao')).toHaveLength(1)
    expect(c.dialogs.toasts).toEqual(['您已签到获得10朵朵分'])
    reload.resolve({ strList: ['2026-03-10'] })
    await settle()
    // Today is marked only now that the held-back month has arrived.
    expect(c.signed()).toEqual(['10'])
  })
})

describe('rankings', () => {
  // The second shop has no tryChothesCount, to show how a missing figure is displayed. Popularity
  // falls from 99 by one per shop, so the list is already in ranking order.
  const shops = (tag: string, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: 2000 + i,
      name: `${tag}${i + 1}`,
      avatarUrl: '/a.svg',
      transactionsCount: i,
      totalAmount: 1234.5,
      pageView: 10,
      popularityValue: 99 - i,
      ...(i === 1 ? {} : { tryChothesCount: 2 }),
    }))

  it('shop ranking: medals for three, numbers from the fourth, figures as received, "进入店铺" opens the shop', async () => {
    const app = await mountApp({
      route: 'pages/roll/shopRoll',
      lifeData: { ...LOGGED_IN, vuex_addressName: '阜阳市' },
      backend: { merchantRanking: () => shops('店', 4), listDescription: () => ({}), SGBDPZ: () => '<p>规则</p><img src=x onerror="window.__owned=1">' },
    })
    await settle()
    const page = () => topPage(app.wrapper)
    // The stored address name goes out as addRes.
    expect(app.backend.calls('merchantRanking')[0].data).toEqual({ type: 0, addRes: '阜阳市' })
    // 860 is the tenant's value; the member's 120 would be wrong here.
    expect(page().find('.rank__own').text()).toBe('您店铺人气值：860')
    expect(page().findAll('.rank__medal')).toHaveLength(3)
    // Four shops: three medals and a single number, which starts at 4 and not at 1.
    expect(
      page()
        .findAll('.rank__no')
        .map((n) => n.text()),
    ).toEqual(['4'])
    const second = page().findAll('.rank__row')[1]
    // The missing try-on count leaves its label with nothing after it, and 1234.5 is shown without
    // rounding or padding.
    expect(second.findAll('.rank__tag').map((t) => t.text())).toEqual(['成交数：1', '试穿次数：', '销售额：1234.5', '浏览次数：10'])
    await page().findAll('.rank__enter')[2].trigger('click')
    await landed(app, 'pages/business/index')
    expect(app.runtime.top()?.route).toBe('pages/business/index')
    // The third button belongs to index 2, whose id is 2000 + 2.
    expect(app.runtime.top()?.query).toEqual({ id: '2002' })
  })

  it('a chip tap empties the rows at once; only the latest request fills them', async () => {
    // Kept in the order of the requests and not by type, since type 0 is asked twice and the two
    // must stay apart.
    const answers: ReturnType<typeof deferred>[] = []
    const app = await mountApp({
      route: 'pages/roll/buyRoll',
      lifeData: {},
      backend: {
        personalRanking: () => {
          answers.push(deferred())
          return answers[answers.length - 1].promise
        },
        listDescription: () => ({}),
        YHBDPZ: () => '<p>规则</p>',
      },
    })
    await settle()
    const page = () => topPage(app.wrapper)
    // logged out: no own-value line
    expect(page().find('.rank__own').exists()).toBe(false)
    answers[0].resolve([{ id: 1, name: '甲', avatarUrl: '', phone: '13912345678', payCount: 1, popularityValue: 9 }])
    await settle()
    // The middle four digits are masked: 13912345678 becomes 139****5678.
    expect(page().find('.rank__phone').text()).toBe('139****5678')
    const chips = page().findAll('.ranking__chip')
    await chips[1].trigger('click')
    await settle()
    // The request for the second chip is still unanswered, so the old rows were removed by the tap
    // itself.
    expect(page().findAll('.rank__row')).toHaveLength(0)
    expect(page().text()).toContain('数据为空')
    await page().findAll('.ranking__chip')[0].trigger('click')
    await settle()
    // The third request is answered before the second. A page that took whichever answer came last
    // would end on "本月".
    answers[2].resolve([{ id: 3, name: '今日', avatarUrl: '', payCount: 1, popularityValue: 5 }])
    answers[1].resolve([{ id: 2, name: '本月', avatarUrl: '', payCount: 1, popularityValue: 7 }])
    await settle()
    expect(
      page()
        .findAll('.rank__name')
        .map((n) => n.text()),
    ).toEqual(['今日'])
    // This row carries no try-on count either, but the buyer ranking shows 0 where the shop
    // ranking shows nothing.
    expect(page().find('.rank__tag:nth-child(2)').text()).toBe('试穿次数：0')
    // The phone element is there even without a number, only empty.
    expect(page().find('.rank__phone').text()).toBe('')
    expect(app.backend.calls('personalRanking').map((r) => r.data)).toEqual([{ type: 0 }, { type: 1 }, { type: 0 }])
  })
})

describe('ranking rules popup', () => {
  // The two pages differ on purpose of this table: a tap on the rules keeps the shop page's popup
  // open and closes the buyer page's.
  it.each([
    ['pages/roll/shopRoll', true],
    ['pages/roll/buyRoll', false],
  ])('%s: a tap on the content keeps it open: %s', async (route, stays) => {
    const app = await mountApp({
      route,
      backend: {
        // The operations of both pages are answered, so one setup serves either route.
        merchantRanking: () => [],
        personalRanking: () => [],
        listDescription: () => ({}),
        SGBDPZ: () => '<p>店铺规则</p>',
        YHBDPZ: () => '<p>买家规则</p>',
      },
    })
    await settle()
    const page = () => topPage(app.wrapper)
    await page().find('.ranking__info').trigger('click')
    await settle()
    expect(page().find('.ranking__rules').isVisible()).toBe(true)
    expect(page().find('.ranking__rules').text()).toContain('规则')
    await page().find('.ranking__rules .rich-text').trigger('click')
    await settle()
    // Reads the page's own show state, which does not depend on whether a closing animation has
    // ended.
    expect(app.runtime.top()!.exposed.show).toBe(stays)
  })
})

describe('notices', () => {
  it('shows "暂无公告" once the first page answered empty', async () => {
    // No records and zero pages: the empty text must appear for this answer too.
    const app = await mountApp({ route: 'pages/Notice/Notice', backend: { noticelist: () => ({ records: [], pages: 0 }) } })
    await settle()
    expect(topPage(app.wrapper).text()).toContain('暂无公告')
    expect(app.backend.calls('noticelist')[0].data).toEqual({ current: 1, size: 10 })
  })
})

describe('paged lists', () => {
  // Builds a backend answer that cuts its page out of total rows. For total 45 and size 20, page 3
  // is slice(40, 60), which leaves 5 rows, and pages is 3.
  const pageOf = (total: number, size: number, row: (i: number) => object) => (q: any) => {
    const current = Number(q.current)
    const rows = Array.from({ length: total }, (_, i) => row(i)).slice((current - 1) * size, current * size)
    return { records: rows, pages: Math.ceil(total / size) }
  }

  // Each case gives the route, the operation, the total, the page size, the row counts expected
  // after each load, the row selector and the record builder.
  it.each([
    ['pages/index/record', 'winningRecord', 45, 20, [20, 40, 45], '.record__row', (i: number) => ({ id: i, drawPrize: { name: `奖${i}` }, addTime: 't' })],
    ['pages/Notice/Notice', 'noticelist', 25, 10, [10, 20, 25], '.notice__row', (i: number) => ({ id: i, title: `公告${i}`, createTime: 't' })],
  ])('%s grows page by page and stops asking after the last', async (route, op, total, size, counts, row, make) => {
    const app = await mountApp({ route, lifeData: LOGGED_IN, backend: { [op]: pageOf(total, size, make) } })
    await settle()
    const page = () => topPage(app.wrapper)
    for (const n of counts) {
      expect(page().findAll(row)).toHaveLength(n)
      // Runs after the last count as well, so the final pass scrolls with no page left.
      app.runtime.dispatchReachBottom(app.runtime.top()!)
      await settle()
    }
    // One request per count: the opening and each scroll but the last. For 45 rows these are pages
    // 1, 2 and 3, and no page 4.
    expect(app.backend.calls(op).map((r) => r.data)).toEqual(counts.map((_, i) => ({ current: i + 1, size })))
  })
})

describe('icon grid', () => {
  it('pages 11 items in five columns with two dots; an empty badge text shows no badge; a tap opens the link', async () => {
    const { mount } = await import('@vue/test-utils')
    const { default: zyGrid } = await import('@/components/zyGrid.vue')
    // The grids below are mounted outside this app; it is here so that a tapped link has a running
    // app to navigate in.
    const app = await mountApp({ route: 'pages/business/introduce' })
    // Only the first item has a badge text; the others have an empty one together with a color,
    // which must not be enough for a badge.
    const items = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ name: `项${i}`, icon: '/i.svg', linkUrl: '/pages/Notice/Notice', tipDesc: i === 0 ? '新' : '', tipColor: 'red' }))
    // Ten items fill one page of five columns exactly, so no dots are shown.
    const ten = mount(zyGrid, { props: { col: 5, gridList: items(10) } })
    expect(ten.findAll('.zy-grid__dot')).toHaveLength(0)
    expect(ten.findAll('.zy-grid__item')).toHaveLength(10)
    expect(ten.findAll('.zy-grid__tip').map((t) => t.text())).toEqual(['新'])
    // With col 0 the grid still puts ten items on a page, so the eleventh starts a second one.
    const eleven = mount(zyGrid, { props: { col: 0, gridList: items(11) } })
    await settle()
    expect(eleven.findAll('.zy-grid__dot')).toHaveLength(2)
    expect(eleven.findAll('.van-swipe-item').map((p) => p.findAll('.zy-grid__item').length)).toEqual([10, 1])
    await ten.findAll('.zy-grid__item')[3].trigger('click')
    await landed(app, 'pages/Notice/Notice')
    expect(app.runtime.top()?.route).toBe('pages/Notice/Notice')
    // Both grids were mounted by hand, so they are also removed by hand.
    ten.unmount()
    eleven.unmount()
  })
})
