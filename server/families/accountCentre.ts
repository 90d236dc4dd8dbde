// The account centre: the my tab's counters and customer-service number, the profile and password, the
// member's and the promoter's own records, feedback and the operator's text pages. Tests may script the
// next answer of a text page under "text.YHXY" (and "text.YSZC", "text.GYWM", "text.PTSZ").

import { defineFamily, refuse, nowText, scripted, type Ctx } from '../core'
import { requireUser } from '../model/users'
import { orderRecords } from '../model/orders'
import { tryOnsOf } from '../model/tryOns'

export interface StoredFeedback {
  userId: number
  fileImg: string
  mobile: string
  content: string
  type: string
  createTime: string
}

export interface AccountCentreState {
  feedback: StoredFeedback[]
  serviceNumber: string
}

/**
 * Keyed by operation name: `textPage` looks a page up under the name it was built with, so a new
 * page needs an entry here and a handler below.
 */
const TEXTS: Record<string, string> = {
  YHXY: '<h3>朵朵集用户协议</h3><p>欢迎使用朵朵集。请您在注册前仔细阅读本协议，注册即表示您同意本协议的全部内容。</p><p>一、账号由您本人使用，请妥善保管密码。</p><p>二、请遵守法律法规，文明购物。</p>',
  YSZC: '<h3>朵朵集隐私政策</h3><p>我们只为提供服务收集必要的信息：手机号、收货地址和您主动提交的资料。</p><p>未经您的同意，我们不会向第三方提供您的个人信息。</p>',
  GYWM: '<h3>关于朵朵集</h3><p>朵朵集是服务本城实体店铺的购物平台：附近好店、上门试穿、限时秒杀。</p><p>客服热线：400-820-8820</p>',
  PTSZ: '<h3>在线客服</h3><p>客服时间：每天 9:00-21:00</p><p>客服电话：<a href="tel:4008208820">400-820-8820</a></p><p>客服微信：duoduoji-kefu</p>',
}

/** The member fields a buyer may change on the own record. */
const MEMBER_FIELDS = ['payeeAccountNum', 'paymentCode', 'withdrawalName', 'idcard', 'positioningCity', 'avatarUrl'] as const
/** The promoter fields the promoter's withdrawal saves. */
const PROMOTION_FIELDS = ['payeeAccountNum', 'paymentCode', 'payeeName', 'idcard', 'name'] as const

/**
 * Null and undefined become '', while other falsy values keep their text: 0 gives '0' and false
 * gives 'false'.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export const accountCentre = defineFamily<AccountCentreState>(
  'accountCentre',
  () => ({ feedback: [], serviceNumber: '400-820-8820' }),
  ({ of }) => {
    const textPage = (name: string) => (ctx: Ctx) => {
      const next = scripted(ctx.state, `text.${name}`)
      return next.found ? String(next.value ?? '') : TEXTS[name]
    }
    return {
      KFDH(ctx) {
        requireUser(ctx)
        return of(ctx.state).serviceNumber
      },
      badge(ctx) {
        const user = requireUser(ctx)
        const mine = orderRecords.of(ctx.state).orders.filter((o) => o.memberId === user.id && !o.deleted && o.isTryClothes !== 1)
        return {
          pendingPaymentNum: mine.filter((o) => o.paid === 0 && o.status === 0).length,
          waitingSentNum: mine.filter((o) => o.paid === 1 && o.status === 0 && o.refundStatus === 0).length,
          waitReceivingNum: mine.filter((o) => o.status === 1 && o.refundStatus === 0).length,
          refundOrderNum: mine.filter((o) => o.refundStatus !== 0).length,
          completedNum: mine.filter((o) => o.status === 2 || o.status === 3).length,
        }
      },
      tryClothesBadge(ctx) {
        const user = requireUser(ctx)
        // try-ons: 1 booked (awaiting dispatch), 4 on the way, 3 done; cancelled ones are not counted
        const mine = tryOnsOf(ctx.state).filter((r) => r.memberId === user.id)
        return {
          scWaitingSentNum: mine.filter((r) => r.state === 1).length,
          scDeliveryNum: mine.filter((r) => r.state === 4).length,
          scEndNum: mine.filter((r) => r.state === 3).length,
        }
      },
      updMember(ctx) {
        const user = requireUser(ctx)
        if ('avatarUrl' in ctx.params) {
          const url = text(ctx.params.avatarUrl).trim()
          if (!url) throw refuse('请上传头像')
          user.avatarUrl = url
        }
        if ('name' in ctx.params) user.name = text(ctx.params.name)
        return null
      },
      renewPassword(ctx) {
        const user = requireUser(ctx)
        const next = text(ctx.params.newPassword)
        if (!/^\d{6}$/.test(next)) throw refuse('密码须为6位数字')
        user.password = next
        return null
      },
      saveFeedback(ctx) {
        const user = requireUser(ctx)
        const p = ctx.params
        if (!text(p.mobile).trim()) throw refuse('请输入手机号')
        if (!text(p.content)) throw refuse('请输入反馈内容')
        of(ctx.state).feedback.push({
          userId: user.id,
          fileImg: text(p.fileImg),
          mobile: text(p.mobile),
          content: text(p.content),
          type: text(p.type),
          createTime: nowText(),
        })
        return null
      },
      updatemember(ctx) {
        const user = requireUser(ctx)
        // the avatar (which the app changes through updMember) is taken here too
        const sent: Record<string, unknown> = ctx.params
        for (const field of MEMBER_FIELDS) if (field in sent) user.member[field] = text(sent[field])
        // the member's name is the user's name: a body carrying `name` renames the user
        if ('name' in ctx.params) user.name = text(ctx.params.name)
        return null
      },
      updatpromotion(ctx) {
        const user = requireUser(ctx)
        if (!user.promotion) throw refuse('您还不是城市合伙人')
        for (const field of PROMOTION_FIELDS) if (field in ctx.params) user.promotion[field] = text(ctx.params[field])
        return null
      },
      YHXY: textPage('YHXY'),
      YSZC: textPage('YSZC'),
      GYWM: textPage('GYWM'),
      PTSZ: textPage('PTSZ'),
    }
  },
)
