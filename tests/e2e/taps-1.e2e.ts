// Impatient taps on buying: placing the order, paying, sending feedback.
import { buyingActions } from './sweep/actions/buying'
import { tapSuite } from './sweep/taps'

tapSuite('buying', buyingActions)
