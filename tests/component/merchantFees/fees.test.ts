/*
 * Mounts the deposit page and the premium-shop page in a whole app with a scripted backend, then
 * checks what they show, what they send and where the buyer ends up. Backend answers are
 * functions, so a test can fix one, vary it by call, or hold it on a deferred promise and release
 * it at the moment it wants to study. openMerchantPage puts the page above a blank one, which is
 * why going back is seen as test/blank. Taps are followed by settle before the result is read;
 * delays of the pages themselves need sleep or vi.waitFor. Toasts, modals, requests and payments
 * are read back from the returned app.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '../harness'
import { deferred, openMerchantPage, sleep } from './fixtures'

const CREDIT = 'pages/creditManagement/creditManagement'
/**
 * The order matters: the tests read row 0 as the deposit and row 1 as the year fee.
 */
const PAYS = [
  { payEvent: 'deposit_fund', payTime: '2026-01-18 09:30:00', payAmount: '500.00' },
  { payEvent: 'year_fee', payTime: '2026-01-20 10:12:00', payAmount: '1200.00' },
]
/**
 * One refund against two payments, so the row count alone tells which tab's rows are on the page.
 */
const REFUNDS = [{ auditUser: '王审核', createTime: '2025-12-02 14:00:00', refundAmount: '200.00' }]

/**
 * The extra routes are spread last, so a test replaces just the answers it cares about and keeps
 * the rest.
 */
function creditBackend(extra: Record<string, any> = {}) {
  return {
    ptFund: () => ({ depositFund: '500.00', yearFee: '1200.00' }),
    payRecord: () => PAYS,
    refundbackPage: () => REFUNDS,
    // Unpaid by default, which gives the page the pay button that the payment tests tap.
    status: () => ({ depositFund: 0 }),
    ...extra,
  }
}

describe('the deposit page', () => {
  // Zero counts as unpaid in each form listed. '0.00' is the case to watch: as a non-empty string
  // it is truthy, so a plain truth test would show 已缴纳 for it.
  it.each([
    [0, '去缴纳'],
    ['', '去缴纳'],
    ['0.00', '去缴纳'],
    [500, '已缴纳'],
  ])('a paid deposit of %j shows %s', async (paid, label) => {
    const app = await openMerchantPage(CREDIT, creditBackend({ status: () => ({ depositFund: paid }) }))
    expect(app.page().find('.credit__btn').text()).toBe(label)
    // The amount comes from ptFund, not from the paid status, so it reads 500.00元 even in the rows
    // where nothing has been paid.
    expect(app.page().find('.credit__amount').text()).toBe('500.00元')
  })

  it('labels the deposit payment only, and every refund alike', async () => {
    const app = await openMerchantPage(CREDIT, creditBackend())
    const rows = app.page().findAll('.credit__row')
    expect(rows[0].text()).toContain('保证金')
    expect(rows[0].text()).toContain('-500.00')
    // The year_fee payment gets no label element at all, not an empty one.
    expect(rows[1].find('.credit__label').exists()).toBe(false)
    await app.page().findAll('.credit__tab')[1].trigger('click')
    await settle()
    // The refund record carries no event field, so the label cannot depend on the record: it is
    // the same for each refund.
    expect(app.page().find('.credit__row').text()).toContain('年费退款')
    expect(app.page().find('.credit__row').text()).toContain('审核人员：王审核')
    // Money returned gets a plus sign, where the payment row above had a minus.
    expect(app.page().find('.credit__row').text()).toContain('+200.00')
  })

  it('shows only the selected tab: a change empties the rows and a late answer of the other tab is dropped', async () => {
    const slow = deferred<unknown>()
    // Only the first payRecord call hangs, the one made on opening. Later calls would answer at
    // once.
    let first = true
    const app = await openMerchantPage(
      CREDIT,
      creditBackend({
        payRecord: () => {
          if (first) {
            first = false
            return slow.promise
          }
          return PAYS
        },
      }),
    )
    await app.page().findAll('.credit__tab')[1].trigger('click')
    await settle()
    // The refund row is already there while the payments are still pending.
    expect(app.page().findAll('.credit__row')).toHaveLength(1)
    // The payments arrive after their tab was left. If the page took them, the count would become
    // two.
    slow.resolve(PAYS)
    await settle()
    expect(app.page().findAll('.credit__row')).toHaveLength(1)
    expect(app.page().find('.credit__row').text()).toContain('年费退款')
  })

  it('offers no payment until the deposit amount has arrived', async () => {
    const config = deferred<unknown>()
    // With ptFund held back the page is open but does not yet know what the deposit costs.
    const app = await openMerchantPage(CREDIT, creditBackend({ ptFund: () => config.promise }))
    const pay = app.page().find('.credit__btn--pay')
    expect(pay.attributes('disabled')).toBeDefined()
    await pay.trigger('click')
    expect(app.wrapper.find('.pay-way').exists()).toBe(false)
    // The answer has no yearFee: the deposit amount alone is enough to enable the button.
    config.resolve({ depositFund: '500.00' })
    await settle()
    expect(app.page().find('.credit__btn--pay').attributes('disabled')).toBeUndefined()
  })

  it('pays once however often "去付款" is tapped, then shows the my tab', async () => {
    // Holding the yearFee answer keeps the first request under way while the second tap lands.
    const answer = deferred<unknown>()
    const app = await openMerchantPage(CREDIT, creditBackend({ yearFee: () => answer.promise }), { payments: [true] })
    await app.page().find('.credit__btn--pay').trigger('click')
    await settle()
    expect(app.wrapper.find('.pay-way__price').text()).toContain('500.00')
    await app.wrapper.find('.pay-way__submit').trigger('click')
    await app.wrapper.find('.pay-way__submit').trigger('click')
    await settle()
    expect(app.backend.calls('yearFee')).toHaveLength(1)
    // The deposit is paid through the yearFee operation, and no amount is sent with it.
    expect(app.backend.calls('yearFee')[0].data).toEqual({ paymethod: 1, platform: 2, payScope: 2 })
    // Payment can start only now, since it needs the session from this answer.
    answer.resolve({ sessionId: 'p1', amount: 500 })
    await settle(10)
    await sleep(50)
    await settle(10)
    // Two taps end in one payment request as well as one backend call.
    expect(app.payment.requests).toHaveLength(1)
    // The change to the my tab follows the success after a while, so it is polled for and not read
    // at once.
    await vi.waitFor(() => expect(app.history.current()).toContain('pages/my/my'), { timeout: 3000 })
    expect(app.dialogs.toasts).toContain('支付成功')
  })

  it('keeps the sheet open after a refused payment request', async () => {
    // An answer with code 500 is a refusal, and its msg is the text the buyer sees.
    const app = await openMerchantPage(CREDIT, creditBackend({ yearFee: () => ({ code: 500, msg: '您已缴纳保证金' }) }))
    await app.page().find('.credit__btn--pay').trigger('click')
    await settle()
    await app.wrapper.find('.pay-way__submit').trigger('click')
    await settle()
    expect(app.dialogs.toasts).toContain('您已缴纳保证金')
    expect(app.wrapper.find('.pay-way').isVisible()).toBe(true)
  })

  it('asks for the refund once per outcome, then goes back', async () => {
    const answer = deferred<unknown>()
    // The pending answer keeps the first refund request open. The modal needs no set-up here,
    // because the dialog double confirms unless told otherwise.
    const app = await openMerchantPage(CREDIT, creditBackend({ backbzFee: () => answer.promise }))
    await app.page().find('.credit__out').trigger('click')
    await app.page().find('.credit__out').trigger('click')
    await settle()
    // Comparing the whole list proves that the second tap raised no second modal.
    expect(app.dialogs.modals).toEqual([expect.objectContaining({ title: '提示', content: '请确认是否退出保证金' })])
    expect(app.backend.calls('backbzFee')).toHaveLength(1)
    // A null answer is a success: the operation has nothing to return.
    answer.resolve(null)
    await settle()
    expect(app.dialogs.toasts).toContain('已提交申请，请等待审核！')
    // The page leaves by itself some time after the toast; 900 ms of real time outlasts that
    // delay.
    await sleep(900)
    await settle()
    expect(app.history.current()).toContain('test/blank')
  })

  it('a cancelled modal sends nothing', async () => {
    const app = await openMerchantPage(CREDIT, creditBackend())
    // This has to be set before the tap, since the modal is answered as soon as it is raised.
    app.dialogs.answerNextModal(false)
    await app.page().find('.credit__out').trigger('click')
    await settle()
    expect(app.backend.calls('backbzFee')).toHaveLength(0)
  })
})

const MEMBER = 'pagesShop/workbench/member'
/**
 * monthAmount is text and yearAmount a number. The page prints both as they come, ￥19.90元 and
 * ￥199元, without adding decimals.
 */
const CONFIG = { ydqy: '<p>权益</p><img src="x" onerror="window.__x=1">', monthAmount: '19.90', yearAmount: 199, ktxy: '<p>协议</p>' }

describe('the premium-shop page', () => {
  // Reads the price texts in page order: month, year, then the third card, which holds the words
  // 优店店铺 instead of a price. The narrow parameter type asks for no more than page().findAll.
  const prices = (app: { page(): { findAll(s: string): { text(): string }[] } }) =>
    app
      .page()
      .findAll('.member__price')
      .map((p) => p.text())

  it('shows the default prices before the configuration, opens the sheet with them, and keeps the year selected when it arrives', async () => {
    const config = deferred<unknown>()
    const app = await openMerchantPage(MEMBER, { youdianConfig: () => config.promise })
    expect(prices(app)).toEqual(['￥16元', '￥218元', '优店店铺'])
    // Card 1 is the year. The month is selected without a tap, so this choice must be made to see
    // that it survives the configuration.
    await app.page().findAll('.member__card')[1].trigger('click')
    await app.page().find('.member__open').trigger('click')
    await settle()
    expect(app.wrapper.find('.pay-way').isVisible()).toBe(true)
    expect(app.wrapper.find('.pay-way__price').text()).toContain('218')
    config.resolve(CONFIG)
    await settle()
    expect(app.page().find('.member__block .rich-text').text()).toContain('权益')
    expect(prices(app)).toEqual(['￥19.90元', '￥199元', '优店店铺'])
    // The open sheet follows the new price without another tap, from 218 to 199. Falling back to
    // the month would show 19.90.
    expect(app.wrapper.find('.pay-way__price').text()).toContain('199')
  })

  it.each([
    ['a refusal', () => ({ code: 500, msg: '配置读取失败' }), '配置读取失败'],
    [
      'no connection',
      () => {
        // A connection failure is a thrown plain object with errMsg. It has no message meant for
        // the buyer, so the page shows its general network text.
        throw { errMsg: 'request:fail' }
      },
      '网络异常，请稍后重试',
    ],
  ])('after %s the page keeps the defaults and a usable button, tells it once and asks again on the next show', async (_, fail, told) => {
    // One answer per call: first the failure, then the configuration. A third call would find the
    // queue empty and throw.
    const answers: (() => unknown)[] = [fail, () => CONFIG]
    const app = await openMerchantPage(MEMBER, { youdianConfig: () => answers.shift()!(), youdianDopay: () => ({ sessionId: 'y1' }) })
    await settle()
    // Counting equal toasts catches a repeated message, which toContain would let through.
    expect(app.dialogs.toasts.filter((t) => t === told)).toHaveLength(1)
    expect(prices(app)).toEqual(['￥16元', '￥218元', '优店店铺'])
    await app.page().find('.member__open').trigger('click')
    await settle()
    expect(app.wrapper.find('.pay-way').isVisible()).toBe(true)
    expect(app.wrapper.find('.pay-way__price').text()).toContain('16')
    // Opening the sheet does not ask again; only showing the page does.
    expect(app.backend.calls('youdianConfig')).toHaveLength(1)
    // away and back: the page asks again, and the answer replaces the defaults
    await app.runtime.navigateTo('/test/blank2')
    await settle()
    await app.runtime.navigateBack()
    await settle()
    expect(app.backend.calls('youdianConfig')).toHaveLength(2)
    expect(prices(app)).toEqual(['￥19.90元', '￥199元', '优店店铺'])
    expect(app.dialogs.toasts.filter((t) => t === told)).toHaveLength(1)
    // once it has answered, a show loads nothing
    await app.runtime.navigateTo('/test/blank2')
    await settle()
    await app.runtime.navigateBack()
    await settle()
    // Still two calls, the failed one and the one that succeeded.
    expect(app.backend.calls('youdianConfig')).toHaveLength(2)
  })

  it('sends the default month price when the configuration failed; the backend prices the package itself', async () => {
    const app = await openMerchantPage(
      MEMBER,
      { youdianConfig: () => ({ code: 500, msg: '配置读取失败' }), youdianDopay: () => ({ sessionId: 'y1' }) },
      { payments: [true] },
    )
    // The agreement is ticked first, otherwise the submit below would stop at the request to
    // accept it.
    await app.page().find('.member__agree .van-checkbox').trigger('click')
    await app.page().find('.member__open').trigger('click')
    await settle()
    await app.wrapper.find('.pay-way__submit').trigger('click')
    await settle(10)
    // The amount is the text '16', not a number, and toEqual tells the two apart.
    expect(app.backend.calls('youdianDopay').map((c) => c.data)).toEqual([{ paymethod: 1, platform: 2, amount: '16', dayCount: 31, packageId: 0 }])
  })

  it('asks for the tick after "去付款" and sends nothing without it', async () => {
    const app = await openMerchantPage(MEMBER, { youdianConfig: () => CONFIG, youdianDopay: () => ({ sessionId: 'y1' }) }, { payments: [true] })
    // The sheet opens without the tick. The agreement is checked only when the buyer submits.
    await app.page().find('.member__open').trigger('click')
    await settle()
    await app.wrapper.find('.pay-way__submit').trigger('click')
    await settle()
    expect(app.dialogs.toasts).toContain('请阅读并同意开通协议')
    expect(app.backend.calls('youdianDopay')).toHaveLength(0)
    expect(app.wrapper.find('.pay-way').isVisible()).toBe(true)
    // Ticking while the sheet is open is enough: the same submit button now goes through.
    await app.page().find('.member__agree .van-checkbox').trigger('click')
    await app.wrapper.find('.pay-way__submit').trigger('click')
    await settle(10)
    const sent = app.backend.calls('youdianDopay')
    expect(sent).toHaveLength(1)
    // After loading, the amount is the configured text '19.90', with its trailing zero kept.
    expect(sent[0].data).toEqual({ paymethod: 1, platform: 2, amount: '19.90', dayCount: 31, packageId: 0 })
    expect(app.dialogs.toasts).toContain('支付成功')
  })

  // An unpaid Alipay payment goes back to the page before, while an unpaid WeChat one moves on to
  // the my tab.
  it.each([
    ['alipay', 'test/blank'],
    ['wechat', 'pages/my/my'],
  ])('a failed %s payment leads to %s without a toast', async (way, route) => {
    const app = await openMerchantPage(MEMBER, { youdianConfig: () => CONFIG, youdianDopay: () => ({ sessionId: 'y1' }) }, { payments: [false] })
    await app.page().find('.member__agree .van-checkbox').trigger('click')
    await app.page().find('.member__open').trigger('click')
    await settle()
    // WeChat is preselected, so only the Alipay case has to choose its row.
    if (way === 'alipay') await app.wrapper.find('.pay-way__row--alipay').trigger('click')
    await app.wrapper.find('.pay-way__submit').trigger('click')
    await settle(10)
    await vi.waitFor(() => expect(app.history.current()).toContain(route), { timeout: 3000 })
    // Filtering on 支付 covers both the success text and a cancel text such as 取消支付.
    expect(app.dialogs.toasts.filter((t) => t.includes('支付'))).toEqual([])
  })
})
