// The home page against a plain page (scripts/bench-plain.html: the same layout without a framework,
// the same feed request after the same 500 ms wait, the same pictures), and the heaviest other routes
// beside them, in one interleaved run: each load cold, in a fresh phone-sized Chromium context with the
// CPU slowed four times (and the home and the plain page once more six times), against the stand-in
// backend.
// Prints medians with min and max and the ratio of ours to the plain page's for the first goods card,
// FCP, LCP (read once the page has settled, with the element that gave it), the bytes and requests
// before the first card, long tasks and the JS heap after scrolling to 100 cards; for each route the
// time to its content, the longest task until then and the gzipped JS and CSS it fetched beyond the
// entry; the goals those figures are held to; then what one store write costs.
// Run with `npm run bench` (it builds first); BENCH_RUNS sets the loads of each page (15), BENCH_CPU the
// slowdown (4; a faster machine needs a higher one to stand for the same phone), BENCH_CPU_HIGH the
// slower phone's (6; 0 leaves it out), BENCH_ROUTES a comma-separated list of route names to measure
// (all by default; "none" for the home page alone).

import { copyFileSync, existsSync, readFileSync, statSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { join, resolve } from 'node:path'
import { startJourney } from '../tests/e2e/harness'
import { SEEDED_TOKENS } from '../server/model/users'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 15)
const CARDS = 100
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU) || 4)
const CPU_HIGH = process.env.BENCH_CPU_HIGH === '0' ? 0 : Math.max(1, Number(process.env.BENCH_CPU_HIGH) || 6)
/** how long after the first card the largest paint is read: the pictures asked for by then have come */
const SETTLE_MS = 2000
const root = fileURLToPath(new URL('..', import.meta.url))
const distDir = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : join(root, 'dist')
const PLAIN = 'bench-plain.html'

type Account = keyof typeof SEEDED_TOKENS
/** finds an element of the page in front (the whole document for the plain page) */
type Query = (selector: string) => Element | null

interface RouteCase {
  name: string
  route: string
  as?: Account
  /** true once the route shows its content; `texts` holds what was written on a canvas and when */
  content: (q: Query, texts: Record<string, number>) => boolean
  /** a wait that the page's own rules fix before its content: the content counts from its end */
  waitMs?: number
  /** what happens once the content is there, whose tasks are measured too */
  after?: { label: string; run: (j: Journey) => Promise<void> }
}

/** The heaviest routes besides the home page, each with what tells that its content is there (a
 * function that runs in the page: it names nothing of this file). */
const ROUTES: RouteCase[] = [
  // the chart's data come 500 ms after the page is ready; the legend is drawn with them
  { name: 'business data', route: 'pagesShop/workbench/operatingData', as: 'merchant', content: (_q, texts) => '成交量A' in texts, waitMs: 500 },
  { name: 'goods detail', route: 'pages/business/goodsInfo?id=3001', as: 'buyer', content: (q) => !!q('.goods__name')?.textContent?.trim() },
  {
    name: 'chat room (300 messages)',
    route: `pages/talk/chat-room?id=5001&type=${encodeURIComponent('朵朵女装')}&num=0`,
    as: 'buyer',
    content: (q) => !!q('.chat-view__item'),
    after: {
      label: 'a poll that matches, then one with a new message',
      async run(j) {
        await new Promise((r) => setTimeout(r, 3500))
        const query = new URLSearchParams({ message: '亲，还在吗', parentId: '5001', type: '1', state: '0' })
        await fetch(`${j.url}/api/MessageCenter/sendMessage?${query}`, { headers: { token: SEEDED_TOKENS.merchant } })
        await new Promise((r) => setTimeout(r, 3500))
      },
    },
  },
  { name: 'workbench', route: 'pagesShop/workbench/workbench', as: 'merchant', content: (q) => !!q('.workbench__name')?.textContent?.trim() },
  { name: 'flash-sale list', route: 'pages/index/seckill', as: 'buyer', content: (q) => !!q('.entry') },
  { name: 'goods form', route: 'pages/cmanaGement/addGoods', as: 'merchant', content: (q) => !!q('.add-goods__name') },
  { name: 'merchant wallet', route: 'pages/wallt/wallt', as: 'merchant', content: (q) => !!q('.mwallet__entry') },
  { name: 'buyer wallet', route: 'pages/my/mywallet', as: 'buyer', content: (q) => !!q('.wallet__entry') },
  { name: 'my tab', route: 'pages/my/my', as: 'buyer', content: (q) => !!q('.my__order-tile .van-badge') },
  { name: 'invoice list', route: 'pagesShop/workbench/invoice', as: 'merchant', content: (q) => !!q('.invoice-row') },
]

interface HomeFigures {
  firstCard: number
  /** the start of the frame that first draws a goods card */
  firstFrame: number
  fcp: number
  lcp: number
  /** the largest paint after the first card's frame (negative: before it) */
  lcpAfterFrame: number
  lcpElement: string
  bytes: number
  requests: number
  /** the longest task from navigation to the first card */
  loadLongest: number
  longTasks: number
  longestTask: number
  heapMB: number
}

interface RouteFigures {
  content: number
  /** the content counted from the end of the wait the page's rules fix */
  counted: number
  longest: number
  /** the longest task of what happens after the content (-1 for a route without) */
  afterLongest: number
  beyondEntry: number
  total: number
  requests: number
}

type HomeKind = 'ours' | 'plain'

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

/**
 * What every route loads: the files index.html names in tags of its own (the entry script, its style
 * sheets and the preloads written as tags) and what the entry script imports statically.
 */
function entryFiles(): Set<string> {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const files = new Set<string>()
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    if (/^<script/.test(tag) && !/type="module"/.test(tag)) continue
    if (/^<link/.test(tag) && !/rel="(stylesheet|modulepreload)"/.test(tag)) continue
    const ref = /(?:src|href)="([^"]+)"/.exec(tag)?.[1]
    if (ref && /\.(js|css)$/.test(ref)) files.add(ref)
  }
  const visit = (path: string) => {
    const file = join(distDir, path)
    if (!path.endsWith('.js') || !existsSync(file)) return
    // static imports only: `import"./x.js"` and `from"./x.js"`, not `import("./x.js")`
    for (const m of readFileSync(file, 'utf8').matchAll(/(?:\bimport|\bfrom)\s*"\.\/([\w.-]+\.js)"/g)) {
      const dep = path.replace(/[^/]+$/, '') + m[1]
      if (!files.has(dep)) {
        files.add(dep)
        visit(dep)
      }
    }
  }
  for (const f of [...files]) visit(f)
  return files
}

// functions handed to the page are sent as their text; the TS runner may have wrapped named ones in
// a helper that only exists here
const WITH_NAMES = 'var __name = (f) => f;'

/**
 * Watches cards, the route's content, paints and long tasks from the first byte on. `check` tells
 * whether the route's content is there; it is asked after each change of the document and each text
 * drawn on a canvas.
 */
function observe(check: ((q: (s: string) => Element | null, texts: Record<string, number>) => boolean) | null) {
  const w = window as any
  let shown: () => void = () => undefined
  let contentShown: () => void = () => undefined
  const b = (w.__bench = {
    first: undefined as number | undefined,
    firstFrame: undefined as number | undefined,
    content: undefined as number | undefined,
    lcp: [] as { start: number; size: number; element: string }[],
    tasks: [] as { start: number; duration: number }[],
    texts: {} as Record<string, number>,
    shown: new Promise<void>((r) => (shown = r)),
    contentShown: new Promise<void>((r) => (contentShown = r)),
  })
  const q = (selector: string) => document.querySelector(`.page-host--active ${selector}`)
  const look = () => {
    if (b.first === undefined && document.querySelector('.goods-card')) {
      b.first = performance.now()
      requestAnimationFrame((t) => (b.firstFrame = t))
      shown()
    }
    if (check && b.content === undefined && check(q, b.texts)) {
      b.content = performance.now()
      contentShown()
    }
  }
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['class'] })
  const fillText = CanvasRenderingContext2D.prototype.fillText
  CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, t: string, ...rest: [number, number, number?]) {
    if (!(t in b.texts)) {
      b.texts[t] = performance.now()
      look()
    }
    return fillText.call(this, t, ...rest)
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as any[]) {
      const el = e.element as Element | null
      const name = el ? el.tagName.toLowerCase() + (el.classList.length ? '.' + [...el.classList].join('.') : '') : '(removed)'
      b.lcp.push({ start: e.startTime, size: e.size, element: name })
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.tasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
}

type Journey = Awaited<ReturnType<typeof startJourney>>
type Cdp = Awaited<ReturnType<Awaited<ReturnType<Journey['phone']>>['context']['newCDPSession']>>

// Everything the page is asked goes through the protocol's own evaluation: the test driver's page
// helpers would first inject their script, a task of 70 ms at 4x in the middle of the page's start-up
// or its scroll.
function evaluator(cdp: Cdp) {
  return async <T, A = undefined>(fn: (arg: A) => T | Promise<T>, arg?: A): Promise<T> => {
    const expression = `${WITH_NAMES}(${fn.toString()})(${JSON.stringify(arg ?? null)})`
    const answer = (await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })) as {
      result: { value: T }
      exceptionDetails?: { text: string; exception?: { description?: string } }
    }
    if (answer.exceptionDetails) throw new Error(`in the page: ${answer.exceptionDetails.exception?.description ?? answer.exceptionDetails.text}`)
    return answer.result.value
  }
}

async function openCold(j: Journey, opts: { as?: Account; check: RouteCase['content'] | null; cpu: number; url: string }) {
  await j.control('/__test/reset')
  const phone = await j.phone(opts.as ? { as: opts.as } : {})
  const { page, context } = phone
  await context.addInitScript({ content: `${WITH_NAMES}(${observe.toString()})(${opts.check ? opts.check.toString() : 'null'})` })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpu })
  await page.goto(opts.url)
  return { phone, cdp, inPage: evaluator(cdp) }
}

async function measureHome(j: Journey, kind: HomeKind, cpu: number): Promise<HomeFigures> {
  const { phone, cdp, inPage } = await openCold(j, { check: null, cpu, url: kind === 'ours' ? `${j.url}/#/pages/index/index` : `${j.url}/${PLAIN}` })
  await inPage(() => {
    const late = new Promise((_, no) => setTimeout(() => no(new Error('no goods card within 60 s')), 60000))
    return Promise.race([(window as any).__bench.shown, late]).then(() => true)
  })
  // the largest paint once the pictures asked for with the first answers have come, before any scroll
  await inPage((ms) => new Promise((r) => setTimeout(() => r(true), ms)), SETTLE_MS)
  const early = await inPage(() => {
    const b = (window as any).__bench
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
    const files = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= b.first)
      .map((e) => ({ path: new URL(e.name).pathname, type: (e as PerformanceResourceTiming).initiatorType }))
    const last = b.lcp[b.lcp.length - 1] ?? { start: 0, size: 0, element: '(none)' }
    const loadLongest = Math.max(0, ...(b.tasks as { start: number; duration: number }[]).filter((t) => t.start < b.first).map((t) => t.duration))
    return { first: b.first as number, firstFrame: (b.firstFrame ?? b.first) as number, fcp, lcp: last, files, loadLongest }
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
  await phone.context.close()
  return {
    firstCard: early.first,
    firstFrame: early.firstFrame,
    fcp: early.fcp,
    lcp: early.lcp.start,
    lcpAfterFrame: early.lcp.start - early.firstFrame,
    lcpElement: `${early.lcp.element} ${Math.round(early.lcp.size)} px2`,
    bytes,
    requests: early.files.length + 1,
    loadLongest: early.loadLongest,
    longTasks: tasks.length,
    longestTask: tasks.length ? Math.max(...tasks) : 0,
    heapMB: heap.usedSize / 1024 / 1024,
  }
}

async function measureRoute(j: Journey, rc: RouteCase, entry: Set<string>): Promise<RouteFigures> {
  const { phone, inPage } = await openCold(j, { as: rc.as, check: rc.content, cpu: CPU_SLOWDOWN, url: `${j.url}/#/${rc.route}` })
  await inPage((name) => {
    const late = new Promise((_, no) => setTimeout(() => no(new Error(`no content of ${name} within 60 s`)), 60000))
    return Promise.race([(window as any).__bench.contentShown, late]).then(() => true)
  }, rc.name)
  // a task running as the content appeared ends after it: let it end before the tasks are read
  await inPage(() => new Promise((r) => setTimeout(() => r(true), 300)))
  const seen = await inPage(() => {
    const b = (window as any).__bench
    const files = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= b.content)
      .map((e) => new URL(e.name).pathname)
    const longest = Math.max(0, ...(b.tasks as { start: number; duration: number }[]).filter((t) => t.start < b.content).map((t) => t.duration))
    return { content: b.content as number, files, longest }
  })
  let afterLongest = -1
  if (rc.after) {
    await rc.after.run(j)
    afterLongest = await inPage(() => {
      const b = (window as any).__bench
      return Math.max(0, ...(b.tasks as { start: number; duration: number }[]).filter((t) => t.start > b.content + 300).map((t) => t.duration))
    })
  }
  phone.expectClean()
  await phone.context.close()
  const code = seen.files.filter((f) => /\.(js|css)$/.test(f))
  const size = (list: string[]) => list.reduce((n, f) => n + gzipOf(f), 0)
  return {
    content: seen.content,
    counted: seen.content - (rc.waitMs ?? 0),
    longest: seen.longest,
    afterLongest,
    beyondEntry: size(code.filter((f) => !entry.has(f))),
    total: size(code),
    requests: seen.files.length + 1,
  }
}

const ms = (n: number) => `${n.toFixed(0)} ms`
const spread = (values: number[], fmt: (n: number) => string) => `${fmt(median(values))} (${fmt(Math.min(...values))}..${fmt(Math.max(...values))})`
const mostCommon = (values: string[]) => {
  const counts = new Map<string, number>()
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1)
  return [...counts].sort((a, b) => b[1] - a[1]).map(([v, n]) => `${v} (${n}x)`)
}

function reportHome(cpu: number, ours: HomeFigures[], plain: HomeFigures[]) {
  const rows: [string, keyof HomeFigures, (n: number) => string][] = [
    ['first goods card', 'firstCard', ms],
    ['first contentful paint', 'fcp', ms],
    [`largest contentful paint (${SETTLE_MS} ms on)`, 'lcp', ms],
    ["LCP after the first card's frame", 'lcpAfterFrame', ms],
    ['longest task before the card', 'loadLongest', ms],
    ['HTML+JS+CSS before the card (gzip)', 'bytes', (n) => `${n.toFixed(0)} B`],
    ['requests before the card', 'requests', (n) => n.toFixed(0)],
    [`long tasks scrolling to ${CARDS} cards`, 'longTasks', (n) => n.toFixed(0)],
    ['longest of them', 'longestTask', ms],
    [`JS heap after ${CARDS} cards (after GC)`, 'heapMB', (n) => `${n.toFixed(1)} MB`],
  ]
  console.log(`\nhome page vs plain page, 375x812, CPU slowed ${cpu}x, cold, ${ours.length} interleaved loads each; median (min..max)`)
  console.log(`  ${'figure'.padEnd(38)} ${'ours'.padEnd(30)} ${'plain'.padEnd(30)} ratio`)
  for (const [label, key, fmt] of rows) {
    const values = (list: HomeFigures[]) => list.map((f) => f[key] as number)
    const m = median(values(plain))
    const ratio = m > 0 && key !== 'lcpAfterFrame' ? (median(values(ours)) / m).toFixed(2) : '-'
    console.log(`  ${label.padEnd(38)} ${spread(values(ours), fmt).padEnd(30)} ${spread(values(plain), fmt).padEnd(30)} ${ratio}`)
  }
  console.log(`  largest paint, ours:  ${mostCommon(ours.map((f) => f.lcpElement)).join(', ')}`)
  console.log(`  largest paint, plain: ${mostCommon(plain.map((f) => f.lcpElement)).join(', ')}`)
}

function reportRoutes(routes: RouteCase[], figures: Map<string, RouteFigures[]>, homeCard: number, plainCard: number) {
  console.log(`\nroutes, CPU slowed ${CPU_SLOWDOWN}x, cold, in the same run; median (min..max); content counted from the end of a wait the page fixes`)
  console.log(
    `  ${'route'.padEnd(26)} ${'content'.padEnd(26)} ${'counted'.padEnd(9)} ${'/home'.padEnd(6)} ${'longest task to content'.padEnd(26)} ${'beyond entry'.padEnd(13)} total JS+CSS`,
  )
  const kB = (n: number) => `${(n / 1024).toFixed(1)} kB`
  for (const rc of routes) {
    const list = figures.get(rc.name) ?? []
    if (!list.length) continue
    const counted = median(list.map((f) => f.counted))
    console.log(
      `  ${rc.name.padEnd(26)} ${spread(
        list.map((f) => f.content),
        ms,
      ).padEnd(26)} ${ms(counted).padEnd(9)} ${(counted / homeCard).toFixed(2).padEnd(6)} ${spread(
        list.map((f) => f.longest),
        ms,
      ).padEnd(26)} ${kB(median(list.map((f) => f.beyondEntry))).padEnd(13)} ${kB(median(list.map((f) => f.total)))}`,
    )
  }
  for (const rc of routes) {
    const list = figures.get(rc.name) ?? []
    if (rc.after && list.length)
      console.log(
        `  ${rc.name}, then ${rc.after.label}: longest task ${spread(
          list.map((f) => f.afterLongest),
          ms,
        )}`,
      )
  }
  console.log(`  ${'home page (first card)'.padEnd(26)} ${ms(homeCard)}`)
  console.log(`  ${'plain page (first card)'.padEnd(26)} ${ms(plainCard)}`)
}

function reportGoals(
  home: { ours: HomeFigures[]; plain: HomeFigures[] },
  high: { ours: HomeFigures[]; plain: HomeFigures[] } | null,
  routes: RouteCase[],
  figures: Map<string, RouteFigures[]>,
) {
  const lines: [string, string, boolean][] = []
  const card = (list: HomeFigures[]) => median(list.map((f) => f.firstCard))
  const r4 = card(home.ours) / card(home.plain)
  lines.push([`home ${CPU_SLOWDOWN}x: first card at most 1.15x the plain page`, r4.toFixed(2), r4 <= 1.15])
  const lcp = median(home.ours.map((f) => f.lcpAfterFrame))
  lines.push([`home ${CPU_SLOWDOWN}x: LCP at most 100 ms after the first card's frame`, ms(lcp), lcp <= 100])
  if (high) {
    const r6 = card(high.ours) / card(high.plain)
    lines.push([`home ${CPU_HIGH}x: first card at most 1.3x the plain page`, r6.toFixed(2), r6 <= 1.3])
    const longest = high.ours.map((f) => f.longestTask)
    lines.push([
      `home ${CPU_HIGH}x: no task over 50 ms scrolling to ${CARDS} cards (median, max)`,
      `${ms(median(longest))}, ${ms(Math.max(...longest))}`,
      median(longest) <= 50,
    ])
  }
  const homeCard = card(home.ours)
  for (const rc of routes) {
    const list = figures.get(rc.name) ?? []
    if (!list.length) continue
    const longest = median(list.map((f) => f.longest))
    const ratio = median(list.map((f) => f.counted)) / homeCard
    lines.push([
      `${rc.name}: no task over 100 ms to content, content within 1.0x the home's card`,
      `${ms(longest)}, ${ratio.toFixed(2)}x`,
      longest <= 100 && ratio <= 1,
    ])
  }
  console.log('\ngoals (medians of the loads)')
  for (const [label, figure, met] of lines) console.log(`  ${met ? 'met    ' : 'NOT MET'} ${label.padEnd(82)} ${figure}`)
}

async function main() {
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('no build: run `npm run build` first')
  copyFileSync(join(root, 'scripts', PLAIN), join(distDir, PLAIN))
  const wanted = (process.env.BENCH_ROUTES ?? '').split(',').map((s) => s.trim().toLowerCase())
  const routes = !process.env.BENCH_ROUTES ? ROUTES : ROUTES.filter((r) => wanted.includes(r.name.toLowerCase()))
  const entry = entryFiles()
  const j = await startJourney()
  const home = { ours: [] as HomeFigures[], plain: [] as HomeFigures[] }
  const high = CPU_HIGH ? { ours: [] as HomeFigures[], plain: [] as HomeFigures[] } : null
  const figures = new Map<string, RouteFigures[]>()
  try {
    for (let run = 0; run < RUNS; run++) {
      // alternate the order, so that neither page always meets a warmer machine
      const steps: (() => Promise<void>)[] = [
        async () => void home.ours.push(await measureHome(j, 'ours', CPU_SLOWDOWN)),
        async () => void home.plain.push(await measureHome(j, 'plain', CPU_SLOWDOWN)),
        ...(high
          ? [async () => void high.ours.push(await measureHome(j, 'ours', CPU_HIGH)), async () => void high.plain.push(await measureHome(j, 'plain', CPU_HIGH))]
          : []),
        ...routes.map((rc) => async () => {
          const f = await measureRoute(j, rc, entry)
          figures.set(rc.name, [...(figures.get(rc.name) ?? []), f])
        }),
      ]
      for (const step of run % 2 ? steps.reverse() : steps) await step()
      const o = home.ours[home.ours.length - 1]
      const p = home.plain[home.plain.length - 1]
      const routeLine = routes.map((rc) => `${rc.name} ${ms(figures.get(rc.name)!.at(-1)!.content)}`).join(', ')
      console.log(`load ${run + 1}: first card ours ${ms(o.firstCard)}, plain ${ms(p.firstCard)}${routeLine ? '; ' + routeLine : ''}`)
    }
  } finally {
    await j.close()
  }
  reportHome(CPU_SLOWDOWN, home.ours, home.plain)
  if (high) reportHome(CPU_HIGH, high.ours, high.plain)
  if (routes.length) reportRoutes(routes, figures, median(home.ours.map((f) => f.firstCard)), median(home.plain.map((f) => f.firstCard)))
  reportGoals(home, high, routes, figures)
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
