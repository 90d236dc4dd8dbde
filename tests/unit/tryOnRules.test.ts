/*
 * Checks the money and state rules of home try-on by calling the domain functions directly.
 * Amounts are turned into whole fen, split into deposit and balance and formatted back to yuan for
 * comparison. The state tests link a record's state to its tab, its label and the buttons of buyer
 * and merchant. States and types are given as numbers and as text, since both must lead to the
 * same result.
 */
import { describe, it, expect } from 'vitest'
import { balanceFen, depositFen, depositPercent, fenOf, formatFen } from '@/domain/money'
import { buyerTryOnActions, merchantTryOnActions, stateOfTab, tabOfState, tryOnLabel, tryOnOrderId, TRY_ON_ACTION_TEXT } from '@/domain/tryOn'

describe('deposit and balance of a home try-on', () => {
  it.each([
    // amount, deposit, tryOnType, deposit shown, balance shown
    ['199.00', 30, 1, '59.70', '139.30'],
    ['199.00', '30', '1', '59.70', '139.30'],
    ['0.01', 30, 1, '0.00', '0.01'],
    ['0.05', 10, 1, '0.01', '0.04'], // 0.5 fen rounds up
    ['599.00', 50, 1, '299.50', '299.50'],
    ['199.00', 30, 0, '0.00', '199.00'], // free try-on keeps a ratio: nothing charged
    ['199.00', 30, '0', '0.00', '199.00'],
    ['199.00', '', 1, '0.00', '199.00'],
    ['199.00', null, 1, '0.00', '199.00'],
    ['199.00', 'abc', 1, '0.00', '199.00'],
    ['199.00', 150, 1, '199.00', '0.00'], // held at 100
    ['199.00', -20, 1, '0.00', '199.00'], // held at 0
    ['100.00', 30, '', '30.00', '70.00'], // only a free try-on charges nothing
  ])('%s at %j (type %j): deposit %s, balance %s', (amount, deposit, type, shownDeposit, shownBalance) => {
    // For 199.00 at 30 this is 19900 fen, of which 5970 are the deposit and 13930 the balance. In
    // each row the two parts add up to the amount: 0.05 at 10 gives 1 and 4 fen, so the balance
    // has to be what is left over and not a second rounded share.
    const fen = fenOf(amount)
    expect(formatFen(depositFen(fen, deposit, type))).toBe(shownDeposit)
    expect(formatFen(balanceFen(fen, deposit, type))).toBe(shownBalance)
  })

  it('the notice shows the percentage that is charged', () => {
    // Follows the same limits as the deposit: text with blanks is read, 130 is held at 100, and a
    // free try-on or a missing ratio shows 0.
    expect([depositPercent(30, 1), depositPercent(' 50 ', 1), depositPercent(130, 1), depositPercent(30, 0), depositPercent(undefined, 1)]).toEqual([
      30, 50, 100, 0, 0,
    ])
  })
})

describe('try-on states', () => {
  const text = (actions: readonly string[]) => actions.map((a) => TRY_ON_ACTION_TEXT[a as keyof typeof TRY_ON_ACTION_TEXT])
  // Paying the balance is offered only in state 4. A value outside 1 to 4 gets tab -1, which is no
  // tab, the cancelled label and no buttons.
  it.each([
    // state, tab, label, buyer's buttons, merchant's buttons
    [1, 0, '待确认', ['取消订单'], ['派送']],
    ['1', 0, '待确认', ['取消订单'], ['派送']],
    [4, 1, '配送中', ['取消订单', '付尾款'], []],
    ['4', 1, '配送中', ['取消订单', '付尾款'], []],
    [3, 2, '已完成', [], []],
    [2, 3, '已取消', [], []],
    [5, -1, '已取消', [], []],
    ['', -1, '已取消', [], []],
    [null, -1, '已取消', [], []],
  ])('state %j: tab %i, "%s"', (state, tab, label, buyer, merchant) => {
    expect(tabOfState(state)).toBe(tab)
    expect(tryOnLabel(state)).toBe(label)
    expect(text(buyerTryOnActions(state))).toEqual(buyer)
    expect(text(merchantTryOnActions(state))).toEqual(merchant)
  })

  it('tabs ask for states 1, 4, 3, 2', () => {
    // The reverse of tabOfState for the four tabs. The numbers do not run in step, so neither can
    // be computed from the other by an offset.
    expect([0, 1, 2, 3].map(stateOfTab)).toEqual([1, 4, 3, 2])
  })

  it('reads the order id of a record safely', () => {
    // The id comes from the nested order, 6001, and not from the record, whose own id is 1.
    expect(tryOnOrderId({ id: 1, state: 1, orderVO: { id: 6001 } })).toBe(6001)
    expect(tryOnOrderId({ id: 1, state: 1, orderVO: null })).toBeUndefined()
    expect(tryOnOrderId({ id: 1, state: 1 })).toBeUndefined()
    expect(tryOnOrderId(undefined)).toBeUndefined()
  })
})
