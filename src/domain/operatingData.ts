// The fixed figures of the business-data page and its chart.

/** One line of a chart: its name and a figure per category. */
export interface LineSeries {
  name: string
  data: number[]
}

/** What a line chart draws: categories along x, one line per series. */
export interface LineData {
  categories: string[]
  series: LineSeries[]
}

export const CHART_COLORS = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'] as const

export const SALES_CHART: LineData = {
  categories: ['2018', '2019', '2020', '2021', '2022', '2023'],
  series: [
    { name: '成交量A', data: [35, 8, 25, 37, 4, 20] },
    { name: '成交量B', data: [70, 40, 65, 100, 44, 68] },
    { name: '成交量C', data: [100, 80, 95, 150, 112, 132] },
  ],
}

/** The chart's data are set this long after the page is ready. */
export const CHART_DELAY_MS = 500

/**
 * A value axis's label: the number with at most six decimals and its thousands grouped by commas
 * ("1,250", "0.5", "-3"). Written out here rather than by the browser's number formatting, whose first
 * use on a page costs a long task of its own.
 */
export function axisNumber(value: number | string): string {
  const n = Number(value)
  if (!Number.isFinite(n)) return String(value)
  const [whole, fraction] = String(Math.round(Math.abs(n) * 1e6) / 1e6).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return (n < 0 && (whole !== '0' || fraction) ? '-' : '') + grouped + (fraction ? '.' + fraction : '')
}
