// The cart list: lines grouped by shop, their marks and the totals of the marked lines. The functions
// change the `selected` flags of the records they are given, as the cart widget does with the page's
// records, and answer nothing else of their own.

import { fenOf } from './money'

export interface CartSpec {
  name: string
  value: string
}

export interface CartLine {
  id: number
  gid: number
  name: string
  img: string
  gsId: number
  /** the variant as text: "尺寸:M 颜色:黑色" */
  spec_key_name: string
  spec: CartSpec[]
  /** unit price in yuan */
  price: number
  number: number
  stock: number
  selected: boolean
}

export interface CartShop {
  shopId: number
  title: string
  total: number
  goodsAmount: number
  selected: boolean
  glist: CartLine[]
}

export interface CartTotals {
  /** the marked lines' amount in fen */
  amountFen: number
  /** the marked lines' pieces */
  number: number
}

const lines = (shop: CartShop) => (Array.isArray(shop.glist) ? shop.glist : [])

export function cartTotals(shops: readonly CartShop[]): CartTotals {
  let amountFen = 0
  let number = 0
  for (const shop of shops)
    for (const line of lines(shop)) {
      if (!line.selected) continue
      const n = Number(line.number) || 0
      number += n
      amountFen += n * fenOf(line.price)
    }
  return { amountFen, number }
}

/** Every group is marked and there is at least one. */
export function everyShopMarked(shops: readonly CartShop[]): boolean {
  return shops.length > 0 && shops.every((s) => s.selected)
}

/** Marks each group that has lines exactly when all its lines are marked; a group without lines keeps its mark. */
function syncShops(shops: readonly CartShop[]) {
  for (const shop of shops) if (lines(shop).length) shop.selected = lines(shop).every((l) => l.selected)
}

/** A tap on a line's mark; answers the all-select mark. */
export function tapLine(shops: readonly CartShop[], shopIndex: number, lineIndex: number): boolean {
  const line = lines(shops[shopIndex] ?? ({ glist: [] } as unknown as CartShop))[lineIndex]
  if (line) line.selected = !line.selected
  syncShops(shops)
  return everyShopMarked(shops)
}

/** A tap on a group's mark; answers the all-select mark. */
export function tapShop(shops: readonly CartShop[], shopIndex: number): boolean {
  const shop = shops[shopIndex]
  if (shop) {
    const mark = !shop.selected
    shop.selected = mark
    for (const line of lines(shop)) line.selected = mark
  }
  return everyShopMarked(shops)
}

/** A tap on "全选" while it reads `allSel`; answers the new all-select mark. */
export function tapAll(shops: readonly CartShop[], allSel: boolean): boolean {
  const mark = !allSel
  for (const shop of shops) {
    if (!lines(shop).length) continue
    shop.selected = mark
    for (const line of lines(shop)) line.selected = mark
  }
  return mark
}

/** The marked lines, group by group in display order. */
export function markedLines(shops: readonly CartShop[]): CartLine[] {
  return shops.flatMap((s) => lines(s).filter((l) => l.selected))
}
