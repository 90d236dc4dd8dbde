// Draws the stand-in's seed pictures of the home page (goods, category icons, banners, entries and the
// premium badge of a goods card, the header and the free-order corner badge) once
// as WebP files beside their SVG sources, as a real backend serves raster pictures: a browser decodes
// those off the main thread, while each SVG is drawn on it. The workbench's icons (its back arrow, the
// row arrow, the order, entry and service tiles and the premium badge) are PNG pictures at the paths the
// pages name, drawn the same way from the SVG beside each. Run `npx tsx scripts/rasterPictures.ts`
// after changing a source picture; the raster files are kept in the repository.

import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium } from '../tests/e2e/harness'

const root = fileURLToPath(new URL('../public/static/', import.meta.url))
/** the workbench's pictures in public/static/image */
const WORKBENCH_ICONS = [
  ...['zuo', 'yyou', 'youdian', 'ddgll'],
  ...['dfh', 'yfh', 'thtk', 'ywc'],
  ...['spgl', 'hdgl', 'ktyd', 'sgqb'],
  ...['xygl', 'dpzl', 'yjfk', 'jysj', 'czzn', 'lxpt', 'gzjs', 'kpgl'],
]
/** each picture with the scale it is drawn at: a small badge twice its size, for sharp edges on a phone */
const sources: { file: string; scale: number; type?: 'webp' | 'png' }[] = [
  ...readdirSync(join(root, 'goods'))
    .filter((f) => /^g\d+\.svg$/.test(f))
    .map((f) => ({ file: join(root, 'goods', f), scale: 1 })),
  { file: join(root, 'goods', 'vip.svg'), scale: 2 },
  { file: join(root, 'goods', 'home-header.svg'), scale: 1 },
  { file: join(root, 'home', 'free-badge.svg'), scale: 2 },
  ...readdirSync(join(root, 'home'))
    .filter((f) => /^(banner\d+|entry-[\w-]+|sign-in|raffle|seckill-title|free-title)\.svg$/.test(f))
    .map((f) => ({ file: join(root, 'home', f), scale: 1 })),
  // each SVG is drawn at the pixel size of its PNG
  ...WORKBENCH_ICONS.map((name) => ({ file: join(root, 'image', name + '.svg'), scale: 1, type: 'png' as const })),
]

async function main() {
  const browser = await launchChromium()
  const page = await browser.newPage()
  try {
    for (const { file, scale, type = 'webp' } of sources) {
      const svg = readFileSync(file, 'utf8')
      const data: string = await page.evaluate(
        async ([text, k, t]) => {
          const img = new Image()
          img.src = 'data:image/svg+xml;base64,' + btoa(unescape(encodeURIComponent(text)))
          await img.decode()
          const canvas = document.createElement('canvas')
          canvas.width = img.naturalWidth * k
          canvas.height = img.naturalHeight * k
          canvas.getContext('2d')!.drawImage(img, 0, 0, canvas.width, canvas.height)
          return t === 'png' ? canvas.toDataURL('image/png') : canvas.toDataURL('image/webp', 0.85)
        },
        [svg, scale, type] as const,
      )
      const out = file.replace(/\.svg$/, '.' + type)
      const bytes = Buffer.from(data.split(',')[1], 'base64')
      writeFileSync(out, bytes)
      console.log(`${out.slice(root.length)} ${bytes.length} B`)
    }
  } finally {
    await browser.close()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
