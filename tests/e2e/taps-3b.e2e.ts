// Impatient taps on try-ons and the premium shop: the booking's deposit, the balance, the package.
import { tryOnAndPremiumActions } from './sweep/actions/buyer'
import { tapSuite } from './sweep/taps'

tapSuite('try-ons and the premium shop', tryOnAndPremiumActions)
