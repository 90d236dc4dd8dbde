// Every action that sends a change, by family. The impatient-tap suites and the action fault matrix
// both read this table: a new action is one line in its family's file.
import type { TapAction } from '../taps'
import { buyerActions } from './buyer'
import { buyingActions } from './buying'
import { applyingActions, merchantActions } from './merchant'
import { smallActions } from './small'

export const actionFamilies: Record<string, TapAction[]> = {
  buying: buyingActions,
  small: smallActions,
  merchant: merchantActions,
  applying: applyingActions,
  buyer: buyerActions,
}
