/*
 * Checks the buyer and merchant invitation centres, their share button and the paged list of
 * invited members, each mounted with a canned backend. Both centres are fed the same summary and
 * tips handlers and differ in which figures they pick and which requests they send. Deferred
 * answers freeze a request halfway, so the tests can look at the page before the data is there or
 * act a second time while the first action is still pending. Recorded calls and shares then show
 * what really went out.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, settle, topPage, type BackendRoute } from '../harness'
import { recordingShare } from '@/platform/share'
import { config } from '@/app/config'

/**
 * Only the token and the user id matter to most tests; the id also ends up in the shared link.
 */
const BUYER = { vuex_token: 'buyer-token', vuex_user: { id: 1001, name: '小朵' } }

const invitee = (n: number) => ({ member: { name: `友${n}`, avatarUrl: `/a${n}.png` }, createTime: '2024-05-01 10:20:30' })

function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * One answer serves both centres: the buyer page shows couponAmount and freeCount, the merchant
 * page YdDay and actCount, and both show count and commissionAmount. The commission is text, so
 * its trailing zero in 36.50 survives only if the page does not turn it into a number.
 */
const summary = { count: 23, couponAmount: 6, freeCount: 3, YdDay: 30, actCount: 2, commissionAmount: '36.50' }

/**
 * Answers for both kinds of centre at once, so a test can prove which ones a page leaves alone.
 * The extra handlers come last and replace defaults of the same name.
 */
function centreBackend(extra: Record<string, BackendRoute> = {}): Record<string, BackendRoute> {
  return {
    inviteList: () => ({ records: [invitee(1), invitee(2), invitee(3), invitee(4)], pages: 6 }),
    inviteMdate: () => summary,
    inviteMemberConfig: () => ({}),
    inviteMemberCouponConfig: () => [],
    inviteBusinessConfig: () => ({}),
    yhyq: () => '<p>买家提示</p>',
    shyq: () => '<p>商户提示</p>',
    ...extra,
  }
}

/**
 * Reads label, number and unit of each figure as one string, in page order, so a wrong order or a
 * missing unit fails too.
 */
const figures = (app: any) =>
  topPage(app.wrapper)
    .findAll('.invite__figure')
    .map((f: any) => f.text())

describe('invitation centres', () => {
  it('the buyer centre shows its four figures as sent, four invitees and its tips, from one round of requests', async () => {
    const app = await mountApp({ route: 'pages/my/invitation', lifeData: BUYER, backend: centreBackend() })
    expect(app.backend.calls('inviteList')[0].data).toEqual({ current: 1, size: 4 })
    // The last name belongs to the merchant centre, hence the 0 at the end; the others must be
    // asked for exactly once.
    expect(['inviteMdate', 'inviteMemberConfig', 'inviteMemberCouponConfig', 'yhyq', 'inviteBusinessConfig'].map((op) => app.backend.calls(op).length)).toEqual(
      [1, 1, 1, 1, 0],
    )
    expect(figures(app)).toEqual(['累计邀请人数23人', '累计获得优惠券6张', '累计获得免单商品次数3次', '累计获得邀请分佣金额36.50元'])
    expect(topPage(app.wrapper).findAll('.invitee')).toHaveLength(4)
    expect(topPage(app.wrapper).find('.invitee').text()).toContain('加入时间：2024-05-01')
    expect(topPage(app.wrapper).find('.invite__tips').text()).toContain('买家提示')
  })

  it('the merchant centre shows its own rows and tips; figures stay empty until the summary comes', async () => {
    // Keeps the summary unanswered, so the labels and units can be read with nothing between them
    // rather than a 0 or "undefined".
    const late = deferred()
    const app = await mountApp({ route: 'pages/my/shinvite', lifeData: BUYER, backend: centreBackend({ inviteMdate: () => late.promise }) })
    expect(figures(app)).toEqual(['累计邀请人数人', '累计获得会员店铺天数天', '累计获得秒杀商品发布次数次', '累计获得邀请分佣金额元'])
    late.resolve(summary)
    await settle()
    expect(figures(app)).toEqual(['累计邀请人数23人', '累计获得会员店铺天数30天', '累计获得秒杀商品发布次数2次', '累计获得邀请分佣金额36.50元'])
    expect(topPage(app.wrapper).find('.invite__tips').text()).toContain('商户提示')
    expect(app.backend.calls('inviteMemberConfig')).toHaveLength(0)
  })

  it('the tips box opens only when the configuration arrives, and stays shut when it fails', async () => {
    const cfg = deferred()
    const app = await mountApp({ route: 'pages/my/invitation', lifeData: BUYER, backend: centreBackend({ inviteMemberConfig: () => cfg.promise }) })
    expect(topPage(app.wrapper).find('.invite__tips').exists()).toBe(false)
    // An empty configuration is enough: it is the arrival that opens the box, not something inside
    // it.
    cfg.resolve({})
    await settle()
    expect(topPage(app.wrapper).find('.invite__tips').text()).toContain('买家提示')

    // A second app in the same test, where the configuration is answered with a failure instead of
    // being held back.
    const failed = await mountApp({
      route: 'pages/my/invitation',
      lifeData: BUYER,
      backend: centreBackend({ inviteMemberConfig: () => ({ code: 500, msg: '配置不存在' }) }),
    })
    expect(topPage(failed.wrapper).find('.invite__tips').exists()).toBe(false)
  })

  // The second row has a token but no user id, so the address must go out without an empty
  // inviteId parameter.
  it.each([
    ['the user id', BUYER, `${config.inviteUrl}?inviteId=1001`],
    ['the bare address without an id', { vuex_token: 't', vuex_user: {} }, config.inviteUrl],
  ])('shares a link with %s, one share at a time', async (_name, lifeData, href) => {
    const shared = recordingShare()
    // Holds the share open. The link is recorded as soon as shareWeb is called, but its result
    // waits for this promise, so the second tap falls into a share still running.
    const done = deferred<boolean>()
    const app = await mountApp({
      route: 'pages/my/invitation',
      lifeData,
      backend: centreBackend(),
      services: { share: { shareWeb: (link: any) => shared.shareWeb(link).then(() => done.promise) } },
    })
    const btn = topPage(app.wrapper).find('.invite__share')
    await btn.trigger('click')
    await btn.trigger('click')
    await settle()
    // Two taps were made, yet the list holds one entry, which also pins the full content of the
    // shared card.
    expect(shared.shared).toEqual([
      { scene: 'WXSceneSession', title: '朵朵集app', summary: '我正在使用朵朵集app！同城服装鞋饰购物平台', href, imageUrl: config.logoUrl },
    ])
    // a failed share tells nothing, and the next tap shares again
    done.resolve(false)
    await settle()
    await btn.trigger('click')
    await settle()
    // The promise is already settled by now, so this second share finishes at once.
    expect(shared.shared).toHaveLength(2)
    expect(app.dialogs.toasts).toEqual([])
  })
})

describe('more members', () => {
  it('loads ten at a time on reaching the bottom, one page at a time, and stops at the last page', async () => {
    // One held answer for each page, picked by current - 1. A request for a fourth page would find
    // no entry here.
    const pages = [deferred(), deferred(), deferred()]
    const app = await mountApp({ route: 'pages/my/moresh', lifeData: BUYER, backend: { inviteList: (p) => pages[Number(p.current) - 1].promise } })
    pages[0].resolve({ records: Array.from({ length: 10 }, (_, i) => invitee(i)), pages: 3 })
    await settle()
    const bottom = () => app.runtime.dispatchReachBottom(app.runtime.top()!)
    // Both events fire while page 2 is unanswered, so only one request for it may go out.
    bottom()
    bottom()
    await settle()
    expect(app.backend.calls('inviteList').map((r) => r.data.current)).toEqual([1, 2])
    pages[1].resolve({ records: Array.from({ length: 10 }, (_, i) => invitee(10 + i)), pages: 3 })
    await settle()
    bottom()
    await settle()
    // The last page is a short one: 10 + 10 + 3 gives the 23 rows expected below.
    pages[2].resolve({ records: [invitee(20), invitee(21), invitee(22)], pages: 3 })
    await settle()
    // Page 3 of 3 is loaded, so this event must not ask for a page 4.
    bottom()
    await settle()
    expect(app.backend.calls('inviteList').map((r) => r.data)).toEqual([1, 2, 3].map((current) => ({ current, size: 10 })))
    expect(topPage(app.wrapper).findAll('.invitee')).toHaveLength(23)
  })
})
