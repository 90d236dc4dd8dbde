/*
 * Checks the rules that decide whether a page opened for a sweep really showed its content. Each
 * test builds a record of what a page showed and passes it to contentProblems, which answers a
 * list of messages, empty when the page is fine. Three things are covered: bare states such as a
 * refusal or a blank page, a page stack that is not just the target, and lines that declare a bare
 * opening as expected. The records are plain objects, so no browser or server is needed.
 */
import { describe, expect, it } from 'vitest'
import { bareStates, contentProblems, type BareLine, type Shown } from '../../e2e/sweep/content'

const ROOM = 'pages/talk/chat-room'
const CHECKOUT = 'pages/business/order'

/**
 * The defaults describe a healthy page, so a test names only what differs. The overrides are
 * spread last and win; stack has no default and must be given.
 */
const shown = (over: Partial<Shown> & { stack: string[] }): Shown => ({
  failed: 0,
  refusals: [],
  errorTexts: [],
  empties: [],
  contentLength: 120,
  media: 3,
  ...over,
})

const CHECKOUT_BARE: BareLine = { shows: ['refused'], why: 'the goods line comes from goods detail' }

// what pages of the table showed when they were opened without the query or the account they need
const OPENED_WITHOUT_CONTENT: [string, string, Shown, string[]][] = [
  [
    'a chat room without its conversation',
    ROOM,
    shown({ stack: [ROOM], errorTexts: ['无法打开该会话'], empties: ['无法打开该会话'], contentLength: 7, media: 0 }),
    ['error', 'empty'],
  ],
  [
    'an order detail without its order',
    'pagesShop/orders/orderDetail',
    shown({ stack: ['pagesShop/orders/orderDetail'], failed: 1, refusals: ['订单不存在'], contentLength: 10 }),
    ['failed', 'refused'],
  ],
  ["the merchant's wallet opened as a buyer", 'pages/wallt/wallt', shown({ stack: ['pages/wallt/wallt'], refusals: ['您还不是商家'] }), ['refused']],
  ['an express track without its order', 'pages/my/wuliu', shown({ stack: ['pages/my/wuliu'], empties: ['数据为空'], contentLength: 4, media: 0 }), ['empty']],
  ['a page with nothing in it', 'pagesShop/chat/chat', shown({ stack: ['pagesShop/chat/chat'], contentLength: 0, media: 0 }), ['blank']],
  ['a dialog over the page', 'pages/my/set', shown({ stack: ['pages/my/set'], refusals: ['dialog: 提示 请先登录 确定'] }), ['refused']],
]

describe('a page opened for the sweeps', () => {
  it.each(OPENED_WITHOUT_CONTENT)('%s fails the check with the states it shows', (_name, route, seen, states) => {
    // The order counts as well: the chat room must give error before empty. Its seven characters
    // without media do not make it blank; the row with zero of both does.
    expect(bareStates(seen).map((s) => s.state)).toEqual(states)
    const problems = contentProblems({ target: route, route }, seen)
    // One message for each state, so a page that both failed and was refused yields two.
    expect(problems).toHaveLength(states.length)
    for (const p of problems) expect(p).toMatch(`${route} opened without its content`)
  })

  // Either text or media is enough: a length of 0 with one video passes, as does a length of 120
  // with no media.
  it.each([
    ['text', shown({ stack: ['test/list'] })],
    ['a video alone', shown({ stack: ['test/list'], contentLength: 0, media: 1 })],
    ['text without pictures', shown({ stack: ['test/list'], media: 0 })],
  ])('passes a page that shows %s', (_name, seen) => {
    expect(contentProblems({ target: 'test/list', route: 'test/list' }, seen)).toEqual([])
  })

  it('fails a page that another page covered or replaced, whatever it shows', () => {
    // The record keeps its healthy defaults, so the stack alone causes the failure, even though
    // the target is still at the bottom of it.
    expect(contentProblems({ target: 'pages/my/my', route: 'pages/my/my' }, shown({ stack: ['pages/my/my', 'pagesShop/workbench/workbench'] }))).toEqual([
      'pages/my/my did not stay open: the stack is pages/my/my > pagesShop/workbench/workbench',
    ])
    expect(contentProblems({ target: 'pages/my/set', route: 'pages/my/set' }, shown({ stack: ['pages/login/login'] }))[0]).toMatch('did not stay open')
  })

  describe('a line that opens bare on purpose', () => {
    const line = { target: CHECKOUT, route: CHECKOUT, bare: CHECKOUT_BARE }

    it('passes when the page shows just what its line says', () => {
      expect(contentProblems(line, shown({ stack: [CHECKOUT], refusals: ['商品信息已失效，请重新选择商品'] }))).toEqual([])
    })

    it('fails when the page shows another bare state besides', () => {
      // The refusal is declared by the line and goes unreported; only the extra failed state is
      // named.
      expect(contentProblems(line, shown({ stack: [CHECKOUT], refusals: ['商品信息已失效，请重新选择商品'], failed: 1 }))).toEqual([
        `${CHECKOUT} opened bare in a way its line does not give: failed, the load-failed view`,
      ])
    })

    it('fails when the page has come to show its content: the line is out of date', () => {
      // No refusal is given here, so the page looks healthy, and that is the problem: a declared
      // bare state must actually appear. The message repeats the line's reason.
      const problems = contentProblems(line, shown({ stack: [CHECKOUT] }))
      expect(problems).toHaveLength(1)
      expect(problems[0]).toMatch('no longer opens refused')
      expect(problems[0]).toMatch('the goods line comes from goods detail')
    })
  })
})
