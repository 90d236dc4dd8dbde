// Typed calls of the reward tasks, invitations and the promoter programme. Each answers the reply's
// `data` and rejects after the one reply handling has told the user.

import { api } from '@/api'
import type { TaskProof, TaskTab } from '@/domain/task'
import type { PromotionForm } from './ops/programme'

export type { PromotionForm }

type Id = number | string

export const taskApi = {
  /** the first page of one tab; `addRes` the current city */
  TaskList: (state: TaskTab | number, addRes: string) => api.TaskList({ current: 1, size: 10, state, addRes }),
  AcceptTheTask: (taskId: Id) => api.AcceptTheTask({ id: taskId }),
  mData: (taskId: string) => api.mData({ id: taskId }),
  pushTask: (proof: TaskProof) => api.pushTask({ ...proof }),
}

export const inviteApi = {
  inviteList: (current: number, size: number) => api.inviteList({ current, size }),
  inviteMdate: () => api.inviteMdate(),
  inviteMemberConfig: () => api.inviteMemberConfig(),
  inviteMemberCouponConfig: () => api.inviteMemberCouponConfig(),
  inviteBusinessConfig: () => api.inviteBusinessConfig(),
  /** the tips of the buyer's and the merchant's centre, as HTML */
  yhyq: () => api.yhyq(),
  shyq: () => api.shyq(),
}

export const promotionApi = {
  /** the user's application, or an empty answer when there is none */
  promotionData: () => api.promotionData({}),
  savePromotion: (form: PromotionForm) => api.savePromotion({ ...form }),
  getLoginUserInfo: () => api.getLoginUserInfo(),
  tenantList: () => api.tenantList({ current: 1, size: 100000 }),
  PromotionNotice: () => api.PromotionNotice({ current: 1, size: 10000 }),
  PromotionNoticedetail: (id: string) => api.PromotionNoticedetail({ id }),
}
