// Every page the sweeps visit: each route of the page table, opened as the account that uses it and
// with the query that shows it with content. A new page is in the page table already; one that needs
// a query or another account gets its line here.

import { pages } from '../../../src/app/pages'
import type { SEEDED_TOKENS } from '../../../server/model/users'

export type Account = keyof typeof SEEDED_TOKENS | 'guest'

export interface SweptPage {
  /** the route with its query, "pages/business/goodsInfo?id=3001" */
  target: string
  route: string
  as: Account
}

/** a route's query and account where the default (no query, the buyer) does not show it well */
const LINES: Record<string, { query?: string; as?: Account }> = {
  'pages/login/login': { as: 'guest' },
  'pages/Notice/deatail': { query: 'id=601' },
  'pages/business/goodsInfo': { query: 'id=3001' },
  'pages/business/index': { query: 'id=2001' },
  'pages/business/introduce': { query: 'id=2001' },
  'pages/index/searchGoods': { query: 'keyword=%E8%BF%9E%E8%A1%A3%E8%A3%99' },
  'pagesShop/skillProduct/skillProduct': { query: 'id=301' },
  'pagesShop/task/taskDetail': { query: 'id=601' },
  'pagesShop/task/subTask': { query: 'id=801' },
  'pagesShop/extension/noticeDetail': { query: 'id=4101' },
  'pagesShop/workbench/czznDetail': { query: 'id=701' },
}

/** merchants' and promoters' pages by folder */
const ACCOUNT_OF_FOLDER: [RegExp, Account][] = [
  [/^pages\/cmanaGement\//, 'merchant'],
  [/^pagesShop\/workbench\//, 'merchant'],
  [/^pagesShop\/extension\//, 'promoter'],
  [/^pagesShop\/task\//, 'promoter'],
]

export const SWEPT_PAGES: SweptPage[] = pages.map(({ route }) => {
  const line = LINES[route] ?? {}
  const as = line.as ?? ACCOUNT_OF_FOLDER.find(([re]) => re.test(route))?.[1] ?? 'buyer'
  return { route, target: line.query ? `${route}?${line.query}` : route, as }
})

/** the share of the pages that shard `index` of `count` sweeps */
export const shardOf = (index: number, count: number) => SWEPT_PAGES.filter((_p, i) => i % count === index)
