import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import TPayWay from '@/components/tPayWay.vue'
import { settle } from '../harness'

function mountSheet(props: Record<string, unknown> = { show: true, price: '128.00' }) {
  return mount(TPayWay, { props: props as any, attachTo: document.body })
}

describe('tPayWay', () => {
  it('opens on WeChat Pay; "去付款" emits paymethod 1 platform 1, every tap again', async () => {
    const w = mountSheet()
    await settle()
    expect(w.find('.pay-way__title').text()).toBe('请选择支付方式')
    expect(w.find('.pay-way__price').text()).toBe('支付金额：￥128.00')
    expect(w.find('.pay-way__row--wechat').attributes('aria-checked')).toBe('true')
    await w.find('.pay-way__submit').trigger('click')
    await w.find('.pay-way__submit').trigger('click')
    expect(w.emitted('select')).toEqual([[{ paymethod: 1, platform: 1 }], [{ paymethod: 1, platform: 1 }]])
  })

  it('keeps Alipay across closing and reopening; a tap outside emits close and the sheet stays up', async () => {
    const w = mountSheet()
    await settle()
    await w.find('.pay-way__row--alipay').trigger('click')
    await (document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect(w.emitted('close')).toEqual([[{}]])
    expect(w.find('.pay-way').isVisible()).toBe(true)
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await settle()
    expect(w.find('.pay-way__row--alipay').attributes('aria-checked')).toBe('true')
    await w.find('.pay-way__submit').trigger('click')
    expect(w.emitted('select')!.at(-1)).toEqual([{ paymethod: 2, platform: 1 }])
  })

  it('an empty price shows "￥" alone', async () => {
    const w = mountSheet({ show: true, price: '' })
    await settle()
    expect(w.find('.pay-way__amount').text()).toBe('￥')
  })
})
