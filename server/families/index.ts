// Every family of the stand-in backend. A family serves some operations of the table with its own state.

import type { Family } from '../core'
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
import { orders } from './orders'
import { aftersales } from './aftersales'
import { points } from './points'
import { notices } from './notices'
import { rankings } from './rankings'
import { tasks } from './tasks'
import { invitations } from './invitations'
import { promotion } from './promotion'
import { applications } from './applications'
import { merchant } from './merchant'
import { tryOn } from './tryOn'
import { invoices } from './invoices'
import { storefront } from './storefront'
import { wallets } from './wallets'
import { accountCentre } from './accountCentre'
import { merchantFees } from './merchantFees'

/**
 * Typed with `any` because each family has a state type of its own and one array has to hold them
 * together. A new family needs both its import above and an entry here or in one of the pushes.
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
]
// The pushes run while the module loads, so a module that imports the list after that sees it
// complete. They keep the order: the array above first, then these lines from top to bottom.
families.push(points, notices, rankings)
families.push(tasks, invitations, promotion)
families.push(applications, merchant)
families.push(tryOn, invoices)
families.push(storefront)
families.push(wallets, accountCentre)
families.push(merchantFees)
