/*
 * Opens the logistics page above a blank page with a scripted `getExpress` and checks which of its
 * states it shows: the track, the empty text, the retry or the loading mark. The answer's shape
 * decides the state, so the cases differ mainly in what the script returns.
 */
import { describe, it, expect } from 'vitest'
import { settle, topPage } from '../harness'
import { openOver } from './fixtures'

/**
 * Newest first, the order in which the page is expected to show it.
 */
const TRACK = [
  { time: '2026-12-02 09:00:00', context: '【阜阳市】快件正在派送中' },
  { time: '2026-12-01 15:00:00', context: '商家已发货' },
]

describe('logistics page', () => {
  it('hands the track to the widget in the order received and hides the empty state', async () => {
    const { wrapper, backend } = await openOver('pages/my/wuliu?id=5007', { getExpress: () => TRACK })
    // The page's `id` from the query is sent as `orderId`, still as a string.
    expect(backend.calls('getExpress')[0].data).toEqual({ orderId: '5007' })
    const steps = topPage(wrapper)
      .findAll('.logistics__text')
      .map((s) => s.text())
    expect(steps).toEqual(['【阜阳市】快件正在派送中', '商家已发货'])
    expect(topPage(wrapper).text()).not.toContain('数据为空')
  })

  // None of these answers has a `code`, so the harness wraps each as the data of a success. The
  // page must cope with null and with an object where it expects an array.
  it.each([
    ['an empty list', () => []],
    ['no data at all', () => null],
    ['a record instead of a list', () => ({ list: TRACK })],
  ])('%s shows the empty state', async (_case, answer) => {
    const { wrapper } = await openOver('pages/my/wuliu', { getExpress: answer })
    expect(topPage(wrapper).findAll('.logistics__text')).toHaveLength(0)
    expect(topPage(wrapper).text()).toContain('数据为空')
  })

  it('a failed request offers to load again instead of an empty track', async () => {
    const { wrapper } = await openOver('pages/my/wuliu', { getExpress: () => ({ code: 500, msg: '查询失败' }) })
    expect(topPage(wrapper).text()).not.toContain('数据为空')
    expect(topPage(wrapper).find('.load-failed').exists()).toBe(true)
  })

  it('says "数据为空" only once the answer is known, not while the track is on its way', async () => {
    // Assigned when the backend route runs, so it can be called only after the page has sent its
    // request.
    let answer!: (v: unknown) => void
    // The promise stays open, yet `openOver` returns, because `settle` runs a fixed number of
    // rounds and doesn't wait for the answer.
    const { wrapper } = await openOver('pages/my/wuliu?id=5007', { getExpress: () => new Promise((r) => (answer = r)) })
    expect(topPage(wrapper).text()).not.toContain('数据为空')
    expect(topPage(wrapper).find('.our-loading').exists()).toBe(true)
    answer([])
    await settle()
    expect(topPage(wrapper).find('.our-loading').exists()).toBe(false)
    expect(topPage(wrapper).text()).toContain('数据为空')
  })
})
