// Impatient taps on the shop's record and on the earlier merchant form: its code and its application.
import { profileAndEarlierActions } from './sweep/actions/merchantGroups'
import { tapSuite } from './sweep/taps'

tapSuite('shop record and the earlier merchant form', profileAndEarlierActions)
