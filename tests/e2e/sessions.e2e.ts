// Broken sessions: a burst of 403 answers, what a session leaves in storage, and start-up from a
// "lifeData" entry that another version, a full disk or a hand left broken.

import { describe, expect, it } from 'vitest'
import { useJourney } from './harness'
import { openInApp, sweepPhone, type SweepPhone } from './sweep/phone'
import { contentProblems } from './sweep/content'
import { routeOf, SWEPT_PAGES, type SweptPage } from './sweep/pages'
import { SEEDED_TOKENS } from '../../server/model/users'

/**
 * Shared by the 403 test and the start-up tests; the walk over the pages uses its own instance.
 */
const j = useJourney({ resetEachTest: true })

const LOGIN = 'pages/login/login'

/** who walks every page after logging in with a password, and in how many shares at once */
const WALKERS = [
  ['buyer', '13800000001'],
  ['merchant', '13800000002'],
] as const
/**
 * Used for the loop, the page filter and the test titles alike, so changing it still leaves each
 * page in exactly one share.
 */
const WALK_SHARES = 3

/**
 * Starts as a guest and returns once the home page is on top, so a caller can read the new token
 * from storage straight away. The one-click sheet is closed and the password tab chosen before the
 * fields are filled, and the agreement is ticked before submitting.
 */
async function logInWithPassword(phone: SweepPhone, mobile: string) {
  const { page } = phone
  await phone.load({ route: LOGIN, target: LOGIN, as: 'guest' })
  await page.locator('.oneclick-sandbox__close').click()
  await page.locator('.login__tab', { hasText: '密码' }).click()
  await page.locator('.login__mobile').fill(mobile)
  await page.locator('.login__password').fill('123456')
  await page.locator('.login__agree-box').click()
  await page.locator('.login__submit').click()
  await page.waitForSelector('.page-host--active[data-route="pages/index/index"]')
}

/**
 * Turns whatever is stored into something whose keys can be read, without throwing: a missing
 * entry, "null", "42" and invalid JSON all give an empty object. An array passes through, since
 * its type is also "object".
 */
const lifeDataOf = (raw: string | null): Record<string, unknown> => {
  try {
    const v = JSON.parse(raw ?? '{}')
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

const SECRET_KEY = /password|idcard|IdCardNum|bankNum|payeeAccountNum/i

/** The identity, bank and payee account numbers the stand-in holds, wherever they are: none of them belongs in "lifeData". */
function secretsOf(state: unknown): string[] {
  const out = new Set<string>()
  const visit = (v: unknown, key: string, depth: number) => {
    if (depth > 12 || v === null || typeof v !== 'object') {
      if (typeof v === 'string' && /idcard|IdCardNum|bankNum|payeeAccountNum/i.test(key) && v.length >= 15) out.add(v)
      return
    }
    for (const [k, x] of v instanceof Map ? v : Object.entries(v)) visit(x, String(k), depth + 1)
  }
  visit(state, '', 0)
  return [...out]
}

/** Keys that name a password, an identity, bank or payee account number, at any depth. */
function secretKeysIn(v: unknown, depth = 0): string[] {
  if (depth > 12 || v === null || typeof v !== 'object') return []
  // A matching key is reported and its value is still searched. For {"user": {"password": "x"}},
  // "user" does not match, the recursion finds "password", and the result is ["password"].
  return Object.entries(v).flatMap(([k, x]) => [...(SECRET_KEY.test(k) ? [k] : []), ...secretKeysIn(x, depth + 1)])
}

/**
 * Each pair is a test title and the exact text put into storage, which is why the values are
 * strings and not objects. Some are not JSON at all, others parse but have the wrong shape.
 * JSON.parse makes "__proto__" an ordinary own key, so harm could come only from code that copies
 * it by assignment.
 */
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
    // A set keeps the order of first appearance, so the slice below takes the five earliest
    // distinct operations.
    const sent = [...new Set(probe.sent)]
    await probe.context.close()
    // With fewer than five operations the slice would quietly set fewer faults, and the test would
    // no longer show what its title says.
    expect(sent.length).toBeGreaterThanOrEqual(5)

    const phone = await sweepPhone(j, 'buyer')
    // every answer held a moment, so that the five arrive together
    await j.control('/__test/latency', { ms: 300 })
    // The faults carry this phone's tag and are set before it loads, so its very first requests
    // meet them.
    for (const operation of sent.slice(0, 5)) await j.control('/__test/fault', { operation, phone: phone.tag, kind: 'code', code: 403 })
    const relaunches: string[] = []
    phone.page.on('framenavigated', (f) => {
      if (f === phone.page.mainFrame() && f.url().includes(LOGIN)) relaunches.push(f.url())
    })
    await phone.load({ route: 'pages/my/my', target: 'pages/my/my', as: 'buyer' })
    await phone.page.waitForSelector(`.page-host--active[data-route="${LOGIN}"]`, { timeout: 15000 })
    // The login page can appear after the first refusal, so this leaves time for the later ones to
    // open a second page or a dialog.
    await phone.settle(1500)
    const seen = await phone.look()
    expect(seen.stack).toEqual([LOGIN])
    expect(seen.modals).toBe(0)
    // Counts the login pages present in the document, on top or not, while the stack above is the
    // app's own account of them.
    expect(await phone.page.locator(`.page-host[data-route="${LOGIN}"]`).count()).toBe(1)
    expect(await phone.page.locator('.oneclick-sandbox').count()).toBeLessThanOrEqual(1)
    expect(phone.uncaught).toEqual([])
    const life = JSON.parse((await phone.page.evaluate(() => localStorage.getItem('lifeData'))) ?? '{}')
    expect(life.vuex_token).toBe('')
  })

  // the walk has a stand-in of its own: the reset before each test of the file would end its sessions
  describe('the token over every page', () => {
    const w = useJourney()
    for (const [who, mobile] of WALKERS) {
      describe.concurrent(`as the ${who}`, () => {
        for (let share = 0; share < WALK_SHARES; share++) {
          const route = (_p: SweptPage, i: number) => i % WALK_SHARES === share
          it(`logging in with a password keeps the token out of addresses, the console and the page, and no secret in "lifeData" (pages ${share + 1}/${WALK_SHARES})`, async ({
            expect,
          }) => {
            const phone = await sweepPhone(w, 'guest')
            const { page } = phone
            const urls: string[] = []
            const consoleLines: string[] = []
            page.on('request', (r) => urls.push(r.url()))
            page.on('framenavigated', (f) => urls.push(f.url()))
            page.on('console', (m) => consoleLines.push(m.text()))
            page.on('pageerror', (e) => consoleLines.push(e.message))
            try {
              await logInWithPassword(phone, mobile)
              const token = lifeDataOf(await page.evaluate(() => localStorage.getItem('lifeData'))).vuex_token as string
              expect(token).toMatch(/^[0-9a-f]{32}$/)
              const secrets = secretsOf(w.standIn.state)
              expect(secrets.length).toBeGreaterThan(0)
              // the walker's own payee account is among them
              expect(secrets).toContain(mobile === '13800000001' ? 'xiaoduo@alipay.example' : 'duoduo-shop@alipay.example')
              const seen: string[] = []
              for (const p of SWEPT_PAGES.filter(route)) {
                // what the page before showed is not this page's
                await phone.mark()
                await openInApp(page, p)
                await phone.settle(600, 6000)
                urls.push(page.url())
                // the page opened, at the bottom of the stack (the merchant's my tab opens the workbench over itself)
                const shown = await phone.look()
                const bottom = p.over ? routeOf(p.over) : p.route
                if (shown.stack[0] !== bottom) seen.push(`${p.target} did not open: the stack is ${shown.stack.join(' > ')}`)
                // the pages of the walker's own account come up with their content, the session being a real one
                else if (p.as === who) seen.push(...contentProblems(p, shown))
                const html = await page.evaluate(() => document.title + document.documentElement.outerHTML)
                const raw = (await page.evaluate(() => localStorage.getItem('lifeData'))) ?? ''
                const life = lifeDataOf(raw)
                for (const t of [token, ...Object.values(SEEDED_TOKENS)]) if (html.includes(t)) seen.push(`the token ${t} on the page of ${p.target}`)
                for (const secret of secrets) if (raw.includes(secret)) seen.push(`${secret} in "lifeData" on ${p.target}`)
                for (const key of secretKeysIn(life)) seen.push(`"${key}" in "lifeData" on ${p.target}`)
                // a page that ended the session would leave the rest of the walk proving nothing
                if (life.vuex_token !== token) seen.push(`the session ended on ${p.target}`)
                if (seen.length) break
              }
              for (const [where, text] of [
                ['an address', urls.join('\n')],
                ['the console', consoleLines.join('\n')],
              ])
                for (const t of [token, ...Object.values(SEEDED_TOKENS)]) if (text.includes(t)) seen.push(`the token ${t} in ${where}`)
              expect(seen).toEqual([])
            } finally {
              await phone.context.close()
            }
          })
        }
      })
    }
  })

  describe.concurrent('start-up from a broken "lifeData"', () => {
    for (const [name, value] of CORRUPT_LIFE_DATA) {
      it(name, async ({ expect }) => {
        const phone = await sweepPhone(j, 'guest')
        // Init scripts run on every document load in the context. The mark in sessionStorage
        // outlives a reload in the same tab, so the broken value is planted once and whatever the
        // app writes afterwards is not overwritten.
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
          // Either outcome is accepted, but a login page must be the only page in the stack.
          if (seen.stack.includes(LOGIN)) expect(seen.stack).toEqual([LOGIN])
          expect(phone.uncaught).toEqual([])
          // Together with the next check this rules out a blank page and one that never stops
          // loading.
          expect(seen.textLength).toBeGreaterThan(0)
          expect(seen.spinning).toEqual([])
          // the tabs still answer, and what the app writes back is an object again
          if (!seen.stack.includes(LOGIN)) {
            await phone.page.locator('.tab-bar__item', { hasText: '分类' }).click()
            await phone.page.waitForSelector('.page-host--active[data-route="pages/category/index"]')
          }
          const life = await phone.page.evaluate(() => localStorage.getItem('lifeData'))
          // A missing entry is accepted. Text that is still invalid makes JSON.parse throw, which
          // fails the test.
          if (life !== null) expect(typeof JSON.parse(life)).toBe('object')
          // Checked a second time because the tab switch may have thrown since the first check.
          expect(phone.uncaught).toEqual([])
        } finally {
          await phone.context.close()
        }
      })
    }
  })
})
