/*
 * Exercises the category tab, where a level-1 row decides the level-2 menu and the chosen level-2
 * entry decides the grid of level-3 cells. The canned menus are looked up by the pid of the
 * request, so a wrong selection shows up both in the data sent and in the names on the page.
 * openTab mounts the tab and returns helpers to tap and to read the selection on all three levels.
 * A second suite lets the first requests fail by count and checks the ways back: the retry button
 * and showing the tab again.
 */
import { describe, it, expect, vi } from 'vitest'
import { mountApp, settle, topPage } from '../harness'

/**
 * Positions count from 0 and are what num refers to, while the ids start at 1 and are what goes
 * out as pid: num 2 means id 3.
 */
const LEVEL1 = [
  { id: 1, name: '女装', image: '/1.svg' },
  { id: 2, name: '男装', image: '/2.svg' },
  { id: 3, name: '鞋靴', image: '/3.svg' },
]
/**
 * The menus have 3, 2 and 1 entries on purpose, so that a kept position can run past the end of a
 * shorter menu. Group 14 has no subList at all, and one name contains "&" to test the encoding of
 * the search link.
 */
const groups: Record<number, unknown[]> = {
  1: [
    {
      category: { id: 11, name: '上装', pid: 1 },
      subList: [
        { id: 111, name: 'T恤', image: '/t.svg' },
        { id: 112, name: '衬衫 & 雪纺', image: '/c.svg' },
      ],
    },
    { category: { id: 12, name: '裙装', pid: 1 }, subList: [{ id: 121, name: '连衣裙', image: '/d.svg' }] },
    { category: { id: 14, name: '新品专区', pid: 1 } },
  ],
  2: [
    { category: { id: 21, name: '上装', pid: 2 }, subList: [{ id: 211, name: '男T', image: '/m.svg' }] },
    { category: { id: 22, name: '裤装', pid: 2 }, subList: [{ id: 221, name: '休闲裤', image: '/p.svg' }] },
  ],
  3: [{ category: { id: 31, name: '女鞋', pid: 3 }, subList: [{ id: 311, name: '运动鞋', image: '/s.svg' }] }],
}

async function openTab(relaunch?: string) {
  const app = await mountApp({
    route: 'pages/category/index',
    backend: { category1: () => LEVEL1, category: (q) => groups[Number(q.pid)] ?? [] },
  })
  // the home page's level-1 icons relaunch the tab with a query
  if (relaunch) await app.runtime.reLaunch(relaunch)
  // Mounting asks for one menu and the relaunch for another, so with a relaunch two requests must
  // be seen before the selection can be read.
  await vi.waitFor(() => expect(app.backend.calls('category').length).toBeGreaterThanOrEqual(relaunch ? 2 : 1), { timeout: 10000 })
  await settle()
  const page = () => topPage(app.wrapper)
  const tap = async (selector: string, i: number) => {
    await page().findAll(selector)[i].trigger('click')
    await settle()
  }
  // Collects all marked entries, not just the first, so two entries highlighted at once would fail
  // the comparison.
  const selected = () => ({
    level1: page()
      .findAll('.cat__l1--on')
      .map((e) => e.text()),
    level2: page()
      .findAll('.cat__l2--on')
      .map((e) => e.text()),
    grid: page()
      .findAll('.cat__l3-name')
      .map((e) => e.text()),
  })
  return { ...app, page, tap, selected }
}

describe('category tab', () => {
  it('opened by the tab bar: the first level-1 entry and its first level-2 entry, every request with type 5', async () => {
    const c = await openTab()
    expect(c.selected()).toEqual({ level1: ['女装'], level2: ['上装'], grid: ['T恤', '衬衫 & 雪纺'] })
    expect(c.backend.calls('category1')[0].data).toEqual({ type: 5 })
    expect(c.backend.calls('category')[0].data).toEqual({ pid: 1, type: 5 })
  })

  // num=2 is the third entry, counted from 0. With three entries num=9 is too far and falls back
  // to the last one.
  it('opened with num=2 selects the third level-1 entry; a num beyond the row selects the last', async () => {
    expect((await openTab('/pages/category/index?num=2')).selected().level1).toEqual(['鞋靴'])
    const far = await openTab('/pages/category/index?num=9')
    expect(far.selected().level1).toEqual(['鞋靴'])
    // The last request counts: the mount before the relaunch has already asked for the first
    // entry's menu.
    expect(far.backend.calls('category').at(-1)!.data).toEqual({ pid: 3, type: 5 })
  })

  it('a level-2 group without children shows the empty state; the second entry stays selected across a level-1 tap', async () => {
    const c = await openTab()
    // Position 2 is the group without a subList, which must give the empty state rather than an
    // error.
    await c.tap('.cat__l2', 2)
    expect(c.page().find('.cat__empty').exists()).toBe(true)
    await c.tap('.cat__l2', 1)
    // Position 1 is kept when the row changes, so the second menu opens at its second entry, 裤装,
    // and not at its first.
    await c.tap('.cat__l1', 1)
    expect(c.selected()).toEqual({ level1: ['男装'], level2: ['裤装'], grid: ['休闲裤'] })
    // a menu shorter than the kept position opens at its last entry
    await c.tap('.cat__l1', 2)
    expect(c.selected()).toEqual({ level1: ['鞋靴'], level2: ['女鞋'], grid: ['运动鞋'] })
  })

  it('a level-3 tap opens the search results with the name and id, URL-encoded and decoded on arrival', async () => {
    const c = await openTab()
    // The second cell of the first group is the name with "&". Put into the link unencoded, it
    // would end the keyword there and the rest would be read as another parameter.
    await c.tap('.cat__l3', 1)
    await vi.waitFor(() => expect(c.runtime.top()?.route).toBe('pages/index/searchGoods'), { timeout: 10000 })
    expect(c.runtime.top()!.query).toEqual({ keyword: '衬衫 & 雪纺', id: '112' })
  })

  it('two quick taps on a level-3 entry open the results once', async () => {
    const c = await openTab()
    // Looked up once, before the first click, so both clicks hit the same element without a settle
    // between them.
    const cell = c.page().findAll('.cat__l3')[0]
    await cell.trigger('click')
    await cell.trigger('click')
    await vi.waitFor(() => expect(c.runtime.top()?.route).toBe('pages/index/searchGoods'), { timeout: 10000 })
    await settle()
    // Counts the results pages in the whole stack, since looking at the top page alone would not
    // reveal a second copy beneath it.
    expect(c.runtime.getCurrentPages().filter((p) => p.route === 'pages/index/searchGoods')).toHaveLength(1)
  })
})

describe('category tab: a failed load', () => {
  // The numbers say how many of the first requests fail for each operation; left out, none do.
  async function openFailing(failures: { category1?: number; category?: number }) {
    const left = { category1: failures.category1 ?? 0, category: failures.category ?? 0 }
    const app = await mountApp({
      route: 'pages/category/index',
      backend: {
        // The count is compared first and lowered afterwards: with 1 the first request sees 1 > 0
        // and fails, the second sees 0 and gets the row.
        category1: () => (left.category1-- > 0 ? { code: 500, msg: '服务繁忙' } : LEVEL1),
        category: (q) => (left.category-- > 0 ? { code: 500, msg: '服务繁忙' } : (groups[Number(q.pid)] ?? [])),
      },
    })
    await settle()
    const page = () => topPage(app.wrapper)
    return { ...app, page }
  }

  it('a failed row shows a retry, not a blank tab; the retry loads the row and its menu', async () => {
    const c = await openFailing({ category1: 1 })
    expect(c.page().find('.load-failed').exists()).toBe(true)
    expect(c.page().find('.load-failed').text()).toContain('加载失败')
    await c.page().find('.load-failed__retry').trigger('click')
    await settle()
    // One failed request and one from the retry. The menu has to follow by itself, which the
    // level-3 names below prove.
    expect(c.backend.calls('category1')).toHaveLength(2)
    expect(c.page().find('.load-failed').exists()).toBe(false)
    expect(
      c
        .page()
        .findAll('.cat__l1-name')
        .map((e) => e.text()),
    ).toEqual(['女装', '男装', '鞋靴'])
    expect(
      c
        .page()
        .findAll('.cat__l3-name')
        .map((e) => e.text()),
    ).toEqual(['T恤', '衬衫 & 雪纺'])
  })

  it('a row that failed is asked for again on the next show; a row that came is not', async () => {
    const c = await openFailing({ category1: 1 })
    // Leaving for another page and coming back makes the tab show again without mounting it anew.
    await c.runtime.navigateTo('/test/blank')
    await c.runtime.navigateBack()
    await settle()
    expect(c.backend.calls('category1')).toHaveLength(2)
    expect(c.page().findAll('.cat__l1-name')).toHaveLength(3)
    await c.runtime.navigateTo('/test/blank')
    await c.runtime.navigateBack()
    await settle()
    // Still 2 after another round trip: the row is loaded by now, so this show must not ask for
    // it.
    expect(c.backend.calls('category1')).toHaveLength(2)
  })

  it('a failed menu shows a retry under the row', async () => {
    // Only the menu fails here; the three row entries stay on the page while the retry stands
    // below them.
    const c = await openFailing({ category: 1 })
    expect(c.page().findAll('.cat__l1-name')).toHaveLength(3)
    await c.page().find('.load-failed__retry').trigger('click')
    await settle()
    expect(c.page().find('.load-failed').exists()).toBe(false)
    expect(
      c
        .page()
        .findAll('.cat__l3-name')
        .map((e) => e.text()),
    ).toEqual(['T恤', '衬衫 & 雪纺'])
  })
})
