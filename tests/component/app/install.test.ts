/*
 * Installs the app on the test platform and checks what that leaves on the Vue app, the HTTP
 * client and the window. The error tests share one rule: a RequestRejected is dropped silently,
 * while any other error reaches the log or the given reporter. installed() gives a bare app for
 * checking the handlers directly, and the last test raises a refusal from a real click in a
 * mounted page.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { installApp } from '@/app/install'
import { config } from '@/app/config'
import { RequestRejected } from '@/http/client'
import { http } from '@/http'
import { installTestPlatform } from '@/platform/testing'
import { cloud } from '@/platform/cloud'
import { mountApp, settle, topPage } from '../harness'

afterEach(() => vi.restoreAllMocks())

/**
 * The stored token is put in place before installApp runs, so the first test can find 'tok' on the
 * global properties. The app renders nothing and is never mounted.
 */
function installed(options?: Parameters<typeof installApp>[1]) {
  installTestPlatform({ storage: { lifeData: { vuex_token: 'tok' } } })
  const app = createApp({ render: () => null })
  installApp(app, options)
  return app
}

describe('the app set-up', () => {
  it('puts on the app what pages and widgets read, and points the HTTP client at the backend', () => {
    const props = installed().config.globalProperties as any
    expect(props.vuex_token).toBe('tok')
    expect(props.$baseUrl).toBe(config.baseUrl)
    expect(typeof props.$api.prePage).toBe('function')
    expect(typeof props.$u.api).toBe('object')
    expect(typeof props.$u.vuex).toBe('function')
    expect(typeof props.$bus.emit).toBe('function')
    expect(http.config.baseUrl).toBe(config.baseUrl)
    expect(typeof cloud().callFunction).toBe('function')
  })

  it.each([
    ['a refused request', new RequestRejected('reply', 'refused'), false],
    ['any other error', new Error('broken'), true],
  ])('%s: logged %s', (_name, err, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    installed().config.errorHandler!(err, null, 'test')
    // mock.calls holds one argument list for each call, so [[err]] means exactly one call with the
    // error as its only argument.
    expect(log.mock.calls).toEqual(logged ? [[err]] : [])
  })

  it('hands an error that is not a refused request to the given reporter instead of the log', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const onError = vi.fn()
    const app = installed({ onError })
    const err = new Error('broken')
    // The refusal goes in first, so a reporter that also received refusals would show two calls
    // below instead of one.
    app.config.errorHandler!(new RequestRejected('transport', 'offline'), null, 'test')
    app.config.errorHandler!(err, null, 'test')
    expect(onError.mock.calls).toEqual([[err]])
    expect(log).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused request', new RequestRejected('reply', 'refused'), true],
    ['any other reason', new Error('broken'), false],
  ])('an unhandled rejection with %s is quieted: %s', (_name, reason, quieted) => {
    installed()
    // A plain Event has no reason, so it is added by hand. Without cancelable, preventDefault
    // would have no effect and defaultPrevented would stay false in both cases.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason })
    window.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(quieted)
  })

  it('the mounted app of the tests swallows a refused request as the app does', async () => {
    const Refusing = defineComponent({
      setup() {
        return () =>
          h('button', {
            class: 'refuse',
            // An async handler rejects instead of throwing at once; Vue passes the rejection of a
            // handler's promise to the app's errorHandler, which is the path under test.
            onClick: async () => {
              throw new RequestRejected('reply', 'refused')
            },
          })
      },
    })
    const log = vi.spyOn(console, 'error')
    const { wrapper } = await mountApp({ route: 'test/refusing', pages: { 'test/refusing': Refusing } })
    await topPage(wrapper).find('.refuse').trigger('click')
    await settle()
    expect(log).not.toHaveBeenCalled()
  })
})
