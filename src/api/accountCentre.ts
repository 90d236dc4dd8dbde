// Typed calls of the account centre: the my tab's counts, profile changes, feedback, the operator's
// texts, and the wallets and withdrawals of the three roles. Each answers the reply's `data` and rejects
// after the one reply handling has told the user.

import { api, callOperation, type ParamsOf } from '@/api'
import { ROLE_FORMS, type PayeeRole } from '@/domain/withdrawal'
import type { MemberChange, WithdrawalBody } from './ops/accountCentre'

export type { MemberChange, WithdrawalBody }

/** The operator's texts a text page shows, by their operations. */
export type ServerText = 'YHXY' | 'YSZC' | 'GYWM' | 'PTSZ' | 'MSFBTS' | 'MDFBTS'

export const accountCentreApi = {
  /** the user's merchant application; empty when the user never applied */
  status: () => api.status(),
  badge: () => api.badge(),
  tryClothesBadge: () => api.tryClothesBadge(),
  /** the customer-service phone number */
  KFDH: () => api.KFDH(),
  /** the merchant's avatar or display name */
  updMember: (change: ParamsOf<'updMember'>) => api.updMember({ ...change }),
  renewPassword: (newPassword: string) => api.renewPassword({ newPassword }),
  saveFeedback: (body: ParamsOf<'saveFeedback'>) => api.saveFeedback({ ...body }),
  /** changes fields of the buyer's own member record */
  updatemember: (change: MemberChange) => api.updatemember({ ...change }),
  /** one of the operator's texts, as HTML */
  serverText: (name: ServerText) => api[name](),
}

export const walletApi = {
  getWallet: () => api.getWallet(),
  accountRecord: (query: ParamsOf<'accountRecord'>) => api.accountRecord({ ...query }),
  promotionWallet: () => api.promotionWallet(),
  promotionWalletRecord: (query: ParamsOf<'promotionWalletRecord'>) => api.promotionWalletRecord({ ...query }),
  MerchantWallet: () => api.MerchantWallet(),
  WalletRecord: (query: ParamsOf<'WalletRecord'>) => api.WalletRecord({ ...query }),
  /** the role's payee update (the merchant's shop record, the buyer's member record, the promoter's) */
  payeeUpdate: (role: PayeeRole, body: WithdrawalBody) => callOperation(ROLE_FORMS[role].payeeUpdate, body),
  /** the role's withdrawal request */
  withdrawal: (role: PayeeRole, body: WithdrawalBody) => callOperation(ROLE_FORMS[role].withdrawal, body),
}
