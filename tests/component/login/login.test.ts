/*
 * Drives the login page through a mounted app whose phone carrier, cloud functions and backend are
 * all doubles, then checks what was sent, shown and stored. openLogin builds that app and hands
 * back small helpers that tap, type and move time. Form logins go from the tapped button to one
 * backend call, then to the store and a delayed switch home. One-click logins start at the carrier
 * double, pass through the cloud function for a phone number and end in AccountyjLogin. Delays are
 * checked on a fake clock, which has to be installed after mounting and removed after each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, settle, topPage } from '../harness'
import { fakeOneClick, ERR_OTHER_LOGIN, ERR_USER_CLOSED } from '@/platform/oneClick'
import { fakeCloud as cloudDouble, type CloudService } from '@/platform/cloud'
import { DOUBLE_TAP_MS } from '@/composables/useAction'

// openLogin leaves the clock faked. Without this reset the next mountApp would start on a clock
// that nobody advances, and its own waits could hang.
afterEach(() => {
  vi.useRealTimers()
})

const USER = { token: 'tok-1', id: 1001, name: '小朵', avatarUrl: '/a.png', createTime: '2026-03-02 10:15:00', member: { isNew: 0 } }

/**
 * Drops the cloud function's name, so an answer depends on the data alone. A test that cares about
 * the name reads it from the recorded calls.
 */
function fakeCloud(answer: (data: Record<string, unknown>) => unknown) {
  return cloudDouble((_name, data) => answer(data))
}

/**
 * Mounts on real timers first and fakes them afterwards, because mounting has its own waiting to
 * do. From then on a delay in the page passes when a test calls later, or while vi.waitFor polls.
 */
async function openLogin(backend: Record<string, any> = {}, opts: { oneClick?: ReturnType<typeof fakeOneClick>; cloud?: CloudService } = {}) {
  const carrier = opts.oneClick ?? fakeOneClick()
  const cloud = opts.cloud ?? fakeCloud(() => ({ result: { data: { phoneNumber: '13800000009' } } }))
  const app = await mountApp({ route: 'pages/login/login', services: { oneClick: carrier, cloud }, backend })
  // Names the clock functions one by one; promise callbacks stay real, so awaited answers still
  // arrive while the clock stands still.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  // A function rather than a stored wrapper: each use looks up whichever page is on top at that
  // moment.
  const page = () => topPage(app.wrapper)
  // Advances the clock first, then settles, so that the rendering caused by a timer is finished
  // before the next assertion.
  const later = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await settle()
  }
  const tap = async (selector: string) => {
    await page().find(selector).trigger('click')
    await settle()
  }
  const type = async (selector: string, value: string) => {
    await page().find(selector).setValue(value)
  }
  return { ...app, carrier, cloud, page, later, tap, type }
}

describe('login page', () => {
  it('opens on the password tab with the one-click flow started; the number is kept across tabs', async () => {
    const { page, carrier, tap, type } = await openLogin()
    expect(page().find('.login__welcome').text()).toBe('欢迎使用朵朵集')
    expect(
      page()
        .findAll('.login__tab')
        .map((t) => [t.text(), t.classes().includes('login__tab--active')]),
    ).toEqual([
      ['手机快捷登录', false],
      ['账号密码登录', true],
    ])
    expect(page().find('.login__password').attributes('placeholder')).toBe('请输入密码')
    // Opening the page is enough to start the carrier's pre-login; no tap has happened yet.
    expect(carrier.calls.preLogin).toBe(1)
    const style = carrier.calls.styles[0]
    expect(style).toMatchObject({
      fullScreen: 'true',
      authButton: { title: '本机一键登录', width: 500 },
      otherLoginButton: { visible: 'true', title: '用其他手机登录' },
      privacyTerms: { defaultCheckBoxState: 'false', prefix: '我已阅读并同意' },
    })
    expect(style.privacyTerms!.privacyItems!.map((i) => i.title)).toEqual(['《用户服务协议》', '《隐私政策》'])
    expect(() => style.buttons!.list![0].onClick!()).not.toThrow()

    // Typed on the password tab and read back on the code tab, which shows that both tabs share
    // one number.
    await type('.login__mobile', '13800000001')
    await tap('.login__tab:first-child')
    expect(page().find('.login__code').attributes('placeholder')).toBe('请填写验证码')
    expect((page().find('.login__mobile').element as HTMLInputElement).value).toBe('13800000001')
  })

  it('checks in order, each with its toast, and sends nothing', async () => {
    const { tap, type, dialogs, backend } = await openLogin()
    // Four submits, one more condition met before each: nothing typed, then the number, then the
    // agreement, then the other tab. The agreement is asked for before the password or the code.
    // No time passes between the taps, so a submit stopped by a check does not block the next one.
    await tap('.login__submit')
    await type('.login__mobile', '13800000001')
    await tap('.login__submit')
    await tap('.login__agree-box')
    await tap('.login__submit')
    await tap('.login__tab:first-child')
    await tap('.login__submit')
    expect(dialogs.toasts).toEqual(['请输入手机号', '请阅读并同意隐私政策和服务协议', '请输入密码', '请输入验证码'])
    expect(backend.transport.requests).toEqual([])
  })

  it('password login stores the user and token, says "登录成功" and switches home 800 ms later', async () => {
    const { tap, type, dialogs, backend, store, runtime, later, storage } = await openLogin({ mobileLogin: () => USER })
    await type('.login__mobile', '13800000001')
    await type('.login__password', '123456')
    await tap('.login__agree-box')
    await tap('.login__submit')
    const [req] = backend.calls('mobileLogin')
    expect([req.method, req.data]).toEqual(['GET', { mobile: '13800000001', password: '123456' }])
    expect(store.vuex_user).toEqual(USER)
    expect(store.vuex_token).toBe('tok-1')
    // The store also writes the token to device storage under lifeData, so both copies are
    // checked.
    expect((storage.getSync('lifeData') as any).vuex_token).toBe('tok-1')
    expect(dialogs.toasts).toEqual(['登录成功'])
    // 799 ms and then 1 ms pin the delay at 800 exactly: one step earlier the login page must
    // still be on top.
    await later(799)
    expect(runtime.top()?.route).toBe('pages/login/login')
    await later(1)
    // The switch loads another page, which takes more than the timer itself; hence polling instead
    // of a direct assertion.
    await vi.waitFor(() => expect(runtime.top()?.route).toBe('pages/index/index'), { timeout: 5000 })
  })

  // A refusal shows the backend's own message. An answer that arrives normally but has no token
  // counts as a failure too and gets the page's general text.
  it.each([
    ['a refused login', { code: 500, msg: '账号或密码错误' }, ['账号或密码错误']],
    ['an answer without a token', { id: 1 }, ['登录失败']],
  ])('%s stores nothing and stays', async (_n, answer, toasts) => {
    const { tap, type, dialogs, store, runtime, later } = await openLogin({ mobileLogin: () => answer })
    await type('.login__mobile', '13800000001')
    await type('.login__password', 'bad')
    await tap('.login__agree-box')
    await tap('.login__submit')
    // Waits past the 800 ms after which a good login would have left the page.
    await later(1000)
    expect(dialogs.toasts).toEqual(toasts)
    expect(store.vuex_token).toBe('')
    expect(runtime.top()?.route).toBe('pages/login/login')
  })

  it('code button: sends sms as typed, shows the overlay, counts down after 1 s, refuses during the count; login sends the key', async () => {
    const { tap, type, dialogs, backend, page, later } = await openLogin({ sms: () => ({ sessionKey: 'k-9' }), messageLogin: () => USER })
    await tap('.login__tab:first-child')
    expect(page().find('.login__code-button').text()).toBe('获取验证码')
    await tap('.login__code-button')
    // The request goes out with an empty number: this button does not run the checks that submit
    // runs.
    expect(backend.calls('sms')[0].data).toEqual({ mobile: '', type: 0 })
    expect(dialogs.loadingTitles).toEqual(['正在获取验证码'])
    expect(dialogs.loadingShown).toBe(true)
    // The overlay stays for one second, and the count starts from 60 when it closes.
    await later(1000)
    expect(dialogs.loadingShown).toBe(false)
    expect(page().find('.login__code-button').text()).toBe('60秒重新获取')
    // past a double tap's second tap, which is not a new request
    await later(DOUBLE_TAP_MS)
    await tap('.login__code-button')
    expect(dialogs.toasts).toEqual(['倒计时结束后再发送'])
    expect(backend.calls('sms')).toHaveLength(1)
    // The count has already run for DOUBLE_TAP_MS here. With 59000 ms more it has ticked 59 times,
    // 60 - 59 = 1, which holds as long as DOUBLE_TAP_MS stays under 1000.
    await later(59000)
    expect(page().find('.login__code-button').text()).toBe('1秒重新获取')
    await later(1000)
    expect(page().find('.login__code-button').text()).toBe('重新获取')

    await type('.login__mobile', '13800000001')
    await type('.login__code', '246810')
    await tap('.login__agree-box')
    await tap('.login__submit')
    // smsSessionKey is the sessionKey from the sms answer, carried over to the login request.
    expect(backend.calls('messageLogin')[0].data).toEqual({ mobile: '13800000001', smsCode: '246810', smsSessionKey: 'k-9' })
  })

  it('an SMS login without a code request sends an empty key; a failed sms starts no count-down', async () => {
    const { tap, type, dialogs, backend, page, later } = await openLogin({ sms: () => ({ code: 500, msg: '请输入正确的手机号' }), messageLogin: () => USER })
    await tap('.login__tab:first-child')
    await tap('.login__code-button')
    await later(1000)
    // No overlay title was recorded, so the overlay waits for a good sms answer instead of opening
    // with the request.
    expect(dialogs.loadingTitles).toEqual([])
    expect(page().find('.login__code-button').text()).toBe('获取验证码')
    await type('.login__mobile', '13800000001')
    await type('.login__code', '1')
    await tap('.login__agree-box')
    await tap('.login__submit')
    // The missing key does not stop the login; the field is still sent, and the backend decides.
    expect(backend.calls('messageLogin')[0].data.smsSessionKey).toBe('')
  })
})

describe('one-click login', () => {
  it('success: cloud function with the authorisation, AccountyjLogin with its number, "登录成功！", home and close 500 ms later', async () => {
    const { carrier, cloud, backend, dialogs, store, runtime, later } = await openLogin({ AccountyjLogin: () => USER })
    // Stands for the user agreeing in the carrier's view. Everything after it follows without a
    // tap on the page.
    carrier.authorize({ openid: 'oid-7', access_token: 'at-7' })
    await later(0)
    expect((cloud as ReturnType<typeof fakeCloud>).calls).toEqual([{ name: 'login', data: { access_token: 'at-7', openid: 'oid-7' } }])
    // The number comes from the default cloud answer in openLogin, not from the form, where
    // nothing was typed.
    expect(backend.calls('AccountyjLogin')[0].data).toEqual({ mobile: '13800000009' })
    expect(store.vuex_token).toBe('tok-1')
    expect(dialogs.toasts).toEqual(['登录成功！'])
    // The carrier's view stays open over the page until the 500 ms have passed.
    expect(carrier.calls.closes).toBe(0)
    await later(500)
    await vi.waitFor(() => expect(runtime.top()?.route).toBe('pages/index/index'), { timeout: 5000 })
    expect(carrier.calls.closes).toBe(1)
  })

  it.each([
    ['the browser back button', (app: Awaited<ReturnType<typeof mountApp>>) => app.history.back()],
    ['a relaunch of another page', (app: Awaited<ReturnType<typeof mountApp>>) => void app.runtime.reLaunch('/test/blank3')],
  ])('the view leaves with the page: %s closes it once', async (_n, leave) => {
    // Mounts by hand instead of through openLogin: a page is needed below the login page for back
    // to return to, and real timers serve here.
    const carrier = fakeOneClick()
    const app = await mountApp({ route: 'test/blank2', services: { oneClick: carrier, cloud: fakeCloud(() => ({})) } })
    await app.runtime.navigateTo('/pages/login/login')
    await settle()
    expect(carrier.viewOpen).toBe(true)
    leave(app)
    await vi.waitFor(() => expect(app.runtime.top()?.route).not.toBe('pages/login/login'))
    await settle()
    // Exactly one close, even though the page is left by two different routes in the two cases.
    expect(carrier.calls.closes).toBe(1)
    expect(carrier.viewOpen).toBe(false)
  })

  // The last column is the number of closes expected. The two named codes close the view once;
  // 30008 leaves it alone.
  it.each([
    ['the user closed the view', ERR_USER_CLOSED, 1],
    ['the user chose another phone', ERR_OTHER_LOGIN, 1],
    ['any other code', 30008, 0],
  ])('%s: the view closes as due and the page stays (the targets are not pages)', async (_n, code, closes) => {
    const { carrier, runtime, later, store } = await openLogin()
    carrier.fail(code)
    await later(0)
    expect(carrier.calls.closes).toBe(closes)
    expect(runtime.top()?.route).toBe('pages/login/login')
    expect(store.vuex_token).toBe('')
  })

  it.each([true, false])('no SIM: the modal, answered %s, leads to the same place', async (confirm) => {
    const carrier = fakeOneClick()
    // Has to be set before openLogin, since the page calls the pre-login while it opens.
    carrier.failPreLogin()
    const { dialogs, runtime, later, history } = await openLogin({}, { oneClick: carrier })
    dialogs.answerNextModal(confirm)
    await later(0)
    expect(dialogs.modals.map((m) => m.content)).toEqual(['检测到您未安装SIM卡，是否继续登录'])
    // No style was ever handed over, so the authorisation view was not opened after the failed
    // pre-login.
    expect(carrier.calls.styles).toEqual([])
    expect(runtime.top()?.route).toBe('pages/login/login')
    expect(history.current()).toBe('pages/login/login')
  })

  // The failure moves one step further along in each case: the call itself, the shape of its
  // answer, then the backend. The last shows two toasts, the backend's message followed by the
  // page's own.
  it.each([
    ['the cloud function fails', () => Promise.reject({ errMsg: 'cloud down' }), () => USER, ['登录失败']],
    ['its answer holds no data', () => ({ result: { code: 500 } }), () => USER, ['登录失败']],
    [
      'AccountyjLogin is refused',
      () => ({ result: { data: { phoneNumber: '13800000009' } } }),
      () => ({ code: 500, msg: '手机号获取失败' }),
      ['手机号获取失败', '登录失败'],
    ],
  ])('%s: "登录失败", the view closes 500 ms later, nothing stored', async (_n, cloudAnswer, yj, toasts) => {
    const carrier = fakeOneClick()
    const { dialogs, store, later, runtime } = await openLogin({ AccountyjLogin: yj }, { oneClick: carrier, cloud: fakeCloud(cloudAnswer) })
    carrier.authorize()
    await later(0)
    expect(dialogs.toasts).toEqual(toasts)
    expect(carrier.calls.closes).toBe(0)
    // The failure path keeps the same 500 ms wait before closing as the successful one.
    await later(500)
    expect(carrier.calls.closes).toBe(1)
    expect(store.vuex_token).toBe('')
    expect(store.vuex_user).toEqual({})
    expect(runtime.top()?.route).toBe('pages/login/login')
  })
})
