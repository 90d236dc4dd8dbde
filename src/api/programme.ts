// Typed calls of the reward tasks, invitations and the promoter programme. Each answers the reply's
// `data` and rejects after the one reply handling has told the user.

import { api } from '@/api'
import type { Page } from '@/domain/paging'
import type { TaskProof, TaskRow, TaskTab } from '@/domain/task'
import type { InviteRecord, InviteSummary } from '@/domain/invite'
import type { PartnerNotice, Promotion, PromoterMerchant } from '@/domain/promotion'
import type { User } from '@/domain/user'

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

export const taskApi = {
  /** the first page of one tab; `addRes` the current city */
  TaskList: (state: TaskTab | number, addRes: string) => api.TaskList<Page<TaskRow>>({ current: 1, size: 10, state, addRes }),
  AcceptTheTask: (taskId: Id) => api.AcceptTheTask<unknown>({ id: taskId }),
  mData: (taskId: string) => api.mData<{ content?: unknown }>({ id: taskId }),
  pushTask: (proof: TaskProof) => api.pushTask<unknown>({ ...proof }),
}

export const inviteApi = {
  inviteList: (current: number, size: number) => api.inviteList<Page<InviteRecord>>({ current, size }),
  inviteMdate: () => api.inviteMdate<InviteSummary>(),
  inviteMemberConfig: () => api.inviteMemberConfig<unknown>(),
  inviteMemberCouponConfig: () => api.inviteMemberCouponConfig<unknown>(),
  inviteBusinessConfig: () => api.inviteBusinessConfig<unknown>(),
  /** the tips of the buyer's and the merchant's centre, as HTML */
  yhyq: () => api.yhyq<unknown>(),
  shyq: () => api.shyq<unknown>(),
}

export const promotionApi = {
  /** the user's application, or an empty answer when there is none */
  promotionData: () => api.promotionData<Promotion | null | ''>({}),
  savePromotion: (form: PromotionForm) => api.savePromotion<unknown>({ ...form }),
  getLoginUserInfo: () => api.getLoginUserInfo<User>(),
  tenantList: () => api.tenantList<Page<PromoterMerchant>>({ current: 1, size: 100000 }),
  PromotionNotice: () => api.PromotionNotice<Page<PartnerNotice>>({ current: 1, size: 10000 }),
  PromotionNoticedetail: (id: string) => api.PromotionNoticedetail<PartnerNotice>({ id }),
}
