import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { listPageRoutes } from '../../scripts/pageRoutes'

// The built page's start-up links, read from the build itself: whatever a route imports statically must
// be linked as its address is opened, so that its files come in one wave with the entry's instead of
// one import after another. A setting that names a moved module, or a chunk the table leaves out, shows
// here as a route whose files are not all linked.

const distDir = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : fileURLToPath(new URL('../../dist', import.meta.url))
const src = fileURLToPath(new URL('../../src', import.meta.url))
const HOME = 'pages/index/index'

const read = (file: string) => readFileSync(join(distDir, file), 'utf8')

/** the chunks a built file imports statically, from its own text, paths from the build's root */
function staticImports(file: string): string[] {
  const dir = file.replace(/[^/]+$/, '')
  return [...read(file).matchAll(/(?:\bimport|\bfrom)\s*"\.\/([\w.-]+\.js)"/g)].map((m) => dir + m[1])
}

function closure(files: string[]): Set<string> {
  const seen = new Set<string>()
  const visit = (f: string) => {
    if (seen.has(f)) return
    seen.add(f)
    staticImports(f).forEach(visit)
  }
  files.forEach(visit)
  return seen
}

/** What the page's own script and then the route table link for an address with `hash`. */
function linkedFor(html: string, hash: string): string[] {
  const linked: string[] = []
  const scripts: string[] = []
  const doc = {
    // the route table's script is run; the home page's module script is one more file linked
    head: {
      appendChild: (el: { href?: string; src?: string; type?: string }) =>
        el.type === 'module' ? linked.push(el.src!) : el.src ? scripts.push(el.src) : linked.push(el.href!),
    },
    createElement: () => ({ setAttribute() {} }),
  }
  const run = (source: string) => new Function('document', 'location', source)(doc, { hash })
  run(/<script>([\s\S]*?)<\/script>/.exec(html)![1])
  for (const table of scripts) run(read(table.replace(/^\//, '')))
  return linked.map((href) => href.replace(/^\//, ''))
}

describe("the built page's start-up links", () => {
  const html = existsSync(join(distDir, 'index.html')) ? read('index.html') : ''
  // the entry: the page's own module scripts and what they import
  const entryTags = [...html.matchAll(/<script type="module"[^>]*src="\/([^"]+)"/g)].map((m) => m[1])
  const entry = closure(entryTags)

  it('exist: the build has run', () => {
    expect(entryTags.length).toBeGreaterThan(0)
  })

  it("link, for the home page's address, every chunk the home page imports beyond the entry", () => {
    for (const hash of ['', `#/${HOME}`]) {
      const linked = new Set(linkedFor(html, hash))
      const page = [...linked].find((f) => /\.js$/.test(f))!
      const missing = [...closure([page])].filter((f) => !entry.has(f) && !linked.has(f))
      expect(missing, hash || 'no route').toEqual([])
    }
  })

  it('link, for the address of every other route, its chunk, the loader table every route opens through, and all they import', () => {
    const loaderTable = readdirSync(join(distDir, 'assets')).filter((f) => /^pageComponents-[\w-]+\.js$/.test(f))
    expect(loaderTable).toHaveLength(1)
    const table = `assets/${loaderTable[0]}`
    const gaps: Record<string, string[]> = {}
    const routes = listPageRoutes(src, ['pages', 'pagesShop']).filter((r) => r !== HOME)
    expect(routes.length).toBeGreaterThan(90)
    for (const route of routes) {
      const links = linkedFor(html, `#/${route}?id=1`)
      const linked = new Set(links)
      // the route's chunk is the first script the route table links after the loader table
      const page = links.find((f) => f.endsWith('.js') && f !== table)
      const wanted = closure([table, ...(page ? [page] : [])])
      const missing = [...wanted].filter((f) => !entry.has(f) && !linked.has(f))
      if (!page || missing.length) gaps[route] = page ? missing : ['(no chunk of its own linked)']
    }
    expect(gaps).toEqual({})
  })
})
