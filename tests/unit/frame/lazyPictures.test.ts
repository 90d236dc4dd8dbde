import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { parse } from '@vue/compiler-sfc'
import { NodeTypes, type ElementNode, type TemplateChildNode } from '@vue/compiler-core'

// The app's templates, as the build reads them.
const files = Object.keys(import.meta.glob('../../../src/**/*.vue'))

/** Every picture whose loading hint comes after its address: the browser reads the hint only as the address is set. */
function lateHints(path: string): string[] {
  const { descriptor } = parse(readFileSync(new URL(path, import.meta.url), 'utf8'))
  const found: string[] = []
  const walk = (nodes: TemplateChildNode[]) => {
    for (const n of nodes) {
      if (n.type !== NodeTypes.ELEMENT) continue
      const el = n as ElementNode
      if (el.tag === 'img') {
        const names = el.props.map((p) => (p.type === NodeTypes.ATTRIBUTE ? p.name : p.arg?.type === NodeTypes.SIMPLE_EXPRESSION ? p.arg.content : ''))
        const src = names.indexOf('src')
        const hint = Math.max(names.indexOf('loading'), names.indexOf('decoding'))
        if (src >= 0 && hint > src) found.push(`${path.replace('../../../', '')}:${el.loc.start.line}`)
      }
      walk(el.children)
    }
  }
  if (descriptor.template) walk(descriptor.template.ast!.children)
  return found
}

describe('the pictures of every template', () => {
  it('name their loading hints before their address', () => {
    expect(files.length).toBeGreaterThan(50)
    expect(files.flatMap(lateHints)).toEqual([])
  })
})
