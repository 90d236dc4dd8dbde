// Impatient taps on paying an order again, from the order list and from its detail.
import { repayActions } from './sweep/actions/buyer'
import { tapSuite } from './sweep/taps'

tapSuite('paying an order again', repayActions)
