// The app's one HTTP client: defaults, a request hook that may add headers just before sending, and a
// reply hook that sees every parsed reply body and decides whether the caller's promise is fulfilled.

import { transport } from '@/platform'
import type { HttpMethod } from '@/platform/http'

export interface RequestConfig {
  url: string
  method: HttpMethod
  params: Record<string, unknown>
  header: Record<string, string>
  /** the reply handling refuses a failure without telling the user (a 403 still ends the session) */
  quiet?: boolean
}

export interface RequestOptions {
  quiet?: boolean
}

/** What the reply hook decides for one reply. */
export type ReplyDecision = { fulfil: true; value: unknown } | { fulfil: false }

export interface ClientHooks {
  request(config: RequestConfig): RequestConfig
  reply(body: unknown, config: RequestConfig): ReplyDecision
  /** no usable reply: no connection, time-out, or an HTTP status other than 200 */
  failure(why: { statusCode?: number; errMsg?: string }, config: RequestConfig): void
}

export class RequestRejected extends Error {
  constructor(
    readonly reason: 'reply' | 'transport' | 'unknown-operation',
    message: string,
  ) {
    super(message)
  }
}

export class HttpClient {
  config = {
    baseUrl: '',
    header: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' } as Record<string, string>,
    timeout: 60000,
    dataType: 'json' as const,
  }

  hooks: ClientHooks = {
    request: (c) => c,
    reply: (body) => ({ fulfil: true, value: body }),
    failure: () => undefined,
  }

  /** requests started so far, numbered as they start; the highest number the backend accepted */
  private started = 0
  private lastAccepted = 0

  /** A mark of the requests started so far, for `acceptedSince`. */
  mark(): number {
    return this.started
  }

  /** Whether the backend accepted a request started after `mark`. */
  acceptedSince(mark: number): boolean {
    return this.lastAccepted > mark
  }

  setConfig(patch: Partial<HttpClient['config']>) {
    this.config = { ...this.config, ...patch, header: { ...this.config.header, ...(patch.header ?? {}) } }
  }

  /** Header names are compared without case: a per-request content type replaces the default. */
  private mergeHeaders(extra: Record<string, string> = {}): Record<string, string> {
    const out: Record<string, string> = {}
    const put = (k: string, v: string) => {
      for (const existing of Object.keys(out)) if (existing.toLowerCase() === k.toLowerCase()) delete out[existing]
      out[k] = v
    }
    for (const [k, v] of Object.entries(this.config.header)) put(k, v)
    for (const [k, v] of Object.entries(extra)) put(k, v)
    return out
  }

  async request(
    method: HttpMethod,
    url: string,
    params: Record<string, unknown> = {},
    header: Record<string, string> = {},
    options: RequestOptions = {},
  ): Promise<any> {
    const number = ++this.started
    const config = this.hooks.request({ url, method, params, header: this.mergeHeaders(header), ...(options.quiet ? { quiet: true } : {}) })
    const fullUrl = /^https?:\/\//.test(config.url) ? config.url : this.config.baseUrl + config.url
    let res
    try {
      res = await transport().request({ url: fullUrl, method: config.method, data: config.params, header: config.header, timeout: this.config.timeout })
    } catch (e) {
      this.hooks.failure({ errMsg: (e as { errMsg?: string })?.errMsg ?? 'request:fail' }, config)
      throw new RequestRejected('transport', 'request failed')
    }
    if (res.statusCode !== 200) {
      this.hooks.failure({ statusCode: res.statusCode }, config)
      throw new RequestRejected('transport', `HTTP ${res.statusCode}`)
    }
    const decision = this.hooks.reply(res.data, config)
    if (decision.fulfil) {
      this.lastAccepted = Math.max(this.lastAccepted, number)
      return decision.value
    }
    throw new RequestRejected('reply', 'the backend refused the request')
  }

  get(url: string, params?: Record<string, unknown>, header?: Record<string, string>) {
    return this.request('GET', url, params, header)
  }

  post(url: string, params?: Record<string, unknown>, header?: Record<string, string>) {
    return this.request('POST', url, params, header)
  }
}

export const http = new HttpClient()
