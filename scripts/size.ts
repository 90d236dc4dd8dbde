// Prints the gzipped size of the entry's JS and CSS (what index.html names in tags of its own: what every
// route loads), of index.html itself and the route table its script loads for a route other than the
// home page, of what the home page links besides, and of the largest route chunks of the last build.

import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dir = process.argv[2] ?? 'dist'
const assets = join(dir, 'assets')
if (!existsSync(assets)) {
  console.error(`no build in ${dir}: run \`npm run build\` first`)
  process.exit(1)
}
const html = readFileSync(join(dir, 'index.html'), 'utf8')
const tagged = (html.match(/<(script|link)\b[^>]*>/g) ?? []).map((tag) => /(?:src|href)="[^"]*\/([^"/]+)"/.exec(tag)?.[1]).filter(Boolean)
// the page's own script names the home page's files and the route table of the other routes
const call = /\}\)\((\[[^\]]*\]),\s*"([^"]+)"/.exec(html)
const home = new Set<string>(call ? (JSON.parse(call[1]) as string[]).map((f) => f.replace(/.*\//, '')) : [])
const routeTable = call?.[2].replace(/.*\//, '')
const rows = readdirSync(assets)
  .filter((f) => (f.endsWith('.js') || f.endsWith('.css')) && f !== routeTable)
  .map((f) => {
    const data = readFileSync(join(assets, f))
    return { file: f, raw: data.length, gzip: gzipSync(data, { level: 9 }).length, entry: tagged.includes(f), home: home.has(f) }
  })
const kb = (n: number) => (n / 1024).toFixed(1).padStart(7) + ' kB'
const print = (title: string, list: typeof rows) => {
  console.log(title)
  for (const r of list) console.log(`  ${r.file.padEnd(48)} ${kb(r.raw)} raw ${kb(r.gzip)} gzip`)
}
const total = (title: string, list: typeof rows) =>
  console.log(`  ${title.padEnd(48)} ${kb(list.reduce((s, r) => s + r.raw, 0))} raw ${kb(list.reduce((s, r) => s + r.gzip, 0))} gzip`)
const entry = rows.filter((r) => r.entry)
print('entry', entry)
total('total', entry)
const page = Buffer.from(html)
console.log(`  ${'index.html'.padEnd(48)} ${kb(page.length)} raw ${kb(gzipSync(page, { level: 9 }).length)} gzip`)
if (routeTable) {
  const data = readFileSync(join(assets, routeTable))
  console.log(`  ${('route table: ' + routeTable).padEnd(48)} ${kb(data.length)} raw ${kb(gzipSync(data, { level: 9 }).length)} gzip`)
}
if (home.size) {
  const homeRows = rows.filter((r) => r.home && !r.entry)
  print('linked by index.html for the home page alone', homeRows)
  total('total', homeRows)
}
print(
  'largest route chunks',
  rows
    .filter((r) => !r.entry && !r.home)
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 10),
)
