// Mounts the whole app (the page runtime with the page table) on the platform's test doubles, with a
// scripted backend that answers operations by name.

import { vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { operations } from '@/api/operations'
import { installTestPlatform, scriptedTransport, onTestCleanup } from '@/platform/testing'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { memoryHistory } from '@/platform/runtime/history'
import RuntimeRoot from '@/platform/runtime/RuntimeRoot.vue'
import { useStore } from '@/store'
import { installApp } from '@/app/install'
import { createRuntime } from '@/platform/runtime/start'
import NotBuilt from '@/platform/runtime/NotBuilt.vue'
import { pages, entryRoute, tabBar } from '@/app/pages'
import { loaderOf } from '@/app/pageComponents'
import { getSystemInfo } from '@/platform'
import type { App as VueApp, Component } from 'vue'
import { blankPages, testPageStyle } from './blankPages'
import type { DeviceInfo } from '@/platform/device'
import { provideService } from '@/platform/registry'
import App from '@/app/App.vue'
import { InstantTransition } from './transitionStub'

/** An answer of the scripted backend: a whole envelope (has `code`), or the `data` of a success. */
export type BackendAnswer = unknown
export type BackendRoute = (params: Record<string, any>, req: HttpRequest) => BackendAnswer | Promise<BackendAnswer>

const nameByPath = new Map<string, string>(Object.entries(operations).map(([name, e]) => [e.path as string, name]))

export function envelope(data: unknown) {
  return { code: 200, msg: 'success', data }
}

export function scriptedBackend(routes: Record<string, BackendRoute> = {}) {
  const transport = scriptedTransport(async (req): Promise<HttpResponse> => {
    const path = req.url.replace(/^\/api/, '').split('?')[0]
    const name = nameByPath.get(path) ?? path
    const route = routes[name]
    if (!route) return { statusCode: 200, data: { code: 500, msg: `no scripted answer for ${name}` } }
    const out = await route(req.data ?? {}, req)
    const isEnvelope = typeof out === 'object' && out !== null && ('code' in out || '__raw' in out)
    return { statusCode: 200, data: isEnvelope ? ((out as any).__raw ?? out) : envelope(out) }
  })
  return {
    transport,
    routes,
    /** the requests sent to one operation, with their parameters */
    calls(name: string) {
      const path = (operations as Record<string, { path: string }>)[name]?.path ?? name
      return transport.requests.filter((r) => r.url.replace(/^\/api/, '').split('?')[0] === path)
    },
  }
}

export interface MountOptions {
  /** the address bar at start, "pages/login/login" */
  route?: string
  lifeData?: Record<string, unknown>
  storage?: Record<string, unknown>
  backend?: Record<string, BackendRoute>
  device?: Partial<DeviceInfo>
  /** platform service doubles, provided right after the test platform is installed */
  services?: Record<string, unknown>
  /** mount the app module (App.vue, with its app hooks) instead of the bare runtime view */
  withApp?: boolean
  /** pages of the test's own, by route, beside the blank pages test/blank, test/blank2 and test/blank3 */
  pages?: Record<string, Component>
}

/** The app's page table with the test-only pages added; no tie to the browser's visibility events. */
function testRuntime(history: ReturnType<typeof memoryHistory>, extra: Record<string, Component> = {}) {
  const own: Record<string, Component> = { ...blankPages, ...extra }
  return createRuntime({
    pages: [...pages, ...Object.keys(own).map(testPageStyle)],
    entryRoute,
    tabBar,
    loaderOf: (route) => (own[route] ? async () => own[route] : loaderOf(route)),
    fallback: NotBuilt,
    history,
    statusBarHeight: getSystemInfo().statusBarHeight,
  })
}

function rethrow(err: unknown): never {
  throw err
}

export async function mountApp(options: MountOptions = {}) {
  const backend = scriptedBackend(options.backend)
  const storage = { ...(options.storage ?? {}) }
  if (options.lifeData) storage.lifeData = options.lifeData
  const platform = installTestPlatform({ storage, device: options.device, transport: backend.transport })
  for (const [name, impl] of Object.entries(options.services ?? {})) provideService(name, impl)
  const history = memoryHistory(options.route ?? '')
  const runtime = testRuntime(history, options.pages)
  const wrapper: VueWrapper = mount(options.withApp ? App : RuntimeRoot, {
    props: options.withApp ? {} : { runtime },
    attachTo: document.body,
    global: {
      provide: { runtime },
      stubs: { transition: InstantTransition },
      // the app's own set-up, with an error that is not a refused request failing the test
      plugins: [{ install: (app: VueApp) => installApp(app, { onError: rethrow }) }],
    },
  })
  onTestCleanup(() => wrapper.unmount())
  await runtime.start()
  await settle()
  return { wrapper, runtime, history, backend, store: useStore(), ...platform }
}

/** Lets promises, answers and re-renders run out. */
export async function settle(rounds = 5) {
  for (let i = 0; i < rounds; i++) await flushPromises()
  // what the UI kit puts off to the next task (a sheet's "opened"), unless the test holds the clock
  if (!vi.isFakeTimers()) {
    await new Promise((r) => setTimeout(r, 0))
    for (let i = 0; i < rounds; i++) await flushPromises()
  }
}

/** The element of the page on top of the stack. */
export function topPage(wrapper: VueWrapper) {
  return wrapper.find('.page-host--active')
}
