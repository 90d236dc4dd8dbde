/*
 * Mounts the payment sheet alone, with no app or backend, and checks the events it emits. The
 * parent owns show: a tap outside only emits close, so the tests open and close the sheet through
 * setProps. Taps count only while the sheet is fully open, which makes the transition stub part of
 * each scenario.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import TPayWay from '@/components/tPayWay.vue'
import { settle } from '../harness'
import { InstantTransition } from '../transitionStub'

/**
 * The sheet is attached to the body because the overlay is looked up in the document. Given props
 * replace the default object as a whole, so pass both show and price.
 */
function mountSheet(props: Record<string, unknown> = { show: true, price: '128.00' }, transition: boolean | typeof InstantTransition = InstantTransition) {
  return mount(TPayWay, { props: props as any, attachTo: document.body, global: { stubs: { transition } } })
}

describe('tPayWay', () => {
  it('opens on WeChat Pay; "去付款" emits paymethod 1 platform 1, every tap again', async () => {
    const w = mountSheet()
    await settle()
    expect(w.find('.pay-way__title').text()).toBe('请选择支付方式')
    expect(w.find('.pay-way__price').text()).toBe('支付金额：￥128.00')
    expect(w.find('.pay-way__row--wechat [role="radio"]').attributes('aria-checked')).toBe('true')
    await w.find('.pay-way__submit').trigger('click')
    await w.find('.pay-way__submit').trigger('click')
    // Two taps give two events: the sheet does not hold back repeats, so a page that must pay once
    // has to guard that itself.
    expect(w.emitted('select')).toEqual([[{ paymethod: 1, platform: 1 }], [{ paymethod: 1, platform: 1 }]])
  })

  it('keeps Alipay across closing and reopening; a tap outside emits close and the sheet stays up', async () => {
    const w = mountSheet()
    await settle()
    await w.find('.pay-way__row--alipay').trigger('click')
    await (document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect(w.emitted('close')).toEqual([[{}]])
    // show is still true, since nobody has acted on the close event.
    expect(w.find('.pay-way').isVisible()).toBe(true)
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await settle()
    expect(w.find('.pay-way__row--alipay [role="radio"]').attributes('aria-checked')).toBe('true')
    await w.find('.pay-way__submit').trigger('click')
    expect(w.emitted('select')!.at(-1)).toEqual([{ paymethod: 2, platform: 1 }])
  })

  it('takes no tap while it slides in: neither "去付款", a pay way nor the overlay', async () => {
    // a transition that never ends: the sheet is still on its way in
    const w = mountSheet({ show: false, price: '1.00' }, true)
    await w.setProps({ show: true })
    await settle()
    await w.find('.pay-way__row--alipay').trigger('click')
    await w.find('.pay-way__submit').trigger('click')
    await (document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect(w.emitted('select')).toBeUndefined()
    expect(w.emitted('close')).toBeUndefined()
    // The ignored tap on Alipay must not have changed the selection either.
    expect(w.find('.pay-way__row--wechat [role="radio"]').attributes('aria-checked')).toBe('true')
  })

  it('takes no tap once it starts to slide out, and takes taps again when open once more', async () => {
    const w = mountSheet()
    await settle()
    // No settle() follows, so the next tap comes as the sheet starts to close.
    await w.setProps({ show: false })
    await w.find('.pay-way__submit').trigger('click')
    expect(w.emitted('select')).toBeUndefined()
    await w.setProps({ show: true })
    await settle()
    await w.find('.pay-way__submit').trigger('click')
    // Exactly one: the tap made during closing is not delivered later.
    expect(w.emitted('select')).toHaveLength(1)
  })

  it('an empty price shows "￥" alone', async () => {
    const w = mountSheet({ show: true, price: '' })
    await settle()
    expect(w.find('.pay-way__amount').text()).toBe('￥')
  })
})
