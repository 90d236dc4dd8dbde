// Impatient taps: each action that sends a change is tapped 2, 3 and 5 times within 300 ms, with the
// stand-in as it is and with every answer held 400 ms. What one tap changes in the stand-in's state
// (lists grown, counts and balances moved) and which operations it sends on its page, how many of them
// the stand-in took and accepted, are measured first; more taps must change exactly that much and send
// no more of those operations: a second request that changes nothing (a toggle undone, a form sent again
// empty and refused) is a duplicate too.

import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startJourney, type Journey } from '../harness'
import type { Account } from './pages'
import { operationOf, sweepPhone } from './phone'

export interface TapAction {
  name: string
  as: Account
  /** the page the action is on */
  target: string
  /** fills what the action needs and waits until the button is there */
  prepare?(page: Page): Promise<void>
  /** the button the thumb hits (a selector of the whole document: sandboxes sit outside the page) */
  tap: string
}

/**
 * Keys whose values say when or which rather than how much: ids, times, sequence numbers. Unread counts
 * move when a page opens and marks what it shows as read, whenever that answer comes. "id" and "at" only
 * as a whole key or a key's last word ("orderId", "createdAt"), so that "paid" is counted.
 */
const uncounted = (path: string) => {
  const key = path.slice(path.lastIndexOf('.') + 1)
  return /(time|date|seq|random|now|unread)$/i.test(key) || /^(id|at)$/i.test(key) || /[a-z0-9](Id|ID|At)$|_(id|at)$/.test(key)
}

/** a key drawn at random: 16 hexadecimal digits or more */
const RANDOM_KEY = /^[0-9a-f]{16,}$/i

/** a text's path is marked with this: what counts is whether the text came, went or changed, not what it says */
const TEXT = '#text'

/** A number for a text, the same for the same text. */
function textMark(text: string): number {
  let h = 0x811c9dc5
  for (const c of text) h = Math.imul(h ^ c.codePointAt(0)!, 0x01000193) >>> 0
  return h
}

/**
 * Lengths of the lists, values of the numbers and switches (1 or 0) in the stand-in's state, by path; and
 * its texts, so that a text changed shows (a payment session's state, an address). A word counts by what it
 * says; any other text by whether it came, went or changed, not by what it says: a picture's address given
 * at upload differs from run to run.
 */
function measure(state: unknown): Map<string, number> {
  const out = new Map<string, number>()
  const visit = (v: unknown, path: string, depth: number) => {
    if (depth > 10 || v === null || v === undefined) return
    if (typeof v === 'number' || typeof v === 'boolean') {
      if (!uncounted(path)) out.set(path, Number(v))
    } else if (typeof v === 'string') {
      // a text that is a moment (a clock's reading) differs from run to run
      if (uncounted(path) || /^\d{4}-\d{2}-\d{2}/.test(v)) return
      // a switch or a state code kept as text ("1", "0") counts as its number
      if (/^\d{1,3}$/.test(v)) out.set(path, Number(v))
      // a word is a state ("open", "paid", "cancelled"): it counts by what it says, so that a payment
      // cancelled shows apart from one left open
      else if (/^[A-Za-z_]{1,24}$/.test(v)) out.set(`${path}=${v}`, 1)
      else out.set(path + TEXT, textMark(v))
    } else if (Array.isArray(v)) {
      out.set(path + '.length', v.length)
      v.forEach((x, i) => visit(x, `${path}.${i}`, depth + 1))
    } else if (v instanceof Map) {
      out.set(path + '.size', v.size)
      // an entry under a key drawn at random (a session's token, an SMS key) counts in the size alone:
      // the next run draws another key
      for (const [k, x] of v) if (!RANDOM_KEY.test(String(k))) visit(x, `${path}.${String(k)}`, depth + 1)
    } else if (typeof v === 'object') for (const [k, x] of Object.entries(v)) if (!k.startsWith('__')) visit(x, path ? `${path}.${k}` : k, depth + 1)
  }
  visit(state, '', 0)
  return out
}

function change(before: Map<string, number>, after: Map<string, number>): Map<string, number> {
  const out = new Map<string, number>()
  for (const [k, v] of after) {
    const was = before.get(k)
    // a text that came or changed counts 1
    if (k.endsWith(TEXT)) {
      if (was !== v) out.set(k, 1)
    } else if (v !== (was ?? 0)) out.set(k, v - (was ?? 0))
  }
  for (const [k, v] of before) if (!after.has(k)) out.set(k, k.endsWith(TEXT) ? -1 : -v)
  return out
}

const tally = { actions: 0, duplicates: 0 }

/** the longest period of the app's own polls (unread counts, the chat room), with a margin */
const POLL_WINDOW_MS = 3500

/** Records, for every request the page starts, the page stack it started on. */
const STACK_RECORDER = `
  window.__fetches = []
  const send = window.fetch
  window.fetch = function (input, init) {
    try {
      const url = new URL(typeof input === 'string' ? input : input.url ?? String(input), location.href)
      const stack = (window.__appRuntime?.getCurrentPages() ?? []).map((p) => p.route).join(',')
      window.__fetches.push({ url: url.href, stack })
    } catch {}
    return send.apply(this, arguments)
  }
`

/** How many requests of an operation the stand-in took, and how many of them it accepted. */
interface Asked {
  asked: number
  accepted: number
}

/** The stand-in's log of what this phone asked for since the reset. */
async function requestsOf(j: Journey, phone: string): Promise<{ operation: string; accepted: boolean }[]> {
  return ((await j.control('/__test/requests', { phone })) as { requests: { operation: string; accepted: boolean }[] }).requests
}

/**
 * One run: the page prepared, `taps` taps, and what followed. With `learn`, the run first waits out the
 * page's polls, and tells the operations the tap sent on its own page (or one below that it returns to)
 * that neither its load, its preparation nor a poll sent: the tap's own operations, not those of a page
 * it opens.
 */
async function tapRun(j: Journey, action: TapAction, taps: number, latency = 0, learn = false) {
  await j.control('/__test/reset')
  // after the reset, which sets the latency back to none
  await j.control('/__test/latency', { ms: latency })
  const phone = await sweepPhone(j, action.as)
  try {
    const { page } = phone
    await page.addInitScript(STACK_RECORDER)
    await phone.open(action.target)
    await phone.settle()
    await action.prepare?.(page)
    await page.waitForSelector(action.tap)
    await phone.settle(800)
    if (learn) await page.waitForTimeout(POLL_WINDOW_MS)
    const sentBefore = new Set(phone.sent)
    const before = measure(j.standIn.state)
    const stackBefore = (await phone.look()).stack
    const fetchedFrom: number = await page.evaluate(() => (window as any).__fetches.length)
    const askedFrom = (await requestsOf(j, phone.tag)).length
    // the thumb taps where the button is on the screen
    await page.locator(action.tap).first().scrollIntoViewIfNeeded()
    const box = (await page.locator(action.tap).first().boundingBox())!
    for (let i = 0; i < taps; i++) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      if (i < taps - 1) await page.waitForTimeout(Math.floor(280 / taps))
    }
    // a tap on a dialog's confirm sends its request only once the dialog has closed: the quiet the
    // runner waits for counts from then, not from the last answer before the taps
    await page.waitForTimeout(1200)
    await phone.settle(1200, 20000)
    const seen = await phone.look()
    const fetched: { url: string; stack: string }[] = await page.evaluate((from) => (window as any).__fetches.slice(from), fetchedFrom)
    // on the tap's page, or on a page below it that the tap returns to (a cropped avatar is saved there)
    const at = stackBefore.join(',')
    const sends = fetched
      .filter((f) => f.stack === at || at.startsWith(f.stack + ','))
      .map((f) => operationOf(f.url))
      .filter((op): op is string => op !== undefined && !sentBefore.has(op))
    const requests = new Map<string, Asked>()
    for (const r of (await requestsOf(j, phone.tag)).slice(askedFrom)) {
      const n = requests.get(r.operation) ?? { asked: 0, accepted: 0 }
      n.asked++
      if (r.accepted) n.accepted++
      requests.set(r.operation, n)
    }
    return {
      change: change(before, measure(j.standIn.state)),
      sends: [...new Set(sends)],
      requests,
      stackBefore,
      stack: seen.stack,
      toasts: seen.toasts,
      uncaught: phone.uncaught,
    }
  } finally {
    await phone.context.close()
  }
}

export function tapSuite(title: string, actions: TapAction[]) {
  const j = useOwnJourney()
  afterAll(() => {
    console.log(`taps: ${tally.actions} actions, ${tally.duplicates} duplicates (${title})`)
  })
  describe(`impatient taps: ${title}`, () => {
    for (const action of actions) {
      it(`${action.name} on ${action.target}`, async () => {
        const problems: string[] = []
        for (const latency of [0, 400]) {
          const one = await tapRun(j.current(), action, 1, latency, true)
          // an action whose single tap changes nothing would prove nothing
          expect(one.change.size, `one tap of ${action.name} changed nothing in the stand-in (toasts: ${one.toasts.join('; ')})`).toBeGreaterThan(0)
          for (const taps of [2, 3, 5]) {
            const many = await tapRun(j.current(), action, taps, latency)
            tally.actions++
            const extra = [...many.change].filter(([k, v]) => v !== one.change.get(k))
            const missing = [...one.change].filter(([k]) => !many.change.has(k))
            // the tap's own operations: asked for or accepted more often than after one tap
            const asked = one.sends.flatMap((op) => {
              const once = one.requests.get(op) ?? NONE
              const now = many.requests.get(op) ?? NONE
              return now.asked > once.asked || now.accepted > once.accepted ? [`${op} ${fmtAsked(now)} (one tap: ${fmtAsked(once)})`] : []
            })
            if (extra.length || missing.length || asked.length) {
              tally.duplicates++
              const changed = `one tap changed ${fmt(one.change)}, ${taps} changed ${fmt(many.change)}`
              problems.push(
                `${taps} taps, answers held ${latency} ms: ${asked.length ? `sent ${asked.join(', ')}; ` : ''}${changed} (toasts: ${many.toasts.join('; ')})`,
              )
            }
            const routes = many.stack
            if (new Set(routes).size !== routes.length) problems.push(`${taps} taps, ${latency} ms: a page pushed twice: ${routes.join(' > ')}`)
            if (many.uncaught.length) problems.push(`${taps} taps, ${latency} ms: ${many.uncaught.join('; ')}`)
          }
        }
        await j.current().control('/__test/latency', { ms: 0 })
        expect(problems).toEqual([])
        // eight runs, each preparing its page from a fresh seed (a form with uploads takes a while)
      }, 240000)
    }
  })
}

const fmt = (m: Map<string, number>) => [...m].map(([k, v]) => `${k} ${v > 0 ? '+' : ''}${v}`).join(', ') || 'nothing'
const NONE: Asked = { asked: 0, accepted: 0 }
const fmtAsked = (n: Asked) => `${n.asked}x, ${n.accepted} accepted`

function useOwnJourney() {
  let j: Journey | undefined
  beforeAllJourney((x) => (j = x))
  return { current: () => j! }
}

import { beforeAll } from 'vitest'
function beforeAllJourney(set: (j: Journey) => void) {
  let j: Journey | undefined
  beforeAll(async () => {
    j = await startJourney()
    set(j)
  })
  afterAll(async () => {
    await j?.close()
  })
}
