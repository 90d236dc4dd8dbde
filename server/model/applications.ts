// Merchant applications: the record `status` answers for the logged-in user, kept for a user without a
// shop; an approved merchant's application is its shop record.

import type { Tenant, TenantApplyStatus } from '../../src/domain/merchant'
import type { ServerState } from '../core'
import { records } from './records'
import type { StandInUser } from './users'
import { shopById } from './shops'
import { merchantRecord } from './merchants'

/** An application as `status` answers it: the application form's fields of the shop record, with its state. */
export type ApplicationRecord = Tenant & { id: number; status: TenantApplyStatus }

export interface ApplicationsState {
  /** user id -> the application of a user without a shop */
  byUser: Map<number, ApplicationRecord>
  nextId: number
}

function applicationForm(id: number, extra: Record<string, unknown>): ApplicationRecord {
  return {
    id,
    tenantName: '',
    teantPic: '/static/logo.png',
    companyType: 2,
    companyName: '',
    lealPersonName: '',
    lealPersonIdCardNum: '',
    lealPersonPhone: '',
    bankName: '',
    bankNum: '',
    bankAccountHolder: '',
    addRes: '',
    status: 0,
    auditOpinion: '',
    ...extra,
  }
}

/** Applicant 1006 (13800000006) was rejected with an opinion; 1007 (13800000007) is under review. */
function seededApplications(): Map<number, ApplicationRecord> {
  return new Map([
    [
      1006,
      applicationForm(2101, {
        tenantName: '小雅饰品',
        lealPersonName: '周小雅',
        lealPersonIdCardNum: '341202199203041528',
        lealPersonPhone: '13800000006',
        bankName: '中国农业银行',
        bankNum: '6228480402564890018',
        bankAccountHolder: '周小雅',
        addRes: '安徽省阜阳市颍州区鼓楼街道12号',
        status: '2',
        auditOpinion: '营业执照照片模糊，请重新上传清晰的照片',
      }),
    ],
    [
      1007,
      applicationForm(2102, {
        tenantName: '阿木鞋铺',
        lealPersonName: '陈木',
        lealPersonIdCardNum: '341202198712110435',
        lealPersonPhone: '13800000007',
        bankName: '中国建设银行',
        bankNum: '6217001210024455667',
        bankAccountHolder: '陈木',
        addRes: '安徽省阜阳市颍泉区中市街道6号',
        status: 0,
      }),
    ],
  ])
}

export const applicationRecords = records<ApplicationsState>('applications', () => ({ byUser: seededApplications(), nextId: 2200 }))

/** The user's application: the kept record of an applicant, the shop record of a merchant, or nothing. */
export function applicationOf(state: ServerState, user: StandInUser): ApplicationRecord | undefined {
  const kept = applicationRecords.of(state).byUser.get(user.id)
  if (kept) return { ...kept }
  if (user.tenant) {
    const shop = shopById(state, user.tenant.id)
    return (shop ? merchantRecord(state, shop) : { ...user.tenant }) as ApplicationRecord
  }
  return undefined
}

/** Keeps (or replaces) the application of a user without a shop; answers the kept record. */
export function keepApplication(state: ServerState, userId: number, record: Record<string, unknown>): ApplicationRecord {
  const s = applicationRecords.of(state)
  const id = typeof record.id === 'number' ? record.id : s.nextId++
  const kept = { ...record, id, status: record.status ?? 0 } as ApplicationRecord
  s.byUser.set(userId, kept)
  return kept
}

/** Drops the kept application of a user (a cancelled application). */
export function dropApplication(state: ServerState, userId: number): boolean {
  return applicationRecords.of(state).byUser.delete(userId)
}
