// The storefront's three-level category tree: the top level with its labels, one level's children with
// theirs, and the whole tree.

import { defineFamily } from '../core'
import { categoryRecords, type CategoriesState, type StandInCategory } from '../model/categories'

/**
 * Zero and false count as set; only undefined, null and the empty string mean that a parameter was
 * not sent.
 */
function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/**
 * The comparison is made on text, so 5 and '5' both pass, and so does a request without a type.
 */
function checkType(params: Record<string, any>) {
  // the storefront's categories are type 5; other types hold nothing here
  return !isSet(params.type) || String(params.type) === '5'
}

/**
 * Level and label are left out of this row; labels are served by threeLevelClass alone.
 */
function node(c: StandInCategory) {
  return { id: c.id, name: c.name, pid: c.pid, image: c.image }
}

export const categories = defineFamily<CategoriesState>(categoryRecords.name, categoryRecords.seed, ({ of }) => ({
  category1(ctx) {
    if (!checkType(ctx.params)) return []
    return of(ctx.state)
      .categories.filter((c) => c.level === 1)
      .map(node)
  },

  category(ctx) {
    if (!checkType(ctx.params)) return []
    const s = of(ctx.state)
    // A missing pid becomes NaN, which equals no category's pid, so the answer is an empty list
    // instead of an error.
    const pid = Number(ctx.params.pid)
    return s.categories
      .filter((c) => c.level === 2 && c.pid === pid)
      .map((c) => ({ category: { id: c.id, name: c.name, pid: c.pid }, subList: s.categories.filter((x) => x.pid === c.id).map(node) }))
  },

  threeLevel(ctx) {
    if (!checkType(ctx.params)) return []
    const s = of(ctx.state)
    // Children are found by pid alone, in stored order. A category without children gets an empty
    // subList; the third level carries no subList.
    const children = (id: number) => s.categories.filter((x) => x.pid === id)
    return s.categories
      .filter((c) => c.level === 1)
      .map((c) => ({
        category: { id: c.id, name: c.name, pid: c.pid },
        subList: children(c.id).map((l2) => ({
          id: l2.id,
          name: l2.name,
          pid: l2.pid,
          subList: children(l2.id).map((l3) => ({ id: l3.id, name: l3.name, pid: l3.pid })),
        })),
      }))
  },

  // Unlike the other operations, this one does not look at the type parameter.
  threeLevelClass(ctx) {
    return of(ctx.state)
      .categories.filter((c) => c.level === 1)
      .map((c) => ({ id: c.id, name: c.name, label: c.label ?? '' }))
  },
}))
