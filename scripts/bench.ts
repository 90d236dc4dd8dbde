// The home feed's figures in a phone-sized Chromium with the CPU slowed down four times, against the
// stand-in backend: the time from navigation to the first goods card, the time until ten feed pages are
// shown, and the JS heap after them. Each figure is the median of five runs in fresh browser contexts.
// Run with `npm run bench` (it builds the app first); DIST_DIR picks another build.

import { startJourney } from '../tests/e2e/harness'

const RUNS = 5
const PAGES = 10
const PAGE_SIZE = 10
const CPU_SLOWDOWN = 4

interface RunFigures {
  firstCardMs: number
  tenPagesMs: number
  heapMB: number
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function main() {
  const j = await startJourney()
  const runs: RunFigures[] = []
  try {
    for (let run = 0; run < RUNS; run++) {
      await j.control('/__test/reset')
      const phone = await j.phone()
      const { page, context } = phone
      // notes when the first card and each full page of cards appear, in ms since navigation start
      await context.addInitScript(
        ([size]) => {
          const w = window as any
          w.__benchMarks = {} as Record<string, number>
          new MutationObserver(() => {
            const n = document.querySelectorAll('.page-host--active .goods-card').length
            if (n > 0 && w.__benchMarks.first === undefined) w.__benchMarks.first = performance.now()
            const pages = Math.floor(n / size)
            if (pages > 0 && w.__benchMarks[pages] === undefined) w.__benchMarks[pages] = performance.now()
          }).observe(document, { childList: true, subtree: true })
        },
        [PAGE_SIZE] as const,
      )
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await page.goto(`${j.url}/#/pages/index/index`)
      await page.waitForSelector('.page-host--active .goods-card', { timeout: 60000 })
      for (let shown = 1; shown < PAGES; shown++) {
        await page.waitForFunction((want) => ((window as any).__benchMarks[want] ?? null) !== null, shown, { timeout: 60000 })
        // reaching the bottom asks for the next page
        await page.evaluate(() => {
          const el = document.querySelector('.page-host--active .page-scroll') as HTMLElement
          el.scrollTop = el.scrollHeight
          el.dispatchEvent(new Event('scroll'))
        })
      }
      await page.waitForFunction((want) => ((window as any).__benchMarks[want] ?? null) !== null, PAGES, { timeout: 60000 })
      const marks = await page.evaluate(() => (window as any).__benchMarks as Record<string, number>)
      await cdp.send('HeapProfiler.collectGarbage')
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
      runs.push({ firstCardMs: marks.first, tenPagesMs: marks[String(PAGES)], heapMB: heap.usedSize / 1024 / 1024 })
      phone.expectClean()
      await context.close()
      console.log(
        `run ${run + 1}: first card ${marks.first.toFixed(0)} ms, ${PAGES} pages ${marks[String(PAGES)].toFixed(0)} ms, heap ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB`,
      )
    }
  } finally {
    await j.close()
  }
  console.log(`\nhome feed, 375x812, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} runs`)
  console.log(`  navigation to the first goods card   ${median(runs.map((r) => r.firstCardMs)).toFixed(0)} ms (the feed request waits 500 ms after load)`)
  console.log(`  navigation to ${PAGES} feed pages shown     ${median(runs.map((r) => r.tenPagesMs)).toFixed(0)} ms`)
  console.log(`  JS heap after ${PAGES} pages (after GC)     ${median(runs.map((r) => r.heapMB)).toFixed(1)} MB`)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
