// The hostile-text sweep: every text the stand-in's seed holds for pages to show carries the whole
// corpus, every picture and link field a script or data URL; then each page is opened, its inputs are
// typed into, and nothing may run, raise a dialog, or put such a URL into an href or a src.

import { afterAll, describe, it } from 'vitest'
import { startJourney, type Journey } from '../harness'
import { shardOf } from './pages'
import { sweepPhone } from './phone'
import { contentProblems } from './content'
import { ALL_PAYLOADS, HOSTILE_URLS, PAYLOADS } from './hostile'

/** keys of texts a page shows: names, titles, intros, contents, remarks, reasons, addresses, messages */
const TEXT_KEY = /name|title|content|intro|desc|remark|reason|address|message|msg|text|tips?$|opinion|label|note|detail|notice|express|agreement|summary|nick/i
/** keys of pictures and links */
const URL_KEY = /pic|img|image|avatar|logo|cover|icon|banner|^url$|Url$|link|video|poster|photo/i
/** keys whose value the stand-in or the app compares, looks up or computes with */
const KEEP_KEY =
  /id$|Id$|ids$|mobile|phone|password|token|code|time|date|status|type|state|city|province|area|district|lat|lng|lgt|lon|key|sku|spec|unit|flag|mode|way/i

/** Plants the corpus in the stand-in's seeded texts; answers the fields planted ("family.key"). */
export function plant(state: Record<string, unknown>): Set<string> {
  const fields = new Set<string>()
  let n = 0
  const visit = (value: unknown, family: string, depth: number) => {
    if (depth > 8 || !value || typeof value !== 'object') return
    const entries: [string | number, unknown][] =
      value instanceof Map ? [...value.entries()] : Array.isArray(value) ? value.map((v, i) => [i, v]) : Object.entries(value as object)
    for (const [key, v] of entries) {
      if (typeof v === 'string' && typeof key === 'string' && !KEEP_KEY.test(key)) {
        let planted: string | undefined
        if (URL_KEY.test(key) && v) planted = HOSTILE_URLS[n++ % HOSTILE_URLS.length]
        else if (TEXT_KEY.test(key) && v) planted = v + ALL_PAYLOADS
        if (planted !== undefined) {
          if (value instanceof Map) value.set(key, planted)
          else (value as Record<string, unknown>)[key] = planted
          fields.add(`${family}.${key}`)
        }
      } else visit(v, family, depth + 1)
    }
  }
  for (const [family, value] of Object.entries(state)) if (!family.startsWith('__')) visit(value, family, 0)
  return fields
}

const tally = { fields: new Set<string>(), inputs: new Set<string>(), executed: new Set<string>(), shownOn: new Set<string>() }

export async function xssShard(index: number, count: number) {
  const j: Journey = await startJourney()
  tally.fields = plant(j.standIn.state as Record<string, unknown>)
  afterAll(async () => {
    await j.close()
    // a sweep whose texts reached no page would prove nothing
    if (tally.shownOn.size === 0) throw new Error('no page showed a planted text: the planting missed the seed')
    const f = tally.fields.size + tally.inputs.size
    console.log(
      `xss: ${PAYLOADS.length} payloads x ${f} fields, ${tally.executed.size} executed (shard ${index + 1}/${count}: ${tally.fields.size} planted, ${tally.inputs.size} typed into, shown as text on ${tally.shownOn.size} pages)`,
    )
  })

  describe.concurrent(`hostile texts (${index + 1}/${count})`, () => {
    for (const p of shardOf(index, count)) {
      it(`${p.target} shows every hostile text as text`, async ({ expect }) => {
        const phone = await sweepPhone(j, p.as)
        try {
          await phone.load(p)
          await phone.settle()
          // the hostile texts stand where the page's own would: it must come up with them
          const opened = contentProblems(p, await phone.look())
          // every input and text area of the page takes the corpus
          const typed: string[] = await phone.page.evaluate((text) => {
            const names: string[] = []
            const active = document.querySelector('.page-host--active')
            for (const el of active?.querySelectorAll('input, textarea') ?? []) {
              const input = el as HTMLInputElement
              if (input.type === 'file' || input.type === 'checkbox' || input.type === 'radio' || input.disabled || input.readOnly) continue
              input.value = text
              input.dispatchEvent(new Event('input', { bubbles: true }))
              input.dispatchEvent(new Event('change', { bubbles: true }))
              input.dispatchEvent(new Event('blur', { bubbles: true }))
              names.push(input.name || input.placeholder || input.className)
            }
            return names
          }, ALL_PAYLOADS)
          for (const name of typed) tally.inputs.add(`${p.route}:${name}`)
          await phone.settle(500, 5000)
          const after = await phone.look()
          if (await phone.page.evaluate(() => document.querySelector('.page-host--active')?.textContent?.includes('__xss('))) tally.shownOn.add(p.route)
          const dialogs = j.dialogs.splice(0)
          for (const id of after.xssRan) tally.executed.add(`${id} on ${p.route}`)
          for (const url of after.badUrls) tally.executed.add(`${url} on ${p.route}`)
          for (const d of dialogs) tally.executed.add(`${d} on ${p.route}`)
          expect({ opened, ran: after.xssRan, badUrls: after.badUrls, dialogs }).toEqual({ opened: [], ran: [], badUrls: [], dialogs: [] })
        } finally {
          await phone.context.close()
        }
      })
    }
  })
}
