/*
 * Opens each route given on the command line on a phone of its own, as the user named after `@` if
 * any, and saves a screenshot.
 */
import { startJourney } from '../tests/e2e/harness'
const j = await startJourney()
const routes = process.argv.slice(2)
for (const r of routes) {
  const [route, as] = r.split('@')
  const p = await j.phone(as ? { as: as as any } : {})
  await p.open(route)
  await p.page.waitForTimeout(2000)
  await p.page.screenshot({ path: `/tmp/shot-${route.replace(/[/?=&]/g, '_')}.png` })
  console.log(route, p.errors.join(' | '))
  await p.context.close()
}
await j.close()
