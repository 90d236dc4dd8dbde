// Route addresses: "/pages/a/b?x=1", "pages/a/b", "./tryOn?num=1", "../my/my".

export interface ParsedUrl {
  route: string
  query: Record<string, string>
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

export function parseQuery(qs: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const part of qs.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = safeDecode(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
  }
  return query
}

function normalise(segments: string[]): string {
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return out.join('/')
}

/**
 * Resolves an address against the current page's route. A leading "/" is absolute; "./" and "../" are
 * relative to the current page's folder; a bare path is taken as absolute when it names a known route,
 * and relative otherwise.
 */
export function resolveUrl(url: string, currentRoute: string | undefined, isKnown: (route: string) => boolean): ParsedUrl {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query = q < 0 ? {} : parseQuery(url.slice(q + 1))
  const folder = currentRoute ? currentRoute.split('/').slice(0, -1) : []
  let route: string
  if (path.startsWith('/')) route = normalise(path.split('/'))
  else if (path.startsWith('./') || path.startsWith('../')) route = normalise([...folder, ...path.split('/')])
  else {
    const bare = normalise(path.split('/'))
    route = isKnown(bare) ? bare : normalise([...folder, ...path.split('/')])
  }
  return { route, query }
}

/** Builds a route address with every query value URL-encoded. */
export function buildUrl(route: string, query: Record<string, unknown> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
  const path = route.startsWith('/') || route.startsWith('.') ? route : '/' + route
  return parts.length ? `${path}?${parts.join('&')}` : path
}

export function queryString(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}
