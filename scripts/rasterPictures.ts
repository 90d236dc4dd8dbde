// Draws the stand-in's seed pictures of the home page (goods, category icons, banners, entries and the
// premium badge of a goods card, the header and the free-order corner badge) once
// as WebP files beside their SVG sources, as a real backend serves raster pictures: a browser decodes
// those off the main thread, while each SVG is drawn on it. Run `npx tsx scripts/rasterPictures.ts`
// after changing a source picture; the WebP files are kept in the repository.

import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium } from '../tests/e2e/harness'

const root = fileURLToPath(new URL('../public/static/', import.meta.url))
/** each picture with the scale it is drawn at: a small badge twice its size, for sharp edges on a phone */
const sources: { file: string; scale: number }[] = [
  ...readdirSync(join(root, 'goods'))
    .filter((f) => /^g\d+\.svg$/.test(f))
    .map((f) => ({ file: join(root, 'goods', f), scale: 1 })),
  { file: join(root, 'goods', 'vip.svg'), scale: 2 },
  { file: join(root, 'goods', 'home-header.svg'), scale: 1 },
  { file: join(root, 'home', 'free-badge.svg'), scale: 2 },
  ...readdirSync(join(root, 'home'))
    .filter((f) => /^(banner\d+|entry-[\w-]+|sign-in|raffle|seckill-title|free-title)\.svg$/.test(f))
    .map((f) => ({ file: join(root, 'home', f), scale: 1 })),
]

async function main() {
  const browser = await launchChromium()
  const page = await browser.newPage()
  try {
    for (const { file, scale } of sources) {
      const svg = readFileSync(file, 'utf8')
      const webp: string = await page.evaluate(
        async ([text, k]) => {
          const img = new Image()
          img.src = 'data:image/svg+xml;base64,' + btoa(unescape(encodeURIComponent(text)))
          await img.decode()
          const canvas = document.createElement('canvas')
          canvas.width = img.naturalWidth * k
          canvas.height = img.naturalHeight * k
          canvas.getContext('2d')!.drawImage(img, 0, 0, canvas.width, canvas.height)
          return canvas.toDataURL('image/webp', 0.85)
        },
        [svg, scale] as const,
      )
      const out = file.replace(/\.svg$/, '.webp')
      writeFileSync(out, Buffer.from(webp.split(',')[1], 'base64'))
      console.log(`${out.slice(root.length)} ${Math.round(Buffer.byteLength(webp) * 0.75)} B`)
    }
  } finally {
    await browser.close()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
