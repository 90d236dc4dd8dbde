// Points (朵朵分, the member's `popularityValue`): the daily sign-in that earns them and the lottery that
// spends them. A draw is charged first and leaves one open draw; the grant of one listed prize closes it,
// records the win and, for a coupon prize, gives the buyer its coupon.

import { defineFamily, nowText, num, paginate, refuse, type ServerState } from '../core'
import { requireUser, userById, type StandInUser } from '../model/users'
import { giveCoupon, type CouponTemplate } from '../model/coupons'
import { nowDate } from '../clock'

export const SIGN_IN_POINTS = 10
export const DRAW_COST = 20

export interface StoredPrize {
  id?: number
  couponId?: number
  name: string
  probability?: unknown
  /** the coupon a coupon prize gives */
  coupon?: CouponTemplate
}

export interface StoredWin {
  id: number
  userId: number
  prize: StoredPrize
  addTime: string
}

export interface PointsState {
  /** user id -> the local days signed ("2026-03-05") */
  signed: Map<number, Set<string>>
  prizes: StoredPrize[]
  /** user id -> draws charged and not yet granted */
  openDraws: Map<number, number>
  wins: StoredWin[]
  nextWinId: number
  nextTicket: number
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

function seedSigned(now: Date): Map<number, Set<string>> {
  const days = new Set<string>()
  // this month: the days before today that are 1, 2 or 4 mod 5 (none when today is the 1st)
  for (let d = 1; d < now.getDate(); d++) if ([1, 2, 4].includes(d % 5)) days.add(dayText(new Date(now.getFullYear(), now.getMonth(), d)))
  // last month: the 3rd, 8th, 15th and 20th
  for (const d of [3, 8, 15, 20]) days.add(dayText(new Date(now.getFullYear(), now.getMonth() - 1, d)))
  return new Map([[1001, days]])
}

const couponPrize = (id: number | undefined, couponId: number, name: string, probability: unknown, deductFen: number, useFen: number): StoredPrize => ({
  ...(id === undefined ? {} : { id }),
  couponId,
  name,
  ...(probability === undefined ? {} : { probability }),
  coupon: { name, deductFen, useFen, toUse: 0, validity: 30 },
})

function seedPrizes(): StoredPrize[] {
  return [
    couponPrize(51, 9101, '5元无门槛券', 30, 500, 0),
    { id: 52, name: '朵朵定制帆布袋', probability: 5 },
    couponPrize(53, 9102, '满50减10券', 20, 1000, 5000),
    { id: 54, name: '谢谢参与', probability: 25 },
    // a weight sent as text counts nothing on the phone
    { id: 55, name: '品牌香氛小样', probability: '10' },
    couponPrize(56, 9103, '满99减20券', 10, 2000, 9900),
    // no weight at all
    { id: 57, name: '神秘大奖' },
    // known only by its coupon
    couponPrize(undefined, 9104, '满30减3券', 10, 300, 3000),
  ]
}

function seedWins(prizes: StoredPrize[], now: Date): StoredWin[] {
  const wins: StoredWin[] = []
  for (let i = 0; i < 45; i++) {
    const at = new Date(now.getTime() - (45 - i) * 3 * 3600_000)
    wins.push({ id: 8001 + i, userId: 1001, prize: prizes[i % prizes.length], addTime: nowText(at) })
  }
  return wins
}

function seed(): PointsState {
  const now = nowDate()
  const prizes = seedPrizes()
  return { signed: seedSigned(now), prizes, openDraws: new Map(), wins: seedWins(prizes, now), nextWinId: 9001, nextTicket: 1 }
}

const prizeAnswer = (p: StoredPrize) => {
  const { coupon: _coupon, ...fields } = p
  return fields
}

function addPoints(user: StandInUser, delta: number): number {
  const next = Math.max(0, num(user.member.popularityValue) + delta)
  user.member.popularityValue = next
  return next
}

/** The points a user holds now. */
export function pointsOf(state: ServerState, userId: number): number {
  return num(userById(state, userId)?.member?.popularityValue)
}

const LOTTERY_RULES =
  '<p><strong>抽奖规则</strong></p><p>1. 每次抽奖消耗 20 朵朵分，朵朵分可通过每日签到获得。</p>' +
  '<p>2. 抽中的优惠券自动放入“我的优惠券”，可在下单时使用。</p><p>3. 中奖结果可在“中奖记录”中查看。</p>'

export const points = defineFamily<PointsState>('points', seed, ({ of }) => ({
  signin(ctx) {
    const user = requireUser(ctx)
    const month = String(ctx.params.month ?? '').trim()
    const days = of(ctx.state).signed.get(user.id) ?? new Set<string>()
    return { strList: [...days].filter((d) => d.startsWith(month + '-')).sort() }
  },
  qiandao(ctx) {
    const user = requireUser(ctx)
    const s = of(ctx.state)
    const today = dayText(nowDate())
    const days = s.signed.get(user.id) ?? new Set<string>()
    if (days.has(today)) throw refuse('今日已签到')
    days.add(today)
    s.signed.set(user.id, days)
    addPoints(user, SIGN_IN_POINTS)
    return SIGN_IN_POINTS
  },
  drawPrizeList(ctx) {
    return of(ctx.state).prizes.map(prizeAnswer)
  },
  startLotteryConfig() {
    return DRAW_COST
  },
  JS() {
    return LOTTERY_RULES
  },
  startLottery(ctx) {
    const user = requireUser(ctx)
    const s = of(ctx.state)
    if (num(user.member.popularityValue) < DRAW_COST) return 500
    addPoints(user, -DRAW_COST)
    s.openDraws.set(user.id, (s.openDraws.get(user.id) ?? 0) + 1)
    return `T${nowDate().getTime().toString(36)}-${s.nextTicket++}`
  },
  drawPrizeGrant(ctx) {
    const user = requireUser(ctx)
    const s = of(ctx.state)
    const sent = String(ctx.params.id ?? '').trim()
    const prize =
      sent === ''
        ? undefined
        : (s.prizes.find((p) => String(p.id ?? '') === sent) ?? s.prizes.find((p) => p.id === undefined && String(p.couponId ?? '') === sent))
    if (!prize) throw refuse('奖品不存在')
    const open = s.openDraws.get(user.id) ?? 0
    if (open <= 0) throw refuse('没有待领取的抽奖')
    s.openDraws.set(user.id, open - 1)
    if (prize.coupon) giveCoupon(ctx.state, user.id, prize.coupon)
    s.wins.push({ id: s.nextWinId++, userId: user.id, prize, addTime: nowText() })
    return null
  },
  winningRecord(ctx) {
    const user = requireUser(ctx)
    const rows = of(ctx.state)
      .wins.filter((w) => w.userId === user.id)
      .sort((a, b) => (a.addTime < b.addTime ? 1 : a.addTime > b.addTime ? -1 : b.id - a.id))
      .map((w) => ({ id: w.id, drawPrize: prizeAnswer(w.prize), addTime: w.addTime }))
    return paginate(rows, ctx.params.current, ctx.params.size, 20)
  },
}))
