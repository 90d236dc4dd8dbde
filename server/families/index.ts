// Every family of the stand-in backend, and the effects one has on another. A family serves some
// operations of the table with its own state.

import type { Family } from '../core'
import type { StandInEvents } from '../events'
import { accounts } from './accounts'
import { payments } from './payments'
import { addresses } from './addresses'
import { coupons } from './coupons'
import { shops } from './shops'
import { goods } from './goods'
import { categories } from './categories'
import { messages } from './messages'
import { version } from './version'
import { geo } from './geo'
import { cloudFunctions } from './cloud'
import { orderPaid, orders } from './orders'
import { aftersales } from './aftersales'
import { points } from './points'
import { notices } from './notices'
import { rankings } from './rankings'
import { tasks } from './tasks'
import { invitations } from './invitations'
import { promotion } from './promotion'
import { applications } from './applications'
import { merchant } from './merchant'
import { BALANCE as TRY_ON_BALANCE, DEPOSIT as TRY_ON_DEPOSIT, balancePaid, depositPaid, isTryOnOrder, payBalance, tryOn } from './tryOn'
import { invoices } from './invoices'
import { storefront } from './storefront'
import { wallets } from './wallets'
import { accountCentre } from './accountCentre'
import { feePaid, merchantFees, youdianPaid } from './merchantFees'

/**
 * Each family has its own state type, so the list is typed with any and the compiler does not
 * check the states against each other. A new family needs its import and an entry here. Effects
 * across families belong in the events below: a payment of kind 'order' runs orderPaid, one of
 * kind 'fee' runs feePaid, and the two try-on kinds use constants exported by the try-on family,
 * so that the table and the family cannot disagree on the text. The repay entry has no kind; it
 * offers isTryOnOrder as its test and payBalance as its action.
 */
export const families: Family<any>[] = [
  accounts,
  payments,
  addresses,
  coupons,
  shops,
  goods,
  categories,
  messages,
  version,
  geo,
  cloudFunctions,
  orders,
  aftersales,
  points,
  notices,
  rankings,
  tasks,
  invitations,
  promotion,
  applications,
  merchant,
  tryOn,
  invoices,
  storefront,
  wallets,
  accountCentre,
  merchantFees,
]

/** What one family does when something happens in another (server/events.ts). */
export const events: StandInEvents = [
  { on: 'paid', kind: 'order', run: orderPaid },
  { on: 'paid', kind: TRY_ON_DEPOSIT, run: depositPaid },
  { on: 'paid', kind: TRY_ON_BALANCE, run: balancePaid },
  { on: 'paid', kind: 'fee', run: feePaid },
  { on: 'paid', kind: 'youdian', run: youdianPaid },
  { on: 'repay', accepts: isTryOnOrder, pay: payBalance },
]
