// Build step: the entry page's code is a route chunk of its own (bundling it into the entry doubled the
// entry's longest task), so without help the browser only learns of it once the entry has run. This
// plugin names that chunk, the chunks it imports and its styles in index.html, so they download beside
// the entry. The styles are linked as style sheets: the page's import then finds them in place instead
// of adding them itself and waiting for them to load.
//
// `styles` names modules the entry page draws later (in chunks of their own): their style sheets are
// linked up front as well, while their scripts still wait to be asked for. A style sheet that arrives
// after the first goods has the browser compute the styles and the layout of the whole page again, in
// the middle of the first frames of the feed; before the page is drawn that costs next to nothing.
//
// Those chunks and the entry also open with the engine's hint that all their functions run at start-up:
// Chromium then compiles them while it downloads them, on another thread, instead of one function at a
// time on the main thread as each is first called (which, at start, cost the app's mount and the first
// page's render about half their time). Other browsers read a comment.

import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The magic comment that asks for every function of a script to be compiled eagerly. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** The file names of a route's chunk and of every chunk it imports, directly or not, and their styles. */
function routeChunks(chunks: ChunkLike[], module: string): { js: Set<string>; css: Set<string> } | undefined {
  const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(module))
  if (!page) return undefined
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (c: ChunkLike) => {
    if (js.has(c.fileName)) return
    js.add(c.fileName)
    for (const i of c.imports) {
      const dep = byName.get(i)
      if (dep) visit(dep)
    }
    // the style sheets in the order the build gives them: what a chunk imports comes before its own
    for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
  }
  visit(page)
  return { js, css }
}

export function preloadRoute(options: { module: string; styles?: string[] }): Plugin {
  let base = '/'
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
        const route = routeChunks(chunks as unknown as ChunkLike[], options.module)
        for (const c of chunks) {
          if (!c.isEntry && !route?.js.has(c.fileName)) continue
          if (c.code.startsWith(COMPILE_HINT)) continue
          c.code = COMPILE_HINT + c.code
          // the source map's lines move down by one
          if (c.map) c.map.mappings = ';' + c.map.mappings
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c): c is ChunkLike & (typeof bundle)[string] => c.type === 'chunk') as unknown as ChunkLike[]
        const route = routeChunks(chunks, options.module)
        if (!route) return html
        const { js } = route
        const css = new Set(route.css)
        for (const later of options.styles ?? []) for (const f of routeChunks(chunks, later)?.css ?? []) css.add(f)
        const tags = [
          ...[...js]
            .filter((f) => !html.includes(f))
            .map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...[...css]
            .filter((f) => !html.includes(f))
            .map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
        return { html, tags }
      },
    },
  }
}
