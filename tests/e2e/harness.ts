// End-to-end harness: the stand-in backend in this process (test mode, serving the built app) and
// Debian's Chromium driven by playwright-core in a phone-sized, touch, zh-CN context. A journey fails on
// any page error or failed request, and on any browser dialog (alert, confirm, prompt): the app shows
// none of its own, so one means a script ran that should not have.

import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { createStandIn } from '../../server/app'
import { SEEDED_TOKENS } from '../../server/model/users'

// DIST_DIR lets a second build (made with `vite build --outDir ...`) be tested beside the main one
const distDir = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : fileURLToPath(new URL('../../dist', import.meta.url))

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

/** The flags every journey starts Chromium with: no GPU, no QUIC, no calls home. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS })
}

/** How long a phone's first page may take to come up, the app's modules loading cold. */
const COLD_LOAD_MS = 90000

/** The selector of the page on top of the stack when it shows `route`. */
export const active = (route: string) => `.page-host--active[data-route="${route}"]`

export interface Journey {
  url: string
  /** browser dialogs seen by the phones of this journey since the last check */
  dialogs: string[]
  browser: Browser
  standIn: ReturnType<typeof createStandIn>
  close(): Promise<void>
  /**
   * `tag` marks the phone's requests, for faults meant for that phone alone (`phone` of /__test/fault);
   * `kept` adds to what a logged-in phone's "lifeData" holds besides the session
   */
  phone(opts?: { as?: keyof typeof SEEDED_TOKENS; tag?: string; kept?: Record<string, unknown> }): Promise<Phone>
  control(path: string, body?: unknown): Promise<any>
}

export interface Phone {
  page: Page
  context: BrowserContext
  errors: string[]
  /** opens a route of the app, "pages/index/index?x=1" */
  open(route: string): Promise<void>
  expectClean(): void
}

/** `browser` shares one Chromium between several journeys (each with its own stand-in); it is left open on close. */
export async function startJourney(opts: { browser?: Browser } = {}): Promise<Journey> {
  if (!existsSync(distDir)) throw new Error('no build: run `npm run build` first')
  const standIn = createStandIn({ testMode: true, distDir, smsCode: '246810' })
  const url = await standIn.listen(0)
  const browser = opts.browser ?? (await launchChromium())
  const contexts: BrowserContext[] = []
  const dialogs: string[] = []
  return {
    url,
    dialogs,
    browser,
    standIn,
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined)
      if (!opts.browser) await browser.close()
      await standIn.close()
    },
    async control(path, body = {}) {
      const res = await fetch(url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
      return res.json()
    },
    async phone(opts = {}) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        deviceScaleFactor: 2,
        userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36',
      })
      contexts.push(context)
      if (opts.tag) await context.setExtraHTTPHeaders({ 'x-test-phone': opts.tag })
      if (opts.as) {
        const token = SEEDED_TOKENS[opts.as]
        const user = await (await fetch(url + '/api/Account/getLoginUserInfo', { headers: { token } })).json()
        await context.addInitScript(
          ([t, u, kept]) => {
            if (!sessionStorage.getItem('__seeded')) {
              localStorage.setItem('lifeData', JSON.stringify({ ...kept, vuex_token: t, vuex_user: u }))
              sessionStorage.setItem('__seeded', '1')
            }
          },
          [token, user.data, opts.kept ?? {}] as const,
        )
      }
      const page = await context.newPage()
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push('page error: ' + e.message))
      page.on('dialog', (d) => {
        const seen = `unexpected browser dialog: ${d.type()} "${d.message()}"`
        errors.push(seen)
        dialogs.push(seen)
        void d.dismiss().catch(() => undefined)
      })
      page.on('requestfailed', (r) => {
        // a tel: link handed to the phone is not a request of the app
        if (!/^https?:/.test(r.url())) return
        // a request cut off because the journey itself reloaded or left the page
        if (r.failure()?.errorText === 'net::ERR_ABORTED') return
        if (!r.url().includes('/notice.mp3')) errors.push(`request failed: ${r.method()} ${r.url()} ${r.failure()?.errorText}`)
      })
      page.on('response', (r) => {
        if (r.status() >= 400 && !r.url().includes('/uploads/')) errors.push(`HTTP ${r.status()}: ${r.url()}`)
      })
      return {
        page,
        context,
        errors,
        async open(route) {
          const target = `${url}/#/${route}`
          // the same address again is no navigation for the browser: load it afresh
          // the first page of a phone loads the app cold: on a busy machine that takes its time
          if (page.url() === target) await page.reload({ timeout: COLD_LOAD_MS })
          else await page.goto(target, { timeout: COLD_LOAD_MS })
          await page.waitForSelector('.page-host--active', { timeout: COLD_LOAD_MS })
        },
        expectClean() {
          if (errors.length) throw new Error('the journey met errors:\n' + errors.join('\n'))
        },
      }
    },
  }
}

/**
 * One journey for the test file: started before its first test, closed after its last, and with
 * `resetEachTest` the stand-in's state reset before each test. The object forwards to the journey.
 */
export function useJourney(options: { resetEachTest?: boolean } = {}): Journey {
  let current: Journey | undefined
  beforeAll(async () => {
    current = await startJourney()
  })
  afterAll(async () => {
    await current?.close()
  })
  // a dialog fails the test that met it, whether or not the test asks its phones
  afterEach(() => {
    if (!current?.dialogs.length) return
    const seen = current.dialogs.splice(0)
    throw new Error(seen.join('\n'))
  })
  if (options.resetEachTest) {
    beforeEach(async () => {
      await current!.control('/__test/reset')
    })
  }
  return new Proxy({} as Journey, {
    get(_target, key) {
      if (!current) throw new Error('the journey has not started yet')
      const value = (current as any)[key]
      return typeof value === 'function' ? value.bind(current) : value
    },
  })
}
