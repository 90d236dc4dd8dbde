// A phone for the sweeps: opened as a page's account and marked with its own tag, so that the
// stand-in's faults meet this phone alone while the other tests of the file run beside it. It
// records what a sweep judges: operations sent, page errors, toasts, the page stack, a hook a
// hostile text would call if it ran.

import { expect, vi } from 'vitest'
import type { Page } from 'playwright-core'
import type { Journey, Phone } from '../harness'
import { operations } from '../../../src/api/operations'
import { routeOf, type SweptPage } from './pages'
import { ERROR_WORDS, type Shown } from './content'

const byPath = new Map(Object.entries(operations).map(([name, op]) => ['/api' + op.path, name]))

export const operationOf = (url: string): string | undefined => {
  try {
    return byPath.get(new URL(url).pathname)
  } catch {
    return undefined
  }
}

/** what the page records for the sweep: toasts as they show, and the hook a payload that runs calls */
const RECORDER = `
  window.__toasts = []
  window.__toastAt = []
  window.__refusals = []
  window.__xssRan = []
  window.__xss = (id) => { window.__xssRan.push(String(id)) }
  const seen = new WeakMap()
  const look = () => {
    for (const el of document.querySelectorAll('.van-toast')) {
      const text = (el.textContent || '').trim()
      if (text && seen.get(el) !== text && getComputedStyle(el).display !== 'none') {
        seen.set(el, text)
        window.__toasts.push(text)
        window.__toastAt.push(Date.now())
        if (!el.classList.contains('van-toast--loading')) window.__refusals.push(text)
      }
    }
  }
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
`

export interface SweepPhone extends Phone {
  tag: string
  /** operations this phone sent, in order */
  sent: string[]
  /** operations in flight */
  inFlight: Set<unknown>
  uncaught: string[]
  /** answers of the backend other than success, "orderDetail: 500 订单不存在", in order */
  refusedAnswers: string[]
  /** where in `sent` the requests of the page last loaded begin (after the page below it, if any) */
  sentFrom: number
  /** from here on, what the phone records belongs to the page opened next */
  mark(): Promise<void>
  /**
   * Opens the line's page: its address, or over the page its line names, which is opened first.
   * `beforeTarget` runs once the page below is up, right before the page itself is opened.
   */
  load(p: SweptPage, beforeTarget?: () => Promise<void>): Promise<void>
  /** waits until no operation has been in flight for `quietMs` (at most `maxMs`) */
  settle(quietMs?: number, maxMs?: number): Promise<void>
  look(): Promise<Look>
}

export interface Look extends Shown {
  toasts: string[]
  title: string
  textLength: number
  /** loading views, busy buttons and spinners still shown */
  spinning: string[]
  modals: number
  xssRan: string[]
  /** href and src attributes that carry a script or data URL */
  badUrls: string[]
  /** what the fields of the page on top hold, those that hold something */
  typed: string[]
}

let tags = 0

/**
 * The place the home page writes at the app's first start (the default place of a build without
 * settings, `defaultPlace` in src/app/config.ts), which the city's lists are filtered by.
 */
const FIRST_START_PLACE = { vuex_district: '颍州区', vuex_addressName: '阜阳市', vuex_lat: '32.890000', vuex_lgt: '115.810000' }

/** A phone logged in as `as` (none for a guest), as the app leaves it once it has started. */
export async function sweepPhone(j: Journey, as: SweptPage['as']): Promise<SweepPhone> {
  const tag = `sweep-${process.pid}-${++tags}`
  const phone = await j.phone({ ...(as === 'guest' ? {} : { as, kept: FIRST_START_PLACE }), tag })
  const { page } = phone
  await page.addInitScript(RECORDER)
  const sent: string[] = []
  const inFlight = new Set<unknown>()
  const uncaught: string[] = []
  let lastChange = Date.now()
  page.on('pageerror', (e) => uncaught.push('page error: ' + e.message))
  page.on('console', (m) => {
    if (m.type() === 'error' && !/Failed to load resource/.test(m.text())) uncaught.push('console error: ' + m.text())
  })
  page.on('request', (r) => {
    const op = operationOf(r.url())
    if (!op) return
    sent.push(op)
    inFlight.add(r)
    lastChange = Date.now()
  })
  const done = (r: unknown) => {
    if (inFlight.delete(r)) lastChange = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  const refusedAnswers: string[] = []
  let answersFrom = 0
  page.on('response', async (r) => {
    const op = operationOf(r.url())
    if (!op) return
    const body = await r.json().catch(() => undefined)
    if (body?.code != 200) refusedAnswers.push(`${op}: ${body?.code ?? 'no code'} ${body?.msg ?? ''}`.trim())
  })
  const swept: SweepPhone = {
    ...phone,
    tag,
    sent,
    inFlight,
    uncaught,
    refusedAnswers,
    sentFrom: 0,
    async mark() {
      swept.sentFrom = sent.length
      answersFrom = refusedAnswers.length
      await page.evaluate(() => ((window as any).__refusals ?? []).splice(0)).catch(() => undefined)
    },
    async load(p, beforeTarget) {
      await swept.mark()
      if (!p.over) {
        await beforeTarget?.()
        await phone.open(p.target)
        return
      }
      await phone.open(p.over)
      await swept.settle()
      await beforeTarget?.()
      await swept.mark()
      await openOver(page, p)
    },
    async settle(quietMs = 800, maxMs = 12000) {
      // a page that keeps asking never goes quiet: after maxMs it is taken as it is
      await vi
        .waitFor(() => expect(inFlight.size === 0 && Date.now() - lastChange >= quietMs).toBe(true), { timeout: maxMs, interval: 100 })
        .catch(() => undefined)
    },
    async look() {
      const seen = await look(page)
      return { ...seen, refusals: [...seen.refusals, ...refusedAnswers.slice(answersFrom).map((a) => 'the backend refused ' + a)] }
    },
  }
  return swept
}

/** Opens the line's page from inside the app, over the page its line names when it names one. */
export async function openInApp(page: Page, p: SweptPage): Promise<void> {
  await page.evaluate((t) => (window as any).__appRuntime.reLaunch('/' + t), p.over ?? p.target)
  if (p.over) {
    await page.waitForSelector(`.page-host--active[data-route="${routeOf(p.over)}"]`)
    await openOver(page, p)
  }
}

/** From the page below, opens the line's page the way that page would. */
async function openOver(page: Page, p: SweptPage) {
  await page.evaluate((t) => (window as any).__appRuntime.navigateTo('/' + t), p.target)
  await page.waitForSelector(`.page-host--active[data-route="${p.route}"]`)
}

export function look(page: Page): Promise<Look> {
  return page.evaluate((errorSource) => {
    const w = window as any
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect()
      const s = getComputedStyle(el)
      return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.display !== 'none' && Number(s.opacity) > 0.05
    }
    const active = document.querySelector('.page-host--active') as HTMLElement | null
    const spinning = [...document.querySelectorAll('.our-loading, .van-button--loading, .van-loading, .van-toast--loading')]
      .filter(shown)
      .map((el) => el.className + ': ' + ((el as HTMLElement).innerText || '').trim().slice(0, 40))
    const badUrls: string[] = []
    for (const el of document.querySelectorAll('[href], [src], [srcset], [xlink\\:href], [action], [formaction], [poster]')) {
      for (const attr of ['href', 'src', 'srcset', 'xlink:href', 'action', 'formaction', 'poster']) {
        // the browser ignores blanks and control characters inside a scheme
        const v = [...(el.getAttribute(attr) || '')]
          .filter((c) => c.charCodeAt(0) > 32)
          .join('')
          .toLowerCase()
        if (/^(javascript|vbscript|data:text|data:application|data:image\/svg)/.test(v))
          badUrls.push(`<${el.tagName.toLowerCase()} ${attr}="${v.slice(0, 60)}">`)
      }
    }
    const scroll = (active?.querySelector('.page-scroll') as HTMLElement | null) ?? active
    const errorWords = new RegExp(errorSource)
    return {
      failed: [...(active?.querySelectorAll('.load-failed') ?? [])].filter(shown).length,
      refusals: [
        ...(w.__refusals ?? []),
        ...[...document.querySelectorAll('.van-dialog')].filter(shown).map((el) => 'dialog: ' + (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
      ],
      errorTexts: (active?.innerText ?? '')
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => errorWords.test(line)),
      empties: [...(active?.querySelectorAll('.van-empty') ?? [])]
        .filter((el) => shown(el) && !el.closest('.load-failed'))
        .map((el) => (el as HTMLElement).innerText.trim()),
      media: [...(scroll?.querySelectorAll('img, video, canvas') ?? [])].filter(shown).length,
      stack: w.__appRuntime?.getCurrentPages().map((p: { route: string }) => p.route) ?? [],
      toasts: [...(w.__toasts ?? [])],
      title: ((active?.querySelector('.title-bar') as HTMLElement | null)?.innerText ?? '').trim(),
      textLength: (active?.innerText ?? '').trim().length,
      contentLength: ((active?.querySelector('.page-scroll') as HTMLElement | null)?.innerText ?? '').trim().length,
      spinning,
      modals: [...document.querySelectorAll('.van-dialog')].filter(shown).length,
      xssRan: [...(w.__xssRan ?? [])],
      badUrls,
      typed: [...(active?.querySelectorAll('input, textarea') ?? [])]
        .filter((el) => !/^(hidden|checkbox|radio|file|button|submit)$/.test((el as HTMLInputElement).type) && (el as HTMLInputElement).value !== '')
        .map((el) => (el as HTMLInputElement).value),
    }
  }, ERROR_WORDS.source)
}
