// The pay-way sheet and the payment sandbox end to end: a small host page (built here from
// tests/e2e/hosts/pay.html, never part of the app) shows the sheet and pays through the payment helper
// against the stand-in's payment sessions.

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { Browser, Page } from 'playwright-core'
import { createStandIn } from '../../server/app'
import { openPayment, paymentRecords } from '../../server/model/payments'
import { launchChromium } from './harness'

/**
 * The root is passed to Vite as an absolute path, so the build does not depend on the folder the
 * tests are started from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))
const outDir = fileURLToPath(new URL('../../.tmp/login-payhost', import.meta.url))
/**
 * Vite writes a built HTML page at its path relative to `root`, so the host page is served under
 * the same path below `outDir`.
 */
const HOST = '/tests/e2e/hosts/pay.html'

let browser: Browser
let standIn: ReturnType<typeof createStandIn>
let url = ''

beforeAll(async () => {
  // With `configFile: false` no project config is read, so the Vue plugin, the Vant resolver and
  // the `@` alias have to be given here or the host's imports would not resolve.
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    publicDir: 'public',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
    build: { outDir, emptyOutDir: true, target: 'es2020', rollupOptions: { input: fileURLToPath(new URL('./hosts/pay.html', import.meta.url)) } },
  })
  standIn = createStandIn({ testMode: true, distDir: outDir })
  // Port 0 lets the system pick a free port, so the address is known only after `listen` resolves.
  url = await standIn.listen(0)
  browser = await launchChromium()
}, 120000)

// If the build fails, `browser` and `standIn` are still undefined; the optional calls keep that
// first error from being joined by a second one here.
afterAll(async () => {
  await browser?.close()
  await standIn?.close()
})

async function openHost(amountFen: number) {
  const params = openPayment(standIn.state, { kind: 'test', ref: {}, amountFen, payMethod: 1, userId: 1001 })
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const errors: string[] = []
  // The listeners are attached before `goto`, so failures during the first load are collected too.
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`HTTP ${r.status()} ${r.url()}`)
  })
  await page.goto(`${url}${HOST}?params=${encodeURIComponent(JSON.stringify(params))}`)
  await page.waitForSelector('.pay-way__submit')
  return { page, params, errors }
}

/**
 * Looks the session up again on each call, so a test sees its state after the payment. The `!`
 * only satisfies the type checker: an unknown id fails when `.state` is read.
 */
const session = (id: string) => paymentRecords.of(standIn.state).sessions.find((s) => s.id === id)!
const outcomes = (page: Page) => page.locator('.host-outcomes').textContent()

describe('pay-way sheet and payment sandbox', () => {
  it('WeChat Pay: the sheet shows the amount, the sandbox pays and the session is paid; the callback says true once', async () => {
    const { page, params, errors } = await openHost(12850)
    // The same 12850 fen appears in two forms: the sheet drops the trailing zero, the sandbox
    // below keeps two decimals.
    expect(await page.locator('.pay-way__price').textContent()).toBe('支付金额：￥128.5')
    await page.locator('.pay-way__submit').click()
    await page.waitForSelector('.pay-sandbox__amount:has-text("￥128.50")')
    await page.locator('.pay-sandbox__pay').click()
    await page.waitForFunction(() => document.querySelector('.host-outcomes')?.textContent !== '')
    expect(await outcomes(page)).toBe('1:true')
    expect(await page.locator('.pay-sandbox').count()).toBe(0)
    expect(session(params.sessionId).state).toBe('paid')
    expect(errors).toEqual([])
  })

  it('Alipay cancelled: the callback says false once and the session stays unpaid', async () => {
    const { page, params, errors } = await openHost(990)
    // Both tests open the session with `payMethod: 1`; tapping this row is what makes the outcome
    // start with 2 instead of 1.
    await page.locator('.pay-way__row--alipay').click()
    await page.locator('.pay-way__submit').click()
    await page.waitForSelector('.pay-sandbox__provider:has-text("支付宝")')
    await page.locator('.pay-sandbox__cancel').click()
    await page.waitForFunction(() => document.querySelector('.host-outcomes')?.textContent !== '')
    expect(await outcomes(page)).toBe('2:false')
    expect(session(params.sessionId).state).toBe('cancelled')
    expect(errors).toEqual([])
  })
})
