// The fault matrix: a walk through the shard's pages records which operations each page sends as it
// loads; then, for each operation and each kind of fault, a generated test opens the first page that
// sends it with that fault waiting for this phone alone, and judges what the user is left with.

import { afterAll, describe, it } from 'vitest'
import { startJourney, type Journey } from '../harness'
import { shardOf, type SweptPage } from './pages'
import { sweepPhone, type Look } from './phone'
import { PAYLOADS } from './hostile'
import { operations } from '../../../src/api/operations'

interface Walked {
  page: SweptPage
  sends: string[]
  before: Look
}

const LOGIN = 'pages/login/login'
/** a reply slower than the user's patience, not than the app's own time-out */
const SLOW_MS = 16000
const CHECK_AFTER_SLOW_MS = 20000

type Kind = 'msg500' | '403' | 'otherCode' | 'noCode' | 'notJson' | 'slow' | 'refused'
const KINDS: Kind[] = ['msg500', '403', 'otherCode', 'noCode', 'notJson', 'slow', 'refused']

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

const tally = { triggered: 0, uncaught: 0, stuck: 0, wrongSuccess: 0 }

async function walk(j: Journey, list: SweptPage[]): Promise<Walked[]> {
  const out: Walked[] = []
  for (const page of list) {
    const phone = await sweepPhone(j, page.as)
    try {
      await phone.load(page)
      await phone.settle()
      out.push({ page, sends: [...new Set(phone.sent)], before: await phone.look() })
    } finally {
      await phone.context.close()
    }
  }
  return out
}

/** Generates the shard's tests; the figures are printed when the shard ends. */
export async function faultShard(index: number, count: number) {
  const j = await startJourney()
  afterAll(async () => {
    await j.close()
    console.log(
      `faults: ${tally.triggered} triggered, ${tally.uncaught} uncaught, ${tally.stuck} stuck, ${tally.wrongSuccess} wrong-success (shard ${index + 1}/${count})`,
    )
  })
  const walked = await walk(j, shardOf(index, count))
  // each operation once, on the first page that sends it as it loads
  const triggers = new Map<string, Walked>()
  for (const w of walked) for (const op of w.sends) if (!triggers.has(op)) triggers.set(op, w)

  describe.concurrent(`faults on page loads (${index + 1}/${count})`, () => {
    let n = 0
    for (const [operation, w] of triggers) {
      for (const kind of KINDS) {
        const nth = n++
        it(`${operation} ${kind} on ${w.page.target}`, async ({ expect }) => {
          const phone = await sweepPhone(j, w.page.as)
          try {
            const fault = faultOf(kind, operation, phone.tag, nth)
            if (fault) await j.control('/__test/fault', fault)
            else {
              let once = false
              await phone.page.route('**/api/**', (route) => {
                if (
                  !once &&
                  route
                    .request()
                    .url()
                    .includes(new URL('http://x/api' + pathOf(operation)).pathname)
                ) {
                  once = true
                  return route.abort('connectionrefused')
                }
                return route.continue()
              })
            }
            const started = Date.now()
            await phone.load(w.page)
            for (let waited = 0; !phone.sent.includes(operation) && waited < 15000; waited += 100) await new Promise((r) => setTimeout(r, 100))
            // a page that no longer sends the operation as it loads has nothing to judge here
            if (!phone.sent.includes(operation)) return
            tally.triggered++
            if (kind === 'slow') await new Promise((r) => setTimeout(r, Math.max(0, started + CHECK_AFTER_SLOW_MS - Date.now())))
            await phone.settle(1500, 25000)
            let after = await phone.look()
            // the relaunch to the login page takes its time on a busy machine
            for (let waited = 0; kind === '403' && after.stack.join(',') !== LOGIN && waited < 10000; waited += 250) {
              await new Promise((r) => setTimeout(r, 250))
              after = await phone.look()
            }
            const problems = judge(kind, w, after, phone.uncaught)
            if (problems.uncaught.length) tally.uncaught++
            if (problems.stuck.length) tally.stuck++
            if (problems.wrong.length) tally.wrongSuccess++
            expect([...problems.uncaught, ...problems.stuck, ...problems.wrong]).toEqual([])
          } finally {
            await phone.context.close()
          }
        })
      }
    }
  })
}

const pathOf = (operation: string) => (operations as Record<string, { path: string }>)[operation].path

function judge(kind: Kind, w: Walked, after: Look, uncaught: string[]) {
  const stuck: string[] = []
  const wrong: string[] = []
  if (after.spinning.length) stuck.push('still busy: ' + after.spinning.join('; '))
  const newToasts = after.toasts.filter((t) => !w.before.toasts.includes(t))
  const success = newToasts.filter((t) => /成功/.test(t))
  if (success.length) wrong.push('success shown after the failure: ' + success.join('; '))
  if (after.xssRan.length) wrong.push('a hostile text ran: ' + after.xssRan.join(', '))
  if (kind === '403') {
    if (after.stack.join(',') !== LOGIN) wrong.push(`a 403 should end on the login page alone, the stack is ${after.stack.join(' > ')}`)
    if (after.modals > 0) wrong.push(`${after.modals} dialogs left over the login page`)
  } else {
    if (after.stack.join(',') !== w.before.stack.join(','))
      wrong.push(`navigated after the failure: ${w.before.stack.join(' > ')} became ${after.stack.join(' > ')}`)
    // the page keeps its title and shows something
    if (after.title !== w.before.title) stuck.push(`the title "${w.before.title}" became "${after.title}"`)
    if (after.textLength === 0 && w.before.textLength > 0) stuck.push('the page is blank')
  }
  return { uncaught: [...uncaught], stuck, wrong }
}
