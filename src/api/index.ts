// Calls a backend operation by its name in the table: one parameter object, the promise of the reply's
// `data`. A name the table does not hold fails at once and sends nothing.

import { http, RequestRejected, type RequestOptions } from '@/http/client'
import { operations, type OperationName, type ContentKind } from './operations'

export { operations }
export type { OperationName }

const CONTENT_TYPES: Record<ContentKind, string | null> = {
  form: 'application/x-www-form-urlencoded',
  json: 'application/json',
  default: null,
}

/** `options.quiet`: a failure is refused without telling the user (for requests repeated on a timer). */
export function callOperation<T = any>(name: string, params?: Record<string, unknown>, options?: RequestOptions): Promise<T> {
  const entry = Object.prototype.hasOwnProperty.call(operations, name) ? operations[name as OperationName] : undefined
  if (!entry) return Promise.reject(new RequestRejected('unknown-operation', `no backend operation named ${name}`))
  const type = CONTENT_TYPES[entry.contentType]
  const header: Record<string, string> = type ? { 'content-type': type } : {}
  return http.request(entry.method, entry.path, params ?? {}, header, options)
}

export type Api = { [K in OperationName]: <T = any>(params?: Record<string, unknown>, options?: RequestOptions) => Promise<T> }

/** Every operation of the table as a function: `api.productList({ current: 1, size: 10 })`. */
export const api: Api = Object.fromEntries(
  Object.keys(operations).map((name) => [name, (params?: Record<string, unknown>, options?: RequestOptions) => callOperation(name, params, options)]),
) as Api
