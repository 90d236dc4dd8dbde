// Hostile texts over the pages, share 2 of 2 (the shares run in parallel workers).
import { xssShard } from './sweep/xss'

await xssShard(1, 2)
