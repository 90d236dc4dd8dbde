// Every action that sends a change, by family. The impatient-tap suites and the action fault matrix
// both read this table: a new action is one line in its family's file.
import type { TapAction } from '../taps'
import { buyerActions } from './buyer'
import { buyingActions } from './buying'
import { applyingActions, earlierApplyingActions, merchantActions, profileActions } from './merchant'
import { smallActions } from './small'
import { accountActions } from './account'

export const actionFamilies: Record<string, TapAction[]> = {
  buying: buyingActions,
  small: smallActions,
  merchant: [...merchantActions, ...profileActions],
  applying: [...applyingActions, ...earlierApplyingActions],
  buyer: buyerActions,
  account: accountActions,
}
