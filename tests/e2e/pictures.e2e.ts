// Journeys where an upload's answer names a picture on another host (a proxy that rewrote it, say): the
// form sends it, the stand-in refuses it, the user reads why, and nothing of the form is kept. And the
// app's own pictures on the workbench and the my tab: each tile shows its own icon, the arrows point,
// and the labels of a row of tiles line up.

import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useJourney, active } from './harness'
import { PNG } from './orderJourneys'

/**
 * The tests count on the starting data, such as an empty feedback list, so what one of them stores
 * must not reach the next.
 */
const j = useJourney({ resetEachTest: true })

const MY = active('pages/my/my')
const WORKBENCH = active('pagesShop/workbench/workbench')
const FEEDBACK = active('pages/my/feedback')
const PAYEE = active('pages/wallt/addaccount1')
const ELSEWHERE = 'https://elsewhere.example/shot.png'

/** Every upload of the page answers the other host's picture, which that host serves. */
async function uploadsAnswerElsewhere(page: Page) {
  await page.route('**/api/file/upload', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg: 'success', data: ELSEWHERE }) }),
  )
  // The host does not exist, so without this route a request for the picture would fail.
  await page.route('https://elsewhere.example/**', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: PNG }))
}

describe('a picture the stand-in did not serve', () => {
  it('is refused in feedback with a toast, and no feedback is kept', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await uploadsAnswerElsewhere(page)
    await phone.open('pages/my/my')
    await page.locator(`${MY} .my__row`, { hasText: '意见反馈' }).click()
    await page.waitForSelector(FEEDBACK)
    await page.locator(`${FEEDBACK} .feedback__mobile`).fill('13800000001')
    await page.locator(`${FEEDBACK} .feedback__content`).fill('希望增加夜间配送')
    // The wait for the chooser starts together with the click; awaited after it, the event could
    // already have passed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${FEEDBACK} .picture-uploader__add`).click()])
    await chooser.setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
    // The upload has to count as done before the submit, so that the toast below answers the form
    // and not the upload.
    await page.waitForSelector(`${FEEDBACK} .picture-uploader__item--done`)
    await page.locator(`${FEEDBACK} .feedback__submit`).click()
    await page.waitForSelector('.app-toast:has-text("图片未上传成功，请重新上传")')
    // the form stays as typed, to pick the picture again
    expect(await page.locator(`${FEEDBACK} .feedback__content`).inputValue()).toBe('希望增加夜间配送')
    expect(((await j.control('/__test/state', { family: 'accountCentre' })) as any).feedback).toEqual([])
    phone.expectClean()
  })

  it('is refused as a payment code, and the payee record stays as it was', async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    // The record is read before anything is submitted, to be compared with the one read after the
    // refusal.
    const before = ((await j.control('/__test/state', { family: 'accounts' })) as any).users.find((u: any) => u.id === 1001).member
    await uploadsAnswerElsewhere(page)
    await phone.open('pages/my/my')
    await phone.open('pages/wallt/addaccount1')
    // Waits until the stored account has been filled in, so the submit is not made on a
    // half-loaded form. An input's current value is a property, not an attribute, so a CSS
    // selector could not wait for it.
    await page.waitForFunction(() => (document.querySelector('.page-host--active .payee__account') as HTMLInputElement)?.value === 'xiaoduo@alipay.example')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${PAYEE} .picture-uploader__add`).click()])
    await chooser.setFiles({ name: 'code.png', mimeType: 'image/png', buffer: PNG })
    await page.waitForSelector(`${PAYEE} .picture-uploader__item--done`)
    await page.locator(`${PAYEE} .payee__submit`).click()
    await page.waitForSelector('.app-toast:has-text("图片未上传成功，请重新上传")')
    // The payee page must still be the active one: a refused submit does not leave the form.
    await page.waitForSelector(PAYEE)
    const member = ((await j.control('/__test/state', { family: 'accounts' })) as any).users.find((u: any) => u.id === 1001).member
    expect(member.paymentCode).toBe(before.paymentCode)
    phone.expectClean()
  })
})

/**
 * The pictures of the page matching `selector`, once loaded, each drawn on a canvas of `size` pixels:
 * its natural size, its inked pixels (opaque) and its light pixels (the white glyph on a coloured tile).
 */
async function picturesOf(page: Page, selector: string, size = 32) {
  // `every` is true for an empty list, so a selector that matches nothing yet gives an empty
  // result instead of waiting. The callers therefore wait for an element of the page first.
  await page.waitForFunction((sel) => [...document.querySelectorAll<HTMLImageElement>(sel)].every((i) => i.complete && i.naturalWidth > 0), selector)
  // The callback runs inside the page and sees none of this file's variables; selector and size go
  // in as one argument, and the masks come back as plain arrays.
  return page.evaluate(
    ([sel, n]) =>
      [...document.querySelectorAll<HTMLImageElement>(sel)].map((img) => {
        const canvas = document.createElement('canvas')
        // Drawing every picture at n by n gives masks of equal length, so pictures of different
        // natural size can be compared index by index.
        canvas.width = canvas.height = n
        const ctx = canvas.getContext('2d')!
        ctx.drawImage(img, 0, 0, n, n)
        // Four bytes per pixel, row by row. The browser refuses this read once a picture of
        // another origin without CORS has been drawn on the canvas.
        const px = ctx.getImageData(0, 0, n, n).data
        const ink: number[] = []
        const light: number[] = []
        for (let i = 0; i < n * n; i++) {
          const [r, g, b, a] = [px[i * 4], px[i * 4 + 1], px[i * 4 + 2], px[i * 4 + 3]]
          ink.push(a > 128 ? 1 : 0)
          // The weights add up to 1, so brightness stays within 0 to 255: white gives 255 and
          // counts as light, pure red gives 76.5 and does not. The alpha test keeps transparent
          // pixels out, whatever their colour.
          light.push(a > 128 && 0.3 * r + 0.59 * g + 0.11 * b > 200 ? 1 : 0)
        }
        const tile = img.closest('.workbench__tile, .workbench__entry, .workbench__tryon')
        // `:scope > span` takes only a direct child, so a span nested deeper, in a badge for
        // instance, is not read as the label. The `alt` text is used when there is no tile or no
        // label element.
        const label = tile?.querySelector(':scope > span, .workbench__tryon-text > div')?.textContent ?? img.getAttribute('alt')
        return { label, width: img.naturalWidth, height: img.naturalHeight, ink, light }
      }),
    [selector, size] as const,
  )
}

/**
 * Counts the positions where two masks disagree: [1,0,1] and [1,1,0] give 2. Both masks must have
 * been drawn at the same size.
 */
const differing = (a: number[], b: number[]) => a.filter((v, i) => v !== b[i]).length

/** an arrow is not mirror-symmetric, and its tip (the ink furthest to the side it points to) is at mid-height */
function pointsTo(mask: number[], n: number, side: 'left' | 'right') {
  // Row-major, the order in which `picturesOf` fills its masks.
  const at = (x: number, y: number) => mask[y * n + x]
  // An uneven pair is counted from both of its sides, so with n = 32 the `mirrored > n` below
  // needs at least 17 such pairs.
  let mirrored = 0
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (at(x, y) !== at(n - 1 - x, y)) mirrored++
  const columns = [...Array(n).keys()]
  // The tip is the first inked column met when scanning from the side pointed to. `reverse` turns
  // `columns` round in place, which does not matter afterwards because the rows are only averaged.
  const tipX = side === 'left' ? columns.find((x) => columns.some((y) => at(x, y))) : columns.reverse().find((x) => columns.some((y) => at(x, y)))
  const tipRows = columns.filter((y) => at(tipX!, y))
  const tipY = tipRows.reduce((s, y) => s + y, 0) / tipRows.length
  // For n = 32 the middle is 15.5 and the tolerance 3.2, so a tip on rows 15 and 16 passes and one
  // averaging 19 fails. A mask without ink gives 0 / 0 for `tipY`, and a comparison with NaN is
  // false.
  return { asymmetric: mirrored > n, tipAtMiddle: Math.abs(tipY - (n - 1) / 2) <= n * 0.1 }
}

describe('the workbench and my tab pictures', () => {
  it('lines up the labels of each row of tiles on the workbench, 客户留言 with the others', async () => {
    const phone = await j.phone({ as: 'merchant' })
    const { page } = phone
    await phone.open('pagesShop/workbench/workbench')
    // The labels are measured with the badge in place, since it takes part in the layout being
    // checked.
    await page.locator(`${WORKBENCH} .workbench__message-badge .van-badge`).waitFor()
    // Called only for its wait: a picture that loads later could still move the labels. The result
    // is not used.
    await picturesOf(page, `${WORKBENCH} .workbench__grid img`)
    const labels = await page.evaluate((sel) => {
      const tiles = [...document.querySelectorAll(`${sel} .workbench__tile, ${sel} .workbench__entry`)]
      return tiles.map((tile) => {
        const label = tile.querySelector(':scope > span')!
        // The tile's top is rounded to serve as the key of its row, so fractions of a pixel seldom
        // split one; the label's top stays exact for the comparison.
        return { text: label.textContent, row: Math.round(tile.getBoundingClientRect().top), top: label.getBoundingClientRect().top }
      })
    }, WORKBENCH)
    const rows = new Map<number, typeof labels>()
    for (const l of labels) rows.set(l.row, [...(rows.get(l.row) ?? []), l])
    // the order tiles, the four entries and the two rows of services
    expect([...rows.values()].map((r) => r.length)).toEqual([4, 4, 4, 4])
    expect(labels.some((l) => l.text === '客户留言')).toBe(true)
    for (const row of rows.values()) {
      const tops = row.map((l) => l.top)
      // The second argument of `expect` is the failure message; it lists each label of the row
      // with its position.
      expect(Math.max(...tops) - Math.min(...tops), row.map((l) => `${l.text} ${l.top}`).join(', ')).toBeLessThanOrEqual(1)
    }
    phone.expectClean()
  })

  it('draws each workbench tile as its own icon, and both arrows as arrows', async () => {
    const phone = await j.phone({ as: 'merchant' })
    const { page } = phone
    await phone.open('pagesShop/workbench/workbench')
    await page.locator(`${WORKBENCH} .workbench__premium`).waitFor()
    // An image matched by more than one part of this selector is returned once, in document order.
    const tiles = await picturesOf(page, `${WORKBENCH} .workbench__tile img, ${WORKBENCH} .workbench__tryon-icon, ${WORKBENCH} .workbench__grid img`)
    expect(tiles.map((t) => t.label)).toEqual(
      expect.arrayContaining(['待发货', '已发货', '退款/售后', '已完成', '商品管理', '活动管理', '开通优店', '商户钱包', '客户留言', '开票管理']),
    )
    // The list above names ten labels that must be present; this fixes the total, so an added or
    // lost tile shows as well.
    expect(tiles).toHaveLength(17)
    // The label stands on both sides so that a failure names the tile.
    for (const t of tiles) expect([t.label, t.width, t.height]).toEqual([t.label, 64, 64])
    // the glyphs differ pairwise by more than a few pixels: no two tiles alike
    for (const [i, a] of tiles.entries()) for (const b of tiles.slice(i + 1)) expect(differing(a.light, b.light), `${a.label} / ${b.label}`).toBeGreaterThan(32)

    const [back] = await picturesOf(page, `${WORKBENCH} .workbench__back`)
    const [row] = await picturesOf(page, `${WORKBENCH} .workbench__arrow`)
    // These are natural sizes. The masks of both arrows are 32 wide, the default of `picturesOf`,
    // which is why `pointsTo` gets 32 for the 48-pixel one too.
    expect([back.width, back.height, row.width, row.height]).toEqual([48, 48, 32, 32])
    expect(pointsTo(back.ink, 32, 'left')).toEqual({ asymmetric: true, tipAtMiddle: true })
    expect(pointsTo(row.ink, 32, 'right')).toEqual({ asymmetric: true, tipAtMiddle: true })
    phone.expectClean()
  })

  it("draws each of the my tab's rows with an icon of its own", async () => {
    const phone = await j.phone({ as: 'buyer' })
    const { page } = phone
    await phone.open('pages/my/my')
    await page.locator(`${MY} .my__row`).first().waitFor()
    // Lets the fonts finish loading before the icons are measured.
    await page.evaluate(() => document.fonts.ready)
    const rows = await page.evaluate(
      (sel) =>
        [...document.querySelectorAll(`${sel} .my__row`)].map((row) => {
          const icon = row.querySelector('.my__row-icon')!
          // These icons are characters in `::before`, not images, so they are told apart by the
          // computed `content`, not by pixels.
          return { label: row.textContent!.trim(), glyph: getComputedStyle(icon, '::before').content, width: icon.getBoundingClientRect().width }
        }),
      MY,
    )
    expect(rows.map((r) => r.label)).toEqual(['我的钱包', '优惠券', '我的收藏', '我的收货地址', '在线客服', '城市合伙人', '意见反馈'])
    // `none`, `normal` and an empty string all mean that no glyph is drawn.
    for (const r of rows) expect([r.label, r.glyph !== 'none' && r.glyph !== '' && r.glyph !== 'normal', r.width > 0]).toEqual([r.label, true, true])
    // A set drops duplicates, so equal sizes mean that no two rows share a glyph.
    expect(new Set(rows.map((r) => r.glyph)).size).toBe(rows.length)
    phone.expectClean()
  })
})
