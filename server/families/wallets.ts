// The three wallets (buyer, promoter, merchant) with their entries and withdrawal requests. Balances are
// kept in fen and sent as each wallet's backend writes them (the buyer's and the merchant's as text with
// two decimals, the promoter's as a number). A withdrawal files one request in state 0 and lowers the
// balance once; a request without an amount, above the balance or without an account is refused.

import { defineFamily, refuse, fen, yuan, nowText, type Ctx, type ServerState } from '../core'
import { requireUser, type StandInUser } from '../model/users'
import { nowDate } from '../clock'
import type { WalletEntry } from '../../src/domain/wallet'

/**
 * Keeps a wallet per role and user and serves its balance, entries and withdrawals. Handlers reach
 * a wallet through walletOf, which requires a signed-in user holding the role before walletFor
 * finds or creates the wallet. The entry lists filter stored entries and convert them with
 * entryRecord, and the three withdrawal handlers share withdraw. That function makes its checks
 * first, then lowers the balance and files a request, so the two change together. Amounts stay in
 * fen inside the state and become yuan only in the answers.
 */
export type WalletRole = 'buyer' | 'promoter' | 'merchant'

export interface StoredEntry {
  /** the month the entry belongs to, "YYYYMM" */
  month: string
  /**
   * Buyer and promoter entries are labelled by accountItem, merchant entries by title.
   */
  accountItem?: string
  title?: string
  /**
   * May be absent, as in one seeded merchant entry; the lists therefore filter by month and not by
   * this text.
   */
  createTime?: string
  /**
   * Always positive in the seed and in withdraw; recordType carries the direction, 1 for money in
   * and -1 for money out.
   */
  amountFen: number
  recordType: 1 | -1
  lb?: number
  remk?: string
  /**
   * Set together with remk on the promoter's withdrawal entries, where a new one starts at 0.
   */
  status?: number
}

export interface StoredWithdrawal {
  id: number
  role: WalletRole
  userId: number
  createTime: string
  amountFen: number
  type: number
  status: number
  remk: string
  /**
   * A shallow copy of the request's parameters as they were sent, empty for the seeded requests.
   */
  body: Record<string, unknown>
}

export interface StoredWallet {
  /**
   * Stored on its own and not summed from the entries. The seeded buyer's entries come to 12190
   * fen while the balance is 12850, so adding an entry alone does not change what can be
   * withdrawn.
   */
  balanceFen: number
  /** buyer: "累计提现金额"; promoter: the cumulative income */
  totalFen: number
  entries: StoredEntry[]
}

export interface WalletsState {
  /** "role:userId" -> wallet */
  wallets: Map<string, StoredWallet>
  withdrawals: StoredWithdrawal[]
  /**
   * Starts at 900, above the seeded ids 801 to 804, and grows by one with each request.
   */
  nextWithdrawalId: number
}

const BUYER = 1001
const MERCHANT = 1002
const PROMOTER = 1003

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * A day of this month, of an earlier month (of this year, but November in January so that it is not
 * last December), and of last December, from today: three months of their own all year round.
 */
function seedDates(today = nowDate()) {
  const y = today.getFullYear()
  const m = today.getMonth() + 1
  const thisMonth = `${y}${pad(m)}`
  // Going back one month in January would land on last December and merge two of the three months,
  // hence November.
  const earlier = m > 1 ? { y, m: m - 1 } : { y: y - 1, m: 11 }
  const at = (yy: number, mm: number, dd: number, time: string) => `${yy}-${pad(mm)}-${pad(dd)} ${time}`
  // Capped at 28, a day that exists in every month: on the 31st the entries of this month are
  // dated the 28th.
  const day = Math.min(today.getDate(), 28)
  return {
    thisMonth,
    earlierMonth: `${earlier.y}${pad(earlier.m)}`,
    lastDecember: `${y - 1}12`,
    // These helpers add a time of day to a fixed day, so entries of one month differ only in their
    // time.
    now: (time: string) => at(y, m, day, time),
    earlier: (time: string) => at(earlier.y, earlier.m, 15, time),
    december: (time: string) => at(y - 1, 12, 20, time),
  }
}

function entry(month: string, fields: Omit<StoredEntry, 'month'>): StoredEntry {
  return { month, ...fields }
}

function seed(): WalletsState {
  const d = seedDates()
  // totalFen equals the one withdrawal entry of 3000 fen, which also appears as request 801 below.
  const buyer: StoredWallet = {
    balanceFen: 12850,
    totalFen: 3000,
    entries: [
      entry(d.thisMonth, { accountItem: '分享商品获得佣金', createTime: d.now('09:12:30'), amountFen: 1250, recordType: 1, lb: 1 }),
      entry(d.thisMonth, { accountItem: '下级代理分佣', createTime: d.now('10:05:00'), amountFen: 880, recordType: 1, lb: 2 }),
      entry(d.thisMonth, { accountItem: '提现失败返还', createTime: d.now('11:20:00'), amountFen: 2000, recordType: 1, lb: 3 }),
      entry(d.thisMonth, { accountItem: '活动奖励', createTime: d.now('12:00:00'), amountFen: 500, recordType: 1, lb: 9 }),
      entry(d.thisMonth, { accountItem: '提现到支付宝', createTime: d.now('13:30:00'), amountFen: 3000, recordType: -1, lb: 4 }),
      entry(d.earlierMonth, { accountItem: '分享商品获得佣金', createTime: d.earlier('16:40:00'), amountFen: 660, recordType: 1, lb: 1 }),
      entry(d.lastDecember, { accountItem: '年终分佣', createTime: d.december('18:00:00'), amountFen: 9900, recordType: 1, lb: 2 }),
    ],
  }
  // The withdrawal entries carry the statuses 0, 1, 2 and 5, one each, so a list shows several
  // outcomes.
  const promoter: StoredWallet = {
    balanceFen: 5680,
    totalFen: 23400,
    entries: [
      entry(d.thisMonth, { accountItem: '推荐商家入驻奖励', createTime: d.now('09:00:00'), amountFen: 2000, recordType: 1, lb: 1 }),
      entry(d.earlierMonth, { accountItem: '下级代理分佣', createTime: d.earlier('10:00:00'), amountFen: 1680, recordType: 1, lb: 2 }),
      entry(d.lastDecember, { accountItem: '其他收入', createTime: d.december('11:00:00'), amountFen: 2000, recordType: 1, lb: 7 }),
      entry(d.thisMonth, { accountItem: '提现', createTime: d.now('14:00:00'), amountFen: 1000, recordType: -1, lb: 4, remk: '', status: 0 }),
      entry(d.earlierMonth, { accountItem: '提现', createTime: d.earlier('15:00:00'), amountFen: 1500, recordType: -1, lb: 4, remk: '已到账', status: 1 }),
      entry(d.earlierMonth, {
        accountItem: '提现',
        createTime: d.earlier('16:00:00'),
        amountFen: 800,
        recordType: -1,
        lb: 4,
        remk: '账号与姓名不符',
        status: 2,
      }),
      entry(d.lastDecember, { accountItem: '提现', createTime: d.december('17:00:00'), amountFen: 300, recordType: -1, lb: 4, remk: '', status: 5 }),
    ],
  }
  // Includes two odd entries: one whose time is just an hour and one without any createTime.
  const merchant: StoredWallet = {
    balanceFen: 326000,
    totalFen: 0,
    entries: [
      entry(d.thisMonth, { title: '订单收入', createTime: d.now('08:30:45'), amountFen: 19900, recordType: 1 }),
      entry(d.thisMonth, { title: '试穿定金收入', createTime: d.now('09:45:10'), amountFen: 3000, recordType: 1 }),
      entry(d.thisMonth, { title: '平台补贴', createTime: d.now('10'), amountFen: 1000, recordType: 1 }),
      entry(d.thisMonth, { title: '活动返还', amountFen: 500, recordType: 1 }),
      entry(d.earlierMonth, { title: '订单收入', createTime: d.earlier('20:10:00'), amountFen: 45800, recordType: 1 }),
      entry(d.lastDecember, { title: '订单收入', createTime: d.december('19:00:00'), amountFen: 12000, recordType: 1 }),
    ],
  }
  // Request 802 stands before 803 although it is the earlier of the two, so the stored order
  // differs from the newest-first order getWallet answers with.
  const withdrawals: StoredWithdrawal[] = [
    { id: 801, role: 'buyer', userId: BUYER, createTime: d.now('13:30:00'), amountFen: 3000, type: 2, status: 1, remk: '已到账', body: {} },
    { id: 802, role: 'buyer', userId: BUYER, createTime: d.earlier('09:00:00'), amountFen: 2000, type: 2, status: 2, remk: '账号有误', body: {} },
    { id: 803, role: 'buyer', userId: BUYER, createTime: d.earlier('10:00:00'), amountFen: 2000, type: 1, status: 1, remk: '', body: {} },
    { id: 804, role: 'buyer', userId: BUYER, createTime: d.december('10:00:00'), amountFen: 1000, type: 2, status: 6, remk: '', body: {} },
  ]
  // The keys must have the form walletFor builds, or a seeded wallet would not be found and an
  // empty one would be made instead.
  return {
    wallets: new Map([
      [`buyer:${BUYER}`, buyer],
      [`promoter:${PROMOTER}`, promoter],
      [`merchant:${MERCHANT}`, merchant],
    ]),
    withdrawals,
    nextWithdrawalId: 900,
  }
}

/** Whether the user holds the role whose wallet is asked for. */
function holdsRole(user: StandInUser, role: WalletRole): boolean {
  if (role === 'merchant') return !!user.tenant
  // A promoter needs both the promotion record and a non-zero isPromotion; a missing flag counts
  // as 0.
  if (role === 'promoter') return !!user.promotion && Number(user.member.isPromotion ?? 0) !== 0
  return true
}

/**
 * The buyer's text is empty because holdsRole accepts every user as a buyer, so it is not shown.
 */
const NOT_YOURS: Record<WalletRole, string> = { buyer: '', promoter: '您还不是城市合伙人', merchant: '您还不是商家' }

/**
 * Turns 12850 into the text "128.50", keeping the trailing zero that a number would lose.
 */
const twoDecimals = (f: number) => (f / 100).toFixed(2)

function entryRecord(e: StoredEntry): WalletEntry {
  // month serves the filters only and is taken out of the answer. The amount stays unsigned, so
  // the reader needs recordType to tell income from spending.
  const { month: _month, amountFen, ...rest } = e
  void _month
  const entry: WalletEntry = { ...rest, amount: yuan(amountFen) }
  return entry
}

export const wallets = defineFamily<WalletsState>('wallets', seed, ({ of }) => {
  function walletOf(ctx: Ctx, role: WalletRole): { user: StandInUser; wallet: StoredWallet } {
    const user = requireUser(ctx)
    // The role is checked before walletFor runs, because that call would create a wallet for a
    // user who may not have one.
    if (!holdsRole(user, role)) throw refuse(NOT_YOURS[role])
    return { user, wallet: walletFor(ctx.state, role, user.id) }
  }

  function entriesOf(ctx: Ctx, role: WalletRole, filter: (e: StoredEntry) => boolean) {
    const { wallet } = walletOf(ctx, role)
    return wallet.entries.filter(filter).map(entryRecord)
  }

  function withdraw(ctx: Ctx, role: WalletRole) {
    const { user, wallet } = walletOf(ctx, role)
    const amount = String(ctx.params.amount ?? '').trim()
    if (amount === '') throw refuse('请填写提现金额')
    // Accepts digits with at most two decimals, such as "12.5". Anything else, such as "12.345",
    // "-5" or "1e3", becomes 0 and is refused by the next line together with a real zero.
    const amountFen = /^\d+(\.\d{1,2})?$/.test(amount) ? fen(amount) : 0
    if (amountFen <= 0) throw refuse('提现金额须大于0')
    // Compared in fen, and an amount equal to the balance is allowed, so a wallet can be emptied
    // but not overdrawn.
    if (amountFen > wallet.balanceFen) throw refuse('提现金额超过可提现余额')
    if (String(ctx.params.payeeAccountNum ?? '').trim() === '') throw refuse('请填写收款账号')
    // The first change of state, after the last refusal: a refused request leaves the balance and
    // the lists as they were.
    wallet.balanceFen -= amountFen
    const s = of(ctx.state)
    const createTime = nowText()
    s.withdrawals.push({ id: s.nextWithdrawalId++, role, userId: user.id, createTime, amountFen, type: 2, status: 0, remk: '', body: { ...ctx.params } })
    // Takes the year and month from the start of createTime and drops the dash, so "YYYY-MM"
    // becomes the "YYYYMM" that entries are filtered by.
    const month = createTime.slice(0, 7).replace('-', '')
    // Promoter and merchant see the withdrawal as an entry of their wallet. A buyer gets none here
    // and finds the request in getWallet's withdrawalOrdersList.
    if (role === 'promoter') wallet.entries.push(entry(month, { accountItem: '提现', createTime, amountFen, recordType: -1, lb: 4, remk: '', status: 0 }))
    if (role === 'merchant') wallet.entries.push(entry(month, { title: '提现', createTime, amountFen, recordType: -1 }))
    return null
  }

  // Without the parameter this is empty text, which matches no entry for buyer and merchant but
  // means every month in promotionWalletRecord.
  const monthOf = (ctx: Ctx) => String(ctx.params.yearAndMonth ?? '')
  // Anything other than -1, including a missing value, asks for income.
  const typeOf = (ctx: Ctx) => (Number(ctx.params.recordType) === -1 ? -1 : 1)

  return {
    getWallet(ctx) {
      const { user, wallet } = walletOf(ctx, 'buyer')
      // filter returns a new array, so sorting it newest first does not reorder the stored
      // requests.
      const list = of(ctx.state)
        .withdrawals.filter((w) => w.role === 'buyer' && w.userId === user.id)
        .sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
        .map((w) => ({ id: w.id, createTime: w.createTime, remk: w.remk, amount: yuan(w.amountFen), type: w.type, status: w.status }))
      // The wallet's totalFen travels as frozenAccount, and both amounts are sent as text.
      return { accountBalance: twoDecimals(wallet.balanceFen), frozenAccount: twoDecimals(wallet.totalFen), withdrawalOrdersList: list }
    },
    accountRecord(ctx) {
      const month = monthOf(ctx)
      const type = typeOf(ctx)
      return entriesOf(ctx, 'buyer', (e) => e.month === month && e.recordType === type)
    },
    promotionWallet(ctx) {
      const { wallet } = walletOf(ctx, 'promoter')
      return { accountBalance: yuan(wallet.balanceFen), cumulativeIncome: yuan(wallet.totalFen) }
    },
    promotionWalletRecord(ctx) {
      const type = typeOf(ctx)
      const month = monthOf(ctx)
      // Unlike the buyer's list, an empty month lifts the month filter and leaves only the
      // direction.
      return entriesOf(ctx, 'promoter', (e) => e.recordType === type && (month === '' || e.month === month))
    },
    MerchantWallet(ctx) {
      const { wallet } = walletOf(ctx, 'merchant')
      return { accountBalance: twoDecimals(wallet.balanceFen) }
    },
    WalletRecord(ctx) {
      const month = monthOf(ctx)
      return entriesOf(ctx, 'merchant', (e) => e.month === month)
    },
    userAddWithdrawal: (ctx) => withdraw(ctx, 'buyer'),
    promotionAddWithdrawal: (ctx) => withdraw(ctx, 'promoter'),
    merchantAddWithdrawal: (ctx) => withdraw(ctx, 'merchant'),
  }
})

/** The wallet of a user in a role; an empty one for a user that has none yet. */
export function walletFor(state: ServerState, role: WalletRole, userId: number): StoredWallet {
  const s = wallets.of(state)
  const key = `${role}:${userId}`
  let wallet = s.wallets.get(key)
  // The new wallet is stored, not just returned, because withdraw lowers the balance on the
  // returned object; otherwise that change would be lost with the next call.
  if (!wallet) {
    wallet = { balanceFen: 0, totalFen: 0, entries: [] }
    s.wallets.set(key, wallet)
  }
  return wallet
}

/** The withdrawal requests filed so far. */
export function withdrawalsOf(state: ServerState): StoredWithdrawal[] {
  // This is the stored array itself, so requests filed later appear in it and a caller's changes
  // reach the state.
  return wallets.of(state).withdrawals
}
