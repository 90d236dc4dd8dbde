/*
 * Checks the sample cart twice: as a full page, where marks, total and piece count must agree
 * after each tap, and as a bare widget, where the emitted events matter. Marks depend on each
 * other in both directions: a line can clear its shop and the select-all mark, and either of those
 * sets or clears the lines beneath. The widget changes the records it was given and emits that
 * same list, so page and widget work on shared objects.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { installTestPlatform } from '@/platform/testing'
import carList from '@/components/carList.vue'
import type { CartLine, CartShop } from '@/domain/cart'
import { mountApp, settle, topPage } from '../harness'

async function openCart() {
  const app = await mountApp({ route: 'pages/category/shoppingCar' })
  await settle()
  const page = () => topPage(app.wrapper)
  const bar = () => [page().find('.car-bar__amount').text(), page().find('.car-bar__submit').text()]
  // aria-checked is read as text, which is why the expected values are 'true' and 'false' rather
  // than booleans.
  const marked = (sel: string) =>
    page()
      .findAll(sel)
      .map((m) => m.attributes('aria-checked'))
  return { ...app, page, bar, marked }
}

describe('sample cart', () => {
  it('opens with its own header, every mark set, 6051.00 for 13 pieces; prices as they are', async () => {
    const app = await openCart()
    expect(app.page().find('.shopping-car__title').text()).toBe('购物车')
    expect(app.page().find('.shopping-car__count').text()).toBe('共69件宝贝')
    // The first shop gives 19 + 6001 for 2 pieces, the second 3 × 10 + 1 for 11, together 6051 and
    // 13.
    expect(app.bar()).toEqual(['￥6051.00', '结算(13)'])
    // Seven marks: four lines, two shops and the one for the whole cart.
    expect(app.marked('.car-mark')).toEqual(Array(7).fill('true'))
    expect(
      app
        .page()
        .findAll('.car-line__price')
        .map((p) => p.text()),
    ).toEqual(['￥19', '￥6001', '￥3', '￥1'])
    expect(app.page().find('.car-shop__icon').attributes('src')).toBe('/static/image/dian@2x.png')
  })

  it('a line of 10 cleared clears its shop and "全选"; marked again sets them again', async () => {
    const app = await openCart()
    const line = () => app.page().find('.car-line[data-line-id="21"] .car-line__mark')
    await line().trigger('click')
    // Ten pieces at 3 leave the total: 6051 − 30 = 6021, and 13 − 10 = 3 pieces.
    expect(app.bar()).toEqual(['￥6021.00', '结算(3)'])
    expect(app.marked('.car-shop__mark')).toEqual(['true', 'false'])
    expect(app.marked('.car-bar__mark')).toEqual(['false'])
    await line().trigger('click')
    expect(app.marked('.car-shop__mark')).toEqual(['true', 'true'])
    expect(app.marked('.car-bar__mark')).toEqual(['true'])
  })

  it('a shop tapped twice clears then marks its lines; "全选" clears all, then checkout says "请选择要结算的商品"', async () => {
    const app = await openCart()
    const shop = () => app.page().findAll('.car-shop__head')[0]
    await shop().trigger('click')
    expect(app.marked('.car-line__mark')).toEqual(['false', 'false', 'true', 'true'])
    // Only the second shop still counts, with 30 + 1 for 11 pieces.
    expect(app.bar()).toEqual(['￥31.00', '结算(11)'])
    await shop().trigger('click')
    expect(app.bar()).toEqual(['￥6051.00', '结算(13)'])
    await app.page().find('.car-bar__all').trigger('click')
    expect(app.bar()).toEqual(['￥0.00', '结算(0)'])
    expect(app.marked('.car-mark')).toEqual(Array(7).fill('false'))
    await app.page().find('.car-bar__submit').trigger('click')
    expect(app.dialogs.toasts).toEqual(['请选择要结算的商品'])
    await app.page().find('.car-bar__all').trigger('click')
    expect(app.marked('.car-mark')).toEqual(Array(7).fill('true'))
    // marked lines open nothing
    await app.page().find('.car-bar__submit').trigger('click')
    expect(app.runtime.top()?.route).toBe('pages/category/shoppingCar')
  })
})

describe('cart list widget events', () => {
  // Builds new records at each call, because the widget writes its marks into them.
  const shops = (): CartShop[] => [
    {
      shopId: 1,
      title: 'a',
      total: 2,
      goodsAmount: 0,
      selected: true,
      glist: [1, 2].map((id) => ({ id, gid: id, name: 'g', img: '', gsId: id, spec_key_name: '', spec: [], price: 2, number: 1, stock: 9, selected: true })),
    },
  ]

  it('each tap tells the page with the same records; checkout carries the marked lines or false', async () => {
    const { dialogs } = installTestPlatform()
    const list = shops()
    const w = mount(carList, { props: { carList: list } })
    await w.find('.car-line__mark').trigger('click')
    // toBe compares identity: the event carries the very array passed in, and the next check shows
    // the mark was changed in that array.
    expect(w.emitted('selGoods')?.[0][0]).toBe(list)
    expect(list[0].glist[0].selected).toBe(false)
    await w.find('.car-bar__submit').trigger('click')
    expect((w.emitted('jsbtn')?.[0][0] as CartLine[]).map((l) => l.id)).toEqual([2])
    // Clearing one line also cleared the shop's mark, so this tap marks both lines instead of
    // clearing them.
    await w.find('.car-shop__head').trigger('click')
    expect(w.emitted('selShop')?.[0][0]).toBe(list)
    expect(list[0].glist.map((l) => l.selected)).toEqual([true, true])
    // Everything is marked by now, so this tap clears the cart, and the next checkout carries
    // false with a toast.
    await w.find('.car-bar__all').trigger('click')
    expect(w.emitted('allSelBtn')?.[0][0]).toBe(list)
    await w.find('.car-bar__submit').trigger('click')
    expect(w.emitted('jsbtn')?.[1][0]).toBe(false)
    expect(dialogs.toasts).toEqual(['请选择要结算的商品'])
  })

  it('without lines: nothing marked, 0.00, checkout says so', async () => {
    const { dialogs } = installTestPlatform()
    // No list is passed at all, so the widget has to total and check out with its prop left unset.
    const w = mount(carList)
    expect(w.find('.car-bar__amount').text()).toBe('￥0.00')
    await w.find('.car-bar__submit').trigger('click')
    expect(w.emitted('jsbtn')?.[0][0]).toBe(false)
    expect(dialogs.toasts).toEqual(['请选择要结算的商品'])
  })
})
