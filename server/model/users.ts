// The users, their role records and their sessions, read by every family that needs the caller or
// another user: the seeded accounts and their tokens, the caller of a request and the user record.

import type { Member } from '../../src/domain/user'
import type { Tenant } from '../../src/domain/merchant'
import type { Promotion } from '../../src/domain/promotion'
import { notLoggedIn, type Ctx, type ServerState } from '../core'
import { records } from './records'
import { shopOfUser, tenantRecord } from './shops'

export interface StandInUser {
  id: number
  mobile: string
  password: string
  name: string
  avatarUrl: string
  createTime: string
  member: Member
  /** the link to the shop the user runs (the shop table holds the shop itself) and the merchant's own account details */
  tenant: (Tenant & { id: number }) | null
  /** the promoter record, with the payee name the withdrawal form sends (empty) */
  promotion: (Promotion & { name?: string }) | null
}

export interface AccountsState {
  users: StandInUser[]
  /** token -> user id */
  sessions: Map<string, number>
  /** sessionKey -> the phone number the code was sent to */
  smsKeys: Map<string, string>
  nextUserId: number
}

/** A member record with the defaults of a new account. */
export function memberRecord(id: number, extra: Record<string, any> = {}) {
  return {
    id,
    isNew: 1,
    freeGoodsCount: 3,
    popularityValue: 120,
    isPromotion: 0,
    paymentCode: '',
    payeeAccountNum: '',
    withdrawalName: '',
    idcard: '',
    positioningCity: '',
    ...extra,
  }
}

function applicant(id: number, mobile: string, name: string): StandInUser {
  return {
    id,
    mobile,
    password: '123456',
    name,
    avatarUrl: '/static/logo.png',
    createTime: '2026-04-01 08:00:00',
    member: memberRecord(id),
    tenant: null,
    promotion: null,
  }
}

export const SEEDED_TOKENS = {
  buyer: 'standin-buyer-token',
  merchant: 'standin-merchant-token',
  promoter: 'standin-promoter-token',
  newBuyer: 'standin-new-buyer-token',
  /** the merchant of shop 2002 (13800000008): deposit unpaid, closed */
  unpaidMerchant: 'standin-unpaid-merchant-token',
} as const

function seedUsers(): StandInUser[] {
  return [
    {
      id: 1001,
      mobile: '13800000001',
      password: '123456',
      name: '小朵',
      avatarUrl: '/static/logo.png',
      createTime: '2026-03-02 10:15:00',
      member: memberRecord(1001, {
        freeGoodsCount: 2,
        payeeAccountNum: 'xiaoduo@alipay.example',
        withdrawalName: '王小朵',
        idcard: '340102199001011234',
      }),
      tenant: null,
      promotion: null,
    },
    {
      id: 1002,
      mobile: '13800000002',
      password: '123456',
      name: '朵朵女装店主',
      avatarUrl: '/static/logo.png',
      createTime: '2026-01-20 09:00:00',
      // applied to the promoter programme and was rejected; the record carries no promoter flag at all
      member: (({ isPromotion: _flag, ...rest }) => rest)(memberRecord(1002)),
      tenant: {
        id: 2001,
        lealPersonName: '李朵朵',
        lealPersonIdCardNum: '341202198805061829',
        bankName: '中国工商银行',
        bankNum: '6222020202020202020',
        bankAccountHolder: '李朵朵',
        payeeAccountNum: 'duoduo-shop@alipay.example',
        paymentCode: '/static/image/addum.png',
        name: '李朵朵',
        idcard: '341202198805061829',
      },
      promotion: null,
    },
    {
      id: 1003,
      mobile: '13800000003',
      password: '123456',
      name: '城市合伙人阿杰',
      avatarUrl: '/static/logo.png',
      createTime: '2026-02-11 14:30:00',
      member: memberRecord(1003, { isPromotion: 1 }),
      tenant: null,
      promotion: { id: 3001, state: 1, payeeAccountNum: '', paymentCode: '', idcard: '', payeeName: '阿杰' },
    },
    {
      // a new buyer: the new-user pack shows, no free-order chances, fewer points than one lottery draw
      id: 1004,
      mobile: '13800000004',
      password: '123456',
      name: '新朵友',
      avatarUrl: '/static/logo.png',
      createTime: '2026-03-20 18:40:00',
      member: memberRecord(1004, { isNew: 0, freeGoodsCount: 0, popularityValue: 5 }),
      tenant: null,
      promotion: null,
    },
    {
      id: 1008,
      mobile: '13800000008',
      password: '123456',
      name: '简约男装店主',
      avatarUrl: '/static/logo.png',
      createTime: '2026-04-12 16:20:00',
      member: memberRecord(1008, { isNew: 0 }),
      tenant: { id: 2002 },
      promotion: null,
    },
    // applicants for a shop: one rejected, one under review (their records are in the applications family)
    applicant(1006, '13800000006', '被驳回的申请人'),
    applicant(1007, '13800000007', '审核中的申请人'),
  ]
}

export const accountRecords = records<AccountsState>('accounts', () => ({
  users: seedUsers(),
  sessions: new Map([
    [SEEDED_TOKENS.buyer, 1001],
    [SEEDED_TOKENS.merchant, 1002],
    [SEEDED_TOKENS.promoter, 1003],
    [SEEDED_TOKENS.newBuyer, 1004],
    [SEEDED_TOKENS.unpaidMerchant, 1008],
  ]),
  smsKeys: new Map(),
  nextUserId: 1100,
}))

export function userRecord(state: ServerState, user: StandInUser) {
  const shop = shopOfUser(state, user)
  return {
    id: user.id,
    name: user.name,
    avatarUrl: user.avatarUrl,
    createTime: user.createTime,
    mobile: user.mobile,
    member: { ...user.member, name: user.name, avatarUrl: user.avatarUrl },
    tenant: shop ? { ...user.tenant, ...tenantRecord(shop) } : null,
    promotion: user.promotion ? { ...user.promotion } : null,
  }
}

/** The user the request's token names; a missing or unknown token answers 403. */
export function requireUser(ctx: Ctx): StandInUser {
  const user = currentUser(ctx)
  if (!user) throw notLoggedIn()
  return user
}

export function currentUser(ctx: Ctx): StandInUser | undefined {
  const s = accountRecords.of(ctx.state)
  const id = ctx.token ? s.sessions.get(ctx.token) : undefined
  return id === undefined ? undefined : s.users.find((u) => u.id === id)
}

export function userById(state: ServerState, id: number): StandInUser | undefined {
  return accountRecords.of(state).users.find((u) => u.id === Number(id))
}
