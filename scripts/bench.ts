// The home page against a plain page (scripts/bench-plain.html: the same layout without a framework,
// the same feed request after the same 500 ms wait, the same pictures), in one interleaved run: each
// load cold, in a fresh phone-sized Chromium context with the CPU slowed four times, against the
// stand-in backend. Prints medians with min and max and the ratio of ours to the plain page's for the
// first goods card, FCP, LCP, the bytes and requests before the first card, long tasks and the JS heap
// after scrolling to 100 cards; then what one store write costs. Figures only: nothing here passes or
// fails. Run with `npm run bench` (it builds first); BENCH_RUNS sets the loads of each page (15), BENCH_CPU
// the slowdown (4; a faster machine needs a higher one to stand for the same phone).

import { copyFileSync, existsSync, readFileSync, statSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { join, resolve } from 'node:path'
import { startJourney } from '../tests/e2e/harness'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 15)
const CARDS = 100
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU) || 4)
const root = fileURLToPath(new URL('..', import.meta.url))
const distDir = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : join(root, 'dist')
const PLAIN = 'bench-plain.html'

interface Figures {
  firstCard: number
  fcp: number
  lcp: number
  bytes: number
  requests: number
  longTasks: number
  longestTask: number
  heapMB: number
}

type Kind = 'ours' | 'plain'

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const gzipCache = new Map<string, number>()
/** Gzipped size of a built file the page asked for; 0 for what the build does not hold (API answers). */
function gzipOf(pathname: string): number {
  const rel = pathname === '/' ? '/index.html' : pathname
  const file = join(distDir, decodeURIComponent(rel))
  if (!file.startsWith(distDir) || !existsSync(file) || !statSync(file).isFile()) return 0
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length)
  return gzipCache.get(file)!
}

// functions handed to the page are sent as their text; the TS runner may have wrapped named ones in
// a helper that only exists here
const WITH_NAMES = 'var __name = (f) => f;'

/** Watches cards, paints and long tasks from the first byte on. */
function observe() {
  const w = window as any
  let shown: () => void = () => undefined
  w.__bench = { first: undefined, lcp: 0, tasks: [] as { start: number; duration: number }[], shown: new Promise<void>((r) => (shown = r)) }
  new MutationObserver(() => {
    if (w.__bench.first !== undefined || !document.querySelector('.goods-card')) return
    w.__bench.first = performance.now()
    shown()
  }).observe(document, { childList: true, subtree: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.tasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
}

async function measure(j: Awaited<ReturnType<typeof startJourney>>, kind: Kind): Promise<Figures> {
  await j.control('/__test/reset')
  const phone = await j.phone()
  const { page, context } = phone
  await context.addInitScript({ content: `${WITH_NAMES}(${observe.toString()})()` })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(kind === 'ours' ? `${j.url}/#/pages/index/index` : `${j.url}/${PLAIN}`)
  // Everything the page is asked goes through the protocol's own evaluation: the test driver's
  // page helpers would first inject their script, a task of 70 ms at 4x in the middle of the page's
  // start-up or its scroll.
  const inPage = async <T, A = undefined>(fn: (arg: A) => T | Promise<T>, arg?: A): Promise<T> => {
    const expression = `${WITH_NAMES}(${fn.toString()})(${JSON.stringify(arg ?? null)})`
    const answer = (await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })) as {
      result: { value: T }
      exceptionDetails?: { text: string; exception?: { description?: string } }
    }
    if (answer.exceptionDetails) throw new Error(`in the page: ${answer.exceptionDetails.exception?.description ?? answer.exceptionDetails.text}`)
    return answer.result.value
  }
  await inPage(() => {
    const late = new Promise((_, no) => setTimeout(() => no(new Error('no goods card within 60 s')), 60000))
    return Promise.race([(window as any).__bench.shown, late]).then(() => true)
  })
  const early = await inPage(() => {
    const b = (window as any).__bench
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
    const files = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= b.first)
      .map((e) => ({ path: new URL(e.name).pathname, type: (e as PerformanceResourceTiming).initiatorType }))
    return { first: b.first as number, fcp, lcp: b.lcp as number, files }
  })
  // HTML, JS and CSS that came before the first card: the document and the scripts and styles it pulled
  const code = early.files.filter((f) => /\.(js|css|html)$/.test(f.path))
  const bytes = gzipOf(kind === 'ours' ? '/index.html' : `/${PLAIN}`) + code.reduce((n, f) => n + gzipOf(f.path), 0)
  // scroll to the bottom until a hundred cards are shown
  for (let tries = 0; tries < 60; tries++) {
    const n = await inPage(() => document.querySelectorAll('.goods-card').length)
    if (n >= CARDS) break
    await inPage(() => {
      const el = (document.querySelector('.page-host--active .page-scroll') ?? document.querySelector('.page-scroll')) as HTMLElement
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await inPage((had) => {
      // the next page of cards, or nothing more within 5 s
      const until = performance.now() + 5000
      return new Promise<void>((done) => {
        const look = () => (document.querySelectorAll('.goods-card').length > had || performance.now() > until ? done() : setTimeout(look, 20))
        look()
      })
    }, n)
  }
  const tasks = await inPage(() => {
    const b = (window as any).__bench
    return (b.tasks as { start: number; duration: number }[]).filter((t) => t.start >= b.first && t.duration > 50).map((t) => t.duration)
  })
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  phone.expectClean()
  await context.close()
  return {
    firstCard: early.first,
    fcp: early.fcp,
    lcp: early.lcp,
    bytes,
    requests: early.files.length + 1,
    longTasks: tasks.length,
    longestTask: tasks.length ? Math.max(...tasks) : 0,
    heapMB: heap.usedSize / 1024 / 1024,
  }
}

function report(ours: Figures[], plain: Figures[]) {
  const rows: [string, keyof Figures, (n: number) => string][] = [
    ['first goods card', 'firstCard', (n) => `${n.toFixed(0)} ms`],
    ['first contentful paint', 'fcp', (n) => `${n.toFixed(0)} ms`],
    ['largest contentful paint', 'lcp', (n) => `${n.toFixed(0)} ms`],
    ['HTML+JS+CSS before the card (gzip)', 'bytes', (n) => `${n.toFixed(0)} B`],
    ['requests before the card', 'requests', (n) => n.toFixed(0)],
    [`long tasks scrolling to ${CARDS} cards`, 'longTasks', (n) => n.toFixed(0)],
    ['longest of them', 'longestTask', (n) => `${n.toFixed(0)} ms`],
    [`JS heap after ${CARDS} cards (after GC)`, 'heapMB', (n) => `${n.toFixed(1)} MB`],
  ]
  const cell = (list: Figures[], key: keyof Figures, fmt: (n: number) => string) => {
    const v = list.map((f) => f[key])
    return `${fmt(median(v))} (${fmt(Math.min(...v))}..${fmt(Math.max(...v))})`
  }
  console.log(`\nhome page vs plain page, 375x812, CPU slowed ${CPU_SLOWDOWN}x, cold, ${RUNS} interleaved loads each; median (min..max)`)
  console.log(`  ${'figure'.padEnd(38)} ${'ours'.padEnd(30)} ${'plain'.padEnd(30)} ratio`)
  for (const [label, key, fmt] of rows) {
    const m = median(plain.map((f) => f[key]))
    const ratio = m > 0 ? (median(ours.map((f) => f[key])) / m).toFixed(2) : '-'
    console.log(`  ${label.padEnd(38)} ${cell(ours, key, fmt).padEnd(30)} ${cell(plain, key, fmt).padEnd(30)} ${ratio}`)
  }
}

async function main() {
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('no build: run `npm run build` first')
  copyFileSync(join(root, 'scripts', PLAIN), join(distDir, PLAIN))
  const j = await startJourney()
  const ours: Figures[] = []
  const plain: Figures[] = []
  try {
    for (let run = 0; run < RUNS; run++) {
      // alternate which goes first, so that neither always meets a warmer machine
      const order: Kind[] = run % 2 ? ['plain', 'ours'] : ['ours', 'plain']
      for (const kind of order) (kind === 'ours' ? ours : plain).push(await measure(j, kind))
      const o = ours[ours.length - 1]
      const p = plain[plain.length - 1]
      console.log(`load ${run + 1}: first card ours ${o.firstCard.toFixed(0)} ms, plain ${p.firstCard.toFixed(0)} ms`)
    }
  } finally {
    await j.close()
  }
  report(ours, plain)
  console.log('\nstore write')
  const out = execFileSync('npx', ['vitest', 'bench', '--run', 'tests/bench/storeWrite.bench.ts'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, NO_COLOR: '1' },
  })
  // eslint-disable-next-line no-control-regex
  const plainText = out.replace(/\x1b\[[0-9;]*m/g, '')
  const line = plainText.split('\n').find((l) => l.includes('200 goods records persisted') && /\d/.test(l))
  console.log(`  ${line?.trim() ?? plainText}`)
  console.log('  (columns: hz, min, max, mean, p75, p99, p995, p999 in ms, rme, samples)')
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
