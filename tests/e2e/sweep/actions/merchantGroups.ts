// The merchant actions in groups of about equal cost, one tap suite each, so that the e2e workers
// share them.
import { applyingActions, earlierApplyingActions, merchantActions, profileActions } from './merchant'

/**
 * Matches each name exactly and keeps the order given, so a group holds the action objects
 * themselves in the order listed.
 */
const named = (names: string[]) =>
  names.map((name) => {
    const action = [...merchantActions, ...profileActions, ...applyingActions, ...earlierApplyingActions].find((a) => a.name === name)
    // The groups below are built while the module loads, so a misspelt or renamed action stops the
    // import instead of leaving its group one action short.
    if (!action) throw new Error(`no merchant action named ${name}`)
    return action
  })

export const moneyActions = named([
  'merchant withdrawal',
  'promoter withdrawal',
  'deposit pay way',
  'deposit pay',
  'deposit refund',
  'premium pay way',
  'premium pay',
])
export const shopDecisionActions = named([
  'shop application',
  'ship',
  'after-sales audit',
  'try-on dispatch',
  'invoice issued',
  'accept-orders switch',
  'delete goods',
  'shelf switch',
])
export const profileAndEarlierActions = named(['shop profile', 'earlier application: code', 'earlier application'])
export const publishingActions = named(['edit price', 'publish goods', 'variants', 'variant stock', 'flash sale', 'free order', 'free-order switch'])
