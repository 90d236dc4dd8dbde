/// <reference types="node" />
import { describe, expect, it } from 'vitest'
import { ApiError, type Ctx, type ServerState } from '../../../server/core'
import { families } from '../../../server/families'
import { SEEDED_TOKENS } from '../../../server/model/users'
import { DRAW_COST, SIGN_IN_POINTS, dayText, pointsOf } from '../../../server/families/points'
import { freshState } from '../standInState'

/**
 * Picks the first family whose handlers hold the operation name. The `!` only quiets the type
 * checker: a misspelt name finds no family and fails with a TypeError on `.handlers`.
 */
const handlerOf = (op: string) => families.find((f) => op in f.handlers)!.handlers[op]

/**
 * Runs the handler in-process with just params, state and token, so an ApiError is thrown straight
 * at the test instead of arriving as an envelope. Leaving the token out means the seeded buyer; an
 * empty string means nobody is logged in.
 */
function call(state: ServerState, op: string, params: Record<string, any> = {}, token: string = SEEDED_TOKENS.buyer) {
  return handlerOf(op)({ params, state, token } as Ctx) as any
}

/**
 * Turns an ApiError into plain data that a test can compare. Other errors are rethrown, so a crash
 * inside a handler cannot pass as a refusal. Undefined means the call answered, which makes checks
 * written as `?.code` fail when nothing was refused.
 */
function refusal(fn: () => unknown): { code: number; msg: string } | undefined {
  try {
    fn()
  } catch (e) {
    if (e instanceof ApiError) return { code: e.code, msg: e.msg }
    throw e
  }
  return undefined
}

const couponNames = (state: ServerState, token: string = SEEDED_TOKENS.buyer) => call(state, 'myList', { status: 0 }, token).map((c: any) => c.name)

describe('points stand-in', () => {
  it('signs in once a day: the day joins the month, the points grow once, a second sign-in is refused', () => {
    const state = freshState()
    const today = dayText(new Date())
    const month = today.slice(0, 7)
    // Taken before the sign-in so that the later check measures growth and does not depend on the
    // seeded amount. 1001 is the user behind the buyer token.
    const before = pointsOf(state, 1001)
    expect(call(state, 'signin', { month }).strList).not.toContain(today)
    expect(call(state, 'qiandao')).toBe(SIGN_IN_POINTS)
    expect(call(state, 'signin', { month }).strList).toContain(today)
    expect(refusal(() => call(state, 'qiandao'))).toEqual({ code: 500, msg: '今日已签到' })
    // Read after the refused second sign-in, so it also proves that the refusal added no points.
    expect(pointsOf(state, 1001)).toBe(before + SIGN_IN_POINTS)
    expect(refusal(() => call(state, 'qiandao', {}, ''))?.code).toBe(403)
  })

  it("answers last month's signed days as dates of that month", () => {
    const now = new Date()
    // Starting from day 1 keeps the step back inside the right month: 31 March minus one month
    // would overflow into March again. In January the month index becomes -1, which Date turns
    // into December of the year before. The slice keeps year and month.
    const last = dayText(new Date(now.getFullYear(), now.getMonth() - 1, 1)).slice(0, 7)
    const list = call(freshState(), 'signin', { month: last }).strList
    expect(list).toEqual([`${last}-03`, `${last}-08`, `${last}-15`, `${last}-20`])
  })

  it('charges one draw and grants one listed prize for it; a coupon prize joins the coupons, the win tops the record', () => {
    const state = freshState()
    const before = pointsOf(state, 1001)
    const ticket = call(state, 'startLottery')
    // Too few points are answered as the value 500 and not thrown, so a real ticket has to be told
    // apart by its value. String() covers both the number and the text.
    expect(String(ticket)).not.toBe('500')
    expect(pointsOf(state, 1001)).toBe(before - DRAW_COST)
    // The id goes in as text while the win record below holds the number 51, so the handler has to
    // match both forms.
    call(state, 'drawPrizeGrant', { id: '51' })
    expect(couponNames(state)).toContain('5元无门槛券')
    const top = call(state, 'winningRecord', { current: 1, size: 20 }).records[0]
    expect(top.drawPrize).toMatchObject({ id: 51, name: '5元无门槛券' })
    // The prize in a win record must not carry its coupon along.
    expect(top.drawPrize.coupon).toBeUndefined()
    // the same draw cannot be granted twice
    expect(refusal(() => call(state, 'drawPrizeGrant', { id: '51' }))?.code).toBe(500)
    // 45 seeded wins plus this one; the refused second grant left no record.
    expect(call(state, 'winningRecord', { current: 1, size: 20 }).total).toBe(46)
  })

  it('refuses a grant without a draw and for a prize not listed, granting nothing', () => {
    const state = freshState()
    // Prize 51 is a listed one, so the only reason to refuse here is that no draw was started.
    expect(refusal(() => call(state, 'drawPrizeGrant', { id: 51 }))).toMatchObject({ code: 500 })
    call(state, 'startLottery')
    expect(refusal(() => call(state, 'drawPrizeGrant', { id: 999 }))).toMatchObject({ code: 500 })
    // One listed prize has no id of its own, so a missing id must not be matched against it as
    // undefined equal to undefined.
    expect(refusal(() => call(state, 'drawPrizeGrant', {}))).toMatchObject({ code: 500 })
    expect(call(state, 'winningRecord', { current: 1, size: 20 }).total).toBe(45)
    // the open draw is still there for the right prize, named by its coupon
    call(state, 'drawPrizeGrant', { id: 9104 })
    expect(couponNames(state)).toContain('满30减3券')
  })

  it('answers 500 as data when the points are below one draw, and charges nothing', () => {
    const state = freshState()
    // Guards the seed: if user 1004 could afford a draw, the rest of this test would prove
    // nothing.
    expect(pointsOf(state, 1004)).toBeLessThan(DRAW_COST)
    expect(call(state, 'startLottery', {}, SEEDED_TOKENS.newBuyer)).toBe(500)
    expect(pointsOf(state, 1004)).toBe(5)
    // The 500 answer opened no draw, so a grant after it is refused as well.
    expect(refusal(() => call(state, 'drawPrizeGrant', { id: 51 }, SEEDED_TOKENS.newBuyer))?.code).toBe(500)
  })

  it('lists eight prizes with their odd weights and pages 45 wins newest first', () => {
    const state = freshState()
    const prizes = call(state, 'drawPrizeList')
    expect(prizes).toHaveLength(8)
    // The list is uneven on purpose of the checks: a weight may be text or absent, and a prize may
    // have only a couponId. Code reading it has to cope with these shapes.
    expect(prizes.some((p: any) => typeof p.probability === 'string')).toBe(true)
    expect(prizes.some((p: any) => !('probability' in p))).toBe(true)
    expect(prizes.some((p: any) => p.id === undefined && p.couponId)).toBe(true)
    const pages = [1, 2, 3].map((current) => call(state, 'winningRecord', { current, size: 20 }))
    // 45 wins at 20 a page give 20, 20 and 5, hence 3 pages.
    expect(pages.map((p) => p.records.length)).toEqual([20, 20, 5])
    expect(pages[0].pages).toBe(3)
    const times = pages.flatMap((p) => p.records.map((r: any) => r.addTime))
    // Sorts a copy, because sort() reorders its own array and would make the comparison
    // meaningless. Times are compared as text, and equal times may stand in either order without
    // failing the check.
    expect([...times].sort().reverse()).toEqual(times)
  })
})

describe('notices and rankings stand-in', () => {
  it('pages 25 notices without bodies and answers one body by id', () => {
    const state = freshState()
    const first = call(state, 'noticelist', { current: 1, size: 10 }, '')
    // 25 notices at 10 a page round up to 3 pages, the last with 5. The empty token shows that
    // reading notices needs no login.
    expect(first.pages).toBe(3)
    expect(first.records[0].cnts).toBeUndefined()
    expect(call(state, 'noticelist', { current: 3, size: 10 }, '').records).toHaveLength(5)
    expect(call(state, 'noticedetail', { id: String(first.records[0].id) }, '').cnts).toContain('<img')
    // An id that matches no notice is refused with 500, not answered with null.
    expect(refusal(() => call(state, 'noticedetail', { id: 'x' }, ''))?.code).toBe(500)
  })

  it('ranks the shops of the city by period and the buyers with masked phones', () => {
    const state = freshState()
    // The period comes as the number 0 here and as the text '1' below; both forms must work. The
    // first gives three shops, the second five.
    expect(call(state, 'merchantRanking', { type: 0, addRes: '阜阳市' }, '')).toHaveLength(3)
    const month = call(state, 'merchantRanking', { type: '1', addRes: '阜阳市' }, '')
    expect(month).toHaveLength(5)
    expect(month.every((r: any) => r.city === undefined)).toBe(true)
    // Without a city the answer is an empty list, neither a refusal nor the shops of other cities.
    expect(call(state, 'merchantRanking', { type: 0, addRes: '' }, '')).toEqual([])
    const today = call(state, 'merchantRanking', { type: 0, addRes: '阜阳市' }, '')
    expect(today.map((r: any) => r.totalAmount)).toContain(1234.5)
    expect(today.some((r: any) => r.tryChothesCount === undefined)).toBe(true)
    const buyers = call(state, 'personalRanking', { type: 1 }, '')
    expect(buyers).toHaveLength(5)
    // The mask keeps the first three and the last four digits and stars the four between.
    expect(buyers[0].phone).toBe('139****5678')
    // Tests for the key itself, since one buyer has no phone at all and a masked phone cannot be
    // expected on each row.
    expect(buyers.some((b: any) => !('phone' in b))).toBe(true)
  })
})
