// The fault matrix over actions: every action of the action table (a button that sends a change) is
// first tapped once with the stand-in as it is, to learn which operations the tap itself sends (those
// sent on the same page after the tap, not those its load or preparation sent, nor those of a page the
// tap opens: the matrix over page loads has them). Then one generated test per action, operation and
// kind of fault: a fresh stand-in, the page prepared, the fault aimed at that operation of this phone,
// one tap, and what the user is left with judged as the load matrix judges it, what was typed included.

import { afterAll, describe, expect, it, vi } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchChromium, startJourney, type Journey } from '../harness'
import { actionFamilies } from './actions'
import type { TapAction } from './taps'
import { operationOf, sweepPhone, type SweepPhone } from './phone'
import { KINDS, aimFault, apiPathOf, count, judge, lookAfter, newTally, sentSince, tallyLine } from './faults'

export interface ListedAction {
  /** "family/name", unique over the table */
  key: string
  action: TapAction
}

export const LISTED_ACTIONS: ListedAction[] = Object.entries(actionFamilies).flatMap(([family, list]) =>
  list.map((action) => ({ key: `${family}/${action.name}`, action })),
)

/** A share by the key's hash: an action keeps its share when others are added, and a new one falls in some share. */
export function shareOf(key: string, shares: number): number {
  let h = 0x811c9dc5
  for (const c of key) h = Math.imul(h ^ c.codePointAt(0)!, 0x01000193) >>> 0
  return h % shares
}

/**
 * Records, for every request the page starts, the page stack it started on; and when the answer to the
 * first request to the watched path (`__watch`, set just before the tap) came back, or its failure.
 */
const REQUEST_RECORDER = `
  window.__fetches = []
  const send = window.fetch
  window.fetch = function (input, init) {
    let watched = false
    try {
      const url = new URL(typeof input === 'string' ? input : input.url ?? String(input), location.href)
      const stack = (window.__appRuntime?.getCurrentPages() ?? []).map((p) => p.route).join(',')
      window.__fetches.push({ url: url.href, stack })
      watched = window.__watch === url.pathname && !window.__watchSent
      if (watched) window.__watchSent = true
    } catch {}
    const answer = send.apply(this, arguments)
    const done = () => (window.__answeredAt = Date.now())
    if (watched) answer.then(done, done)
    return answer
  }
`

/**
 * Journeys for the tests that run at once, each with its own stand-in, all in one Chromium: a test
 * resets the stand-in it holds without touching the state another test is working on.
 */
function journeyPool(size: number) {
  let browser: Browser | undefined
  const all: Journey[] = []
  const free: Journey[] = []
  const waiting: ((j: Journey) => void)[] = []
  async function take(): Promise<Journey> {
    const j = free.pop()
    if (j) return j
    if (all.length < size) {
      browser ??= await launchChromium()
      const fresh = await startJourney({ browser })
      all.push(fresh)
      return fresh
    }
    return new Promise((r) => waiting.push(r))
  }
  function give(j: Journey) {
    const next = waiting.shift()
    if (next) next(j)
    else free.push(j)
  }
  return {
    async with<T>(fn: (j: Journey) => Promise<T>): Promise<T> {
      const j = await take()
      try {
        return await fn(j)
      } finally {
        give(j)
      }
    },
    async close() {
      for (const j of all) await j.close()
      await browser?.close()
    },
  }
}

/** A fresh stand-in, the action's page opened and prepared, up to the moment before the tap. */
async function ready(j: Journey, action: TapAction): Promise<SweepPhone> {
  await j.control('/__test/reset')
  const phone = await sweepPhone(j, action.as)
  try {
    await phone.page.addInitScript(REQUEST_RECORDER)
    await phone.open(action.target)
    await phone.settle()
    await action.prepare?.(phone.page)
    await phone.page.waitForSelector(action.tap)
    await phone.settle(800)
    return phone
  } catch (e) {
    await phone.context.close()
    throw e
  }
}

const tap = (phone: SweepPhone, selector: string) => phone.page.locator(selector).first().click()

interface Target {
  /** gone, ready for a tap, or busy (disabled, or showing its loading state) */
  state: 'gone' | 'ready' | 'busy'
  text: string
  /** a switch's or a check box's state, null for a plain button */
  on: boolean | null
}

/** How the tapped button looks: whether it takes a tap, what it reads, a switch's state. */
function targetOf(phone: SweepPhone, selector: string): Promise<Target> {
  return phone.page.evaluate((sel) => {
    const el = document.querySelector(sel) as HTMLButtonElement | null
    if (!el || el.getClientRects().length === 0) return { state: 'gone' as const, text: '', on: null }
    const busy = el.disabled || el.getAttribute('aria-disabled') === 'true' || /(--|-|_)(loading|disabled)\b/.test(el.className)
    const checkable = el.matches('[role=switch], [role=checkbox], [aria-checked]') ? el : el.querySelector('[role=switch], [role=checkbox], [aria-checked]')
    const on = checkable ? checkable.getAttribute('aria-checked') === 'true' : /--(on|checked)\b/.test(el.className) ? true : null
    return { state: busy ? ('busy' as const) : ('ready' as const), text: (el.innerText || '').trim(), on }
  }, selector)
}

/** After a failed answer the button takes the next tap and shows nothing of the change that failed. */
function targetProblems(selector: string, before: Target, after: Target) {
  const stuck: string[] = []
  const wrong: string[] = []
  if (before.state === 'gone' || after.state === 'gone') return { stuck, wrong }
  if (before.state === 'ready' && after.state === 'busy') stuck.push(`${selector} stays busy after the failure`)
  if (after.on !== before.on) wrong.push(`${selector} turned ${after.on ? 'on' : 'off'} though the change failed`)
  if (after.text !== before.text) wrong.push(`${selector} read "${before.text}" and reads "${after.text}" after the failure`)
  return { stuck, wrong }
}

/**
 * The user reads the failure, closes its dialog and taps again: the tap sends one of its requests again
 * (a busy flag the failure left set would swallow it). True also where the button is gone, nothing to retry.
 */
async function retried(phone: SweepPhone, selector: string, sends: string[]): Promise<boolean> {
  for (let i = 0; i < 3 && (await phone.look()).modals > 0; i++) {
    await phone.page.locator('.van-dialog__confirm:visible').first().click()
    await phone.page.waitForTimeout(400)
  }
  if ((await targetOf(phone, selector)).state !== 'ready') return true
  const from = phone.sent.length
  await tap(phone, selector)
  return vi
    .waitFor(() => expect(phone.sent.slice(from).some((op) => sends.includes(op))).toBe(true), { timeout: 8000, interval: 100 })
    .then(
      () => true,
      () => false,
    )
}

/** the longest period of the app's own polls (unread counts, the chat room), with a margin */
const POLL_WINDOW_MS = 3500

/**
 * The app's unread poll: a login starts it on the page it logged in on, so its first requests follow the
 * tap, but they are the app's, not the tap's (the load matrix has them).
 */
const APP_POLL_OPERATIONS = new Set(['myMessage', 'myMessageNum'])

/**
 * The operations one tap of the action sends on its own page, in the order first sent: not those its
 * load and preparation sent, nor those the page's polls send while it waits for the tap.
 */
async function tapSends(j: Journey, action: TapAction): Promise<string[]> {
  const phone = await ready(j, action)
  try {
    const fetchesFrom = (m: number): Promise<{ url: string; stack: string }[]> => phone.page.evaluate((from) => (window as any).__fetches.slice(from), m)
    const idleFrom: number = await phone.page.evaluate(() => (window as any).__fetches.length)
    await phone.page.waitForTimeout(POLL_WINDOW_MS)
    const idle = await fetchesFrom(idleFrom)
    const before = new Set([...phone.sent, ...idle.map((f) => operationOf(f.url))])
    const { stack } = await phone.look()
    await tap(phone, action.tap)
    // a dialog's confirm sends its request once the dialog has closed: the quiet counts from then
    await phone.page.waitForTimeout(1200)
    await phone.settle(1200, 20000)
    const sends = (await fetchesFrom(idleFrom + idle.length)).filter((f) => f.stack === stack.join(',')).map((f) => operationOf(f.url))
    return [...new Set(sends)].filter((op): op is string => op !== undefined && !before.has(op) && !APP_POLL_OPERATIONS.has(op))
  } finally {
    await phone.context.close()
  }
}

/** how long the answers of the tap are held in the faulted runs */
const HOLD_MS = 300

const tally = newTally()

/** Generates the share's tests; the figures are printed when the share ends. */
export async function actionFaultShare(index: number, shares: number) {
  const mine = LISTED_ACTIONS.filter((a) => shareOf(a.key, shares) === index)
  const pool = journeyPool(8)
  afterAll(async () => {
    await pool.close()
    console.log(tallyLine(tally, `actions, share ${index + 1}/${shares}: ${mine.map((a) => a.key).join(', ')}`))
  })
  const learnt = await Promise.all(
    mine.map(async (listed) => {
      try {
        return { listed, sends: await pool.with((j) => tapSends(j, listed.action)) }
      } catch (e) {
        return { listed, sends: [] as string[], failed: e as Error }
      }
    }),
  )

  describe.concurrent(`faults on the answers of actions (${index + 1}/${shares})`, () => {
    let n = 0
    if (!learnt.length) it.skip('no action falls in this share yet', () => undefined)
    for (const { listed, sends, failed } of learnt) {
      const { action } = listed
      // an action that cannot be reached would be swept by nothing
      if (failed)
        it(`${listed.key} is reached and tapped`, () => {
          throw failed
        })
      // one that only talks to the outside world (the payment sandbox) has no answer of the backend to fail
      else if (sends.length === 0) it.skip(`${listed.key}: one tap sends no operation of the backend`, () => undefined)
      for (const operation of sends) {
        for (const kind of KINDS) {
          const nth = n++
          it(`${listed.key}: ${operation} ${kind}`, async ({ expect }) => {
            await pool.with(async (j) => {
              const phone = await ready(j, action)
              try {
                const before = await phone.look()
                const button = await targetOf(phone, action.tap)
                // answers held a moment, so that what the page shows as the request leaves is told from what follows its answer
                await j.control('/__test/latency', { ms: HOLD_MS })
                await aimFault(j, phone, kind, operation, nth, HOLD_MS)
                await phone.page.evaluate((path) => ((window as any).__watch = path), apiPathOf(operation))
                const from = phone.sent.length
                const started = Date.now()
                await tap(phone, action.tap)
                // a tap that no longer sends the operation has nothing to judge here
                if (!(await sentSince(phone, operation, from))) return
                tally.triggered++
                const after = await lookAfter(phone, kind, started)
                // a slow answer still comes, and what it succeeds in may show
                // what showed before the failed answer came belongs to the steps before it (a face check that passed)
                const earlier: string[] = await phone.page.evaluate(() => {
                  const w = window as any
                  return w.__answeredAt === undefined ? [] : w.__toasts.filter((_t: string, i: number) => w.__toastAt[i] < w.__answeredAt)
                })
                const problems = judge(kind, { ...before, toasts: [...before.toasts, ...earlier] }, after, phone.uncaught, {
                  answered: kind === 'slow',
                  keepTyped: true,
                })
                if (kind !== 'slow' && kind !== '403') {
                  const { stuck, wrong } = targetProblems(action.tap, button, await targetOf(phone, action.tap))
                  problems.stuck.push(...stuck)
                  problems.wrong.push(...wrong)
                  if (!stuck.length && !(await retried(phone, action.tap, sends)))
                    problems.stuck.push(`${action.tap} sends nothing when tapped again after the failure`)
                }
                expect(count(tally, problems)).toEqual([])
              } finally {
                await phone.context.close()
              }
            })
          })
        }
      }
    }
  })
}
