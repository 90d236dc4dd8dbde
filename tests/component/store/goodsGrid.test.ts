/*
 * Mounts the goods grid by itself and checks how rows are dealt into its two columns, how it
 * follows changes of the data, and how it draws card by card. Animation frames are replaced by a
 * queue that the test empties by hand.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import GoodsGrid from '@/components/GoodsGrid.vue'
import type { Product } from '@/domain/product'

afterEach(() => {
  vi.unstubAllGlobals()
})

const goods = (id: number, price = 100) => ({ id, storeName: `商品${id}`, price, sliderImage: `/g${id}.webp` }) as unknown as Product
const names = (w: ReturnType<typeof mount>) => w.findAll('.goods-card__name').map((n) => n.text())
const prices = (w: ReturnType<typeof mount>) => w.findAll('.goods-card__price').map((n) => n.text())

describe('the goods grid', () => {
  it('fills the left column with even rows and the right with odd ones, and follows every change of a row', async () => {
    // The list is reactive so that the component sees a price set in place, a row replaced and a
    // row added.
    const rows = reactive([goods(1), goods(2), goods(3)])
    const w = mount(GoodsGrid, { props: { goods: rows } })
    expect(w.findAll('.goods-grid__col').map((c) => c.findAll('.goods-card__name').map((n) => n.text()))).toEqual([['商品1', '商品3'], ['商品2']])
    // a row changed where it stands, a row replaced by another with the same id, a row added
    rows[0].price = 90
    rows[1] = goods(2, 80)
    rows.push(goods(4))
    await nextTick()
    // Cards are read column by column, so the prices stand in the order of goods 1, 3, 2, 4.
    expect(prices(w)).toEqual(['¥90', '¥100', '¥80', '¥100'])
    await w.setProps({ variant: 'shop' })
    expect(prices(w)).toEqual(['90', '100', '80', '100'])
    await w.setProps({ goods: [] })
    expect(w.find('.goods-grid').exists()).toBe(false)
  })

  it('drawn by frame: the first two cards at once, then one a frame', async () => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    vi.stubGlobal('cancelAnimationFrame', () => undefined)
    const w = mount(GoodsGrid, { props: { goods: [goods(1), goods(2), goods(3), goods(4)], byFrame: true } })
    expect(names(w)).toEqual(['商品1', '商品2'])
    for (const count of [3, 4]) {
      // Running one callback draws one card and, while cards remain, queues the next callback.
      frames.shift()!(0)
      await nextTick()
      expect(names(w)).toHaveLength(count)
    }
    // No frame is asked for once the last card is drawn.
    expect(frames).toHaveLength(0)
  })
})
