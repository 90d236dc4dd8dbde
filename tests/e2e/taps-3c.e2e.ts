// Impatient taps on cancelling an order, confirming receipt, after-sales, the lottery, tasks and addresses.
import { otherBuyerActions } from './sweep/actions/buyer'
import { tapSuite } from './sweep/taps'

tapSuite('orders, after-sales, lottery, tasks, addresses', otherBuyerActions)
