// Impatient taps on one's own records: favourites removed from the list, the password, the avatar,
// the payee accounts and the buyer's withdrawal.
import { favouriteListActions, ownRecordActions } from './sweep/actions/account'
import { tapSuite } from './sweep/taps'

tapSuite('favourites list, password, avatar, payee accounts, withdrawal', [...favouriteListActions, ...ownRecordActions])
