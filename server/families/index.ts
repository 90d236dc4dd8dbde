// Every family of the stand-in backend. A family serves some operations of the table with its own state.

import type { Family } from '../core'
import { accounts } from './accounts'
import { payments } from './payments'

export const families: Family<any>[] = [
  accounts,
  payments,
]
