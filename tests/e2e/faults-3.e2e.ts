// The fault matrix over the page loads, share 3 of 4 of the pages (the shares run in parallel workers).
import { faultShard } from './sweep/faults'

await faultShard(2, 4)
