// Impatient taps on logging in, the promoter application, a task's proof and a merchant's chat reply.
import { loginActions, programmeActions } from './sweep/actions/account'
import { tapSuite } from './sweep/taps'

tapSuite('login, promoter application, task proof, merchant reply', [...loginActions, ...programmeActions])
