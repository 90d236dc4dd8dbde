// Accessibility: axe-core over every page of the sweep's table, each opened as its account with its
// content, and over the sheets, dialogs and states a user opens on the way (variants, pay way, coupons,
// a confirmation, a picker, a ranking's second period).
// A critical or serious violation of the app's own markup fails its view; what stays on purpose (LEFT in
// sweep/axe.ts) is counted apart. A11Y_REPORT=<file> writes every finding there as JSON.

import { writeFileSync } from 'node:fs'
import { afterAll, describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { active, startJourney, type Journey } from './harness'
import { SWEPT_PAGES, type Account } from './sweep/pages'
import { sweepPhone, type SweepPhone } from './sweep/phone'
import { isLeft, scan, tally, type Finding } from './sweep/axe'
import { contentProblems } from './sweep/content'

const j: Journey = await startJourney()
const found = new Map<string, Finding[]>()

afterAll(async () => {
  await j.close()
  const all = [...found.values()]
  const t = tally(all)
  const entries = [...found.entries()]
  const own = entries.flatMap(([view, fs]) => fs.filter((f) => !isLeft(view, f) && (f.impact === 'critical' || f.impact === 'serious')))
  const left = entries.flatMap(([view, fs]) => fs.filter((f) => isLeft(view, f)))
  console.log(
    `a11y: ${found.size} views, ${t.violations} violations (${t.byImpact.critical} critical, ${t.byImpact.serious} serious, ${t.byImpact.moderate} moderate, ${t.byImpact.minor} minor) on ${t.elements} elements; ` +
      `own critical or serious: ${own.length} elements; left on purpose: ${left.length} elements`,
  )
  if (process.env.A11Y_REPORT) writeFileSync(process.env.A11Y_REPORT, JSON.stringify(Object.fromEntries(found), null, 1))
})

/** Scans the view as it stands; answers what fails it: critical or serious findings in the app's own markup. */
async function scanned(view: string, phone: SweepPhone): Promise<string[]> {
  await phone.settle(600, 8000)
  const findings = await scan(phone.page)
  found.set(view, findings)
  return findings
    .filter((f) => (f.impact === 'critical' || f.impact === 'serious') && !isLeft(view, f))
    .map((f) => `${f.rule} (${f.impact}): ${f.html}\n  ${f.summary}`)
}

describe.concurrent('axe over every page', () => {
  for (const p of SWEPT_PAGES) {
    it(`${p.target} as ${p.as}`, async ({ expect }) => {
      const phone = await sweepPhone(j, p.as)
      try {
        await phone.load(p)
        const findings = await scanned(p.target, phone)
        // a scan of a page that did not come up with its content proves nothing
        expect(contentProblems(p, await phone.look())).toEqual([])
        expect(findings).toEqual([])
      } finally {
        await phone.context.close()
      }
    })
  }
})

/** a view reached by taps: the route it starts on, the account, and the taps that open what is scanned */
interface Opened {
  name: string
  route: string
  as: Account
  open(page: Page): Promise<void>
}

const GOODS = active('pages/business/goodsInfo')
const CHECKOUT = active('pages/business/order')

async function toCheckout(page: Page) {
  await page.locator(`${GOODS} .goods__btn--buy`).click()
  for (const chip of ['黑色', 'S']) await page.locator(`${GOODS} .sku__chip`, { hasText: chip }).first().click()
  await page.locator(`${GOODS} .sku__action:not(.sku__action--off)`).click()
  await page.locator(`${CHECKOUT} .checkout__consignee`).waitFor()
}

const OPENED: Opened[] = [
  {
    name: 'the variant sheet with a variant chosen',
    route: 'pages/business/goodsInfo?id=3001',
    as: 'buyer',
    async open(page) {
      await page.locator(`${GOODS} .goods__btn--buy`).click()
      for (const chip of ['黑色', 'S']) await page.locator(`${GOODS} .sku__chip`, { hasText: chip }).first().click()
      await page.locator(`${GOODS} .sku__num`).waitFor()
    },
  },
  {
    name: 'the pay-way sheet',
    route: 'pages/business/goodsInfo?id=3001',
    as: 'buyer',
    async open(page) {
      await toCheckout(page)
      await page.locator(`${CHECKOUT} .checkout__pay`).click()
      await page.locator(`${CHECKOUT} .pay-way.pay-way--open`).waitFor()
    },
  },
  {
    name: 'the coupon sheet',
    route: 'pages/business/goodsInfo?id=3001',
    as: 'buyer',
    async open(page) {
      await toCheckout(page)
      await page.locator(`${CHECKOUT} .checkout__coupon`).click()
      await page.locator(`${CHECKOUT} .coupon-sheet .coupon-entry`).first().waitFor()
    },
  },
  {
    name: 'the login form',
    route: 'pages/login/login',
    as: 'guest',
    async open(page) {
      await page.locator('.oneclick-sandbox__close').click()
      await page.locator('.oneclick-sandbox').waitFor({ state: 'detached' })
    },
  },
  {
    name: 'a confirmation',
    route: 'pages/my/set',
    as: 'buyer',
    async open(page) {
      await page.locator(`${active('pages/my/set')} .set__logout`).click()
      await page.locator('.van-dialog.app-modal').waitFor()
    },
  },
  {
    name: 'the region picker',
    route: 'pagesShop/address/addAddress',
    as: 'buyer',
    async open(page) {
      await page.locator(`${active('pagesShop/address/addAddress')} .address-form__region`).click()
      await page.locator('.van-picker').waitFor()
    },
  },
  {
    // rows from the fourth on are drawn in the grey of the others
    name: "the month's shop ranking",
    route: 'pages/roll/shopRoll',
    as: 'buyer',
    async open(page) {
      await page.locator(`${active('pages/roll/shopRoll')} .ranking__chip`, { hasText: '本月' }).click()
      await page
        .locator(`${active('pages/roll/shopRoll')} .rank__no`)
        .first()
        .waitFor()
    },
  },
  {
    name: 'the new-user pack',
    route: 'pages/index/index',
    as: 'newBuyer',
    async open(page) {
      await page.locator(`${active('pages/index/index')} .new-user__claim`).waitFor()
    },
  },
]

describe.concurrent('axe over sheets and dialogs', () => {
  for (const o of OPENED) {
    it(`${o.name} (${o.route} as ${o.as})`, async ({ expect }) => {
      const phone = await sweepPhone(j, o.as)
      try {
        await phone.open(o.route)
        await phone.settle()
        await o.open(phone.page)
        // the sheets slide in
        await phone.page.waitForTimeout(400)
        expect(await scanned(`${o.route} (${o.name})`, phone)).toEqual([])
      } finally {
        await phone.context.close()
      }
    })
  }
})
