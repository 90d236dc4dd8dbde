// The variant sheet of goods detail as plain steps: the positions chosen on each axis, the variant they
// name, the quantity a new choice starts with, the stock and the price the sheet shows.

import { getSku, isFound, type Product, type Sku, type SkuStep } from './product'

/** The value positions chosen, one per axis (a gap for an axis not chosen yet), the variant they name and the quantity. */
export interface SkuChoice {
  indexArr: number[]
  sku: Partial<Sku>
  num: number
}

/** Nothing chosen yet: no variant, and a quantity of 1. */
export function noChoice(): SkuChoice {
  return { indexArr: [], sku: {}, num: 1 }
}

/**
 * The choice once value `position` of axis `axis` is tapped: the variant the positions name (found only
 * when every axis has one), starting at 1 piece when it is in stock and at 0 when it is sold out or not
 * found. Nothing for an axis the goods do not have.
 */
export function chooseValue(detail: Pick<Product, 'skus' | 'skuStep'>, indexArr: readonly number[], axis: number, position: number): SkuChoice | null {
  if (!detail.skuStep?.[axis]) return null
  const next = [...indexArr]
  next[axis] = position
  const sku = getSku(detail.skus, next, detail.skuStep.length)
  return { indexArr: next, sku, num: isFound(sku) && Number(sku.inventory) > 0 ? 1 : 0 }
}

/** Marks, in place, the chip of each axis that the positions name, and clears the others. */
export function markChosen(steps: readonly SkuStep[] | null | undefined, indexArr: readonly (number | undefined)[]): void {
  for (const [s, step] of (steps ?? []).entries()) {
    step.skuNames?.forEach((chip, p) => (chip.selected = indexArr[s] === p))
  }
}

/** The stock of the variant as a number; 0 before one is found. */
export function stockOf(sku: Partial<Sku>): number {
  return Number(sku.inventory ?? 0)
}

/**
 * The price at the head of the sheet. A flash sale shows the variant's flash price, nothing before one is
 * found; otherwise the variant's price, or the goods' own before one is found.
 */
export function shownPrice(goodsPrice: Product['price'], sku: Partial<Sku>, flashSale: boolean): Product['price'] {
  if (flashSale) return sku.seckillActPrice ?? ''
  return isFound(sku) ? sku.salePrice : goodsPrice
}

/** A quantity typed into the stepper: taken once a variant is found, refused with the toast before. */
export function quantityFor(sku: Partial<Sku>, value: number | string): { ok: true; num: number } | { ok: false; toast: string } {
  if (!isFound(sku)) return { ok: false, toast: '请先选择规格' }
  return { ok: true, num: Number(value) }
}
