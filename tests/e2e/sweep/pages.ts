// Every page the sweeps visit: each route of the page table, opened as the account that uses it and
// with the query that shows it with content. A new page is in the page table already; one that needs
// a query, another account or a page below it gets its line here. The sweeps check that each page
// comes up with its content (sweep/content.ts): a line that opens bare says what it shows and why.

import { pages } from '../../../src/app/pages'
import type { SEEDED_TOKENS } from '../../../server/model/users'
import type { BareLine } from './content'

export type Account = keyof typeof SEEDED_TOKENS | 'guest'

export interface SweptPage {
  /** the route with its query, "pages/business/goodsInfo?id=3001" */
  target: string
  route: string
  as: Account
  /** the page it is opened over, with its query, for a page that takes what it shows from the page below */
  over?: string
  /** a page that opens bare by its address: what it shows then and why that is its content */
  bare?: BareLine
}

interface Line {
  query?: Record<string, string | number>
  as?: Account
  over?: string
  bare?: BareLine
}

/** a route's query and account where the default (no query, the buyer) does not show its content */
const LINES: Record<string, Line> = {
  'pages/login/login': { as: 'guest' },
  'pages/Notice/deatail': { query: { id: 601 } },
  'pages/business/goodsInfo': { query: { id: 3001 } },
  'pages/business/index': { query: { id: 2001 } },
  'pages/business/introduce': { query: { id: 2001 } },
  // the goods video comes from goods detail below it
  'pages/business/video': { over: 'pages/business/goodsInfo?id=3001' },
  'pages/business/order': {
    bare: { shows: ['refused'], why: 'the checkout shows the goods line goods detail hands it; opened by its address it has none and says so' },
  },
  'pages/business/tryOn': {
    bare: { shows: ['refused'], why: 'the try-on booking shows the goods line goods detail hands it; opened by its address it has none and says so' },
  },
  'pages/index/searchGoods': { query: { keyword: '连衣裙' } },
  'pagesShop/skillProduct/skillProduct': { query: { id: 301 } },
  'pagesShop/task/taskDetail': { query: { id: 601 } },
  'pagesShop/task/subTask': { query: { id: 801 } },
  'pagesShop/extension/noticeDetail': { query: { id: 4101 } },
  'pagesShop/workbench/czznDetail': { query: { id: 701 } },
  'pagesShop/chat/chat': { bare: { shows: ['blank'], why: 'the page is empty' } },
  // the buyer's conversation with 朵朵女装 (shop 2001), 300 messages with pictures, as the conversation list opens it
  'pages/talk/chat-room': { query: { id: 5001, type: '朵朵女装', num: 0 } },
  // the same conversation from the shop's side, as its message list opens it
  'pages/my/shTalk': { as: 'merchant', query: { id: 5001, type: '小朵', num: 1 } },
  'pages/talk/shmess': { as: 'merchant', query: { id: 5001, num: 1 } },
  'pages/my/message': { as: 'merchant', query: { num: 2 } },
  // a shipped order, on its way: the detail with its actions, the express track, the after-sales form
  'pagesShop/orders/orderDetail': { query: { id: 5007 } },
  'pages/my/wuliu': { query: { id: 5007 } },
  'pagesShop/orders/sendOrderAfter': { query: { id: 5007 } },
  // a shipped order whose refund is under review
  'pagesShop/orders/refundDetail': { query: { id: 5008 } },
  'pages/applyDd/applyDd': { query: { id: 5002, price: '179.8', image: '/static/goods/g05.svg' } },
  'pages/cmanaGement/addSku': { as: 'merchant', query: { id: 3001 } },
  'pages/cmanaGement/editPrice': { as: 'merchant', query: { id: 3001, num: 1 } },
  'pages/enterApplay/enterApplay': { query: { num: 0 } },
  'pages/enterApplay/enterApplay1': { query: { num: 0, flag: 0 } },
  // the wallets hand their balance to the withdrawal forms
  'pages/wallt/wallt': { as: 'merchant' },
  'pages/wallt/tixian': { as: 'merchant', query: { balance: '3260.00' } },
  'pages/wallt/addaccount': { as: 'merchant' },
  'pages/wallt/tixian1': { query: { balance: '128.50', num: 1 } },
  'pages/wallt/tixian2': { as: 'promoter', query: { balance: '56.8' } },
  'pages/creditManagement/creditManagement': { as: 'merchant' },
  'pages/invoice/invoice': { as: 'merchant' },
  'pages/my/shinvite': { as: 'merchant' },
  'pagesShop/supply/supply': { as: 'merchant' },
}

/** the route of an address with its query, "pages/business/goodsInfo" of "pages/business/goodsInfo?id=3001" */
export const routeOf = (target: string) => target.split('?')[0]

const queryText = (query: Record<string, string | number>) =>
  Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')

/** merchants' and promoters' pages by folder */
const ACCOUNT_OF_FOLDER: [RegExp, Account][] = [
  [/^pages\/cmanaGement\//, 'merchant'],
  [/^pagesShop\/workbench\//, 'merchant'],
  [/^pagesShop\/extension\//, 'promoter'],
  [/^pagesShop\/task\//, 'promoter'],
]

// a line for a route the page table no longer holds would be swept nowhere
for (const [route, line] of Object.entries(LINES))
  for (const named of [route, line.over && routeOf(line.over)])
    if (named && !pages.some((p) => p.route === named)) throw new Error(`the sweep's line for ${route} names ${named}, which is not in the page table`)

export const SWEPT_PAGES: SweptPage[] = pages.map(({ route }) => {
  const { query, over, bare, ...line } = LINES[route] ?? {}
  const as = line.as ?? ACCOUNT_OF_FOLDER.find(([re]) => re.test(route))?.[1] ?? 'buyer'
  return { route, target: query ? `${route}?${queryText(query)}` : route, as, over, bare }
})

/** the share of the pages that shard `index` of `count` sweeps */
export const shardOf = (index: number, count: number) => SWEPT_PAGES.filter((_p, i) => i % count === index)
