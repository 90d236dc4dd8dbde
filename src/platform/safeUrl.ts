// Which addresses taken from server data may become a picture, video or link address: web addresses,
// addresses relative to the app, the browser's own blob: addresses of picked files and inline raster
// pictures. Everything else (javascript:, vbscript:, data:text/html, ...) becomes the empty text.

export const SAFE_URL_PATTERN = /^(?:https?:\/\/|\/\/|\/|\.{1,2}\/|blob:|data:image\/(?:png|jpe?g|gif|webp);base64,|[^:/?#]+(?:[/?#]|$))/i

export function safeUrl(value: unknown): string {
  if (value == null) return ''
  const text = String(value).trim()
  // control characters and blanks inside the scheme are how "java\tscript:" slips past a check
  // eslint-disable-next-line no-control-regex
  if (/^[^:/?#]*[\s\x00-\x1f]/.test(text)) return ''
  return SAFE_URL_PATTERN.test(text) ? text : ''
}
