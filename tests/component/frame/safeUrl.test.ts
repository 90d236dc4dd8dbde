/*
 * Checks which addresses coming from data may reach an element. Two lists pin the function by
 * itself, and a mounted template then shows that bound picture, video and link addresses get the
 * same result, while a title binding and a hand-written render function are left as they are.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import SafeUrlFixture from './SafeUrlFixture.vue'
import { safeUrl } from '@/platform/safeUrl'

/**
 * The variants matter: browsers ignore case, leading blanks and tabs inside a scheme, so a plain
 * prefix test would miss some of these.
 */
const HOSTILE = [
  'javascript:alert(1)',
  ' JaVaScRiPt:alert(1)',
  'java\tscript:alert(1)',
  'vbscript:msgbox(1)',
  'data:text/html,<script>alert(1)</script>',
  'data:image/svg+xml,<svg onload=alert(1)>',
  'file:///etc/passwd',
]
/**
 * Covers addresses with no scheme at all, and a PNG data address, which is kept although the SVG
 * and HTML ones above are not.
 */
const KEPT = [
  'https://cdn.example/a.png',
  'http://cdn.example/a.png',
  '//cdn.example/a.png',
  '/static/a.png',
  './a.png',
  'uploads/a.png',
  'blob:http://127.0.0.1/1',
  'data:image/png;base64,iVBORw0KGgo=',
]

describe('addresses from data', () => {
  it.each(HOSTILE)('%j becomes the empty text', (url) => {
    expect(safeUrl(url)).toBe('')
  })
  it.each(KEPT)('%j is kept', (url) => {
    expect(safeUrl(url)).toBe(url)
  })

  it('bound pictures, videos and links in templates carry only kept addresses', () => {
    for (const url of [...HOSTILE, ...KEPT]) {
      const w = mount(SafeUrlFixture, { props: { url } })
      const want = safeUrl(url)
      // An attribute that is missing counts the same as an empty one, so either way of dropping an
      // address passes.
      expect(w.find('img').attributes('src') ?? '').toBe(want)
      expect(w.find('video').attributes('src') ?? '').toBe(want)
      expect(w.find('video').attributes('poster') ?? '').toBe(want)
      expect(w.find('a').attributes('href') ?? '').toBe(want)
      w.unmount()
    }
  })

  it('leaves other bindings and render functions alone', () => {
    const w = mount(SafeUrlFixture, { props: { url: 'javascript:1' } })
    expect(w.find('span').attributes('title')).toBe('javascript:1')
    // only templates are checked: code building its own nodes decides for itself
    const r = mount(defineComponent({ render: () => h('img', { src: '/static/a.png' }) }))
    expect(r.find('img').attributes('src')).toBe('/static/a.png')
  })
})
