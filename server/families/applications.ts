// Merchant applications: the record `status` answers for the logged-in user, kept for a user without a
// shop; an approved merchant's application is its shop record.

import { defineFamily, refuse, type ServerState } from '../core'
import { requireUser, type StandInUser } from './accounts'
import { shopById } from './catalog'
import { saveProfile, tenantRecord } from './merchant'

export type ApplicationRecord = Record<string, unknown> & { id: number; status: number | string }

export interface ApplicationsState {
  /** user id -> the application of a user without a shop */
  byUser: Map<number, ApplicationRecord>
  nextId: number
}

export const applications = defineFamily<ApplicationsState>(
  'applications',
  () => ({ byUser: new Map(), nextId: 2200 }),
  () => ({
    status(ctx) {
      const user = requireUser(ctx)
      return applicationOf(ctx.state, user) ?? null
    },
    updateTenantInfo(ctx) {
      const user = requireUser(ctx)
      if (!user.tenant) throw refuse('您还不是商家')
      saveProfile(ctx, user)
      return null
    },
  }),
)

/** The user's application: the kept record of an applicant, the shop record of a merchant, or nothing. */
export function applicationOf(state: ServerState, user: StandInUser): ApplicationRecord | undefined {
  const kept = applications.of(state).byUser.get(user.id)
  if (kept) return { ...kept }
  if (user.tenant) {
    const shop = shopById(state, user.tenant.id)
    return (shop ? tenantRecord(state, shop) : { ...user.tenant }) as ApplicationRecord
  }
  return undefined
}

/** Keeps (or replaces) the application of a user without a shop; answers the kept record. */
export function keepApplication(state: ServerState, userId: number, record: Record<string, unknown>): ApplicationRecord {
  const s = applications.of(state)
  const id = typeof record.id === 'number' ? record.id : s.nextId++
  const kept = { ...record, id, status: record.status ?? 0 } as ApplicationRecord
  s.byUser.set(userId, kept)
  return kept
}

/** Drops the kept application of a user (a cancelled application). */
export function dropApplication(state: ServerState, userId: number): boolean {
  return applications.of(state).byUser.delete(userId)
}
