// What the account centre's operations answer and take: the my tab's counters and application record,
// the profile and password, feedback and the operator's texts, the wallets, the payee records and the
// withdrawal requests.

import type { Unread } from '@/api/types'
import type { Tenant } from '@/domain/merchant'
import type { OrderBadge, TryClothesBadge } from '@/domain/badges'
import type { Wallet, WalletEntry } from '@/domain/wallet'

/** A withdrawal request, or a payee update, as the withdrawal forms send it. */
export interface WithdrawalBody {
  amount: string
  payeeAccountNum: string
  paymentCode: string
  idcard: string
  name?: string
  withdrawalName?: string
  payeeName?: string
}

/** The fields of the buyer's own member record that `updatemember` changes. */
export interface MemberChange {
  id?: number | string
  amount?: string
  payeeAccountNum?: string
  paymentCode?: string
  withdrawalName?: string
  idcard?: string
  positioningCity?: string
}

declare module '@/api/types' {
  interface OperationTypes {
    /** the user's merchant application; empty when the user never applied */
    status: { answer: Tenant | null | '' }
    badge: { answer: OrderBadge }
    tryClothesBadge: { answer: TryClothesBadge }
    KFDH: { answer: string }
    updMember: { params: { avatarUrl: string } | { name: string }; answer: Unread }
    renewPassword: { params: { newPassword: string }; answer: Unread }
    saveFeedback: { params: { fileImg: string; mobile: string; content: string; type: string }; answer: Unread }
    YHXY: { answer: string }
    YSZC: { answer: string }
    GYWM: { answer: string }
    PTSZ: { answer: string }
    getWallet: { answer: Wallet }
    accountRecord: { params: { yearAndMonth: string; recordType: 1 | -1 }; answer: WalletEntry[] }
    promotionWallet: { answer: Wallet }
    promotionWalletRecord: { params: { recordType: 1 | -1; yearAndMonth?: string }; answer: WalletEntry[] }
    MerchantWallet: { answer: Wallet }
    WalletRecord: { params: { yearAndMonth: string }; answer: WalletEntry[] }
    updatemember: { params: MemberChange; answer: Unread }
    updatpromotion: { params: WithdrawalBody; answer: Unread }
    userAddWithdrawal: { params: WithdrawalBody; answer: Unread }
    promotionAddWithdrawal: { params: WithdrawalBody; answer: Unread }
    merchantAddWithdrawal: { params: WithdrawalBody; answer: Unread }
  }
}
