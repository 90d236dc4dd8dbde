/*
 * Mounts the tab bar alone and checks which item a bound position marks and how a tap is reported.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MerchantTabBar from '@/components/MerchantTabBar.vue'

describe('MerchantTabBar', () => {
  it('shows the bound item selected, takes a text position, and reports a tap with its position', async () => {
    // The text '2' marks the third item, counting from zero, while the tap reports the number 3.
    const wrapper = mount(MerchantTabBar, { props: { modelValue: '2' } })
    const items = wrapper.findAll('.merchant-tab-bar__item')
    expect(items.map((i) => i.text())).toEqual(['店铺', '发布', '聊天', '我的'])
    expect(items.map((i) => i.classes('merchant-tab-bar__item--active'))).toEqual([false, false, true, false])
    await items[3].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[3]])
    expect(wrapper.emitted('update:modelValue')).toEqual([[3]])
  })
})
