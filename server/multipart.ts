// A small multipart/form-data reader for uploads.

export interface Part {
  name: string
  /**
   * Left undefined when the part's header has no filename; fieldsOf takes that as the mark of a
   * plain text field.
   */
  filename?: string
  contentType?: string
  data: Buffer
}

/**
 * Walks from one delimiter to the next, so a part with no delimiter after it is dropped; a content
 * type without a boundary gives an empty list.
 */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!m) return []
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim())
  const parts: Part[] = []
  let pos = body.indexOf(boundary)
  while (pos >= 0) {
    const start = pos + boundary.length
    if (body.slice(start, start + 2).toString() === '--') break
    const next = body.indexOf(boundary, start)
    if (next < 0) break
    const chunk = body.slice(start + 2, next - 2) // skip CRLF after boundary and before the next
    const headEnd = chunk.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = chunk.slice(0, headEnd).toString('utf8')
      // The blank line's CRLFCRLF takes 4 bytes; data stays a Buffer so binary uploads are not
      // decoded.
      const data = chunk.slice(headEnd + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]
      parts.push({ name, filename, contentType: type, data })
    }
    pos = next
  }
  return parts
}

/**
 * An empty filename still counts as a file and is left out; of repeated names the last wins.
 */
export function fieldsOf(parts: Part[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const p of parts) if (p.filename === undefined) out[p.name] = p.data.toString('utf8')
  return out
}
