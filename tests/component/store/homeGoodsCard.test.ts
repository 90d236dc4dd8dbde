import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { Lazyload } from 'vant'
import GoodsCard from '@/components/GoodsCard.vue'
import type { Product } from '@/domain/product'

const card = (goods: Partial<Product>, variant?: 'feed' | 'shop') =>
  mount(GoodsCard, {
    props: { goods: { id: 1, storeName: '连衣裙', price: 129, sales: 8, sliderImage: '/a.svg,/b.svg', image: '/cover.svg', ...goods } as Product, variant },
    global: { plugins: [[Lazyload, { lazyComponent: true }]] as any },
  })
const tags = (w: ReturnType<typeof card>) => w.findAll('.goods-card__tag').map((t) => t.text())

describe('the goods card', () => {
  it.each([
    ['no try-on, no coupon', { tryOnType: null, minAmount: 0, maxAmount: 0 }, []],
    ['free try-on, coupon missing', { tryOnType: 0 }, ['送货上门试穿']],
    ['deposit try-on and a coupon range', { tryOnType: 1, minAmount: 10, maxAmount: 100 }, ['送货上门试穿', '可用10-100元优惠券']],
  ] as const)('%s', (_name, goods, expected) => {
    expect(tags(card(goods as Partial<Product>))).toEqual(expected)
  })

  it('shows price, sales, the premium badge and the distance with two decimals', () => {
    const w = card({ isVip: '1', distance: 1.5 })
    expect(w.find('.goods-card__price').text()).toBe('¥129')
    expect(w.find('.goods-card__sales').text()).toBe('销量8')
    expect(w.find('.goods-card__vip').exists()).toBe(true)
    expect(w.find('.goods-card__distance').text()).toBe('距您1.50km')
    expect(card({ isVip: 0 }).find('.goods-card__vip').exists()).toBe(false)
  })

  it('the shop variant shows the cover and the price without a currency sign, no coupon, sales or distance', () => {
    const w = card({ tryOnType: 0, minAmount: 10, maxAmount: 100, distance: 2 }, 'shop')
    expect(tags(w)).toEqual(['送货上门试穿'])
    expect(w.find('.goods-card__price').text()).toBe('129')
    expect(w.find('.goods-card__sales').exists()).toBe(false)
    expect(w.find('.goods-card__distance').exists()).toBe(false)
  })
})
