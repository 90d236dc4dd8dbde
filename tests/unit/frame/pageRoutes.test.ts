/*
 * Checks the route lister against Vite's own glob over the same two page folders, so a page the
 * loader can load but the lister misses, or the reverse, fails here.
 */
import { describe, it, expect } from 'vitest'
import { join } from 'node:path'
import { listPageRoutes } from '../../../scripts/pageRoutes'

// the tests run from the project's folder
const src = join(process.cwd(), 'src')
// the loader table's own view of the page files
const files = Object.keys(import.meta.glob(['../../../src/pages/**/*.vue', '../../../src/pagesShop/**/*.vue']))

describe('the routes with a page file', () => {
  it('are the pages the loader table can load, named by route', () => {
    const routes = listPageRoutes(src, ['pages', 'pagesShop'])
    // The glob keys are relative to this test, so '../../../src/pages/index/index.vue' becomes
    // 'pages/index/index'. Order counts in toEqual, so the lister must sort by plain string order
    // too.
    expect(routes).toEqual(files.map((f) => f.replace('../../../src/', '').replace(/\.vue$/, '')).sort())
    expect(routes).toContain('pages/index/index')
    expect(routes).toContain('pagesShop/address/addressList')
  })

  it('skip a folder that is not there', () => {
    expect(listPageRoutes(src, ['no-such-folder'])).toEqual([])
  })
})
