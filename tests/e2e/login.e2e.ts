/*
 * Walks each way of logging in, by password, by SMS code and by the one-click view, along with two
 * refusals. A login is judged by the toast, by the page on top and by the `lifeData` entry in
 * localStorage, which `session` reads. The password and SMS journeys then go through
 * `staysLoggedIn`, which reloads and waits for authenticated answers before it trusts the session.
 * The backend keeps its state from test to test here, so checks on its call log look at the last
 * entry only.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { useJourney, active } from './harness'

const j = useJourney()

const LOGIN = active('pages/login/login')
const HOME = active('pages/index/index')

/**
 * Missing storage yields an empty object, so `vuex_token` may be undefined. Reading `vuex_user.id`
 * needs a stored user and throws without one.
 */
const session = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') || '{}'))

/** The toast with this text is drawn on top: the point at its middle belongs to it, not to a view over it. */
async function toastOnTop(page: Page, text: string) {
  // `hasText` matches a substring, so a short text also finds a longer toast that contains it.
  const toast = page.locator('.app-toast', { hasText: text })
  await toast.waitFor()
  const onTop = await toast.evaluate((el) => {
    // Both calls use viewport coordinates, so the middle needs no scroll correction: left 100 and
    // width 175 give x 187.5. `contains` also accepts the toast itself, and gives false when
    // nothing lies at the point.
    const r = el.getBoundingClientRect()
    return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
  })
  expect(onTop).toBe(true)
}

/** Reloads and checks the session is still there and the app does not send the user back to login. */
async function staysLoggedIn(page: Page, userId: number) {
  // the unread poll's answers after the reload: each carries the token, and a refused one would end the session
  let answered = 0
  // Attached before the reload, so the earliest answers are counted too. The count says only that
  // answers came; the login page check at the end shows that none of them ended the session.
  const count = (r: Response) => {
    if (r.url().includes('/api/MessageCenter/')) answered++
  }
  page.on('response', count)
  await page.reload()
  await page.waitForSelector(HOME)
  const life = await session(page)
  expect(life.vuex_user.id).toBe(userId)
  expect(life.vuex_token).toMatch(/^[0-9a-f]{32}$/)
  // the home page's own ask and at least one poll tick
  await expect.poll(() => answered, { timeout: 15000 }).toBeGreaterThanOrEqual(2)
  page.off('response', count)
  // `count` below does not wait. Asked right after the reload it could read 0 before a refusal had
  // sent the user to login, so the answers and this call come first.
  await page.evaluate('window.__appRuntime.idle()')
  expect(await page.locator(LOGIN).count()).toBe(0)
}

describe('login in the browser', () => {
  it('by password, after closing the one-click view; reload keeps the session', async () => {
    const phone = await j.phone()
    const { page } = phone
    await phone.open('pages/login/login')
    await page.locator('.oneclick-sandbox__close').click()
    // Detached means gone from the DOM, not merely hidden, so the view can no longer catch taps
    // meant for the form.
    await page.waitForSelector('.oneclick-sandbox', { state: 'detached' })
    expect(await page.locator(LOGIN).count()).toBe(1)
    await page.locator(`${LOGIN} .login__mobile`).fill('13800000001')
    await page.locator(`${LOGIN} .login__password`).fill('123456')
    // Submitted once with the agreement unticked. The refusal must keep the typed number and
    // password, because the second submit does not fill them again.
    await page.locator(`${LOGIN} .login__submit`).click()
    await page.waitForSelector('.app-toast:has-text("请阅读并同意隐私政策和服务协议")')
    await page.locator(`${LOGIN} .login__agree-box`).click()
    await page.locator(`${LOGIN} .login__submit`).click()
    await page.waitForSelector('.app-toast:has-text("登录成功")')
    await page.waitForSelector(HOME)
    await staysLoggedIn(page, 1001)
    // the poll has counted the buyer's three unread messages onto the chat tab
    expect(await page.locator('.tab-bar__item', { hasText: '聊天' }).locator('.tab-bar__badge').textContent()).toBe('3')
    phone.expectClean()
  })

  it('by SMS code, after choosing another phone in the one-click view', async () => {
    const phone = await j.phone()
    const { page } = phone
    await phone.open('pages/login/login')
    await page.locator('.oneclick-sandbox__other').click()
    await page.waitForSelector('.oneclick-sandbox', { state: 'detached' })
    await page.locator(`${LOGIN} .login__tab`, { hasText: '手机快捷登录' }).click()
    await page.locator(`${LOGIN} .login__mobile`).fill('13800000002')
    await page.locator(`${LOGIN} .login__code-button`).click()
    // The countdown label shows that the request for a code took effect before a code is typed.
    await page.waitForSelector(`${LOGIN} .login__code-button:has-text("秒重新获取")`)
    // The code that `startJourney` gives to the backend as `smsCode`; the two must change
    // together.
    await page.locator(`${LOGIN} .login__code`).fill('246810')
    await page.locator(`${LOGIN} .login__agree-box`).click()
    await page.locator(`${LOGIN} .login__submit`).click()
    await page.waitForSelector(HOME)
    await staysLoggedIn(page, 1002)
    phone.expectClean()
  })

  it('a wrong SMS code is refused and nothing is stored', async () => {
    const phone = await j.phone()
    const { page } = phone
    await phone.open('pages/login/login')
    await page.locator('.oneclick-sandbox__close').click()
    await page.locator(`${LOGIN} .login__tab`, { hasText: '手机快捷登录' }).click()
    await page.locator(`${LOGIN} .login__mobile`).fill('13800000001')
    await page.locator(`${LOGIN} .login__code-button`).click()
    await page.waitForSelector(`${LOGIN} .login__code-button:has-text("秒重新获取")`)
    // Any code other than the journey's 246810 would do. The agreement is still ticked below, so
    // the code is the only reason left for a refusal.
    await page.locator(`${LOGIN} .login__code`).fill('000000')
    await page.locator(`${LOGIN} .login__agree-box`).click()
    await page.locator(`${LOGIN} .login__submit`).click()
    await page.waitForSelector('.app-toast:has-text("验证码错误")')
    // Accepts a token that was never stored as well as an emptied one.
    expect((await session(page)).vuex_token ?? '').toBe('')
    expect(await page.locator(LOGIN).count()).toBe(1)
    phone.expectClean()
  })

  it('by one-click through the sandbox view and the cloud function', async () => {
    const phone = await j.phone()
    const { page } = phone
    await phone.open('pages/login/login')
    // The view masks the middle of the number: 13800000001 keeps its first three and last four
    // digits.
    await page.waitForSelector('.oneclick-sandbox__number:has-text("138****0001")')
    await page.locator('.oneclick-sandbox__check').check()
    await page.locator('.oneclick-sandbox__auth').click()
    await toastOnTop(page, '登录成功！') // shown over the authorisation view, which closes 500 ms later
    await page.waitForSelector(HOME)
    await page.waitForSelector('.oneclick-sandbox', { state: 'detached' })
    expect((await session(page)).vuex_user.id).toBe(1001)
    const cloud = await j.control('/__test/state', { family: 'cloud' })
    // The last call is the one this login made; earlier entries may come from other tests of the
    // file.
    expect(cloud.calls.at(-1)).toEqual({ name: 'login', ok: true })
    phone.expectClean()
  })

  it('one-click whose number the cloud function cannot find: "登录失败" and the login page stays', async () => {
    // Scripted before the tap on the authorise button, which is what leads to the cloud call.
    await j.control('/__test/script', { key: 'cloud.login', value: 'fail' })
    const phone = await j.phone()
    const { page } = phone
    await phone.open('pages/login/login')
    await page.locator('.oneclick-sandbox__check').check()
    await page.locator('.oneclick-sandbox__auth').click()
    await toastOnTop(page, '登录失败')
    // The view goes away on a failure as well, so the login page below it is usable again.
    await page.waitForSelector('.oneclick-sandbox', { state: 'detached' })
    expect(await page.locator(LOGIN).count()).toBe(1)
    expect((await session(page)).vuex_token ?? '').toBe('')
    phone.expectClean()
  })
})
