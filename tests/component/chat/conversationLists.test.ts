/*
 * Covers the buyer's and the merchant's conversation lists: which request each one sends, how
 * pages and keywords change the rows, what the tab badge shows and which room a row opens. Each
 * case mounts an app with one identity and a scripted myMessage, acts on the top page and then
 * reads the rows, the badge or the page stack.
 */
import { describe, it, expect, vi } from 'vitest'
import { mountApp, settle, topPage } from '../harness'

/** a page's first opening loads its code; on a busy machine that takes a while */
const WAIT = { timeout: 5000 }

const BUYER = { vuex_token: 'buyer-token', vuex_user: { id: 1001, name: '小朵', tenant: '' } }
const MERCHANT = { vuex_token: 'merchant-token', vuex_user: { id: 1002, name: '店主', tenant: { id: 2001 } } }

/**
 * isRead follows noReadNum unless given: row(1, 3) is unread with isRead 0, row(2, 0) is read with
 * isRead 1.
 */
const row = (id: number, noReadNum: number, isRead = noReadNum ? 0 : 1) => ({
  id,
  name: `店${id}`,
  pic: '',
  lastMessage: '你好',
  isRead,
  noReadNum,
  createTime: '2024-05-06 07:08:09',
})

describe('buyer conversation list', () => {
  it('lists page 1, counts every row in the badge, appends the next page and shows counts by isRead', async () => {
    // Row 3 has 2 unread messages but isRead 1, so its count is not drawn although the badge still
    // includes it: 3 + 0 + 2 = 5. Page 2 adds 1, which makes 6.
    const pages: Record<string, unknown> = {
      '1': { records: [row(1, 3), row(2, 0), { ...row(3, 2), isRead: 1 }], pages: 2 },
      '2': { records: [row(4, 1)], pages: 2 },
    }
    const app = await mountApp({ route: 'pages/talk/index', lifeData: BUYER, backend: { myMessage: (p) => pages[String(p.current)] } })
    expect(app.backend.calls('myMessage')[0].data).toEqual({ current: 1, size: 10, type: 0, name: '' })
    const page = topPage(app.wrapper)
    expect(page.findAll('.conversation__count').map((c) => c.text())).toEqual(['3'])
    expect(page.find('.conversation__date').text()).toBe('2024-05-06')
    expect(app.runtime.badges[2]).toBe('5')
    // The test reports the end of scrolling to the runtime itself, which makes the page ask for
    // page 2 and append its single row to the three shown.
    app.runtime.dispatchReachBottom(app.runtime.top()!)
    await settle()
    expect(page.findAll('.conversation')).toHaveLength(4)
    expect(app.runtime.badges[2]).toBe('6')
  })

  it('a keyword reloads page 1 by name, and a late answer of the earlier keyword is dropped', async () => {
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    const app = await mountApp({
      route: 'pages/talk/index',
      lifeData: BUYER,
      backend: {
        // The answer for 'a' is held until the one for 'ab' has been shown. If it were applied on
        // release, 店9 would replace 店7.
        myMessage: async (p) => {
          if (p.name === 'a') {
            await slow
            return { records: [row(9, 0)], pages: 1 }
          }
          return { records: p.name ? [row(7, 0)] : [row(1, 0), row(2, 0)], pages: 1 }
        },
      },
    })
    const search = topPage(app.wrapper).find('.van-search input')
    await search.setValue('a')
    await search.setValue('ab')
    await settle()
    release()
    await settle()
    expect(
      topPage(app.wrapper)
        .findAll('.conversation__name')
        .map((n) => n.text()),
    ).toEqual(['店7'])
  })

  it('sends nothing without a token; an empty answer sets the badge to 0', async () => {
    // Two separate apps: the first has no token and must not ask at all, while the second asks,
    // gets no rows and still writes '0' to the badge.
    const none = await mountApp({ route: 'pages/talk/index', lifeData: { vuex_token: '' }, backend: { myMessage: () => ({ records: [], pages: 0 }) } })
    expect(none.backend.calls('myMessage')).toHaveLength(0)
    const empty = await mountApp({ route: 'pages/talk/index', lifeData: BUYER, backend: { myMessage: () => ({ records: [], pages: 0 }) } })
    expect(empty.runtime.badges[2]).toBe('0')
  })

  it('a row opens the buyer room with id, name and num 0', async () => {
    // The name contains characters that have a meaning in a URL. It reaches the room intact only
    // if the row encodes it when building the address.
    const app = await mountApp({
      route: 'pages/talk/index',
      lifeData: BUYER,
      backend: { myMessage: () => ({ records: [{ ...row(5, 0), name: 'A&B=?' }], pages: 1 }) },
    })
    await topPage(app.wrapper).find('.conversation').trigger('click')
    await vi.waitFor(() => expect(app.runtime.top()?.route).toBe('pages/talk/chat-room'), WAIT)
    expect(app.runtime.top()?.query).toMatchObject({ id: '5', type: 'A&B=?', num: '0' })
  })
})

describe('merchant conversation list', () => {
  const backend = { myMessage: () => ({ records: [row(1, 1)], pages: 3 }), myMessageNum: () => 1, messagePage: () => ({ records: [] }), updRead: () => null }

  it('lists the shop’s first page with the bar at num 2, whose 店铺 pushes the own shop', async () => {
    const app = await mountApp({ route: 'pages/my/message?num=2', lifeData: MERCHANT, backend })
    // The shop id comes from the user's tenant record and is sent as a string, together with type
    // 1 where the buyer's list sends 0.
    expect(app.backend.calls('myMessage')[0].data).toEqual({ current: 1, size: 10, tenantId: '2001', type: 1, name: '' })
    expect(app.backend.calls('myMessageNum')).toHaveLength(1)
    const bar = topPage(app.wrapper).find('.merchant-tab-bar')
    expect(bar.find('.merchant-tab-bar__item--active').text()).toBe('聊天')
    await bar.findAll('.merchant-tab-bar__item')[0].trigger('click')
    // The shop page is pushed rather than switched to, so the message page stays below it in the
    // stack. The route is awaited because the page's code loads on first opening.
    await vi.waitFor(() => expect(app.runtime.stack.map((p) => p.route)).toEqual(['pages/my/message', 'pages/business/index']), WAIT)
    expect(app.runtime.top()?.query).toEqual({ id: '2001', num: '0' })
  })

  it('draws no bar without num 2, opens the merchant room from a row, and refuses a user without a shop', async () => {
    const app = await mountApp({ route: 'pages/my/message', lifeData: MERCHANT, backend })
    expect(topPage(app.wrapper).find('.merchant-tab-bar').exists()).toBe(false)
    await topPage(app.wrapper).find('.conversation').trigger('click')
    await vi.waitFor(() => expect(app.runtime.top()?.route).toBe('pages/my/shTalk'), WAIT)
    expect(app.runtime.top()?.query).toMatchObject({ id: '1', num: '1' })

    // The buyer's tenant is empty, so there is no shop to list messages for, and the page must
    // stop before sending its request.
    const buyer = await mountApp({ route: 'pages/my/message?num=2', lifeData: BUYER, backend })
    expect(topPage(buyer.wrapper).text()).toContain('无法打开该会话')
    expect(buyer.backend.calls('myMessage')).toHaveLength(0)
  })
})
