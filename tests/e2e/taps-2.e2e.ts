// Impatient taps on the buyer's small changes: favourite, sign-in, a chat message.
import { smallActions } from './sweep/actions/small'
import { tapSuite } from './sweep/taps'

tapSuite('favourites, sign-in, chat', smallActions)
