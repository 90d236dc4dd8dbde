/*
 * Checks when the line chart creates, updates and destroys its drawing, with a Chart double in
 * place of the real engine. The engine module is held back until a test calls libraryComes, so
 * data changes and unmounting can be placed before or after its arrival. The double writes what it
 * was given into made, which the tests read and beforeEach empties.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import LineChart from '@/components/LineChart.vue'
import { CHART_COLORS, SALES_CHART } from '@/domain/operatingData'

// the library as the chart meets it: each chart made, with what it was given and what it was asked
const made: { labels: unknown[]; series: string[]; updates: number; destroyed: boolean }[] = []
/**
 * Does nothing until the mocked module is first requested; the factory below then puts the real
 * release here.
 */
let arrive: () => void = () => undefined
vi.mock('@/components/lineChartEngine', async () => {
  await new Promise<void>((r) => (arrive = r))
  class Chart {
    record: (typeof made)[number]
    data: { labels: unknown[]; datasets: { label: string }[] }
    constructor(_context: unknown, config: { data: Chart['data'] }) {
      this.data = config.data
      this.record = { labels: config.data.labels, series: config.data.datasets.map((d) => d.label), updates: 0, destroyed: false }
      made.push(this.record)
    }
    update() {
      // Reads the data again, so a test sees what the chart holds at the time of update, not what
      // it was made with.
      this.record.labels = this.data.labels
      this.record.series = this.data.datasets.map((d) => d.label)
      this.record.updates++
    }
    destroy() {
      this.record.destroyed = true
    }
  }
  return { Chart }
})

beforeEach(() => {
  // Emptied in place, because the Chart double keeps pushing to this same array.
  made.length = 0
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as CanvasRenderingContext2D)
})
afterEach(() => vi.restoreAllMocks())

/** The library comes, and the page's next frame is painted. */
const libraryComes = async () => {
  // Lets the component reach its import first. Calling arrive earlier would hit the empty function
  // and release nothing.
  await flushPromises()
  arrive()
  await flushPromises()
  await new Promise((r) => setTimeout(r, 250))
  await flushPromises()
}

describe('the line chart', () => {
  it('is drawn once its library has come, with the data given while it was on its way', async () => {
    const wrapper = mount(LineChart, { props: { data: null, colors: CHART_COLORS } })
    await wrapper.setProps({ data: SALES_CHART })
    expect(made).toHaveLength(0)
    await libraryComes()
    expect(made).toEqual([{ labels: SALES_CHART.categories, series: ['成交量A', '成交量B', '成交量C'], updates: 0, destroyed: false }])
  })

  it('starts empty when the data come later, and draws them when they do; it goes with its page', async () => {
    const wrapper = mount(LineChart, { props: { data: null, colors: CHART_COLORS } })
    await libraryComes()
    expect(made).toEqual([{ labels: [], series: [], updates: 0, destroyed: false }])
    await wrapper.setProps({ data: SALES_CHART })
    // One update on the first record: the existing chart is refilled, not replaced.
    expect(made[0]).toMatchObject({ labels: SALES_CHART.categories, series: ['成交量A', '成交量B', '成交量C'], updates: 1 })
    wrapper.unmount()
    expect(made[0].destroyed).toBe(true)
  })

  it('is not made for a page that left before its library came', async () => {
    const wrapper = mount(LineChart, { props: { data: SALES_CHART, colors: CHART_COLORS } })
    wrapper.unmount()
    await libraryComes()
    expect(made).toHaveLength(0)
  })
})
