/*
 * Runs the preloadRoute build plugin over a small hand-made bundle, then executes the scripts it
 * produced to see what they load for a given address. build() lets generateBundle rewrite
 * index.html and emit the route table, and linksFor() plays the resulting head against a fake
 * document. For the home route the script in the page names the files itself; for other addresses
 * it adds a script element for the route table, which then writes the links. configResolved has to
 * come before generateBundle, since it hands over the base that the links start with.
 */
import { describe, it, expect } from 'vitest'
import { COMPILE_HINT, preloadRoute } from '../../../scripts/preloadRoute'

// a bundle as the build hands it over: the entry, the home page with what it imports, the entries the
// home page draws later, the loader table and two other pages
function bundle() {
  // A null facadeModuleId makes a shared chunk that stands for no single module, such as
  // vendor.js. importedCss is where Vite records the style sheets belonging to a chunk.
  const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], isEntry = false, css: string[] = []) => ({
    type: 'chunk' as const,
    fileName,
    facadeModuleId,
    imports,
    isEntry,
    code: `/* ${fileName} */`,
    map: { mappings: 'AAAA' },
    viteMetadata: { importedCss: new Set(css) },
  })
  return {
    'assets/index.js': chunk('assets/index.js', '/app/src/app/main.ts', ['assets/vendor.js'], true, ['assets/index.css']),
    'assets/vendor.js': chunk('assets/vendor.js', null, []),
    'assets/home.js': chunk('assets/home.js', '/app/src/pages/index/index.vue', ['assets/grid.js', 'assets/index.js'], false, ['assets/home.css']),
    'assets/grid.js': chunk('assets/grid.js', '/app/src/components/GoodsGrid.vue', ['assets/index.js', 'assets/vendor.js'], false, ['assets/grid.css']),
    'assets/entries.js': chunk('assets/entries.js', '/app/src/components/home/HomeEntries.vue', ['assets/index.js'], false, ['assets/entries.css']),
    'assets/table.js': chunk('assets/table.js', '/app/src/app/pageComponents.ts', ['assets/index.js']),
    'assets/my.js': chunk('assets/my.js', '/app/src/pages/my/my.vue', ['assets/grid.js', 'assets/tabs.js'], false, ['assets/my.css']),
    'assets/tabs.js': chunk('assets/tabs.js', null, [], false, ['assets/tabs.css']),
    'assets/wallet.js': chunk('assets/wallet.js', '/app/src/pages/my/mywallet.vue', ['assets/tabs.js']),
    'assets/home.css': { type: 'asset' as const, fileName: 'assets/home.css' },
    'index.html': { type: 'asset' as const, fileName: 'index.html', source: PAGE },
  }
}

const ROUTES = ['pages/index/index', 'pages/my/my', 'pages/my/mywallet']
/**
 * bundle() uses this constant although it is declared further down: the function is first called
 * when a test runs, and by then it is set.
 */
const PAGE =
  '<head><script type="module" src="/assets/index.js"></script><link rel="stylesheet" href="/assets/index.css"><link rel="modulepreload" href="/assets/vendor.js"></head><body></body>'

function plugin(base = '/', withRoutes = true) {
  const p = preloadRoute({
    module: 'src/pages/index/index.vue',
    routes: withRoutes ? () => ROUTES : undefined,
    loaderTable: 'src/app/pageComponents.ts',
  }) as any
  p.configResolved({ base })
  return p
}

/** The build's page and the files it emitted. */
function build(base = '/', withRoutes = true) {
  // A new bundle for each build, because the plugin changes the chunks and the page in place.
  const b: Record<string, any> = bundle()
  const emitted: Record<string, string> = {}
  // The handler is called with a plugin context that has only emitFile, which records each file's
  // text under its name.
  plugin(base, withRoutes).generateBundle.handler.call({ emitFile: (f: { fileName: string; source: string }) => (emitted[f.fileName] = f.source) }, {}, b)
  return { html: b['index.html'].source as string, emitted }
}

/**
 * What the page's script writes into the head of a document whose address has `hash` as the page is
 * parsed, and what the route table writes once it has come: links, and the table's script.
 */
function linksFor(hash: string, base = '/', withRoutes = true) {
  const { html, emitted } = build(base, withRoutes)
  // the head as the scripts see it (a document's own would load the files)
  const head: Record<string, string>[] = []
  const doc = {
    head: { appendChild: (el: Record<string, string>) => head.push(el) },
    createElement: (tag: string) => ({
      tag,
      // Attributes become plain fields of the element, so the checks below read them the same way
      // whether a script assigns a property or calls setAttribute.
      setAttribute(this: Record<string, string>, name: string, value: string) {
        this[name] = value
      },
    }),
  }
  // The parameters named document and location hide the globals, so the script writes to the fake
  // head and reads only the given hash.
  const run = (source: string) => new Function('document', 'location', source)(doc, { hash })
  // the head parsed in order: the page's own style sheet and its scripts, each run where it stands
  const parsed = html.slice(0, html.indexOf('</head>'))
  // The pattern has no room for attributes, so the page's own module script is not matched and the
  // one match is the script the plugin added.
  const scripts = [...parsed.matchAll(/<script>([\s\S]*?)<\/script>/g)]
  expect(scripts).toHaveLength(1)
  // before the page's own tags, which would hold it
  expect(html.indexOf(scripts[0][0])).toBeLessThan(html.indexOf('<script type="module"'))
  // Scripts and the entry's style sheet are taken in the order they stand in the head, as a parser
  // would meet them. This order is what puts 'the entry' after the home links in the expected
  // lists.
  for (const m of parsed.matchAll(/<script>([\s\S]*?)<\/script>|<link rel="stylesheet" href="([^"]+)">/g)) {
    if (m[1] !== undefined) run(m[1])
    else head.push({ tag: 'link', rel: 'stylesheet', href: m[2], crossOrigin: '', page: '1' })
  }
  // the route table, once it has come
  for (let i = 0; i < head.length; i++) {
    // Running the route table appends to head during this loop. The length is read anew each turn,
    // so those elements are visited as well, and links are skipped.
    const el = head[i]
    if (el.tag !== 'script' || el.type === 'module') continue
    // With base '/shop/', the address '/shop/assets/x.js' becomes 'assets/x.js', the name the file
    // was emitted under.
    const file = el.src.slice(base.length)
    expect(Object.keys(emitted)).toEqual([file])
    expect(file).toMatch(/^assets\/routes-[\w-]{8}\.js$/)
    run(emitted[file])
  }
  // Module scripts are fetched in CORS mode. A preload without the matching crossorigin setting
  // would not be reused, and the file would be fetched twice.
  for (const el of head) if (el.tag === 'link' || el.type === 'module') expect(el.crossOrigin).toBe('')
  // Each element becomes one short line of text, with the value of blocking in brackets:
  // 'stylesheet /assets/grid.css (render)'.
  return head.map((l) =>
    l.type === 'module'
      ? `module script ${l.src}`
      : l.tag === 'script'
        ? 'script'
        : l.page
          ? 'the entry'
          : `${l.rel}${l.as ? ' ' + l.as : ''} ${l.href}${l.blocking ? ' (' + l.blocking + ')' : ''}`,
  )
}

describe('the start-up chunks of the build', () => {
  it('open with the eager-compile hint, every one of them', () => {
    const b = bundle()
    const p = plugin()
    const context = { emitFile: () => undefined }
    p.generateBundle.handler.call(context, {}, b)
    // a second pass (a watch rebuild) adds neither the hint nor the page's script twice
    p.generateBundle.handler.call(context, {}, b)
    expect(b['index.html'].source.match(/<script>/g)).toHaveLength(1)
    const hinted = Object.values(b)
      .filter((c: any) => c.type === 'chunk' && c.code.startsWith(COMPILE_HINT))
      .map((c) => c.fileName)
    expect(hinted.sort()).toEqual(
      Object.values(b)
        .filter((c) => c.type === 'chunk')
        .map((c) => c.fileName)
        .sort(),
    )
    expect(b['assets/home.js'].code).toBe(COMPILE_HINT + '/* assets/home.js */')
    // In a source map a ';' ends a generated line. The single one in front accounts for the hint's
    // line, so the old mapping still points at the code below it; after the second pass there is
    // still only one.
    expect(b['assets/home.js'].map.mappings).toBe(';AAAA')
    expect(b['assets/my.js'].map.mappings).toBe(';AAAA')
  })
})

describe('a module the options name', () => {
  it.each([
    ['the home page', { module: 'src/pages/home/home.vue' }, 'src/pages/home/home.vue'],
    ['the loader table', { loaderTable: 'src/pageComponents.ts' }, 'src/pageComponents.ts'],
  ])('fails the build when the build holds no chunk of it: %s', (_what, wrong, path) => {
    // The spread comes last, so each case replaces one correct option with a path that no chunk in
    // the bundle has.
    const p = preloadRoute({
      module: 'src/pages/index/index.vue',
      routes: () => ROUTES,
      loaderTable: 'src/app/pageComponents.ts',
      ...wrong,
    }) as any
    p.configResolved({ base: '/' })
    expect(() => p.generateBundle.handler.call({ emitFile: () => undefined }, {}, bundle())).toThrow(path)
  })
})

describe("the page's links to the chunks of the address's route", () => {
  // the parts the home page draws later (the entries) bring their style sheets with their scripts
  const HOME = [
    'module script /assets/home.js',
    'modulepreload /assets/grid.js',
    'stylesheet /assets/grid.css (render)',
    'stylesheet /assets/home.css (render)',
    'the entry',
  ]
  // Here the table's links come after the entry's style sheet, because the table runs only once
  // the head has been parsed. The home chunk is merely preloaded, and its style sheets do not
  // block rendering.
  const HOME_BY_TABLE = [
    'script',
    'the entry',
    'modulepreload /assets/home.js',
    'modulepreload /assets/grid.js',
    'stylesheet /assets/grid.css',
    'stylesheet /assets/home.css',
  ]

  it.each([
    ['no route', ''],
    ['the home route', '#/pages/index/index'],
    ['the home route with a query', '#/pages/index/index?x=1'],
  ])("are the home page's for %s, named in the page itself, its style sheets holding the first picture", (_what, hash) => {
    expect(linksFor(hash)).toEqual(HOME)
  })

  // A plain lookup of 'constructor' in an object finds the inherited Object function, so the table
  // must accept only routes of its own.
  it.each([
    ['a route without a page', '#/pages/nowhere/none'],
    ['a name every object has', '#/constructor'],
  ])("are the home page's (the page the app opens) for %s, once the route table has come", (_what, hash) => {
    expect(linksFor(hash)).toEqual(HOME_BY_TABLE)
  })

  // Imports are walked depth first and a chunk's style sheets follow those of its imports: my.js
  // brings grid.js with grid.css, tabs.js with tabs.css, and then my.css. The second address has
  // no slash after the '#' and must still be found.
  it.each([
    [
      '#/pages/my/my?num=1',
      [
        'script',
        'the entry',
        'modulepreload /assets/table.js',
        'modulepreload /assets/my.js',
        'modulepreload /assets/grid.js',
        'stylesheet /assets/grid.css',
        'modulepreload /assets/tabs.js',
        'stylesheet /assets/tabs.css',
        'stylesheet /assets/my.css',
      ],
    ],
    [
      '#pages/my/mywallet',
      [
        'script',
        'the entry',
        'modulepreload /assets/table.js',
        'modulepreload /assets/wallet.js',
        'modulepreload /assets/tabs.js',
        'stylesheet /assets/tabs.css',
      ],
    ],
  ])("are another route's own for %s: its chunk, what it imports, their style sheets in order, the loader table", (hash, links) => {
    expect(linksFor(hash)).toEqual(links)
  })

  it('leave out what the page names already: the entry, what it imports and its style sheet', () => {
    const all = [...linksFor(''), ...linksFor('#/pages/my/my')].join(' ')
    expect(all).not.toMatch(/index\.js|vendor\.js|index\.css/)
    // and the page keeps its own tags, in their order
    const html = build().html
    const own = PAGE.match(/<(script|link)[^>]*>/g)!
    // The positions must already equal their sorted copy, which holds only if the tags kept their
    // order.
    expect(own.map((tag) => html.indexOf(tag))).toEqual(own.map((tag) => html.indexOf(tag)).sort((a, b) => a - b))
    for (const tag of own) expect(html).toContain(tag)
  })

  it('are under the base', () => {
    expect(linksFor('#/pages/my/mywallet', '/shop/')).toEqual([
      'script',
      'the entry',
      'modulepreload /shop/assets/table.js',
      'modulepreload /shop/assets/wallet.js',
      'modulepreload /shop/assets/tabs.js',
      'stylesheet /shop/assets/tabs.css',
    ])
  })

  it("name the home page's alone when no routes are given", () => {
    // A table file is still emitted and run in this case, but it knows no route other than home.
    expect(linksFor('#/pages/my/my', '/', false)).toEqual(HOME_BY_TABLE)
  })
})
