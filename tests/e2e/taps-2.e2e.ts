// Impatient taps on the buyer's small changes: favourites of goods and shops, sign-in, a chat message, the
// search history, the new buyer's coupon pack.
import { smallActions } from './sweep/actions/small'
import { tapSuite } from './sweep/taps'

tapSuite('favourites, sign-in, chat, search history, coupon pack', smallActions)
