// Build step: `virtual:page-routes`, the routes that have a page file (src/pages/a/b.vue is
// "pages/a/b"), as a plain list. The entry tells a built route from one without a page by it, so the
// loader table (a chunk name and a preload list per page) can stay out of the entry.

import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:page-routes'
const RESOLVED = '\0' + ID

/** The routes of the `.vue` files under `dirs` (folders of `src`), sorted. */
export function listPageRoutes(src: string, dirs: readonly string[]): string[] {
  const routes: string[] = []
  for (const dir of dirs) {
    const base = join(src, dir)
    if (!existsSync(base)) continue
    for (const file of readdirSync(base, { recursive: true, encoding: 'utf8' })) {
      if (file.endsWith('.vue')) routes.push(`${dir}/${file.replace(/\\/g, '/').slice(0, -'.vue'.length)}`)
    }
  }
  return routes.sort()
}

export function pageRoutes(options: { src: string; dirs: readonly string[] }): Plugin {
  return {
    name: 'page-routes',
    resolveId(source) {
      return source === ID ? RESOLVED : undefined
    },
    load(id) {
      if (id !== RESOLVED) return
      for (const dir of options.dirs) this.addWatchFile(join(options.src, dir))
      return `export const pageRoutes = ${JSON.stringify(listPageRoutes(options.src, options.dirs))}`
    },
  }
}
