/*
 * Checks the app's page table, first as data and then by running a real runtime over it and
 * relaunching each route in turn. One run gives every route the same built component, the other
 * gives none a loader, so that the fallback is drawn. Comparing the title bars of the two runs'
 * pages with the table shows which pages rely on the system bar.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { pages, tabBar, findPage } from '@/app/pages'
import { createRuntime } from '@/platform/runtime/start'
import { memoryHistory } from '@/platform/runtime/history'
import RuntimeRoot from '@/platform/runtime/RuntimeRoot.vue'
import NotBuilt from '@/platform/runtime/NotBuilt.vue'
import { installTestPlatform } from '@/platform/testing'

describe('page table', () => {
  it('registers each route once; the tab pages are those of the tab bar', () => {
    // A route listed twice would make the set smaller than the table.
    expect(new Set(pages.map((p) => p.route)).size).toBe(pages.length)
    // Both sides are sorted, so only membership counts. `filter` and `map` make new arrays, so
    // sorting doesn't reorder the shared tables.
    expect(
      pages
        .filter((p) => p.tab)
        .map((p) => p.route)
        .sort(),
    ).toEqual(tabBar.items.map((i) => i.route).sort())
  })

  it('a built page gets the system bar with its title, or none where it draws its own header', async () => {
    installTestPlatform()
    const built = defineComponent({ render: () => h('div', { class: 'built-page' }) })
    const rt = createRuntime({
      pages,
      entryRoute: 'pages/index/index',
      tabBar,
      // Every route loads the same small component, so any title bar found comes from the runtime
      // and not from the page.
      loaderOf: () => async () => built,
      fallback: NotBuilt,
      history: memoryHistory(),
      statusBarHeight: 0,
    })
    const wrapper = mount(RuntimeRoot, { props: { runtime: rt } })
    await rt.start()
    const bars: Record<string, string | null> = {}
    for (const p of pages) {
      // `reLaunch` resolves to true when the route was opened; the table holds routes without the
      // leading slash.
      expect(await rt.reLaunch('/' + p.route)).toBe(true)
      await flushPromises()
      const host = wrapper.find('.page-host--active')
      expect(host.find('.built-page').exists()).toBe(true)
      const bar = host.find('.title-bar__title')
      bars[p.route] = bar.exists() ? bar.text() : null
      // The text read from the page has no outer spaces, but a registered title may, as '秒杀详情 '
      // does, so the title is trimmed before comparing.
      expect(bars[p.route]).toBe(p.titleBar === 'system' ? p.title.trim() : null)
    }
    // the pages that draw their own header: the home, message and my tabs, the login, the goods detail, the workbench
    expect(
      ['pages/index/index', 'pages/talk/index', 'pages/my/my', 'pages/login/login', 'pages/business/goodsInfo', 'pagesShop/workbench/workbench'].map(
        (r) => bars[r],
      ),
    ).toEqual([null, null, null, null, null, null])
    expect([bars['pages/enterApplay/xieyi'], bars['pages/category/index'], bars['pages/business/order']]).toEqual(['入住协议', '分类', '确认订单'])
    wrapper.unmount()
  })

  it.each([
    ['pagesShop/skillProduct/skillProduct', '秒杀详情 '],
    ['pagesShop/address/addressList', '我的收获地址'],
    ['pages/enterApplay/xieyi', '入住协议'],
    ['pages/my/shTalk', ''],
    ['pages/platform/avatarCropper', '头像裁剪'],
  ])('%s is titled %j', (route, title) => {
    // Here the title is compared as registered, so the trailing space and the empty title count.
    expect(findPage('/' + route)?.title).toBe(title)
  })

  it('opens every route: system bars show the registered title, unbuilt pages say so', async () => {
    installTestPlatform()
    const rt = createRuntime({
      pages,
      entryRoute: 'pages/index/index',
      tabBar,
      // With no loader for any route, the runtime draws `NotBuilt`.
      loaderOf: () => undefined,
      fallback: NotBuilt,
      history: memoryHistory(),
      statusBarHeight: 0,
    })
    const wrapper = mount(RuntimeRoot, { props: { runtime: rt } })
    await rt.start()
    for (const p of pages) {
      expect(await rt.reLaunch('/' + p.route)).toBe(true)
      await flushPromises()
      const host = wrapper.find('.page-host--active')
      expect(host.attributes('data-route')).toBe(p.route)
      // an unbuilt page gets a title bar whatever its style, so that it is no dead end
      expect(host.find('.title-bar').exists()).toBe(true)
      expect(host.find('.title-bar__title').text()).toBe(p.title.trim())
      // A tab page has neither a home nor a back control; any other page must have at least one of
      // them.
      expect(host.find('.title-bar__home, .title-bar__back').exists()).toBe(!p.tab)
      expect(host.text()).toContain('该页面暂未开放')
    }
  })
})
