// The fault matrix over the page loads, share 2 of 4 of the pages (the shares run in parallel workers).
import { faultShard } from './sweep/faults'

await faultShard(1, 4)
