// Impatient taps on applying for a shop and on the shop's decisions: shipping, the after-sales audit,
// try-on dispatch, invoices, accepting orders, goods on the list.
import { shopDecisionActions } from './sweep/actions/merchantGroups'
import { tapSuite } from './sweep/taps'

tapSuite('applying, shipping, audits, dispatch, invoices, goods list', shopDecisionActions)
