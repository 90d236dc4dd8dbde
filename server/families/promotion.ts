// The promoter programme: each user's application, the shops linked to each promoter and the
// programme's notices. Whether a user is a promoter is the flag `isPromotion` of the member record.

import { defineFamily, paginate, refuse } from '../core'
import { requireUser } from '../model/users'
import { shopById } from '../model/shops'

/**
 * A user's application. In states 0 and 2 its owner may still change it; in state 1 it is closed
 * to changes.
 */
export interface StandInPromotion {
  id: number
  userId: number
  title: string
  phone: string
  addRes: string
  isPosition: 0 | 1
  content: string
  state: 0 | 1 | 2
}

/**
 * Ties a shop to a promoter. The person's name and the time are kept here, while the shop's
 * figures are looked up when the list is read.
 */
export interface PromotionLink {
  promoterId: number
  tenantId: number
  lealPersonName: string
  createTime: string
}

/**
 * In the seed, content is a picture path or empty, and the text of the notice is in introduce.
 */
export interface StandInNotice {
  id: number
  title: string
  content: string
  introduce: string
}

export interface PromotionState {
  applications: StandInPromotion[]
  links: PromotionLink[]
  notices: StandInNotice[]
  /**
   * Numbers new applications only. It starts at 3003, just above the seeded 3001 and 3002.
   */
  nextId: number
}

function seed(): PromotionState {
  return {
    applications: [
      {
        id: 3002,
        userId: 1002,
        title: '王店主',
        phone: '13800000002',
        addRes: '阜阳市颍州区文峰路88号',
        isPosition: 0,
        content: '经营女装五年，熟悉本地商户。',
        state: 2,
      },
      {
        id: 3001,
        userId: 1003,
        title: '阿杰',
        phone: '13800000003',
        addRes: '阜阳市颍东区向阳路1号',
        isPosition: 1,
        content: '做过三年地推，认识很多本地店主。',
        state: 1,
      },
    ],
    links: [
      { promoterId: 1003, tenantId: 2001, lealPersonName: '王丽', createTime: '2026-02-20 10:00:00' },
      { promoterId: 1003, tenantId: 2002, lealPersonName: '张强', createTime: '2026-03-05 14:12:30' },
      { promoterId: 1003, tenantId: 2003, lealPersonName: '李娜', createTime: '2026-04-18 09:30:00' },
      { promoterId: 1003, tenantId: 2004, lealPersonName: '赵敏', createTime: '2026-06-01 16:45:10' },
    ],
    notices: [
      {
        id: 4101,
        title: '城市合伙人招募开启',
        content: '/static/goods/home-header.svg',
        introduce: '<h3>城市合伙人招募</h3><p>欢迎加入朵朵集城市合伙人，推广本地商户赚取佣金。</p>',
      },
      { id: 4102, title: '佣金结算规则调整', content: '', introduce: '<p>自下月起，佣金每月15日结算。</p>' },
      {
        id: 4103,
        title: '合伙人培训通知',
        content: '/static/goods/bg01.svg',
        introduce:
          '<p>本周六下午两点线上培训。</p><img src="data:," onerror="window.__noticePayload=1"><script>window.__noticePayload=2</script><a href="javascript:window.__noticePayload=3">报名</a>',
      },
    ],
    nextId: 3003,
  }
}

const isPhone = (v: string) => /^1\d{10}$/.test(v)

/**
 * Reads the member's flag whether it is a number, text or boolean. Absent, blank, 0, '0' and
 * non-numeric text mean no; 1, '1' and true mean yes.
 */
function isPromoterFlag(value: unknown): boolean {
  if (value === undefined || value === null || String(value).trim() === '') return false
  const n = Number(value)
  return Number.isFinite(n) && n !== 0
}

export const promotion = defineFamily<PromotionState>('promotion', seed, ({ of }) => ({
  promotionData(ctx) {
    const user = requireUser(ctx)
    const record = of(ctx.state).applications.find((a) => a.userId === user.id)
    // No application yet is a normal answer, not a refusal.
    if (!record) return null
    // Drops the owner's id from the answer and keeps the other fields.
    const { userId: _owner, ...fields } = record
    return fields
  },
  // Creates or edits the caller's application. Without an id and without an earlier application a
  // new one is added; with the id of their own one it is overwritten. Everything else is refused,
  // including a second application and the id of another user's.
  savePromotion(ctx) {
    const user = requireUser(ctx)
    const s = of(ctx.state)
    const p = ctx.params
    const title = String(p.title ?? '').trim()
    const phone = String(p.phone ?? '').trim()
    if (!title) throw refuse('请填写您的姓名')
    if (!isPhone(phone)) throw refuse('请填写正确的手机号')
    // Holds all the editable fields, so an edit replaces the whole form and an omitted field
    // becomes blank. The state is part of it, which sends each saved application back to 0. The
    // content is cut at 300 characters.
    const fields = {
      title,
      phone,
      addRes: String(p.addRes ?? '').trim(),
      isPosition: (Number(p.isPosition) === 1 ? 1 : 0) as 0 | 1,
      content: String(p.content ?? '').slice(0, 300),
      state: 0 as const,
    }
    const own = s.applications.find((a) => a.userId === user.id)
    const id = String(p.id ?? '').trim()
    if (!id && !own) {
      s.applications.push({ id: s.nextId++, userId: user.id, ...fields })
      return null
    }
    // User 1002 may resend application 3002, which is in state 2, and it returns to 0. User 1003
    // is refused for 3001, because that one is in state 1.
    if (own && id && Number(id) === own.id && (own.state === 0 || own.state === 2)) {
      Object.assign(own, fields)
      return null
    }
    throw refuse('该申请不能修改')
  },
  tenantList(ctx) {
    const user = requireUser(ctx)
    // Being a promoter depends on the member flag, not on the state of the application.
    if (!isPromoterFlag(user.member?.isPromotion)) throw refuse('您还不是推广员')
    const rows = of(ctx.state)
      .links.filter((l) => l.promoterId === user.id)
      .map((l) => {
        // A link may name a shop that is not found. The row is still listed, with zeros for the
        // figures and an empty picture.
        const shop = shopById(ctx.state, l.tenantId)
        return {
          id: l.tenantId,
          licenseImg: shop?.teantPic ?? '',
          lealPersonName: l.lealPersonName,
          createTime: l.createTime,
          transactionsCount: shop?.transactionsCount ?? 0,
          totalAmount: shop?.totalAmount ?? 0,
          tryChothesCount: shop?.tryChothesCount ?? 0,
          pageView: shop?.pageView ?? 0,
        }
      })
    return paginate(rows, ctx.params.current, ctx.params.size)
  },
  PromotionNotice(ctx) {
    requireUser(ctx)
    // The list leaves out introduce, which is sent with the detail of a single notice.
    const rows = of(ctx.state).notices.map(({ id, title, content }) => ({ id, title, content }))
    return paginate(rows, ctx.params.current, ctx.params.size)
  },
  PromotionNoticedetail(ctx) {
    requireUser(ctx)
    // Compared as text, so an id sent as a number or as a string finds the notice; a missing id
    // matches none.
    const notice = of(ctx.state).notices.find((n) => String(n.id) === String(ctx.params.id ?? ''))
    if (!notice) throw refuse('公告不存在')
    // A copy, so that changing the answer cannot alter the stored notice.
    return { ...notice }
  },
}))
