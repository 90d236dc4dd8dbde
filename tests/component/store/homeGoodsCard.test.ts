/*
 * Mounts the goods card alone, without the app, and checks what it shows per variant, how its
 * picture loads and how a tap opens goods detail. The last test puts a stub runtime in place whose
 * navigation stays pending until released, so the moment between two taps can be held open.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setRuntime } from '@/platform/runtime/hooks'
import type { PageRuntime } from '@/platform/runtime/runtime'
import { installLazyImages } from '@/platform/lazyImages'
import GoodsCard from '@/components/GoodsCard.vue'
import type { Product } from '@/domain/product'

/**
 * Fields passed in override a complete default product, so a test names only what matters to it.
 * The lazy image plugin is installed here because the app that normally does so is absent.
 */
const card = (goods: Partial<Product>, variant?: 'feed' | 'shop') =>
  mount(GoodsCard, {
    props: { goods: { id: 1, storeName: '连衣裙', price: 129, sales: 8, sliderImage: '/a.svg,/b.svg', image: '/cover.svg', ...goods } as Product, variant },
    global: { plugins: [{ install: installLazyImages }] },
  })
const tags = (w: ReturnType<typeof card>) => w.findAll('.goods-card__tag').map((t) => t.text())

describe('the goods card', () => {
  // A tryOnType of 0 means try-on is offered and null means it is not, so a plain truthiness check
  // would lose the second row.
  it.each([
    ['no try-on, no coupon', { tryOnType: null, minAmount: 0, maxAmount: 0 }, []],
    ['free try-on, coupon missing', { tryOnType: 0 }, ['送货上门试穿']],
    ['deposit try-on and a coupon range', { tryOnType: 1, minAmount: 10, maxAmount: 100 }, ['送货上门试穿', '可用10-100元优惠券']],
  ] as const)('%s', (_name, goods, expected) => {
    expect(tags(card(goods as Partial<Product>))).toEqual(expected)
  })

  it('shows price, sales, the premium badge and the distance with two decimals', () => {
    // isVip arrives as the string '1' here and as a number elsewhere; both forms have to count.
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

describe('the picture of the card', () => {
  it('is marked lazy before its address is set: a picture given its address first starts loading at once', () => {
    // The native setter is kept so that the spy can still set the address after noting the state.
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!
    const seen: (string | null)[] = []
    const spy = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, v: string) {
      // Records the loading attribute at the moment the address is assigned; a look after mounting
      // could not tell the order.
      seen.push(this.getAttribute('loading'))
      src.set!.call(this, v)
    })
    try {
      card({})
    } finally {
      // The spy sits on the shared prototype, so it is removed even when mounting throws.
      spy.mockRestore()
    }
    expect(seen[0]).toBe('lazy')
  })
})

describe('opening goods detail from the card', () => {
  // The runtime is shared by the module, so the stub is taken out before another test can meet it.
  afterEach(() => setRuntime(null))

  it('a quick second tap while goods detail is opening opens it once; a tap after it opened opens it again', async () => {
    const opened: string[] = []
    let finish!: () => void
    setRuntime({
      navigateTo: (url: string) => {
        opened.push(url)
        // Stays unresolved until finish is called, like a page that is still opening.
        return new Promise<boolean>((resolve) => (finish = () => resolve(true)))
      },
    } as unknown as PageRuntime)
    const w = card({ id: 3001 })
    await w.find('.goods-card').trigger('click')
    await w.find('.goods-card').trigger('click')
    expect(opened).toEqual(['/pages/business/goodsInfo?id=3001'])
    finish()
    // Lets the card notice that the navigation ended; before that a further tap would still be
    // ignored.
    await flushPromises()
    await w.find('.goods-card').trigger('click')
    expect(opened).toHaveLength(2)
  })
})
