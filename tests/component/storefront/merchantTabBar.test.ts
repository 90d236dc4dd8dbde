/*
 * Mounts the merchant tab bar alone and checks which item it marks for a given position and what
 * it emits on a tap. The table case takes each position from MERCHANT_TAB_SELECTED, so the host
 * pages' mapping and the bar's item order are checked against each other.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MerchantTabBar from '@/components/MerchantTabBar.vue'
import { MERCHANT_TAB_SELECTED, type MerchantTabHost } from '@/domain/merchantTabs'

describe('MerchantTabBar', () => {
  it('shows the bound item selected, takes a text position, and reports a tap with its position', async () => {
    // The position is given as text: '2' must select the third item, as the number 2 would.
    const wrapper = mount(MerchantTabBar, { props: { modelValue: '2' } })
    const items = wrapper.findAll('.merchant-tab-bar__item')
    expect(items.map((i) => i.text())).toEqual(['店铺', '发布', '聊天', '我的'])
    expect(items.map((i) => i.classes('merchant-tab-bar__item--active'))).toEqual([false, false, true, false])
    await items[3].trigger('click')
    // A tap reports the position as a number, even though the bound value was text.
    expect(wrapper.emitted('change')).toEqual([[3]])
    expect(wrapper.emitted('update:modelValue')).toEqual([[3]])
  })

  it.each<[MerchantTabHost, string, string]>([
    ['shop', '店铺', 'wap-home'],
    ['goodsForm', '发布', 'photo'],
    ['messages', '聊天', 'play-circle'],
    ['workbench', '我的', 'manager'],
  ])('on the %s the bar shows its own item, %s, selected with the filled icon and the others outlined', (host, text, icon) => {
    const wrapper = mount(MerchantTabBar, { props: { modelValue: MERCHANT_TAB_SELECTED[host] } })
    const active = wrapper.findAll('.merchant-tab-bar__item--active')
    expect(active.map((i) => i.text())).toEqual([text])
    expect(active[0].find('.van-icon').classes()).toContain('van-icon-' + icon)
    // Outlined icons are told by their "-o" ending, which the selected item's class must lack.
    const outlined = (c: string) => /^van-icon-.+-o$/.test(c)
    const others = wrapper.findAll('.merchant-tab-bar__item:not(.merchant-tab-bar__item--active) .van-icon')
    expect(others.map((i) => i.classes().some(outlined))).toEqual([true, true, true])
  })
})
