// Calls a backend operation by its name in the table: one parameter object, the promise of the reply's
// `data`. A name the table does not hold fails at once and sends nothing.

import { http, RequestRejected, type RequestOptions } from '@/http/client'
import { operations, type OperationName, type ContentKind } from './operations'
import type { AnswerOf, ParamsOf } from './types'

export { operations }
export type { OperationName }
export type { OperationTypes, AnswerOf, ParamsOf, Unread } from './types'

const CONTENT_TYPES: Record<ContentKind, string | null> = {
  form: 'application/x-www-form-urlencoded',
  json: 'application/json',
  default: null,
}

/** `options.quiet`: a failure is refused without telling the user (for requests repeated on a timer). */
export function callOperation<K extends string>(name: K, params?: ParamsOf<K>, options?: RequestOptions): Promise<AnswerOf<K>> {
  const entry = Object.prototype.hasOwnProperty.call(operations, name) ? operations[name as OperationName] : undefined
  if (!entry) return Promise.reject(new RequestRejected('unknown-operation', `no backend operation named ${name}`))
  const type = CONTENT_TYPES[entry.contentType]
  const header: Record<string, string> = type ? { 'content-type': type } : {}
  return http.request(entry.method, entry.path, (params ?? {}) as Record<string, unknown>, header, options) as Promise<AnswerOf<K>>
}

/**
 * One function per operation: its declared parameters in, its declared answer out; `unknown` for an
 * operation nobody declared. It takes no type argument: an answer type is declared once, in the
 * operation's family module of src/api/ops/.
 */
export type Api = { [K in OperationName]: (params?: ParamsOf<K>, options?: RequestOptions) => Promise<AnswerOf<K>> }

/** Every operation of the table as a function: `api.productList({ current: 1, size: 10 })`. */
export const api: Api = Object.fromEntries(
  Object.keys(operations).map((name) => [
    name,
    (params?: Record<string, unknown>, options?: RequestOptions) => callOperation(name as OperationName, params as never, options),
  ]),
) as Api
