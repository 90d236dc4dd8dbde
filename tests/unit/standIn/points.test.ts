import { describe, expect, it } from 'vitest'
import { SEEDED_TOKENS } from '../../../server/model/users'
import { DRAW_COST, SIGN_IN_POINTS, dayText, pointsOf } from '../../../server/families/points'
import { refusal, useStandIn } from './client'
import type { OperationName } from '@/api/operations'

/**
 * The expected counts need the seeded state at the start of a test: one test ends with 46 wins and
 * the next still expects 45.
 */
const standIn = useStandIn()

/** The answer of an operation; a refusal fails the test. */
const call = (op: OperationName, params: Record<string, unknown> = {}, token: string = SEEDED_TOKENS.buyer) => standIn.data(op, params, { token })
/** What a refused operation says ("500 msg"). */
const refused = async (op: OperationName, params: Record<string, unknown> = {}, token: string = SEEDED_TOKENS.buyer) =>
  refusal(await standIn.call(op, params, { token }))

/**
 * Reads the coupons listed under status 0, so a prize coupon has to arrive with that status to be
 * found here.
 */
const couponNames = async (token: string = SEEDED_TOKENS.buyer) => (await call('myList', { status: 0 }, token)).map((c: any) => c.name)

describe('points stand-in', () => {
  it('signs in once a day: the day joins the month, the points grow once, a second sign-in is refused', async () => {
    // Taken through the server's own dayText so both sides write the day alike; its first seven
    // characters are the month, as "2024-05-17" gives "2024-05".
    const today = dayText(new Date())
    const month = today.slice(0, 7)
    // 1001 is the user behind the buyer token, the default of call.
    const before = pointsOf(standIn.state, 1001)
    expect((await call('signin', { month })).strList).not.toContain(today)
    expect(await call('qiandao')).toBe(SIGN_IN_POINTS)
    expect((await call('signin', { month })).strList).toContain(today)
    expect(await refused('qiandao')).toBe('500 今日已签到')
    // Checked after the refused second sign-in, so it also proves that the refusal added no
    // points.
    expect(pointsOf(standIn.state, 1001)).toBe(before + SIGN_IN_POINTS)
    // An empty token has to be passed explicitly, because leaving it out would fall back to the
    // buyer; it stands for a visitor who is not logged in.
    expect(await refused('qiandao', {}, '')).toMatch(/^403 /)
  })

  it("answers last month's signed days as dates of that month", async () => {
    const now = new Date()
    // Day 1 keeps the month step exact: from 31 March, keeping the day would ask for 31 February
    // and roll back into March. In January, month -1 becomes December of the year before.
    const last = dayText(new Date(now.getFullYear(), now.getMonth() - 1, 1)).slice(0, 7)
    const list = (await call('signin', { month: last })).strList
    expect(list).toEqual([`${last}-03`, `${last}-08`, `${last}-15`, `${last}-20`])
  })

  it('charges one draw and grants one listed prize for it; a coupon prize joins the coupons, the win tops the record', async () => {
    const before = pointsOf(standIn.state, 1001)
    const ticket = await call('startLottery')
    // Too few points come back as the data 500 of a successful answer, so call would not fail on
    // it and the value must be ruled out here.
    expect(String(ticket)).not.toBe('500')
    expect(pointsOf(standIn.state, 1001)).toBe(before - DRAW_COST)
    // The id goes in as text, yet the record below holds the number 51.
    await call('drawPrizeGrant', { id: '51' })
    expect(await couponNames()).toContain('5元无门槛券')
    const top = (await call('winningRecord', { current: 1, size: 20 })).records[0]
    expect(top.drawPrize).toMatchObject({ id: 51, name: '5元无门槛券' })
    // The win shows the prize without its coupon details, although the coupon itself was granted.
    expect(top.drawPrize.coupon).toBeUndefined()
    // the same draw cannot be granted twice
    expect(await refused('drawPrizeGrant', { id: '51' })).toMatch(/^500 /)
    // 45 seeded wins plus the one granted make 46; the refused repeat adds none.
    expect((await call('winningRecord', { current: 1, size: 20 })).total).toBe(46)
  })

  it('refuses a grant without a draw and for a prize not listed, granting nothing', async () => {
    // Prize 51 is a listed one, so what is missing here is an open draw.
    expect(await refused('drawPrizeGrant', { id: 51 })).toMatch(/^500 /)
    await call('startLottery')
    // A refused grant must not use up the open draw, or the correct grant at the end of this test
    // would fail too.
    expect(await refused('drawPrizeGrant', { id: 999 })).toMatch(/^500 /)
    expect(await refused('drawPrizeGrant', {})).toMatch(/^500 /)
    expect((await call('winningRecord', { current: 1, size: 20 })).total).toBe(45)
    // the open draw is still there for the right prize, named by its coupon
    await call('drawPrizeGrant', { id: 9104 })
    expect(await couponNames()).toContain('满30减3券')
  })

  it('answers 500 as data when the points are below one draw, and charges nothing', async () => {
    expect(pointsOf(standIn.state, 1004)).toBeLessThan(DRAW_COST)
    // Uses call and not refused: the operation succeeds and 500 is its data.
    expect(await call('startLottery', {}, SEEDED_TOKENS.newBuyer)).toBe(500)
    expect(pointsOf(standIn.state, 1004)).toBe(5)
    // No draw was opened by the failed start, so there is nothing to grant.
    expect(await refused('drawPrizeGrant', { id: 51 }, SEEDED_TOKENS.newBuyer)).toMatch(/^500 /)
  })

  it('lists eight prizes with their odd weights and pages 45 wins newest first', async () => {
    const prizes = await call('drawPrizeList')
    expect(prizes).toHaveLength(8)
    // The list is uneven on purpose of the checks: a probability may be text or absent, and a
    // prize may carry a couponId but no id. Tidying the seeded rows would break these three lines.
    expect(prizes.some((p: any) => typeof p.probability === 'string')).toBe(true)
    expect(prizes.some((p: any) => !('probability' in p))).toBe(true)
    expect(prizes.some((p: any) => p.id === undefined && p.couponId)).toBe(true)
    const pages = await Promise.all([1, 2, 3].map((current) => call('winningRecord', { current, size: 20 })))
    // 45 wins at 20 a page fill two pages and leave 5.
    expect(pages.map((p) => p.records.length)).toEqual([20, 20, 5])
    expect(pages[0].pages).toBe(3)
    const times = pages.flatMap((p) => p.records.map((r: any) => r.addTime))
    // Sorts a copy, since sort works in place and would otherwise change the list it is compared
    // with.
    expect([...times].sort().reverse()).toEqual(times)
  })
})

describe('notices and rankings stand-in', () => {
  it('pages 25 notices without bodies and answers one body by id', async () => {
    // The empty token shows that notices can be read without logging in.
    const first = await call('noticelist', { current: 1, size: 10 }, '')
    expect(first.pages).toBe(3)
    expect(first.records[0].cnts).toBeUndefined()
    expect((await call('noticelist', { current: 3, size: 10 }, '')).records).toHaveLength(5)
    expect((await call('noticedetail', { id: String(first.records[0].id) }, '')).cnts).toContain('<img')
    expect(await refused('noticedetail', { id: 'x' }, '')).toMatch(/^500 /)
  })

  it('ranks the shops of the city by period and the buyers with masked phones', async () => {
    // The period is accepted as a number or as text: 0 gives three shops here and '1' gives five.
    expect(await call('merchantRanking', { type: 0, addRes: '阜阳市' }, '')).toHaveLength(3)
    const month = await call('merchantRanking', { type: '1', addRes: '阜阳市' }, '')
    expect(month).toHaveLength(5)
    expect(month.every((r: any) => r.city === undefined)).toBe(true)
    // An empty city yields an empty list, not a refusal and not the shops of all cities.
    expect(await call('merchantRanking', { type: 0, addRes: '' }, '')).toEqual([])
    const today = await call('merchantRanking', { type: 0, addRes: '阜阳市' }, '')
    expect(today.map((r: any) => r.totalAmount)).toContain(1234.5)
    // Rows may lack this count, so readers of the ranking cannot rely on it.
    expect(today.some((r: any) => r.tryChothesCount === undefined)).toBe(true)
    const buyers = await call('personalRanking', { type: 1 }, '')
    expect(buyers).toHaveLength(5)
    // The first three and last four digits stay, with four stars between; a buyer may also have no
    // phone key at all, as the next line requires.
    expect(buyers[0].phone).toBe('139****5678')
    expect(buyers.some((b: any) => !('phone' in b))).toBe(true)
  })
})
