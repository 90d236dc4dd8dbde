// The accessibility scan: axe-core (WCAG 2.1 A and AA) injected into a page that has come up, and
// what it finds told apart: the app's own markup, and what stays on purpose (LEFT: what the UI kit
// draws itself and no prop or slot of it reaches, and colours the page table or a page's own
// description fixes), each with why.

import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

export type Impact = 'critical' | 'serious' | 'moderate' | 'minor'

export interface Finding {
  rule: string
  impact: Impact
  /** the CSS path axe gives the element */
  target: string
  /** the classes of the element and its ancestors, innermost first */
  within: string
  html: string
  summary: string
}

export interface Left {
  kind: 'kit' | 'fixed'
  rule: string
  /** the views it is left on, by their route */
  view: RegExp
  /** the element, tested against its markup and the classes of the element and its ancestors */
  element: RegExp
  why: string
}

export const LEFT: Left[] = [
  {
    kind: 'kit',
    rule: 'list',
    view: /./,
    element: /class="van-picker-column__wrapper"/,
    why: "the kit's picker draws each column as a list and gives its options the role of buttons, which a list may not hold; no prop or slot of the picker changes either",
  },
  {
    kind: 'fixed',
    rule: 'color-contrast',
    view: /^pages\/(index\/index|category\/index|talk\/index|my\/my)$/,
    element: /class="tab-bar__text"/,
    why: 'the tab bar\'s item text is "#8C96B0", yellow on the open tab, as the page table gives it',
  },
  {
    kind: 'fixed',
    rule: 'color-contrast',
    view: /^pages\/index\/calendar$/,
    element: /class="title-bar__title"/,
    why: "the sign-in page's system bar is yellow with white text, as the page table gives it",
  },
  {
    kind: 'fixed',
    rule: 'color-contrast',
    view: /^pages\/login\/login$/,
    element: /oneclick-sandbox/,
    why: 'the one-click login view is drawn in the colours the login page hands the carrier\'s view ("#EC4E4D", "#8a8b90")',
  },
  {
    kind: 'fixed',
    rule: 'color-contrast',
    view: /^pages\/login\/login$/,
    element: /class="login__tab login__tab--active"/,
    why: "the login page's open tab shows bold in the theme's yellow",
  },
  {
    kind: 'fixed',
    rule: 'color-contrast',
    view: /^pages\/roll\/buyRoll$/,
    element: /class="rank__diamond\b/,
    why: 'the word "钻石" of a buyer\'s rank is shown in the colour of the position ("#F98300", "#3D6E6F", "#AD4A36", "#999")',
  },
  {
    kind: 'fixed',
    rule: 'color-contrast',
    view: /^pagesShop\/workbench\/invoice$/,
    element: /class="van-tab__text/,
    why: 'the second invoice route differs from the first only in the colour of its open tab, "#fedc00"',
  },
]

/** whether a finding on a view stays on purpose */
export const isLeft = (view: string, f: Finding) =>
  LEFT.some((l) => l.rule === f.rule && l.view.test(view.split(/[?\s]/)[0]) && (l.element.test(f.html) || l.element.test(f.within)))

/** Runs axe over the whole document as it stands; the hidden pages of the stack are not in the tree. */
export async function scan(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_PATH })
  const violations: { id: string; impact: Impact; nodes: { target: unknown[]; html: string; impact: Impact; failureSummary?: string; within: string }[] }[] =
    await page.evaluate(async (tags) => {
      const axe = (window as any).axe
      const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
      for (const v of result.violations)
        for (const n of v.nodes) {
          const classes: string[] = []
          const first = n.target.length === 1 && typeof n.target[0] === 'string' ? document.querySelector(n.target[0]) : null
          for (let el: Element | null = first; el; el = el.parentElement) if (el.classList.length) classes.push(...el.classList)
          n.within = classes.join(' ')
        }
      return result.violations
    }, WCAG_TAGS)
  return violations.flatMap((v) =>
    v.nodes.map((n) => ({
      rule: v.id,
      impact: n.impact ?? v.impact,
      target: n.target.map(String).join(' >> '),
      html: n.html.slice(0, 300),
      within: n.within,
      summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
    })),
  )
}

export interface Tally {
  /** one per rule broken on a page */
  violations: number
  byImpact: Record<Impact, number>
  elements: number
}

/** Counts as axe reports them: a rule broken on a page is one violation, of the worst impact among its elements. */
export function tally(perPage: Finding[][]): Tally {
  const order: Impact[] = ['minor', 'moderate', 'serious', 'critical']
  const out: Tally = { violations: 0, byImpact: { critical: 0, serious: 0, moderate: 0, minor: 0 }, elements: 0 }
  for (const findings of perPage) {
    const worst = new Map<string, Impact>()
    for (const f of findings) {
      const was = worst.get(f.rule)
      if (!was || order.indexOf(f.impact) > order.indexOf(was)) worst.set(f.rule, f.impact)
    }
    out.violations += worst.size
    for (const impact of worst.values()) out.byImpact[impact]++
    out.elements += findings.length
  }
  return out
}
