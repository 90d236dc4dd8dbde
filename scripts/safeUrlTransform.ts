// Template compile step: every address bound from data into a picture, video, audio, frame or link
// (`:src`, `:poster`, `:href` on img, video, audio, source, iframe, a and the UI kit's image) passes the
// app's address check, so an address from the server such as "javascript:..." or "data:text/html,..."
// never reaches the page. The check is written into the compiled template itself, so a widget mounted
// anywhere (also alone in a test) has it.

import { createCompoundExpression, type NodeTransform } from '@vue/compiler-core'
import { SAFE_URL_PATTERN } from '../src/platform/safeUrl.ts'

const ELEMENT = 1
const DIRECTIVE = 7
const SIMPLE_EXPRESSION = 4
const TAGS = new Set(['img', 'video', 'audio', 'source', 'iframe', 'a', 'van-image', 'VanImage'])
const ATTRS = new Set(['src', 'poster', 'href'])

// the same rule as safeUrl() in src/platform/safeUrl.ts, inlined so the template needs no import
const CHECK = `((u) => { const t = u == null ? '' : String(u).trim(); return !/^[^:/?#]*[\\s\\x00-\\x1f]/.test(t) && ${SAFE_URL_PATTERN.toString()}.test(t) ? t : '' })(`

export const safeUrlTransform: NodeTransform = (node) => {
  if (node.type !== ELEMENT || !TAGS.has(node.tag)) return
  for (const prop of node.props) {
    if (prop.type !== DIRECTIVE || prop.name !== 'bind' || !prop.exp) continue
    const arg = prop.arg
    if (!arg || arg.type !== SIMPLE_EXPRESSION || !arg.isStatic || !ATTRS.has(arg.content)) continue
    prop.exp = createCompoundExpression([CHECK, prop.exp, ')'], prop.exp.loc)
  }
}
