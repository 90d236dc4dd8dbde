// What the reward tasks, invitations and the promoter programme take and answer.

import type { Page } from '@/domain/paging'
import type { TaskProof, TaskRow, TaskTab } from '@/domain/task'
import type { InviteRecord, InviteSummary } from '@/domain/invite'
import type { PartnerNotice, Promotion, PromoterMerchant } from '@/domain/promotion'
import type { Unread } from '@/api/types'

type Id = number | string

export interface PromotionForm {
  title: string
  phone: string
  addRes: string
  isPosition: 0 | 1
  content: string
  /** the record to change, or "" for a first application */
  id: string
}

declare module '@/api/types' {
  interface OperationTypes {
    /** one page of one tab; `addRes` the current city */
    TaskList: { params: { current: number; size: number; state: TaskTab | number; addRes: string }; answer: Page<TaskRow> }
    AcceptTheTask: { params: { id: Id }; answer: Unread }
    /** a task's description, `content` as HTML */
    mData: { params: { id: string }; answer: { content?: string } | null }
    pushTask: { params: TaskProof; answer: Unread }
    inviteList: { params: { current: number; size: number }; answer: Page<InviteRecord> }
    inviteMdate: { answer: InviteSummary }
    /** only its arrival counts: it opens the buyer centre's tips box */
    inviteMemberConfig: { answer: Unread }
    inviteMemberCouponConfig: { answer: Unread }
    /** only its arrival counts: it opens the merchant centre's tips box */
    inviteBusinessConfig: { answer: Unread }
    /** the buyer centre's tips as HTML */
    yhyq: { answer: string }
    /** the merchant centre's tips as HTML */
    shyq: { answer: string }
    /** the user's application, or an empty answer when there is none */
    promotionData: { answer: Promotion | null | '' }
    savePromotion: { params: PromotionForm; answer: Unread }
    tenantList: { params: { current: number; size: number }; answer: Page<PromoterMerchant> }
    PromotionNotice: { params: { current: number; size: number }; answer: Page<PartnerNotice> }
    PromotionNoticedetail: { params: { id: string }; answer: PartnerNotice }
  }
}
