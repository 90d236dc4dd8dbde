// The HTTP transport: one request or one multipart upload, no business rules.
// GET carries the parameters in the query string; POST a form or JSON body chosen by the content type.
// Every header given is sent, the content type too (also on a GET).

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method: HttpMethod
  data?: Record<string, unknown>
  header?: Record<string, string>
  /** milliseconds; 60000 when not given */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** the body parsed as JSON, or the raw text when it is not JSON */
  data: unknown
}

export interface HttpFailure {
  errMsg: string
}

export interface UploadRequest {
  url: string
  /** a picked file, or the address of one (a blob: or http address) */
  file: Blob | string
  /** the multipart field; "file" when not given */
  name?: string
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** the answer as text */
  data: string
}

export interface HttpTransport {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
}

export const DEFAULT_TIMEOUT = 60000

/** One value as text for a query string or a form body: records and lists of records as JSON. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Flattens parameters into pairs; a list of plain values repeats its key. */
export function toPairs(data: Record<string, unknown> | undefined): [string, string][] {
  const pairs: [string, string][] = []
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value === undefined) continue
    if (Array.isArray(value) && value.every((v) => v === null || typeof v !== 'object')) {
      for (const v of value) pairs.push([key, textOf(v)])
    } else {
      pairs.push([key, textOf(value)])
    }
  }
  return pairs
}

export function encodeQuery(data: Record<string, unknown> | undefined): string {
  return toPairs(data)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

export function withQuery(url: string, data: Record<string, unknown> | undefined): string {
  const qs = encodeQuery(data)
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}

function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key ? header[key] : undefined
}

export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), ms)
  try {
    return await run(ctrl.signal)
  } catch (e) {
    const failure: HttpFailure = { errMsg: ctrl.signal.aborted ? 'request:fail timeout' : 'request:fail ' + String((e as Error)?.message ?? e) }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

export function fetchTransport(fetchFn: typeof fetch = (...a) => globalThis.fetch(...a)): HttpTransport {
  return {
    request(req) {
      const header = { ...(req.header ?? {}) }
      let url = req.url
      let body: string | undefined
      if (req.method === 'GET') {
        url = withQuery(url, req.data)
      } else {
        const type = headerValue(header, 'content-type') ?? ''
        if (type.includes('application/json')) body = JSON.stringify(req.data ?? {})
        else body = encodeQuery(req.data)
      }
      return withTimeout(req.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
        const res = await fetchFn(url, { method: req.method, headers: header, body, signal, cache: 'no-store' })
        const text = await res.text()
        return { statusCode: res.status, data: parseBody(text) }
      })
    },
    upload(req) {
      return withTimeout(req.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
        const blob = typeof req.file === 'string' ? await (await fetchFn(req.file, { signal })).blob() : req.file
        const form = new FormData()
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
        const fileName = req.fileName ?? ((blob as File).name || 'upload')
        form.append(req.name ?? 'file', blob, fileName)
        const res = await fetchFn(req.url, { method: 'POST', headers: req.header ?? {}, body: form, signal })
        return { statusCode: res.status, data: await res.text() }
      })
    },
  }
}
