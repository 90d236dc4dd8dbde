// The merchant actions in three groups of about equal cost, one tap suite each, so that the e2e
// workers share them.
import { applyingActions, merchantActions } from './merchant'

const named = (names: string[]) =>
  names.map((name) => {
    const action = [...merchantActions, ...applyingActions].find((a) => a.name === name)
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
export const publishingActions = named(['edit price', 'publish goods', 'variants', 'variant stock', 'flash sale', 'free order', 'free-order switch'])
