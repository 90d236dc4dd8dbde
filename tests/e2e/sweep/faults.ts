// The fault matrix: a walk through the shard's pages records which operations each page sends as it
// loads; then, for each operation and each kind of fault, a generated test opens the first page that
// sends it with that fault waiting for this phone alone, and judges what the user is left with.
// The kinds, how a fault is aimed and how its outcome is judged are shared with the matrix over actions.

import { afterAll, describe, expect, it, vi } from 'vitest'
import { startJourney, type Journey } from '../harness'
import { shardOf, type SweptPage } from './pages'
import { sweepPhone, type Look, type SweepPhone } from './phone'
import { PAYLOADS } from './hostile'
import { contentProblems } from './content'
import { operations } from '../../../src/api/operations'

interface Walked {
  page: SweptPage
  sends: string[]
  before: Look
}

export const LOGIN = 'pages/login/login'
/** a reply slower than the user's patience, not than the app's own time-out */
const SLOW_MS = 16000
const CHECK_AFTER_SLOW_MS = 20000

export type Kind = 'msg500' | '403' | 'otherCode' | 'noCode' | 'notJson' | 'slow' | 'refused'
export const KINDS: Kind[] = ['msg500', '403', 'otherCode', 'noCode', 'notJson', 'slow', 'refused']

function faultOf(kind: Kind, operation: string, phone: string, n: number): Record<string, unknown> | undefined {
  switch (kind) {
    case 'msg500':
      // the toast shows the backend's text: a hostile one must stay text
      return { operation, phone, kind: 'code', code: 500, msg: PAYLOADS[n % PAYLOADS.length] }
    case '403':
      return { operation, phone, kind: 'code', code: 403, msg: '登录已失效，请重新登录' }
    case 'otherCode':
      return { operation, phone, kind: 'code', code: 502, msg: 'bad gateway' }
    case 'noCode':
      return { operation, phone, kind: 'nocode' }
    case 'notJson':
      return { operation, phone, kind: 'notjson' }
    case 'slow':
      return { operation, phone, kind: 'slow', ms: SLOW_MS }
    case 'refused':
      return undefined
  }
}

/** the address path a request of `operation` goes to, "/api/Util/saveFeedback" */
export const apiPathOf = (operation: string) => new URL('http://x/api' + (operations as Record<string, { path: string }>)[operation].path).pathname
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Makes the next `operation` this phone sends meet a fault of `kind`: the stand-in's test control for
 * the answers, the browser aborting the request for a refused connection (after `holdMs`, as the
 * stand-in's latency holds its answers). `n` picks the hostile `msg`.
 */
export async function aimFault(j: Journey, phone: SweepPhone, kind: Kind, operation: string, n: number, holdMs = 0): Promise<void> {
  const fault = faultOf(kind, operation, phone.tag, n)
  if (fault) {
    await j.control('/__test/fault', fault)
    return
  }
  const path = apiPathOf(operation)
  let once = false
  await phone.page.route('**/api/**', (route) => {
    if (!once && new URL(route.request().url()).pathname === path) {
      once = true
      return sleep(holdMs).then(() => route.abort('connectionrefused'))
    }
    return route.continue()
  })
}

/** Waits until `operation` has been sent since `from` (an index into the phone's sent list); false if it never is. */
export function sentSince(phone: SweepPhone, operation: string, from: number, maxMs = 15000): Promise<boolean> {
  return vi
    .waitFor(() => expect(phone.sent.indexOf(operation, from)).toBeGreaterThanOrEqual(0), { timeout: maxMs, interval: 100 })
    .then(
      () => true,
      () => false,
    )
}

/** What the phone shows once the failed answer has had its effect: for a slow one, at the check moment after `started`. */
export async function lookAfter(phone: SweepPhone, kind: Kind, started: number): Promise<Look> {
  if (kind === 'slow') await sleep(Math.max(0, started + CHECK_AFTER_SLOW_MS - Date.now()))
  await phone.settle(1500, 25000)
  // the relaunch to the login page takes its time on a busy machine
  if (kind === '403')
    await vi.waitFor(async () => expect((await phone.look()).stack.join(',')).toBe(LOGIN), { timeout: 10000, interval: 250 }).catch(() => undefined)
  return phone.look()
}

export interface Problems {
  uncaught: string[]
  stuck: string[]
  wrong: string[]
}

/**
 * Judges what a failed answer left: nothing busy, no success shown, no hostile text run; a 403 on the
 * login page alone; otherwise the same page, with its title, not blank, and with `keepTyped` what its
 * fields held still there. With `answered` the answer was only late and then came (a slow reply of an
 * action): what it succeeds in may show and navigate.
 */
export function judge(kind: Kind, before: Look, after: Look, uncaught: string[], opts: { answered?: boolean; keepTyped?: boolean } = {}): Problems {
  const stuck: string[] = []
  const wrong: string[] = []
  if (after.spinning.length) stuck.push('still busy: ' + after.spinning.join('; '))
  if (after.xssRan.length) wrong.push('a hostile text ran: ' + after.xssRan.join(', '))
  if (opts.answered) {
    if (after.textLength === 0) stuck.push('the page is blank')
    return { uncaught: [...uncaught], stuck, wrong }
  }
  const newToasts = after.toasts.filter((t) => !before.toasts.includes(t))
  const success = newToasts.filter((t) => /成功/.test(t))
  if (success.length) wrong.push('success shown after the failure: ' + success.join('; '))
  if (kind === '403') {
    if (after.stack.join(',') !== LOGIN) wrong.push(`a 403 should end on the login page alone, the stack is ${after.stack.join(' > ')}`)
    if (after.modals > 0) wrong.push(`${after.modals} dialogs left over the login page`)
  } else {
    if (after.stack.join(',') !== before.stack.join(','))
      wrong.push(`navigated after the failure: ${before.stack.join(' > ')} became ${after.stack.join(' > ')}`)
    // the page keeps its title and shows something
    if (after.title !== before.title) stuck.push(`the title "${before.title}" became "${after.title}"`)
    // a page left with its title bar alone (and the tab bar) is blank too
    if (after.contentLength === 0 && before.contentLength > 0) stuck.push('the page is blank')
    const lost = opts.keepTyped ? before.typed.filter((v) => !after.typed.includes(v)) : []
    if (lost.length) stuck.push('what was typed is lost: ' + lost.join('; '))
  }
  return { uncaught: [...uncaught], stuck, wrong }
}

export interface Tally {
  triggered: number
  uncaught: number
  stuck: number
  wrongSuccess: number
}

export const newTally = (): Tally => ({ triggered: 0, uncaught: 0, stuck: 0, wrongSuccess: 0 })

/** Counts one judged case and answers its problems as one list. */
export function count(tally: Tally, problems: Problems): string[] {
  if (problems.uncaught.length) tally.uncaught++
  if (problems.stuck.length) tally.stuck++
  if (problems.wrong.length) tally.wrongSuccess++
  return [...problems.uncaught, ...problems.stuck, ...problems.wrong]
}

export const tallyLine = (tally: Tally, what: string) =>
  `faults: ${tally.triggered} triggered, ${tally.uncaught} uncaught, ${tally.stuck} stuck, ${tally.wrongSuccess} wrong-success (${what})`

const tally = newTally()

async function walk(j: Journey, list: SweptPage[]): Promise<Walked[]> {
  const out: Walked[] = []
  for (const page of list) {
    const phone = await sweepPhone(j, page.as)
    try {
      await phone.load(page)
      await phone.settle()
      // what the page below sent is that page's, swept on its own line
      out.push({ page, sends: [...new Set(phone.sent.slice(phone.sentFrom))], before: await phone.look() })
    } finally {
      await phone.context.close()
    }
  }
  return out
}

/** Generates the shard's tests; the figures are printed when the shard ends. */
export async function faultShard(index: number, shards: number) {
  const j = await startJourney()
  afterAll(async () => {
    await j.close()
    console.log(tallyLine(tally, `shard ${index + 1}/${shards}`))
  })
  const walked = await walk(j, shardOf(index, shards))
  // each operation once, on the first page that sends it as it loads
  const triggers = new Map<string, Walked>()
  for (const w of walked) for (const op of w.sends) if (!triggers.has(op)) triggers.set(op, w)

  // a fault judged against a page that never showed its content proves nothing
  describe(`the walk opened each page with its content (${index + 1}/${shards})`, () => {
    for (const w of walked) it(w.page.target, () => expect(contentProblems(w.page, w.before)).toEqual([]))
  })

  describe.concurrent(`faults on page loads (${index + 1}/${shards})`, () => {
    let n = 0
    for (const [operation, w] of triggers) {
      for (const kind of KINDS) {
        const nth = n++
        it(`${operation} ${kind} on ${w.page.target}`, async ({ expect }) => {
          const phone = await sweepPhone(j, w.page.as)
          try {
            let started = 0
            await phone.load(w.page, async () => {
              await aimFault(j, phone, kind, operation, nth)
              started = Date.now()
            })
            // a page that no longer sends the operation as it loads has nothing to judge here
            if (!(await sentSince(phone, operation, phone.sentFrom))) return
            tally.triggered++
            const after = await lookAfter(phone, kind, started)
            expect(count(tally, judge(kind, w.before, after, phone.uncaught))).toEqual([])
          } finally {
            await phone.context.close()
          }
        })
      }
    }
  })
}
