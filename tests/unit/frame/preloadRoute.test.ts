import { describe, it, expect } from 'vitest'
import { COMPILE_HINT, preloadRoute } from '../../../scripts/preloadRoute'

// a bundle as the build hands it over: the entry, the home page with what it imports, another page
function bundle() {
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
    'assets/index.js': chunk('assets/index.js', '/app/src/app/main.ts', [], true),
    'assets/home.js': chunk('assets/home.js', '/app/src/pages/index/index.vue', ['assets/grid.js', 'assets/index.js'], false, ['assets/home.css']),
    'assets/grid.js': chunk('assets/grid.js', '/app/src/components/GoodsGrid.vue', ['assets/index.js'], false, ['assets/grid.css']),
    'assets/other.js': chunk('assets/other.js', '/app/src/pages/my/my.vue', ['assets/grid.js']),
    'assets/home.css': { type: 'asset' as const, fileName: 'assets/home.css' },
  }
}

function plugin(base = '/') {
  const p = preloadRoute({ module: 'src/pages/index/index.vue' }) as any
  p.configResolved({ base })
  return p
}

describe('the start-up chunks of the build', () => {
  it('open with the eager-compile hint: the entry and the entry page with all it imports, no other chunk', () => {
    const b = bundle()
    const p = plugin()
    p.generateBundle.handler({}, b)
    // a second pass (a watch rebuild) does not add it twice
    p.generateBundle.handler({}, b)
    const hinted = Object.values(b)
      .filter((c: any) => c.type === 'chunk' && c.code.startsWith(COMPILE_HINT))
      .map((c) => c.fileName)
    expect(hinted.sort()).toEqual(['assets/grid.js', 'assets/home.js', 'assets/index.js'])
    expect(b['assets/home.js'].code).toBe(COMPILE_HINT + '/* assets/home.js */')
    expect(b['assets/home.js'].map.mappings).toBe(';AAAA')
    expect(b['assets/other.js'].map.mappings).toBe('AAAA')
  })

  it.each([
    ['/', '/assets/home.js'],
    ['/shop/', '/shop/assets/home.js'],
  ])('are named in the page under the base %s', (base, href) => {
    const p = plugin(base)
    const { tags } = p.transformIndexHtml.handler('<script src="assets/index.js"></script>', { bundle: bundle() })
    const links = tags.map((t: any) => `${t.attrs.rel} ${t.attrs.href}`)
    expect(links).toContain(`modulepreload ${href}`)
    expect(links).toContain(`modulepreload ${base}assets/grid.js`)
    expect(links).toContain(`stylesheet ${base}assets/home.css`)
    expect(links).toContain(`stylesheet ${base}assets/grid.css`)
    expect(links.some((l: string) => l.includes('other.js'))).toBe(false)
    // the entry is already in the page
    expect(links.some((l: string) => l.includes('index.js'))).toBe(false)
  })
})
