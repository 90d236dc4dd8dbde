/*
 * Opens the wallet, withdrawal and payee pages over a blank page and checks what they show and
 * which requests they send. A withdrawal takes two requests: the payee update, then, 800 ms later,
 * the withdrawal itself. Tests fill in the form, call `holdClock` before the tap and move time
 * with `pass`, so both requests can be counted at exact moments. The recorded backend calls are
 * the main evidence, beside the toasts, the inputs and the page stack.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, settle, topPage, type BackendRoute } from '../harness'
import { BLANK } from '../blankPages'

const BUYER = { vuex_token: 't', vuex_user: { id: 1001, name: '小朵', member: { id: 1001 } } }

function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The blank page stays beneath the opened one, so a test can go back and see whether anything
 * disturbs it. There are no default answers: each test names the ones it needs.
 */
async function open(route: string, backend: Record<string, BackendRoute>) {
  const app = await mountApp({ route: BLANK, lifeData: BUYER, backend })
  await app.runtime.navigateTo('/' + route)
  await settle()
  return { ...app, page: () => topPage(app.wrapper) }
}

/** The withdrawal form's waits run on the test's clock from here on. */
function holdClock() {
  // Called after the page has loaded and before the tap; a timer started earlier would stay on the
  // real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
}

/** Lets `ms` pass on the held clock, with the answers and drawing that follow. */
async function pass(ms: number) {
  // Answers on their way must arrive first, because they may start the very timer the advance is
  // meant to reach.
  await settle()
  vi.advanceTimersByTime(ms)
  await settle()
}

// Restores the real timers even after a failed test, so the next app mounts on a running clock.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `extra` is spread last and overrides single payee fields, as in `member({ payeeAccountNum:
 * 'new@x' })`, while the rest stays the same.
 */
const member = (extra: Record<string, unknown> = {}) => ({
  id: 1001,
  name: '小朵',
  member: { payeeAccountNum: 'a@x', withdrawalName: '王小朵', idcard: '340102199001011234', paymentCode: '', ...extra },
})

describe('buyer wallet', () => {
  it('drops the late answer of the tab left behind; a non-list answer shows the empty mark', async () => {
    const income = deferred()
    const app = await open('pages/my/mywallet', {
      getWallet: () => ({ accountBalance: '56.8', withdrawalOrdersList: 'none' }),
      // Record type 1 stays pending until the test resolves it; the other type answers at once
      // with an object where a list is expected.
      accountRecord: (p) => (Number(p.recordType) === 1 ? income.promise : { not: 'a list' }),
    })
    expect(app.page().find('.wallet__balance').text()).toBe('￥56.8')
    await app.page().findAll('.van-tab')[1].trigger('click')
    await settle()
    // By now the second tab is shown, so this one valid entry must not be drawn anywhere.
    income.resolve([{ accountItem: '分佣', amount: 5, lb: 1 }])
    await settle()
    expect(app.page().findAll('.wallet__entry')).toHaveLength(0)
    expect(app.page().findAll('.wallet__empty')).toHaveLength(2)
    const months = app.backend.calls('accountRecord').map((r) => r.data.yearAndMonth)
    // A set of size one shows that each request asked for the same month and that at least one was
    // sent. The format is six digits, such as 202601.
    expect(new Set(months).size).toBe(1)
    expect(months[0]).toMatch(/^\d{6}$/)
  })
})

describe('withdrawal form', () => {
  it('a prefill on a later show keeps what the user typed; a typed identity number is sent as typed', async () => {
    // One record per show: the second brings a new account and a new name, of which only the
    // account may reach the form, since the name has been edited by then.
    const users = [member(), member({ payeeAccountNum: 'new@x', withdrawalName: '新名' })]
    const app = await open('pages/wallt/tixian1?balance=99.5', { getLoginUserInfo: () => users.shift() ?? member() })
    const account = app.page().find('.tixian__account')
    expect((account.element as HTMLInputElement).value).toBe('a@x')
    // The mask keeps the first and last four of 18 digits: 4 + 10 stars + 4.
    expect((app.page().find('.tixian__idcard').element as HTMLInputElement).value).toBe('3401**********1234')
    await app.page().find('.tixian__name').setValue('我改的')
    await app.runtime.navigateTo('/' + BLANK)
    await app.runtime.navigateBack()
    await settle()
    expect((account.element as HTMLInputElement).value).toBe('new@x')
    expect((app.page().find('.tixian__name').element as HTMLInputElement).value).toBe('我改的')
    await app.page().find('.tixian__idcard').setValue('110101199912120000')
    // The amount equals the whole balance of 99.5 and is expected in the request as the typed
    // text, trailing zero included.
    await app.page().find('.tixian__amount-input').setValue('99.50')
    holdClock()
    await app.page().find('.tixian__submit').trigger('click')
    await pass(800)
    expect(app.backend.calls('updatemember').map((r) => r.data)).toEqual([
      { amount: '99.50', payeeAccountNum: 'new@x', paymentCode: '', idcard: '110101199912120000', withdrawalName: '我改的' },
    ])
  })

  it('a refused withdrawal frees the button, keeps the form, and the next tap sends again', async () => {
    // The first withdrawal is refused with a message, the second accepted.
    const answers: unknown[] = [{ code: 500, msg: '失败' }, null]
    const app = await open('pages/wallt/tixian?balance=3260.00', {
      getLoginUserInfo: () => ({ id: 1002, tenant: { payeeAccountNum: 't@x', name: '李', idcard: '', paymentCode: '/c.png' } }),
      updateTenantInfo: () => null,
      merchantAddWithdrawal: () => answers.shift(),
    })
    await app.page().find('.tixian__amount-input').setValue('10')
    holdClock()
    await app.page().find('.tixian__submit').trigger('click')
    // The second tap falls while the first submission is still running and must send nothing,
    // hence one call of each request below.
    await app.page().find('.tixian__submit').trigger('click')
    await pass(800)
    expect(app.backend.calls('updateTenantInfo')).toHaveLength(1)
    expect(app.backend.calls('merchantAddWithdrawal')).toHaveLength(1)
    expect(app.dialogs.toasts).toEqual(['失败'])
    expect((app.page().find('.tixian__amount-input').element as HTMLInputElement).value).toBe('10')
    expect(app.backend.calls('merchantAddWithdrawal')[0].data).toEqual({ amount: '10', payeeAccountNum: 't@x', paymentCode: '/c.png', idcard: '', name: '李' })
    // This tap only works if the refusal released the button; the second withdrawal call proves
    // it.
    await app.page().find('.tixian__submit').trigger('click')
    await pass(800)
    expect(app.backend.calls('merchantAddWithdrawal')).toHaveLength(2)
  })
})

describe('withdrawal form: the masked identity number', () => {
  const ID = '340102199001011234'
  // Each row holds a label, the page, the field of the user record with the payee data, and the
  // two requests. The three roles share the form's rules but differ in these names.
  const roles = [
    ['buyer', 'pages/wallt/tixian1', 'member', 'updatemember', 'userAddWithdrawal'],
    ['merchant', 'pages/wallt/tixian', 'tenant', 'updateTenantInfo', 'merchantAddWithdrawal'],
    ['promoter', 'pages/wallt/tixian2', 'promotion', 'updatpromotion', 'promotionAddWithdrawal'],
  ] as const

  // The computed keys place the payee data and the two answers under the names of the role being
  // tested.
  async function form(route: string, record: string, update: string, withdrawal: string) {
    const app = await open(route + '?balance=99.5', {
      getLoginUserInfo: () => ({ id: 1001, name: '小朵', [record]: { payeeAccountNum: 'a@x', idcard: ID, paymentCode: '' } }),
      [update]: () => null,
      [withdrawal]: () => null,
    })
    const idcard = () => app.page().find<HTMLInputElement>('.tixian__idcard')
    const submit = async () => {
      await app.page().find('.tixian__amount-input').setValue('10')
      holdClock()
      await app.page().find('.tixian__submit').trigger('click')
      await pass(800)
    }
    // Payee updates come first, then withdrawals, whatever order they were sent in. An empty list
    // means neither request went out.
    const sent = () => [...app.backend.calls(update), ...app.backend.calls(withdrawal)].map((c) => c.data.idcard)
    return { ...app, idcard, submit, sent }
  }

  it.each(roles)('%s: untouched, the stored number goes out in both requests', async (_role, route, record, update, withdrawal) => {
    const f = await form(route, record, update, withdrawal)
    expect(f.idcard().element.value).toBe('3401**********1234')
    await f.submit()
    // The input shows only the mask, so the full number must come from the loaded record, in both
    // requests.
    expect(f.sent()).toEqual([ID, ID])
  })

  it.each(roles)('%s: a corrected digit empties the input; the mask never goes out', async (_role, route, record, update, withdrawal) => {
    const f = await form(route, record, update, withdrawal)
    // Only the last digit differs from the mask shown. The hidden digits cannot be recovered from
    // such an edit, so the input is emptied for a full entry.
    await f.idcard().setValue('3401**********1235')
    expect(f.idcard().element.value).toBe('')
    // the mask typed back in is refused before anything is sent
    await f.idcard().setValue('3401*')
    await f.submit()
    expect(f.dialogs.toasts.at(-1)).toBe('请重新输入完整的身份证号')
    expect(f.sent()).toEqual([])
    await f.idcard().setValue('340102199001011235')
    await f.submit()
    // Nothing had gone out before, so these two entries both belong to the second submission.
    expect(f.sent()).toEqual(['340102199001011235', '340102199001011235'])
    expect(f.sent().join()).not.toContain('*')
  })
})

describe('withdrawal form, left during its wait', () => {
  it('a withdrawal whose page is left before the 800 ms wait ends leaves the page below alone', async () => {
    const app = await open('pages/wallt/tixian1?balance=99.5', {
      getLoginUserInfo: () => member(),
      updatemember: () => null,
      userAddWithdrawal: () => null,
    })
    await app.page().find('.tixian__amount-input').setValue('10')
    holdClock()
    await app.page().find('.tixian__submit').trigger('click')
    // This covers the wait between the two requests; the withdrawal is now filed, and the wait
    // that follows it has just begun.
    await pass(800)
    expect(app.backend.calls('userAddWithdrawal')).toHaveLength(1)
    await app.runtime.navigateBack(1)
    // 900 ms outlasts that second 800 ms wait, so a step back still pending would have run by now.
    await pass(900)
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual([BLANK])
  })

  it('a form left between its two requests still files the withdrawal 800 ms after the payee update', async () => {
    const app = await open('pages/wallt/tixian1?balance=99.5', {
      getLoginUserInfo: () => member(),
      updatemember: () => null,
      userAddWithdrawal: () => null,
    })
    await app.page().find('.tixian__amount-input').setValue('10')
    holdClock()
    await app.page().find('.tixian__submit').trigger('click')
    // Settling without moving the clock lets the update be answered while the wait still stands at
    // 0 ms.
    await settle()
    expect(app.backend.calls('updatemember')).toHaveLength(1)
    await app.runtime.navigateBack(1)
    // At 700 ms nothing is filed yet; the next 100 ms complete the 800, though the page is already
    // gone.
    await pass(700)
    expect(app.backend.calls('userAddWithdrawal')).toHaveLength(0)
    await pass(100)
    expect(app.backend.calls('userAddWithdrawal').map((c) => c.data)).toEqual([
      { amount: '10', payeeAccountNum: 'a@x', paymentCode: '', idcard: '340102199001011234', name: '王小朵' },
    ])
    await pass(900)
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual([BLANK])
  })
})

describe('payee account page', () => {
  it('starts with the stored payment code, which must go before another; the account is tested first', async () => {
    const app = await open('pages/wallt/addaccount', {
      getLoginUserInfo: () => ({ id: 1002, tenant: { payeeAccountNum: '', paymentCode: 'https://files.test/code.png' } }),
      updateTenantInfo: () => null,
    })
    expect(
      app
        .page()
        .findAll('.picture-uploader__item--done img')
        .map((i) => i.attributes('src')),
    ).toEqual(['https://files.test/code.png'])
    // With one code in place there is no tile to add another; it returns after the delete.
    expect(app.page().find('.picture-uploader__add').exists()).toBe(false)
    await app.page().find('.picture-uploader__delete').trigger('click')
    await app.page().find('.payee__submit').trigger('click')
    await app.page().find('.payee__account').setValue('shop@x')
    await app.page().find('.payee__submit').trigger('click')
    await settle()
    // At the first tap both account and code are missing, yet only the account is reported. The
    // code is reported once the account is filled in.
    expect(app.dialogs.toasts).toEqual(['请填写微信或支付宝账号', '请上传收款码'])
    expect(app.backend.calls('updateTenantInfo')).toHaveLength(0)
    expect(app.page().find('.picture-uploader__add img').attributes('src')).toBe('/static/image/addum.png')
  })
})
