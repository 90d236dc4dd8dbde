// Invitations: the people each user invited, the totals the invitation centres show, the programme's
// settings and the tips texts of both centres.

import { defineFamily, nowText, paginate } from '../core'
import { requireUser } from '../model/users'

export interface Invitee {
  inviterId: number
  member: { id: number; name: string; avatarUrl: string }
  createTime: string
}

/**
 * The number of invitees is deliberately absent from totals, since inviteMdate counts the list
 * itself. A stored count could drift from it.
 */
export interface InvitationsState {
  invitees: Invitee[]
  /** the totals other than the count, per inviter */
  totals: Record<number, { couponAmount: number; freeCount: number; YdDay: number; actCount: number; commissionAmount: string }>
}

const NAMES = [
  '小雅',
  '阿强',
  '婷婷',
  '大伟',
  '晓燕',
  '小军',
  '丽丽',
  '阿伟',
  '欢欢',
  '佳佳',
  '明明',
  '小娟',
  '阿梅',
  '小峰',
  '静静',
  '小宇',
  '莉莉',
  '阿杰',
  '小晨',
  '萌萌',
  '小龙',
  '阿芳',
  '朵朵',
]

function seed(): InvitationsState {
  // Months count from 0, so 5 is June: the base is 1 June 2026, 10:20:30 local time.
  const base = new Date(2026, 5, 1, 10, 20, 30)
  // Each name joins three days after the one before: the first on 1 June with id 1201, the 23rd on
  // 6 August with id 1223. The reversal puts the newest first, and inviteList relies on it because
  // it does not sort.
  const invitees: Invitee[] = NAMES.map((name, i) => ({
    inviterId: 1001,
    member: { id: 1201 + i, name, avatarUrl: '/static/logo.png' },
    createTime: nowText(new Date(base.getTime() + i * 86400000 * 3)),
  })).reverse()
  // This row may sit at the end despite its later date, as it belongs to another inviter and the
  // lists are filtered by inviter.
  invitees.push({ inviterId: 1002, member: { id: 1301, name: '新开小店', avatarUrl: '/static/logo.png' }, createTime: '2026-11-02 08:30:00' })
  return {
    invitees,
    totals: {
      1001: { couponAmount: 6, freeCount: 3, YdDay: 0, actCount: 0, commissionAmount: '36.50' },
      1002: { couponAmount: 0, freeCount: 0, YdDay: 30, actCount: 2, commissionAmount: '8.00' },
    },
  }
}

const BUYER_TIPS = '<p>1. 好友通过您的邀请链接注册后，您可获得优惠券和免单次数；</p><p>2. 好友下单后，您可获得邀请分佣。</p>'
const MERCHANT_TIPS = '<p>1. 邀请商户入驻成功后，您可获得会员店铺天数；</p><p>2. 每邀请一家商户，可获得秒杀商品发布次数。</p>'

export const invitations = defineFamily<InvitationsState>('invitations', seed, ({ of }) => ({
  inviteList(ctx) {
    const user = requireUser(ctx)
    const rows = of(ctx.state)
      .invitees.filter((i) => i.inviterId === user.id)
      .map(({ member, createTime }) => ({ member: { ...member }, createTime }))
    return paginate(rows, ctx.params.current, ctx.params.size)
  },
  inviteMdate(ctx) {
    const user = requireUser(ctx)
    const s = of(ctx.state)
    // The count uses the same filter as inviteList, so the figure shown agrees with the list's
    // full length.
    const count = s.invitees.filter((i) => i.inviterId === user.id).length
    // Users without an entry get zeros in the same shape, with the commission as text, so the page
    // needs no special case.
    const totals = s.totals[user.id] ?? { couponAmount: 0, freeCount: 0, YdDay: 0, actCount: 0, commissionAmount: '0.00' }
    return { count, ...totals }
  },
  // The settings are the same for everybody; the user is required only to refuse callers who are
  // not logged in. The two tips texts further down are served without a login.
  inviteMemberConfig(ctx) {
    requireUser(ctx)
    return { couponCount: 2, freeCount: 1, commissionRate: 5 }
  },
  inviteMemberCouponConfig(ctx) {
    requireUser(ctx)
    return [{ name: '邀请好礼券', deductPrice: 10, usePrice: 99 }]
  },
  inviteBusinessConfig(ctx) {
    requireUser(ctx)
    return { ydDay: 30, actCount: 1 }
  },
  yhyq() {
    return BUYER_TIPS
  },
  shyq() {
    return MERCHANT_TIPS
  },
}))
