// Sanitises server HTML before it is rendered: scripts, event handlers, javascript: links, frames, forms
// and inline styles go; links open outside the app's page so that they cannot take the app's place. A
// picture the text gives no description gets an empty one: the text around it is what a reader hears.

import DOMPurify from 'dompurify'

const FORBID_TAGS = ['style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base']

let hooked = false

export function sanitizeHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : ''
  if (!text) return ''
  if (!hooked) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.getAttribute('href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
      if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
    })
    hooked = true
  }
  return DOMPurify.sanitize(text, { FORBID_TAGS, FORBID_ATTR: ['style'], ALLOW_DATA_ATTR: false, ADD_ATTR: ['target'] })
}
