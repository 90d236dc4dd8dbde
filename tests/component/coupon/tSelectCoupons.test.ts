/*
 * Mounts the coupon picker on its own, without the app, and checks the texts it derives from each
 * coupon and the events it sends. Tapping an entry only marks a choice; confirming emits select
 * and then counts as a close, while dismissing the sheet emits close alone.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import TSelectCoupons from '@/components/tSelectCoupons.vue'

/**
 * usePrice 99 gives a threshold text and 0 gives 无门槛. toUse 0 covers all goods and 3 names a
 * category, while 2 has no scope text, so the third entry must leave that line out.
 */
const coupons = [
  { id: 701, name: '全场满99减10', deductPrice: 10, usePrice: 99, toUse: 0, validity: 30, isEnd: 0, isLq: 1 },
  { id: 703, name: '女装立减', deductPrice: 5, usePrice: 0, toUse: 3, categoriesName: '女装', validity: 15, isEnd: 1, isLq: 0 },
  { id: 710, name: '奇怪的券', deductPrice: 3, usePrice: 0, toUse: 2, validity: 7 },
]

function sheet(couponList = coupons) {
  return mount(TSelectCoupons, { props: { couponList, show: true }, attachTo: document.body })
}

describe('coupon picker sheet', () => {
  it('offers 不使用优惠券 first, then each coupon with amount, threshold, tag, scope and validity', () => {
    const w = sheet()
    expect(w.find('.coupon-sheet__title').text()).toBe('优惠券')
    expect(w.find('.coupon-sheet__none').text()).toContain('不使用优惠券')
    const entries = w.findAll('.coupon-entry')
    expect(entries).toHaveLength(3)
    expect(entries[0].find('.coupon-entry__amount').text()).toBe('￥10')
    expect(entries[0].find('.coupon-entry__threshold').text()).toBe('满99元可用')
    expect(entries[0].find('.coupon-entry__tag').text()).toBe('满减券')
    expect(entries[0].find('.coupon-entry__scope').text()).toBe('全场商品可使用')
    expect(entries[0].find('.coupon-entry__validity').text()).toBe('自领取之日起30天有效')
    expect(entries[0].find('.coupon-entry__amount--grey').exists()).toBe(false)
    expect(entries[1].find('.coupon-entry__threshold').text()).toBe('无门槛')
    expect(entries[1].find('.coupon-entry__tag').text()).toBe('立减')
    expect(entries[1].find('.coupon-entry__scope').text()).toBe('指定分类[女装]')
    expect(entries[1].find('.coupon-entry__amount--grey').exists()).toBe(true)
    expect(entries[2].find('.coupon-entry__scope').exists()).toBe(false)
  })

  it('confirms the chosen coupon, or a record without id for no coupon, and closes', async () => {
    const w = sheet()
    await w.findAll('.coupon-entry')[1].trigger('click')
    await w.find('.coupon-sheet__confirm').trigger('click')
    await w.find('.coupon-sheet__none').trigger('click')
    await w.find('.coupon-sheet__confirm').trigger('click')
    // emitted holds one argument list per event, hence the nested arrays. No coupon is reported as
    // an empty record, not as null.
    expect(w.emitted('select')).toEqual([[coupons[1]], [{}]])
    expect(w.emitted('close')).toHaveLength(2)
  })

  it('confirming untouched gives no coupon; a new list starts from no coupon again', async () => {
    const w = sheet()
    await w.find('.coupon-sheet__confirm').trigger('click')
    await w.findAll('.coupon-entry')[0].trigger('click')
    // The first coupon is chosen but not confirmed when the list changes. The choice must not
    // survive, so the next confirm again gives an empty record.
    await w.setProps({ couponList: [coupons[2]] })
    await w.find('.coupon-sheet__confirm').trigger('click')
    expect(w.emitted('select')).toEqual([[{}], [{}]])
  })

  it('the close icon and a tap outside send close without a choice', async () => {
    const w = sheet()
    await w.find('.coupon-sheet__close').trigger('click')
    await w.find('.van-overlay').trigger('click')
    // One close comes from the icon and one from the overlay.
    expect(w.emitted('close')).toHaveLength(2)
    expect(w.emitted('select')).toBeUndefined()
  })
})
