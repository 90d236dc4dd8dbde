// @vitest-environment jsdom
// Pages whose content is what one load answers: a failed first load (whatever the fault) shows
// "重新加载" instead of leaving the page with its title bar alone, a retry that fails again still
// does, and one that goes through shows the content.
import { describe, it, expect, vi } from 'vitest'
import { mountApp, settle, topPage, type BackendRoute } from '../harness'

/**
 * Longer than the one second `vi.waitFor` allows by default.
 */
const WAIT = { timeout: 5000 }
/**
 * Signed in with a tenant, so that one user serves the shop pages in the table as well as the
 * buyer's.
 */
const USER = { vuex_token: 't', vuex_user: { id: 1001, name: '小朵', tenant: { id: 2001 } }, vuex_addressName: '阜阳市' }

/**
 * `__raw` makes the harness send the value as it is. Without it, an object that has no `code`
 * would be wrapped as a success and be no fault at all.
 */
const FAULTS: [string, BackendRoute][] = [
  ['a 500', () => ({ code: 500, msg: '服务繁忙' })],
  ['another code', () => ({ code: 502, msg: 'bad gateway' })],
  ['no code', () => ({ __raw: { msg: 'no code' } })],
  ['an answer that is not JSON', () => ({ __raw: '<html>Bad Gateway</html>' })],
  [
    'a refused connection',
    () => {
      // Throwing rejects the scripted transport's promise, so the page gets no response, unlike
      // the other faults, which arrive with HTTP status 200.
      throw new Error('connection refused')
    },
  ],
]

interface Row {
  /**
   * Opened as it stands, query included.
   */
  route: string
  /**
   * The operation's name in the API table; it keys both the scripted answer and the count of
   * requests.
   */
  operation: string
  /**
   * Sent as the data of a success. It must have no `code` at its top level, or the harness would
   * take it for a whole envelope.
   */
  answer: unknown
  /** a text of the content the answer brings */
  shows: string
}

/**
 * A paged answer; `pages` is the number of pages there are, so the default says that nothing
 * follows.
 */
const page1 = (records: unknown[], pages = 1) => ({ records, pages })

/**
 * A row's position picks its faults, so inserting a row shifts the faults of all rows after it.
 */
const PAGES: Row[] = [
  { route: 'pages/Notice/Notice', operation: 'noticelist', answer: page1([{ id: 601, title: '春季焕新', createTime: '2026-03-01' }]), shows: '春季焕新' },
  { route: 'pages/Notice/deatail?id=601', operation: 'noticedetail', answer: { id: 601, cnts: '<p>公告正文</p>' }, shows: '公告正文' },
  { route: 'pagesShop/extension/nnnouncementCenter', operation: 'PromotionNotice', answer: page1([{ id: 4101, title: '合伙人招募' }]), shows: '合伙人招募' },
  {
    route: 'pagesShop/extension/noticeDetail?id=4101',
    operation: 'PromotionNoticedetail',
    answer: { id: 4101, introduce: '<p>招募详情</p>' },
    shows: '招募详情',
  },
  { route: 'pagesShop/task/taskDetail?id=601', operation: 'mData', answer: { taskId: 601, content: '<p>拍一段视频</p>' }, shows: '拍一段视频' },
  { route: 'pagesShop/workbench/czzn', operation: 'experienceTutorial', answer: [{ id: '701', title: '如何发布商品', text: '三步' }], shows: '如何发布商品' },
  {
    route: 'pagesShop/workbench/czznDetail?id=701',
    operation: 'experienceTutorialDetal',
    answer: { id: '701', title: '如何发布商品', text: '三步', content: '<p>先选分类</p>' },
    shows: '先选分类',
  },
  { route: 'pagesShop/extension/businessListings', operation: 'tenantList', answer: page1([{ id: 2001, lealPersonName: '王店长' }]), shows: '王店长' },
  {
    route: 'pages/index/record',
    operation: 'winningRecord',
    answer: page1([{ id: 1, drawPrize: { name: '十元券' }, addTime: '2026-03-01' }]),
    shows: '十元券',
  },
  { route: 'pages/my/yhxy', operation: 'YHXY', answer: '<p>用户协议正文</p>', shows: '用户协议正文' },
  { route: 'pages/my/yszc', operation: 'YSZC', answer: '<p>隐私政策正文</p>', shows: '隐私政策正文' },
  { route: 'pages/my/gywm', operation: 'GYWM', answer: '<p>关于朵朵集</p>', shows: '关于朵朵集' },
  { route: 'pages/my/ptsz', operation: 'PTSZ', answer: '<p>客服工作时间</p>', shows: '客服工作时间' },
  { route: 'pages/enterApplay/xieyi', operation: 'RZXY', answer: '<p>入驻协议正文</p>', shows: '入驻协议正文' },
  // the same fault on pages beyond the first list
  { route: 'pagesShop/workbench/msfbts', operation: 'PTSZ', answer: '<p>发布须知</p>', shows: '发布须知' },
  { route: 'pagesShop/workbench/mdfbts', operation: 'MDFBTS', answer: '<p>免单发布提示</p>', shows: '免单发布提示' },
  { route: 'pagesShop/workbench/postReminder', operation: 'MSFBTS', answer: '<p>秒杀发布提示</p>', shows: '秒杀发布提示' },
  { route: 'pagesShop/workbench/ktxy', operation: 'youdianConfig', answer: { ktxy: '<p>优店开通协议</p>' }, shows: '优店开通协议' },
  { route: 'pages/my/moresh', operation: 'inviteList', answer: page1([{ member: { name: '小禾' }, createTime: '2026-03-01 10:00:00' }]), shows: '小禾' },
  // lists and records whose failed first load showed an empty state that was not true
  { route: 'pages/my/wuliu?id=5014', operation: 'getExpress', answer: [{ time: '2026-03-02 09:00', context: '已签收，感谢使用' }], shows: '已签收' },
  { route: 'pagesShop/coupon/coupon', operation: 'myList', answer: [{ id: 71, name: '满百减十', deductPrice: 10, endDate: '2026-12-31' }], shows: '满百减十' },
  {
    route: 'pagesShop/coupon/history',
    operation: 'myList',
    answer: [{ id: 72, name: '新人五元券', deductPrice: 5, endDate: '2026-12-31', status: 0 }],
    shows: '新人五元券',
  },
  { route: 'pagesShop/task/task', operation: 'TaskList', answer: page1([{ id: 801, taskId: 601, name: '探店打卡', amount: '8' }]), shows: '探店打卡' },
  {
    route: 'pagesShop/orders/orderDetail?id=5001',
    operation: 'orderDetail',
    answer: { id: 5001, status: 1, realName: '王小朵', mobile: '13800000001', orderItems: [], createTime: '2026-03-01 10:00:00' },
    shows: '王小朵',
  },
  {
    route: 'pages/cmanaGement/editPrice?id=9001',
    operation: 'productDetail',
    answer: { id: 9001, skus: [{ id: 1, skuItemNames: '红色 M', inventory: 3, salePrice: '59.00' }] },
    shows: '红色 M',
  },
]

/** Opens `route` with `operation` answering each of `answers` in turn, then `last` from there on. */
async function open(row: Row, answers: BackendRoute[], last: BackendRoute = () => row.answer) {
  // Copied because `shift` empties it as requests come in. With two answers given, requests one
  // and two take them, and the third and later ones get `last`.
  const queue = [...answers]
  const app = await mountApp({
    route: row.route,
    lifeData: USER,
    backend: { [row.operation]: (params, req) => (queue.shift() ?? last)(params, req) },
  })
  const page = () => topPage(app.wrapper)
  // Waits for exactly one request; a page that loads twice on opening would run into the timeout.
  await vi.waitFor(() => expect(app.backend.calls(row.operation)).toHaveLength(1), WAIT)
  await settle()
  return { ...app, page }
}

describe('a failed first load shows a retry instead of a page with its title alone', () => {
  // Deals the five faults out in turn instead of testing each row with all of them. Row 0 fails
  // with a 500 and then with another code; row 4 fails with a refused connection, and its second
  // fault wraps round to the 500.
  it.each(PAGES.map((row, i) => ({ ...row, fault: FAULTS[i % FAULTS.length], again: FAULTS[(i + 1) % FAULTS.length] })))(
    '$route after $fault.0',
    async (row) => {
      const app = await open(row, [row.fault[1], row.again[1]])
      expect(app.page().find('.load-failed').exists()).toBe(true)
      expect(app.page().text()).toContain('重新加载')
      // Makes sure the content text isn't there for some other reason, which would make the last
      // check below worthless.
      expect(app.page().text()).not.toContain(row.shows)

      // the retry fails too: the page still offers it
      await app.page().find('.load-failed__retry').trigger('click')
      await settle()
      // The click sent exactly one more request, so the second scripted fault is the one now
      // shown.
      expect(app.backend.calls(row.operation)).toHaveLength(2)
      expect(app.page().find('.load-failed').exists()).toBe(true)

      await app.page().find('.load-failed__retry').trigger('click')
      await settle()
      // The queue is empty by now, so this third request got the row's real answer.
      expect(app.backend.calls(row.operation)).toHaveLength(3)
      expect(app.page().text()).toContain(row.shows)
      expect(app.page().find('.load-failed').exists()).toBe(false)
    },
  )

  it.each(PAGES)('$route shows its content at once when the first load goes through', async (row) => {
    const app = await open(row, [])
    expect(app.page().text()).toContain(row.shows)
    expect(app.page().find('.load-failed').exists()).toBe(false)
  })
})

describe('a failed later load keeps what the page shows', () => {
  // These rows answer with `page1`, so `pages` can be overridden below.
  const PAGED = PAGES.filter((r) => ['noticelist', 'winningRecord', 'inviteList'].includes(r.operation))

  it.each(PAGED)('$route keeps its rows and offers no retry when the next page fails', async (row) => {
    // Says that a second page exists, so that reaching the bottom has something to load.
    const first = { ...(row.answer as object), pages: 2 }
    const app = await open(row, [() => first, () => ({ code: 500, msg: '服务繁忙' })])
    expect(app.page().text()).toContain(row.shows)
    // Reaching the bottom is dispatched by hand, since jsdom has no layout and so nothing to
    // scroll.
    app.runtime.dispatchReachBottom(app.runtime.top()!)
    await settle()
    expect(app.backend.calls(row.operation)).toHaveLength(2)
    expect(app.page().text()).toContain(row.shows)
    // The retry stands in for missing content; once rows are shown, a failure must not replace
    // them.
    expect(app.page().find('.load-failed').exists()).toBe(false)
  })
})

describe('a tab whose load fails offers the retry for that tab', () => {
  const TABBED = [
    {
      route: 'pagesShop/coupon/history',
      operation: 'myList',
      tab: '.coupon-history__tab',
      param: 'status',
      // The tab's number is part of the name, so the text on the page tells whose rows are shown:
      // tab 1 gives id 71 and 第1栏的券.
      rows: (tab: number) => [{ id: 70 + tab, name: `第${tab}栏的券`, deductPrice: 5, endDate: '2026-12-31', status: tab }],
    },
    {
      route: 'pagesShop/task/task',
      operation: 'TaskList',
      tab: '.van-tab',
      param: 'state',
      // The name and amount are given both on the record and inside `task`.
      rows: (tab: number) =>
        page1([{ id: 800 + tab, taskId: 600 + tab, name: `第${tab}栏的任务`, amount: '8', task: { name: `第${tab}栏的任务`, amount: '8' } }]),
    },
  ]

  it.each(TABBED)('$route', async (row) => {
    // Read at each request, so switching it changes the next answer without mounting again.
    let refuse = false
    // Mounted directly and not through `open`, because here the answer depends on the tab asked
    // for and not on the order of requests.
    const app = await mountApp({
      route: row.route,
      lifeData: USER,
      backend: { [row.operation]: (params) => (refuse ? { code: 500, msg: '服务繁忙' } : row.rows(Number(params[row.param]))) },
    })
    const page = () => topPage(app.wrapper)
    await vi.waitFor(() => expect(page().text()).toContain('第0栏'), WAIT)
    refuse = true
    await page().findAll(row.tab)[1].trigger('click')
    await settle()
    expect(page().find('.load-failed').exists()).toBe(true)
    // The first tab's rows must be gone, or they would pass for those of the tab now selected.
    expect(page().text()).not.toContain('第0栏')
    refuse = false
    await page().find('.load-failed__retry').trigger('click')
    await settle()
    // Opening asks for tab 0, the click for tab 1, and the retry for tab 1 again; a retry that
    // fell back to the first tab would give 0, 1, 0. `Number` allows the parameter to be sent as a
    // string.
    expect(app.backend.calls(row.operation).map((c) => Number(c.data[row.param]))).toEqual([0, 1, 1])
    expect(page().text()).toContain('第1栏')
    expect(page().find('.load-failed').exists()).toBe(false)
  })
})
