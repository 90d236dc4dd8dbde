/*
 * Checks how homeSets splits a module graph into what the entry reaches by static imports and what
 * the home page adds to that. The graph is written by hand as a table of imports and read through
 * the two methods of ModuleGraph. The entry and the page are named by the end of their path, and a
 * name that matches no module must throw.
 */
import { describe, it, expect } from 'vitest'
import { homeSets, type ModuleGraph } from '../../../scripts/homeChunk'

// a module graph as the bundler reports it: each module with what it imports statically (what a module
// imports with import() is not listed)
function graphOf(imports: Record<string, string[]>): ModuleGraph {
  return {
    getModuleIds: () => Object.keys(imports)[Symbol.iterator](),
    // An id outside the table gives null, as the bundler's own getModuleInfo does for a module it
    // does not know.
    getModuleInfo: (id) => (id in imports ? { importedIds: imports[id] } : null),
  }
}

const PAGE = '/app/src/pages/index/index.vue'
const GRAPH = graphOf({
  '/app/src/app/main.ts': ['vue', '/app/src/store/index.ts'],
  vue: [],
  '/app/src/store/index.ts': ['vue'],
  [PAGE]: [`${PAGE}?vue&type=script&setup=true&lang.ts`, `${PAGE}?vue&type=style&index=0&scoped=1&lang.css`, '\0plugin-vue:export-helper'],
  [`${PAGE}?vue&type=script&setup=true&lang.ts`]: [
    'vue',
    '/app/src/store/index.ts',
    '/app/src/components/GoodsGrid.vue',
    '/app/src/composables/usePagedList.ts',
  ],
  [`${PAGE}?vue&type=style&index=0&scoped=1&lang.css`]: [],
  '\0plugin-vue:export-helper': [],
  '/app/src/components/GoodsGrid.vue': ['vue', '/app/src/domain/money.ts'],
  '/app/src/composables/usePagedList.ts': ['vue'],
  '/app/src/domain/money.ts': [],
  // fetched by the page later, with import(): not the page's static imports
  '/app/src/components/home/HomeEntries.vue': ['vue', '/app/src/domain/money.ts'],
})

describe('the home chunk', () => {
  it("holds what the home page imports beyond the entry, its style block with them, but not the page's own module or the build's helpers", () => {
    const { inEntry, home } = homeSets(GRAPH, { entry: '/src/app/main.ts', page: '/src/pages/index/index.vue' })
    expect([...inEntry].sort()).toEqual(['/app/src/app/main.ts', '/app/src/store/index.ts', 'vue'])
    // money.ts is reached only through GoodsGrid.vue, so imports are followed all the way down.
    // vue and the store are imported by the page too, but they belong to the entry's set and are
    // left out here.
    expect([...home].sort()).toEqual([
      '/app/src/components/GoodsGrid.vue',
      '/app/src/composables/usePagedList.ts',
      '/app/src/domain/money.ts',
      `${PAGE}?vue&type=style&index=0&scoped=1&lang.css`,
    ])
  })

  it.each([
    ['entry', { entry: '/src/main.ts', page: '/src/pages/index/index.vue' }, '/src/main.ts'],
    ['home page', { entry: '/src/app/main.ts', page: '/src/pages/home.vue' }, '/src/pages/home.vue'],
  ])('fails the build when the %s it names is not in the build', (_what, opts, path) => {
    // The message has to carry the path, so that a failed build says which option is wrong.
    expect(() => homeSets(GRAPH, opts)).toThrow(path)
  })
})
