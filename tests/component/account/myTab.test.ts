/*
 * Drives the my tab through a mounted app with scripted backend answers and checks what is drawn,
 * which page stands on top and what the store keeps. `openMy` starts on a blank page, holds the
 * timers and only then opens the tab, so the tab's 800 ms wait runs on the test's clock. Tests
 * then move that clock by hand and settle after each move, since answers and drawing follow
 * asynchronously. Answers that must come late are promises the test resolves itself; answers that
 * differ per show are queues emptied by `shift`.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, settle, topPage, type BackendRoute } from '../harness'
import { BLANK } from '../blankPages'
import { field, useStore } from '@/store'

const MY = 'pages/my/my'
const WORKBENCH = 'pagesShop/workbench/workbench'

const MERCHANT = {
  vuex_token: 'merchant-token',
  vuex_user: { id: 1002, name: '店主', avatarUrl: '/a.png', createTime: '2026-01-20 09:00:00', member: { id: 1002 } },
}

/**
 * The promise constructor runs its callback at once, so `resolve` is set before the return; the
 * `!` tells the compiler so.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The caller's `backend` is spread last and replaces a default of the same name. `status` has no
 * default, so each test decides the merchant's standing itself.
 */
async function openMy(backend: Record<string, BackendRoute>, route = '/' + MY, lifeData: Record<string, unknown> = MERCHANT) {
  const app = await mountApp({
    route: BLANK,
    lifeData,
    backend: {
      // The tenant record carries a bank and an identity number on purpose: the store test below
      // expects both gone.
      getLoginUserInfo: () => ({ ...MERCHANT.vuex_user, tenant: { id: 2001, bankNum: '6222', lealPersonIdCardNum: '3412' } }),
      badge: () => ({ pendingPaymentNum: 2, waitingSentNum: 0, refundOrderNum: '' }),
      tryClothesBadge: () => ({ scDeliveryNum: 1 }),
      KFDH: () => '400-820-8820',
      ...backend,
    },
  })
  // Only the four timer functions are held; promises and `Date` keep running as usual. Holding
  // them before the tab opens is what puts its wait on this clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  if (route.includes('?')) await app.runtime.reLaunch(route)
  else await app.runtime.switchTab(route)
  await settle()
  // Both are functions because the top page changes with navigation; a value taken once would go
  // stale.
  const page = () => topPage(app.wrapper)
  const top = () => app.runtime.top()?.route
  return { ...app, page, top }
}

describe('my tab: the workbench opens by itself once', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('in time: 800 ms after the first show of an approved merchant', async () => {
    const app = await openMy({ status: () => ({ id: 2001, status: '1' }) })
    // One millisecond short of the wait the tab must still be on top; 799 + 1 = 800 then opens the
    // workbench.
    vi.advanceTimersByTime(799)
    await settle()
    expect(app.top()).toBe(MY)
    vi.advanceTimersByTime(1)
    await settle()
    // the workbench page itself has to load before it stands on top
    await app.runtime.idle()
    expect(app.top()).toBe(WORKBENCH)
    // back on the tab: the switch entry stands, nothing opens again
    await app.runtime.navigateBack()
    await settle()
    expect(app.page().find('.my__switch').text()).toBe('切换至商户端')
    vi.advanceTimersByTime(2000)
    await settle()
    expect(app.top()).toBe(MY)
  })

  // The wait runs out with no answer yet, so the later approval may only draw the entry.
  it('late: a status answer after 800 ms shows the entry and opens nothing', async () => {
    const answer = deferred()
    const app = await openMy({ status: () => answer.promise })
    vi.advanceTimersByTime(900)
    await settle()
    expect(app.page().find('.my__switch').exists()).toBe(false)
    answer.resolve({ id: 2001, status: 1 })
    await settle()
    expect(app.page().find('.my__switch').exists()).toBe(true)
    vi.advanceTimersByTime(2000)
    await settle()
    expect(app.top()).toBe(MY)
  })

  // Even `?num=0` and an empty `?num=` count as a query that stops the opening. The visible entry
  // proves the approval did arrive.
  it.each([['?num=3'], ['?num=0'], ['?num=']])('opened with %s: never opens it', async (query) => {
    const app = await openMy({ status: () => ({ id: 2001, status: 1 }) }, `/${MY}${query}`)
    vi.advanceTimersByTime(2000)
    await settle()
    expect(app.top()).toBe(MY)
    expect(app.page().find('.my__switch').exists()).toBe(true)
  })

  // The clock reaches 300 + 1000 = 1300 ms while the tab is hidden, well past 800, and another
  // 2000 ms after the return.
  it('a tab left before 800 ms gives the opening up; the second show starts none', async () => {
    const app = await openMy({ status: () => ({ id: 2001, status: 1 }) })
    vi.advanceTimersByTime(300)
    await app.runtime.switchTab('/pages/index/index')
    await settle()
    vi.advanceTimersByTime(1000)
    await app.runtime.switchTab('/' + MY)
    await settle()
    vi.advanceTimersByTime(2000)
    await settle()
    expect(app.top()).toBe(MY)
  })
})

describe('my tab: answers and the store', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('an answer of an earlier show that comes late is dropped', async () => {
    const first = deferred()
    const firstUser = deferred()
    // The first show gets the pending answers, the second the ready ones. A third request would
    // find an empty queue and fail.
    const statuses = [() => first.promise, () => ({ id: 2101, status: 0 })]
    const users = [() => firstUser.promise, () => ({ id: 1002, name: '新名字', createTime: '2026-01-20 09:00:00' })]
    const app = await openMy({ status: () => statuses.shift()!(), getLoginUserInfo: () => users.shift()!() }, `/${MY}?num=3`)
    await app.runtime.navigateTo('/' + BLANK)
    await app.runtime.navigateBack()
    await settle()
    expect(app.page().find('.my__review').exists()).toBe(true)
    // Both old answers now arrive after the newer ones; status 2 would draw the rejected mark if
    // it were taken.
    first.resolve({ id: 2101, status: 2, auditOpinion: '旧的' })
    firstUser.resolve({ id: 1002, name: '旧名字' })
    await settle()
    expect(app.page().find('.my__review').exists()).toBe(true)
    expect(app.page().find('.my__rejected').exists()).toBe(false)
    expect(useStore().vuex_status).toMatchObject({ status: 0 })
    expect(app.page().find('.my__name').text()).toBe('新名字')
  })

  it('stores the user and the application without their numbers; an empty status empties the record', async () => {
    // The second show receives `null`, which must replace the stored record with an empty one
    // instead of leaving the approval standing.
    const statuses: unknown[] = [{ id: 2001, status: 1, bankNum: '6222', lealPersonIdCardNum: '3412' }, null]
    const app = await openMy({ status: () => statuses.shift() }, `/${MY}?num=3`)
    expect(useStore().vuex_status).toEqual({ id: 2001, status: 1 })
    expect(JSON.stringify(app.storage.getSync('lifeData'))).not.toMatch(/6222|3412/)
    expect(field(useStore().vuex_user, 'tenant')).toEqual({ id: 2001 })
    // counters: 0, empty and missing show no badge
    const badges = app
      .page()
      .findAll('.my__order-tile .van-badge')
      .map((b) => b.text())
    expect(badges).toEqual(['2'])
    expect(
      app
        .page()
        .findAll('.my__try-tile .van-badge')
        .map((b) => b.text()),
    ).toEqual(['1'])
    await app.runtime.navigateTo('/' + BLANK)
    await app.runtime.navigateBack()
    await settle()
    expect(useStore().vuex_status).toEqual({})
    expect(app.page().find('.my__apply').exists()).toBe(true)
  })

  it('logged out: sends nothing and offers the login', async () => {
    // The empty `lifeData` replaces the merchant's, so there is no token or user. The scripted
    // approval would hide the apply entry if it were ever requested.
    const app = await openMy({ status: () => ({ status: 1 }) }, `/${MY}`, {})
    expect(app.backend.transport.requests).toHaveLength(0)
    expect(app.page().find('.my__login').text()).toBe('去登录')
    expect(app.page().find('.my__head--out .my__date').text()).toBe('注册时间：---')
    expect(app.page().find('.my__apply').exists()).toBe(true)
    expect(app.page().findAll('.my__order-tile .van-badge')).toHaveLength(0)
  })
})
