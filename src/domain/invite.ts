// Invitations: the link that carries the inviter's id, the totals of the two centres and the invitee rows.

import { datePart } from './chat'

/** The invitation totals of the logged-in user, as `inviteMdate` answers them. */
export interface InviteSummary {
  count?: number | string
  couponAmount?: number | string
  freeCount?: number | string
  YdDay?: number | string
  actCount?: number | string
  commissionAmount?: number | string
}

/** One invited person. */
export interface InviteRecord {
  member?: { avatarUrl?: string; name?: string } | null
  createTime?: string
}

/** The invitation page's address, then "?inviteId=" and the encoded user id; the bare address without an id. */
export function inviteLink(base: string, userId: unknown): string {
  const id = userId === undefined || userId === null ? '' : String(userId).trim()
  if (!id) return base
  return `${base}?inviteId=${encodeURIComponent(id)}`
}

export type InviteCentre = 'buyer' | 'merchant'

export interface SummaryRow {
  key: keyof InviteSummary
  label: string
  unit: string
  strong?: boolean
}

const COUNT: SummaryRow = { key: 'count', label: '累计邀请人数', unit: '人' }
const COMMISSION: SummaryRow = { key: 'commissionAmount', label: '累计获得邀请分佣金额', unit: '元', strong: true }

export const CENTRES: Record<InviteCentre, { rows: SummaryRow[] }> = {
  buyer: {
    rows: [COUNT, { key: 'couponAmount', label: '累计获得优惠券', unit: '张' }, { key: 'freeCount', label: '累计获得免单商品次数', unit: '次' }, COMMISSION],
  },
  merchant: {
    rows: [COUNT, { key: 'YdDay', label: '累计获得会员店铺天数', unit: '天' }, { key: 'actCount', label: '累计获得秒杀商品发布次数', unit: '次' }, COMMISSION],
  },
}

/** A figure as it came, or "" before the summary arrived. */
export function figure(summary: InviteSummary, key: keyof InviteSummary): string {
  const v = summary?.[key]
  return v === undefined || v === null ? '' : String(v)
}

export function inviteeView(row: InviteRecord) {
  return {
    avatar: row?.member?.avatarUrl ?? '',
    name: row?.member?.name ?? '',
    joined: datePart(row?.createTime),
  }
}
