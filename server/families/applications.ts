// Merchant applications: the record `status` answers for the logged-in user, kept for a user without a
// shop; an approved merchant's application is its shop record.

import { defineFamily, refuse } from '../core'
import { requireUser } from '../model/users'
import { applicationOf, applicationRecords, type ApplicationsState } from '../model/applications'
import { saveProfile } from '../model/merchants'

export const applications = defineFamily<ApplicationsState>(applicationRecords.name, applicationRecords.seed, () => ({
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
}))
