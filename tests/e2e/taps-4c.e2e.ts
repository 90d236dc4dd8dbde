// Impatient taps on publishing: prices, goods, their variants and stock, flash sales and free orders.
import { publishingActions } from './sweep/actions/merchantGroups'
import { tapSuite } from './sweep/taps'

tapSuite('publishing goods and activities', publishingActions)
