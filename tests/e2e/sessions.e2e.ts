// Broken sessions: a burst of 403 answers, what a session leaves in storage, and start-up from a
// "lifeData" entry that another version, a full disk or a hand left broken.

import { describe, expect, it } from 'vitest'
import { useJourney } from './harness'
import { sweepPhone } from './sweep/phone'
import { SEEDED_TOKENS } from '../../server/families/accounts'

const j = useJourney({ resetEachTest: true })

const LOGIN = 'pages/login/login'

const CORRUPT_LIFE_DATA: [string, string][] = [
  ['invalid JSON', '{"vuex_token": "abc", '],
  ['a bare word', 'undefined'],
  ['JSON null', 'null'],
  ['a number', '42'],
  ['a string', '"lifeData"'],
  ['an array', '[1, 2, 3]'],
  ['an empty object', '{}'],
  ['a token that is a number, a user that is a string', '{"vuex_token": 12345, "vuex_user": "me"}'],
  ['a user that is an array', '{"vuex_token": "standin-buyer-token", "vuex_user": [1, 2]}'],
  ['a user with role records of the wrong type', '{"vuex_user": {"id": "x", "member": 7, "tenant": "no", "promotion": [null]}}'],
  [
    'wrong-typed keys throughout',
    '{"vuex_cars": "x", "vuex_lat": {}, "vuex_lgt": [], "vuex_city": 5, "vuex_tags": "a,b", "vuex_lastNotice": "many", "vuex_version": null}',
  ],
  ['keys of another version', '{"version": 3, "session": {"token": "t"}, "vuex_Bearer": {"a": 1}, "vuex_token_v2": "x", "settings": [1]}'],
  ['a huge value', JSON.stringify({ vuex_keyword: 'x'.repeat(2_000_000), vuex_search: Array.from({ length: 20000 }, (_v, i) => 'word' + i) })],
  ['a prototype key', '{"__proto__": {"vuex_token": "standin-buyer-token"}, "constructor": {"prototype": {"polluted": 1}}}'],
  ['deep nesting', '{"vuex_user": ' + '{"a":'.repeat(3000) + '1' + '}'.repeat(3000) + '}'],
]

describe('broken sessions', () => {
  it('five 403 answers at once end on one login page with no dialog stacked over it', async () => {
    // the operations the home page sends as it loads
    const probe = await sweepPhone(j, 'buyer')
    await probe.load({ route: 'pages/my/my', target: 'pages/my/my', as: 'buyer' })
    await probe.settle()
    const sent = [...new Set(probe.sent)]
    await probe.context.close()
    expect(sent.length).toBeGreaterThanOrEqual(5)

    const phone = await sweepPhone(j, 'buyer')
    // every answer held a moment, so that the five arrive together
    await j.control('/__test/latency', { ms: 300 })
    for (const operation of sent.slice(0, 5)) await j.control('/__test/fault', { operation, phone: phone.tag, kind: 'code', code: 403 })
    const relaunches: string[] = []
    phone.page.on('framenavigated', (f) => {
      if (f === phone.page.mainFrame() && f.url().includes(LOGIN)) relaunches.push(f.url())
    })
    await phone.load({ route: 'pages/my/my', target: 'pages/my/my', as: 'buyer' })
    await phone.page.waitForSelector(`.page-host--active[data-route="${LOGIN}"]`, { timeout: 15000 })
    await phone.settle(1500)
    const seen = await phone.look()
    expect(seen.stack).toEqual([LOGIN])
    expect(seen.modals).toBe(0)
    expect(await phone.page.locator(`.page-host[data-route="${LOGIN}"]`).count()).toBe(1)
    expect(await phone.page.locator('.oneclick-sandbox').count()).toBeLessThanOrEqual(1)
    expect(phone.uncaught).toEqual([])
    const life = JSON.parse((await phone.page.evaluate(() => localStorage.getItem('lifeData'))) ?? '{}')
    expect(life.vuex_token).toBe('')
  })

  it('logging in with a password keeps the token out of addresses, the console and the page, and no secret in "lifeData"', async () => {
    const phone = await sweepPhone(j, 'guest')
    const { page } = phone
    const urls: string[] = []
    const consoleLines: string[] = []
    page.on('request', (r) => urls.push(r.url()))
    page.on('framenavigated', (f) => urls.push(f.url()))
    page.on('console', (m) => consoleLines.push(m.text()))
    await phone.load({ route: LOGIN, target: LOGIN, as: 'guest' })
    await page.locator('.oneclick-sandbox__close').click()
    await page.locator('.login__tab', { hasText: '密码' }).click()
    await page.locator('.login__mobile').fill('13800000002')
    await page.locator('.login__password').fill('123456')
    await page.locator('.login__agree-box').click()
    await page.locator('.login__submit').click()
    await page.waitForSelector('.page-host--active[data-route="pages/index/index"]')
    // the merchant's own pages, where identity and bank numbers are shown and edited
    for (const route of ['pages/my/my', 'pages/my/set', 'pagesShop/workbench/workbench', 'pages/wallt/addaccount', 'pages/enterApplay/enterApplay']) {
      await page.evaluate((r) => (window as any).__appRuntime.navigateTo('/' + r), route)
      await phone.settle()
    }
    const life = (await page.evaluate(() => localStorage.getItem('lifeData'))) ?? ''
    const token = JSON.parse(life).vuex_token as string
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    const text = await page.evaluate(() => document.body.innerText + document.title)
    for (const [where, seen] of [
      ['an address', urls.join('\n')],
      ['the console', consoleLines.join('\n')],
      ['the page', text],
    ]) {
      expect(seen.includes(token), `the token in ${where}`).toBe(false)
      expect(seen.includes(SEEDED_TOKENS.merchant), `the seeded token in ${where}`).toBe(false)
    }
    // the merchant's seeded identity and bank numbers and the password typed
    for (const secret of ['341202198805061829', '6222020202020202020', '"password"', '"idcard"', '"bankNum"', '"lealPersonIdCardNum"']) {
      expect(life.includes(secret), `${secret} in lifeData`).toBe(false)
    }
    expect(phone.uncaught).toEqual([])
  })

  describe.concurrent('start-up from a broken "lifeData"', () => {
    for (const [name, value] of CORRUPT_LIFE_DATA) {
      it(name, async ({ expect }) => {
        const phone = await sweepPhone(j, 'guest')
        await phone.context.addInitScript((v) => {
          if (!sessionStorage.getItem('__broken')) {
            localStorage.setItem('lifeData', v)
            sessionStorage.setItem('__broken', '1')
          }
        }, value)
        try {
          await phone.load({ route: 'pages/index/index', target: 'pages/index/index', as: 'guest' })
          // the feed comes up; a token the backend does not know ends on the login page alone
          await phone.page.waitForSelector(`.page-host--active[data-route="pages/index/index"] .goods-card, .page-host--active[data-route="${LOGIN}"]`, {
            timeout: 20000,
          })
          await phone.settle()
          const seen = await phone.look()
          if (seen.stack.includes(LOGIN)) expect(seen.stack).toEqual([LOGIN])
          expect(phone.uncaught).toEqual([])
          expect(seen.textLength).toBeGreaterThan(0)
          expect(seen.spinning).toEqual([])
          // the tabs still answer, and what the app writes back is an object again
          if (!seen.stack.includes(LOGIN)) {
            await phone.page.locator('.tab-bar__item', { hasText: '分类' }).click()
            await phone.page.waitForSelector('.page-host--active[data-route="pages/category/index"]')
          }
          const life = await phone.page.evaluate(() => localStorage.getItem('lifeData'))
          if (life !== null) expect(typeof JSON.parse(life)).toBe('object')
          expect(phone.uncaught).toEqual([])
        } finally {
          await phone.context.close()
        }
      })
    }
  })
})
