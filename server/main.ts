// Runs the stand-in backend on 127.0.0.1 and serves the built app from the same origin.
//   PORT (8787), STANDIN_SMS_CODE (123456), STANDIN_TEST=1 turns the test control endpoint on.

import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { createStandIn } from './app'

const distDir = fileURLToPath(new URL('../dist', import.meta.url))
const port = Number(process.env.PORT ?? 8787)
const smsCode = process.env.STANDIN_SMS_CODE ?? '123456'
const standIn = createStandIn({
  testMode: process.env.STANDIN_TEST === '1',
  smsCode,
  distDir: existsSync(distDir) ? distDir : undefined,
  log: (line) => console.error(line),
})

const url = await standIn.listen(port)
console.log(`朵朵集 stand-in backend: ${url}/`)
console.log(`  the app:        ${url}/#/pages/index/index`)
console.log(`  SMS login code: ${smsCode}`)
console.log(`  accounts:       13800000001 (buyer), 13800000002 (merchant), 13800000003 (promoter), password 123456`)
if (!existsSync(distDir)) console.log('  (no build found: run `npm run build` to serve the app)')
