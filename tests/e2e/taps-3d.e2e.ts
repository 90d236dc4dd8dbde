// Impatient taps on the order detail's receipt and deletion, cancelling a try-on, an invoice request, a
// flash-sale order and a free-order claim.
import { moreBuyerActions } from './sweep/actions/buyer'
import { tapSuite } from './sweep/taps'

tapSuite('order detail, try-on cancel, invoice, flash sale and free order', moreBuyerActions)
