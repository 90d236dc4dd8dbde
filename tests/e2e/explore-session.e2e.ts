// The session in the browser around the login page: the one-click view leaving with its page, the unread
// poll across background and foreground, the version check's dialogs, and 403 answers arriving together.

import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useJourney, active } from './harness'
import { messageArrived } from '../../server/families/messages'

const j = useJourney({ resetEachTest: true })

// every phone polls: one left open would take the faults meant for the next test's phone
let opened: { context: { close(): Promise<void> } }[] = []
/**
 * Open phones through this helper and not through j.phone: only the ones pushed to `opened` are
 * closed after the test. The others would stay alive, polling, until the whole journey closes.
 */
const newPhone = async (as?: 'buyer') => {
  const phone = await j.phone(as ? { as } : {})
  opened.push(phone)
  return phone
}
// A failing close is swallowed so that the remaining phones still get closed. The list is then
// emptied, so the next test's cleanup starts with its own phones alone.
afterEach(async () => {
  for (const phone of opened) await phone.context.close().catch(() => undefined)
  opened = []
})

const LOGIN = active('pages/login/login')
const HOME = active('pages/index/index')

/**
 * Comparing the whole list with a one-element array proves two things at once: which page is
 * shown, and that no other page lies beneath it.
 */
const stack = (page: Page) => page.evaluate('window.__appRuntime.getCurrentPages().map((p) => p.route)') as Promise<string[]>

/** Sends the page to the background and back, as a phone's home button and app switcher would. */
const backgroundAndBack = (page: Page) =>
  page.evaluate(`(() => {
    const set = (state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    set('hidden')
    set('visible')
  })()`)

describe('the session around the login page', () => {
  it('the browser back button on the login page takes the one-click view along', async () => {
    const phone = await newPhone('buyer')
    const { page } = phone
    await phone.open('pages/index/index')
    // The login page is pushed on top of the home page instead of being opened by address, so
    // going back has a page of the app to return to.
    await page.evaluate('window.__appRuntime.navigateTo("/pages/login/login")')
    await page.waitForSelector('.oneclick-sandbox')
    await page.goBack()
    await page.waitForSelector(HOME)
    // `detached` asks for the element to be gone from the document, not merely hidden. The view is
    // looked up outside any page selector, since one that outlived the login page would lie over
    // the home page.
    await page.waitForSelector('.oneclick-sandbox', { state: 'detached', timeout: 5000 })
    expect(await stack(page)).toEqual(['pages/index/index'])
    // the home page is usable again: the tab bar answers
    await page.locator('.tab-bar__item', { hasText: '分类' }).click()
    await page.waitForSelector(active('pages/category/index'))
    phone.expectClean()
  })

  it('unread poll: a rising count sounds and shows on the chat tab; background and foreground keep one poll', async () => {
    const phone = await newPhone('buyer')
    const { page } = phone
    // Init scripts run before the page's own scripts on every load, so both must be registered
    // before the first open. The wrapper notes the source and still calls the real play, leaving
    // the app's behaviour unchanged.
    await page.addInitScript(`
      window.__sounds = []
      const play = HTMLMediaElement.prototype.play
      HTMLMediaElement.prototype.play = function () { window.__sounds.push(this.src); return play.call(this) }
    `)
    // each ask for the conversations, stamped with the page's own (test-driven) clock
    await page.addInitScript(`
      window.__polls = []
      const send = window.fetch
      window.fetch = function (input, init) {
        if (String(input && input.url ? input.url : input).includes('/api/MessageCenter/page?current=1&size=10&type=0')) window.__polls.push(Date.now())
        return send.call(this, input, init)
      }
    `)
    // Installed before the page opens, so the app's interval is created on the controlled timers.
    // The clock still runs by itself at this stage, which is why the first ticks arrive within the
    // 8 s waits below.
    await page.clock.install()
    await phone.open('pages/index/index')
    const badge = page.locator('.tab-bar__item', { hasText: '聊天' }).locator('.tab-bar__badge')
    // Falls back to an empty object while nothing is stored yet, so the poll sees undefined and
    // tries again instead of failing on null.
    const lastNotice = () => page.evaluate('JSON.parse(localStorage.getItem("lifeData") || "{}").vuex_lastNotice')
    // the first tick counts the three unread messages: one sound, the badge "3"
    await expect.poll(lastNotice, { timeout: 8000 }).toBe(3)
    expect(await badge.textContent()).toBe('3')
    // Kept as the base for the later comparison, so that the next rise can be checked as exactly
    // one more sound.
    const soundsAtThree = ((await page.evaluate('window.__sounds')) as string[]).length
    expect(soundsAtThree).toBe(1)

    messageArrived(j.standIn.state, 5001, 0, '新到的消息')
    messageArrived(j.standIn.state, 5002, 0, '又一条')
    await expect.poll(() => badge.textContent(), { timeout: 8000 }).toBe('5')
    const sounds = (await page.evaluate('window.__sounds')) as string[]
    // Two messages but one sound: it is the rise seen by a tick that sounds, not each message.
    expect(sounds.length).toBe(soundsAtThree + 1)
    expect(sounds.at(-1)).toMatch(/\/static\/notice\.mp3$/)

    // Six round trips make a leak plain: an interval added on each return without stopping the
    // last would multiply the asks counted below.
    for (let i = 0; i < 6; i++) await backgroundAndBack(page)
    // the home page asks once on each show; then 9.5 s on the page's clock hold three ticks of one 3 s poll
    const from = (await page.evaluate('Date.now()')) as number
    // If the next tick is due just under 3 s ahead, ticks fall near 3, 6 and 9 s, and the fourth,
    // near 12 s, lies outside the 9.5 s. Asks stamped at or before `from`, such as those made on
    // each show, are filtered out.
    await page.clock.runFor(9500)
    await page.evaluate('window.__appRuntime.idle()')
    const ticks = ((await page.evaluate('window.__polls')) as number[]).filter((t) => t > from)
    // one interval, not one per return to the foreground: three asks, 3 s apart
    expect(ticks).toHaveLength(3)
    // The gaps are checked besides the count, because asks coming from two intervals out of step
    // would not be spaced evenly.
    expect([ticks[1] - ticks[0], ticks[2] - ticks[1]]).toEqual([3000, 3000])
    phone.expectClean()
  })

  it('version check: a forced update offers no cancel and downloads an https address', async () => {
    await j.control('/__test/script', {
      key: 'version.next',
      value: { name: '朵朵集新版', ver: '1.2.0', isqz: 1, cnts: '修复已知问题', apkUrl: 'https://downloads.duoduoji.example/app/1.2.0.apk' },
    })
    const phone = await newPhone('buyer')
    const { page } = phone
    // Either sign of a download counts: a popup being opened or a request to the download host.
    // Both listeners are set before the page opens, so no early event is missed.
    const downloads: string[] = []
    page.on('popup', (p) => downloads.push(p.url()))
    page.on('request', (r) => {
      if (r.url().includes('downloads.duoduoji.example')) downloads.push(r.url())
    })
    await phone.open('pages/index/index')
    const dialog = page.locator('.update-sandbox')
    await dialog.waitFor()
    expect(await dialog.locator('.update-sandbox__title').textContent()).toBe('朵朵集新版')
    expect(await dialog.locator('.update-sandbox__con').textContent()).toBe('修复已知问题')
    // count() does not wait, so a zero means something only because the dialog has already been
    // waited for.
    expect(await dialog.locator('.update-sandbox__cancel').count()).toBe(0)
    await dialog.locator('.update-sandbox__update').click()
    await expect.poll(() => downloads.length).toBeGreaterThan(0)
    expect(await dialog.locator('.update-sandbox__note').textContent()).toBe('正在下载新版本…')
  })

  it('version check: an optional update with a plain http address says so and downloads nothing; cancel closes it', async () => {
    await j.control('/__test/script', {
      key: 'version.next',
      value: { name: '朵朵集新版', ver: '1.0.9', isqz: '0', cnts: '', apkUrl: 'http://downloads.duoduoji.example/app/1.0.9.apk' },
    })
    const phone = await newPhone('buyer')
    const { page } = phone
    const downloads: string[] = []
    page.on('popup', (p) => downloads.push(p.url()))
    await phone.open('pages/index/index')
    const dialog = page.locator('.update-sandbox')
    await dialog.waitFor()
    // The scripted `cnts` is empty, and the dialog shows this fallback text in its place.
    expect(await dialog.locator('.update-sandbox__con').textContent()).toBe('未知问题')
    expect(await dialog.locator('.update-sandbox__update').textContent()).toBe('立即升级')
    await dialog.locator('.update-sandbox__update').click()
    expect(await dialog.locator('.update-sandbox__note').textContent()).toBe('下载地址无效，请稍后再试')
    await dialog.locator('.update-sandbox__cancel').click()
    await dialog.waitFor({ state: 'detached' })
    // Checked last, after the click on update and the closing of the dialog, so a popup opened by
    // either would already have had time to arrive.
    expect(downloads).toEqual([])
    phone.expectClean()
  })

  it('two 403 answers in one poll tick: the login page alone under one one-click view, and the view logs in again', async () => {
    const phone = await newPhone('buyer')
    const { page } = phone
    // Two pages are stacked before the faults are set, so finding the login page alone later
    // proves that the whole stack was replaced and not just its top.
    await phone.open('pagesShop/address/addressList')
    await page.evaluate('window.__appRuntime.navigateTo("/pagesShop/address/addAddress")')
    await page.waitForSelector(active('pagesShop/address/addAddress'))
    // Each fault names its own operation, so both the message list and the message count are
    // answered with 403. They are set only once the pages are up, which leaves them for the poll.
    await j.control('/__test/fault', { operation: 'myMessage', kind: 'code', code: 403 })
    await j.control('/__test/fault', { operation: 'myMessageNum', kind: 'code', code: 403 })
    await page.waitForSelector(LOGIN, { timeout: 8000 })
    // The login page is already there. The pause gives the second 403 time to open another page or
    // view, which the next two checks would otherwise be too early to see.
    await page.waitForTimeout(800)
    expect(await stack(page)).toEqual(['pages/login/login'])
    expect(await page.locator('.oneclick-sandbox').count()).toBe(1)
    const life = (await page.evaluate('JSON.parse(localStorage.getItem("lifeData") || "{}")')) as Record<string, unknown>
    // Logging out leaves the key in place with an empty string; it is not removed.
    expect(life.vuex_token).toBe('')

    // the terms box gates the view's login button
    await page.locator('.oneclick-sandbox__auth').click()
    expect(await page.locator('.oneclick-sandbox__hint').textContent()).toBe('请先阅读并勾选协议')
    await page.locator('.oneclick-sandbox__check').check()
    await page.locator('.oneclick-sandbox__auth').click()
    // The toast is waited for before the page, because it may have vanished by the time the home
    // page is found.
    await page.waitForSelector('.app-toast:has-text("登录成功！")')
    await page.waitForSelector(HOME)
    await page.waitForSelector('.oneclick-sandbox', { state: 'detached' })
    expect(await stack(page)).toEqual(['pages/index/index'])
    const after = (await page.evaluate('JSON.parse(localStorage.getItem("lifeData") || "{}")')) as Record<string, any>
    expect(after.vuex_token).toMatch(/^[0-9a-f]{32}$/)
    expect(after.vuex_user.id).toBe(1001)
    phone.expectClean()
  })
})
