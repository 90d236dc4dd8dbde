// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/RichText.vue'

describe('the server HTML renderer', () => {
  // Each row gives the input, the pieces that must survive and the pieces that must be gone. Both
  // lists are plain substrings of the rendered markup, so 'script' also catches a leftover closing
  // tag.
  it.each([
    ['a script', '<p>a</p><script>window.__x = 1</script>', ['<p>a</p>'], ['script']],
    ['an event handler', '<img src="/a.png" onerror="window.__x = 1">', ['src="/a.png"'], ['onerror']],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', ['>x</a>'], ['javascript']],
    ['a frame and a form', '<iframe src="https://evil.example"></iframe><form action="/x"><input name="p"></form>ok', ['ok'], ['iframe', 'form', 'input']],
    ['inline styles that could cover the page', '<div style="position:fixed;inset:0">x</div>', ['<div>x</div>'], ['style']],
  ])('removes %s and keeps the content', (_name, html, kept, gone) => {
    const out = mount(RichText, { props: { html } }).find('.rich-text').element.innerHTML
    for (const k of kept) expect(out).toContain(k)
    for (const g of gone) expect(out).not.toContain(g)
  })

  it('keeps ordinary formatting and shows nothing for a missing text', () => {
    const out = mount(RichText, { props: { html: '<h3>设计</h3><ul><li><strong>棉</strong></li></ul>' } }).find('.rich-text').element.innerHTML
    expect(out).toContain('<h3>设计</h3><ul><li><strong>棉</strong></li></ul>')
    // Without a guard for null the word "null" could end up on the page.
    expect(mount(RichText, { props: { html: null } }).text()).toBe('')
  })

  // The input has neither attribute, so the renderer must add both; noopener keeps the opened page
  // from reaching this window.
  it('opens links outside the page', () => {
    const out = mount(RichText, { props: { html: '<a href="https://shop.example/x">详情</a>' } }).find('a').element
    expect(out.getAttribute('target')).toBe('_blank')
    expect(out.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([
    ['a picture without a description gets an empty one', '<p>面料</p><img src="/a.png">', ''],
    ['a description the text gives stays', '<img src="/a.png" alt="正面细节">', '正面细节'],
    ['an empty description stays empty', '<img src="/a.png" alt="">', ''],
  ])('%s', (_name, html, alt) => {
    const img = mount(RichText, { props: { html } }).find('img').element
    // getAttribute gives null for a missing attribute, so the expected '' proves that alt is
    // really present and empty, while a given text must not be overwritten.
    expect(img.getAttribute('alt')).toBe(alt)
  })
})
