// @vitest-environment jsdom
import { describe, it, expect, vi } from 'vitest'
import { mountApp, settle, topPage } from '../harness'

/** a page's first opening loads its code; on a busy machine that takes a while */
const WAIT = { timeout: 5000 }

const BUYER = { vuex_token: 'buyer-token', vuex_user: { id: 1001, name: '小朵' }, vuex_addressName: '阜阳市' }
/**
 * The offer's own id and its taskId differ, so the request shows which of the two was used.
 */
const OFFERS = { records: [{ id: 801, taskId: 601, name: '拍视频', amount: 5 }], pages: 1 }

describe('server text of the task and promoter pages is sanitised', () => {
  it('a row opens the description by taskId, shown through the sanitiser', async () => {
    const app = await mountApp({
      route: 'pagesShop/task/task',
      lifeData: BUYER,
      backend: { TaskList: () => OFFERS, mData: () => ({ content: '<p>步骤</p><img src="x" onerror="alert(1)">' }) },
    })
    await topPage(app.wrapper).find('.task-row').trigger('click')
    await vi.waitFor(() => expect(app.runtime.top()?.route).toBe('pagesShop/task/taskDetail'), WAIT)
    // The route changes before the description is drawn, so the answer needs another turn to reach
    // the page.
    await settle()
    // The taskId went through the page's query and is therefore text.
    expect(app.backend.calls('mData')[0].data).toEqual({ id: '601' })
    expect(topPage(app.wrapper).find('.rich-text').html()).not.toContain('onerror')
    expect(topPage(app.wrapper).text()).toContain('步骤')
  })
})

describe('a promoter notice', () => {
  it('renders its body without the script, handler or javascript link it carries', async () => {
    const app = await mountApp({
      route: 'pagesShop/extension/noticeDetail?id=4103',
      lifeData: BUYER,
      backend: {
        // The body carries three ways to run script: an event handler, a script element and a
        // javascript address.
        PromotionNoticedetail: () => ({
          introduce: '<p>培训</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">报名</a>',
        }),
      },
    })
    await settle()
    const html = topPage(app.wrapper).find('.rich-text').html()
    // Checked before the absences below, because an empty box would pass those as well.
    expect(html).toContain('培训')
    // The pattern has one alternative for each of the three ways.
    expect(html).not.toMatch(/onerror|<script|javascript:/)
  })
})
