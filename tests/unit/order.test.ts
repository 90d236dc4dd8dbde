/*
 * Pins what an order's state shows and offers: labels, headers and buttons for the buyer's list,
 * the detail page and the merchant's list. A table of state combinations runs through the six rule
 * functions twice, as numbers and as text, because the fields may hold either. Further cases cover
 * states outside the table, missing values and the small field helpers.
 */
import { describe, it, expect } from 'vitest'
import {
  actionTexts,
  buyerListActions,
  buyerListLabel,
  deductionShown,
  deliveryText,
  detailActions,
  detailHeader,
  merchantListActions,
  merchantListLabel,
  viewModeOf,
  type OrderState,
} from '@/domain/order'

// s / p / r / first line's isReply, then: buyer-list label, detail header, merchant label,
// buyer-list buttons, detail buttons (buyer mode), merchant buttons
type Row = [number, number, number, number, string, string, string, string[], string[], string[]]
/**
 * An empty label means that no rule names the state on that screen, and the button lists are
 * compared in order. For example, 0/1/3 reads 退款中 in the buyer's list while the merchant still
 * sees 待发货 and may ship. The reply flag matters beyond the review button: 3/1/0 is 已完成 for the
 * merchant with 0 and blank with 1.
 */
const TABLE: Row[] = [
  [0, 0, 0, 0, '待付款', '买家待付款', '待付款', ['取消订单', '去付款'], ['取消订单', '重新付款'], []],
  [0, 1, 0, 0, '待发货', '付款成功', '待发货', ['修改地址', '取消订单'], ['取消订单'], ['发货']],
  [0, 1, 1, 0, '审核中', '付款成功', '待发货', [], ['取消订单', '售后详情'], ['发货', '售后详情']],
  [0, 1, 2, 0, '已退款', '付款成功', '待发货', [], ['取消订单', '售后详情'], ['发货', '售后详情']],
  [0, 1, 3, 0, '退款中', '付款成功', '待发货', [], ['取消订单', '售后详情', '退款中'], ['发货', '售后详情']],
  [0, 1, 4, 0, '已拒绝', '付款成功', '待发货', [], ['取消订单', '售后详情'], ['发货', '售后详情']],
  [1, 1, 0, 0, '待收货', '待收货', '待收货', ['确认收货'], ['申请售后', '确认完成'], []],
  [1, 1, 1, 0, '审核中', '待收货', '待收货', [], ['售后详情'], ['售后详情']],
  [1, 1, 2, 0, '已退款', '待收货', '待收货', [], ['售后详情'], ['售后详情']],
  [1, 1, 3, 0, '退款中', '待收货', '待收货', [], ['售后详情', '退款中'], ['售后详情']],
  [1, 1, 4, 0, '已拒绝', '待收货', '待收货', ['确认收货'], ['申请售后', '售后详情'], ['售后详情']],
  [2, 1, 0, 0, '', '已收货', '', [], ['删除订单', '评价晒单'], []],
  [2, 1, 0, 1, '', '已收货', '', [], ['删除订单', '已评价'], []],
  [2, 1, 2, 0, '', '已收货', '', [], ['删除订单', '评价晒单', '售后详情'], []],
  [2, 1, 3, 1, '', '已收货', '', [], ['删除订单', '已评价', '售后详情'], []],
  [2, 1, 4, 0, '', '已收货', '', [], ['删除订单', '评价晒单', '售后详情'], []],
  [3, 1, 0, 0, '', '订单已完成', '已完成', [], [], []],
  [3, 1, 0, 1, '', '订单已完成', '', [], [], []],
  [3, 1, 2, 0, '', '订单已完成', '已完成', [], ['售后详情'], []],
  [97, 0, 0, 0, '', '已取消', '', [], ['重新付款'], []],
  [97, 1, 0, 0, '', '已取消', '', [], [], []],
  [97, 1, 2, 0, '', '已取消', '', [], ['售后详情'], []],
  [98, 1, 2, 0, '', '已退款', '', [], ['售后详情'], []],
  [98, 0, 0, 0, '', '已退款', '', [], ['重新付款'], []],
  [98, 1, 1, 0, '', '已退款', '', [], [], []],
]

/**
 * Takes unknown and casts, so that text, null and nonsense can be passed where the type would
 * forbid them.
 */
const order = (s: unknown, p: unknown, r: unknown, reply: unknown): OrderState => ({
  status: s as any,
  paid: p as any,
  refundStatus: r as any,
  orderItems: [{ isReply: reply as any }],
})

describe('order state rules', () => {
  for (const asText of [false, true]) {
    describe(asText ? 'fields as text' : 'fields as numbers', () => {
      it.each(TABLE)('%s / %s / %s (reply %s)', (s, p, r, reply, label, header, merchant, listButtons, detailButtons, merchantButtons) => {
        const f = (v: number) => (asText ? String(v) : v)
        const o = order(f(s), f(p), f(r), f(reply))
        expect(buyerListLabel(o)).toBe(label)
        expect(detailHeader(o)).toBe(header)
        expect(merchantListLabel(o)).toBe(merchant)
        expect(actionTexts(buyerListActions(o))).toEqual(listButtons)
        // Mode 0 is the buyer's view; the other modes are covered separately below.
        expect(actionTexts(detailActions(o, 0))).toEqual(detailButtons)
        expect(actionTexts(merchantListActions(o))).toEqual(merchantButtons)
      })
    })
  }

  it('shows no buttons on the detail in the merchant and try-on modes', () => {
    for (const mode of [1, 2, 3] as const) {
      expect(detailActions(order(0, 0, 0, 0), mode)).toEqual([])
      expect(detailActions(order(1, 1, 4, 0), mode)).toEqual([])
    }
    expect(detailActions(order(0, 0, 0, 0), undefined)).toEqual([])
  })

  // Number('') and Number(null) are both 0 in JavaScript, so a plain conversion would turn these
  // orders into 0/0/0, an unpaid order with a pay button. They have to match nothing instead.
  it.each([
    ['absent fields', order(undefined, undefined, undefined, undefined)],
    ['empty text', order('', '', '', '')],
    ['null', order(null, null, null, null)],
    ['not numbers', order('abc', 'yes', 'x', 'y')],
  ])('matches no rule with %s', (_name, o) => {
    expect(buyerListLabel(o)).toBe('')
    expect(detailHeader(o)).toBe('')
    expect(merchantListLabel(o)).toBe('')
    expect(buyerListActions(o)).toEqual([])
    expect(detailActions(o, 0)).toEqual([])
    expect(merchantListActions(o)).toEqual([])
  })

  // Each row lists just the results it cares about; a key left out is not checked. Spaces around a
  // number are tolerated, and without order lines the rules that need a reply flag of 0 or 1 do
  // not apply, so a received order offers only deletion.
  it.each<[string, OrderState, Partial<Record<'label' | 'header' | 'merchant', string>> & { list?: string[]; detail?: string[]; shop?: string[] }]>([
    // an empty text never counts as 0: an unpaid order without a refund state offers nothing to pay
    [
      'refundStatus empty on an unpaid order',
      order(0, 0, '', 0),
      { label: '', header: '买家待付款', merchant: '待付款', list: [], detail: ['取消订单', '重新付款'], shop: [] },
    ],
    ['shipped but unpaid', order(1, 0, 0, 0), { label: '', header: '', merchant: '待收货', list: [], detail: ['重新付款', '确认完成'], shop: [] }],
    ['received but unpaid', order(2, 0, 0, 0), { label: '', header: '', merchant: '', detail: ['重新付款', '删除订单', '评价晒单'] }],
    ['an unknown status', order(5, 1, 0, 0), { label: '', header: '', merchant: '', list: [], detail: [], shop: [] }],
    [
      'an unknown refund state while paid and unshipped',
      order(0, 1, 7, 0),
      { label: '', header: '付款成功', list: [], detail: ['取消订单'], shop: ['发货', '售后详情'] },
    ],
    ['paid as 2', order(0, 2, 0, 0), { label: '', header: '', merchant: '', list: ['取消订单'], detail: [], shop: [] }],
    ['padded text', order(' 1 ', '1', ' 0', 0), { label: '待收货', list: ['确认收货'] }],
    ['completed without lines', { status: 3, paid: 1, refundStatus: 0 }, { merchant: '', detail: [] }],
    ['received with lines as null', { status: '2', paid: '1', refundStatus: '0', orderItems: null }, { detail: ['删除订单'] }],
  ])('off the table: %s', (_name, o, want) => {
    // Compared with undefined because an empty text is itself an expected result. The button lists
    // below can use a plain truth test, since an empty array is truthy.
    if (want.label !== undefined) expect(buyerListLabel(o)).toBe(want.label)
    if (want.header !== undefined) expect(detailHeader(o)).toBe(want.header)
    if (want.merchant !== undefined) expect(merchantListLabel(o)).toBe(want.merchant)
    if (want.list) expect(actionTexts(buyerListActions(o))).toEqual(want.list)
    if (want.detail) expect(actionTexts(detailActions(o, 0))).toEqual(want.detail)
    if (want.shop) expect(actionTexts(merchantListActions(o))).toEqual(want.shop)
  })
})

describe('order fields', () => {
  // A missing value means the buyer's view, mode 0, but an explicit 0 is no mode at all.
  // detailActions offers no buttons for undefined, so the two lead to different pages.
  it.each([
    [undefined, 0],
    ['', 0],
    [null, 0],
    ['0', undefined],
    [0, undefined],
    ['1', 1],
    [1, 1],
    ['2', 2],
    [3, 3],
    ['9', undefined],
    ['x', undefined],
  ])('iftenant %j is view mode %j', (value, mode) => {
    expect(viewModeOf(value)).toBe(mode)
  })

  it('names the delivery methods and shows an empty deduction as 0', () => {
    // Unknown or empty methods give an empty text and not a default method.
    expect([1, '2', 3, 4, ''].map(deliveryText)).toEqual(['快递物流', '线下配送', '买家自提', '', ''])
    expect(deductionShown({ deductionPrice: '' })).toBe('0')
    expect(deductionShown({})).toBe('0')
    // The deduction is shown as received, not padded to two decimals.
    expect(deductionShown({ deductionPrice: '10.5' })).toBe('10.5')
    expect(deductionShown({ deductionPrice: 0 })).toBe('0')
  })
})
