// What one store write costs once a lot is persisted: a short key written after 200 goods records sit
// in a persisted list. Run by `npm run bench` (through `vitest bench`).

import { bench, describe } from 'vitest'
import { provideService } from '@/platform/registry'
import { browserStorage } from '@/platform/storage'
import { $uStore, createStore } from '@/store'

const goods = Array.from({ length: 200 }, (_, i) => ({
  id: 3000 + i,
  storeName: `夏季新款宽松纯棉短袖T恤 ${i}`,
  price: '59.90',
  sales: 120 + i,
  sliderImage: `/static/goods/tee-${i % 6}.svg,/static/goods/tee-${(i + 1) % 6}.svg`,
  image: `/static/goods/tee-${i % 6}.svg`,
  tenantId: 2001,
  tenantName: '阜阳城南服饰店',
  distance: 1.2345,
  tryOnType: 1,
  isVip: 1,
  description: '<p>柔软透气，百搭舒适。</p>'.repeat(4),
}))

describe('store write', () => {
  provideService('storage', browserStorage(window.localStorage))
  window.localStorage.clear()
  createStore()
  $uStore('vuex_likelist', goods)
  let n = 0
  bench('a short key, 200 goods records persisted', () => {
    $uStore('vuex_lastNotice', ++n)
  })
})
