// The fault matrix over the answers of actions, share 1 of 4 of the action table (the shares run in parallel workers).
import { actionFaultShare } from './sweep/actionFaults'

await actionFaultShare(0, 4)
