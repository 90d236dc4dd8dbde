// Build step: the home page opens most cold starts, and what it imports beyond the entry comes as one
// chunk (with one style sheet) instead of a dozen small ones. Each file costs the start-up a preload
// link, a request and a compile step of its own on the main thread before the page can run.
//
// Two groups do it. `home` takes what the home page imports statically and the entry does not, and
// nothing that those modules import besides. `app` takes the entry's own modules: the bundler splits the
// entry into shared pieces as soon as any group is named, and this group keeps them in one file, as the
// bundler does without groups. Its runtime helpers are never offered to a group and come in a small file
// of their own.

import type { Plugin } from 'vite'

export interface ModuleGraph {
  getModuleIds(): IterableIterator<string>
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

export interface HomeSets {
  /** the entry and what it imports statically */
  inEntry: Set<string>
  /** the home page's imports that come in the home chunk */
  home: Set<string>
}

/** the modules `from` imports statically, itself included */
function staticClosure(from: string, graph: ModuleGraph): Set<string> {
  const seen = new Set<string>()
  const visit = (id: string) => {
    if (seen.has(id)) return
    seen.add(id)
    for (const dep of graph.getModuleInfo(id)?.importedIds ?? []) visit(dep)
  }
  visit(from)
  return seen
}

/**
 * The entry's modules, and what `page` imports statically that the entry does not. Left out of the
 * latter: the page's own module and its script block (its chunk is the route's), and the helpers the
 * build adds to nearly every component (ids starting with \0), for which every other page would fetch
 * the home chunk. The page's style blocks are in: its style sheet and its imports' become one.
 * `entry` and `page` are paths that end a module id (`/src/app/main.ts`); one the graph does not hold
 * is a setting left behind by a move, and fails the build.
 */
export function homeSets(graph: ModuleGraph, opts: { entry: string; page: string }): HomeSets {
  const ids = [...graph.getModuleIds()]
  const find = (path: string) => {
    const id = ids.find((m) => m.replace(/\\/g, '/').endsWith(path))
    if (!id) throw new Error(`home-chunk: the build holds no module ${path}`)
    return id
  }
  const entry = find(opts.entry)
  const page = find(opts.page)
  const inEntry = staticClosure(entry, graph)
  const pagesOwn = (id: string) => id.startsWith(page) && !id.includes('type=style')
  const home = [...staticClosure(page, graph)].filter((id) => !inEntry.has(id) && !pagesOwn(id) && !id.startsWith('\0'))
  return { inEntry, home: new Set(home) }
}

/** `entry` and `page` are the modules' paths from the project's root. */
export function homeChunk(opts: { entry: string; page: string }): Plugin {
  let sets: HomeSets = { inEntry: new Set(), home: new Set() }
  return {
    name: 'home-chunk',
    apply: 'build',
    buildEnd(error) {
      if (!error) sets = homeSets(this, { entry: `/${opts.entry}`, page: `/${opts.page}` })
    },
    outputOptions(out) {
      const groups = [
        { name: 'app', test: (id: string) => sets.inEntry.has(id), priority: 2 },
        { name: 'home', test: (id: string) => sets.home.has(id), priority: 1, includeDependenciesRecursively: false },
      ]
      return { ...out, codeSplitting: { groups } }
    },
  }
}
