// Prints the gzipped size of the entry's JS and CSS and of the largest route chunks of the last build.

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
const rows = readdirSync(assets)
  .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
  .map((f) => {
    const data = readFileSync(join(assets, f))
    // A file counts as entry when index.html names it anywhere, so a chunk or style sheet linked
    // there for preloading is added to the entry total too.
    return { file: f, raw: data.length, gzip: gzipSync(data, { level: 9 }).length, entry: html.includes(f) }
  })
/**
 * Pads the number to seven characters so that the columns line up: 1536 bytes gives "    1.5 kB".
 */
const kb = (n: number) => (n / 1024).toFixed(1).padStart(7) + ' kB'
const print = (title: string, list: typeof rows) => {
  console.log(title)
  for (const r of list) console.log(`  ${r.file.padEnd(48)} ${kb(r.raw)} raw ${kb(r.gzip)} gzip`)
}
const entry = rows.filter((r) => r.entry)
print('entry', entry)
console.log(`  ${'total'.padEnd(48)} ${kb(entry.reduce((s, r) => s + r.raw, 0))} raw ${kb(entry.reduce((s, r) => s + r.gzip, 0))} gzip`)
// `filter` returns a new array, so the in-place sort leaves `rows` as it was. Sizes are compared
// gzipped, largest first.
print(
  'largest route chunks',
  rows
    .filter((r) => !r.entry)
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 10),
)
