// The storefront's three-level category tree, read by the goods lists (a category and its descendants),
// the coupons bound to a category and the merchant's goods form.

import type { ServerState } from '../core'
import { records } from './records'

/**
 * The tree is a flat list linked by pid, with 0 marking a root. Names repeat (上装 is both 11 and
 * 21), so only the id identifies a category.
 */
export interface StandInCategory {
  id: number
  name: string
  pid: number
  image: string
  label?: string
  /**
   * Stored rather than worked out from pid, so moving a category means changing both.
   */
  level: 1 | 2 | 3
}

export interface CategoriesState {
  categories: StandInCategory[]
}

/**
 * Picture numbers wrap after 15: 2 gives g02.webp and 16 gives g01.webp again.
 */
const pic = (n: number) => `/static/goods/g${String(((n - 1) % 15) + 1).padStart(2, '0')}.webp`

/**
 * The seeded ids spell out their path: 121 sits under 12, which sits under 1. The level-2 groups
 * carry no picture, and labels are given to the roots only.
 */
function seedCategories(): StandInCategory[] {
  const c: StandInCategory[] = []
  const add = (id: number, name: string, pid: number, level: 1 | 2 | 3, image = '', label?: string) => c.push({ id, name, pid, level, image, label })
  add(1, '女装', 0, 1, pic(2), '时尚女装')
  add(2, '男装', 0, 1, pic(8), '品质男装')
  add(3, '鞋靴', 0, 1, pic(9), '舒适鞋靴')
  add(4, '配饰', 0, 1, pic(11), '精美配饰')
  add(11, '上装', 1, 2)
  add(12, '裙装', 1, 2)
  add(13, '裤装', 1, 2)
  add(14, '新品专区', 1, 2) // a level-2 group without children
  add(111, 'T恤', 11, 3, pic(1))
  add(112, '衬衫', 11, 3, pic(6))
  add(113, '卫衣', 11, 3, pic(4))
  add(114, '外套', 11, 3, pic(8))
  add(121, '连衣裙', 12, 3, pic(2))
  add(122, '半身裙', 12, 3, pic(5))
  add(131, '牛仔裤', 13, 3, pic(3))
  add(132, '休闲裤', 13, 3, pic(13))
  add(21, '上装', 2, 2)
  add(22, '裤装', 2, 2)
  add(211, 'T恤', 21, 3, pic(6))
  add(212, '夹克', 21, 3, pic(8))
  add(221, '休闲裤', 22, 3, pic(13))
  add(31, '女鞋', 3, 2)
  add(32, '男鞋', 3, 2)
  add(311, '运动鞋', 31, 3, pic(10))
  add(312, '高跟鞋', 31, 3, pic(9))
  add(321, '休闲鞋', 32, 3, pic(10))
  add(41, '包袋', 4, 2)
  add(42, '帽子围巾', 4, 2)
  add(411, '手提包', 41, 3, pic(11))
  add(412, '双肩包', 41, 3, pic(15))
  add(421, '帽子', 42, 3, pic(12))
  return c
}

export const categoryRecords = records<CategoriesState>('categories', () => ({ categories: seedCategories() }))

export function categoriesOf(state: ServerState): StandInCategory[] {
  return categoryRecords.of(state).categories
}

/** The category and its ancestors. */
export function lineage(state: ServerState, cateId: number): Set<number> {
  // Filled from the category upwards, so 121 yields 121, 12, 1 in that order. An unknown id leaves
  // the set empty.
  const out = new Set<number>()
  let cur = categoriesOf(state).find((c) => c.id === cateId)
  // A root's pid 0 finds no category and ends the walk. The check on the set ends it too if pids
  // ever form a circle.
  while (cur && !out.has(cur.id)) {
    out.add(cur.id)
    cur = categoriesOf(state).find((c) => c.id === cur!.pid)
  }
  return out
}
