// Build step: the first page's code comes in route chunks of its own (bundling the home page into the
// entry doubled the entry's longest task), so without help the browser only learns of them once the
// entry has run, and then of each chunk's imports one wave after another. This plugin writes into
// index.html a small script that, as the document is parsed, names the chunks of the page the address
// opens, the chunks they import and their style sheets, so that they download beside the entry in one
// wave: the home page's (for an address without a route too) are listed in the page itself; for any
// other route it loads the route table, a script of its own with the chunk graph of every page. The
// page's import then finds them in place instead of adding them itself and waiting for them.
//
// That script comes first in the page's head: after the entry's style sheet, it would wait for it to load
// before it ran (a script does). The entry's style sheet holds against any order of the others.
//
// The home page's own chunk comes as a module script rather than a link: it brings the entry in as one
// of its imports and runs right after it, in the same task, where the entry's import of it would wait
// behind the end of parsing and the first frame.
//
// The home page's style sheets hold the first picture until they are there (as style sheets named in
// the page itself would): a style sheet that arrives after the first goods has the browser compute the
// styles and the layout of the whole page again, in the middle of the first frames of the feed; before
// the page is drawn that costs next to nothing. The parts it draws later (in chunks of their own) bring
// their style sheets with their scripts: linked up front, those cost the start-up more than they saved
// the first picture. Another page's style sheets do not hold the launch screen: they come with its
// scripts, long before the page is drawn.
//
// Every chunk also opens with the engine's hint that all its functions run as it loads: Chromium then
// compiles them while it downloads them, on another thread, instead of one function at a time on the
// main thread as each is first called (which, at start, cost the app's mount and the first page's render
// about half their time; a chunk is asked for when its page opens, and most of its functions run then).
// Other browsers read a comment.

import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry?: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The magic comment that asks for every function of a script to be compiled eagerly. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** The chunk graph the route table holds: file names, each file's imports and styles, each route's chunk. */
export interface PreloadTable {
  /** the files, under the base */
  f: string[]
  /** for each file: the chunks it imports, then its style sheets (indices into `f`) */
  d: number[][]
  /** each route's page chunk */
  r: Record<string, number>
  /** the route opened by an address without one (or with one the table does not know) */
  h: string
  /** the loader table every other route goes through, -1 when there is none */
  t: number
}

/**
 * The table for `routes` (route "pages/a/b" is the module src/pages/a/b.vue). What the page already
 * names (the entry and what it imports) is left out.
 */
export function preloadTable(
  chunks: ChunkLike[],
  options: { base: string; home: string; routes: readonly string[]; loaderTable?: string; inPage?: (file: string) => boolean },
): PreloadTable {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const byModule = (module: string) => chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith('/' + module))
  const inPage = options.inPage ?? (() => false)
  const files: string[] = []
  const deps: number[][] = []
  const index = new Map<string, number>()
  const add = (file: string): number => {
    const known = index.get(file)
    if (known !== undefined) return known
    const i = files.length
    index.set(file, i)
    files.push(options.base + file)
    deps.push([])
    const chunk = byName.get(file)
    if (chunk) {
      const imports = chunk.imports.filter((f) => byName.has(f) && !inPage(f)).map(add)
      const css = [...(chunk.viteMetadata?.importedCss ?? [])].filter((f) => !inPage(f)).map(add)
      deps[i] = [...imports, ...css]
    }
    return i
  }
  // a module the options name that the build does not hold is a setting left behind by a move: the
  // build fails rather than leave its links out without a word
  const named = (module: string) => {
    const chunk = byModule(module)
    if (!chunk) throw new Error(`preload-route: the build holds no chunk of ${module}`)
    return chunk
  }
  named(`src/${options.home}.vue`)
  const r: Record<string, number> = {}
  for (const route of new Set([options.home, ...options.routes])) {
    const chunk = byModule(`src/${route}.vue`)
    if (chunk && !chunk.isEntry) r[route] = add(chunk.fileName)
  }
  const table = options.loaderTable ? named(options.loaderTable) : undefined
  return { f: files, d: deps, r, h: options.home, t: table ? add(table.fileName) : -1 }
}

/** The home page's files in the order they are linked: each chunk, what it imports, then its style sheets. */
export function homeFiles(table: PreloadTable): string[] {
  const out: string[] = []
  const seen = new Set<number>()
  const visit = (i: number) => {
    if (seen.has(i)) return
    seen.add(i)
    const css = table.f[i].endsWith('.css')
    if (!css) out.push(table.f[i])
    for (const d of table.d[i]) visit(d)
    if (css) out.push(table.f[i])
  }
  if (Object.prototype.hasOwnProperty.call(table.r, table.h)) visit(table.r[table.h])
  return out
}

// Both scripts are plain old JavaScript, for any browser the app opens in.

/**
 * The route table's script: links the chunks and style sheets of the route in the address, or the home
 * page's for an address the table does not know (the page the app then opens).
 */
export const TABLE_SCRIPT = `(function (m, hash) {
  var route = hash.replace(/^#\\/?/, '').split('?')[0]
  var head = document.head
  var seen = {}
  function link(i) {
    if (seen[i]) return
    seen[i] = 1
    var href = m.f[i]
    var el = document.createElement('link')
    el.crossOrigin = ''
    el.href = href
    if (/\\.css$/.test(href)) {
      el.rel = 'stylesheet'
      head.appendChild(el)
      return
    }
    el.rel = 'modulepreload'
    head.appendChild(el)
    // what a chunk imports, then its own style sheets: the order the build gives them
    for (var k = 0; k < m.d[i].length; k++) link(m.d[i][k])
  }
  if (Object.prototype.hasOwnProperty.call(m.r, route) && route !== m.h) {
    if (m.t >= 0) link(m.t)
    link(m.r[route])
  } else {
    if (Object.prototype.hasOwnProperty.call(m.r, m.h)) link(m.r[m.h])
  }
})`

/**
 * The page's own script, run as its head is parsed, before the entry's tags: for an address without a
 * route or with the home route, the home page's chunk (the first file) as a module script and the rest
 * of its files as links, its style sheets holding the first picture; for any other address the route
 * table, which links that route's.
 */
export const PAGE_SCRIPT = `(function (files, table, home, hash) {
  var route = hash.replace(/^#\\/?/, '').split('?')[0]
  var head = document.head
  if (route !== '' && route !== home) {
    var script = document.createElement('script')
    script.src = table
    head.appendChild(script)
    return
  }
  var first = /\\.js$/.test(files[0] || '') ? 1 : 0
  if (first) {
    var page = document.createElement('script')
    page.type = 'module'
    page.crossOrigin = ''
    page.src = files[0]
    head.appendChild(page)
  }
  for (var i = first; i < files.length; i++) {
    var el = document.createElement('link')
    el.crossOrigin = ''
    el.href = files[i]
    if (/\\.css$/.test(files[i])) {
      el.rel = 'stylesheet'
      el.setAttribute('blocking', 'render')
    } else el.rel = 'modulepreload'
    head.appendChild(el)
  }
})`

/** The route table's file and the page with its script, for the page `html` of the build's `chunks`. */
export function routePreloads(
  html: string,
  chunks: ChunkLike[],
  options: { base: string; home: string; routes: readonly string[]; loaderTable?: string },
): { html: string; tableFile: string; tableSource: string } {
  const table = preloadTable(chunks, { ...options, inPage: (f) => html.includes(f) })
  const tableSource = `${TABLE_SCRIPT}(${JSON.stringify(table)}, location.hash)\n`
  const tableFile = `assets/routes-${createHash('sha256').update(tableSource).digest('base64url').slice(0, 8)}.js`
  const script = `<script>${PAGE_SCRIPT}(${JSON.stringify(homeFiles(table))}, ${JSON.stringify(options.base + tableFile)}, ${JSON.stringify(options.home)}, location.hash)</script>`
  // before the page's first style sheet or module script
  const at = html.search(/<link\b[^>]*rel="stylesheet"|<script\b[^>]*type="module"/)
  return { html: at < 0 ? html.replace('</head>', `  ${script}\n  </head>`) : `${html.slice(0, at)}${script}\n    ${html.slice(at)}`, tableFile, tableSource }
}

export function preloadRoute(options: {
  module: string
  /** the page routes (route "pages/a/b" is the module src/pages/a/b.vue); the home page alone without them */
  routes?: () => readonly string[]
  /** the module every route but the home page loads its page through */
  loaderTable?: string
}): Plugin {
  let base = '/'
  const home = options.module.replace(/^src\//, '').replace(/\.vue$/, '')
  return {
    name: 'preload-route',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        for (const c of chunks) {
          if (c.code.startsWith(COMPILE_HINT)) continue
          c.code = COMPILE_HINT + c.code
          // the source map's lines move down by one
          if (c.map) c.map.mappings = ';' + c.map.mappings
        }
        // the page, written by the build before this step
        const page = bundle['index.html']
        if (page?.type !== 'asset' || typeof page.source !== 'string' || page.source.includes(PAGE_SCRIPT)) return
        const out = routePreloads(page.source, chunks as unknown as ChunkLike[], {
          base,
          home,
          routes: options.routes?.() ?? [home],
          loaderTable: options.loaderTable,
        })
        page.source = out.html
        this.emitFile({ type: 'asset', fileName: out.tableFile, source: out.tableSource })
      },
    },
  }
}
