// Build step: the UI kit's icon font holds 259 icons, inlined in the entry's CSS, of which the app draws a
// few dozen. In a production build this plugin keeps only the icon rules whose names appear in the app's
// sources or in the UI kit's own components (any quoted text equal to an icon name counts, so a name picked
// at run time from a few literals is kept too), and inlines a font cut down to those glyphs. It also drops
// the font's remote fallback address, so the app asks no outside host for it. Development builds keep the
// whole font, so an icon added while the dev server runs shows at once.

import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g

function filesUnder(dir: string, exts: string[], out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) filesUnder(path, exts, out)
    else if (exts.some((e) => name.endsWith(e))) out.push(path)
  }
  return out
}

/** Every quoted text in the given files: the candidates for icon names. */
function quotedWords(files: string[]): Set<string> {
  const words = new Set<string>()
  for (const file of files) {
    for (const m of readFileSync(file, 'utf8').matchAll(/["'`]([a-z0-9-]+)["'`]|name="([a-z0-9-]+)"/g)) words.add(m[1] ?? m[2])
  }
  return words
}

/**
 * The UI kit's files that the app can reach: the folders of the components its templates name
 * (`<van-swipe-item>`) and of the functions it imports (`showImagePreview`), and every kit file those
 * import in turn.
 */
function kitFilesUsedBy(appFiles: string[], kitDir: string): string[] {
  const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
  const folders = new Set<string>()
  for (const file of appFiles) {
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(/<van-([a-z-]+)/g)) folders.add(m[1])
    for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'vant'/g)) {
      for (const name of m[1].split(',').map(
        (n) =>
          n
            .trim()
            .replace(/^type\s+/, '')
            .split(/\s+as\s+/)[0],
      )) {
        if (name) folders.add(kebab(name.replace(/^(show|close)(?=[A-Z])/, '')))
      }
    }
  }
  const files = new Set<string>()
  const visit = (file: string) => {
    if (files.has(file)) return
    files.add(file)
    for (const m of readFileSync(file, 'utf8').matchAll(/from\s*"(\.{1,2}\/[^"]+\.mjs)"/g)) visit(join(file, '..', m[1]))
  }
  for (const folder of folders) {
    try {
      for (const file of filesUnder(join(kitDir, folder), ['.mjs'])) visit(file)
    } catch {
      // not a component folder of the kit (a name the app uses for something else)
    }
  }
  return [...files]
}

export function iconSubset(options: { root: string }): Plugin {
  let build = false
  return {
    name: 'icon-subset',
    enforce: 'pre',
    configResolved(config) {
      build = config.command === 'build'
    },
    async transform(code, id) {
      if (!build || !ICON_CSS.test(id.split('?')[0])) return null
      const appFiles = filesUnder(join(options.root, 'src'), ['.vue', '.ts'])
      const used = quotedWords([...appFiles, ...kitFilesUsedBy(appFiles, join(options.root, 'node_modules', 'vant', 'es'))])
      const kept: string[] = []
      const codepoints: number[] = []
      const css = code.replace(RULE, (rule, name: string, hex: string) => {
        if (!used.has(name)) return ''
        kept.push(name)
        codepoints.push(parseInt(hex, 16))
        return rule
      })
      const face = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/.exec(css)
      if (!face) {
        this.warn('icon font not found in the UI kit css; keeping it whole')
        return null
      }
      const { default: subsetFont } = await import('subset-font')
      const font = await subsetFont(Buffer.from(face[1], 'base64'), String.fromCodePoint(...codepoints), { targetFormat: 'woff2' })
      return { code: css.replace(face[0], `src:url(data:font/woff2;base64,${Buffer.from(font).toString('base64')}) format("woff2")`), map: null }
    },
  }
}
