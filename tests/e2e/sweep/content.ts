// Whether a page came up with its content. A sweep over a page that failed to load, refused its
// account, could not find what its query names or shows nothing proves nothing about what the page
// really shows, so every sweep asks this of the pages it opens clean. A line of the page table that
// opens bare on purpose says which of these it shows and why; a bare line that shows more, or
// something else, is as wrong as a page that lost its content.

/** what the page on top shows of the states that are not its content */
export interface Shown {
  /** the routes of the page stack, the page on top last */
  stack: string[]
  /** the load-failed view with its retry button */
  failed: number
  /**
   * toasts other than the loading ones and the app's dialogs shown since the page was opened, and
   * the answers of the backend other than success, told or swallowed
   */
  refusals: string[]
  /** the page's own text where it says that what it was opened for is missing or closed */
  errorTexts: string[]
  /** the kit's empty views ("数据为空", "暂无消息", ...), other than the load-failed one */
  empties: string[]
  /** the length of the page's text, without its title bar (the tab bar is not part of the page) */
  contentLength: number
  /** pictures, videos and canvases the page draws */
  media: number
}

export type Bare = 'failed' | 'refused' | 'error' | 'empty' | 'blank'

/** how a page may open bare by its address: the states it shows, and why that is its content */
export interface BareLine {
  shows: Bare[]
  why: string
}

/** the words of a page saying that what it was opened for is missing or closed */
export const ERROR_WORDS = /不存在|无法打开|已失效/

/** The states of `shown` that are not content, each with what showed it. */
export function bareStates(shown: Shown): { state: Bare; seen: string }[] {
  const out: { state: Bare; seen: string }[] = []
  if (shown.failed) out.push({ state: 'failed', seen: 'the load-failed view' })
  for (const r of shown.refusals) out.push({ state: 'refused', seen: `"${r}"` })
  for (const e of shown.errorTexts) out.push({ state: 'error', seen: `"${e}"` })
  for (const e of shown.empties) out.push({ state: 'empty', seen: `the empty view "${e}"` })
  if (shown.contentLength === 0 && shown.media === 0) out.push({ state: 'blank', seen: 'no text and no picture' })
  return out
}

/** a line of the page table as the check reads it */
export interface Opened {
  target: string
  route: string
  bare?: BareLine
}

/**
 * What is wrong with how a page opened: another page on top, its bare states when its line expects
 * content, or how they differ from what a bare line says it shows. Empty when the page shows what
 * its line says.
 */
export function contentProblems({ target, route, bare }: Opened, shown: Shown): string[] {
  const top = shown.stack.at(-1)
  if (top !== route) return [`${target} did not stay open: the stack is ${shown.stack.join(' > ') || 'empty'}`]
  const states = bareStates(shown)
  if (!bare) return states.map((s) => `${target} opened without its content: ${s.state}, ${s.seen}`)
  const problems: string[] = []
  for (const s of states) if (!bare.shows.includes(s.state)) problems.push(`${target} opened bare in a way its line does not give: ${s.state}, ${s.seen}`)
  for (const expected of bare.shows)
    if (!states.some((s) => s.state === expected))
      problems.push(`${target} no longer opens ${expected}, as its line says it does (${bare.why}): the line is out of date`)
  return problems
}
