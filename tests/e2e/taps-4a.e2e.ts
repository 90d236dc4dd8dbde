// Impatient taps on the money of merchants and promoters: withdrawals, the deposit and the premium shop.
import { moneyActions } from './sweep/actions/merchantGroups'
import { tapSuite } from './sweep/taps'

tapSuite('withdrawals, deposit, premium shop', moneyActions)
