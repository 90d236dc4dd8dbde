/*
 * Follows a promoter through the programme: the hub with its tiles, the application record, the
 * application form, and the merchant and notice lists. Each test mounts one page with canned
 * answers, acts on it, and checks the route it lands on, the data sent or the toasts shown. The
 * hub tests go through hub and tap, while the other pages are mounted directly by route. Where a
 * tap opens another page the route is polled with WAIT, because the page's code is loaded on first
 * use and settle alone may come too early.
 */
import { describe, it, expect, vi } from 'vitest'
import { mountApp, settle, topPage, type BackendRoute } from '../harness'
import { config } from '@/app/config'

/** a page's first opening loads its code; on a busy machine that takes a while */
const WAIT = { timeout: 5000 }

/**
 * The member part is what decides about the hub, so it is left to the caller, including undefined
 * for a user without one.
 */
const user = (member: unknown) => ({ id: 1001, name: '小朵', member })
/**
 * The stored user is no promoter, so a tile that opens for one can only owe it to the fresh answer
 * of getLoginUserInfo.
 */
const BUYER = { vuex_token: 'buyer-token', vuex_user: user({ isPromotion: 0 }) }

function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Supplies empty lists for the pages the tiles lead to. There is no default for promotionData or
 * getLoginUserInfo, so each caller decides the record and the user.
 */
async function hub(backend: Record<string, BackendRoute>) {
  const app = await mountApp({
    route: 'pagesShop/extension/extension',
    lifeData: BUYER,
    backend: { tenantList: () => ({ records: [] }), PromotionNotice: () => ({ records: [] }), ...backend },
  })
  return app
}

/**
 * The key is the last part of the tile's class name, such as merchants, apply or notices.
 */
const tap = async (app: any, key: string) => {
  await topPage(app.wrapper).find(`.promoter-tile--${key}`).trigger('click')
  await settle()
}

describe('promoter hub', () => {
  // The text "0" is the telling row: it is truthy in JavaScript, so a plain truth test on
  // isPromotion would let that user in.
  it.each([
    ['0', { isPromotion: 0 }, false],
    ['"0"', { isPromotion: '0' }, false],
    ['absent', {}, false],
    ['no member', undefined, false],
    ['1', { isPromotion: 1 }, true],
  ])('isPromotion %s: the merchant list opens %s; the stored user comes from getLoginUserInfo', async (_name, member, opens) => {
    const app = await hub({ promotionData: () => null, getLoginUserInfo: () => user(member) })
    // toEqual treats an undefined property like a missing one, so the row without a member
    // compares cleanly too.
    expect(app.store.vuex_user).toEqual(user(member))
    await tap(app, 'merchants')
    if (opens) await vi.waitFor(() => expect(app.runtime.top()?.route).toBe('pagesShop/extension/businessListings'), WAIT)
    else {
      expect(app.dialogs.toasts).toEqual(['您还不是推广员'])
      // A refused tap stays on the hub; the exact toast list above also rules out a second
      // message.
      expect(app.runtime.top()?.route).toBe('pagesShop/extension/extension')
    }
  })

  it('"立即申请" opens the form after an empty answer, the record page before any answer or with a record', async () => {
    // It stays unresolved for the whole test, so the tap happens while the hub does not yet know
    // whether a record exists.
    const first = deferred()
    const app = await hub({ promotionData: () => first.promise, getLoginUserInfo: () => user({ isPromotion: 0 }) })
    await tap(app, 'apply')
    await vi.waitFor(() => expect(app.runtime.top()?.route).toBe('pagesShop/extension/introduce'), WAIT)

    // Here the answer is in and it is null, which means no application so far, and the tap goes to
    // the form instead.
    const none = await hub({ promotionData: () => null, getLoginUserInfo: () => user({ isPromotion: 0 }) })
    await tap(none, 'apply')
    await vi.waitFor(() => expect(none.runtime.top()?.route).toBe('pagesShop/extension/promotion'), WAIT)
    // No id in the query: the form is opened for a first application, not to change a record.
    expect(none.runtime.top()?.query).toEqual({})
  })

  // The same user who is refused the merchant list gets through here, so this tile must not share
  // that check.
  it('the notice centre opens for everyone', async () => {
    const app = await hub({ promotionData: () => null, getLoginUserInfo: () => user({ isPromotion: 0 }) })
    await tap(app, 'notices')
    await vi.waitFor(() => expect(app.runtime.top()?.route).toBe('pagesShop/extension/nnnouncementCenter'), WAIT)
  })
})

describe('promoter application record', () => {
  // Columns are the state, the stamp image and whether the change button shows. State 2 comes as
  // text and must count like the number, and 5 is a state the page does not know: no stamp and no
  // button. An approved record cannot be changed.
  it.each([
    [0, config.promotionStamps.review, true],
    [1, config.promotionStamps.approved, false],
    ['2', config.promotionStamps.rejected, true],
    [5, '', false],
  ])('state %j: stamp %s, "修改" %s', async (state, stamp, change) => {
    const app = await mountApp({
      route: 'pagesShop/extension/introduce',
      lifeData: BUYER,
      backend: { promotionData: () => ({ id: 3002, title: '王', phone: '138', addRes: '阜阳', content: '介绍', state }) },
    })
    const page = topPage(app.wrapper)
    // A missing stamp is read as '', which matches the row for state 5; asking a missing element
    // for its attributes would throw instead.
    expect(page.find('.promotion-record__stamp').exists() ? page.find('.promotion-record__stamp').attributes('src') : '').toBe(stamp)
    expect(page.find('.promotion-record__change').exists()).toBe(change)
    // The record has no isPosition at all, and that has to read as "否".
    expect(page.text()).toContain('是否在职：否')
    if (change) {
      await page.find('.promotion-record__change').trigger('click')
      // The record's id is the number 3002, but a query carries text, so the form receives '3002'.
      await vi.waitFor(() => expect(app.runtime.top()?.query).toEqual({ id: '3002' }), WAIT)
    }
  })

  it('without a record shows the labels with empty values, no stamp and no "修改"', async () => {
    const app = await mountApp({ route: 'pagesShop/extension/introduce', lifeData: BUYER, backend: { promotionData: () => null } })
    const page = topPage(app.wrapper)
    // The five values are still rendered, only empty, so the labels keep their places and no
    // "undefined" appears.
    expect(page.findAll('.promotion-record__value').map((v) => v.text())).toEqual(['', '', '', '', ''])
    expect(page.find('.promotion-record__stamp').exists()).toBe(false)
    expect(page.find('.promotion-record__change').exists()).toBe(false)
  })
})

describe('promoter application form', () => {
  it('prefills untouched inputs only, counts the introduction and sends the record id', async () => {
    // Held back so that the user can type before the saved record arrives.
    const data = deferred()
    const app = await mountApp({
      route: 'pagesShop/extension/promotion?id=3002',
      lifeData: BUYER,
      backend: { promotionData: () => data.promise, savePromotion: () => null },
    })
    const page = topPage(app.wrapper)
    // This marks the name as touched. The phone stays untouched and must take the saved value when
    // the answer comes.
    await page.find('.promotion-form__title').setValue('新名字')
    // The 120 characters of content show up as the first number of the counter, 120 of 300.
    data.resolve({ id: 3002, title: '旧名字', phone: '13800000002', addRes: '阜阳', content: 'x'.repeat(120), state: 2 })
    await settle()
    expect((page.find('.promotion-form__title').element as HTMLInputElement).value).toBe('新名字')
    expect((page.find('.promotion-form__phone').element as HTMLInputElement).value).toBe('13800000002')
    expect(page.find('.promotion-form__count').text()).toBe('（120-300字）')
    // no isPosition: "否"
    expect((page.findAll('input[type=radio]')[1].element as HTMLInputElement).checked).toBe(true)
    // Setting the value from a script gets round a maxlength on the input, so the page itself has
    // to cut 400 characters to 300. The counter shows the cut length, and the request further down
    // carries 300 too.
    await page.find('.promotion-form__text').setValue('y'.repeat(400))
    expect(page.find('.promotion-form__count').text()).toBe('（300-300字）')
    // Switched on only now, because mounting and loading the page should run on real timers. What
    // needs faking is the pause between the success toast and the move to the record page.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await page.find('.promotion-form__submit').trigger('click')
      // A second click before the answers have settled; the single savePromotion below shows that
      // it sends nothing.
      await page.find('.promotion-form__submit').trigger('click')
      await settle()
      // The typed name goes out with the saved phone and address, "否" is sent as 1, and the id is
      // the text from the page's query.
      expect(app.backend.calls('savePromotion').map((r) => r.data)).toEqual([
        { title: '新名字', phone: '13800000002', addRes: '阜阳', isPosition: 1, content: 'y'.repeat(300), id: '3002' },
      ])
      expect(app.dialogs.toasts).toEqual(['提交成功'])
      // Moves past the pause after the toast, which starts the opening of the record page.
      vi.advanceTimersByTime(800)
    } finally {
      // Runs even when an assertion above throws, so the fake timers do not spill over into later
      // tests.
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(app.runtime.top()?.route).toBe('pagesShop/extension/introduce'), WAIT)
  })

  it('labels every text input, the address one "请填写您的地址"', async () => {
    const app = await mountApp({ route: 'pagesShop/extension/promotion', lifeData: BUYER, backend: { promotionData: () => null } })
    const page = topPage(app.wrapper)
    // Climbs from the input to the label element around it and reads its caption, so an input
    // outside a label gives undefined and fails.
    const labelOf = (input: string) => page.find(input).element.closest('label')?.querySelector('.promotion-form__label')?.textContent
    expect(['.promotion-form__title', '.promotion-form__phone', '.promotion-form__address'].map(labelOf)).toEqual(['姓名', '手机号', '请填写您的地址'])
  })

  it('a first application sends an empty id; a refusal keeps the form and shows no success', async () => {
    // Answers are handed out in order: the first save is refused, the second one accepted.
    const answers: unknown[] = [{ code: 500, msg: '请填写您的姓名' }, null]
    const app = await mountApp({
      route: 'pagesShop/extension/promotion',
      lifeData: BUYER,
      backend: { promotionData: () => null, savePromotion: () => answers.shift() },
    })
    const page = topPage(app.wrapper)
    await page.find('.promotion-form__submit').trigger('click')
    await settle()
    // Nothing was typed, so the texts go out empty, not left out. isPosition is 0 here, unlike the
    // 1 sent for a record without it, and the empty id marks a new application.
    expect(app.backend.calls('savePromotion')[0].data).toEqual({ title: '', phone: '', addRes: '', isPosition: 0, content: '', id: '' })
    expect(app.dialogs.toasts).toEqual(['请填写您的姓名'])
    // The form must still be in place after the refusal, or there would be no input to fill.
    await page.find('.promotion-form__title').setValue('小朵')
    await page.find('.promotion-form__submit').trigger('click')
    await settle()
    expect(app.backend.calls('savePromotion')).toHaveLength(2)
    // Toasts pile up over the test, so the success message may stand only after the refusal.
    expect(app.dialogs.toasts).toEqual(['请填写您的姓名', '提交成功'])
  })
})

describe('merchant list and notices', () => {
  it('lists the merchants of one request with their figures as sent, and asks for nothing more at the bottom', async () => {
    const app = await mountApp({
      route: 'pagesShop/extension/businessListings',
      lifeData: BUYER,
      backend: {
        // The answer claims 4 pages on purpose: the page asks for everything at once with a huge
        // size and must not start paging because of that number.
        tenantList: () => ({
          records: [
            {
              id: 1,
              licenseImg: '/l.png',
              lealPersonName: '王丽',
              createTime: '2026-02-20 10:00:00',
              transactionsCount: 3,
              totalAmount: '10.50',
              tryChothesCount: 0,
              pageView: 9,
            },
          ],
          pages: 4,
        }),
      },
    })
    expect(app.backend.calls('tenantList')[0].data).toEqual({ current: 1, size: 100000 })
    // text() joins the row's parts without separators. The 0 fittings must show as 0 and not as a
    // blank, and the amount keeps its text form 10.50.
    expect(topPage(app.wrapper).find('.merchant-row').text()).toBe('王丽入驻时间：2026-02-20 10:00:00成交数：3销售额：10.50试穿次数：0浏览次数：9')
    // Reaching the bottom is where a paged list would ask for page 2; here the count has to stay
    // at 1.
    app.runtime.dispatchReachBottom(app.runtime.top()!)
    await settle()
    expect(app.backend.calls('tenantList')).toHaveLength(1)
  })

  it('lists notices, a cover only where there is one, and opens one by its id', async () => {
    const app = await mountApp({
      route: 'pagesShop/extension/nnnouncementCenter',
      lifeData: BUYER,
      backend: {
        // The cover path travels in content, which is empty in the second notice. One id is a
        // number and the other text.
        PromotionNotice: () => ({
          records: [
            { id: 4101, title: 'A', content: '/c.png' },
            { id: '4102', title: 'B', content: '' },
          ],
          pages: 2,
        }),
        PromotionNoticedetail: () => ({ introduce: '<p>正文</p>' }),
      },
    })
    expect(app.backend.calls('PromotionNotice')[0].data).toEqual({ current: 1, size: 10000 })
    const rows = topPage(app.wrapper).findAll('.notice-row')
    expect(rows.map((r) => r.find('.notice-row__cover').exists())).toEqual([true, false])
    await rows[1].trigger('click')
    // The detail page may not have sent its request yet, hence the optional access; the check is
    // repeated until the request is there.
    await vi.waitFor(() => expect(app.backend.calls('PromotionNoticedetail')[0]?.data).toEqual({ id: '4102' }), WAIT)
  })
})
