/*
 * Opens the tutorial, tip, activity and business-data pages, giving a page just the backend routes
 * it needs, and compares the text it shows. Whole-page comparisons include the title bar, so a
 * stray word or an "undefined" would fail them. The chart test runs on real time because the page
 * fills its chart from a timer.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '../harness'
import { openMerchantPage, sleep } from './fixtures'

describe('tutorials, tips and fixed pages', () => {
  it('lists tutorials and opens one by its id, URL-encoded', async () => {
    const app = await openMerchantPage('pagesShop/workbench/czzn', {
      experienceTutorial: () => [
        { id: 'a&b', title: '发布商品', text: '很长的摘要' },
        { id: 2, title: '提高人气', text: '' },
      ],
      // The id must arrive decoded as 'a&b'; any other value gets the refusal, and the detail page
      // would lack its title.
      experienceTutorialDetal: (p: any) => (p.id === 'a&b' ? { title: '发布商品', text: '摘要', content: '<p>正文</p>' } : { code: 500, msg: '教程不存在' }),
    })
    expect(
      app
        .page()
        .findAll('.czzn__title')
        .map((t) => t.text()),
    ).toEqual(['发布商品', '提高人气'])
    await app.page().find('.czzn__card').trigger('click')
    await vi.waitFor(() => expect(app.history.current()).toContain('czznDetail'), { timeout: 3000 })
    await settle(10)
    // Unencoded, the & would end the id at 'a' in the query.
    expect(app.history.current()).toContain('id=a%26b')
    expect(app.page().find('.czzn-detail__title').text()).toBe('发布商品')
    expect(app.page().find('.rich-text').text()).toBe('正文')
  })

  it('shows a tutorial without a body as its title and summary only', async () => {
    const app = await openMerchantPage('pagesShop/workbench/czznDetail?id=3', { experienceTutorialDetal: () => ({ title: '保证金说明', text: '可退还' }) })
    // The text starts with the page title 经验教程详情, then the tutorial's title and summary, with
    // nothing after them.
    expect(app.page().text()).toBe('经验教程详情保证金说明可退还')
  })

  // The route does not predict the operation: postReminder reads MSFBTS, while msfbts reads PTSZ.
  it.each([
    ['pagesShop/workbench/postReminder', 'MSFBTS', '发布提示'],
    ['pagesShop/workbench/mdfbts', 'MDFBTS', '发布提示'],
    ['pagesShop/workbench/msfbts', 'PTSZ', '秒杀发布提示'],
  ])('%s shows the text of %s', async (route, operation, title) => {
    const app = await openMerchantPage(route, { [operation]: () => `<p>${operation}文本</p>` })
    expect(app.page().text()).toBe(`${title}${operation}文本`)
  })

  it('shows the fixed activity tiles and leads to the two management pages', async () => {
    const app = await openMerchantPage('pagesShop/workbench/active', {})
    expect(
      app
        .page()
        .findAll('.active__caption')
        .map((c) => c.text()),
    ).toEqual(['秒杀商品 管理', '免单商品 管理'])
    // The tiles are built into the page, so it opens without asking the backend.
    expect(app.backend.transport.requests).toHaveLength(0)
  })
})

describe('the business-data chart', () => {
  it('sets the chart data 500 ms after opening, each time the page opens', async () => {
    const app = await openMerchantPage('pagesShop/workbench/operatingData', {})
    const chart = () => app.page().findComponent({ name: 'LineChart' })
    expect(app.page().text()).toContain('成交金额统计图')
    expect(chart().props('data')).toBeNull()
    // Just past the 500 ms delay.
    await sleep(550)
    await settle()
    expect(
      chart()
        .props('data')
        .series.map((s: any) => s.name),
    ).toEqual(['成交量A', '成交量B', '成交量C'])
    // Opens a second instance above the first; its chart starts empty although the first is
    // filled.
    await app.runtime.navigateTo('/pagesShop/workbench/operatingData')
    await settle()
    expect(chart().props('data')).toBeNull()
    // closed before its delay: nothing runs for the page that left
    await app.runtime.navigateBack(1)
    await sleep(550)
    await settle()
    // The blank page and the first chart page remain.
    expect(app.runtime.getCurrentPages()).toHaveLength(2)
  })
})
