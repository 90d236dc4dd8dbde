// The platform's serverless cloud functions, called by name with a data record.
// The browser build reaches them over HTTP at a configured address.

import { service, provideService } from './registry'
import { transport } from './index'

export interface CloudResult<T = any> {
  result: T
}

export interface CloudService {
  callFunction<T = any>(options: { name: string; data: Record<string, unknown> }): Promise<CloudResult<T>>
}

export function httpCloud(baseUrl: string): CloudService {
  return {
    async callFunction({ name, data }) {
      const res = await transport().request({
        url: `${baseUrl}/${encodeURIComponent(name)}`,
        method: 'POST',
        data,
        header: { 'content-type': 'application/json' },
      })
      if (res.statusCode !== 200 || typeof res.data !== 'object' || res.data === null) {
        throw { errMsg: `cloud function ${name} failed` }
      }
      return res.data as CloudResult
    },
  }
}

/** A double: each call is kept and answered by the test's function (which may throw to fail the call). */
export function fakeCloud(answer: (name: string, data: Record<string, unknown>) => unknown = () => ({ result: {} })) {
  const calls: { name: string; data: Record<string, unknown> }[] = []
  return {
    calls,
    async callFunction<T = any>({ name, data }: { name: string; data: Record<string, unknown> }): Promise<CloudResult<T>> {
      calls.push({ name, data })
      return (await answer(name, data)) as CloudResult<T>
    },
  } satisfies CloudService & Record<string, unknown>
}

let defaultBase = '/cloud'

/** Sets where the browser build calls cloud functions, unless a shell has put its own client in place. */
export function configureCloud(baseUrl: string) {
  defaultBase = baseUrl
}

export const cloud = () => service<CloudService>('cloud', () => httpCloud(defaultBase))
export const provideCloud = (impl: CloudService) => provideService('cloud', impl)
